/*
 * Opens a fixed list of windows by address with a logged-in store and saves a full-page picture of
 * each. The only assertion is that the window's heading shows; the pictures are compared with
 * nothing.
 */
import { ids } from '../devservice/seed/ids';
import { expect, openApp, test } from './fixtures';
import { loggedInStore } from './helpers';

const shots: Array<[string, string, string]> = [
  ['/?open=3.22&win=w&GUID=' + ids.serviceItems.property.decoration, 'w', '3.22'],
  ['/?open=3.40&win=w', 'w', '3.40'],
  ['/?open=3.19&win=w&GUID=x', 'w', '3.19'],
  ['/?open=3.111&win=w&GUID=x', 'w', '3.111'],
  ['/?open=5.32&win=w&GUID=' + ids.applications[0], 'w', '5.32'],
  ['/?open=5.301&win=w&GUID=' + ids.applications[0], 'w', '5.301'],
  ['/?open=5.60&win=w', 'w', '5.60'],
];
for (const [url, id, name] of shots) {
  test(`look ${name}`, async ({ page, dev }) => {
    await openApp(page, url, loggedInStore(dev.origin, 'enterprise'));
    await expect(page.locator(`.hl-win[data-window="${id}"] h1`)).toBeVisible();
    // The heading can show before the rest settles, hence the extra wait.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `test-results/look-${name}.png`, fullPage: true });
  });
}
