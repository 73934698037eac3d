/**
 * The shopping cart (4.20) and the order submission (4.21) against the development service, with
 * the enterprise account's seeded cart: 2 × 128.00 tea, 3 × 36.00 water, 1 × 45.50 stationery.
 */
import type { Locator, Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, openApp, pageErrors, test, type Dev } from './fixtures';
import { loggedInStore, seededAccount } from './helpers';

/**
 * These operation paths serve several uses: naming the operation in dev.fault, picking recorded
 * requests in dev.requests, matching the submission's response URL as a substring, and building
 * the address that serviceCart fetches.
 */
const UPDATE = 'ModuleGoods.asmx/UpdateCar';
const DELETE = 'ModuleGoods.asmx/DeleteCar';
const SUBMIT = 'ModuleGoods.asmx/SubmitOrders_Invoice';
const LIST = 'ModuleGoods.asmx/CarList';

/**
 * Each title is the goods name, a slash and the specification, as the cart row shows it. The rows
 * are found by this text and the checkbox and the "+" and "-" buttons carry it in their accessible
 * names, whereas the goods detail's heading is checked for the part before the slash alone.
 */
const TEA = '禾岚高山云雾绿茶/250克礼盒装';
const WATER = '园区山泉饮用水/550毫升×24瓶';
const PENS = '商务办公文具套装/标准套装';

const WINDOW = '购物车';
/**
 * Finds the window by its id, not by the screen inside it. A locator is resolved again on each
 * use, so the `cart` that a test holds goes on working when checkout replaces the cart by the
 * order form in the same window.
 */
const win = (page: Page) => page.locator(`.hl-win[data-window="${WINDOW}"]`);
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
/**
 * Decodes a recorded query into an object whose values are all strings, so quantities are compared
 * as '3' and not 3. A name that occurs twice would keep its last value only.
 */
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));
/**
 * The spread copies the stored entries into a plain object, which can be passed back from the
 * browser. A key that is not stored reads as undefined here, not as the null that getItem gives.
 */
const storeOf = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);

/**
 * Matches by contained text, so two rows with the same title both match, and an action on the
 * result then fails as ambiguous. The test with a doubled row therefore picks its fields by
 * position.
 */
const row = (cart: Locator, title: string) => cart.locator('.hl-cart-row').filter({ hasText: title });
const mark = (cart: Locator, title: string) => cart.getByRole('checkbox', { name: `选择 ${title}` });
const field = (cart: Locator, title: string) => row(cart, title).getByRole('textbox');
const bar = (cart: Locator) => cart.locator('.hl-cart-bar');

/** A screenshot once the window has slid in, nothing is loading, no toast shows and pictures are in. */
async function shoot(page: Page, name: string) {
  // While the window does not exist the optional chain gives undefined, which is not 0, so the
  // wait goes on instead of throwing. The window's id is passed as an argument because the
  // function runs in the browser and cannot see the constants of this module.
  await page.waitForFunction(
    (id) =>
      document.querySelector(`.hl-win[data-window="${id}"]`)?.getBoundingClientRect().left === 0 &&
      !document.querySelector('.hl-waiting, ion-toast'),
    WINDOW,
  );
  // `complete` is also true for a picture that failed to load, so naturalWidth is needed to tell
  // the two apart. A broken picture makes this wait time out, while a page without pictures passes
  // at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
  );
  await page.screenshot({ path: `screens/${name}.png` });
}

/**
 * Starts the app directly on the cart as the enterprise user. Waiting for the three seeded rows
 * means that the caller may click at once and that a LIST fault set afterwards no longer touches
 * this first load.
 */
async function openCart(page: Page, dev: Dev) {
  await openApp(page, `/?open=4.20&win=${WINDOW}`, loggedInStore(dev.origin, 'enterprise'));
  const cart = win(page);
  await expect(cart.getByRole('heading', { name: '购物车' })).toBeVisible();
  await expect(cart.locator('.hl-cart-row')).toHaveCount(3);
  return cart;
}

/** Opens the cart and checks out unchanged, landing on the order submission in the same window. */
async function openOrder(page: Page, dev: Dev) {
  // The expected total is the untouched seed: 2 × 128.00 + 3 × 36.00 + 1 × 45.50 = 256.00 + 108.00
  // + 45.50 = 409.50. The "3" counts rows, not pieces, of which there are six.
  const cart = await openCart(page, dev);
  await cart.getByRole('button', { name: '去结算' }).click();
  await expect(cart.getByRole('heading', { name: '提交订单' })).toBeVisible();
  await expect(cart.getByTestId('order-total')).toHaveText('共3件商品：¥409.50');
  return cart;
}

/** The window has moved on from the order form to `heading`, or to the message of a screen not yet built. */
async function expectLoaded(cart: Locator, heading: string) {
  // The order form's heading has to go first, so a form that is still showing cannot count as
  // having moved on. After that either of the two outcomes is enough.
  await expect(cart.getByRole('heading', { name: '提交订单' })).toHaveCount(0);
  await expect(
    cart.getByRole('heading', { name: heading }).or(cart.getByText('页面加载失败，请检查网络后重试')),
  ).toBeVisible();
}

/** The order number in the answer to the next submission. */
function submissionAnswer(page: Page): Promise<{ IsSuccessed?: boolean; data?: string }> {
  // Call this before the click that submits and await the result after it: waitForResponse sees
  // only responses that arrive once it is listening. Awaiting it before the click would wait for
  // an answer that nothing has asked for.
  return page
    .waitForResponse((r) => r.url().includes(SUBMIT))
    .then(async (r) => {
      // The answer is JSONP, a callback name around JSON in parentheses. Cutting from the first
      // "(" to the last ")" works for a callback name of any length and keeps parentheses inside
      // the data, so x({"data":"a(b)"}) yields {"data":"a(b)"}.
      const text = await r.text();
      return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))) as { data?: string };
    });
}

/** The user's cart as the service now has it. */
async function serviceCart(dev: Dev): Promise<unknown[] | null> {
  // Asks the service from the test process, not through the page, so the result does not depend on
  // what the app shows or has kept. The page size of 999 is meant to bring the whole cart in one
  // answer.
  const q = new URLSearchParams({
    jsonp: 'cb',
    UserGUID: ids.users.enterprise,
    Kind: 't1',
    CurrentPage: '1',
    PageSize: '999',
  });
  const text = await (await fetch(`${dev.origin}/wbs/${LIST}?${q}`)).text();
  // The slice relies on the callback name chosen above: "cb(" is three characters and the closing
  // ")" is the last one. Missing rows and null rows both come back as null, which the order tests
  // expect for an emptied cart.
  return (JSON.parse(text.slice(3, -1)) as { rows?: unknown[] | null }).rows ?? null;
}

test.describe('shopping cart', () => {
  test('marks and quantities change the amounts and the total; checkout stores every row', async ({
    page,
    dev,
  }) => {
    // Taken before the app opens so that errors during loading are collected too. The list is
    // compared only at the end of the test, when it covers the whole run.
    const errors = pageErrors(page);
    const cart = await openCart(page, dev);
    for (const title of [TEA, WATER, PENS]) await expect(mark(cart, title)).toBeChecked();
    await expect(row(cart, TEA)).toContainText('禾岚价：¥128.00/件');
    await expect(row(cart, TEA)).toContainText('数　量：2');
    await expect(row(cart, TEA).getByTestId('row-amount')).toHaveText('¥256.00');
    await expect(cart.getByTestId('cart-total')).toHaveText('共3件商品：¥409.50');
    // Given an array, toHaveText checks the number and the order of the buttons as well as their
    // texts, so an additional button would fail here.
    await expect(bar(cart).getByRole('button')).toHaveText(['继续购物', '去结算']);
    await shoot(page, 'cart');

    // unmarking takes the row out of the total; "+" on it leaves the total alone
    await mark(cart, TEA).click();
    // 409.50 less the tea's 256.00 leaves 108.00 + 45.50 = 153.50.
    await expect(cart.getByTestId('cart-total')).toHaveText('共2件商品：¥153.50');
    await row(cart, TEA)
      .getByRole('button', { name: `增加 ${TEA}` })
      .click();
    // The row's own amount follows its quantity even while unmarked: 3 × 128.00 = 384.00. The
    // total below stays at 153.50 because it adds up marked rows only.
    await expect(row(cart, TEA).getByTestId('row-amount')).toHaveText('¥384.00');
    await expect(row(cart, TEA).getByTestId('row-quantity')).toHaveText('3');
    await expect(cart.getByTestId('cart-total')).toHaveText('共2件商品：¥153.50');

    // "-" at 1 does nothing
    await expect(row(cart, PENS).getByRole('button', { name: `减少 ${PENS}` })).toBeDisabled();

    // a typed quantity counts when the field is left; what is no quantity is refused and reset
    await field(cart, WATER).fill('5');
    // Enter has to commit the typed quantity just as leaving the field does: the row becomes 5 ×
    // 36.00 = 180.00 and the total, still without the tea, 180.00 + 45.50 = 225.50.
    await field(cart, WATER).press('Enter');
    await expect(row(cart, WATER).getByTestId('row-amount')).toHaveText('¥180.00');
    await expect(row(cart, WATER).getByTestId('row-quantity')).toHaveText('5');
    await expect(cart.getByTestId('cart-total')).toHaveText('共2件商品：¥225.50');
    // Zero, nothing, a negative number and letters each have to fall back to 5, the last accepted
    // quantity, and not to the seeded 3. Every round starts from 5 again, so no case depends on
    // the one before.
    for (const typed of ['0', '', '-2', 'abc']) {
      await field(cart, WATER).fill(typed);
      await field(cart, WATER).blur();
      await expect(field(cart, WATER)).toHaveValue('5');
    }
    // Several of the four refusals may still have their toast on screen, and without first() more
    // than one match would fail the check.
    await expect(toastText(page, '请输入1至99999之间的整数数量').first()).toBeVisible();
    await expect(cart.getByTestId('cart-total')).toHaveText('共2件商品：¥225.50');

    // Marking the tea again brings in the quantity raised meanwhile: 384.00 + 180.00 + 45.50 =
    // 609.50.
    await mark(cart, TEA).click();
    await expect(cart.getByTestId('cart-total')).toHaveText('共3件商品：¥609.50');

    // checkout sends every row, marked or not, with its quantity; then the order form loads here
    await mark(cart, PENS).click();
    await cart.getByRole('button', { name: '去结算' }).click();
    await expect(cart.getByRole('heading', { name: '提交订单' })).toBeVisible();
    // The array fixes the number and the order of the updates, one for each row in cart order,
    // while objectContaining leaves room for the query's other parameters. The stationery is sent
    // although it was unmarked just before, and so the order total below is again 609.50.
    expect((await dev.requests(UPDATE)).map(params)).toEqual([
      expect.objectContaining({ UserGUID: ids.users.enterprise, ScdGUID: ids.cartRows[0], Nums: '3' }),
      expect.objectContaining({ ScdGUID: ids.cartRows[1], Nums: '5' }),
      expect.objectContaining({ ScdGUID: ids.cartRows[2], Nums: '1' }),
    ]);
    // the order form lists what the service now holds
    await expect(cart.getByTestId('order-total')).toHaveText('共3件商品：¥609.50');
    expect(errors).toEqual([]);
  });

  test('deletes the marked rows one after another, then shows the cart again', async ({ page, dev }) => {
    const cart = await openCart(page, dev);
    // All rows start out marked, so this click unmarks the water and leaves the first and the
    // third row to be deleted.
    await mark(cart, WATER).click();
    await cart.getByRole('button', { name: '删除' }).click();
    await expect(toastText(page, '删除成功')).toBeVisible();
    expect((await dev.requests(DELETE)).map((q) => params(q).ScdGUID)).toEqual([
      ids.cartRows[0],
      ids.cartRows[2],
    ]);
    await expect(cart.locator('.hl-cart-row')).toHaveCount(1);
    // The water was unmarked before the deletion, so a marked row here shows that the cart was
    // loaded anew, not merely shortened. The remaining total is 3 × 36.00 = 108.00.
    await expect(mark(cart, WATER)).toBeChecked();
    await expect(cart.getByTestId('cart-total')).toHaveText('共1件商品：¥108.00');

    // all marked: the cart empties and offers only "去购物", which closes the window
    await cart.getByRole('button', { name: '删除' }).click();
    await expect(cart.getByTestId('cart-total')).toHaveText('共0件商品：¥0.00');
    await expect(bar(cart).getByRole('button')).toHaveText(['去购物']);
    await cart.getByRole('button', { name: '去购物' }).click();
    await expect(win(page)).toHaveCount(0);
  });

  test('with no row marked nothing is deleted; "继续购物" closes the window', async ({ page, dev }) => {
    const cart = await openCart(page, dev);
    for (const title of [TEA, WATER, PENS]) await mark(cart, title).click();
    await expect(cart.getByTestId('cart-total')).toHaveText('共0件商品：¥0.00');
    await cart.getByRole('button', { name: '删除' }).click();
    // No visible change tells that nothing was sent. The pause gives an unwanted request time to
    // reach the service; checked at once, the empty list would prove little.
    await page.waitForTimeout(300);
    expect(await dev.requests(DELETE)).toEqual([]);
    await cart.getByRole('button', { name: '继续购物' }).click();
    await expect(win(page)).toHaveCount(0);
  });

  test('while checkout stores the rows their marks and quantities hold still', async ({ page, dev }) => {
    const cart = await openCart(page, dev);
    // Set after the cart has loaded and used up by the first update alone. The 1.5 s hold checkout
    // open long enough to look at the disabled controls.
    await dev.fault({ operation: UPDATE, mode: 'delay', ms: 1500, times: 1 });
    await cart.getByRole('button', { name: '去结算' }).click();
    await expect(cart.getByRole('button', { name: '去结算' })).toHaveAttribute('aria-busy', 'true');
    // Once the first update has arrived the delay is running, so the checks that follow fall into
    // the time when checkout is under way.
    await expect.poll(async () => (await dev.requests(UPDATE)).length).toBe(1);
    // a "+" now would show a quantity that checkout does not send
    for (const control of [
      row(cart, PENS).getByRole('button', { name: `增加 ${PENS}` }),
      row(cart, WATER).getByRole('button', { name: `减少 ${WATER}` }),
      field(cart, PENS),
      mark(cart, PENS),
    ])
      await expect(control).toBeDisabled();
    await expect(cart.getByRole('heading', { name: '提交订单' })).toBeVisible();
    // The order form appears after the rows are stored, so by now the list is complete: the seeded
    // 2, 3 and 1, unchanged by the attempt to interfere.
    expect((await dev.requests(UPDATE)).map((q) => params(q).Nums)).toEqual(['2', '3', '1']);
    // back on the cart everything can be changed again
    await cart.getByRole('button', { name: '返回' }).click();
    await expect(row(cart, PENS).getByRole('button', { name: `增加 ${PENS}` })).toBeEnabled();
    await expect(mark(cart, PENS)).toBeEnabled();
  });

  test("a row's picture shows its goods, also when the cart is in the goods detail's window", async ({
    page,
    dev,
  }) => {
    const detailWin = '商品详情';
    await openApp(
      page,
      `/?open=4.11&win=${detailWin}&GUID=${ids.goods[0]}`,
      loggedInStore(dev.origin, 'enterprise'),
    );
    const detail = page.locator(`.hl-win[data-window="${detailWin}"]`);
    await expect(detail.getByRole('heading', { name: '禾岚高山云雾绿茶' })).toBeVisible();
    // The pattern is tied to the start of the name only, so the button may carry further text
    // after the label. The cart then opens inside the goods detail's window, which is why the
    // steps below look for cart rows in `detail`.
    await detail.getByRole('button', { name: /^购物车/ }).click();
    await expect(detail.getByRole('heading', { name: '购物车' })).toBeVisible();
    await row(detail, WATER).locator('.hl-cart-thumb').click();
    await expect(detail.getByRole('heading', { name: '园区山泉饮用水' })).toBeVisible();
    // the phone's back key shows the cart again
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(detail.getByRole('heading', { name: '购物车' })).toBeVisible();
    await expect(detail.locator('.hl-cart-row')).toHaveCount(3);

    // from a cart window of its own the picture opens the goods detail's window
    const cart = await openCart(page, dev);
    // This cart has its own window id, so the picture must open a second window under the goods
    // detail's id. That is the window `detail` looks for, although the app has been opened anew
    // since.
    await row(cart, PENS).locator('.hl-cart-thumb').click();
    await expect(detail.getByRole('heading', { name: '商务办公文具套装' })).toBeVisible();
  });

  test('two rows under one ScdGUID keep their own typed quantities', async ({ page, dev }) => {
    // Fetched before the fault is set, since the fault replaces the answer of this same operation.
    // The first row is then served twice, giving two rows with equal ScdGUID and title.
    const rows = (await serviceCart(dev)) as Record<string, unknown>[];
    await dev.fault({ operation: LIST, mode: 'answer', envelope: { rows: [rows[0], rows[0]] } });
    await openApp(page, `/?open=4.20&win=${WINDOW}`, loggedInStore(dev.origin, 'enterprise'));
    const cart = win(page);
    const fields = cart.locator('.hl-cart-row').getByRole('textbox');
    await expect(fields).toHaveCount(2);
    // Filled but not yet left: the other row must still show 2, which would fail if the typed text
    // were kept under the ScdGUID. After the blur the rows are 2 × 128.00 = 256.00 and 5 × 128.00
    // = 640.00, together 896.00.
    await fields.nth(1).fill('5');
    await expect(fields.first()).toHaveValue('2');
    await fields.nth(1).blur();
    await expect(cart.getByTestId('row-amount')).toHaveText(['¥256.00', '¥640.00']);
    await expect(cart.getByTestId('cart-total')).toHaveText('共2件商品：¥896.00');
  });

  test('a cart whose answer never comes stops waiting after 30 s and offers "重试"', async ({
    page,
    dev,
  }) => {
    // The clock must be installed before the app opens, so that the timer behind the 30 s limit is
    // created under it and can be moved forward.
    await page.clock.install();
    await dev.fault({ operation: LIST, mode: 'hang', times: 1 });
    await openApp(page, `/?open=4.20&win=${WINDOW}`, loggedInStore(dev.origin, 'enterprise'));
    const cart = win(page);
    await expect(cart.getByText('正在加载...')).toBeVisible();
    // Moving the clock makes sense only once the request is out; before that the time limit might
    // not have started. The two steps below then test both sides of it: 29 s still waits, 29 + 1 =
    // 30 s gives up.
    await expect.poll(async () => (await dev.requests(LIST)).length).toBe(1);
    await page.clock.fastForward(29_000);
    await expect(cart.getByText('正在加载...')).toBeVisible();
    await page.clock.fastForward(1000);
    await expect(cart.getByText('正在加载...')).toHaveCount(0);
    await cart.getByRole('button', { name: '重试' }).click();
    await expect(cart.locator('.hl-cart-row')).toHaveCount(3);
  });

  test('a cart that cannot be loaded stays empty, without the bar', async ({ page, dev }) => {
    await dev.fault({ operation: LIST, mode: 'transport' });
    await openApp(page, `/?open=4.20&win=${WINDOW}`, loggedInStore(dev.origin, 'enterprise'));
    const cart = win(page);
    await expect(cart.getByRole('heading', { name: '购物车' })).toBeVisible();
    // Waits for the request first, because the loading text is also absent before loading has
    // begun and the next check could then pass too early.
    await expect.poll(async () => (await dev.requests(LIST)).length).toBe(1);
    await expect(cart.getByText('正在加载...')).toHaveCount(0);
    await expect(cart.locator('.hl-cart-row, .hl-cart-bar')).toHaveCount(0);
  });
});

test.describe('order submission', () => {
  test('cash on delivery: the whole cart becomes an order and the window goes on to my orders', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    const account = seededAccount('enterprise');
    const cart = await openOrder(page, dev);
    await expect(cart.getByPlaceholder('收件人')).toHaveValue(account.UserName);
    await expect(cart.getByPlaceholder('联系电话')).toHaveValue(account.Mobiles);
    await expect(cart.getByPlaceholder('收件地址')).toHaveValue(account.ComAddress);
    await expect(cart.getByRole('radio', { name: '在线支付' })).toBeChecked();
    await expect(cart.getByRole('radio', { name: '支付宝支付' })).toBeChecked();
    await expect(cart.getByRole('radio', { name: '不要发票' })).toBeChecked();
    // The title field is tied to the invoice choice and shows only after an invoice is asked for,
    // so the tests select that radio button before filling it.
    await expect(cart.getByPlaceholder('发票抬头')).toBeHidden();
    const summary = cart.getByRole('list', { name: '购物清单' });
    await expect(summary.locator('.hl-cart-row').first()).toContainText(
      TEA + '单　价：128.00数　量：2¥256.00',
    );
    await shoot(page, 'order');

    // back shows the cart again, loaded afresh
    await cart.getByRole('button', { name: '返回' }).click();
    await expect(cart.getByRole('heading', { name: '购物车' })).toBeVisible();
    await cart.getByRole('button', { name: '去结算' }).click();
    await expect(cart.getByRole('heading', { name: '提交订单' })).toBeVisible();

    await cart.getByRole('radio', { name: '货到付款' }).check();
    await expect(cart.getByText('支付方式：')).toHaveCount(0);
    // a title typed and then given up is not sent
    await cart.getByRole('radio', { name: '要发票', exact: true }).check();
    await cart.getByPlaceholder('发票抬头').fill('禾岚智能制造有限公司');
    await cart.getByRole('radio', { name: '不要发票' }).check();
    // An empty address is accepted on purpose here: the submission goes through and sends Address
    // as an empty string, unlike the name, which the checks insist on.
    await cart.getByPlaceholder('收件地址').fill('');
    await cart.getByPlaceholder('您若对订单有特殊要求，请在此备注…').fill('工作日 送到前台');
    await cart.getByRole('button', { name: '提交订单' }).click();

    await expect(toastText(page, '订单提交成功，我们将尽快为您配送')).toBeVisible();
    await expectLoaded(cart, '我的订单');
    // Splitting off the first request lets the empty `more` show that exactly one order was sent.
    // The raw query is then split by hand because its parameter names are checked in their order,
    // with any repeated one visible.
    const [sent, ...more] = await dev.requests(SUBMIT);
    expect(more).toEqual([]);
    expect(sent.split('&').map((p) => p.split('=')[0])).toEqual([
      'jsonp',
      'UserGUID',
      'Remark',
      'Name',
      'Address',
      'Phone',
      'PayWay',
      'InvoiceTitle',
      '_',
    ]);
    expect(params(sent)).toMatchObject({
      UserGUID: ids.users.enterprise,
      Remark: '工作日 送到前台',
      Name: account.UserName,
      Address: '',
      Phone: account.Mobiles,
      PayWay: '2',
      InvoiceTitle: '',
    });
    // Cash on delivery needs no payment page, so neither of the two keys that hand over an online
    // order may be left in the store.
    const stored = await storeOf(page);
    expect([stored.orderNo, stored.paymentType]).toEqual([undefined, undefined]);
    // the service ordered the whole cart and emptied it
    expect(await serviceCart(dev)).toBeNull();
    expect(errors).toEqual([]);
  });

  test('online: the order number and the channel are handed to payment, loaded in place', async ({
    page,
    dev,
  }) => {
    const cart = await openOrder(page, dev);
    await cart.getByRole('radio', { name: '银联支付' }).check();
    // The exact match is needed because "不要发票" contains "要发票": by the default substring match both
    // radio buttons would be found.
    await cart.getByRole('radio', { name: '要发票', exact: true }).check();
    await cart.getByPlaceholder('发票抬头').fill('禾岚智能制造有限公司');
    const answer = submissionAnswer(page);
    await cart.getByRole('button', { name: '提交订单' }).click();
    const { IsSuccessed, data } = await answer;
    expect(IsSuccessed).toBe(true);
    expect(data).toMatch(/^HL\d{14}$/);
    await expectLoaded(cart, '在线支付');
    expect(params((await dev.requests(SUBMIT))[0]!)).toMatchObject({
      PayWay: '1',
      InvoiceTitle: '禾岚智能制造有限公司',
    });
    // the payment page consumes the keys once it exists; until then they wait in the store
    // (the keys can be gone before its request has reached the service, so that is awaited)
    const stored = await storeOf(page);
    // Either state is valid, depending on how far the payment page has come. Keys still in the
    // store must hold the answered order number and channel '1'; if they are gone, the payment
    // page's one request must carry that number.
    if (stored.orderNo !== undefined) expect([stored.orderNo, stored.paymentType]).toEqual([data, '1']);
    else
      await expect
        .poll(async () => (await dev.requests('Modulegoods.asmx/getPayPort')).map(params))
        .toEqual([expect.objectContaining({ orderId: data })]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await serviceCart(dev)).toBeNull();
  });

  test('the checks stop at the first failure; a double tap sends one order', async ({ page, dev }) => {
    const cart = await openOrder(page, dev);
    const submit = cart.getByRole('button', { name: '提交订单' });
    const name = cart.getByPlaceholder('收件人');
    const phone = cart.getByPlaceholder('联系电话');

    await name.fill('');
    // Name and phone are both wrong now, and the message about the name shows which check runs
    // first. The phone is then tried with 10 and with 12 digits, both refused, before the 11
    // digits that pass.
    await phone.fill('1390000000');
    await submit.click();
    await expect(toastText(page, '请填写收件人姓名')).toBeVisible();
    await name.fill('王经理');
    await submit.click();
    await expect(toastText(page, '手机号码输入错误')).toBeVisible();
    await phone.fill('139000000012');
    await submit.click();
    await expect(toastText(page, '手机号码输入错误').first()).toBeVisible();
    await phone.fill('13900000009');
    await cart.getByRole('radio', { name: '要发票', exact: true }).check();
    await submit.click();
    await expect(toastText(page, '请输入发票抬头')).toBeVisible();
    // The four attempts above each stopped in the form, so the service has seen no submission at
    // all.
    expect(await dev.requests(SUBMIT)).toEqual([]);

    // a refusal keeps the form for another try
    await cart.getByPlaceholder('发票抬头').fill('禾岚');
    await dev.fault({ operation: SUBMIT, mode: 'refuse', message: '库存不足', times: 1 });
    await submit.click();
    await expect(toastText(page, '库存不足')).toBeVisible();
    await expect(name).toHaveValue('王经理');

    // the second tap comes while the first submission is still under way
    const before = (await dev.requests(SUBMIT)).length;
    // The count taken above leaves the earlier refused attempt out of the reckoning. The delay
    // keeps this submission pending while the second tap is made.
    await dev.fault({ operation: SUBMIT, mode: 'delay', ms: 1500, times: 1 });
    await submit.click();
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    // `force` skips Playwright's wait for a clickable button, so the tap is made while the button
    // is busy instead of being held back until the submission ends.
    await submit.click({ force: true });
    await expectLoaded(cart, '在线支付');
    await page.waitForTimeout(300);
    expect(await dev.requests(SUBMIT)).toHaveLength(before + 1);
  });

  test('a summary that cannot be loaded offers no submit button', async ({ page, dev }) => {
    const cart = await openCart(page, dev);
    // Set only after the cart has loaded, so that the failure hits the order form's own loading of
    // the list. That makes two LIST requests, the cart's and the summary's, which is the count
    // awaited below.
    await dev.fault({ operation: LIST, mode: 'transport' });
    await cart.getByRole('button', { name: '去结算' }).click();
    await expect(cart.getByRole('heading', { name: '提交订单' })).toBeVisible();
    await expect.poll(async () => (await dev.requests(LIST)).length).toBe(2);
    await expect(cart.getByText('正在加载...')).toHaveCount(0);
    await expect(cart.getByRole('button', { name: '提交订单' })).toHaveCount(0);
  });
});
