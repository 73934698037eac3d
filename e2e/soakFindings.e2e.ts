/**
 * Faults the random walk (e2e/soak/walk.ts) found, each as a user meets it.
 */
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test } from './fixtures';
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

test('a picture picker that never answers leaves no file input once its window has gone', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await openApp(page, '/?open=1.10', launchedBefore(dev.origin));
  const reg = page.locator('.hl-win[data-window="1.10"]');
  const inputs = page.locator('input[type=file]');
  const sheet = page.locator('ion-action-sheet');
  // the file chooser is held and never answered: neither change nor cancel comes (as with a
  // picker opened without a user's activation, or a phone's picker put away by the system)
  const choosers: unknown[] = [];
  page.on('filechooser', (c) => void choosers.push(c));
  for (const source of ['相册', '拍照']) {
    await reg.getByRole('button', { name: '选择头像' }).click();
    await sheet.getByRole('button', { name: source }).click();
    await expect(sheet).toHaveCount(0);
    // a new pick takes the earlier one's input away
    await expect(inputs).toHaveCount(1);
  }
  expect(choosers).toHaveLength(2);
  await page.keyboard.press('Escape');
  await expect(reg).toHaveCount(0);
  await expect(inputs).toHaveCount(0);
  expect(errors).toEqual([]);
});
