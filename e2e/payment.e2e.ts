/**
 * Online payment (5.500 to 5.502) against the development service's payment stand-in: the whole
 * purchase from the cart through the order submission to the simulated payment page and back to
 * my orders, and paying a waiting order from my orders by either channel.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, openApp, pageErrors, test, type Dev } from './fixtures';
import { loggedInStore, windowsStill } from './helpers';

/**
 * The operation paths serve two purposes: dev.requests(path) returns the recorded query strings of
 * that call, and dev.fault takes the same path to change how the call is answered.
 */
const LIST = 'ModuleCenter.asmx/GetOrderList';
const UNIONPAY = 'Modulegoods.asmx/getPayPort';
const ALIPAY = 'Modulegoods.asmx/getPayPortForZFB';
const ORDERS = '我的订单';
/**
 * The waiting order must show 待付款 and offer both the 银联付款 and the 支付宝支付 button, because the tests
 * below pay the same row by either channel.
 */
const WAITING = 'HL20240506000006';

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
/**
 * Turns one recorded query string into an object, so orderId=A&UserGUID=B becomes { orderId: 'A',
 * UserGUID: 'B' }. If a key is repeated, the last value is kept.
 */
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));
/**
 * The spread copies the entries into a plain object that can travel back from the browser. A key
 * that is not stored reads as undefined here, not as the null that getItem gives.
 */
const storeOf = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
/**
 * The callback runs inside the browser and cannot see variables of the test, so id and screen are
 * handed over as an argument.
 */
const openWin = (page: Page, id: string, screen: string) =>
  page.evaluate(([id, screen]) => (window.__hl?.openWin as (i: string, s: string) => void)(id, screen), [
    id,
    screen,
  ] as const);
/**
 * A frame locator is looked up again at each use, so it may be created before the iframe exists.
 */
const payFrame = (page: Page, id: string): FrameLocator =>
  win(page, id).frameLocator('iframe[title="支付窗口"]');
/**
 * hasText matches a part of the row's text, so the full order number is needed to single out one
 * row.
 */
const row = (page: Page, code: string) =>
  win(page, ORDERS).getByTestId('order-row').filter({ hasText: code });

/**
 * Waiting for the six rows means that the first list request has been answered. Later counts rest
 * on this: one list request is already recorded when a test goes on from here.
 */
async function openOrders(page: Page, dev: Dev) {
  await openApp(page, `/?open=5.50&win=${ORDERS}`, loggedInStore(dev.origin, 'enterprise'));
  await expect(win(page, ORDERS).getByTestId('order-row')).toHaveCount(6);
}

test.describe('online payment', () => {
  test('a purchase from the cart is paid on the simulated page and my orders shows it paid', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    await openOrders(page, dev);
    // The cart opens while my orders stays open beneath it, which is what lets the end of the test
    // watch that list reload.
    await openWin(page, '购物车', '4.20');
    const cart = win(page, '购物车');
    await cart.getByRole('button', { name: '去结算' }).click();
    await expect(cart.getByRole('heading', { name: '提交订单' })).toBeVisible();
    // the default channel is the wallet
    await expect(cart.getByRole('radio', { name: '支付宝支付' })).toBeChecked();
    await cart.getByRole('button', { name: '提交订单' }).click();

    await expect(cart.getByRole('heading', { name: '在线支付' })).toBeVisible();
    const frame = payFrame(page, '购物车');
    await expect(frame.getByRole('heading', { name: /模拟支付/ })).toBeVisible();
    await expect(frame.locator('body')).toContainText('支付宝');
    await expect(frame.locator('body')).toContainText('¥409.50');
    // The first request is taken apart from the rest, and the rest must be empty: the payment page
    // was asked for exactly once.
    const [asked, ...more] = (await dev.requests(ALIPAY)).map(params);
    expect(more).toEqual([]);
    // The order number comes into being during the submission, so only its form is checked: HL and
    // 14 digits. toMatchObject lets the request carry further parameters.
    expect(asked).toMatchObject({
      orderId: expect.stringMatching(/^HL\d{14}$/),
      frontTransUrl: `${dev.origin}/wbs/apppay/app502.aspx`,
      UserGUID: ids.users.enterprise,
    });
    expect(await dev.requests(UNIONPAY)).toEqual([]);
    // the hand-off keys served once
    const stored = await storeOf(page);
    expect([stored.orderNo, stored.paymentType]).toEqual([undefined, undefined]);
    // the sub-window starts just below the header
    const box = await win(page, '购物车').locator('iframe[title="支付窗口"]').boundingBox();
    expect(box?.y).toBe(54);
    await page.screenshot({ path: 'screens/payment.png' });

    // The count is taken before the tap, so the reload shows as one more request, however many
    // were made earlier.
    const listsBefore = (await dev.requests(LIST)).length;
    await frame.getByRole('button', { name: '确认支付' }).click();
    // the return page ends the payment: the frame closes and my orders reloads
    await expect(cart).toHaveCount(0);
    await expect.poll(async () => (await dev.requests(LIST)).length).toBe(listsBefore + 1);
    // The number sent to the payment call leads back to the row, which ties the paid order to the
    // one just submitted.
    const paid = row(page, asked!.orderId!);
    await expect(paid.locator('.hl-order-status')).toHaveText('待发货');
    // allInnerTexts reads at once without waiting, so it has to follow the wait for 待发货. With the
    // order paid, only the cancel button is left.
    expect(await paid.locator('.hl-order-actions button').allInnerTexts()).toEqual(['取消订单']);
    // Six orders at the start and the one just bought make seven.
    await expect(win(page, ORDERS).getByTestId('order-row')).toHaveCount(7);
    expect(errors).toEqual([]);
  });

  test('the bank card button asks its page; back reloads my orders and closes', async ({ page, dev }) => {
    await openOrders(page, dev);
    await row(page, WAITING).getByRole('button', { name: '银联付款' }).click();
    const frameWin = win(page, '付款页面');
    await expect(payFrame(page, '付款页面').locator('body')).toContainText('银联在线支付');
    // The array has a single element, so a second request would fail the check, while
    // objectContaining leaves the other parameters open.
    expect((await dev.requests(UNIONPAY)).map(params)).toEqual([
      expect.objectContaining({ orderId: WAITING, frontTransUrl: `${dev.origin}/wbs/apppay/app502.aspx` }),
    ]);
    expect(await dev.requests(ALIPAY)).toEqual([]);

    await frameWin.getByRole('button', { name: '返回' }).click();
    await expect(frameWin).toHaveCount(0);
    // One request from opening my orders and one from going back make two. Nothing was paid, so
    // the status stays 待付款.
    await expect.poll(async () => (await dev.requests(LIST)).length).toBe(2);
    await expect(row(page, WAITING).locator('.hl-order-status')).toHaveText('待付款');
  });

  test('the wallet button pays a waiting order from my orders', async ({ page, dev }) => {
    await openOrders(page, dev);
    await row(page, WAITING).getByRole('button', { name: '支付宝支付' }).click();
    const confirmPay = payFrame(page, '付款页面').getByRole('button', { name: '确认支付' });
    await expect(confirmPay).toBeVisible();
    // a tap inside the frame lands where it is aimed once the window has slid in
    await windowsStill(page);
    await confirmPay.click();
    await expect(win(page, '付款页面')).toHaveCount(0);
    await expect(row(page, WAITING).locator('.hl-order-status')).toHaveText('待发货');
    expect((await dev.requests(ALIPAY)).map(params)).toEqual([expect.objectContaining({ orderId: WAITING })]);
  });

  test('a page that could not be prepared gives "获取失败" and the frame stays', async ({ page, dev }) => {
    await openOrders(page, dev);
    // This answer arrives but carries a failure status, which the user is told in an alert. An
    // answer that never arrives is handled differently: the next test expects no alert for it.
    await dev.fault({ operation: UNIONPAY, mode: 'answer', envelope: { AjaxStatus: 0, Message: '' } });
    await row(page, WAITING).getByRole('button', { name: '银联付款' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('获取失败');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(win(page, '付款页面').getByRole('heading', { name: '在线支付' })).toBeVisible();
    await expect(win(page, '付款页面').locator('iframe')).toHaveCount(0);
  });

  test('a waiting indicator shows while the page is prepared; a lost answer leaves the page empty', async ({
    page,
    dev,
  }) => {
    await openOrders(page, dev);
    const frameWin = win(page, '付款页面');
    const waiting = frameWin.getByRole('progressbar', { name: '加载中' });
    // The delay has to be in place before the tap. It holds the answer back for 1500 ms, long
    // enough to see the indicator, and applies to one request.
    await dev.fault({ operation: UNIONPAY, mode: 'delay', ms: 1500, times: 1 });
    await row(page, WAITING).getByRole('button', { name: '银联付款' }).click();
    // the page has asked (its code is in): what shows now is the wait for the answer
    await expect.poll(async () => (await dev.requests(UNIONPAY)).length).toBe(1);
    await expect(waiting).toBeVisible();
    await expect(payFrame(page, '付款页面').locator('body')).toContainText('银联在线支付');
    await expect(waiting).toHaveCount(0);
    // The second case opens a window with the same id, so the first must be gone before frameWin
    // and waiting can speak for the new one.
    await frameWin.getByRole('button', { name: '返回' }).click();
    await expect(frameWin).toHaveCount(0);

    await dev.fault({ operation: ALIPAY, mode: 'transport' });
    await row(page, WAITING).getByRole('button', { name: '支付宝支付' }).click();
    // The request is awaited first: before the window opens there is no indicator either, and the
    // next check would pass too early.
    await expect.poll(async () => (await dev.requests(ALIPAY)).length).toBeGreaterThan(0);
    await expect(waiting).toHaveCount(0);
    // Attached asks only that the element is in the page. An empty element without a size would
    // not count as visible.
    await expect(frameWin.locator('.hl-pay-empty')).toBeAttached();
    await expect(frameWin.locator('iframe')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('without an order number nothing is asked', async ({ page, dev }) => {
    await openApp(page, '/?open=5.500&win=付款页面', loggedInStore(dev.origin, 'enterprise'));
    await expect(win(page, '付款页面').getByRole('heading', { name: '在线支付' })).toBeVisible();
    // Waiting for the empty page first makes sure the screen has been drawn before the requests
    // are read.
    await expect(win(page, '付款页面').locator('.hl-pay-empty')).toBeAttached();
    expect([...(await dev.requests(UNIONPAY)), ...(await dev.requests(ALIPAY))]).toEqual([]);
  });
});
