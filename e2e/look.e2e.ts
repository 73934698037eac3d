/**
 * What the eye checks on a finished screen, measured in the browser: text that is cut, columns
 * that do not line up, controls against the edge, boxes without margins.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { loggedInStore, seededAccount } from './helpers';

/** Whether an element shows its whole text (nothing cut off to the right or below). */
const whole = (l: Locator) =>
  l.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);

async function centre(page: Page, origin: string, elder: boolean) {
  await openApp(page, '/', { ...loggedInStore(origin, 'enterprise'), ...(elder ? { elderMode: '1' } : {}) });
  await page.locator('.hl-tabbar').getByRole('button', { name: '我的' }).click();
  return page.locator('.hl-centre-name');
}

test('the personal centre shows the whole enterprise name in the mode for older users', async ({
  page,
  dev,
}) => {
  const name = await centre(page, dev.origin, true);
  await expect(name).toHaveText(seededAccount('enterprise').UserName);
  expect(await whole(name)).toBe(true);
});
