/*
 * Exercises the tab container that the app starts in: tabs, banner prefetch, cart badge, edition
 * switch, logout and back key. A test seeds localStorage through device, lets start open the app
 * and wait for the tab bar, then acts on the bar or the header. Results are read from three
 * places: the page, the stored entries and the requests recorded by the dev service. Storage is
 * the state these features share: userGUID decides whose cart is counted, and IndexTypes follows
 * the edition. Service faults have to be set before the action that sends the request, which for
 * the banners means before start.
 */
import type { Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';

const tabBar = (page: Page) => page.locator('nav[aria-label="主导航"]');
const header = (page: Page) => page.locator('.hl-top-header');
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text);
/**
 * Lists the ids of the open windows as the app itself reports them. With nothing opened on top the
 * list is just topColumn.
 */
const openIds = (page: Page) => page.evaluate(() => (window.__hl!.openWindowIds as () => string[])());

/** A device that has launched before, with a seeded user logged in (or none). */
function device(dev: Dev, user?: 'enterprise' | 'personal', extra: Record<string, string> = {}) {
  // Later entries win: extra overrides the launch defaults, and the user's own keys, assigned
  // below, override extra.
  const entries: Record<string, string> = { ...launchedBefore(dev.origin), ...extra };
  if (user === 'enterprise') Object.assign(entries, { userGUID: ids.users.enterprise, TUserType: '1' });
  if (user === 'personal') Object.assign(entries, { userGUID: ids.users.personal, TUserType: '2' });
  return entries;
}

/**
 * Returns once the tab bar is visible, which does not mean that start-up requests have been
 * answered. Tests that depend on those poll for their effect.
 */
async function start(page: Page, dev: Dev, user?: 'enterprise' | 'personal', extra = {}) {
  await openApp(page, '/', device(dev, user, extra));
  await expect(tabBar(page)).toBeVisible();
}

/**
 * A string name matches as a substring in getByRole, so 购物车 finds the cart button both without a
 * count and as 购物车，3件.
 */
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name });
/**
 * Spreading turns the Storage object into a plain snapshot that can be passed back to the test. It
 * does not follow later writes, so take a new one after an action.
 */
const storeOf = (page: Page) => page.evaluate(() => ({ ...localStorage }));

/** The tab marked current, and the tab panes shown (only tab screens that exist have panes). */
async function shown(page: Page) {
  // Neither read here waits or retries. Callers first await something the tab change produces,
  // such as the title or a header button.
  const marked = await tabBar(page).locator('[aria-current="page"]').allInnerTexts();
  const panes = await page
    .locator('.hl-top-panes > .hl-child')
    .evaluateAll((els) => (els as HTMLElement[]).filter((e) => !e.hidden).map((e) => e.dataset.window));
  return { marked, panes };
}

test('the tabs switch the header, the marked tab, the pane and the title', async ({ page, dev }) => {
  const errors = pageErrors(page);
  await start(page, dev);
  await expect(page).toHaveTitle('2.00首页个人版- 禾岚物业');
  await expect(header(page).getByRole('img', { name: '禾岚物业' })).toHaveAttribute('src', 'images/logo.png');
  await expect(header(page).getByRole('button', { name: '企业版' })).toBeVisible();

  // Columns are tab, screen, title and a header button expected on that tab. Home comes last
  // because the app starts on it, so the loop also proves the way back. Its screen is 2.01
  // although its title begins with 2.00.
  const cases = [
    ['服务', '3.00', '3.00服务- 禾岚物业', '分类菜单'],
    ['商城', '4.00', '4.00商城- 禾岚物业', '购物车'],
    ['我的', '5.00', '5.00个人中心- 禾岚物业', '注销'],
    ['首页', '2.01', '2.00首页个人版- 禾岚物业', '企业版'],
  ] as const;
  for (const [name, screen, title, control] of cases) {
    // each tab twice: choosing the current tab again keeps everything in place
    for (let i = 0; i < 2; i++) {
      await tab(page, name).click();
      await expect(page).toHaveTitle(title);
      await expect(header(page).getByRole('button', { name: control })).toBeVisible();
      // A tab whose screen has no pane must show an empty list, not the pane of the tab before it.
      // For 服务 the result is panes ['3.00'] or [], depending on whether that element exists.
      const mounted = (await page.locator(`.hl-child[data-window="${screen}"]`).count()) > 0;
      expect(await shown(page)).toEqual({ marked: [name], panes: mounted ? [screen] : [] });
    }
    if (name !== '首页') await expect(header(page).getByRole('heading', { name })).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('"我的" tapped right at start reaches the personal centre, and logout tells it', async ({
  page,
  dev,
}) => {
  // Calls openApp directly because start would first wait for the tab bar, and the point is to tap
  // as early as possible.
  await openApp(page, '/', device(dev, 'enterprise', { usernames: '禾岚智能制造有限公司' }));
  await tab(page, '我的').click();
  const centre = page.locator('.hl-child[data-window="5.00"]');
  await expect(centre.getByText('禾岚智能制造有限公司')).toBeVisible();
  await header(page).getByRole('button', { name: '注销' }).click();
  await expect.poll(() => openIds(page)).toEqual(['topColumn', '用户登录']);
  // Closes the login window without logging in, which brings the personal centre back. It must now
  // show 未登录 although usernames was stored at the start.
  await page.keyboard.press('Escape');
  await expect.poll(() => openIds(page)).toEqual(['topColumn']);
  await expect(centre.getByText('未登录')).toBeVisible();
});

test.describe('banner prefetch', () => {
  const op = 'ModuleIndex.asmx/DefaultTopList';

  test('writes the received banners and leaves entries beyond them in place', async ({ page, dev }) => {
    const earlier: Record<string, string> = {};
    // Six old entries, 0 to 5, against four banners from the service: 0 to 3 get replaced, while 4
    // and 5 have to survive.
    for (let i = 0; i < 6; i++)
      Object.assign(earlier, {
        [`ImgUrls${i}`]: `old${i}`,
        [`ImgGuid${i}`]: `g${i}`,
        [`ImgType${i}`]: 'news',
      });
    await start(page, dev, undefined, earlier);
    // Entry 1 is the signal that the write has happened. Its type changes from news to goods,
    // whereas entry 0 is news both before and after and would prove nothing.
    await expect.poll(async () => (await storeOf(page)).ImgType1).toBe('goods');
    const s = await storeOf(page);
    const types = ['news', 'goods', 'houes', 'sale'];
    const guids = [ids.news[0], ids.goods[0], ids.houses[0], ids.sales[0]];
    for (let i = 0; i < 4; i++) {
      // not downloaded yet: the remote address itself
      expect(s[`ImgUrls${i}`]).toBe(`${dev.origin}/files/banner${i + 1}.jpg`);
      expect(s[`ImgGuid${i}`]).toBe(guids[i]);
      expect(s[`ImgType${i}`]).toBe(types[i]);
    }
    expect([s.ImgUrls4, s.ImgGuid4, s.ImgUrls5]).toEqual(['old4', 'g4', 'old5']);
    const [query] = await dev.requests(op);
    // The callback name is fixed for this call, so the pattern leaves just the digits after _
    // open.
    expect(query).toMatch(/^jsonp=jsonpCallback&Kind=t1&_=\d+$/);
  });

  // Both faults end in the app's own wording. For refuse, the expected toast is the general
  // loading failure and not the service's message 暂停服务.
  for (const [mode, text] of [
    ['refuse', '加载首页图片失败,请联系管理员'],
    ['transport', '请检查网络'],
  ] as const) {
    test(`a ${mode} fault toasts "${text}" and keeps the stored list`, async ({ page, dev }) => {
      // Has to precede start, because the banners are requested during launch.
      await dev.fault({ operation: op, mode, message: '暂停服务' });
      await start(page, dev, undefined, { ImgUrls0: 'old0' });
      await expect(toastText(page, text)).toBeVisible();
      expect((await storeOf(page)).ImgUrls0).toBe('old0');
    });
  }
});

test.describe('cart badge', () => {
  const op = 'ModuleGoods.asmx/CarList';
  const badge = (page: Page) => page.getByTestId('cart-badge');

  test("counts the rows of the enterprise account's cart, asked again on each tap", async ({ page, dev }) => {
    await start(page, dev, 'enterprise');
    await tab(page, '商城').click();
    await expect(badge(page)).toHaveText('3');
    await expect(header(page).getByRole('button', { name: '购物车，3件' })).toBeVisible();
    await tab(page, '商城').click();
    // Two taps give two requests in total, so opening the app has not asked for the cart by
    // itself.
    await expect.poll(async () => (await dev.requests(op)).length).toBe(2);
    await expect(badge(page)).toHaveText('3');
    const [query] = await dev.requests(op);
    // The value after _= changes per request, so it is cut from the recorded query and put back
    // into the expected text. Everything before it, including the order of the parameters, is
    // compared literally.
    expect(query).toBe(
      `jsonp=jsonpCallbackas&UserGUID=${ids.users.enterprise}&Kind=t1&CurrentPage=1&PageSize=999&_=${query.split('_=')[1]}`,
    );
  });

  test('stays empty when logged out, for an empty cart and on a failed exchange', async ({ page, dev }) => {
    await start(page, dev);
    await tab(page, '商城').click();
    await expect(header(page).getByRole('button', { name: '购物车' })).toBeVisible();
    // Gives an unwanted request time to arrive before the empty list is checked.
    await page.waitForTimeout(300);
    expect(await dev.requests(op)).toEqual([]);
    await expect(badge(page)).toHaveCount(0);

    // the personal account's cart is empty: the service sends no rows
    await page.evaluate((guid) => localStorage.setItem('userGUID', guid), ids.users.personal);
    await tab(page, '商城').click();
    await expect.poll(async () => (await dev.requests(op)).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(badge(page)).toHaveCount(0);

    // a badge shown before goes empty with the rebuilt header when the next count fails
    await page.evaluate((guid) => localStorage.setItem('userGUID', guid), ids.users.enterprise);
    await tab(page, '商城').click();
    await expect(badge(page)).toHaveText('3');
    // Set once the badge shows 3, so the failure hits the following count and an old number would
    // be noticed if it stayed.
    await dev.fault({ operation: op, mode: 'transport' });
    await tab(page, '商城').click();
    await expect(badge(page)).toHaveCount(0);
  });

  test('the cart icon passes the login gate', async ({ page, dev }) => {
    await start(page, dev);
    await tab(page, '商城').click();
    await header(page).getByRole('button', { name: '购物车' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('该操作需要登录！是否现在登录？')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave no login or cart window behind.
    expect(await openIds(page)).toEqual(['topColumn']);
  });
});

test.describe('edition switch', () => {
  const switchButton = (page: Page, name: string) => header(page).getByRole('button', { name });

  test('an enterprise account goes back and forth, IndexTypes in step', async ({ page, dev }) => {
    await start(page, dev, 'enterprise');
    // The button names the edition it leads to: 企业版 is shown in the personal edition and 个人版 in
    // the enterprise one. Even an enterprise account starts in the personal edition.
    await switchButton(page, '企业版').click();
    await expect(switchButton(page, '个人版')).toBeVisible();
    await expect(page).toHaveTitle('2.00首页- 禾岚物业');
    // IndexTypes is 0 for the enterprise edition and 1 for the personal one.
    expect((await storeOf(page)).IndexTypes).toBe('0');
    expect((await shown(page)).marked).toEqual(['首页']);

    // the home tab now chooses the enterprise edition
    await tab(page, '服务').click();
    await tab(page, '首页').click();
    await expect(page).toHaveTitle('2.00首页- 禾岚物业');
    await expect(switchButton(page, '个人版')).toBeVisible();

    await switchButton(page, '个人版').click();
    await expect(switchButton(page, '企业版')).toBeVisible();
    await expect(page).toHaveTitle('2.00首页个人版- 禾岚物业');
    expect((await storeOf(page)).IndexTypes).toBe('1');
  });

  test('a personal account is refused', async ({ page, dev }) => {
    await start(page, dev, 'personal');
    await switchButton(page, '企业版').click();
    // The toast shows that the tap has been handled. Without waiting for it, the unchanged button
    // and title below could be read too early.
    await expect(toastText(page, '由于您是个人用户,没有权限使用企业版本.')).toBeVisible();
    await expect(switchButton(page, '企业版')).toBeVisible();
    await expect(page).toHaveTitle('2.00首页个人版- 禾岚物业');
    expect((await storeOf(page)).IndexTypes).toBe('1');
  });

  test('logged out, the login gate asks and nothing changes', async ({ page, dev }) => {
    await start(page, dev);
    await switchButton(page, '企业版').click();
    const dialog = page.locator('ion-alert');
    // This gate carries the title 登录提示, so the locator checks for the title and not the question.
    await expect(dialog.getByText('登录提示')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(switchButton(page, '企业版')).toBeVisible();
    expect((await storeOf(page)).IndexTypes).toBe('1');
  });
});

test.describe('logout', () => {
  test('removes only userGUID and opens the login screen as "用户登录"', async ({ page, dev }) => {
    await start(page, dev, 'enterprise', { usernames: '禾岚智能制造有限公司', loginName: '13900000001' });
    await tab(page, '我的').click();
    await header(page).getByRole('button', { name: '注销' }).click();
    await expect.poll(() => openIds(page)).toEqual(['topColumn', '用户登录']);
    await expect(page).toHaveTitle('1.00登录页- 禾岚物业');
    const s = await storeOf(page);
    expect(s.userGUID).toBeUndefined();
    // Logging out leaves the account's type and names in storage, so userGUID alone tells whether
    // somebody is logged in.
    expect(s).toMatchObject({ TUserType: '1', usernames: '禾岚智能制造有限公司', loginName: '13900000001' });
  });

  test('does nothing when logged out', async ({ page, dev }) => {
    await start(page, dev);
    await tab(page, '我的').click();
    await header(page).getByRole('button', { name: '注销' }).click();
    // Nothing visible is expected, so there is nothing to wait for. The pause lets a wrongly
    // opened window or dialog show up.
    await page.waitForTimeout(300);
    expect(await openIds(page)).toEqual(['topColumn']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('back key', () => {
  /** Records the browser's window.close(), which the app's quit calls first. */
  const watchQuit = (page: Page) =>
    page.evaluate(() => {
      const w = window as unknown as { quits: number };
      w.quits = 0;
      // The replacement counts calls and closes nothing, so the page survives a quit and can still
      // be read.
      window.close = () => void (w.quits += 1);
    });
  const quits = (page: Page) => page.evaluate(() => (window as unknown as { quits: number }).quits);

  test('pressed twice within a second quits', async ({ page, dev }) => {
    // The clock is installed before the app loads so that its timers are created on the
    // controllable clock.
    await page.clock.install();
    await start(page, dev);
    // Must follow start: loading the page creates a new window object and would discard the
    // counter.
    await watchQuit(page);
    await page.keyboard.press('Escape');
    await expect(toastText(page, '再按一次退出应用')).toBeVisible();
    await page.clock.runFor(500);
    await page.keyboard.press('Escape');
    // Exactly 1 also shows that the first press did not quit.
    expect(await quits(page)).toBe(1);
  });

  test('pressed twice 1.5 seconds apart toasts twice and does not quit', async ({ page, dev }) => {
    await page.clock.install();
    await start(page, dev);
    await watchQuit(page);
    await page.keyboard.press('Escape');
    await expect(toastText(page, '再按一次退出应用')).toBeVisible();
    await page.clock.runFor(1500);
    // The first toast has to be gone before the second press. Otherwise the check after it could
    // be met by the old toast.
    await expect(toastText(page, '再按一次退出应用')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(toastText(page, '再按一次退出应用')).toBeVisible();
    expect(await quits(page)).toBe(0);
  });
});

test('screenshot of the tab container', async ({ page, dev }) => {
  await start(page, dev, 'enterprise');
  await tab(page, '商城').click();
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
  await page.screenshot({ path: 'screens/topColumn-mall.png' });
  await tab(page, '服务').click();
  await page.screenshot({ path: 'screens/topColumn-services.png' });
  await tab(page, '首页').click();
  // An image that failed to load is also complete, but its naturalWidth is 0. Testing both keeps
  // broken or half-loaded pictures out of the screenshot.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.screenshot({ path: 'screens/topColumn.png' });
});
