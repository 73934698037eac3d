/*
 * Drives the news list and the news detail in a browser against the development service behind the
 * `dev` fixture. The URL picks the screen, a locator then narrows to that screen's window, and the
 * checks compare what is drawn with the requests the service recorded. Faults are set before the
 * request they should meet: before `openApp` for page 1, since the list asks for it on opening,
 * and after the first ten rows for page 2. The last test also fetches pages directly, to build an
 * answer with a repeated row.
 */
import type { Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { SCRIPTED_GLOBAL, SCRIPTED_NEWS_INDEX } from '../devservice/seed/news';
import { expect, launchedBefore, openApp, pageErrors, test } from './fixtures';
import { loggedInStore } from './helpers';

/**
 * Used both to select recorded requests and faults and, in the last test, as the tail of a `/wbs/`
 * URL, so it must stay the exact service path.
 */
const LIST = 'ModuleNews.asmx/DefaultNewsList';
const INFO = 'ModuleNews.asmx/NewsInfo';

/**
 * The window id is the URL's `win` value; a screen opened without one is found by its `open` code,
 * such as "2.61".
 */
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
/**
 * Values stay strings, which is why page numbers are compared as '1' and not 1. A repeated key
 * would keep its last value.
 */
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));

test.describe('news list', () => {
  test('pages by ten as it is pulled up, shows rows without tags, and opens a row', async ({ page, dev }) => {
    // Taken before the app opens, so that errors raised while it loads are in the array compared
    // at the end.
    const errors = pageErrors(page);
    await openApp(page, '/?open=2.60&win=园区动态', launchedBefore(dev.origin));
    const list = win(page, '园区动态');
    await expect(list.getByRole('heading', { name: '资讯', exact: true })).toBeVisible();
    const rows = list.locator('.hl-news-row');
    await expect(rows).toHaveCount(10);

    // the first row's description has markup: only its text shows
    await expect(rows.nth(0).locator('.hl-news-desc')).toHaveText(
      '二期12栋标准厂房于本月交付，首批8家企业已入驻。',
    );
    await expect(rows.nth(0).locator('img')).toHaveAttribute('src', `${dev.origin}/files/news1.jpg`);
    // the second has no picture: the placeholder
    await expect(rows.nth(1).locator('img')).toHaveAttribute('src', 'tmp/pic01.png');

    // The pulls bring 10 and then 8 rows. `rows.last()` is looked up again each round, so waiting
    // for the count makes the next scroll aim at the newly added last row.
    for (const shown of [20, 28]) {
      await rows.last().scrollIntoViewIfNeeded();
      await expect(rows).toHaveCount(shown);
    }
    await expect(list.getByText('没有更多了')).toBeVisible();
    // Exactly three requests: the 8 rows of page 3 are fewer than ten and end the list, so no page
    // 4 is asked for.
    const asked = (await dev.requests(LIST)).map(params);
    expect(asked.map((q) => [q.Type, q.Kind, q.CurrentPage, q.PageSize])).toEqual([
      ['all', 't1', '1', '10'],
      ['all', 't1', '2', '10'],
      ['all', 't1', '3', '10'],
    ]);

    // Zero-based, so this is the third row, the same index as `ids.news[2]` below.
    await rows.nth(2).click();
    const detail = win(page, '资讯详情');
    await expect(detail.getByRole('heading', { name: '园区智慧停车系统上线试运行' })).toBeVisible();
    expect((await dev.requests(INFO)).map(params)[0]?.NewsGUID).toBe(ids.news[2]);
    expect(errors).toEqual([]);
  });

  test('a failed page changes nothing and shows nothing but "重试"; a failed later page is asked again on the next pull', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    await dev.fault({ operation: LIST, mode: 'transport', times: 1 });
    await openApp(page, '/?open=2.60&win=园区动态', launchedBefore(dev.origin));
    const list = win(page, '园区动态');
    await expect(list.getByRole('heading', { name: '资讯', exact: true })).toBeVisible();
    // Waits for the request first, because "no rows" and "no toast" would also hold before
    // anything was asked.
    await expect.poll(async () => (await dev.requests(LIST)).length).toBe(1);
    await expect(list.locator('.hl-news-row')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // nothing is asked again by itself; "重试" asks for page 1 again
    await page.waitForTimeout(500);
    expect(await dev.requests(LIST)).toHaveLength(1);
    await list.getByRole('button', { name: '重试' }).click();
    const rows = list.locator('.hl-news-row');
    await expect(rows).toHaveCount(10);

    // page 2 fails: the ten rows stay and the list has not ended; the next pull asks page 2 again
    await dev.fault({ operation: LIST, mode: 'transport', times: 1 });
    await rows.last().scrollIntoViewIfNeeded();
    // Three by now: page 1 failed, page 1 retried, page 2 failed. Without this wait the ten rows
    // would pass before page 2 was even asked for.
    await expect.poll(async () => (await dev.requests(LIST)).length).toBe(3);
    await expect(rows).toHaveCount(10);
    await expect(list.getByText('没有更多了')).toHaveCount(0);
    // The last row may still be in view, where scrolling to it does nothing; going to the top
    // first makes the next scroll a real pull.
    await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(20);
    const pages = (await dev.requests(LIST)).map((q) => params(q).CurrentPage);
    expect(pages).toEqual(['1', '1', '2', '2']);
    expect(errors).toEqual([]);
  });

  test('a page that never answers ends after 30 s, and "重试" asks again', async ({ page, dev }) => {
    // Installed before the page loads, so the app's timers run on the fake clock and the 30 s pass
    // at once.
    await page.clock.install();
    await dev.fault({ operation: LIST, mode: 'hang', times: 1 });
    await openApp(page, '/?open=2.60&win=园区动态', launchedBefore(dev.origin));
    const list = win(page, '园区动态');
    await expect(list.locator('.hl-paged-loading')).toBeVisible();
    // One second past the limit. The loading mark was awaited first, so the request is already
    // pending when time jumps.
    await page.clock.fastForward(31_000);
    await list.getByRole('button', { name: '重试' }).click();
    await expect(list.locator('.hl-news-row')).toHaveCount(10);
  });
});

test.describe('news detail', () => {
  test('shows the title, kind, date and formatted body', async ({ page, dev }) => {
    await openApp(
      page,
      `/?open=2.61&win=资讯详情&GUID=${ids.news[2]}`,
      loggedInStore(dev.origin, 'personal'),
    );
    const detail = win(page, '资讯详情');
    await expect(detail.getByRole('heading', { name: '资讯详情' })).toBeVisible();
    await expect(detail.getByRole('heading', { name: '园区智慧停车系统上线试运行' })).toBeVisible();
    // Kind and date are separate pieces of text with no space between them, so they run together
    // here.
    await expect(detail.locator('.hl-news-meta')).toHaveText('类型：园区动态2025-06-10');
    const body = detail.locator('.hl-news-body');
    await expect(body.locator('p').first()).toHaveText(
      '园区智慧停车系统自本周起试运行，支持车牌识别无感支付和车位预约。',
    );
    const picture = body.locator('img');
    await expect(picture).toHaveAttribute('src', `${dev.origin}/files/news2.jpg`);
    // `complete` is also true for a picture that failed; a width above 0 shows that it really
    // loaded.
    await expect
      .poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    expect(await page.title()).toBe('2.60资讯- 禾岚物业');
    // The window slides in from the side; a left edge of 0 means it has arrived, and a missing
    // window just keeps the wait going.
    await page.waitForFunction(
      () => document.querySelector('.hl-win[data-window="资讯详情"]')?.getBoundingClientRect().left === 0,
    );
    await page.screenshot({ path: 'screens/news-detail.png' });
  });

  test('a body with a script and an onerror attribute runs neither and still shows its text', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    await openApp(page, `/?open=2.61&GUID=${ids.news[SCRIPTED_NEWS_INDEX]}`, launchedBefore(dev.origin));
    const body = win(page, '2.61').locator('.hl-news-body');
    await expect(body).toContainText('邀请市消防支队讲师现场授课');
    await expect(body).toContainText('请各企业安全负责人准时参加。');
    // The picture itself must survive, otherwise the check for `onerror` would pass merely because
    // the element was gone.
    await expect(body.locator('img')).toHaveCount(1);
    // give the broken picture time to fail loading, which would fire an onerror handler
    await expect.poll(() => body.locator('img').evaluate((i: HTMLImageElement) => i.complete)).toBe(true);
    expect(await body.locator('script, [onerror]').count()).toBe(0);
    // The function runs in the browser and cannot see this module's constants, so the name is
    // handed over as an argument.
    expect(
      await page.evaluate((name) => (window as unknown as Record<string, unknown>)[name], SCRIPTED_GLOBAL),
    ).toBe(undefined);
    expect(errors).toEqual([]);
  });

  test('a refused item toasts the message and leaves the screen empty', async ({ page, dev }) => {
    await openApp(page, '/?open=2.61&GUID=no-such-news', launchedBefore(dev.origin));
    const detail = win(page, '2.61');
    await expect(toastText(page, '该资讯不存在或已删除')).toBeVisible();
    // Checked after the toast, when the answer is in; earlier, the missing article would prove
    // nothing.
    await expect(detail.locator('.hl-news-article')).toHaveCount(0);
    await expect(detail.getByText('正在加载...')).toHaveCount(0);
  });
});

test('a row pushed into the next page by a news item published meanwhile is not shown twice', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  // Asks the service from the test process, not through the page. The answer is JSONP: with the
  // callback `cb`, `cb({...})` loses its first three characters and its last one, leaving plain
  // JSON.
  const pageOf = async (n: number) => {
    const q = new URLSearchParams({ jsonp: 'cb', Type: 'all', Kind: 't1', PageSize: '10' });
    q.set('CurrentPage', String(n));
    const text = await (await fetch(`${dev.origin}/wbs/${LIST}?${q}`)).text();
    return (JSON.parse(text.slice(3, -1)) as { rows: { Title: string }[] }).rows;
  };
  const [first, second] = [await pageOf(1), await pageOf(2)];
  await openApp(page, '/?open=2.60&win=园区动态', launchedBefore(dev.origin));
  const list = win(page, '园区动态');
  const rows = list.locator('.hl-news-row');
  await expect(rows).toHaveCount(10);
  // one item published: page 2 now starts with page 1's last row
  await dev.fault({
    operation: LIST,
    mode: 'answer',
    times: 1,
    envelope: { IsSuccessed: true, Message: '', rows: [first[9], ...second.slice(0, 9)] },
  });
  await rows.last().scrollIntoViewIfNeeded();
  // 10 shown + 10 answered - 1 repeated = 19.
  await expect(rows).toHaveCount(19);
  const titles = await list.locator('.hl-news-row .hl-news-title').allInnerTexts();
  // A set drops repeats, so equal sizes mean that no title occurs twice.
  expect(new Set(titles).size).toBe(titles.length);
  expect(errors).toEqual([]);
});
