/**
 * My orders, the cancellation, my applications and the collection lists used carelessly on a bad
 * network and with odd service data: searches answered out of order, a slow cancellation, overlong
 * labels and pictures that cannot be loaded.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pageErrors, test } from './fixtures';
import { loggedInStore } from './helpers';

const LIST = 'ModuleCenter.asmx/GetOrderList';
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
const keyWords = async (dev: { requests(op: string): Promise<string[]> }) =>
  (await dev.requests(LIST)).map((q) => new URLSearchParams(q).get('KeyWord'));

test("a search answered after a newer one leaves the newer one's order shown", async ({ page, dev }) => {
  const errors = pageErrors(page);
  await openApp(page, '/?open=5.50&win=我的订单', loggedInStore(dev.origin, 'enterprise'));
  const list = win(page, '我的订单');
  await expect(list.getByTestId('order-row')).toHaveCount(6);
  const box = list.getByPlaceholder('请输入订单号');
  const go = list.getByRole('button', { name: '搜', exact: true });

  // the first search is slow; the user corrects the number and searches again at once
  await dev.fault({ operation: LIST, mode: 'delay', ms: 1500, times: 1 });
  await box.fill('HL20240318000001');
  await go.click();
  await box.fill('HL20240402000002');
  await go.click();
  await expect(list.getByTestId('order-row')).toHaveCount(1);
  await expect(list.getByTestId('order-row')).toContainText('HL20240402000002');
  await expect
    .poll(async () => (await keyWords(dev)).slice(0, 3))
    .toEqual(['', 'HL20240318000001', 'HL20240402000002']);
  // the slow answer has come meanwhile and changed nothing
  await page.waitForTimeout(1800);
  await expect(list.getByTestId('order-row')).toHaveCount(1);
  await expect(list.getByTestId('order-row')).toContainText('HL20240402000002');

  // a slow search for a number no order has, answered after a newer search found one: no
  // "not found" for a text that is no longer asked
  await dev.fault({ operation: LIST, mode: 'delay', ms: 1500, times: 1 });
  await box.fill('HL00000000000000');
  await go.click();
  await box.fill('HL20240318000001');
  await go.click();
  await expect(list.getByTestId('order-row')).toContainText('HL20240318000001');
  await page.waitForTimeout(1800);
  await expect(toastText(page, '订单号不存在,请重新输入!')).toHaveCount(0);
  await expect(list.getByTestId('order-row')).toHaveCount(1);
  await expect(list.getByTestId('order-row')).toContainText('HL20240318000001');
  expect(errors).toEqual([]);
});
