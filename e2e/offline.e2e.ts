/**
 * The offline state, with the browser context's offline switch: a slim bar under the header says
 * "网络不可用" while the phone is offline and goes when it is back; a write asked for offline is
 * refused at once with that text, sends nothing, and leaves the form and its draft as typed; when
 * the network comes back nothing is sent by itself.
 */
import type { Page } from '@playwright/test';
import { expect, launchedBefore, openApp, pageErrors, test } from './fixtures';
import { loggedInStore } from './helpers';

const OFFLINE = '网络不可用';
const MANAGE = 'ModuleHouse.asmx/ManageNeedInfo';
const LOGIN = 'ModuleLogin.asmx/SubmitLoginByKey';

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
const bar = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE });
const toasts = (page: Page) => page.locator('ion-toast');

/**
 * Waits until the page has fetched the toast's code, which it does once idle after its first
 * exchange: a page taken offline sooner than that (on a loaded machine, within its first seconds)
 * could not fetch it any more.
 */
const toastCodeFetched = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('/overlay-toast')),
      ),
    )
    .toBe(true);

test('the bar shows under the header while offline and goes when the network is back', async ({
  page,
  context,
  dev,
}) => {
  const errors = pageErrors(page);
  await openApp(page, '/?open=2.60&win=园区动态', launchedBefore(dev.origin));
  const list = win(page, '园区动态');
  await expect(list.locator('.hl-news-row')).toHaveCount(10);
  await expect(bar(page)).toHaveCount(0);
  const asked = (await dev.requests('ModuleNews.asmx/DefaultNewsList')).length;

  await context.setOffline(true);
  await expect(bar(page)).toBeVisible();
  // right under the header, across the screen
  const header = (await list.locator('.hl-header').boundingBox())!;
  const shown = (await bar(page).boundingBox())!;
  expect(Math.abs(shown.y - (header.y + header.height))).toBeLessThanOrEqual(1);
  expect(shown.width).toBeCloseTo(header.width, 0);

  await context.setOffline(false);
  await expect(bar(page)).toHaveCount(0);
  // coming back sends nothing by itself
  await page.waitForTimeout(800);
  expect(await dev.requests('ModuleNews.asmx/DefaultNewsList')).toHaveLength(asked);
  expect(errors).toEqual([]);
});

test('a notice filed offline is refused at once; the form and its draft stay, and nothing is sent when the network is back', async ({
  page,
  context,
  dev,
}) => {
  const errors = pageErrors(page);
  await openApp(page, '/?open=2.32&win=求租', loggedInStore(dev.origin, 'personal'));
  const form = win(page, '求租');
  await form.getByPlaceholder('求租标题(限30字符以内)').fill('求租两室一厅');
  await form.getByPlaceholder('求租内容(限100字符以内)').fill('近地铁，预算三千');
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('draft:2.32:'))
          .map((k) => localStorage.getItem(k))
          .join(''),
      ),
    )
    .toContain('近地铁');

  await toastCodeFetched(page);
  await context.setOffline(true);
  await form.getByRole('button', { name: '发布', exact: true }).click();
  // at once (well within a second), with the offline text and no other message
  await expect(toasts(page).getByText(OFFLINE, { exact: true })).toBeVisible({ timeout: 1000 });
  await expect(toasts(page)).toHaveCount(1);
  await expect(form.getByPlaceholder('求租标题(限30字符以内)')).toHaveValue('求租两室一厅');
  await expect(form.getByPlaceholder('求租内容(限100字符以内)')).toHaveValue('近地铁，预算三千');
  // a second tap is refused the same way: the form is not left busy
  await expect(toasts(page)).toHaveCount(0, { timeout: 5000 });
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toasts(page).getByText(OFFLINE, { exact: true })).toBeVisible({ timeout: 1000 });

  await context.setOffline(false);
  await expect(bar(page)).toHaveCount(0);
  await page.waitForTimeout(800);
  expect(await dev.requests(MANAGE)).toEqual([]);
  const draft = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('draft:2.32:'))
      .map((k) => localStorage.getItem(k))
      .join(''),
  );
  expect(draft).toContain('近地铁');

  // online again, the same tap files it
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect.poll(async () => (await dev.requests(MANAGE)).length).toBe(1);
  expect(errors).toEqual([]);
});

test('a login asked for offline is refused at once and sends nothing', async ({ page, context, dev }) => {
  await openApp(page, '/?open=1.00&win=登陆页面', launchedBefore(dev.origin));
  const login = win(page, '登陆页面');
  await login.getByPlaceholder('帐号').fill('13900000002');
  await login.getByPlaceholder('密码').fill('hl123456');
  await toastCodeFetched(page);
  await context.setOffline(true);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toasts(page).getByText(OFFLINE, { exact: true })).toBeVisible({ timeout: 1000 });
  await expect(login.getByPlaceholder('帐号')).toHaveValue('13900000002');
  await context.setOffline(false);
  await page.waitForTimeout(800);
  expect(await dev.requests(LOGIN)).toEqual([]);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  expect(await dev.requests(LOGIN)).toHaveLength(1);
});
