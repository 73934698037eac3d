/*
 * Drives the app's shared building blocks in a browser: the paged list, dialogs and pickers, the
 * image cache, the side menu and sub-windows. The query of the opened address chooses a dev screen
 * and feeds it its data, such as the number of rows or the bounds of a date. A test then works the
 * screen like a user and reads the outcome from marked elements such as result, heard or shown.
 * Each test opens the app for itself, so none builds on what another left behind.
 */
import type { Page } from '@playwright/test';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';

/**
 * The query is put into the address as it stands, so a value with reserved characters must be
 * encoded by the caller, as the picture tests do with encodeURIComponent.
 */
const open = (page: Page, dev: Dev, query: string) => openApp(page, `/?${query}`, launchedBefore(dev.origin));
/**
 * The dialogs all write to this one element. In the long dialog test no two successive answers are
 * alike (1, 0, closed, 1, -1, waited), so a leftover text cannot pass for a new one.
 */
const result = (page: Page) => page.getByTestId('result');

test.describe('the paged list', () => {
  test('loads page 1 on opening and a further page at the end while pages come back full', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    // The delay of 800 ms keeps the first page away long enough for the loading text to be seen.
    await open(page, dev, 'open=dev.list&total=25&size=10&delay=800');
    await expect(page.locator('.hl-paged-loading')).toHaveText('正在加载...');
    await expect(page.getByTestId('row')).toHaveCount(10);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('row')).toHaveCount(10);
    await page.getByTestId('row').last().scrollIntoViewIfNeeded();
    await expect(page.getByTestId('row')).toHaveCount(20);
    await page.getByTestId('row').last().scrollIntoViewIfNeeded();
    // With 25 rows and pages of 10 the list grows 10, 20, 25. The third page brings only 5 rows,
    // and a page that is not full ends the list.
    await expect(page.getByTestId('row')).toHaveCount(25);
    await expect(page.getByText('没有更多了')).toBeVisible();
    await expect(page.getByTestId('row').last()).toHaveText('园区通知 第25条');
    expect(errors).toEqual([]);
  });

  test('a list shorter than the screen asks for the next page by itself', async ({ page, dev }) => {
    // Seven rows in pages of three come as 3, 3 and 1. The test never scrolls, so the second and
    // third page must be asked for by the list itself.
    await open(page, dev, 'open=dev.list&total=7&size=3');
    await expect(page.getByTestId('row')).toHaveCount(7);
    await expect(page.getByText('没有更多了')).toBeVisible();
  });

  test('an empty list says so', async ({ page, dev }) => {
    await open(page, dev, 'open=dev.list&total=0&size=10');
    await expect(page.getByText('暂无数据')).toBeVisible();
  });
});

test.describe('dialogs', () => {
  test('toast, confirm, alert, action sheet and waiting indicator', async ({ page, dev }) => {
    const errors = pageErrors(page);
    await open(page, dev, 'open=dev.dialogs');
    await page.getByRole('button', { name: '提示' }).click();
    await expect(page.locator('ion-toast').getByText('提示文字')).toBeVisible();

    await page.getByRole('button', { name: '确认框' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('信息框')).toBeVisible();
    await expect(alert.getByText('是否清除缓存？')).toBeVisible();
    await alert.getByRole('button', { name: '取消' }).click();
    // The confirm box answers with a number: 1 for 取消 here and 0 for 确定 below.
    await expect(result(page)).toHaveText('1');
    await page.getByRole('button', { name: '确认框' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('0');

    await page.getByRole('button', { name: '警告框' }).click();
    await expect(page.locator('ion-alert').getByText('网络异常')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('closed');

    await page.getByRole('button', { name: '操作表' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByText('请选择操作方式')).toBeVisible();
    await sheet.getByRole('button', { name: '相册' }).click();
    await expect(result(page)).toHaveText('1');
    await page.getByRole('button', { name: '操作表' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '取消' }).click();
    // Cancelling the action sheet answers -1, which keeps it apart from the number of a chosen
    // entry, such as 1 for 相册.
    await expect(result(page)).toHaveText('-1');

    await page.getByRole('button', { name: '等待' }).click();
    // The indicator is checked while the wait runs; once waited has been written, it must be gone
    // again.
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(result(page)).toHaveText('waited');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the mobile check toasts its refusal', async ({ page, dev }) => {
    // The number has ten digits, one short of a mainland mobile number.
    await open(page, dev, 'open=dev.dialogs&mobile=1390000000');
    await page.getByRole('button', { name: '检查手机号' }).click();
    await expect(result(page)).toHaveText('false');
    await expect(page.locator('ion-toast').getByText('请输入有效的手机号码！')).toBeVisible();
  });

  test('the date picker opens at the field date within the linked bounds and writes date text', async ({
    page,
    dev,
  }) => {
    await open(page, dev, 'open=dev.dialogs&field=2016-3-7&start=2016-3-2&end=2016-3-20');
    await page.getByRole('button', { name: '选择日期' }).click();
    const picker = page.locator('ion-modal ion-datetime');
    await expect(page.locator('ion-modal').getByText('请选择日期')).toBeVisible();
    // The field holds dates without leading zeros, while ion-datetime works with ISO dates. So
    // 2016-3-7 goes in as 2016-03-07, and the chosen day comes back as 2016-3-9.
    await expect(picker).toHaveJSProperty('value', '2016-03-07');
    await expect(picker).toHaveJSProperty('min', '2016-03-02');
    await expect(picker).toHaveJSProperty('max', '2016-03-20');
    // days outside the bounds are disabled
    await expect(picker.locator('button[data-day="1"][data-month="3"]')).toBeDisabled();
    // The 1st lies one day before the start and the 21st one day after the end, so both edges are
    // covered. The month is part of the selector because the calendar also renders neighbouring
    // months.
    await expect(picker.locator('button[data-day="21"][data-month="3"]')).toBeDisabled();
    await page.screenshot({ path: 'screens/date-picker.png' });
    await picker.locator('button[data-day="9"][data-month="3"]').click();
    await page.locator('ion-modal').getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('2016-3-9');
    await expect(page.getByTestId('field')).toHaveText('2016-3-9');

    // The second round shows that cancelling leaves the date chosen before in the field.
    await page.getByRole('button', { name: '选择日期' }).click();
    await page.locator('ion-modal').getByRole('button', { name: '取消' }).click();
    await expect(result(page)).toHaveText('cancelled');
    await expect(page.getByTestId('field')).toHaveText('2016-3-9');
  });

  test('the time picker answers hours and minutes', async ({ page, dev }) => {
    await open(page, dev, 'open=dev.dialogs');
    await page.getByRole('button', { name: '选择时间' }).click();
    await expect(page.locator('ion-modal').getByText('请选择时间')).toBeVisible();
    await page.locator('ion-modal').getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('09:30');
  });
});

test('the image cache shows the remote picture first and the downloaded file afterwards', async ({
  page,
  dev,
}) => {
  const remote = `${dev.origin}/files/banner1.jpg`;
  await open(page, dev, `open=dev.img&src=${encodeURIComponent(remote)}`);
  await expect(page.getByTestId('shown')).toHaveText(remote);
  // The remote address itself is the key in localStorage, and the value is the path of the
  // downloaded file. The poll yields no value when it passes, so the entry is read once more to
  // get the path.
  const local = await expect
    .poll(() => page.evaluate((k) => localStorage.getItem(k), remote), { timeout: 10_000 })
    .toMatch(/\/hl-downloads\/[0-9a-f]{8}-banner1\.jpg$/)
    .then(() => page.evaluate((k) => localStorage.getItem(k)!, remote));
  // localStorage outlives the reload, so the second showing can start from the stored path.
  await page.reload();
  await expect(page.getByTestId('shown')).toHaveText(local);
  // complete is also true for a picture that failed, so only a natural width above zero proves
  // that the local file was decoded.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('img[alt="测试图片"]');
    return !!img && img.complete && img.naturalWidth > 0;
  });
});

test('a picture that fails to download leaves no cache entry', async ({ page, dev }) => {
  const remote = `${dev.origin}/files/no-such.jpg`;
  await open(page, dev, `open=dev.img&src=${encodeURIComponent(remote)}`);
  await expect(page.getByTestId('shown')).toHaveText(remote);
  // The entry is missing from the start, so there is no change to wait for. The pause gives the
  // failing download time to leave something behind.
  await page.waitForTimeout(500);
  expect(await page.evaluate((k) => localStorage.getItem(k), remote)).toBeNull();
});

test('a side menu opens over a mask on behalf of its opener and closes by a tap on the mask', async ({
  page,
  dev,
}) => {
  await open(page, dev, 'open=dev.win&win=probe1&n=1');
  await page.getByTestId('probe-probe1').getByRole('button', { name: '打开菜单' }).click();
  const menu = page.getByTestId('probe-menu-probe1');
  await expect(menu).toBeVisible();
  await expect(menu.getByTestId('opener')).toHaveText('probe1');
  const box = await page.locator('.hl-win.hl-menu').boundingBox();
  // A measured width may have a fraction, hence the rounding.
  expect(Math.round(box!.width)).toBe(273);
  await menu.getByRole('button', { name: '发送事件' }).click();
  // The text heard names probe1, so the menu's event reached the window that opened it.
  await expect(page.getByTestId('probe-probe1').getByTestId('heard')).toHaveText('from-menu-probe1');
  // The point at x 370 lies beside the menu, which is 273 wide, so the click lands on the mask.
  await page.mouse.click(370, 400);
  await expect(page.locator('.hl-win.hl-menu')).toHaveCount(0);
});

test('a sub-window sits inside its window, reaches its parent and is reachable by its id', async ({
  page,
  dev,
}) => {
  await open(page, dev, 'open=dev.win&win=probe1&n=1&sub=支付窗口');
  const sub = page.getByTestId('probe-支付窗口');
  await expect(sub).toBeVisible();
  await expect(sub.getByTestId('parent')).toHaveText('probe1');
  // The event is sent from outside by the sub-window's id alone, without going through its parent.
  await page.evaluate(() =>
    (window.__hl!.sendEvent as (i: string, n: string, p: string) => void)('支付窗口', 'ping', 'pay'),
  );
  await expect(sub.getByTestId('heard')).toHaveText('pay');
  await page.keyboard.press('Escape');
  await expect(page.locator('.hl-win[data-window="probe1"]')).toHaveCount(0);
  // Escape closes the parent, and the sub-window must go with it: its id may no longer count as
  // open.
  expect(await page.evaluate(() => (window.__hl!.isOpen as (i: string) => boolean)('支付窗口'))).toBe(false);
});
