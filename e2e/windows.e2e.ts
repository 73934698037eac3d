/*
 * Drives the app's window stack in a Playwright page, using a probe screen whose buttons open
 * windows, load in place, send events, ask for login and call the service. Most tests start from
 * `openProbe`, which leaves probe1 on top of the tab container, then act by real clicks and keys
 * or through the `window.__hl` hook where no control can be reached. Results are read back from
 * the texts the probe shows, from the window layers in the DOM and from the hook's list of open
 * ids. The last group also sets faults in the development service and reads the queries it
 * received.
 */
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * `probe` finds the screen inside a window, `layers` the window element itself; a layer count of 0
 * means the window has gone, not merely that it is covered.
 */
const probe = (page: Page, id: string) => page.getByTestId(`probe-${id}`);
const layers = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);

/**
 * `extras` is appended to the query as it stands, so it must begin with `&` and be percent-encoded
 * already.
 */
async function openProbe(page: Page, dev: Dev, extras = '') {
  await openApp(page, `/?open=dev.win&win=probe1&n=1${extras}`, launchedBefore(dev.origin));
  await expect(probe(page, 'probe1')).toBeVisible();
}

test('the development entry opens a screen with its extras on top of the tab container', async ({
  page,
  dev,
}) => {
  await openProbe(page, dev, '&GUID=abc%20%E5%9B%AD');
  // `open` and `win` are used up by the entry; only the remaining parameters reach the screen,
  // decoded, with %E5%9B%AD as 园.
  await expect(probe(page, 'probe1').getByTestId('extras')).toHaveText('{"n":"1","GUID":"abc 园"}');
  await expect(page).toHaveTitle('窗口测试-禾岚物业');
  // Attached rather than visible, because the window lies over the navigation.
  await expect(page.locator('nav[aria-label="主导航"]')).toBeAttached();
});

test('the same id asked for twice opens one window, and an open one is brought to the front', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await openProbe(page, dev);
  // The second click comes before the first has had time to bring up a window that would cover the
  // button.
  await probe(page, 'probe1').getByRole('button', { name: '打开新窗口' }).dblclick();
  await expect(probe(page, 'probe2')).toBeVisible();
  await expect(layers(page, 'probe2')).toHaveCount(1);
  // Identifies this build of the screen: a rebuilt screen shows another text, as the in-place test
  // below relies on.
  const built = await probe(page, 'probe2').getByTestId('built').textContent();

  // probe1 asks for probe2 while probe2 is covered by probe3: probe2 comes up again, content kept
  await probe(page, 'probe2').getByRole('button', { name: '打开新窗口' }).click();
  await expect(probe(page, 'probe3')).toBeVisible();
  await page.evaluate(() => (window.__hl!.openWin as (id: string, s: string) => void)('probe2', 'dev.win'));
  // The list runs from bottom to top: probe2 leaves its place under probe3 and moves to the end,
  // without a second entry.
  await expect
    .poll(() => page.evaluate(() => (window.__hl!.openWindowIds as () => string[])()))
    .toEqual(['topColumn', 'probe1', 'probe3', 'probe2']);
  await expect(probe(page, 'probe2').getByTestId('built')).toHaveText(built!);
  await expect(layers(page, 'probe2')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('loading in place stacks inside the window, and back shows the previous screen built afresh', async ({
  page,
  dev,
}) => {
  await openProbe(page, dev);
  const first = await probe(page, 'probe1').getByTestId('built').textContent();
  await probe(page, 'probe1').getByRole('button', { name: '原地加载' }).click();
  // The second screen gets extras of its own while the layer count stays at 1, so the stacking
  // happens within the window.
  await expect(probe(page, 'probe1').getByTestId('extras')).toHaveText('{"n":"1","inPlace":"2"}');
  await expect(layers(page, 'probe1')).toHaveCount(1);

  await probe(page, 'probe1').getByRole('button', { name: '返回' }).click();
  await expect(probe(page, 'probe1').getByTestId('extras')).toHaveText('{"n":"1"}');
  // The earlier screen returns with its extras but a new build text: it was not kept alive
  // underneath.
  await expect(probe(page, 'probe1').getByTestId('built')).not.toHaveText(first!);

  // Now the window holds just its first screen, so the same button closes the window.
  await probe(page, 'probe1').getByRole('button', { name: '返回' }).click();
  await expect(layers(page, 'probe1')).toHaveCount(0);
  // the tab container is on top again, with its first tab screen's title
  await expect(page).toHaveTitle('2.00首页个人版- 禾岚物业');
});

test('a window whose code cannot be fetched says so and can be left with 返回', async ({ page, dev }) => {
  const errors = pageErrors(page);
  // Must be in place before the window is asked for. The pattern leaves the part after
  // `ordersDetail-` open, since built file names carry a changing suffix there.
  await page.route(/\/assets\/ordersDetail-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await openProbe(page, dev);
  await page.evaluate(() => (window.__hl!.openWin as (id: string, s: string) => void)('订单详情', '5.52'));
  const failed = layers(page, '订单详情').getByRole('alert');
  await expect(failed).toContainText('页面加载失败，请检查网络后重试');
  // The failure has to replace the loading indicator, not appear beside it.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await failed.getByRole('button', { name: '返回' }).click();
  await expect(layers(page, '订单详情')).toHaveCount(0);
  await expect(probe(page, 'probe1')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an event reaches only the window it is sent to, and nothing once that window has closed', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await openProbe(page, dev);
  await probe(page, 'probe1').getByRole('button', { name: '打开新窗口' }).click();
  await probe(page, 'probe2').getByRole('button', { name: '发送事件' }).click();
  await expect(probe(page, 'probe1').getByTestId('heard')).toHaveText('from-probe2');
  // The sender doesn't hear its own event.
  await expect(probe(page, 'probe2').getByTestId('heard')).toHaveText('');

  // Shows that probe2 does listen, so its empty text above means the event was not delivered to
  // it.
  await page.evaluate(() =>
    (window.__hl!.sendEvent as (id: string, n: string, p: string) => void)('probe2', 'ping', 'x'),
  );
  await expect(probe(page, 'probe2').getByTestId('heard')).toHaveText('x');
  await probe(page, 'probe2').getByRole('button', { name: '返回' }).click();
  await expect(layers(page, 'probe2')).toHaveCount(0);
  // One event goes to a window that has closed, the next to an id that was never opened. Both must
  // pass without an error and without reaching probe1, whose text stays as it was.
  await page.evaluate(() =>
    (window.__hl!.sendEvent as (id: string, n: string, p: string) => void)('probe2', 'ping', 'y'),
  );
  await page.evaluate(() =>
    (window.__hl!.sendEvent as (id: string, n: string, p: string) => void)('nobody', 'ping', 'z'),
  );
  await expect(probe(page, 'probe1').getByTestId('heard')).toHaveText('from-probe2');
  expect(errors).toEqual([]);
});

test('closing a window releases its screens and their timers', async ({ page, dev }) => {
  await openProbe(page, dev);
  // Fifteen rounds make a leak plain: if closed screens stayed alive, sixteen would be mounted at
  // the end, counting probe1.
  for (let i = 0; i < 15; i++) {
    await probe(page, 'probe1').getByRole('button', { name: '打开新窗口' }).click();
    await expect(probe(page, 'probe2')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(layers(page, 'probe2')).toHaveCount(0);
  }
  await expect.poll(() => page.evaluate(() => window.__hlProbe!.mounted)).toBe(1);
  // only probe1's timer still runs: ticks grow by about one per 50 ms, not sixteen
  const before = await page.evaluate(() => window.__hlProbe!.ticks);
  await page.waitForTimeout(500);
  // One timer gives about 500 / 50 = 10 ticks in the wait, sixteen would give about 160; the limit
  // of 20 leaves room for a slow machine.
  const grown = (await page.evaluate(() => window.__hlProbe!.ticks)) - before;
  expect(grown).toBeLessThan(20);
});

test('the browser back button and Escape go back one window at a time', async ({ page, dev }) => {
  await openProbe(page, dev);
  await probe(page, 'probe1').getByRole('button', { name: '打开新窗口' }).click();
  await expect(probe(page, 'probe2')).toBeVisible();
  await page.goBack();
  await expect(layers(page, 'probe2')).toHaveCount(0);
  await expect(probe(page, 'probe1')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(layers(page, 'probe1')).toHaveCount(0);
  // on the tab container the back key asks for a second press
  await page.goBack();
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  // The first press on the tab container must not leave the page.
  expect(page.url()).toContain('/?open=');
});

test('the login gate asks to log in and answers false', async ({ page, dev }) => {
  await openProbe(page, dev);
  await probe(page, 'probe1').getByRole('button', { name: '需要登录' }).click();
  // The answer is already there while the dialog is still open: the gate doesn't wait for the
  // user's choice.
  await expect(probe(page, 'probe1').getByTestId('answer')).toHaveText('gate:false');
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('登录提示')).toBeVisible();
  await expect(dialog.getByText('该操作需要登录！是否现在登录？')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling opens no login window.
  await expect
    .poll(() => page.evaluate(() => (window.__hl!.openWindowIds as () => string[])()))
    .toEqual(['topColumn', 'probe1']);
});

test.describe('service calls from a screen', () => {
  const op = 'ModuleIndex.asmx/DefaultTopList';
  test.beforeEach(async ({ page, dev }) => {
    await openProbe(page, dev);
    // the tab container fetches the banners at start with the same operation: let that pass first
    await expect.poll(async () => (await dev.requests(op)).length).toBeGreaterThan(0);
    // Lets the remaining start-up traffic finish, so that the last logged query in a test is the
    // one its click caused.
    await page.waitForLoadState('networkidle');
  });

  test('send their query in order and read the envelope', async ({ page, dev }) => {
    await probe(page, 'probe1').getByRole('button', { name: '调用服务' }).click();
    await expect(probe(page, 'probe1').getByTestId('answer')).toHaveText('ok:true:');
    const queries = await dev.requests(op);
    // The first query is the tab container's, with a fixed callback name; the last is the
    // screen's, with a numbered one. The anchored patterns fix the order of the parameters too.
    expect(queries[0]).toMatch(/^jsonp=jsonpCallback&Kind=t1&_=\d+$/);
    expect(queries.at(-1)).toMatch(/^jsonp=hl\d+_\d+&Kind=t1&_=\d+$/);
  });

  // The text reads outcome, then detail. A refusal still counts as an answered call: `ok` with
  // false and the service's message, whereas the other two faults end in `fail`.
  for (const [mode, shown] of [
    ['transport', 'fail:error'],
    ['nocallback', 'fail:parsererror'],
    ['refuse', 'ok:false:暂停服务'],
  ] as const) {
    test(`treat a ${mode} fault as the service does`, async ({ page, dev }) => {
      // `times: 1` uses the fault up on the first call, so the second click shows that the screen
      // recovers.
      await dev.fault({ operation: op, mode, message: '暂停服务', times: 1 });
      await probe(page, 'probe1').getByRole('button', { name: '调用服务' }).click();
      await expect(probe(page, 'probe1').getByTestId('answer')).toHaveText(shown);
      await probe(page, 'probe1').getByRole('button', { name: '调用服务' }).click();
      await expect(probe(page, 'probe1').getByTestId('answer')).toHaveText('ok:true:');
    });
  }

  test('meet a transport fault of one exchange every time it is set', async ({ page, dev }) => {
    const answer = probe(page, 'probe1').getByTestId('answer');
    // Each round ends on the success text, so the failure expected in the next one can't be
    // satisfied by a leftover answer.
    for (let round = 0; round < 6; round += 1) {
      await dev.fault({ operation: op, mode: 'transport', times: 1 });
      await probe(page, 'probe1').getByRole('button', { name: '调用服务' }).click();
      await expect(answer).toHaveText(/^fail:error/);
      await probe(page, 'probe1').getByRole('button', { name: '调用服务' }).click();
      await expect(answer).toHaveText('ok:true:');
    }
  });
});
