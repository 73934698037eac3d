/**
 * A screen that fails while rendering shows its own error message with a way back, and the rest
 * of the app keeps running; answers that come back out of order never replace newer ones.
 */
import type { Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test } from './fixtures';
import { loggedInStore } from './helpers';

/**
 * The locator is lazy: each use searches the page again, so it can be made before the window
 * exists and still tell, after a close, that the window is gone.
 */
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);

test('a render fault shows "页面出错了" in its window only; "返回" closes it and the app goes on', async ({
  page,
  dev,
}) => {
  // Created before the app opens, so that errors during launch can be collected too; the array is
  // read only at the end of the test.
  const errors = pageErrors(page);
  await openApp(page, '/?open=dev.crash&win=probe', launchedBefore(dev.origin));
  const probe = win(page, 'probe');
  await expect(probe.getByRole('heading', { name: '出错测试' })).toBeVisible();
  await probe.getByRole('button', { name: '出错' }).click();

  await expect(probe.getByRole('alert')).toHaveText(/页面出错了/);
  // The message has to replace the failed content, not appear beside it.
  await expect(probe.getByRole('heading', { name: '出错测试' })).toHaveCount(0);
  // the window under it is still there
  await expect(page.locator('.hl-win[data-window="topColumn"]')).toHaveCount(1);

  await probe.getByRole('button', { name: '返回' }).click();
  await expect(probe).toHaveCount(0);
  await expect(page.locator('nav[aria-label="主导航"]')).toBeVisible();
  // the next screen opened in the same window id renders normally
  await page.evaluate(() => (window.__hl!.openWin as (i: string, s: string) => void)('probe', 'dev.crash'));
  await expect(win(page, 'probe').getByRole('heading', { name: '出错测试' })).toBeVisible();
  // Even the fault provoked above must not surface as a page error.
  expect(errors).toEqual([]);
});

/**
 * Holds the first answer of `operation` until `release()`; every answer's text (as the service
 * gave it when asked) is kept in `bodies`, in the order asked.
 */
async function holdFirst(page: Page, operation: string) {
  // The promise executor runs synchronously, so `release` is already assigned when the function
  // returns it, which is what the `!` relies on.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const bodies: string[] = [];
  await page.route(
    (url) => url.pathname.endsWith(`/${operation}`),
    async (route) => {
      // The slot is claimed before the first await, so `bodies` keeps the order of asking even
      // when a later request is answered first. Its length therefore counts requests asked, not
      // answers received: a second request gets n = 1 while `bodies[0]` may still be empty.
      const n = bodies.length;
      bodies.push('');
      // The service is asked straight away and only delivery to the page is held back, so the
      // first answer can carry data older than the second.
      const res = await route.fetch();
      bodies[n] = await res.text();
      if (n === 0) await held;
      await route.fulfill({ response: res, body: bodies[n] });
    },
  );
  return { release, bodies };
}

/**
 * The callback runs in the browser and cannot close over `id` and `name`, so they are passed as a
 * serialised argument.
 */
const sendEvent = (page: Page, id: string, name: string) =>
  page.evaluate(([i, n]) => (window.__hl!.sendEvent as (i: string, n: string) => void)(i, n), [id, name]);

/** Asks the service directly, as another device would (a change the screen then reloads for). */
async function ask(origin: string, operation: string, params: Record<string, string>) {
  const q = new URLSearchParams({ jsonp: 'cb', ...params, _: String(Date.now()) });
  const text = await (await fetch(`${origin}/wbs/${operation}?${q}`)).text();
  expect(text).toContain('"IsSuccessed":true');
}

test.describe('answers out of order', () => {
  test('my collections: a count that answers after a newer count leaves the newer one shown', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    const counts = await holdFirst(page, 'ModuleCenter.asmx/MyStoreCounts');
    await openApp(page, '/?open=5.80&win=我的收藏', loggedInStore(dev.origin, 'personal'));
    const mine = win(page, '我的收藏');
    await expect.poll(() => counts.bodies.length).toBe(1);
    await ask(dev.origin, 'ModuleCenter.asmx/DelCollection', {
      UserGuid: ids.users.personal,
      CIGuid: ids.collections[0],
    });
    await sendEvent(page, '我的收藏', 'shuaxin');
    await expect.poll(() => counts.bodies.length).toBe(2);
    const shown = mine.locator('.hl-rec-count');
    // `allInnerTexts` does not wait, so a digit must be visible before the counts are read.
    await expect(shown.filter({ hasText: /\d/ }).first()).toBeVisible();
    const newer = await shown.allInnerTexts();

    counts.release();
    await expect.poll(() => counts.bodies[0]).not.toBe('');
    // With equal answers the final comparison would pass whichever one was drawn last.
    expect(counts.bodies[0]).not.toBe(counts.bodies[1]);
    // The test expects nothing to change, so there is no condition to poll for; the pause gives
    // the late answer time to be drawn.
    await page.waitForTimeout(500);
    expect(await shown.allInnerTexts()).toEqual(newer);
    expect(errors).toEqual([]);
  });

  test('my information: the load from before a change never replaces the reload after it', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    const info = await holdFirst(page, 'ModuleLogin.asmx/GetAccountInfo');
    await openApp(page, '/?open=5.10&win=我的信息', loggedInStore(dev.origin, 'personal'));
    const mine = win(page, '我的信息');
    await expect.poll(() => info.bodies.length).toBe(1);
    await ask(dev.origin, 'ModuleCenter.asmx/ModiyAccInfo', {
      UserGUID: ids.users.personal,
      UserName: '陈晓岚（新）',
      Mobiles: '13900000002',
    });
    await sendEvent(page, '我的信息', 'shuaxinceshi');
    await expect(mine.getByText('用户名称：陈晓岚（新）')).toBeVisible();

    info.release();
    await expect.poll(() => info.bodies[0]).toContain('陈晓岚');
    await page.waitForTimeout(500);
    await expect(mine.getByText('用户名称：陈晓岚（新）')).toBeVisible();
    // The stored name is checked as well, since a late answer could overwrite it without changing
    // the visible text.
    expect(await page.evaluate(() => localStorage.getItem('usernames'))).toBe('陈晓岚（新）');
    expect(errors).toEqual([]);
  });
});

test('quick edition switches while the enterprise home is still loading end on the last one chosen', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  // The delay keeps the enterprise home loading while the taps below are made.
  await dev.fault({ operation: 'ModuleCenter.asmx/GetNewNoticeCounts', mode: 'delay', ms: 1200 });
  await openApp(page, '/', loggedInStore(dev.origin, 'enterprise'));
  const header = page.locator('.hl-win[data-window="topColumn"]').getByRole('banner').first();
  const toggle = header.getByRole('button', { name: /^(企业版|个人版)$/ });
  await expect(toggle).toHaveText('企业版');
  // Each label is the text expected before its tap, and names the edition the tap leads to. Five
  // taps starting from 企业版 end on the enterprise home, with the toggle offering 个人版.
  for (const label of ['企业版', '个人版', '企业版', '个人版', '企业版']) {
    await expect(toggle).toHaveText(label);
    await toggle.click();
  }
  await expect(toggle).toHaveText('个人版');
  await expect(page).toHaveTitle('2.00首页- 禾岚物业');
  const home = page.locator('[data-window="2.00"]:not([hidden])');
  await expect(home.getByRole('region', { name: '猜你喜欢' }).locator('.hl-home-row').first()).toBeVisible();
  // Longer than the 1200 ms delay, so delayed answers and any repeated requests they set off come
  // before the counts below.
  await page.waitForTimeout(1500);
  // one build of the enterprise home, whatever the taps
  expect(await dev.requests('ModuleNews.asmx/DefaultNewsList')).toHaveLength(1);
  expect(await dev.requests('ModuleIndex.asmx/GuessLike')).toHaveLength(1);
  await expect(toggle).toHaveText('个人版');
  expect(await page.evaluate(() => localStorage.getItem('IndexTypes'))).toBe('0');
  expect(errors).toEqual([]);
});
