/**
 * Pull down to refresh: a list starts again at page 1 and its rows are replaced only when page 1
 * arrives (they stay while it is slow and when it fails); a pull while a page is on its way asks
 * for nothing; a record screen reloads. The pull is a mouse drag down from the top of the
 * content, which Ionic's gesture takes as it takes a finger.
 */
import type { Locator, Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { seedSalesData } from '../devservice/seed/stores';
import { expect, launchedBefore, openApp, pageErrors, test } from './fixtures';
import { drag, loggedInStore, pull } from './helpers';

/**
 * Goes to dev.fault to choose which operation is disturbed and to dev.requests to read that
 * operation's log, so both must get the same string.
 */
const LIST = 'ModuleNews.asmx/DefaultNewsList';
const INFO = 'ModuleNews.asmx/NewsInfo';

/**
 * Finds a window by the id it was opened with, which for the screens opened here is the win
 * parameter of the URL. Screen 2.41 below is opened without one and is found as "2.41".
 */
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
/**
 * The result is a string, or null when the query carries no CurrentPage, so a request without a
 * page would show up as null in the compared lists.
 */
const pageOf = (query: string) => new URLSearchParams(query).get('CurrentPage');

/** Opens the news list and pulls it up to its second page (20 rows). */
async function twoPages(page: Page, origin: string): Promise<Locator> {
  await openApp(page, '/?open=2.60&win=园区动态', launchedBefore(origin));
  const list = win(page, '园区动态');
  const rows = list.locator('.hl-news-row');
  // Page 1 has to be in before the scroll: last() is looked up at the moment of use, and it must
  // be row 10 for the scroll to bring page 2.
  await expect(rows).toHaveCount(10);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(20);
  // A pull starts from the top of the content, so the list must be back there before the callers
  // drag. Duration 0 skips the scroll animation.
  await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
  return list;
}

test.describe('pull to refresh', () => {
  test('a list keeps its rows while page 1 is slow, asks nothing more on a second pull, and replaces them when page 1 arrives', async ({
    page,
    dev,
  }) => {
    // Collecting starts before the app opens, so that errors during start-up count too. The array
    // fills while the test runs and is compared at the very end.
    const errors = pageErrors(page);
    const list = await twoPages(page, dev.origin);
    const rows = list.locator('.hl-news-row');
    // Set after twoPages has had its answers: with times 1 the fault goes to the next request,
    // which must be the one the pull sends. The delay of 2500 ms has to outlast the second drag
    // and the row check after it.
    await dev.fault({ operation: LIST, mode: 'delay', ms: 2500, times: 1 });
    await pull(page, list);
    await expect(list.locator('ion-refresher.refresher-refreshing')).toHaveCount(1);
    // The log covers the whole test, so the two pages from opening come first and the pull adds
    // the third entry. Polling is needed because the request leaves some time after the drag.
    await expect.poll(async () => (await dev.requests(LIST)).map(pageOf)).toEqual(['1', '2', '1']);
    // still on its way: the twenty rows stay, and another pull sends nothing
    await expect(rows).toHaveCount(20);
    // drag gives back a boolean, and false is expected while the refresh is still running. Its
    // result is what matters here, so it is called directly instead of through pull.
    expect(await drag(page, list)).toBe(false);
    await expect(rows).toHaveCount(20);
    // page 1 has come: its ten rows are the list, which pages on from there
    await expect(rows).toHaveCount(10);
    await expect(list.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
    expect((await dev.requests(LIST)).map(pageOf)).toEqual(['1', '2', '1']);
    // Page 2 is asked for again, not page 3, so the refresh must also have set the page counter
    // back. The log grows from 1, 2, 1 to 1, 2, 1, 2.
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(20);
    expect((await dev.requests(LIST)).map(pageOf)).toEqual(['1', '2', '1', '2']);
    expect(errors).toEqual([]);
  });

  test('a refresh that fails keeps the rows and the place, and says so', async ({ page, dev }) => {
    const errors = pageErrors(page);
    const list = await twoPages(page, dev.origin);
    const rows = list.locator('.hl-news-row');
    // The one lost request is the pull's page 1. The next request gets through again, which the
    // scroll further down relies on.
    await dev.fault({ operation: LIST, mode: 'transport', times: 1 });
    await pull(page, list);
    await expect(page.locator('ion-toast').getByText('网络异常', { exact: true })).toBeVisible();
    await expect(rows).toHaveCount(20);
    // the list goes on where it was: the next page is page 3
    await rows.last().scrollIntoViewIfNeeded();
    // Page 3 brings the last 8 rows: 20 kept plus 8 makes 28. Had the failed refresh reset the
    // counter, the scroll would have asked for page 2 instead.
    await expect(rows).toHaveCount(28);
    // The lost request is logged as well, hence the second 1 between 2 and 3.
    expect((await dev.requests(LIST)).map(pageOf)).toEqual(['1', '2', '1', '3']);
    expect(errors).toEqual([]);
  });

  test('a pull while a page is on its way asks for nothing', async ({ page, dev }) => {
    const list = await twoPages(page, dev.origin);
    // Here the delay is meant for page 3, asked for by the scroll below, so that the pull falls
    // into the 2500 ms while it is on its way.
    await dev.fault({ operation: LIST, mode: 'delay', ms: 2500, times: 1 });
    const rows = list.locator('.hl-news-row');
    await rows.last().scrollIntoViewIfNeeded();
    // Three logged requests mean that page 3 has been asked for and is being held back. Pulling
    // before that would test an ordinary refresh.
    await expect.poll(async () => (await dev.requests(LIST)).length).toBe(3);
    await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
    await pull(page, list);
    await expect(rows).toHaveCount(28);
    // A request that should not happen cannot be waited for, so a short pause gives a late one
    // time to reach the log before it is compared.
    await page.waitForTimeout(300);
    expect((await dev.requests(LIST)).map(pageOf)).toEqual(['1', '2', '3']);
  });

  test('a record reloads, and keeps what it shows when the reload fails', async ({ page, dev }) => {
    const errors = pageErrors(page);
    await openApp(page, `/?open=2.61&win=资讯详情&GUID=${ids.news[2]}`, launchedBefore(dev.origin));
    const detail = win(page, '资讯详情');
    const heading = detail.getByRole('heading', { name: '园区智慧停车系统上线试运行' });
    await expect(heading).toBeVisible();
    // The service answers the next request with this envelope instead of its own record, so the
    // new title can only come from a reload.
    await dev.fault({
      operation: INFO,
      mode: 'answer',
      times: 1,
      envelope: { IsSuccessed: true, data: { Title: '停车系统正式运行', Type: '园区动态', Text: '' } },
    });
    await pull(page, detail, heading);
    const changed = detail.getByRole('heading', { name: '停车系统正式运行' });
    await expect(changed).toBeVisible();
    // the spinner has gone back up: the next pull starts afresh
    await expect(detail.locator('ion-refresher')).not.toHaveClass(/refresher-(refreshing|completing)/);
    // Set once the first pull is over. The changed title must now survive a reload whose answer is
    // lost.
    await dev.fault({ operation: INFO, mode: 'transport', times: 1 });
    await pull(page, detail, changed);
    // Three requests: the opening, the pull that was answered and the pull that was lost.
    await expect.poll(async () => (await dev.requests(INFO)).length).toBe(3);
    // The changed title is visible before the failure too, so the check after this pause means
    // something only once the loss has had time to reach the screen.
    await page.waitForTimeout(300);
    await expect(changed).toBeVisible();
    expect(errors).toEqual([]);
  });

  /**
   * Record screens that load in several steps or parts: a pull asks the screen's reading operation
   * again (here answered with a changed record) and shows the answer; a pull whose `lose` step is
   * lost in transport (for the chains, a later step, after the earlier ones have been answered)
   * keeps what shows and says so.
   */
  const records: {
    screen: string;
    path: string;
    /**
     * Opens the app with the personal user's store; without it the screen is opened as a visitor.
     */
    logged?: true;
    /** What changes: its text before and after the reload. */
    shown: string;
    /**
     * The operation whose answer is replaced on the first pull.
     */
    operation: string;
    envelope: Record<string, unknown>;
    /**
     * How many requests in a row each of the two faults covers, 1 when left out. The FAQ case sets
     * 3, for its changed answers and for its losses alike.
     */
    times?: number;
    changed: string;
    /**
     * The operation lost on the second pull. It equals `operation` except for 2.72 and 4.11, where
     * it is a later step of the chain.
     */
    lose: string;
  }[] = [
    {
      screen: '2.31',
      path: `/?open=2.31&win=房屋详情&GUID=${ids.houses[2]}`,
      shown: '.hl-house-facts h2',
      operation: 'Modulehouse.asmx/HouseInfo',
      envelope: { IsSuccessed: true, data: { Title: '整层办公室招租' } },
      changed: '整层办公室招租',
      lose: 'Modulehouse.asmx/HouseInfo',
    },
    {
      screen: '2.72',
      path: `/?open=2.72&win=餐厅详情&GUID=${ids.restaurants[1]}`,
      shown: '.hl-facts-title',
      operation: 'ModuleIndex.asmx/GetMealInfo',
      envelope: { IsSuccessed: true, data: { Name: '禾岚新食堂', MIGuid: ids.restaurants[1] } },
      changed: '禾岚新食堂',
      lose: 'ModuleIndex.asmx/GetMealInfoList',
    },
    {
      screen: '4.11',
      path: `/?open=4.11&win=商品详情&GUID=${ids.goods[0]}`,
      shown: '.hl-mall-title',
      operation: 'ModuleGoods.asmx/GoodsItemInfo',
      envelope: { IsSuccessed: true, data: { Title: '限时特惠礼盒', GoodsGUID: ids.goods[0] } },
      changed: '限时特惠礼盒',
      lose: 'ModuleGoods.asmx/GoodsItemComList',
    },
    {
      screen: '3.30',
      path: '/?open=3.30&win=常见问题',
      shown: '.hl-faq-question >> nth=0',
      operation: 'ModuleService.asmx/CommonQueList',
      envelope: { IsSuccessed: true, data: [{ Question: '停车卡怎么办理', Answer: '到物业服务中心办理' }] },
      times: 3,
      changed: '停车卡怎么办理',
      lose: 'ModuleService.asmx/CommonQueList',
    },
    {
      screen: '5.80',
      path: '/?open=5.80&win=我的收藏',
      logged: true,
      shown: '[data-kind="news"]',
      operation: 'ModuleCenter.asmx/MyStoreCounts',
      envelope: { IsSuccessed: true, data: [{ typeName: 'news', typeNum: 37 }] },
      changed: '37',
      lose: 'ModuleCenter.asmx/MyStoreCounts',
    },
  ];
  // The loop runs while Playwright loads the file and registers one test per entry. Playwright
  // refuses duplicate titles, so each entry needs its own screen number.
  for (const r of records) {
    test(`${r.screen} reloads on a pull, and keeps what it shows when the reload is lost`, async ({
      page,
      dev,
    }) => {
      const errors = pageErrors(page);
      await openApp(
        page,
        r.path,
        r.logged ? loggedInStore(dev.origin, 'personal') : launchedBefore(dev.origin),
      );
      // The window is found by what it contains, not by its id, so `shown` has to match in just
      // one open window.
      const where = page.locator('.hl-win').filter({ has: page.locator(r.shown) });
      const shown = where.locator(r.shown);
      await expect(shown).not.toHaveText('');
      // Guards the check after the pull: if the seeded text already equalled the changed one, that
      // check would pass without any reload.
      expect(await shown.textContent()).not.toBe(r.changed);
      // Counts are compared with a starting value, since opening the screen has already asked. A
      // pull may send several requests, so the check below asks for more, not for exactly one
      // more.
      const asked = (await dev.requests(r.operation)).length;
      await dev.fault({ operation: r.operation, mode: 'answer', times: r.times ?? 1, envelope: r.envelope });
      await pull(page, where, shown);
      await expect(shown).toHaveText(r.changed);
      expect((await dev.requests(r.operation)).length).toBeGreaterThan(asked);
      // The refresher must be idle again before the second pull, or that drag would fall into the
      // end of the first refresh.
      await expect(where.locator('ion-refresher')).not.toHaveClass(/refresher-(refreshing|completing)/);

      const lost = (await dev.requests(r.lose)).length;
      await dev.fault({ operation: r.lose, mode: 'transport', times: r.times ?? 1 });
      await pull(page, where, shown);
      await expect(page.locator('ion-toast').getByText('网络异常', { exact: true })).toBeVisible();
      expect((await dev.requests(r.lose)).length).toBeGreaterThan(lost);
      // For 2.72 the changed answer was used up by the first pull, so GetMealInfo now answers as
      // usual and GetMealInfoList is lost. The title must still read 禾岚新食堂: an answered first step
      // alone must not reach the screen.
      await expect(shown).toHaveText(r.changed);
      expect(errors).toEqual([]);
    });
  }

  /**
   * Tab screens: their own scrolling body takes the pull, which asks their reading operation again
   * and keeps what shows when it is lost; the tab shown stays the same (the pull is not taken as
   * the tab container's sideways slide).
   */
  const tabs: {
    /**
     * Finds the pane by its data-window, and 2.00 also decides where the button is looked up.
     */
    screen: string;
    /** The tab bar's button, or the header's edition switch for the enterprise home. */
    tab: string;
    shown: string;
    operation: string;
    envelope: Record<string, unknown>;
    changed: string;
    /**
     * In these three cases the same operation as above, as no chain of steps is involved.
     */
    lose: string;
  }[] = [
    {
      screen: '2.00',
      tab: '企业版',
      shown: '.hl-home-row-title >> nth=0',
      operation: 'ModuleNews.asmx/DefaultNewsList',
      envelope: { IsSuccessed: true, rows: [{ Title: '园区年终表彰大会举行', NewsGUID: ids.news[0] }] },
      changed: '园区年终表彰大会举行',
      lose: 'ModuleNews.asmx/DefaultNewsList',
    },
    {
      screen: '3.00',
      tab: '服务',
      shown: '.hl-services-tile-label >> nth=0',
      operation: 'ModuleService.asmx/SerTypeList',
      envelope: {
        IsSuccessed: true,
        data: ['园区物业', '政务', '商务', '租赁', '人才', '配套'].map((Name) => ({ Name })),
      },
      changed: '园区物业',
      lose: 'ModuleService.asmx/SerTypeList',
    },
    {
      screen: '4.00',
      tab: '商城',
      shown: '[data-testid="goods-row"] >> nth=0',
      operation: 'ModuleGoods.asmx/GoodsItemList',
      envelope: { IsSuccessed: true, rows: [{ Title: '园区定制保温杯', GoodsGUID: ids.goods[0] }] },
      changed: '园区定制保温杯',
      lose: 'ModuleGoods.asmx/GoodsItemList',
    },
  ];
  for (const t of tabs) {
    test(`tab ${t.screen} reloads on a pull, and keeps what it shows when the reload is lost`, async ({
      page,
      dev,
    }) => {
      const errors = pageErrors(page);
      // The enterprise user's fields come after the spread, so they win over whatever
      // launchedBefore sets for the same keys.
      await openApp(page, '/', {
        ...launchedBefore(dev.origin),
        userGUID: ids.users.enterprise,
        TUserType: '1',
      });
      const button =
        t.screen === '2.00'
          ? page.locator('.hl-top-header').getByRole('button', { name: t.tab })
          : page.locator('nav[aria-label="主导航"]').getByRole('button', { name: t.tab });
      await button.click();
      // The title serves as the sign of which tab is in view. It is read after the click and
      // compared after both pulls; a pull taken as a sideways slide would bring in another tab.
      const title = await page.title();
      const pane = page.locator(`.hl-child[data-window="${t.screen}"]`);
      const shown = pane.locator(t.shown);
      await expect(shown).not.toHaveText('');
      // toContainText is used before and after the pull, so the element may hold more than the
      // text that changes.
      await expect(shown).not.toContainText(t.changed);
      const asked = (await dev.requests(t.operation)).length;
      await dev.fault({ operation: t.operation, mode: 'answer', times: 1, envelope: t.envelope });
      await pull(page, pane, shown);
      await expect(shown).toContainText(t.changed);
      expect((await dev.requests(t.operation)).length).toBeGreaterThan(asked);
      await expect(pane.locator('ion-refresher')).not.toHaveClass(/refresher-(refreshing|completing)/);

      const lost = (await dev.requests(t.lose)).length;
      await dev.fault({ operation: t.lose, mode: 'transport', times: 1 });
      await pull(page, pane, shown);
      await expect(page.locator('ion-toast').getByText('网络异常', { exact: true })).toBeVisible();
      expect((await dev.requests(t.lose)).length).toBeGreaterThan(lost);
      await expect(shown).toContainText(t.changed);
      expect(await page.title()).toBe(title);
      expect(errors).toEqual([]);
    });
  }

  test('the personal centre asks for the account again on a pull, and keeps the avatar when that is lost', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    const INFO_OP = 'ModuleLogin.asmx/GetAccountInfo';
    await openApp(page, '/', loggedInStore(dev.origin, 'personal'));
    await page.locator('nav[aria-label="主导航"]').getByRole('button', { name: '我的' }).click();
    const pane = page.locator('.hl-child[data-window="5.00"]');
    const name = pane.locator('.hl-centre-name');
    await expect(name).not.toHaveText('');
    // The opening request has to be in the log before the fault is set, or the changed answer
    // could go to it instead of to the pull.
    await expect.poll(async () => (await dev.requests(INFO_OP)).length).toBe(1);
    const avatar = pane.getByRole('img', { name: '头像' });
    await dev.fault({
      operation: INFO_OP,
      mode: 'answer',
      times: 1,
      envelope: { IsSuccessed: true, data: { Url: '/files/banner2.jpg' } },
    });
    await pull(page, pane, name);
    await expect(avatar).toHaveAttribute('src', /banner2\.jpg$/);
    expect(await dev.requests(INFO_OP)).toHaveLength(2);
    await expect(pane.locator('ion-refresher')).not.toHaveClass(/refresher-(refreshing|completing)/);
    await dev.fault({ operation: INFO_OP, mode: 'transport', times: 1 });
    await pull(page, pane, name);
    await expect(page.locator('ion-toast').getByText('网络异常', { exact: true })).toBeVisible();
    // The avatar is the same before and after the loss. The toast awaited above shows that the
    // failure has arrived, which gives this check its meaning.
    await expect(avatar).toHaveAttribute('src', /banner2\.jpg$/);
    expect(errors).toEqual([]);
  });

  test("a sideways drag over the mall front's banner slides it and pulls nothing", async ({ page, dev }) => {
    const errors = pageErrors(page);
    await openApp(page, '/', launchedBefore(dev.origin));
    await page.locator('nav[aria-label="主导航"]').getByRole('button', { name: '商城' }).click();
    const pane = page.locator('.hl-child[data-window="4.00"]');
    const active = pane.locator('.swiper-slide-active');
    // The three bullets show that the banner has its slides; a drag before that would have nothing
    // to move.
    await expect(pane.locator('.swiper-pagination-bullet')).toHaveCount(3);
    const before = await active.getAttribute('data-swiper-slide-index');
    const asked = (await dev.requests('ModuleGoods.asmx/GoodsTopList')).length;
    // Notes in the page whether Ionic's refresher starts a pull. The flag begins as false, not
    // undefined, so the check at the end also fails if the page was reloaded and the listener lost
    // with it.
    await pane.locator('ion-refresher').evaluate((r) => {
      const w = window as { hlPulled?: boolean };
      w.hlPulled = false;
      r.addEventListener('ionPullStart', () => (w.hlPulled = true), { once: true });
    });
    const box = (await pane.locator('.swiper').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    // Ten small moves, so that the gestures see a drag and not a jump: 25 px left and 1 px down
    // each, 250 px left and 10 px down in all. The slight drift downwards gives the refresher
    // something to mistake for a pull.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 30 - 25 * i, y + i);
    await page.mouse.up();
    await expect(active).not.toHaveAttribute('data-swiper-slide-index', before ?? '');
    expect(await page.evaluate(() => (window as { hlPulled?: boolean }).hlPulled)).toBe(false);
    expect(await dev.requests('ModuleGoods.asmx/GoodsTopList')).toHaveLength(asked);
    expect(errors).toEqual([]);
  });
});

test.describe('pull to refresh beside sideways slides', () => {
  // a list or tab pane that slides sideways: a pull down still refreshes, a slide still slides
  const cases = [
    {
      screen: '4.10',
      path: '/?open=4.10&win=商品列表&GUID=0',
      id: '商品列表',
      reading: 'ModuleGoods.asmx/GoodsItemList',
      from: '.hl-mall-sortbar',
    },
    { screen: '2.41', path: '', id: '2.41', reading: 'ModuleIndex.asmx/ViewSaleInfo', from: '.hl-tabs-view' },
  ];
  for (const c of cases) {
    test(`${c.screen}: a pull over the sliding part reloads`, async ({ page, dev }) => {
      // The empty path of 2.41 falls through to this one, which needs a GUID from the seed and has
      // no win parameter.
      const path = c.path || `/?open=2.41&GUID=${seedSalesData[0].SaleGUID}`;
      await openApp(page, path, {
        ...launchedBefore(dev.origin),
        userGUID: ids.users.enterprise,
        TUserType: '1',
      });
      const where = win(page, c.id);
      const from = where.locator(c.from).first();
      await expect(from).toBeVisible();
      // The opening request must be logged before the starting count is taken, or it would later
      // pass for the reload.
      await expect.poll(async () => (await dev.requests(c.reading)).length).toBeGreaterThan(0);
      const before = (await dev.requests(c.reading)).length;
      await pull(page, where, from);
      await expect.poll(async () => (await dev.requests(c.reading)).length).toBe(before + 1);
    });
  }
});
