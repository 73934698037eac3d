/**
 * Content kept for reading: a list or a record read once, then lost in transport, is shown again
 * from the device under the notice that tells from when it is, with its writes not offered. A refusal
 * is shown as a refusal; another user, "清除缓存" and logging out see nothing of it.
 */
import type { Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, openApp, test, type Dev } from './fixtures';
import { loggedInStore, seededAccount } from './helpers';

const LIST_OP = 'ModuleCenter.asmx/GetOrderList';
const RECORD_OP = 'ModuleNews.asmx/NewsInfo';
const NOTICE = /^网络不可用，显示的是 \d\d:\d\d 的内容$/;

const orders = (page: Page) => page.locator('[data-window="我的订单"]');
const orderRows = (page: Page) => orders(page).getByTestId('order-row');
const newsWindow = (page: Page) => page.locator('[data-window="资讯详情"]');
const notice = (page: Page) => page.getByRole('status').filter({ hasText: '网络不可用' });

/** The keys of the store that hold kept answers. */
const keptKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kept:')));

/** Opens the enterprise user's order list and waits for its rows; answers their order numbers. */
async function readOrders(page: Page, dev: Dev): Promise<string[]> {
  await openApp(page, '/?open=5.50&win=我的订单', loggedInStore(dev.origin, 'enterprise'));
  await expect(orderRows(page).first()).toBeVisible();
  return orderRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
}

/** Reads the first seeded news item in its record screen; answers its title. */
async function readNews(page: Page, dev: Dev): Promise<string> {
  await openApp(
    page,
    `/?open=2.61&win=资讯详情&GUID=${ids.news[0]}`,
    loggedInStore(dev.origin, 'enterprise'),
  );
  const title = newsWindow(page).locator('.hl-news-heading');
  await expect(title).toBeVisible();
  return (await title.textContent()) ?? '';
}

test('a list read once, then lost in transport, shows its kept rows under the notice, writes not offered', async ({
  page,
  dev,
}) => {
  const codes = await readOrders(page, dev);
  expect(codes.length).toBeGreaterThan(0);
  await expect(notice(page)).toHaveCount(0);

  await dev.fault({ operation: LIST_OP, mode: 'transport' });
  const received = await page.evaluate(() => new Date().getTime());
  await page.reload();
  await expect(orderRows(page)).toHaveCount(codes.length);
  expect(await orderRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))).toEqual(
    codes,
  );
  await expect(notice(page)).toHaveText(NOTICE);
  // the time told is when the rows were received: within the minute before the reload
  const told = (await notice(page).textContent())!.match(/\d\d:\d\d/)![0];
  const minute = (ms: number) =>
    new Date(ms).toLocaleTimeString('zh-CN', {
      hour: '2-digit',
      minute: '2-digit',
      hour12: false,
      timeZone: 'Asia/Shanghai',
    });
  expect([minute(received), minute(received - 60_000)]).toContain(told);
  await expect(orders(page).getByRole('button', { name: '重试' })).toHaveCount(0);

  // what would change an order is not offered over kept rows; the row still opens its record
  for (const name of ['确认收货', '取消订单', '银联付款', '支付宝支付'])
    await expect(orders(page).getByRole('button', { name }).first()).toBeDisabled();
  await expect(
    orders(page)
      .getByRole('button', { name: /^订单详情/ })
      .first(),
  ).toBeEnabled();

  // the network back, a fresh answer takes the notice away
  await dev.clearFaults();
  await page.reload();
  await expect(orderRows(page)).toHaveCount(codes.length);
  await expect(notice(page)).toHaveCount(0);
});

test('the cart read once, then lost, shows its kept lines with nothing that changes them offered', async ({
  page,
  dev,
}) => {
  await openApp(page, '/?open=4.20&win=购物车', loggedInStore(dev.origin, 'enterprise'));
  const cart = page.locator('[data-window="购物车"]');
  const lines = cart.locator('.hl-cart-row');
  await expect(lines.first()).toBeVisible();
  const count = await lines.count();
  await dev.fault({ operation: 'ModuleGoods.asmx/CarList', mode: 'transport' });
  await page.reload();
  await expect(lines).toHaveCount(count);
  await expect(notice(page)).toHaveText(NOTICE);
  for (const control of [
    cart.getByRole('button', { name: '去结算' }),
    cart.getByRole('button', { name: '删除' }),
    cart.getByRole('button', { name: /^增加/ }).first(),
  ])
    await expect(control).toBeDisabled();
});

test('a refused list shows the refusal, not the kept rows', async ({ page, dev }) => {
  await readOrders(page, dev);
  await dev.fault({ operation: LIST_OP, mode: 'refuse', message: '系统维护中' });
  await page.reload();
  await expect.poll(async () => (await dev.requests(LIST_OP)).length).toBe(2);
  await page.waitForLoadState('networkidle');
  await expect(orderRows(page)).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0);
});

test('another user sees nothing of the kept rows, and they are removed', async ({ page, dev }) => {
  await readOrders(page, dev);
  expect((await keptKeys(page)).length).toBeGreaterThan(0);
  await dev.fault({ operation: LIST_OP, mode: 'transport' });
  const other = seededAccount('personal');
  await page.evaluate((guid) => localStorage.setItem('userGUID', guid), other.GUID);
  await page.reload();
  await expect(orders(page).getByRole('button', { name: '重试' })).toBeVisible();
  await expect(orderRows(page)).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0);
  // what the store keeps now is the new user's own reading only
  expect((await keptKeys(page)).filter((k) => k.includes('GetOrderList'))).toEqual([]);
  const owner = await page.evaluate(() => JSON.parse(localStorage.getItem('kept:index') ?? '{}').owner);
  expect([undefined, other.GUID]).toContain(owner);
});

test('a record read once, then lost in transport, shows its kept content under the notice; refused, it does not', async ({
  page,
  dev,
}) => {
  const title = await readNews(page, dev);
  await dev.fault({ operation: RECORD_OP, mode: 'transport' });
  await page.reload();
  await expect(newsWindow(page).locator('.hl-news-heading')).toHaveText(title);
  await expect(notice(page)).toHaveText(NOTICE);
  // collecting what may be out of date is not offered
  await expect(newsWindow(page).getByRole('button', { name: '收藏' })).toBeDisabled();

  await dev.clearFaults();
  await dev.fault({ operation: RECORD_OP, mode: 'refuse', message: '资讯已下线' });
  await page.reload();
  await expect(page.getByText('资讯已下线')).toBeVisible();
  await expect(newsWindow(page).locator('.hl-news-heading')).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0);
});

test('"清除缓存" removes what was kept', async ({ page, dev }) => {
  const title = await readNews(page, dev);
  expect((await keptKeys(page)).length).toBeGreaterThan(0);
  await page.evaluate(() => (window.__hl?.openWin as (id: string, s: string) => void)('设置', '5.90'));
  await page.locator('[data-window="设置"]').getByRole('button', { name: '清除缓存' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('清除缓存成功')).toBeVisible();
  expect(await keptKeys(page)).toEqual([]);

  // the same user again (logged in anew), the record lost: nothing of it is shown
  await page.evaluate(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    loggedInStore(dev.origin, 'enterprise'),
  );
  await dev.fault({ operation: RECORD_OP, mode: 'transport' });
  await page.reload();
  await expect(newsWindow(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.getByText(title)).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0);
});

test('logging out removes what was kept', async ({ page, dev }) => {
  await openApp(page, '/', loggedInStore(dev.origin, 'enterprise'));
  await page.locator('.hl-tabbar').getByRole('button', { name: '我的' }).click();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => (window.__hl?.openWin as (id: string, s: string) => void)('我的订单', '5.50'));
  await expect(orderRows(page).first()).toBeVisible();
  expect((await keptKeys(page)).length).toBeGreaterThan(0);
  await orders(page).getByRole('button', { name: '返回' }).click();
  await expect(orders(page)).toHaveCount(0);

  await page.getByRole('button', { name: '注销' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userGUID'))).toBeNull();
  expect(await keptKeys(page)).toEqual([]);
});

test('offline as well, the notice of kept content shows below the offline bar, not under it', async ({
  page,
  context,
  dev,
}) => {
  await readOrders(page, dev);
  await dev.fault({ operation: LIST_OP, mode: 'transport' });
  await page.reload();
  const kept = page.getByRole('status').filter({ hasText: NOTICE });
  await expect(kept).toBeVisible();
  await context.setOffline(true);
  const bar = page.locator('.hl-offline.on');
  await expect(bar).toHaveText('网络不可用');
  await expect
    .poll(async () => {
      const [b, k] = [await bar.boundingBox(), await kept.boundingBox()];
      return b && k ? k.y - (b.y + b.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);
});
