/**
 * Faults of one kind each, found where several screens share them: tables of the places.
 */
import type { Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, openApp, pageErrors, test } from './fixtures';
import { loggedInStore } from './helpers';
import { fillForm } from './robustness/fillForm';

const FORM_WINDOW = '服务预约';
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);

async function openForm(page: Page, origin: string, screen: string, item: string, name: string) {
  const query = new URLSearchParams({ open: screen, win: FORM_WINDOW, GUID: item, NAME: name });
  await openApp(page, `/?${query}`, loggedInStore(origin, 'personal'));
  const form = win(page, FORM_WINDOW);
  await expect(form.getByRole('button', { name: '提交', exact: true })).toBeVisible();
  return form;
}

// ---- e-mail lines send what was typed, spaces at either end included ----

const emailForms = [
  // screen, item, name, placeholder, operation, parameter
  [
    '4.111',
    ids.serviceItems.finance.loan,
    '禾岚融通贷',
    '邮箱',
    'ModuleSerNews.asmx/ComZhongServices',
    'Email',
  ],
  [
    '4.112',
    ids.serviceItems.finance.carInsurance,
    '禾岚专属车险',
    '电子邮箱',
    'ModuleSerNews.asmx/Carinsurser',
    'email',
  ],
] as const;

for (const [screen, item, name, placeholder, operation, param] of emailForms) {
  test(`${screen}: the e-mail line keeps and sends what was typed`, async ({ page, dev }) => {
    const errors = pageErrors(page);
    const form = await openForm(page, dev.origin, screen, item, name);
    const email = form.getByPlaceholder(placeholder, { exact: true });
    // a text line with the e-mail keyboard: nothing typed is dropped
    await expect(email).toHaveAttribute('type', 'text');
    await expect(email).toHaveAttribute('inputmode', 'email');
    await email.pressSequentially(' a@b.cn ');
    await expect(email).toHaveValue(' a@b.cn ');
    await fillForm(page, dev, form);
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await expect.poll(async () => (await dev.requests(operation)).length).toBe(1);
    const [sent] = await dev.requests(operation);
    expect(new URLSearchParams(sent).get(param)).toBe(' a@b.cn ');
    expect(errors).toEqual([]);
  });
}

// ---- a start and an end date: each picker is bounded by the other ----

/** Picks a day of June 2030 (the fixed today is 2030-06-10) in the picker of a date line. */
async function pickJune(page: Page, field: ReturnType<Page['locator']>, day: number) {
  await field.click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  await picker
    .locator(`button[data-day="${day}"][data-month="6"][data-year="2030"]`)
    .evaluate((b) => (b as HTMLElement).click());
  await page.locator('ion-modal').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The bounds the picker of a date line opens with; the picker is closed again. */
async function bounds(page: Page, field: ReturnType<Page['locator']>) {
  await field.click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  const range = { min: await picker.getAttribute('min'), max: await picker.getAttribute('max') };
  await page.locator('ion-modal').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  return range;
}

const { property, business } = ids.serviceItems;
const datePairs = [
  // screen, item, name, radios to mark first, start line, end line, earliest day of the start
  ['3.27', business.travel, '酒店机票', [], '开始日期', '结束日期', '1900-01-01'],
  ['3.27', business.travel, '酒店机票', ['机票服务', '往返'], '出发日期', '返回时间', '2030-06-10'],
  ['3.16', property.venue, '场地申请', [], '开始时间', '结束时间', '1900-01-01'],
  ['3.294', business.advertising, '园区广告位', [], '开始时间', '结束时间', '1900-01-01'],
  ['3.23', business.warehouse, '禾岚周转仓', [], '申请开始日期', '申请结束日期', '1900-01-01'],
  ['3.26', business.meeting, '会务服务', [], '申请开始时间', '申请结束时间', '1900-01-01'],
  ['3.18', property.moveOut, '搬迁放行', [], '搬迁日期', '费用截止时间', '1900-01-01'],
] as const;

for (const [screen, item, name, radios, startLine, endLine, earliest] of datePairs) {
  test(`${screen} ${startLine}/${endLine}: neither date can pass the other`, async ({ page, dev }) => {
    const errors = pageErrors(page);
    await page.clock.setFixedTime(new Date(2030, 5, 10, 9));
    const form = await openForm(page, dev.origin, screen, item, name);
    for (const radio of radios) await form.getByRole('radio', { name: radio }).click();
    const start = form.getByPlaceholder(startLine, { exact: true });
    const end = form.getByPlaceholder(endLine, { exact: true });
    await pickJune(page, end, 20);
    expect(await bounds(page, start)).toEqual({ min: earliest, max: '2030-06-20' });
    // a day after the end cannot be chosen
    await start.click();
    await expect(page.locator('ion-modal button[data-day="21"][data-month="6"]')).toBeDisabled();
    await page.locator('ion-modal').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await pickJune(page, start, 15);
    expect(await bounds(page, end)).toEqual({ min: '2030-06-15', max: '2100-12-31' });
    expect(errors).toEqual([]);
  });
}

test('3.27: a one-way flight leaves the departure unbounded by a return date it will not use', async ({
  page,
  dev,
}) => {
  await page.clock.setFixedTime(new Date(2030, 5, 10, 9));
  const form = await openForm(page, dev.origin, '3.27', business.travel, '酒店机票');
  await form.getByRole('radio', { name: '机票服务' }).click();
  await form.getByRole('radio', { name: '往返' }).click();
  await pickJune(page, form.getByPlaceholder('返回时间'), 20);
  await form.getByRole('radio', { name: '单程' }).click();
  expect(await bounds(page, form.getByPlaceholder('出发日期'))).toEqual({
    min: '2030-06-10',
    max: '2100-12-31',
  });
});

// ---- controls that act on a record wait for the record ----

const recordControls = [
  // screen, address, load operation, control (button name), account
  ['2.61', `/?open=2.61&win=资讯详情&GUID=${ids.news[2]}`, 'ModuleNews.asmx/NewsInfo', '收藏', 'personal'],
  ['2.41', `/?open=2.41&GUID=${ids.sales[1]}`, 'ModuleIndex.asmx/ViewSaleInfo', '收藏', 'personal'],
  ['2.72', `/?open=2.72&GUID=${ids.restaurants[1]}`, 'ModuleIndex.asmx/GetMealInfo', '收藏', 'personal'],
  ['2.52', `/?open=2.52&win=岗位详情&GUID=${ids.jobs[2]}`, 'ModuleJob.asmx/GetJobDetail', '收藏', 'personal'],
  [
    '4.11',
    `/?open=4.11&win=商品详情&GUID=${ids.goods[0]}`,
    'ModuleGoods.asmx/GoodsItemInfo',
    '收藏',
    'enterprise',
  ],
  [
    '2.53',
    `/?open=2.53&win=我的简历&GUID=${ids.users.personal}`,
    'ModuleCenter.asmx/GetPerResume',
    '修改简历',
    'personal',
  ],
] as const;

for (const [screen, path, operation, control, account] of recordControls) {
  test(`${screen} ${control}: waits for the record, and stays off when it does not come`, async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    const button = page.getByRole('button', { name: control, exact: true }).last();
    // a slow load: off while it lasts, on once the record is there
    await dev.fault({ operation, mode: 'delay', ms: 1500, times: 1 });
    await openApp(page, path, loggedInStore(dev.origin, account));
    await expect(button).toBeDisabled();
    await expect(button).toBeEnabled({ timeout: 10_000 });
    // a failed exchange, then a refusal: the control stays off
    for (const mode of ['transport', 'refuse'] as const) {
      await dev.fault({ operation, mode, message: '暂无数据' });
      const asked = (await dev.requests(operation)).length;
      await page.reload();
      await expect.poll(async () => (await dev.requests(operation)).length).toBeGreaterThan(asked);
      await page.waitForTimeout(800);
      await expect(button).toBeDisabled();
      await dev.clearFaults();
    }
    expect(await dev.requests('ModuleCenter.asmx/AddCollection')).toEqual([]);
    expect(errors).toEqual([]);
  });
}
