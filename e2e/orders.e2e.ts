/**
 * My orders (5.50), the order detail (5.52), the review (5.51) and the cancellation (5.53) against
 * the development service, with the enterprise account's six seeded orders (newest first):
 * 06 online waiting for payment, 05 cash on delivery waiting, 04 cancelled, 03 shipped (two goods),
 * 02 received (12.50 × 2, no invoice title), 01 reviewed.
 */
import type { Locator, Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, openApp, pageErrors, test, type Dev } from './fixtures';
import { loggedInStore, windowsStill } from './helpers';

const LIST = 'ModuleCenter.asmx/GetOrderList';
const ORDERS = '我的订单';
/**
 * Counts from 1: `code(3)` reads index 2, the code ending in 0003. A number outside 1 to 6 gives
 * undefined at run time, which the `!` hides from the type check.
 */
const code = (n: number) =>
  [
    'HL20240318000001',
    'HL20240402000002',
    'HL20240415000003',
    'HL20240420000004',
    'HL20240502000005',
    'HL20240506000006',
  ][n - 1]!;

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));
/**
 * Finds an order by its code and not by its position, and is looked up again at each use, so the
 * same locator still fits after the list reloads.
 */
const row = (list: Locator, n: number) => list.getByTestId('order-row').filter({ hasText: code(n) });
/**
 * Only the buttons that depend on the order's state; the "订单详情" button of the row lies outside
 * this block.
 */
const buttonsOf = (r: Locator) => r.locator('.hl-order-actions button');

/**
 * Returns once all six rows are there. Six is less than a page of ten, so exactly one list request
 * has been made at that point, and the tests' request counts start from it.
 */
async function openOrders(page: Page, dev: Dev) {
  await openApp(page, `/?open=5.50&win=${ORDERS}`, loggedInStore(dev.origin, 'enterprise'));
  const list = win(page, ORDERS);
  await expect(list.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(list.getByTestId('order-row')).toHaveCount(6);
  return list;
}

/** A screenshot once the window has slid in, nothing loads, no toast shows and pictures are in. */
async function shoot(page: Page, id: string, name: string) {
  // The id is passed in because the function runs in the browser. Loading has to end before the
  // pictures are checked, or rows still to come would bring pictures that nobody waited for.
  await page.waitForFunction(
    (id) =>
      document.querySelector(`.hl-win[data-window="${id}"]`)?.getBoundingClientRect().left === 0 &&
      !document.querySelector('.hl-waiting, ion-toast, .hl-paged-loading'),
    id,
  );
  // A picture that fails to load keeps its width at 0, so it makes this wait time out instead of
  // ending up in the screenshot.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
  );
  await page.screenshot({ path: `screens/${name}.png` });
}

test.describe('my orders', () => {
  test('lists the orders with their lines and the buttons their state allows', async ({ page, dev }) => {
    const errors = pageErrors(page);
    const list = await openOrders(page, dev);
    // The row's labels and values follow each other without separators, so the expected text is
    // one run. The first row is order 6, the newest.
    await expect(list.getByTestId('order-row').first()).toContainText(
      `订单号：${code(6)}下单时间：2024-05-06 14:03:21订单状态：待付款商品单价：¥128购买数量：1`,
    );
    // Browsers report computed colours as rgb, so the style is compared in that form.
    await expect(row(list, 6).locator('.hl-order-status')).toHaveCSS('color', 'rgb(198, 40, 40)');
    // `allInnerTexts` reads once and does not retry; here that is enough, because `openOrders` has
    // already waited for the rows.
    const buttons = async (n: number) => buttonsOf(row(list, n)).allInnerTexts();
    expect(await buttons(6)).toEqual(['取消订单', '银联付款', '支付宝支付']);
    expect(await buttons(5)).toEqual(['取消订单']);
    expect(await buttons(4)).toEqual([]);
    expect(await buttons(3)).toEqual(['退货或退款', '确认收货']);
    expect(await buttons(2)).toEqual(['评价']);
    expect(await buttons(1)).toEqual([]);
    // two goods: the first picture shows
    await expect(row(list, 3).locator('img')).toHaveAttribute('src', /goods4\.jpg$/);
    // One request only, as six rows do not fill the page of ten. `objectContaining` lets the query
    // carry further parameters.
    expect((await dev.requests(LIST)).map(params)).toEqual([
      expect.objectContaining({
        UserGuid: ids.users.enterprise,
        Kind: 't1',
        KeyWord: '',
        CurrentPage: '1',
        PageSize: '10',
      }),
    ]);
    await shoot(page, ORDERS, 'orders');

    // refunds go through the park's service desk
    await row(list, 3).getByRole('button', { name: '退货或退款' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('退货或退款');
    await expect(dialog).toContainText('0571-88886666');
    await expect(dialog.getByRole('button', { name: '拨打电话' })).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    // The alert leaves the page only after its closing animation, so its absence is waited for.
    await expect(dialog).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('searches by order number, keeping the list when nothing is found', async ({ page, dev }) => {
    const list = await openOrders(page, dev);
    const box = list.getByPlaceholder('请输入订单号');
    const go = list.getByRole('button', { name: '搜', exact: true });
    // With the box empty the tap is answered by a toast alone: the count below stays at the one
    // request made on opening.
    await go.click();
    await expect(toastText(page, '请输入订单号！')).toBeVisible();
    expect(await dev.requests(LIST)).toHaveLength(1);

    // Matches none of the six codes, so the service is asked but the rows on screen stay.
    await box.fill('HL2099');
    await go.click();
    await expect(toastText(page, '订单号不存在,请重新输入!')).toBeVisible();
    await expect(list.getByTestId('order-row')).toHaveCount(6);

    // Part of a code is enough; of the six codes only the third contains "0003". Enter searches
    // just as the button does.
    await box.fill('0003');
    await box.press('Enter');
    await expect(list.getByTestId('order-row')).toHaveCount(1);
    await expect(row(list, 3)).toBeVisible();
    // One request on opening, one for HL2099 and two for 0003 make four. The last goes out after
    // the row is shown, so it is polled for before the list is compared.
    await expect.poll(async () => (await dev.requests(LIST)).length).toBe(4);
    const sent = (await dev.requests(LIST)).map(params);
    // a search lets page 2 be asked for whatever page 1 brought: the short list asks at once
    expect(sent.map((q) => [q.KeyWord, q.CurrentPage])).toEqual([
      ['', '1'],
      ['HL2099', '1'],
      ['0003', '1'],
      ['0003', '2'],
    ]);
  });

  test('confirms a receipt after the dialog and reloads; a refusal says so', async ({ page, dev }) => {
    const list = await openOrders(page, dev);
    // Used for all three attempts: cancelled in the dialog, refused by the service, then accepted.
    const confirmButton = row(list, 3).getByRole('button', { name: '确认收货' });
    const dialog = page.locator('ion-alert');

    await confirmButton.click();
    await expect(dialog.locator('.alert-title')).toHaveText('退货提示');
    await expect(dialog).toContainText('您是否确定已经收货,若未收货,请点击取消,避免经济损失。');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling the dialog sends nothing, so the fault set next is still there for the first real
    // confirmation.
    expect(await dev.requests('ModuleCenter.asmx/ConfirmOrder')).toEqual([]);

    await dev.fault({
      operation: 'ModuleCenter.asmx/ConfirmOrder',
      mode: 'refuse',
      message: '不行',
      times: 1,
    });
    await confirmButton.click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // The toast is a fixed text and not the service's "不行", unlike the order detail and the
    // cancellation, which show the message they are given.
    await expect(toastText(page, '操作异常,请稍后重试！')).toBeVisible();

    await confirmButton.click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // Waiting for the new status makes sure the list has reloaded before the buttons are read,
    // since that read does not retry.
    await expect(row(list, 3).locator('.hl-order-status')).toHaveText('待评价');
    expect(await buttonsOf(row(list, 3)).allInnerTexts()).toEqual(['评价']);
    // `at(-1)` takes the latest confirmation, the accepted one, and not the refused one before it.
    expect(params((await dev.requests('ModuleCenter.asmx/ConfirmOrder')).at(-1)!)).toMatchObject({
      UserGuid: ids.users.enterprise,
      OdGuid: expect.any(String),
    });
    // The request on opening plus one reload: neither the cancelled dialog nor the refusal reloads
    // the list.
    expect((await dev.requests(LIST)).length).toBe(2);
  });

  test('a double tap on "确认收货" asks once and confirms once, also while the answer is slow', async ({
    page,
    dev,
  }) => {
    const list = await openOrders(page, dev);
    const confirmButton = row(list, 3).getByRole('button', { name: '确认收货' });
    const dialog = page.locator('ion-alert');
    // The delay has to be set before the tap. It keeps the answer open for 1.5 s, long enough for
    // a further tap to arrive in between.
    await dev.fault({ operation: 'ModuleCenter.asmx/ConfirmOrder', mode: 'delay', ms: 1500 });
    await confirmButton.dblclick();
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: '确定' }).click();
    // The alert covers the page while it closes, so the next tap has to wait until it is gone.
    await expect(dialog).toHaveCount(0);
    // a tap while the answer is on its way asks nothing more
    await confirmButton.click();
    // The new status shows that the answer has arrived, so a second dialog or request caused by
    // the extra tap would be seen by the checks that follow.
    await expect(row(list, 3).locator('.hl-order-status')).toHaveText('待评价');
    await expect(dialog).toHaveCount(0);
    expect(await dev.requests('ModuleCenter.asmx/ConfirmOrder')).toHaveLength(1);
  });

  test('the detail shows the amount as the product and leaves out an empty invoice title', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    const list = await openOrders(page, dev);
    await row(list, 2)
      .getByRole('button', { name: `订单详情 ${code(2)}` })
      .click();
    const detail = win(page, '订单详情');
    await expect(detail.getByRole('heading', { name: '订单详情' })).toBeVisible();
    // 12.50 × 2 = 25, written without trailing zeros; the unit price below likewise reads ¥12.5.
    await expect(detail.getByTestId('order-amount')).toHaveText('¥25');
    await expect(detail).toContainText(`订单号：${code(2)}订单状态：待评价¥25共计2件商品`);
    await expect(detail).toContainText(
      '收件人：禾岚科技有限公司联系电话：13900000001收件地址：禾岚产业园A座301支付方式：货到付款留　言：工作日送到前台',
    );
    // Comes after the checks of the filled detail, so the label is missing from a loaded order and
    // not from one still loading.
    await expect(detail.getByText('发票抬头：')).toHaveCount(0);
    const line = detail.getByRole('region', { name: '物品清单' });
    await expect(line).toContainText('商务办公文具套装/标准套装,黑色,加厚款单　价：¥12.5数　量：2¥25');
    // The detail is asked for by the order's code, while confirming a receipt sends `OdGuid`.
    expect(params((await dev.requests('ModuleCenter.asmx/OrderInfo'))[0]!)).toMatchObject({
      UserGuid: ids.users.enterprise,
      OdCode: code(2),
      Kind: 't1',
    });
    await shoot(page, '订单详情', 'order-detail');

    // the picture opens the goods
    await line.getByRole('button', { name: /^商品详情/ }).click();
    await expect(win(page, '商品详情')).toBeVisible();
    await expect(win(page, '商品详情')).toContainText('商务办公文具套装');
    // Escape closes only the goods window on top; the detail beneath it stays open and is used
    // next.
    await page.keyboard.press('Escape');
    await expect(win(page, '商品详情')).toHaveCount(0);

    // back closes; an order with an invoice title shows it
    await detail.getByRole('button', { name: '返回' }).click();
    // The next detail opens under the same window id, so the first must be gone or the locator
    // could still read the old order.
    await expect(detail).toHaveCount(0);
    await row(list, 6)
      .getByRole('button', { name: `订单详情 ${code(6)}` })
      .click();
    await expect(win(page, '订单详情')).toContainText('支付方式：在线支付发票抬头：禾岚科技有限公司');
    expect(errors).toEqual([]);
  });

  test('a refused detail shows its message and stays empty', async ({ page, dev }) => {
    const list = await openOrders(page, dev);
    // Set after the list has opened and bound to this one operation, so the list itself loads
    // normally.
    await dev.fault({ operation: 'ModuleCenter.asmx/OrderInfo', mode: 'refuse', message: '订单不存在' });
    await row(list, 2)
      .getByRole('button', { name: `订单详情 ${code(2)}` })
      .click();
    await expect(toastText(page, '订单不存在')).toBeVisible();
    // The toast was awaited first, so the refusal has been handled by the time the missing text is
    // checked.
    await expect(win(page, '订单详情').getByText('订单号：')).toHaveCount(0);
  });

  test('a review sends the tapped score and text, and my orders reloads', async ({ page, dev }) => {
    const list = await openOrders(page, dev);
    await row(list, 2).getByRole('button', { name: '评价' }).click();
    const review = win(page, '评论');
    await expect(review.getByRole('heading', { name: '评价' })).toBeVisible();
    // One star is chosen from the start, so a score is never missing and only the empty text stops
    // the first submission.
    await expect(review.getByRole('radio', { name: '1星' })).toHaveAttribute('aria-checked', 'true');
    await review.getByRole('button', { name: '提交' }).click();
    await expect(toastText(page, '请输入评价内容！')).toBeVisible();
    expect(await dev.requests('ModuleCenter.asmx/CommentOrder')).toEqual([]);

    await review.getByRole('radio', { name: '4星' }).click();
    // One radio is checked, but the stars up to it light up as well: a score of 4 gives four.
    await expect(review.locator('.hl-comment-star.on')).toHaveCount(4);
    await review.getByPlaceholder('请输入评价内容').fill('包装很好，送货及时');
    await review.getByRole('button', { name: '提交' }).click();
    await expect(toastText(page, '评价成功，感谢您的反馈')).toBeVisible();
    await expect(review).toHaveCount(0);
    // The user parameter is spelled `UserGUID` here and `UserGuid` in the list and confirm
    // requests. `params` keeps the case, so the spellings are not interchangeable.
    expect(params((await dev.requests('ModuleCenter.asmx/CommentOrder'))[0]!)).toMatchObject({
      UserGUID: ids.users.enterprise,
      Score: '4',
      Content: '包装很好，送货及时',
    });
    // The review has closed by itself; this status can only come from a reloaded list, and waiting
    // for it lets the buttons be read once.
    await expect(row(list, 2).locator('.hl-order-status')).toHaveText('已完成');
    expect(await buttonsOf(row(list, 2)).allInnerTexts()).toEqual([]);
  });

  test('a cancellation with "其他原因" sends the typed text, and my orders reloads', async ({
    page,
    dev,
  }) => {
    const list = await openOrders(page, dev);
    await row(list, 5).getByRole('button', { name: '取消订单' }).click();
    // The window's id is the same text as the button that opens it, while the heading inside reads
    // "取消原因".
    const cancel = win(page, '取消订单');
    await expect(cancel.getByRole('heading', { name: '取消原因' })).toBeVisible();
    const submit = cancel.getByRole('button', { name: '确定取消' });
    await submit.click();
    await expect(toastText(page, '请您选择取消订单的原因')).toBeVisible();
    // Choosing "其他原因" makes the text field required, so the second submission is stopped by a
    // different message.
    await cancel.getByRole('radio', { name: '其他原因' }).check();
    await submit.click();
    await expect(toastText(page, '请您填写其他退单原因')).toBeVisible();
    // Both incomplete submissions were stopped in the app, before any request.
    expect(await dev.requests('ModuleCenter.asmx/CancelOrder')).toEqual([]);

    // a refusal shows its message and stays
    await cancel.getByPlaceholder('请输入其他原因').fill('买重复了');
    // Holds for one request only: the first complete submission is refused, and the second, with
    // the form untouched, goes through.
    await dev.fault({
      operation: 'ModuleCenter.asmx/CancelOrder',
      mode: 'refuse',
      message: '暂时不能取消',
      times: 1,
    });
    await submit.click();
    await expect(toastText(page, '暂时不能取消')).toBeVisible();
    await expect(cancel).toBeVisible();

    await submit.click();
    await expect(toastText(page, '订单已取消')).toBeVisible();
    await expect(cancel).toHaveCount(0);
    // Takes the second, accepted request. `Reason` carries the typed text and not the label of the
    // chosen radio.
    expect(params((await dev.requests('ModuleCenter.asmx/CancelOrder')).at(-1)!)).toMatchObject({
      Reason: '买重复了',
      UserGUID: ids.users.enterprise,
    });
    await expect(row(list, 5).locator('.hl-order-status')).toHaveText('已取消');
    expect(await buttonsOf(row(list, 5)).allInnerTexts()).toEqual([]);
  });

  // The service has the submission once it is sent: leaving meanwhile must not leave my orders
  // showing the order as it was, with buttons the order no longer allows.
  for (const c of [
    {
      what: 'a cancellation',
      order: 5,
      button: '取消订单',
      window: '取消订单',
      operation: 'ModuleCenter.asmx/CancelOrder',
      // A listed reason needs no typed text, so this one choice makes the form ready to send.
      fill: async (w: Locator) => w.getByRole('radio', { name: '错误操作' }).check(),
      submit: '确定取消',
      status: '已取消',
    },
    {
      what: 'a review',
      order: 2,
      button: '评价',
      window: '评论',
      operation: 'ModuleCenter.asmx/CommentOrder',
      // The score stays at the one star chosen from the start; only the text has to be filled in.
      fill: async (w: Locator) => w.getByPlaceholder('请输入评价内容').fill('很好'),
      submit: '提交',
      status: '已完成',
    },
  ])
    test(`going back while ${c.what} is on its way still reloads my orders`, async ({ page, dev }) => {
      const list = await openOrders(page, dev);
      await row(list, c.order).getByRole('button', { name: c.button }).click();
      const form = win(page, c.window);
      await c.fill(form);
      // Keeps the answer back for a second, so that the window can be closed while the submission
      // is still open.
      await dev.fault({ operation: c.operation, mode: 'delay', ms: 1000, times: 1 });
      await form.getByRole('button', { name: c.submit }).click();
      // Leaving before the request has reached the service would only test closing a form with
      // nothing sent.
      await expect.poll(async () => (await dev.requests(c.operation)).length).toBe(1);
      await page.keyboard.press('Escape');
      await expect(form).toHaveCount(0);
      // Keeps retrying through the rest of the delay and the reload, although the form that sent
      // the request is already gone.
      await expect(row(list, c.order).locator('.hl-order-status')).toHaveText(c.status);
      expect(await buttonsOf(row(list, c.order)).allInnerTexts()).toEqual([]);
    });

  // after an order paid on delivery, my orders is shown in the submission's own window
  for (const host of ['购物车', '商品详情'])
    test(`my orders shown in the window "${host}" reloads after a cancellation and a review`, async ({
      page,
      dev,
    }) => {
      // Opens the app directly, because `openOrders` always uses the window id "我的订单" and here the
      // list has to sit in a window with another name.
      await openApp(page, `/?open=5.50&win=${host}`, loggedInStore(dev.origin, 'enterprise'));
      const list = win(page, host);
      await expect(list.getByTestId('order-row')).toHaveCount(6);

      await row(list, 5).getByRole('button', { name: '取消订单' }).click();
      const cancel = win(page, '取消订单');
      await cancel.getByRole('radio', { name: '地址错误' }).check();
      await cancel.getByRole('button', { name: '确定取消' }).click();
      // The closed window no longer covers the list, so the status below and the next row's button
      // can be reached.
      await expect(cancel).toHaveCount(0);
      await expect(row(list, 5).locator('.hl-order-status')).toHaveText('已取消');

      await row(list, 2).getByRole('button', { name: '评价' }).click();
      const review = win(page, '评论');
      await review.getByPlaceholder('请输入评价内容').fill('不错');
      await review.getByRole('button', { name: '提交' }).click();
      await expect(review).toHaveCount(0);
      await expect(row(list, 2).locator('.hl-order-status')).toHaveText('已完成');

      // paying a waiting online order: the payment end tells the list
      await row(list, 6).getByRole('button', { name: '支付宝支付' }).click();
      // The payment page is a frame inside this window, and ordinary locators do not look into
      // frames, hence `frameLocator`.
      const pay = win(page, '付款页面');
      const confirmPay = pay
        .frameLocator('iframe[title="支付窗口"]')
        .getByRole('button', { name: '确认支付' });
      await expect(confirmPay).toBeVisible();
      // a tap inside the frame lands where it is aimed once the window has slid in
      await windowsStill(page);
      await confirmPay.click();
      await expect(pay).toHaveCount(0);
      // From waiting for payment to waiting for shipment: the list has reloaded after the payment,
      // without being opened again.
      await expect(row(list, 6).locator('.hl-order-status')).toHaveText('待发货');
    });

  test('"返回" on the cancellation goes back without a request', async ({ page, dev }) => {
    const list = await openOrders(page, dev);
    await row(list, 6).getByRole('button', { name: '取消订单' }).click();
    const cancel = win(page, '取消订单');
    // With a reason chosen the form could be sent, so the missing request below is due to "返回" and
    // not to an incomplete form.
    await cancel.getByRole('radio', { name: '错误操作' }).check();
    // Limited to the form's own button row, so that exactly one "返回" matches whatever else in the
    // window has that name.
    await cancel.locator('.hl-cancel-buttons').getByRole('button', { name: '返回' }).click();
    await expect(cancel).toHaveCount(0);
    expect(await dev.requests('ModuleCenter.asmx/CancelOrder')).toEqual([]);
    // Still the single request made on opening: with nothing submitted, going back does not reload
    // the list.
    expect(await dev.requests(LIST)).toHaveLength(1);
  });
});
