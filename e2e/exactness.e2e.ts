/**
 * Faults of one kind each, found where several screens share them: tables of the places.
 */
import type { Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, openApp, pageErrors, test } from './fixtures';
import { loggedInStore } from './helpers';
import { fillForm } from './robustness/fillForm';

const FORM_WINDOW = '服务预约';
/**
 * Windows are found by their data-window attribute. It can hold a window name, such as the form's
 * here, or a name handed to openWin, such as 职位分类 further down.
 */
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);

/**
 * Opens a service form straight from the address as the personal account, and hands back its
 * window once 提交 is visible. The page loads in here, so a fixed clock, a fault or an error
 * collector must be set up before the call to cover that load.
 */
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
    // Collecting starts before the page is opened, so errors thrown while the app starts also
    // count in the empty-list check at the end.
    const errors = pageErrors(page);
    const form = await openForm(page, dev.origin, screen, item, name);
    const email = form.getByPlaceholder(placeholder, { exact: true });
    // a text line with the e-mail keyboard: nothing typed is dropped
    await expect(email).toHaveAttribute('type', 'text');
    await expect(email).toHaveAttribute('inputmode', 'email');
    // Typed key by key rather than set at once, so the line's handlers see each intermediate
    // value, including the one that is a lone space.
    await email.pressSequentially(' a@b.cn ');
    await expect(email).toHaveValue(' a@b.cn ');
    // The remaining lines are filled after the e-mail, so the check on the sent value also
    // requires that this step leaves the typed spaces alone.
    await fillForm(page, dev, form);
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await expect.poll(async () => (await dev.requests(operation)).length).toBe(1);
    const [sent] = await dev.requests(operation);
    // URLSearchParams decodes the recorded request, so a space sent as + or %20 compares equal to
    // the typed one.
    expect(new URLSearchParams(sent).get(param)).toBe(' a@b.cn ');
    expect(errors).toEqual([]);
  });
}

// ---- a start and an end date: each picker is bounded by the other ----

/** Picks a day of June 2030 (the fixed today is 2030-06-10) in the picker of a date line. */
async function pickJune(page: Page, field: ReturnType<Page['locator']>, day: number) {
  await field.click();
  const picker = page.locator('ion-modal ion-datetime');
  // The day buttons are looked up only after Ionic marks the calendar as ready; before that they
  // may not be laid out yet.
  await expect(picker).toHaveClass(/datetime-ready/);
  // The click is made inside the page, without Playwright's checks for visibility or position. A
  // disabled day would ignore it silently, so the bounds read afterwards are what prove that the
  // pick took effect. The data-month value counts from 1, so June is 6.
  await picker
    .locator(`button[data-day="${day}"][data-month="6"][data-year="2030"]`)
    .evaluate((b) => (b as HTMLElement).click());
  await page.locator('ion-modal').getByRole('button', { name: '确定' }).click();
  // Waits until the modal has left the page, because the picker locators cover the whole page and
  // would otherwise match the closing modal when the next one opens.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The bounds the picker of a date line opens with; the picker is closed again. */
async function bounds(page: Page, field: ReturnType<Page['locator']>) {
  await field.click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  const range = { min: await picker.getAttribute('min'), max: await picker.getAttribute('max') };
  // Leaves through 取消 rather than 确定, so reading the bounds confirms no date.
  await page.locator('ion-modal').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  return range;
}

const { property, business } = ids.serviceItems;
/**
 * 3.27 is listed twice because it has two date pairs; the second appears after its radios are
 * marked in the order given. The flight's start is bounded by the fixed today, the other starts by
 * 1900-01-01.
 */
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
    // Months count from 0 in this constructor, so 5 is June. The time is fixed before the form
    // opens, so the "today" the form works with matches the table.
    await page.clock.setFixedTime(new Date(2030, 5, 10, 9));
    const form = await openForm(page, dev.origin, screen, item, name);
    for (const radio of radios) await form.getByRole('radio', { name: radio }).click();
    const start = form.getByPlaceholder(startLine, { exact: true });
    const end = form.getByPlaceholder(endLine, { exact: true });
    // The end goes first, while the start is still untouched: picking the 20th must bring the
    // start's max down to 2030-06-20. Picking the 15th as start then raises the end's min to
    // 2030-06-15.
    await pickJune(page, end, 20);
    expect(await bounds(page, start)).toEqual({ min: earliest, max: '2030-06-20' });
    // a day after the end cannot be chosen
    await start.click();
    await expect(page.locator('ion-modal button[data-day="21"][data-month="6"]')).toBeDisabled();
    await page.locator('ion-modal').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await pickJune(page, start, 15);
    // The end's own choice of the 20th must not limit it: its max is still the open limit, and
    // only its min follows the start.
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
  // The return date is picked while 往返 is marked, which would cap the departure at 2030-06-20.
  // Switching to 单程 must lift that cap to 2100-12-31, while today remains the min.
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
    // The last match is taken because other buttons on the page can carry the same name. The
    // locator is resolved anew at each use, so it still works after the reloads below.
    const button = page.getByRole('button', { name: control, exact: true }).last();
    // a slow load: off while it lasts, on once the record is there
    await dev.fault({ operation, mode: 'delay', ms: 1500, times: 1 });
    await openApp(page, path, loggedInStore(dev.origin, account));
    await expect(button).toBeDisabled();
    await expect(button).toBeEnabled({ timeout: 10_000 });
    // a failed exchange, then a refusal: the control stays off
    for (const mode of ['transport', 'refuse'] as const) {
      // No count is given here, so the fault holds for repeated loads until it is cleared at the
      // end of the round.
      await dev.fault({ operation, mode, message: '暂无数据' });
      // Recorded requests add up over the test, so the count before the reload is needed to tell
      // that the reloaded page has really asked again.
      const asked = (await dev.requests(operation)).length;
      await page.reload();
      await expect.poll(async () => (await dev.requests(operation)).length).toBeGreaterThan(asked);
      // The control is also off before the answer arrives, so checking at once would prove
      // nothing. The pause gives a control that is wrongly switched on by the failure time to show
      // it.
      await page.waitForTimeout(800);
      await expect(button).toBeDisabled();
      await dev.clearFaults();
    }
    // Nothing in this test taps the control, so any recorded AddCollection would have been sent by
    // the page on its own.
    expect(await dev.requests('ModuleCenter.asmx/AddCollection')).toEqual([]);
    expect(errors).toEqual([]);
  });
}

// ---- pickers fed by records tell apart entries whose records are alike ----

const answer = (data: unknown) => ({ IsSuccessed: true, Message: '', data });
const KINDS = 'ModuleSerNews.asmx/GetPackagetypeKindList';
const BY_KIND = 'ModuleSerNews.asmx/GetPackageListBytypeKind';
/**
 * Both kinds share the TypeGUID k-1 and differ only in typeKind, so a picker that identifies
 * entries by that code would confuse them.
 */
const twinKinds = [
  { TypeGUID: 'k-1', typeKind: '中心广场' },
  { TypeGUID: 'k-1', typeKind: '北门广场' },
];
const twinPackages = [
  { SPPGuid: 's-1', TypeGUID: 'k-1', Price: '300', Name: '半天' },
  { SPPGuid: 's-1', TypeGUID: 'k-1', Price: '300', Name: '半天(夜间)' },
];

const kindPickers = [
  // screen, item, name, kind picker's name
  ['3.16', property.venue, '场地申请', '选择租用地点'],
  ['3.294', business.advertising, '园区广告位', '套餐'],
  ['8.127', ids.serviceItems.supporting.shuttle, '交通专线', '线路'],
] as const;

for (const [screen, item, name, kindName] of kindPickers) {
  test(`${screen}: two kinds alike in their records are two choices`, async ({ page, dev }) => {
    const errors = pageErrors(page);
    // On 8.127 both kinds are named 班车 and so are alike in every field. The sent name cannot tell
    // them apart there; the selected index can.
    const kinds = screen === '8.127' ? twinKinds.map((k) => ({ ...k, typeKind: '班车' })) : twinKinds;
    await dev.fault({ operation: KINDS, mode: 'answer', envelope: answer(kinds) });
    await dev.fault({ operation: BY_KIND, mode: 'answer', envelope: answer(twinPackages) });
    const form = await openForm(page, dev.origin, screen, item, name);
    const kind = form.getByRole('combobox', { name: kindName, exact: true });
    // 8.127 lists just the two kinds, while the other screens have one more option in front of
    // them. The second kind is therefore at index 1 there and at index 2 elsewhere.
    await expect(kind.locator('option')).toHaveCount(screen === '8.127' ? 2 : 3);
    // Counted just before the choice, so package requests made while the form was opening are left
    // out and the choice must add one.
    const asked = (await dev.requests(BY_KIND)).length;
    await kind.selectOption({ index: screen === '8.127' ? 1 : 2 });
    // the second stays chosen, and its packages are asked for by its own name
    await expect.poll(async () => (await dev.requests(BY_KIND)).length).toBe(asked + 1);
    const sent = new URLSearchParams((await dev.requests(BY_KIND)).at(-1));
    expect(sent.get('typeKind')).toBe(kinds[1].typeKind);
    // The index is compared instead of the value, since two options made from like records could
    // carry equal values.
    expect(await kind.evaluate((s) => (s as HTMLSelectElement).selectedIndex)).toBe(
      screen === '8.127' ? 1 : 2,
    );
    // two packages alike: the second chosen stays the second
    const pack = form.locator('[data-field="package"] select');
    await expect(pack.locator('option')).toHaveCount(2);
    await pack.selectOption({ index: 1 });
    await expect(pack.locator('option:checked')).toHaveText('半天(夜间)');
    expect(errors).toEqual([]);
  });
}

test('3.15, 3.29: two packages alike in their records are two choices', async ({ page, dev }) => {
  for (const [screen, item, name, operation] of [
    ['3.15', property.carCard, '车卡办理', 'ModuleSerNews.asmx/GetCarServicesPackageList'],
    ['3.29', business.parking, '车位预定', 'ModuleSerNews.asmx/GetPackageList'],
  ] as const) {
    await dev.fault({ operation, mode: 'answer', envelope: answer(twinPackages) });
    const form = await openForm(page, dev.origin, screen, item, name);
    const pack = form.locator('[data-field="package"] select');
    // Matching goes by part of the text, so the fuller name is used: 半天 alone would match both
    // packages.
    await expect(pack.locator('option', { hasText: '半天(夜间)' })).toHaveCount(1);
    await pack.selectOption({ label: '半天(夜间)' });
    await expect(pack.locator('option:checked')).toHaveText('半天(夜间)');
    // Both screens share one page, so the first is unloaded before the next one is opened.
    await page.goto('about:blank');
  }
});

/**
 * The two types share the code 5. but own different sub-types, so a lookup by code would mark both
 * or show the wrong list.
 */
const twinTypes = [
  {
    id: '5.',
    typeName: '物流',
    AppJobTypeSecond: [{ id: '5.1.', typeName: '仓储管理', AppJobTypeThird: [] }],
  },
  {
    id: '5.',
    typeName: '运输',
    AppJobTypeSecond: [{ id: '5.2.', typeName: '货车司机', AppJobTypeThird: [] }],
  },
];

test('2.501: two job types with one code are two entries', async ({ page, dev }) => {
  const errors = pageErrors(page);
  await dev.fault({ operation: 'ModuleJob.asmx/GetJobType', mode: 'answer', envelope: answer(twinTypes) });
  await openApp(page, '/?open=2.50&win=找工作', loggedInStore(dev.origin, 'enterprise'));
  // openWin exists only once the app has started, and the optional call below would silently do
  // nothing without it.
  await page.waitForFunction(() => typeof window.__hl?.openWin === 'function');
  await page.evaluate(() =>
    (window.__hl?.openWin as (i: string, s: string, e: object) => void)('职位分类', '2.501', { typeId: '' }),
  );
  const menu = win(page, '职位分类');
  await menu.getByRole('button', { name: '运输', exact: true }).click();
  await expect(menu.getByRole('button', { name: '运输', exact: true })).toHaveAttribute(
    'aria-current',
    'true',
  );
  // Marking by code alone would set aria-current on both entries, so the twin is checked as well.
  await expect(menu.getByRole('button', { name: '物流', exact: true })).not.toHaveAttribute('aria-current');
  await expect(menu.getByText('.货车司机')).toBeVisible();
  await expect(menu.getByText('.仓储管理')).toBeHidden();
  expect(errors).toEqual([]);
});

test('2.54: two job types with one code each offer their own sub-types', async ({ page, dev }) => {
  const errors = pageErrors(page);
  await dev.fault({ operation: 'ModuleJob.asmx/GetJobType', mode: 'answer', envelope: answer(twinTypes) });
  await openApp(page, '/?open=2.54', loggedInStore(dev.origin, 'personal'));
  const first = page.getByRole('combobox', { name: '意向岗位一级' });
  // Two types plus one leading option make three; fewer would mean that the twins had been merged.
  await expect(first.locator('option')).toHaveCount(3);
  await first.selectOption({ label: '运输' });
  await expect(first.locator('option:checked')).toHaveText('运输');
  // A list given to toHaveText must match in number and order, so this also proves that 仓储管理, the
  // other type's sub-type, is not offered.
  await expect(page.getByRole('combobox', { name: '意向岗位二级' }).locator('option')).toHaveText([
    '请选择',
    '货车司机',
  ]);
  expect(errors).toEqual([]);
});
