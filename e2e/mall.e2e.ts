/*
 * Drives the mall front, the goods list and the goods detail in the browser, and checks both what
 * the screen shows and which requests the development service recorded. Expected names, prices and
 * orders are worked out from the same seed data the service is given, so a change to the seed
 * moves many expectations with it. Recorded requests add up during a test, so counts and positions
 * such as "the last one" depend on the order of the steps before them. Faults are set before the
 * action that sends the request they should hit. The tests of endless waits put a controlled clock
 * in place before the app opens.
 */
import type { Locator, Page } from '@playwright/test';
import { kindGuid, seedGoodsData } from '../devservice/seed/goods';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';
import { loggedInStore } from './helpers';

const TOP = 'ModuleGoods.asmx/GoodsTopList';
const LIST = 'ModuleGoods.asmx/GoodsItemList';
const CART = 'ModuleGoods.asmx/CarList';

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
/**
 * The exact match keeps a longer message that merely contains the text from counting.
 */
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
/**
 * Every value stays a string, so expectations compare with '1' and not 1. Of a repeated key only
 * the last value survives.
 */
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));
/**
 * The order of the recorded requests is kept: callers take [0] as the first one and at(-1) as the
 * latest.
 */
const sent = async (dev: Dev, op: string) => (await dev.requests(op)).map(params);
const rows = (scope: Locator) => scope.getByTestId('goods-row');
/**
 * allInnerTexts reads at once without waiting, so callers first wait for a row count or poll the
 * titles.
 */
const titles = (scope: Locator) => rows(scope).locator('h3').allInnerTexts();
/**
 * Asks the running app for its window ids, so it works only after openApp has loaded the page.
 */
const openIds = (page: Page) => page.evaluate(() => (window.__hl!.openWindowIds as () => string[])());

/** What the buyer pays for an item of the seed, in cents: the sale price when on sale. */
const paid = (g: (typeof seedGoodsData)[number]) => {
  const k = g.kinds[0];
  // An item without kinds still needs a place in the price order: it counts as 1990 cents, 19.90.
  if (!k) return 1990;
  // Only the first kind decides. Price 8990 with SalePrice 7990 gives 7990; SalePrice 0 is falsy,
  // so Price 5900 stays 5900.
  return k.SalePrice && k.SalePrice !== k.Price ? k.SalePrice : k.Price;
};
/**
 * Sorts a copy, because sort works in place and would reorder the seed for the other tests. With
 * -1 the dearer item comes first: for 7990 and 5900 the result is -2090. Equal prices keep their
 * seed order, which the comparison of whole lists relies on.
 */
const byPrice = (direction: 1 | -1) =>
  [...seedGoodsData].sort((a, b) => direction * (paid(a) - paid(b))).map((g) => g.Name);

/** Scrolls the list's content to its end, as a finger pulls it up. */
async function pullUp(scope: Locator) {
  // Duration 0 jumps to the end without an animation. The promise covers only the scrolling, so
  // callers still have to wait for the rows it brings.
  await scope.locator('ion-content').evaluate(async (el) => {
    const content = el as HTMLIonContentElement;
    await content.scrollToBottom(0);
  });
}

test.describe('mall front', () => {
  test('loads on the first "Refresh" of the mall tab and never again', async ({ page, dev }) => {
    // Collecting starts before the app opens, so errors during start-up count as well.
    const errors = pageErrors(page);
    await openApp(page, '/', launchedBefore(dev.origin));
    const front = page.locator('.hl-child[data-window="4.00"]');
    await expect(front).toHaveCount(1);
    // created, but not loaded until the tab is chosen
    await page.waitForTimeout(300);
    // Zero is true from the first moment, so the pause before it gives an unwanted request time to
    // be recorded.
    expect(await dev.requests(TOP)).toHaveLength(0);

    const mallTab = page.locator('nav[aria-label="主导航"]').getByRole('button', { name: '商城' });
    await mallTab.click();
    await expect(rows(front)).toHaveCount(6);
    await expect(front.locator('.hl-mall-banner .swiper-slide').first()).toBeAttached();
    expect(await titles(front)).toEqual(seedGoodsData.slice(0, 6).map((g) => g.Name));
    // The outer array demands exactly one list request, while objectContaining leaves room for
    // parameters that do not matter here.
    expect(await sent(dev, LIST)).toEqual([
      expect.objectContaining({ TypeCode: '', Order: '', Kind: 't1', CurrentPage: '1', PageSize: '6' }),
    ]);

    // on sale: the price struck through, two spaces, the sale price; a sale price of 0: the price
    const rice = rows(front).nth(1);
    await expect(rice.locator('.hl-mall-price')).toHaveText('¥89.90  79.90');
    await expect(rice.locator('s')).toHaveText('89.90');
    const coffee = rows(front).nth(4);
    await expect(coffee.locator('.hl-mall-price')).toHaveText('¥59.00');
    await expect(coffee.locator('s')).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'screens/mall.png' });

    // Two more taps on the chosen tab must not load again: after the pause both counts are still
    // 1.
    await mallTab.click();
    await mallTab.click();
    await page.waitForTimeout(300);
    expect(await dev.requests(TOP)).toHaveLength(1);
    expect(await dev.requests(LIST)).toHaveLength(1);

    // a banner opens the goods it shows
    await front.locator('.hl-mall-banner .swiper-slide-active button').click();
    await expect(win(page, '商品详情').getByRole('heading', { name: '五常稻花香大米' })).toBeVisible();
    // The detail has to be gone before the next step, which clicks a button on the front beneath
    // it.
    await page.keyboard.press('Escape');
    await expect(win(page, '商品详情')).toHaveCount(0);

    // "更多" opens all goods
    await front.getByRole('button', { name: '更多' }).click();
    const list = win(page, '商品列表');
    // The list window asks for 21 rows a page where the front asks for 6, so this count also tells
    // the two apart.
    await expect(rows(list)).toHaveCount(21);
    expect((await sent(dev, LIST)).at(-1)).toMatchObject({
      TypeCode: '',
      Order: '',
      CurrentPage: '1',
      PageSize: '21',
    });
    expect(errors).toEqual([]);
  });

  test('a refused banner list still brings the goods; a failed one leaves the next "Refresh" to try', async ({
    page,
    dev,
  }) => {
    // The three taps meet three situations: the first a transport failure, the second a refusal,
    // the third a front that counts as loaded. Each fault is used up by one request, so the second
    // has to be set after the first has struck.
    await dev.fault({ operation: TOP, mode: 'transport', times: 1 });
    await openApp(page, '/', launchedBefore(dev.origin));
    const mallTab = page.locator('nav[aria-label="主导航"]').getByRole('button', { name: '商城' });
    const front = page.locator('.hl-child[data-window="4.00"]');
    await mallTab.click();
    await expect.poll(() => dev.requests(TOP)).toHaveLength(1);
    await page.waitForTimeout(300);
    // The goods are requested only after the banner request has been answered, so a lost answer
    // leaves the list untouched.
    expect(await dev.requests(LIST)).toHaveLength(0);

    await dev.fault({ operation: TOP, mode: 'refuse', message: '暂停服务', times: 1 });
    await mallTab.click();
    await expect(toastText(page, '加载商城图片失败,请联系管理员')).toBeVisible();
    await expect(rows(front)).toHaveCount(6);
    await expect(front.locator('.swiper-slide')).toHaveCount(0);
    await mallTab.click();
    await page.waitForTimeout(300);
    // The two requests are the failed one and the refused one. The third tap adds none, because a
    // refusal ends the loading just as a success does.
    expect(await dev.requests(TOP)).toHaveLength(2);
  });
});

test.describe('goods list', () => {
  test('shows the hint once, pages to the end, and sorts by price both ways from page 1', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    await openApp(page, '/?open=4.10&win=商品列表&GUID=0', launchedBefore(dev.origin));
    const list = win(page, '商品列表');
    await expect(toastText(page, '向右滑显示分类')).toBeVisible();
    // Showing the hint leaves this mark in storage. The store used here does not set it, which is
    // why the hint appears; other tests preset it to keep the toast away.
    expect(await page.evaluate(() => localStorage.getItem('tsxx'))).toBe('tsxx');
    await expect(rows(list)).toHaveCount(21);
    await expect(list.getByRole('heading', { name: '商品列表' })).toBeVisible();

    await pullUp(list);
    // Each pull waits for its rows before the next one. Otherwise the second scroll could reach
    // the old end and bring no further page.
    await expect(rows(list)).toHaveCount(42);
    await pullUp(list);
    await expect(rows(list)).toHaveCount(seedGoodsData.length);
    await expect(list.getByText('没有更多了')).toBeVisible();
    // A pull at the end of the list must send nothing, so the comparison below still finds exactly
    // three pages.
    await pullUp(list);
    await page.waitForTimeout(300);
    const pages = await sent(dev, LIST);
    expect(pages.map((p) => [p.TypeCode, p.Order, p.CurrentPage, p.PageSize])).toEqual([
      ['', '', '1', '21'],
      ['', '', '2', '21'],
      ['', '', '3', '21'],
    ]);
    // the badge is refreshed with every page request
    await expect.poll(async () => (await dev.requests(CART)).length).toBe(3);

    const price = list.getByRole('button', { name: /^价格/ });
    await price.click();
    // The row count cannot show that the sorting has arrived, since old rows may still be there.
    // The first title changes with the new order, so that is polled before the titles are
    // compared.
    await expect.poll(async () => (await titles(list))[0]).toBe(byPrice(-1)[0]);
    await expect(rows(list)).toHaveCount(21);
    expect(await titles(list)).toEqual(byPrice(-1).slice(0, 21));
    await expect(price.getByRole('img')).toHaveAccessibleName('降序');

    await price.click();
    await expect.poll(async () => (await titles(list))[0]).toBe(byPrice(1)[0]);
    expect(await titles(list)).toEqual(byPrice(1).slice(0, 21));
    await expect(price.getByRole('img')).toHaveAccessibleName('升序');
    // slice(3) skips the three unsorted pages. Order '3' is falling and '4' rising price, and each
    // change goes back to page 1.
    expect((await sent(dev, LIST)).slice(3).map((p) => [p.Order, p.CurrentPage])).toEqual([
      ['3', '1'],
      ['4', '1'],
    ]);
    // the cheapest and the dearest item swap ends over the whole list
    await pullUp(list);
    await expect(rows(list)).toHaveCount(42);
    await pullUp(list);
    await expect(rows(list)).toHaveCount(seedGoodsData.length);
    // Comparing the whole list shows that the pages join without gaps, repeats or a break in the
    // order.
    expect(await titles(list)).toEqual(byPrice(1));

    await list.getByRole('button', { name: /^销量/ }).click();
    await expect.poll(async () => (await sent(dev, LIST)).at(-1)?.Order).toBe('2');
    expect((await sent(dev, LIST)).at(-1)?.CurrentPage).toBe('1');
    // The count is taken from the log instead of being written down; by the steps above it is 3 +
    // 2 + 2 + 1 = 8. The badge must have been asked for just as often.
    const pageRequests = (await dev.requests(LIST)).length;
    await expect.poll(async () => (await dev.requests(CART)).length).toBe(pageRequests);

    // the cart icon opens the cart without the login gate
    await list.getByRole('button', { name: '购物车' }).click();
    // The store holds no login here, so the cart window appearing is itself the proof that no gate
    // stood in between.
    await expect.poll(() => openIds(page)).toContain('购物车');
    expect(errors).toEqual([]);
  });

  test('the hint is not shown again, and a category code filters from the start', async ({ page, dev }) => {
    await openApp(page, '/?open=4.10&win=吃遍天下&GUID=11803', {
      ...launchedBefore(dev.origin),
      tsxx: 'tsxx',
    });
    const list = win(page, '吃遍天下');
    // The filter wants the exact code, whereas the menu test below takes a parent category with
    // everything under it.
    const fruit = seedGoodsData.filter((g) => g.TypeCode === '11803').map((g) => g.Name);
    await expect(rows(list)).toHaveCount(fruit.length);
    expect(await titles(list)).toEqual(fruit);
    // Checked after the rows have arrived; right after opening, no toast would prove little.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the category menu folds its tree, filters the list and closes', async ({ page, dev }) => {
    const errors = pageErrors(page);
    await openApp(page, '/?open=4.10&win=商品列表&GUID=0', {
      ...loggedInStore(dev.origin, 'enterprise'),
      tsxx: 'tsxx',
    });
    const list = win(page, '商品列表');
    await expect(rows(list)).toHaveCount(21);
    // Sorting before the menu is used lets the test see later that choosing a category keeps the
    // order.
    await list.getByRole('button', { name: /^价格/ }).click();
    await expect.poll(async () => (await titles(list))[0]).toBe(byPrice(-1)[0]);
    // One request for opening and one for sorting. This is the baseline for showing that folding
    // the menu sends nothing.
    expect(await sent(dev, LIST)).toHaveLength(2);
    // the enterprise account's cart holds three rows
    await expect(list.getByTestId('cart-badge')).toHaveText('3');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'screens/goods-list.png' });

    await list.getByRole('button', { name: '分类' }).click();
    const menu = win(page, '商品分类');
    await expect(menu.getByRole('heading', { name: '商品分类' })).toBeVisible();
    const food = menu.getByRole('button', { name: '美食餐饮', exact: true });
    await expect(food).toBeVisible();
    const drinks = menu.getByRole('button', { name: '.茶饮咖啡', exact: true });
    await expect(drinks).toBeHidden();

    // outside the name: only unfolds and folds
    const foodLine = menu
      .locator('.level-1')
      .filter({ has: page.getByRole('button', { name: '美食餐饮', exact: true }) })
      .locator('> .hl-mall-menu-line .hl-mall-menu-fold');
    // The child combinators in foodLine reach only the fold area of this category's own line;
    // without them the lines nested below it would match too.
    await foodLine.click();
    await expect(drinks).toBeVisible();
    await expect(menu.getByRole('button', { name: '..茶叶', exact: true })).toBeHidden();
    await menu.locator('.level-2').first().locator('> .hl-mall-menu-line .hl-mall-menu-fold').click();
    await expect(menu.getByRole('button', { name: '..茶叶', exact: true })).toBeVisible();
    await foodLine.click();
    await expect(drinks).toBeHidden();
    // Folding the parent hides the whole branch but does not forget its state: after this click
    // the inner level is open again without a click of its own.
    await foodLine.click();
    await expect(menu.getByRole('button', { name: '..茶叶', exact: true })).toBeVisible();
    expect(await sent(dev, LIST)).toHaveLength(2);

    // the name reports the category: the list starts again from page 1 under it, in its order
    await drinks.click();
    await expect(menu).toHaveCount(0);
    const expected = seedGoodsData
      .filter((g) => g.TypeCode.startsWith('11801'))
      .sort((a, b) => paid(b) - paid(a))
      .map((g) => g.Name);
    // The expected rows are those whose code begins with 11801, so '11801' itself and longer codes
    // beneath it both count, dearest first. Polling covers the time in which the old rows are
    // still shown.
    await expect.poll(() => titles(list)).toEqual(expected);
    expect((await sent(dev, LIST)).at(-1)).toMatchObject({ TypeCode: '11801', Order: '3', CurrentPage: '1' });

    // a swipe to the right opens the menu again; back on it closes it
    const box = (await list.locator('ion-content').boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 300);
    await page.mouse.down();
    // Eight small steps move the mouse from x + 20 to x + 180 and only 8 pixels down, so the
    // movement reads as a horizontal drag and not as one jump or a scroll.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 20 + i * 20, box.y + 300 + i);
    await page.mouse.up();
    await expect(menu.getByRole('heading', { name: '商品分类' })).toBeVisible();
    // The drag begins and ends over the list, so releasing the button must not count as a tap on a
    // row.
    await expect(win(page, '商品详情')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(list).toBeVisible();
    expect(await openIds(page)).toEqual(['topColumn', '商品列表']);
    expect(errors).toEqual([]);
  });
});

test.describe('goods detail', () => {
  const detailPath = (guid: string) => `/?open=4.11&win=商品详情&GUID=${guid}`;

  test('choose a kind and attributes, add to the cart, and see the badge count', async ({ page, dev }) => {
    const errors = pageErrors(page);
    // The first seed item has three kinds that differ in stock, sale price and attributes, which
    // the steps below go through in turn.
    await openApp(page, detailPath(ids.goods[0]), loggedInStore(dev.origin, 'personal'));
    const detail = win(page, '商品详情');
    await expect(detail.getByRole('heading', { name: '禾岚高山云雾绿茶' })).toBeVisible();
    const kinds = detail.getByRole('group', { name: '套餐' }).getByRole('button');
    await expect(kinds).toHaveText(['250克礼盒装(1件)  ', '500克罐装(2件)  ', '50克品鉴装(1件)  ']);
    // The first kind is chosen without a tap, and the stock, price and attributes checked next
    // belong to it.
    await expect(kinds.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(detail.getByTestId('stock')).toHaveText('有货');
    await expect(detail.getByTestId('kind-price')).toHaveText('¥128.00/件');
    await expect(detail.getByRole('link', { name: /0571-86001118/ })).toHaveAttribute(
      'href',
      'tel:0571-86001118',
    );
    const flavour = detail.getByRole('group', { name: '口味' }).getByRole('button');
    const packing = detail.getByRole('group', { name: '包装' }).getByRole('button');
    await expect(flavour).toHaveText(['清香型', '浓香型']);
    await expect(flavour.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(packing.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(detail.getByRole('group', { name: '仓储批次' })).toHaveCount(0);
    await expect(detail.getByTestId('cart-badge')).toHaveText('0');
    await expect(detail.getByRole('tab', { name: '评论(15)' })).toBeAttached();
    await expect(detail.locator('.hl-mall-pictures .swiper-slide')).not.toHaveCount(0);

    // the kinds out of stock and on sale
    await kinds.nth(2).click();
    await expect(detail.getByTestId('stock')).toHaveText('缺货');
    await expect(detail.getByRole('group', { name: '口味' })).toHaveCount(0);
    const quantity = detail.getByRole('textbox', { name: '数量' });
    await expect(quantity).toHaveValue('1');
    await detail.getByRole('button', { name: '增加数量' }).click();
    await detail.getByRole('button', { name: '增加数量' }).click();
    // Two taps from 1 give 3. The value is left off its start on purpose for the next step, where
    // changing the kind must bring it back to 1.
    await expect(quantity).toHaveValue('3');

    await kinds.nth(1).click();
    await expect(kinds.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(kinds.first()).toHaveAttribute('aria-pressed', 'false');
    await expect(detail.getByTestId('kind-price')).toHaveText('¥￥258.00  ¥218.00/件');
    await expect(detail.getByTestId('kind-price').locator('s')).toHaveText('￥258.00');
    await expect(quantity).toHaveValue('1');
    // The attributes start again at their first choice too. The second flavour and packing are
    // chosen only after this, or the change of kind would undo them.
    await expect(flavour.first()).toHaveAttribute('aria-pressed', 'true');
    await flavour.nth(1).click();
    await packing.nth(1).click();
    await expect(flavour.first()).toHaveAttribute('aria-pressed', 'false');
    await expect(flavour.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'screens/goods-detail.png' });

    // minus stops at 0; an empty field is refused
    const minus = detail.getByRole('button', { name: '减少数量' });
    // From 1 the first tap gives 0, and the second has to leave it there and not go to -1.
    await minus.click();
    await minus.click();
    await expect(quantity).toHaveValue('0');
    await quantity.fill('');
    await detail.getByRole('button', { name: '加入购物车' }).click();
    await expect(toastText(page, '数量不能为空')).toBeVisible();
    // A valid amount again, needed for the adding below. The refused attempt must leave no trace
    // in the request log, which is compared as a whole later.
    await quantity.fill('2');

    // the heart collects the item
    await detail.getByRole('button', { name: '收藏' }).click();
    await expect(toastText(page, '收藏成功！')).toBeVisible();
    expect((await sent(dev, 'ModuleCenter.asmx/AddCollection'))[0]).toMatchObject({
      Title: '禾岚高山云雾绿茶',
      Desc: '禾岚高山云雾绿茶',
      ImgUrl: '',
      ContentGuid: ids.goods[0],
      type: 'goods',
    });

    await detail.getByRole('button', { name: '加入购物车' }).click();
    await expect(toastText(page, '加入购物车成功')).toBeVisible();
    // Equality of the whole array proves that the attempt with the empty field sent nothing. The
    // second kind has index 1, the codes of the second flavour and packing are joined with a dot,
    // and their names with a comma. jsonp and _ differ from call to call, so any string will do.
    expect(await sent(dev, 'ModuleGoods.asmx/AddCar')).toEqual([
      {
        jsonp: expect.any(String),
        UserGUID: ids.users.personal,
        GoodsGUID: ids.goods[0],
        TypeGUID: kindGuid(ids.goods[0], 1),
        Count: '2',
        ShopAttrCode: 'KW02.BZ02',
        ShopAttrName: '浓香型,简装',
        _: expect.any(String),
      },
    ]);
    // the cart shows in this same window
    await expect(page).toHaveTitle('4.20购物车- 禾岚物业');
    // The title has changed to the cart while the ids have not: the window keeps its id and only
    // its content is replaced.
    expect(await openIds(page)).toEqual(['topColumn', '商品详情']);

    // Closing and opening again gives a new detail window that has to ask for the cart count
    // afresh.
    await page.evaluate(() => (window.__hl!.closeWin as (id: string) => void)('商品详情'));
    await expect(win(page, '商品详情')).toHaveCount(0);
    await page.evaluate(
      (guid) =>
        (window.__hl!.openWin as (i: string, s: string, e: Record<string, string>) => void)(
          '商品详情',
          '4.11',
          {
            GUID: guid,
          },
        ),
      ids.goods[0],
    );
    // Two pieces were added but the badge goes from 0 to 1: it counts rows of the cart, not
    // pieces.
    await expect(win(page, '商品详情').getByTestId('cart-badge')).toHaveText('1');
    expect(errors).toEqual([]);
  });

  test('"加入购物车" that never answers is busy, then free again after 30 s; the next tap adds', async ({
    page,
    dev,
  }) => {
    const ADD = 'ModuleGoods.asmx/AddCar';
    // Installed before the app opens, so that the timers the app starts run on the controlled
    // clock.
    await page.clock.install();
    await openApp(page, detailPath(ids.goods[0]), loggedInStore(dev.origin, 'personal'));
    const detail = win(page, '商品详情');
    const add = detail.getByRole('button', { name: '加入购物车' });
    await expect(add).toBeVisible();
    // Only the first adding hangs; the tap after the time limit gets a normal answer.
    await dev.fault({ operation: ADD, mode: 'hang', times: 1 });
    await add.click();
    await expect(add).toHaveAttribute('aria-busy', 'true');
    // The request has to be on its way before time is moved, otherwise the jump could pass before
    // the wait has begun.
    await expect.poll(async () => (await dev.requests(ADD)).length).toBe(1);
    // a second tap meanwhile sends nothing
    await add.click();
    // At 29 s the button must still be busy, and the further second below completes the 30.
    // Checking both sides pins the limit from below and above.
    await page.clock.fastForward(29_000);
    await expect(add).toHaveAttribute('aria-busy', 'true');
    expect(await dev.requests(ADD)).toHaveLength(1);
    await page.clock.fastForward(1000);
    await expect(add).toHaveAttribute('aria-busy', 'false');
    // Running out of time frees the button but does not move on to the cart.
    await expect(page).toHaveTitle('4.11商品详情- 禾岚物业');

    await add.click();
    await expect(page).toHaveTitle('4.20购物车- 禾岚物业');
    // The two are the hung request and the last tap; the tap made while the button was busy is
    // missing from the count.
    expect(await dev.requests(ADD)).toHaveLength(2);
  });

  test('the reviews tab shows one page of 15; the loading stops at a refusal', async ({ page, dev }) => {
    // Set before the detail opens, because its item information is requested while loading. With
    // times 1 the second opening further down gets a real answer.
    await dev.fault({
      operation: 'ModuleGoods.asmx/GoodsItemInfo',
      mode: 'refuse',
      message: '商品已下架',
      times: 1,
    });
    await openApp(page, detailPath(ids.goods[0]), launchedBefore(dev.origin));
    await expect(toastText(page, '商品已下架')).toBeVisible();
    const detail = win(page, '商品详情');
    // The kinds are there in spite of the refusal, so their loading does not depend on the item
    // information, while the tabs do.
    await expect(detail.getByRole('group', { name: '套餐' })).toBeVisible();
    await expect(detail.getByRole('tab')).toHaveCount(0);
    await page.waitForTimeout(300);
    // These three come after the item information in the loading sequence, so the refusal must
    // keep all of them from being sent.
    for (const op of ['GoodsItemImageList', 'GoodsItemComList', 'CarList']) {
      expect(await dev.requests(`ModuleGoods.asmx/${op}`)).toHaveLength(0);
    }

    // The window has to be closed first, so that opening it under the same id starts the loading
    // over, this time with the fault used up.
    await page.keyboard.press('Escape');
    await page.evaluate(
      (guid) =>
        (window.__hl!.openWin as (i: string, s: string, e: Record<string, string>) => void)(
          '商品详情',
          '4.11',
          {
            GUID: guid,
          },
        ),
      ids.goods[0],
    );
    const again = win(page, '商品详情');
    // The number in the tab is the total of reviews. It equals the page size of 15 here, so one
    // request brings them all.
    await again.locator('ion-segment-button').filter({ hasText: '评论(15)' }).click();
    await expect(again.getByTestId('review')).toHaveCount(15);
    expect((await sent(dev, 'ModuleGoods.asmx/GoodsItemComList'))[0]).toMatchObject({
      GoodsGUID: ids.goods[0],
      CurrentPage: '1',
      PageSize: '15',
    });
    // without a user the cart count is asked for nobody, and "加入购物车" offers the login
    await expect(again.getByTestId('cart-badge')).toHaveText('0');
    await again.getByRole('button', { name: '加入购物车' }).click();
    await expect(page.locator('ion-alert').getByText('该操作需要登录！是否现在登录？')).toBeVisible();
    // The question about the login comes before the request, so nothing may have reached the
    // service by the time it is shown.
    expect(await dev.requests('ModuleGoods.asmx/AddCar')).toHaveLength(0);
  });

  test('an item without kinds offers no quantity and no "加入购物车"', async ({ page, dev }) => {
    // The seed must keep at least one item without kinds: findIndex would otherwise give -1 and no
    // GUID to open. The same index is used for ids.goods, so both arrays have to stay in the same
    // order.
    const index = seedGoodsData.findIndex((g) => g.kinds.length === 0);
    await openApp(page, detailPath(ids.goods[index]), loggedInStore(dev.origin, 'personal'));
    const detail = win(page, '商品详情');
    // Waiting for the name comes first, since the zero counts below would also hold on a window
    // that is still empty.
    await expect(detail.getByRole('heading', { name: seedGoodsData[index].Name })).toBeVisible();
    await expect(detail.getByRole('group', { name: '套餐' }).getByRole('button')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '加入购物车' })).toHaveCount(0);
    // Attributes belong to a kind, so without one there is nothing to ask for.
    expect(await dev.requests('ModuleGoods.asmx/GoodsAttributeList')).toHaveLength(0);
  });
});

test.describe('an answer that never comes', () => {
  // each loading step of the front and the goods detail ends as a lost exchange, offering "重试"
  const detail = `/?open=4.11&win=商品详情&GUID=${ids.goods[0]}`;
  // Each case names the window, the address that opens the app and the one request that is left
  // hanging.
  const cases: [id: string, path: string, operation: string][] = [
    ['4.00', '/', LIST],
    ['商品详情', detail, 'ModuleGoods.asmx/GoodsItemKindList'],
    ['商品详情', detail, 'ModuleGoods.asmx/GoodsItemInfo'],
  ];
  for (const [id, path, operation] of cases) {
    test(`${id}: ${operation} ends after 30 s with "重试" in place of its loading note`, async ({
      page,
      dev,
    }) => {
      const errors = pageErrors(page);
      await page.clock.install();
      await dev.fault({ operation, mode: 'hang', times: 1 });
      await openApp(page, path, launchedBefore(dev.origin));
      // The front exists from the start but loads only when its tab is chosen, whereas the detail
      // is opened by its address.
      if (id === '4.00')
        await page.locator('nav[aria-label="主导航"]').getByRole('button', { name: '商城' }).click();
      // Matched by the attribute alone, because the front is an hl-child and the detail an hl-win.
      const w = page.locator(`[data-window="${id}"]`);
      // Limited to visible notes, as hidden parts of the window may carry the same text and would
      // upset the counts.
      const note = w.getByText('正在加载...', { exact: true }).filter({ visible: true });
      await expect.poll(async () => (await dev.requests(operation)).length).toBe(1);
      // The note is looked for only with the other two operations; for the item information the
      // test goes straight on to the time limit.
      if (operation !== 'ModuleGoods.asmx/GoodsItemInfo') await expect(note).toHaveCount(1);
      // 31 s is one second past the limit, so the result does not hang on the exact moment at
      // which the timer was started.
      await page.clock.fastForward(31_000);
      const retry = w.getByRole('button', { name: '重试' }).filter({ visible: true });
      await expect(retry).toHaveCount(1);
      await expect(note).toHaveCount(0);
      await retry.click();
      // The first request hung and the second is the retry. The fault applied once, so the retry
      // is answered and the button has to disappear.
      await expect.poll(async () => (await dev.requests(operation)).length).toBe(2);
      await expect(retry).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
