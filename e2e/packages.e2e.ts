/*
 * Drives several booking forms in a real browser against the dev service and compares both what
 * the page shows and the query it sends. A test puts any fault in place before the request it
 * should hit, opens one window through the URL, works the form by placeholder or data-field, and
 * then reads the recorded requests back from the service. Expected kinds, packages and prices come
 * from the same seed the service is filled with, so a change to the seed moves both sides
 * together. The last group plays two package answers against each other to prove that the later
 * choice wins.
 */
import type { Locator, Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { seedPackageKinds } from '../devservice/seed/packages';
import { expect, openApp, pageErrors, test, type Dev } from './fixtures';
import { loggedInStore, pickDay } from './helpers';

const VENUE = 'ModuleSerNews.asmx/ChandiServerService';
const KINDS = 'ModuleSerNews.asmx/GetPackagetypeKindList';
const BY_KIND = 'ModuleSerNews.asmx/GetPackageListBytypeKind';
const VENUE_ITEM = ids.serviceItems.property.venue;
const FORM_WINDOW = '服务预约';
/**
 * The seed must hold this kind with at least two packages, because the first test orders the one
 * at index 1. Without the kind, the first read of a property of square throws.
 */
const square = seedPackageKinds.find((k) => k.typeKind === '中心广场')!;

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
/**
 * A plain string has to match the whole toast text, so a longer message containing it does not
 * pass. A regular expression carries its own anchors instead.
 */
const toastText = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').getByText(text, { exact: typeof text === 'string' });
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));
const picker = (form: Locator, field: string) => form.locator(`[data-field="${field}"] select`);

/**
 * Returns as soon as the submit button is visible, without waiting for the kinds list. The hanging
 * case below depends on this, since there the list has no answer yet when the form is handed back.
 */
async function openVenue(page: Page, dev: Dev) {
  const query = new URLSearchParams({ open: '3.16', win: FORM_WINDOW, GUID: VENUE_ITEM, NAME: '场地申请' });
  await openApp(page, `/?${query}`, loggedInStore(dev.origin, 'personal'));
  const form = win(page, FORM_WINDOW);
  await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
  return form;
}

/** Two days of the current month that lie one after the other, and their date texts. */
function period() {
  const d = new Date();
  // Day 0 of the next month is the last day of this one, so month lengths and leap years need no
  // table.
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  // Keeps the end day inside the month. On the 31st of a 31-day month the start is min(31, 30) =
  // 30 and the end 31; on the 10th it is simply 10 and 11.
  const start = Math.min(d.getDate(), last - 1);
  // Month and day are not padded, because the request is compared with this exact text: 5 March
  // gives a date ending in -3-5, not -03-05.
  const text = (day: number) => `${d.getFullYear()}-${d.getMonth() + 1}-${day}`;
  return { start, end: start + 1, startText: text(start), endText: text(start + 1) };
}

test('3.16: a kind, a package and a period are sent with the day count, and the window then shows my applications', async ({
  page,
  dev,
}) => {
  // Taken before the window opens so that errors during start-up count too; the list is compared
  // with an empty one at the very end.
  const errors = pageErrors(page);
  const form = await openVenue(page, dev);
  await expect(page).toHaveTitle('3.16场地申请- 禾岚物业');
  await expect(form.getByRole('heading', { name: '场地申请' })).toBeVisible();

  // the package row shows from the first choice of a kind on, with its first package chosen
  const packages = picker(form, 'package');
  await expect(packages).toBeHidden();
  await picker(form, 'kind').selectOption({ label: square.typeKind });
  await expect(packages).toBeVisible();
  await expect(packages.locator('option')).toHaveText(square.packages.map((p) => p.Name));
  // Takes the second package, not the one chosen by default, so that the row and the request
  // checked later prove that the user's choice was sent.
  await packages.selectOption({ label: square.packages[1]!.Name });

  const fields: Array<[string, string]> = [
    ['企业名称', '晓岚科技有限公司'],
    ['企业地址', '创新大厦A座1201'],
    ['联系人', '陈晓岚'],
    ['联系电话', '13900000002'],
    ['特殊要求', '需要音响和两个话筒'],
    ['具体内容描述', '新品发布会'],
  ];
  for (const [placeholder, value] of fields)
    await form.getByPlaceholder(placeholder, { exact: true }).fill(value);
  // Typed key by key so that the field's filter runs on each character, as it would for a user.
  // The surrounding words and the third decimal are dropped: 约300.456平 becomes 300.45.
  await form.getByPlaceholder('使用位置（面积）').pressSequentially('约300.456平');
  await expect(form.getByPlaceholder('使用位置（面积）')).toHaveValue('300.45');

  // the dates are checked before the area, and the day count shows once both are set
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '开始时间不能为空')).toBeVisible();
  const p = period();
  await pickDay(page, form.getByPlaceholder('开始时间'), p.start);
  await pickDay(page, form.getByPlaceholder('结束时间'), p.end);
  // Both end days count, so two neighbouring dates such as the 14th and 15th make 2 days, not 1.
  await expect(form.getByPlaceholder('使用时长')).toHaveValue('2天');

  // The toast of the refused submission has to be gone first, or it would lie over the form in the
  // screenshot.
  await page.waitForFunction(() => !document.querySelector('ion-toast'));
  await page.screenshot({ path: 'screens/form-3.16.png' });
  await form.getByRole('button', { name: '提交' }).click();

  await expect(toastText(page, /^提交成功，服务单编号FW\d{12}$/)).toBeVisible();
  await expect(page).toHaveTitle('5.30我的服务申请- 禾岚物业');
  // The list is found under the form's own window id: after a successful submission that same
  // window shows 5.30, with the new application as its first row.
  const newest = win(page, FORM_WINDOW).getByTestId('application-row').first();
  await expect(newest).toContainText(`场地申请:${square.packages[1]!.Name} × 2天`);
  await expect(newest).toContainText('待受理');

  // Takes the first request recorded for this operation. Had the earlier submission without dates
  // been sent, it would stand here and fail the date comparison below.
  const [sent] = await dev.requests(VENUE);
  const pkg = square.packages[1]!;
  // The order list is compared as text, so the space after each colon matters. Its Packages value
  // is the day count of the period, here 2. Parameters not named here are let through.
  expect(params(sent!)).toMatchObject({
    jsonp: 'jsonpCallback',
    typeGuid: VENUE_ITEM,
    startdate: p.startText,
    enddate: p.endText,
    areas: '300.45',
    orderlist: `[{"TypeGUID": "${square.TypeGUID}","SPPGuid": "${pkg.SPPGuid}","Price": "${pkg.Price}","Packages": "2"}]`,
  });
  expect(errors).toEqual([]);
});

// a list that never answers ends as a lost one after the waiting limit, as a failed one does
for (const mode of ['transport', 'hang'] as const)
  test(`3.16: a kinds list that fails (${mode}) shows "网络异常" in an alert and leaves only the placeholder`, async ({
    page,
    dev,
  }) => {
    // The fake clock has to be in place before the page loads, so that the timer of the waiting
    // limit is one the test can move.
    if (mode === 'hang') await page.clock.install();
    await dev.fault({ operation: KINDS, mode, times: 1 });
    const form = await openVenue(page, dev);
    const dialog = page.locator('ion-alert');
    if (mode === 'hang') {
      // The request must have reached the service before time is moved; otherwise the jump could
      // pass before there is a wait to end. The alert must also still be absent at this point.
      await expect.poll(async () => (await dev.requests(KINDS)).length).toBe(1);
      await expect(dialog).toHaveCount(0);
      await page.clock.fastForward(31_000);
    }
    await expect(dialog.getByText('网络异常')).toBeVisible();
    await dialog.getByRole('button').first().click();
    await expect(dialog).toHaveCount(0);
    await expect(picker(form, 'kind').locator('option')).toHaveText(['选择租用地点']);

    // Fills the other text fields, so that the missing kind is what the form complains about.
    for (const placeholder of ['企业名称', '企业地址', '联系人', '联系电话'])
      await form.getByPlaceholder(placeholder, { exact: true }).fill('a');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toastText(page, '选择租用地点不能为空')).toBeVisible();
    expect(await dev.requests(VENUE)).toEqual([]);
  });

test('8.127: kinds and packages are asked with TypeGuid, the times are picked, and the compact list names the item', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const SHUTTLE_ITEM = ids.serviceItems.supporting.shuttle;
  // The item needs at least two kinds in the seed: the first is checked as the default and the
  // second is switched to.
  const lines = seedPackageKinds.filter((k) => k.ItemGuid === SHUTTLE_ITEM);
  const query = new URLSearchParams({ open: '8.127', win: '交通专线', GUID: SHUTTLE_ITEM });
  await openApp(page, `/?${query}`, loggedInStore(dev.origin, 'personal'));
  const form = win(page, '交通专线');
  await expect(page).toHaveTitle('8.127园区交通专线- 禾岚物业');
  await expect(form.getByText('个人信息：')).toBeVisible();

  // the first kind is chosen at once and its packages follow
  await expect(picker(form, 'kind').locator('option')).toHaveText(lines.map((k) => k.typeKind));
  await expect(picker(form, 'package').locator('option')).toHaveText(lines[0]!.packages.map((p) => p.Name));
  const [kinds] = await dev.requests(KINDS);
  // Compares the parameter names with their spelling and order, so TypeGUID in place of TypeGuid
  // would fail here.
  expect([...new URLSearchParams(kinds).keys()]).toEqual(['jsonp', 'TypeGuid', '_']);
  await picker(form, 'kind').selectOption({ label: lines[1]!.typeKind });
  // Waits for the second kind's packages before going on. The order below expects the first of
  // them, which must have replaced the earlier list by the time of submission.
  await expect(picker(form, 'package').locator('option')).toHaveText(lines[1]!.packages.map((p) => p.Name));

  await form.getByPlaceholder('乘车站点名称').fill('地铁站B口');
  await form.getByPlaceholder('购买数量').fill('2');
  await form.getByPlaceholder('联系人').fill('陈晓岚');
  await form.getByPlaceholder('联系电话').fill('13900000002');
  // Confirms each time picker without turning it, so both fields take its starting value, written
  // unpadded as 8:0. The modal must be gone before the next round, whose button is looked up in
  // the same way.
  for (const placeholder of ['上班时间', '下班时间']) {
    await form.getByPlaceholder(placeholder).click();
    await page.locator('ion-modal').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(form.getByPlaceholder(placeholder)).toHaveValue('8:0');
  }
  await page.waitForFunction(() => !document.querySelector('ion-toast'));
  await page.screenshot({ path: 'screens/form-8.127.png' });
  await form.getByRole('button', { name: '提交' }).click();

  await expect(page).toHaveTitle('5.30我的服务申请- 禾岚物业');
  const [sent] = await dev.requests('ModuleSerNews.asmx/BusServices');
  const pkg = lines[1]!.packages[0]!;
  // Unlike on 3.16, TypeGUID here is the service item itself and not the kind, the text has no
  // spaces after the colons, and Packages is the quantity typed in.
  expect(params(sent!)).toMatchObject({
    TypeGuid: SHUTTLE_ITEM,
    Startdate: '8:0',
    PackageList: `[{"TypeGUID":"${SHUTTLE_ITEM}","SPPGuid":"${pkg.SPPGuid}","Price":"${pkg.Price}","Packages":"2"}]`,
  });
  expect(errors).toEqual([]);
});

test('3.15 chooses its first package at once; 3.29 keeps whole numbers and alerts a failed submission', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const { carCard } = ids.serviceItems.property;
  const carPackages = seedPackageKinds.find((k) => k.ItemGuid === carCard)!.packages;
  const open = async (screen: string, item: string) => {
    const query = new URLSearchParams({ open: screen, win: FORM_WINDOW, GUID: item });
    await openApp(page, `/?${query}`, loggedInStore(dev.origin, 'personal'));
    return win(page, FORM_WINDOW);
  };

  const car = await open('3.15', carCard);
  // the entry's value: its position, then the package's parts
  await expect(picker(car, 'package')).toHaveValue(
    `0#${carPackages[0]!.SPPGuid}|${carCard}|${carPackages[0]!.Price}`,
  );
  await expect(picker(car, 'quantity').locator('option')).toHaveCount(13);

  // Set before the form is filled but aimed at the submit operation, so the form loads normally
  // and its one submission fails.
  await dev.fault({ operation: 'ModuleSerNews.asmx/CaryudSerService', mode: 'transport', times: 1 });
  const parking = await open('3.29', ids.serviceItems.business.parking);
  await expect(page).toHaveTitle('3.23车位预定- 禾岚物业');
  await expect(parking.getByRole('textbox', { name: '套餐服务内容' })).toHaveValue(/^基本服务套餐服务内容：/);
  for (const placeholder of ['企业名称', '企业地址', '联系人', '单位电话', '手机号码', '申请原因'])
    await parking.getByPlaceholder(placeholder, { exact: true }).fill('a');
  await picker(parking, 'package').selectOption({ index: 1 });
  const hours = parking.getByPlaceholder('车位使用时长(单位小时)');
  // A leading zero is refused, which leaves the field empty. In the next input, 1h0, the letter is
  // dropped while the zero stays because it now follows a digit, giving 10.
  await hours.pressSequentially('0');
  await expect(hours).toHaveValue('');
  await hours.pressSequentially('1h0');
  await expect(hours).toHaveValue('10');
  await parking.getByPlaceholder('预订车位数量').fill('2');
  await pickDay(page, parking.getByPlaceholder('开始时间'), new Date().getDate());
  await parking.getByRole('button', { name: '提交' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('网络异常')).toBeVisible();
  await expect(page).toHaveTitle('3.23车位预定- 禾岚物业');
  expect(errors).toEqual([]);
});

// A slow answer for a kind the user has since changed must not put its packages (and their prices)
// under the kind chosen later. On 8.127 the first kind's packages are asked at opening.
for (const [screen, item, chooseFirst] of [
  ['3.16', VENUE_ITEM, true],
  ['3.294', ids.serviceItems.business.advertising, true],
  ['8.127', ids.serviceItems.supporting.shuttle, false],
] as const) {
  test(`${screen}: the packages of a kind changed while they were on their way stay out`, async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    const [first, second] = seedPackageKinds.filter((k) => k.ItemGuid === item);
    // Holds back just the first package request. The one for the second kind is answered at once
    // and therefore overtakes it.
    await dev.fault({ operation: BY_KIND, mode: 'delay', ms: 1500, times: 1 });
    // Starts listening before the page opens and is awaited much later. On 8.127 the request
    // leaves during opening, so a listener added afterwards could miss its answer.
    const slow = page.waitForResponse(
      (r) => r.url().includes(BY_KIND) && new URL(r.url()).searchParams.get('typeKind') === first!.typeKind,
    );
    const query = new URLSearchParams({ open: screen, win: FORM_WINDOW, GUID: item });
    await openApp(page, `/?${query}`, loggedInStore(dev.origin, 'personal'));
    const form = win(page, FORM_WINDOW);
    const kind = picker(form, 'kind');
    await expect(kind.locator('option', { hasText: second!.typeKind })).toHaveCount(1);
    if (chooseFirst) await kind.selectOption({ label: first!.typeKind });
    // The first request must be at the service before the kind changes. Otherwise the single delay
    // could fall on the second kind's request and the two answers would not cross.
    await expect.poll(async () => (await dev.requests(BY_KIND)).length).toBe(1);
    await kind.selectOption({ label: second!.typeKind });
    const packages = picker(form, 'package').locator('option');
    await expect(packages).toHaveText(second!.packages.map((p) => p.Name));
    await slow;
    // the late answer has been read by now; the later kind's packages stay
    await page.waitForTimeout(300);
    await expect(packages).toHaveText(second!.packages.map((p) => p.Name));
    await expect(picker(form, 'package').locator('option:checked')).toHaveText(second!.packages[0]!.Name);
    expect(errors).toEqual([]);
  });
}
