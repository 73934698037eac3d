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

const LIST = 'ModuleNews.asmx/DefaultNewsList';
const INFO = 'ModuleNews.asmx/NewsInfo';

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
const pageOf = (query: string) => new URLSearchParams(query).get('CurrentPage');

/**
 * Drags down from near the top of the window's content (or from `from`), as a finger pulls a list
 * down; resolves whether the refresher took the drag. A mouse drag that starts on a picture, or on
 * text a drag before selected, would drag that instead (a finger does neither), so it starts from
 * text with nothing selected.
 */
async function drag(page: Page, where: Locator, from?: Locator): Promise<boolean> {
  const box = (await (from ?? where.locator('ion-content')).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = from ? box.y + box.height / 2 : box.y + 40;
  await where.locator('ion-refresher').evaluate((r) => {
    const w = window as { hlPulled?: boolean };
    w.hlPulled = false;
    r.addEventListener('ionPullStart', () => (w.hlPulled = true), { once: true });
    getSelection()?.removeAllRanges();
  });
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (300 * i) / 12);
  await page.mouse.up();
  return page.evaluate(() => (window as { hlPulled?: boolean }).hlPulled === true);
}

/**
 * Pulls until the refresher takes it: just after a screen shows, its refresher may still be
 * setting up its gesture, and a drag it did not take sends nothing.
 */
async function pull(page: Page, where: Locator, from?: Locator): Promise<void> {
  await expect(async () => expect(await drag(page, where, from)).toBe(true)).toPass({ timeout: 5000 });
}

/** Opens the news list and pulls it up to its second page (20 rows). */
async function twoPages(page: Page, origin: string): Promise<Locator> {
  await openApp(page, '/?open=2.60&win=园区动态', launchedBefore(origin));
  const list = win(page, '园区动态');
  const rows = list.locator('.hl-news-row');
  await expect(rows).toHaveCount(10);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(20);
  await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
  return list;
}

test.describe('pull to refresh', () => {
  test('a list keeps its rows while page 1 is slow, asks nothing more on a second pull, and replaces them when page 1 arrives', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    const list = await twoPages(page, dev.origin);
    const rows = list.locator('.hl-news-row');
    await dev.fault({ operation: LIST, mode: 'delay', ms: 2500, times: 1 });
    await pull(page, list);
    await expect(list.locator('ion-refresher.refresher-refreshing')).toHaveCount(1);
    await expect.poll(async () => (await dev.requests(LIST)).map(pageOf)).toEqual(['1', '2', '1']);
    // still on its way: the twenty rows stay, and another pull sends nothing
    await expect(rows).toHaveCount(20);
    expect(await drag(page, list)).toBe(false);
    await expect(rows).toHaveCount(20);
    // page 1 has come: its ten rows are the list, which pages on from there
    await expect(rows).toHaveCount(10);
    await expect(list.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
    expect((await dev.requests(LIST)).map(pageOf)).toEqual(['1', '2', '1']);
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(20);
    expect((await dev.requests(LIST)).map(pageOf)).toEqual(['1', '2', '1', '2']);
    expect(errors).toEqual([]);
  });

  test('a refresh that fails keeps the rows and the place, and says so', async ({ page, dev }) => {
    const errors = pageErrors(page);
    const list = await twoPages(page, dev.origin);
    const rows = list.locator('.hl-news-row');
    await dev.fault({ operation: LIST, mode: 'transport', times: 1 });
    await pull(page, list);
    await expect(page.locator('ion-toast').getByText('网络异常', { exact: true })).toBeVisible();
    await expect(rows).toHaveCount(20);
    // the list goes on where it was: the next page is page 3
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(28);
    expect((await dev.requests(LIST)).map(pageOf)).toEqual(['1', '2', '1', '3']);
    expect(errors).toEqual([]);
  });

  test('a pull while a page is on its way asks for nothing', async ({ page, dev }) => {
    const list = await twoPages(page, dev.origin);
    await dev.fault({ operation: LIST, mode: 'delay', ms: 2500, times: 1 });
    const rows = list.locator('.hl-news-row');
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await dev.requests(LIST)).length).toBe(3);
    await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
    await pull(page, list);
    await expect(rows).toHaveCount(28);
    await page.waitForTimeout(300);
    expect((await dev.requests(LIST)).map(pageOf)).toEqual(['1', '2', '3']);
  });

  test('a record reloads, and keeps what it shows when the reload fails', async ({ page, dev }) => {
    const errors = pageErrors(page);
    await openApp(page, `/?open=2.61&win=资讯详情&GUID=${ids.news[2]}`, launchedBefore(dev.origin));
    const detail = win(page, '资讯详情');
    const heading = detail.getByRole('heading', { name: '园区智慧停车系统上线试运行' });
    await expect(heading).toBeVisible();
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
    await dev.fault({ operation: INFO, mode: 'transport', times: 1 });
    await pull(page, detail, changed);
    await expect.poll(async () => (await dev.requests(INFO)).length).toBe(3);
    await page.waitForTimeout(300);
    await expect(changed).toBeVisible();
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
      const path = c.path || `/?open=2.41&GUID=${seedSalesData[0].SaleGUID}`;
      await openApp(page, path, {
        ...launchedBefore(dev.origin),
        userGUID: ids.users.enterprise,
        TUserType: '1',
      });
      const where = win(page, c.id);
      const from = where.locator(c.from).first();
      await expect(from).toBeVisible();
      await expect.poll(async () => (await dev.requests(c.reading)).length).toBeGreaterThan(0);
      const before = (await dev.requests(c.reading)).length;
      await pull(page, where, from);
      await expect.poll(async () => (await dev.requests(c.reading)).length).toBe(before + 1);
    });
  }
});
