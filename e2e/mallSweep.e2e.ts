/**
 * The mall with odd data from the service: quantities and prices the way padded text columns and
 * decimal columns write them. The service's own answers are taken and only these fields changed.
 */
import type { Page } from '@playwright/test';
import { expect, launchedBefore, openApp, test, type Dev } from './fixtures';
import { loggedInStore, seededAccount } from './helpers';
import { ids } from '../devservice/seed/ids';

const CART = 'ModuleGoods.asmx/CarList';
const UPDATE = 'ModuleGoods.asmx/UpdateCar';
/**
 * A window is found by its `data-window`, here the same as the `win` value in the opened path. The
 * order form appears inside this window too, so the locator still serves after "去结算".
 */
const cartWin = (page: Page) => page.locator('.hl-win[data-window="购物车"]');

/** The envelope the service answers to `operation` with these parameters. */
async function realAnswer(dev: Dev, operation: string, query: Record<string, string>) {
  // `cb` is fixed because the last line cuts off exactly three characters. `query` is spread after
  // it, so a caller passing its own `jsonp` would replace the name and spoil that cut.
  const q = new URLSearchParams({ jsonp: 'cb', ...query, _: '1' });
  const text = await (await fetch(`${dev.origin}/wbs/${operation}?${q}`)).text();
  // Strips the JSONP wrapper: `cb({"rows":[]})` loses the three characters `cb(` and everything
  // from the last `)`, leaving `{"rows":[]}` to parse. The last bracket is sought, not the first,
  // because texts inside the rows may hold brackets of their own.
  return JSON.parse(text.slice(3, text.lastIndexOf(')'))) as Record<string, unknown>;
}

/** The enterprise account's cart rows as the service answers them, changed by `change`. */
async function cartAnswering(dev: Dev, change: (rows: Array<Record<string, unknown>>) => unknown[]) {
  // Asks for one page with room for 999 rows, so `change` has the whole cart to work on. The
  // account is the one the tests log in with when they open the cart.
  const envelope = await realAnswer(dev, CART, {
    UserGUID: seededAccount('enterprise').GUID,
    Kind: 't1',
    CurrentPage: '1',
    PageSize: '999',
  });
  // `change` runs once, before the fault is set, so a test may also use it to keep a row for later
  // comparison. It may drop, repeat or alter rows; the rest of the envelope stays as the service
  // gave it.
  const rows = change(envelope.rows as Array<Record<string, unknown>>);
  // No `times` is given, so later CarList requests get this answer too: the cart and the order
  // summary read the same rows until `dev.clearFaults`.
  await dev.fault({ operation: CART, mode: 'answer', envelope: { ...envelope, rows } });
}

test('quantities written " 3 " or "3.00" and padded prices count in the cart, at checkout and in the summary', async ({
  page,
  dev,
}) => {
  await cartAnswering(dev, (rows) => [
    { ...rows[0], Price: '128.00  ', Nums: ' 2 ' },
    { ...rows[1], Price: ' 36.00', Nums: '3.00' },
  ]);
  await openApp(page, '/?open=4.20&win=购物车', loggedInStore(dev.origin, 'enterprise'));
  const cart = cartWin(page);
  await expect(cart.getByTestId('row-quantity')).toHaveText(['2', '3']);
  // ` 2 ` pieces at `128.00  ` make 256.00 and `3.00` pieces at ` 36.00` make 108.00, together
  // 364.00. The number in the total counts the 2 rows, not the 5 pieces.
  await expect(cart.getByTestId('row-amount')).toHaveText(['¥256.00', '¥108.00']);
  await expect(cart.getByTestId('cart-total')).toHaveText('共2件商品：¥364.00');
  await cart.getByRole('button', { name: '去结算' }).click();
  // The requests below are read once, without polling. Without this wait for the order form,
  // checkout might not have sent all its UpdateCar requests yet.
  await expect(cart.getByRole('heading', { name: '提交订单' })).toBeVisible();
  // checkout stores the quantities as they were, not 1
  const sent = (await dev.requests(UPDATE)).map((q) => new URLSearchParams(q).get('Nums'));
  expect(sent).toEqual(['2', '3']);
  // The summary loads CarList again and meets the same padded texts, so it has to arrive at these
  // amounts by itself; the quantities checkout stored do not change the faulted answer.
  await expect(cart.locator('.hl-order-amount')).toHaveText(['¥256.00', '¥108.00']);
  await expect(cart.getByTestId('order-total')).toHaveText('共2件商品：¥364.00');
});

/** The `src` of each picture in `pictures` once it has loaded, all of them loaded. */
async function loadedPictures(pictures: import('@playwright/test').Locator) {
  await expect
    .poll(() => pictures.evaluateAll((all) => all.every((p) => (p as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  // The attribute is read instead of the `src` property, which the browser would resolve to a full
  // address; the tests compare relative paths such as `images/blank.png`.
  return pictures.evaluateAll((all) => all.map((p) => p.getAttribute('src')));
}

test('a picture that cannot be loaded leaves its packaged stand-in in the goods list, the cart, the summary and the reviews', async ({
  page,
  dev,
}) => {
  const missing = `${dev.origin}/files/missing-picture.png`;
  const goods = await realAnswer(dev, 'ModuleGoods.asmx/GoodsItemList', {
    TypeCode: '',
    Order: '',
    Kind: 't1',
    CurrentPage: '1',
    PageSize: '21',
  });
  const goodsRows = (goods.rows as Array<Record<string, unknown>>).slice(0, 2);
  await dev.fault({
    operation: 'ModuleGoods.asmx/GoodsItemList',
    mode: 'answer',
    envelope: { ...goods, rows: [{ ...goodsRows[0], ImGurl: missing }, goodsRows[1]] },
  });
  await cartAnswering(dev, (rows) => [{ ...rows[0], Img: missing }, rows[1]]);
  await openApp(page, '/?open=4.10&win=商品列表&GUID=0', loggedInStore(dev.origin, 'enterprise'));
  const list = page.locator('.hl-win[data-window="商品列表"]');
  await expect(list.getByTestId('goods-row')).toHaveCount(2);
  const listed = await loadedPictures(list.locator('.hl-mall-row-pic img'));
  expect(listed[0]).toBe('images/nullPic.png');
  expect(listed[1]).not.toBe('images/nullPic.png');

  await list.getByRole('button', { name: '购物车' }).click();
  const cart = cartWin(page);
  await expect(cart.locator('.hl-cart-row')).toHaveCount(2);
  const inCart = await loadedPictures(cart.locator('.hl-cart-thumb img'));
  expect(inCart[0]).toBe('images/blank.png');
  expect(inCart[1]).not.toBe('images/blank.png');
  await cart.getByRole('button', { name: '去结算' }).click();
  await expect(cart.locator('.hl-order-row')).toHaveCount(2);
  const summarised = await loadedPictures(cart.locator('.hl-order-row img'));
  expect(summarised[0]).toBe('images/blank.png');
  expect(summarised[1]).not.toBe('images/blank.png');

  // a reviewer's avatar
  const guid = String(goodsRows[0]!.GoodsGUID);
  const reviews = await realAnswer(dev, 'ModuleGoods.asmx/GoodsItemComList', {
    GoodsGUID: guid,
    CurrentPage: '1',
    PageSize: '15',
  });
  const [first] = reviews.rows as Array<Record<string, unknown>>;
  await dev.fault({
    operation: 'ModuleGoods.asmx/GoodsItemComList',
    mode: 'answer',
    envelope: { ...reviews, rows: [{ ...first, AvatarUrl: missing }] },
  });
  await openApp(page, `/?open=4.11&win=商品详情&GUID=${guid}`, loggedInStore(dev.origin, 'enterprise'));
  const detail = page.locator('.hl-win[data-window="商品详情"]');
  await expect(detail.getByTestId('review')).toHaveCount(1);
  expect(await loadedPictures(detail.locator('.hl-mall-review-avatar'))).toEqual(['tmp/user.png']);
});

test('a review dated with a "T" before its time shows a space there', async ({ page, dev }) => {
  const goods = await realAnswer(dev, 'ModuleGoods.asmx/GoodsItemList', {
    TypeCode: '',
    Order: '',
    Kind: 't1',
    CurrentPage: '1',
    PageSize: '6',
  });
  const guid = String((goods.rows as Array<Record<string, unknown>>)[0]!.GoodsGUID);
  const reviews = await realAnswer(dev, 'ModuleGoods.asmx/GoodsItemComList', {
    GoodsGUID: guid,
    CurrentPage: '1',
    PageSize: '15',
  });
  const [first, second] = reviews.rows as Array<Record<string, unknown>>;
  await dev.fault({
    operation: 'ModuleGoods.asmx/GoodsItemComList',
    mode: 'answer',
    envelope: {
      ...reviews,
      rows: [
        { ...first, Date: '2024-05-06T10:11:12' },
        { ...second, Date: '2024-05-28 09:00' },
      ],
    },
  });
  await openApp(page, `/?open=4.11&win=商品详情&GUID=${guid}`, loggedInStore(dev.origin, 'enterprise'));
  const detail = page.locator('.hl-win[data-window="商品详情"]');
  // Only the `T` changes: `2024-05-06T10:11:12` keeps its seconds, and `2024-05-28 09:00` comes
  // through unaltered, with no seconds added.
  await expect(detail.locator('.hl-mall-review-date')).toHaveText([
    '2024-05-06 10:11:12',
    '2024-05-28 09:00',
  ]);
});

test('the category menu says "正在加载..." while its slow tree is on its way', async ({ page, dev }) => {
  await dev.fault({ operation: 'ModuleGoods.asmx/GetAllProductCategory', mode: 'delay', ms: 2000 });
  await openApp(page, '/?open=4.10&win=商品列表&GUID=0', {
    ...loggedInStore(dev.origin, 'enterprise'),
    tsxx: 'tsxx',
  });
  const list = page.locator('.hl-win[data-window="商品列表"]');
  await expect(list.getByTestId('goods-row').first()).toBeVisible();
  await list.getByRole('button', { name: '分类' }).click();
  const menu = page.locator('.hl-win[data-window="商品分类"]');
  await expect(menu.getByText('正在加载...')).toBeVisible();
  await expect(menu.getByRole('button', { name: '美食餐饮', exact: true })).toBeVisible();
  await expect(menu.getByText('正在加载...')).toHaveCount(0);
});

test('the mall front says "正在加载..." while slow banners hold its goods back', async ({ page, dev }) => {
  // Just the banner request is slowed. The goods rows have no fault of their own, yet the front is
  // expected to show "正在加载..." in their place until the banners have answered.
  await dev.fault({ operation: 'ModuleGoods.asmx/GoodsTopList', mode: 'delay', ms: 2000 });
  await openApp(page, '/', launchedBefore(dev.origin));
  const front = page.locator('.hl-child[data-window="4.00"]');
  await page.locator('nav[aria-label="主导航"]').getByRole('button', { name: '商城' }).click();
  await expect(front.getByText('正在加载...')).toBeVisible();
  await expect(front.getByTestId('goods-row')).toHaveCount(6);
  await expect(front.getByText('正在加载...')).toHaveCount(0);
});

test('the order form holds still while the order is on its way, and gives the fields back after a refusal', async ({
  page,
  dev,
}) => {
  const SUBMIT = 'ModuleGoods.asmx/SubmitOrders_Invoice';
  await openApp(page, '/?open=4.20&win=购物车', loggedInStore(dev.origin, 'enterprise'));
  const cart = cartWin(page);
  await cart.getByRole('button', { name: '去结算' }).click();
  await expect(cart.getByTestId('order-total')).toBeVisible();
  const submit = cart.getByRole('button', { name: '提交订单' });
  const held = [
    cart.getByPlaceholder('收件人'),
    cart.getByPlaceholder('联系电话'),
    cart.getByRole('radio', { name: '货到付款' }),
    cart.getByRole('radio', { name: '银联支付' }),
    cart.getByRole('radio', { name: '要发票', exact: true }),
    cart.getByRole('textbox', { name: /备注/ }),
  ];

  // The refusal comes first and counts for one request, so the form stays open and the same button
  // can be tapped again for the delayed order. In the other order the window would already have
  // gone on to payment.
  await dev.fault({ operation: SUBMIT, mode: 'refuse', message: '库存不足', times: 1 });
  await submit.click();
  await expect(page.locator('ion-toast').getByText('库存不足', { exact: true })).toBeVisible();
  for (const field of held) await expect(field).toBeEnabled();

  // A delay and not a refusal: the order goes through after 1.5 s. The fields must be found
  // disabled within that time, before the window moves on.
  await dev.fault({ operation: SUBMIT, mode: 'delay', ms: 1500, times: 1 });
  await submit.click();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  for (const field of held) await expect(field).toBeDisabled();
  // online payment by Alipay, as sent: the window goes on to payment
  await expect(cart.getByRole('heading', { name: '提交订单' })).toHaveCount(0);
  const sent = (await dev.requests(SUBMIT)).map((q) => new URLSearchParams(q).get('PayWay'));
  expect(sent).toEqual(['1', '1']);
});

test('the kind, the attributes and the quantity hold still while "加入购物车" is on its way', async ({
  page,
  dev,
}) => {
  const ADD = 'ModuleGoods.asmx/AddCar';
  await openApp(page, `/?open=4.11&win=商品详情&GUID=${ids.goods[0]}`, loggedInStore(dev.origin, 'personal'));
  const detail = page.locator('.hl-win[data-window="商品详情"]');
  const kinds = detail.getByRole('group', { name: '套餐' }).getByRole('button');
  const flavour = detail.getByRole('group', { name: '口味' }).getByRole('button');
  // The attribute groups come from a request of their own. The test waits for both flavours
  // because `flavour.nth(1)` needs the second one, and because "加入购物车" is not offered while the
  // groups are missing, as the next test shows.
  await expect(flavour).toHaveCount(2);
  const held = [
    kinds.nth(1),
    flavour.nth(1),
    detail.getByRole('button', { name: '增加数量' }),
    detail.getByRole('button', { name: '减少数量' }),
    detail.getByRole('textbox', { name: '数量' }),
  ];
  await dev.fault({ operation: ADD, mode: 'delay', ms: 1500, times: 1 });
  await detail.getByRole('button', { name: '加入购物车' }).click();
  for (const control of held) await expect(control).toBeDisabled();
  await expect(detail.getByRole('heading', { name: '购物车' })).toBeVisible();
  const [sent] = (await dev.requests(ADD)).map((q) => new URLSearchParams(q));
  expect(sent!.get('Count')).toBe('1');
  // a refusal gives them back
  await openApp(page, `/?open=4.11&win=商品详情&GUID=${ids.goods[0]}`, loggedInStore(dev.origin, 'personal'));
  await expect(flavour).toHaveCount(2);
  await dev.fault({ operation: ADD, mode: 'refuse', message: '库存不足', times: 1 });
  await detail.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.locator('ion-toast').getByText('您尚未登录,请登录后操作')).toBeVisible();
  for (const control of held) await expect(control).toBeEnabled();
});

test('attribute groups whose answer never comes end after 30 s with "重试", which brings them and "加入购物车"', async ({
  page,
  dev,
}) => {
  const ATTRS = 'ModuleGoods.asmx/GoodsAttributeList';
  // The clock is replaced before the app opens so that the app's 30 s timer is created on it. A
  // timer started on the real clock would not be moved by `fastForward`.
  await page.clock.install();
  await dev.fault({ operation: ATTRS, mode: 'hang', times: 1 });
  await openApp(page, `/?open=4.11&win=商品详情&GUID=${ids.goods[0]}`, loggedInStore(dev.origin, 'personal'));
  const detail = page.locator('.hl-win[data-window="商品详情"]');
  await expect(detail.getByTestId('kind-price')).toHaveText('¥128.00/件');
  // The request must have gone out before time is moved on; otherwise the timer might start after
  // the jump and still have its 30 s to run.
  await expect.poll(async () => (await dev.requests(ATTRS)).length).toBe(1);
  await page.clock.fastForward(31_000);
  const retry = detail.locator('.hl-mall-facts').getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await expect(detail.getByRole('button', { name: '加入购物车' })).toHaveCount(0);
  await retry.click();
  await expect(detail.getByRole('group', { name: '口味' }).getByRole('button')).toHaveCount(2);
  await expect(detail.getByRole('button', { name: '加入购物车' })).toBeVisible();
  await expect(retry).toHaveCount(0);
  expect(await dev.requests(ATTRS)).toHaveLength(2);
});

test('a banner, a goods row or a cart row that names no goods item leads nowhere', async ({ page, dev }) => {
  const top = await realAnswer(dev, 'ModuleGoods.asmx/GoodsTopList', { Kind: 't1' });
  const [banner] = top.data as Array<Record<string, unknown>>;
  await dev.fault({
    operation: 'ModuleGoods.asmx/GoodsTopList',
    mode: 'answer',
    envelope: { ...top, data: [{ ...banner, Guid: null }, banner] },
  });
  const goods = await realAnswer(dev, 'ModuleGoods.asmx/GoodsItemList', {
    TypeCode: '',
    Order: '',
    Kind: 't1',
    CurrentPage: '1',
    PageSize: '6',
  });
  const [first, second] = goods.rows as Array<Record<string, unknown>>;
  await dev.fault({
    operation: 'ModuleGoods.asmx/GoodsItemList',
    mode: 'answer',
    envelope: { ...goods, rows: [{ ...first, GoodsGUID: '' }, second] },
  });
  await openApp(page, '/', launchedBefore(dev.origin));
  const front = page.locator('.hl-child[data-window="4.00"]');
  await page.locator('nav[aria-label="主导航"]').getByRole('button', { name: '商城' }).click();
  await expect(front.getByTestId('goods-row')).toHaveCount(2);
  // Swiper can add copies of slides at the ends for endless looping. They are left out so that the
  // count and `nth` refer to the two banners answered.
  const slides = front.locator('.hl-mall-banner .swiper-slide:not(.swiper-slide-duplicate)');
  await expect(slides).toHaveCount(2);
  await expect(slides.nth(0).getByRole('button')).toHaveCount(0);
  await expect(slides.nth(1).getByRole('button')).toHaveCount(1);
  const rows = front.getByTestId('goods-row');
  await expect(rows.nth(0).getByRole('button')).toHaveCount(0);
  // This tap should lead nowhere. The proof comes below: one detail window and one
  // GoodsItemKindList request, for the second row's goods, are all that both taps produced.
  await rows.nth(0).locator('.hl-mall-row-pic').click();
  await rows
    .nth(1)
    .getByRole('button', { name: String(second!.Title) })
    .click();
  await expect(page.locator('.hl-win[data-window="商品详情"]')).toHaveCount(1);
  const asked = (await dev.requests('ModuleGoods.asmx/GoodsItemKindList')).map((q) =>
    new URLSearchParams(q).get('GoodsGUID'),
  );
  expect(asked).toEqual([second!.GoodsGUID]);

  // the cart's thumbnails likewise
  await cartAnswering(dev, (rows) => [{ ...rows[0], GoodsGUID: null }, rows[1]]);
  await openApp(page, '/?open=4.20&win=购物车', loggedInStore(dev.origin, 'enterprise'));
  const thumbs = cartWin(page).locator('.hl-cart-thumb');
  await expect(thumbs).toHaveCount(2);
  await expect(thumbs.nth(0)).not.toHaveRole('button');
  await expect(thumbs.nth(1)).toHaveRole('button');
});

test('deleting two marked rows under one ScdGUID asks once and tells the deletion', async ({ page, dev }) => {
  const DELETE = 'ModuleGoods.asmx/DeleteCar';
  let first: Record<string, unknown> | undefined;
  await cartAnswering(dev, (rows) => {
    first = rows[0];
    // Three rows but two distinct ScdGUIDs. The test marks nothing itself: the rows are already
    // marked when the deletion is tapped.
    return [rows[0], rows[1], rows[0]];
  });
  await openApp(page, '/?open=4.20&win=购物车', loggedInStore(dev.origin, 'enterprise'));
  const cart = cartWin(page);
  await expect(cart.locator('.hl-cart-row')).toHaveCount(3);
  // The made-up answer is dropped once its three rows are on the screen. Left in place, it would
  // also answer the reload after the deletion, and the three rows would come back.
  await dev.clearFaults();
  await cart.getByRole('button', { name: '删除' }).click();
  await expect(page.locator('ion-toast').getByText('删除成功', { exact: true })).toBeVisible();
  const asked = (await dev.requests(DELETE)).map((q) => new URLSearchParams(q).get('ScdGUID'));
  expect(asked).toHaveLength(2);
  expect(asked[0]).toBe(first!.ScdGUID);
  // Two requests with two different values: the repeated ScdGUID went out once. The service's own
  // cart holds three rows, so deleting two leaves the one counted below.
  expect(new Set(asked).size).toBe(2);
  // the cart as the service now holds it
  await expect(cart.locator('.hl-cart-row')).toHaveCount(1);
});

test('a cart or an order summary the service refuses tells its message', async ({ page, dev }) => {
  await dev.fault({ operation: CART, mode: 'refuse', message: '用户信息已失效', times: 1 });
  await openApp(page, '/?open=4.20&win=购物车', loggedInStore(dev.origin, 'enterprise'));
  const cart = cartWin(page);
  const told = page.locator('ion-toast').getByText('用户信息已失效', { exact: true });
  await expect(told).toBeVisible();
  await expect(cart.getByTestId('cart-total')).toHaveText('共0件商品：¥0.00');
  // The first toast must be gone before the second part, where the same text is looked for;
  // otherwise the old toast would satisfy that check.
  await expect(told).toHaveCount(0, { timeout: 10_000 });

  await openApp(page, '/?open=4.20&win=购物车', loggedInStore(dev.origin, 'enterprise'));
  await expect(cart.locator('.hl-cart-row')).toHaveCount(3);
  // Set once the cart has its rows, because the cart and the summary ask the same operation: any
  // earlier, the cart's own load would use up the single refusal.
  await dev.fault({ operation: CART, mode: 'refuse', message: '用户信息已失效', times: 1 });
  await cart.getByRole('button', { name: '去结算' }).click();
  await expect(cart.getByRole('heading', { name: '提交订单' })).toBeVisible();
  await expect(told).toBeVisible();
  await expect(cart.getByTestId('order-total')).toHaveText('共0件商品：¥0.00');
});

test('a review answer longer than the page asked for shows 15 reviews and the count 15', async ({
  page,
  dev,
}) => {
  const guid = ids.goods[0];
  const reviews = await realAnswer(dev, 'ModuleGoods.asmx/GoodsItemComList', {
    GoodsGUID: guid,
    CurrentPage: '1',
    PageSize: '15',
  });
  const rows = reviews.rows as Array<Record<string, unknown>>;
  // Goes round the service's reviews until there are 20, with numbered texts: if there were 4
  // reviews, `i` = 5 would take row 1 and say "评论6". The numbers tell the copies apart further
  // down.
  const twenty = Array.from({ length: 20 }, (_, i) => ({
    ...rows[i % rows.length],
    Content: `评论${i + 1}`,
  }));
  await dev.fault({
    operation: 'ModuleGoods.asmx/GoodsItemComList',
    mode: 'answer',
    envelope: { ...reviews, rows: twenty },
  });
  await openApp(page, `/?open=4.11&win=商品详情&GUID=${guid}`, loggedInStore(dev.origin, 'enterprise'));
  const detail = page.locator('.hl-win[data-window="商品详情"]');
  await detail.locator('ion-segment-button').filter({ hasText: '评论(15)' }).click();
  await expect(detail.getByTestId('review')).toHaveCount(15);
  // The last review shown is number 15, so the page keeps the front of the answer and leaves out
  // the surplus, 16 to 20.
  await expect(detail.getByTestId('review').last()).toContainText('评论15');
});
