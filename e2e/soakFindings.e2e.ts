/**
 * Faults the random walk (e2e/soak/walk.ts) found, each as a user meets it.
 */
import { ids } from '../devservice/seed/ids';
import { expect, openApp, pageErrors, test } from './fixtures';
import { loggedInStore } from './helpers';

test('a finger still on a tab of a closed window lifts without an error', async ({ page, dev }) => {
  const errors = pageErrors(page);
  await openApp(
    page,
    `/?open=2.52&win=${encodeURIComponent('岗位详情')}&GUID=${ids.jobs[2]}`,
    loggedInStore(dev.origin, 'personal'),
  );
  const detail = page.locator('.hl-win[data-window="岗位详情"]');
  const tab = detail.locator('ion-segment-button').last();
  await expect(tab).toBeVisible();
  const box = (await tab.boundingBox())!;
  // the finger goes down on the tab, the window closes under it (the back key), the finger lifts
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
  await page.mouse.move(box.x + 10, box.y + 40);
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
});
