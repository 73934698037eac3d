/*
 * Drives the personal home (2.01) and the enterprise home (2.00) in a browser and checks both what
 * is painted and what the seeded service was asked. A test writes a device state, opens the app at
 * the container or with 2.00 as a window on top, waits on the page, and only then reads the
 * recorded requests. Opening the app builds the personal home. The enterprise home waits for a
 * "Refresh" event, which asks for counts, news and suggestions in that order, a later step
 * starting only when the one before it has succeeded. Faults are set before the step whose request
 * they are to hit.
 */
import type { Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { seedGuessLikeData } from '../devservice/seed/home';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';

/**
 * These names are the keys for both dev.requests and dev.fault, so a spelling change here silently
 * turns a count of 0 into a pass.
 */
const COUNTS = 'ModuleCenter.asmx/GetNewNoticeCounts';
const NEWS = 'ModuleNews.asmx/DefaultNewsList';
const GUESS = 'ModuleIndex.asmx/GuessLike';

/** The banner list the container stores from the seeded service (not downloaded yet). */
function storedBanners(origin: string): Record<string, string> {
  // The position in this list matters: 'sale' at index 3 is the fourth banner, and the tests that
  // press the fourth bullet expect a discount offer to open.
  const seeded = [
    ['news', ids.news[0]],
    ['goods', ids.goods[0]],
    ['houes', ids.houses[0]],
    ['sale', ids.sales[0]],
  ];
  const entries: Record<string, string> = {};
  seeded.forEach(([type, guid], i) => {
    // Keys count from 0 and files from 1, so ImgUrls0 holds banner1.jpg and ImgUrls3 holds
    // banner4.jpg.
    entries[`ImgUrls${i}`] = `${origin}/files/banner${i + 1}.jpg`;
    entries[`ImgGuid${i}`] = guid;
    entries[`ImgType${i}`] = type;
  });
  return entries;
}

/** A device that has launched before, with the stored banners and a seeded user (or none). */
function device(dev: Dev, user?: 'enterprise' | 'personal'): Record<string, string> {
  const entries = { ...launchedBefore(dev.origin), ...storedBanners(dev.origin) };
  // Without a user neither key is written, which is the logged-out state that several tests start
  // from.
  if (user === 'enterprise') Object.assign(entries, { userGUID: ids.users.enterprise, TUserType: '1' });
  if (user === 'personal') Object.assign(entries, { userGUID: ids.users.personal, TUserType: '2' });
  return entries;
}

/**
 * Several elements may carry the same data-window, and a strict locator fails on more than one
 * match, so the last in document order is taken.
 */
const pane = (page: Page, screen: string) => page.locator(`[data-window="${screen}"]`).last();
const grid = (page: Page, screen: string) => pane(page, screen).getByRole('navigation', { name: '快捷入口' });
/** An open window (not one leaving with its slide). */
const win = (page: Page, id: string) => page.locator(`.hl-win:not(.off)[data-window="${id}"]`);
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text);
/**
 * The order counts: the tests read the last id as the window opened latest.
 */
const openIds = (page: Page) => page.evaluate(() => (window.__hl!.openWindowIds as () => string[])());
/**
 * Sends the event through the app's own hook instead of the header's edition button. Callers still
 * have to wait on the page for what the build brings.
 */
const refresh = (page: Page) =>
  page.evaluate(() => (window.__hl!.sendEvent as (id: string, e: string) => void)('2.00', 'Refresh'));

/** Entry labels in screen order, each with the badge it shows (or ''). */
async function entries(page: Page, screen: string) {
  // evaluateAll does not wait and gives an empty array when nothing matches yet, so callers wrap
  // this function in expect.poll.
  return grid(page, screen)
    .locator('.hl-home-entry')
    .evaluateAll((els) =>
      els.map((e) => [
        e.querySelector('.hl-home-entry-label')!.textContent,
        e.querySelector('.hl-home-badge')?.textContent ?? '',
      ]),
    );
}

// The device has no user, so this also covers the logged-out start. The counts request is checked
// twice, after the first paint and after a tab switch, and must stay a single one.
test('the personal home shows its nine entries with the personal badges, once', async ({ page, dev }) => {
  // Has to come before openApp, or errors thrown during the launch would be missed by the check at
  // the end.
  const errors = pageErrors(page);
  await openApp(page, '/', device(dev));
  await expect(page).toHaveTitle('2.00首页个人版- 禾岚物业');
  // Labels, order and badges must match in one and the same reading; polling bridges the time
  // until the counts have been answered.
  await expect
    .poll(() => entries(page, '2.01'))
    .toEqual([
      ['吃遍天下', '3'],
      ['交通专线', ''],
      ['折扣店', '12'],
      ['找工作', '5'],
      ['我要缴费', ''],
      ['房屋租赁', '2'],
      ['常用电话', ''],
      ['园区114', ''],
      ['我要投诉', ''],
    ]);
  const banner = pane(page, '2.01').locator('.hl-home-banner');
  // Four stored banners give four bullets, and the slider starts on the first, hence banner1.jpg
  // below.
  await expect(banner.locator('.swiper-pagination-bullet')).toHaveCount(4);
  await expect(banner.locator('.swiper-slide-active img')).toHaveAttribute(
    'src',
    `${dev.origin}/files/banner1.jpg`,
  );
  // Comparing the whole array proves two things at once: the personal home asks with Type 2, and
  // it asks once.
  expect((await dev.requests(COUNTS)).map((q) => new URLSearchParams(q).get('Type'))).toEqual(['2']);
  // the first paint has been marked for the benchmarks
  expect(await page.evaluate(() => performance.getEntriesByName('hl-first-content').length)).toBe(1);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'screens/home-personal.png' });

  // "我要缴费" only tells that it is not open yet
  await grid(page, '2.01').getByRole('button', { name: '我要缴费' }).click();
  await expect(toastText(page, '对不起版暂未开启此功能')).toBeVisible();
  // 'topColumn' is the container itself, so this list means that no window was opened over it.
  expect(await openIds(page)).toEqual(['topColumn']);

  // the complaint entry asks for a login first; the job entry does not
  await grid(page, '2.01').getByRole('button', { name: '我要投诉' }).click();
  await expect(page.locator('ion-alert').getByText('该操作需要登录！是否现在登录？')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
  // Waits for the dialog to leave, since it would lie over the tab bar that is pressed next.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // a tab switch and back does not build the personal home again
  await page.locator('nav[aria-label="主导航"]').getByRole('button', { name: '服务' }).click();
  await page.locator('nav[aria-label="主导航"]').getByRole('button', { name: '首页' }).click();
  await expect(pane(page, '2.01')).toBeVisible();
  expect(await dev.requests(COUNTS)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the enterprise home builds once through the edition switch, with news and suggestions', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await openApp(page, '/', device(dev, 'enterprise'));
  const header = page.locator('.hl-top-header');
  // The app starts in the personal edition even for an enterprise user, so 2.00 is reached by the
  // header button.
  await header.getByRole('button', { name: '企业版' }).click();
  await expect(page).toHaveTitle('2.00首页- 禾岚物业');
  const home = pane(page, '2.00');
  // The counts depend on the edition: 房屋租赁 shows 4 here and 2 on the personal home.
  await expect
    .poll(() => entries(page, '2.00'))
    .toEqual([
      ['费用查询', ''],
      ['园区114', ''],
      ['房屋租赁', '4'],
      ['折扣店', '12'],
      ['招聘信息', '7'],
      ['我要投诉', ''],
    ]);

  const news = home.getByRole('region', { name: '园区动态' });
  await expect(news.locator('.hl-home-row')).toHaveCount(3);
  await expect(news.locator('.hl-home-row').first()).toContainText('禾岚工业园二期厂房正式交付使用');
  // the description loses its tags; a row without a picture shows the placeholder
  await expect(news.locator('.hl-home-row-desc').first()).toHaveText(
    '二期12栋标准厂房于本月交付，首批8家企业已入驻。',
  );
  await expect(news.locator('.hl-home-row img').nth(1)).toHaveAttribute('src', 'tmp/pic01.png');

  const guess = home.getByRole('region', { name: '猜你喜欢' });
  await expect(guess.locator('.hl-home-row')).toHaveCount(seedGuessLikeData.length);
  // One source for each seeded row: rows 1 and 2 show placeholders numbered by position, rows 3
  // and 4 their own files, row 5 the general empty picture. Reordering the seed changes this list.
  expect(
    await guess.locator('.hl-home-row img').evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
  ).toEqual([
    'tmp/pic01.png',
    'tmp/pic02.png',
    `${dev.origin}/files/house2.jpg`,
    `${dev.origin}/files/goods3.jpg`,
    'images/nullPic.png',
  ]);
  await expect(guess.locator('.hl-home-row-desc').first()).toHaveText('每周三会员日全场九折，满99元再减10元');
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'screens/home-enterprise.png' });
  // The home scrolls inside its own box, so that box is moved, not the page, before the second
  // screenshot.
  await home.locator('.hl-home-scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await page.screenshot({ path: 'screens/home-enterprise-lower.png' });

  // back to the personal edition and again to the enterprise one: a second "Refresh" changes nothing
  await header.getByRole('button', { name: '个人版' }).click();
  await header.getByRole('button', { name: '企业版' }).click();
  await expect(page).toHaveTitle('2.00首页- 禾岚物业');
  // A request that is not sent leaves nothing to wait for, so a fixed pause gives a wrong second
  // build the time to show up.
  await page.waitForTimeout(300);
  const types = (await dev.requests(COUNTS)).map((q) => new URLSearchParams(q).get('Type'));
  // Only Type 1 is counted, because the list also holds the personal home's request from the
  // launch.
  expect(types.filter((t) => t === '1')).toHaveLength(1);
  const newsAsked = await dev.requests(NEWS);
  expect(newsAsked).toHaveLength(1);
  // PageSize 3 fits the three news rows seen above; toMatchObject lets further parameters pass.
  expect(Object.fromEntries(new URLSearchParams(newsAsked[0]))).toMatchObject({
    Type: 'all',
    Kind: 't1',
    CurrentPage: '1',
    PageSize: '3',
  });
  expect(await dev.requests(GUESS)).toHaveLength(1);
  expect(errors).toEqual([]);
});

/** Opens the enterprise home alone (a window on top of the container), not yet built. */
async function openEnterprise(page: Page, dev: Dev) {
  // The entries are drawn before any build, so waiting for one of them shows that the window is
  // there while its counts, news and suggestions are still unasked.
  await openApp(page, '/?open=2.00', device(dev, 'enterprise'));
  await expect(pane(page, '2.00').getByRole('button', { name: '费用查询' })).toBeVisible();
}

test('two "Refresh" in a row build the enterprise home once', async ({ page, dev }) => {
  await openEnterprise(page, dev);
  expect(await dev.requests(COUNTS)).toHaveLength(1); // the personal home's, under the window
  // No wait stands between these two events, so the second can arrive while the first build is
  // still running. The third, further down, comes when the suggestions are already on screen.
  await refresh(page);
  await refresh(page);
  const guess = pane(page, '2.00').getByRole('region', { name: '猜你喜欢' });
  await expect(guess.locator('.hl-home-row')).toHaveCount(seedGuessLikeData.length);
  await refresh(page);
  await page.waitForTimeout(300);
  // In order of arrival: '2' from the personal home below, then a single '1' for three events.
  expect((await dev.requests(COUNTS)).map((q) => new URLSearchParams(q).get('Type'))).toEqual(['2', '1']);
  expect(await dev.requests(NEWS)).toHaveLength(1);
  expect(await dev.requests(GUESS)).toHaveLength(1);
});

// The two failures leave different states. After a failed count the next "Refresh" builds again;
// after a failed news list the home counts as built, and only "重试" carries the chain on.
test('a failed notice count leaves the enterprise home unbuilt, a failed news list ends the chain', async ({
  page,
  dev,
}) => {
  await openEnterprise(page, dev);
  const home = pane(page, '2.00');
  // Set after openEnterprise, because the personal home below asks the same operation and would
  // have used up the one fault.
  await dev.fault({ operation: COUNTS, mode: 'transport', times: 1 });
  await refresh(page);
  await expect(toastText(page, '请检查网络')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await dev.requests(NEWS)).toHaveLength(0);
  await expect(home.locator('.hl-home-badge')).toHaveCount(0);

  // the next "Refresh" builds again; now the news list fails
  await expect(toastText(page, '请检查网络')).toHaveCount(0, { timeout: 5000 });
  // No times here, so the fault stays until clearFaults is called.
  await dev.fault({ operation: NEWS, mode: 'transport' });
  await refresh(page);
  await expect(toastText(page, '请检查网络')).toBeVisible();
  // The badge shows that the counts were applied before the news failed; a broken chain does not
  // take them back.
  await expect(home.getByRole('button', { name: /招聘信息/ }).locator('.hl-home-badge')).toHaveText('7');
  await expect(home.getByRole('region', { name: '园区动态' })).toContainText('园区动态加载失败');
  await page.waitForTimeout(300);
  expect(await dev.requests(GUESS)).toHaveLength(0);

  // built: a further "Refresh" asks nothing
  await refresh(page);
  await page.waitForTimeout(300);
  // A request that meets a fault is recorded too, so the failed count and the good one make 2.
  expect((await dev.requests(COUNTS)).filter((q) => q.includes('Type=1'))).toHaveLength(2);
  expect(await dev.requests(NEWS)).toHaveLength(1);

  // "重试" under the failed news asks again from the news on
  await dev.clearFaults();
  await home.getByRole('region', { name: '园区动态' }).getByRole('button', { name: '重试' }).click();
  await expect(home.getByRole('region', { name: '园区动态' })).not.toContainText('园区动态加载失败');
  // Suggestions are asked for after the news, so their first request shows that the retry went on
  // down the chain.
  await expect.poll(async () => (await dev.requests(GUESS)).length).toBe(1);
  expect(await dev.requests(NEWS)).toHaveLength(2);
});

test('an enterprise request that never answers ends after 30 s as a failed one, without a waiting look left behind', async ({
  page,
  dev,
}) => {
  // The fake clock must be in place before the app loads, or its timers would run on real time,
  // out of reach of fastForward.
  await page.clock.install();
  await openEnterprise(page, dev);
  const home = pane(page, '2.00');
  const news = home.getByRole('region', { name: '园区动态' });
  const guess = home.getByRole('region', { name: '猜你喜欢' });

  // the news never answer: after the waiting limit, the news failed, and "重试" goes on
  await dev.fault({ operation: NEWS, mode: 'hang', times: 1 });
  await refresh(page);
  // The waiting look has to be there before the clock jumps; a jump ahead of the request would not
  // use up its limit.
  await expect(news.locator('[aria-busy="true"]')).toBeVisible();
  // Jumps 31 s, just past the 30 s limit.
  await page.clock.fastForward(31_000);
  await expect(toastText(page, '请检查网络')).toBeVisible();
  await expect(news).toContainText('园区动态加载失败');
  await expect(news.locator('[aria-busy="true"]')).toHaveCount(0);

  // the suggestions never answer: after the waiting limit, the section is as it was
  await dev.fault({ operation: GUESS, mode: 'hang', times: 1 });
  // The retry asks for the news again, gets a real answer this time, and so reaches the
  // suggestions, which now hang.
  await news.getByRole('button', { name: '重试' }).click();
  await expect(news.locator('.hl-home-row')).toHaveCount(3);
  await expect(guess.locator('[aria-busy="true"]')).toBeVisible();
  await page.clock.fastForward(31_000);
  await expect(guess.locator('[aria-busy="true"]')).toHaveCount(0);
  // No suggestions were listed before this request, so the state it falls back to is an empty
  // section.
  await expect(guess.locator('.hl-home-row')).toHaveCount(0);
});

test('suggestions: a refusal leaves the list as it was, an unknown type shows no picture and opens nothing', async ({
  page,
  dev,
}) => {
  await openEnterprise(page, dev);
  const guess = pane(page, '2.00').getByRole('region', { name: '猜你喜欢' });
  await dev.fault({ operation: GUESS, mode: 'refuse', message: '暂无推荐内容', times: 1 });
  await refresh(page);
  await expect(
    pane(page, '2.00').getByRole('region', { name: '园区动态' }).locator('.hl-home-row'),
  ).toHaveCount(3);
  // Three news rows show that the chain has reached the suggestions; the pause leaves the refusal
  // time to arrive.
  await page.waitForTimeout(300);
  expect(await dev.requests(GUESS)).toHaveLength(1);
  await expect(guess.locator('.hl-home-row')).toHaveCount(0);
  // The refusal carried a message, yet no toast may show it: the suggestions drop it quietly,
  // unlike a failed news list.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('an unknown suggestion type shows its text only', async ({ page, dev }) => {
  await openEnterprise(page, dev);
  // The first row does have a picture address, so its missing picture can only come from the
  // unknown type. The second has none and must fall back to a placeholder.
  await dev.fault({
    operation: GUESS,
    mode: 'answer',
    envelope: {
      IsSuccessed: true,
      data: [
        {
          Title: '园区开放日',
          Desc: '<p>欢迎<b>参观</b></p>',
          Type: 'activity',
          GLGUID: 'x1',
          Imgurl: 'tmp/pic03.png',
        },
        { Title: '园区便利店', Desc: '', Type: 'sale', GLGUID: ids.sales[0] },
      ],
    },
  });
  await refresh(page);
  const guess = pane(page, '2.00').getByRole('region', { name: '猜你喜欢' });
  const rows = guess.locator('.hl-home-row');
  await expect(rows).toHaveCount(2);
  // Compares the whole row: title and description run together, with the tags in Desc gone.
  await expect(rows.first()).toHaveText('园区开放日欢迎参观');
  await expect(rows.first().locator('img')).toHaveCount(0);
  // Two rows but one button, so the row of unknown type cannot be pressed.
  await expect(guess.getByRole('button')).toHaveCount(1);
  // the second row is the second position: its placeholder is numbered 2
  await expect(rows.nth(1).locator('img')).toHaveAttribute('src', 'tmp/pic02.png');
});

// The title tells which screen opened and the last open id tells under which window. Both are
// checked, since news and suggestions use their section's name as window id whatever screen they
// open.
test('banners, news rows, "更多" and suggestions open their screens under their window ids', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await openEnterprise(page, dev);
  // The test needs news and suggestions on screen. The suggestions come last in the chain, so
  // their five rows mean that the build is done.
  await refresh(page);
  const home = pane(page, '2.00');
  await expect(home.getByRole('region', { name: '猜你喜欢' }).locator('.hl-home-row')).toHaveCount(5);

  // the fourth banner is a discount offer
  await home.locator('.swiper-pagination-bullet').nth(3).click();
  // The slides that are not active stay in the document, so the press is limited to the active
  // one.
  await home.locator('.swiper-slide-active button').click();
  await expect(page).toHaveTitle('2.41折扣店详情- 禾岚物业');
  expect((await openIds(page)).at(-1)).toBe('SaleGUID');
  await expect(win(page, 'SaleGUID')).toContainText('禾岚便利店 会员日全场九折');
  await win(page, 'SaleGUID').getByRole('button', { name: '返回' }).click();
  // win leaves out windows with the off class, so this can hold as soon as the window starts to
  // leave.
  await expect(win(page, 'SaleGUID')).toHaveCount(0);

  await home.getByRole('button', { name: /更多/ }).click();
  await expect(page).toHaveTitle('2.60资讯- 禾岚物业');
  expect((await openIds(page)).at(-1)).toBe('园区动态');
  await page.evaluate(() => (window.__hl!.back as () => void)());
  // Comparing the full list also shows that back closed one window and left 2.00 open.
  await expect.poll(() => openIds(page)).toEqual(['topColumn', '2.00']);

  await home.getByRole('region', { name: '园区动态' }).getByRole('button').first().click();
  await expect(page).toHaveTitle('2.60资讯- 禾岚物业');
  await expect(win(page, '园区动态')).toContainText('禾岚工业园二期厂房正式交付使用');
  await page.evaluate(() => (window.__hl!.back as () => void)());
  await expect.poll(() => openIds(page)).toEqual(['topColumn', '2.00']);

  // the second suggestion is a restaurant
  await home.getByRole('region', { name: '猜你喜欢' }).getByRole('button').nth(1).click();
  await expect(page).toHaveTitle('2.71餐厅详情- 禾岚物业');
  expect((await openIds(page)).at(-1)).toBe('猜你喜欢');
  await expect(win(page, '猜你喜欢')).toContainText('禾岚职工食堂');
  expect(errors).toEqual([]);
});

// The fourth banner again, but from the personal home its window id is 折扣店, where the enterprise
// home uses SaleGUID.
test('a personal banner opens its detail under the personal window id', async ({ page, dev }) => {
  await openApp(page, '/', device(dev));
  const home = pane(page, '2.01');
  await expect(home.locator('.swiper-pagination-bullet')).toHaveCount(4);
  await home.locator('.swiper-pagination-bullet').nth(3).click();
  await home.locator('.swiper-slide-active button').click();
  await expect(page).toHaveTitle('2.41折扣店详情- 禾岚物业');
  expect(await openIds(page)).toEqual(['topColumn', '折扣店']);
});

test('without stored banners the home has no slider and still asks for the counts', async ({ page, dev }) => {
  // No banners are stored, and this request fails as well, so none can come from it during the
  // test.
  await dev.fault({ operation: 'ModuleIndex.asmx/DefaultTopList', mode: 'transport' });
  await openApp(page, '/', launchedBefore(dev.origin));
  await expect(
    grid(page, '2.01')
      .getByRole('button', { name: /折扣店/ })
      .locator('.hl-home-badge'),
  ).toHaveText('12');
  // Checked after the badge, because a count of 0 would also be met by a page that has not painted
  // yet.
  await expect(pane(page, '2.01').locator('.hl-home-banner')).toHaveCount(0);
});

test('the banner slider pages on by itself every 5000 ms', async ({ page, dev }) => {
  await page.clock.install();
  await openApp(page, '/', device(dev));
  const active = pane(page, '2.01').locator('.hl-home-banner .swiper-slide-active img');
  await expect(active).toHaveAttribute('src', `${dev.origin}/files/banner1.jpg`);
  // the page's clock flows with real time until paused: stop it at once, so that a loaded
  // machine's slow steps do not count as the slider's time; a second is left for what passed
  // between the slider's start and the pause
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
  // With up to about a second already gone, 4000 ms stays within the first 5000, so banner 1 still
  // shows. Another 1500 makes at least 5500, past the first turn and well short of the second at
  // 10000.
  await page.clock.runFor(4000);
  await expect(active).toHaveAttribute('src', `${dev.origin}/files/banner1.jpg`);
  await page.clock.runFor(1500);
  await expect(active).toHaveAttribute('src', `${dev.origin}/files/banner2.jpg`);
});

test('logged out, the personal job entry opens without a login and the enterprise one asks first', async ({
  page,
  dev,
}) => {
  await openApp(page, '/?open=2.00', device(dev));
  const alert = page.locator('ion-alert').getByText('该操作需要登录！是否现在登录？');
  await pane(page, '2.00')
    .getByRole('button', { name: /招聘信息/ })
    .click();
  await expect(alert).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // Closing the window uncovers the personal home, whose job entry is pressed next on the same
  // logged-out device.
  await page.evaluate(() => (window.__hl!.closeWin as (id: string) => void)('2.00'));
  await grid(page, '2.01')
    .getByRole('button', { name: /找工作/ })
    .click();
  // Gives an alert time to appear; without the pause a count of 0 would be met before the press
  // had any effect.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
