/*
 * Opens the request screens 3.11, 3.27, 3.28 and 3.291 through the start URL, fills them in as a
 * user would and checks both the page and the queries that reached the dev service. The forms
 * share one window name, so the same locator finds the form before a submission and the list of
 * applications after it. A test sets a fault on the dev service just before the click that should
 * meet it, then clicks again to see the form recover. Request logs are plain snapshots, so they
 * are read after a toast or a title has shown that the page is done. Page errors are gathered from
 * before the app opens and compared with an empty list at the end.
 */
import type { Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';
import { loggedInStore, pickDay, profileCache, thisMonth } from './helpers';

/**
 * Also the screen 3.291 files through this operation. The same string selects logged requests and
 * names the operation a fault applies to, so both must stay in step with the service.
 */
const APPOINT = 'ModuleService.asmx/SubmitApplyTime';
const WULIU = 'ModuleSerNews.asmx/WuliuServices';
const HOTEL = 'ModuleSerNews.asmx/Hotelserver';
const AIR = 'ModuleSerNews.asmx/AirServices';
const FORM_WINDOW = '服务预约';

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
/**
 * A string has to match the whole toast, while a RegExp brings its own anchors because the exact
 * option does not apply to it.
 */
const toastText = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').getByText(text, { exact: typeof text === 'string' });
/**
 * Pairs in an array keep the order of the query, so comparing them checks the parameter order as
 * well as the values.
 */
const params = (query: string) => [...new URLSearchParams(query).entries()];

/**
 * The logged flag picks the store the app starts with: a personal account, or a device that has
 * launched before without a login. The returned locator is looked up anew on use, so it survives
 * redraws of the window.
 */
async function openForm(page: Page, dev: Dev, screen: string, item: string, name: string, logged = true) {
  const query = new URLSearchParams({ open: screen, win: FORM_WINDOW, GUID: item, NAME: name });
  await openApp(
    page,
    `/?${query}`,
    logged ? loggedInStore(dev.origin, 'personal') : launchedBefore(dev.origin),
  );
  const form = win(page, FORM_WINDOW);
  // The visible submit button marks the form as ready. The exact name matters because Playwright
  // otherwise accepts a button whose name merely contains these characters.
  await expect(form.getByRole('button', { name: '提交', exact: true })).toBeVisible();
  return form;
}

/**
 * Today's day number surely exists in the current month, which a fixed 31 would not.
 */
const today = new Date();

/**
 * The title is awaited first, since it tells that the window has moved from the form to the list.
 * The new application is expected in the first row, so older rows cannot satisfy the check.
 */
async function expectMyApplications(page: Page, first: string | RegExp) {
  await expect(page).toHaveTitle('5.30我的服务申请- 禾岚物业');
  await expect(win(page, FORM_WINDOW).getByTestId('application-row').first()).toContainText(first);
}

test('3.11: prefilled from the profile, refused once by the service with the form kept, then filed', async ({
  page,
  dev,
}) => {
  // The collector has to be attached before the app opens, or errors during loading would be
  // missed.
  const errors = pageErrors(page);
  const form = await openForm(page, dev, '3.11', ids.serviceItems.property.greening, '绿化养护');
  await expect(page).toHaveTitle('3.11预约办理- 禾岚物业');
  await expect(form.getByRole('heading', { name: '绿化养护' })).toBeVisible();
  await expect(form.getByRole('button', { name: '查看入伙办理说明' })).toBeVisible();
  await expect(form.getByPlaceholder('联系电话', { exact: true })).toHaveValue('13900000002');
  await expect(form.getByPlaceholder('服务类型')).toHaveValue('绿化养护');

  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toastText(page, '请选择预约时间')).toBeVisible();
  // The log is read once without retrying, so the toast above serves as the sign that the click
  // was handled.
  expect(await dev.requests(APPOINT)).toEqual([]);

  await pickDay(page, form.getByPlaceholder('预约时间'), 10);
  // The value is read back from the field so that the Date parameter can later be compared with
  // exactly what the user saw.
  const date = await form.getByPlaceholder('预约时间').inputValue();
  // Month and day carry no leading zero: 2025-6-10 passes, 2025-06-10 does not.
  expect(date).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d?$/);
  await form.getByPlaceholder('问题描述(限30字以内)').fill('门前草坪需要修剪');

  // The fault is used up by one submission, so the same click afterwards succeeds with nothing
  // retyped.
  await dev.fault({ operation: APPOINT, mode: 'refuse', message: '该时段预约已满', times: 1 });
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toastText(page, '该时段预约已满')).toBeVisible();
  await expect(page).toHaveTitle('3.11预约办理- 禾岚物业');
  await expect(form.getByPlaceholder('问题描述(限30字以内)')).toHaveValue('门前草坪需要修剪');

  await form.getByRole('button', { name: '提交', exact: true }).click();
  // The number is FW and exactly twelve digits, and the anchors allow no further text in the
  // toast.
  await expect(toastText(page, /^预约成功，服务单编号FW\d{12}$/)).toBeVisible();
  await expectMyApplications(page, '绿化养护');
  const sent = await dev.requests(APPOINT);
  expect(sent).toHaveLength(2);
  // Index 1 is the accepted attempt, as the refused one is logged too. The two JSONP transport
  // parameters are dropped, and the rest must arrive in this order.
  expect(params(sent[1]).filter(([k]) => k !== 'jsonp' && k !== '_')).toEqual([
    ['UserGUID', ids.users.personal],
    ['ItemGUID', ids.serviceItems.property.greening],
    ['ComAdd', profileCache(dev.origin, 'personal').comAddress],
    ['Contract', '陈晓岚'],
    ['Telnum', '13900000002'],
    ['Date', date],
    ['Remark', '门前草坪需要修剪'],
  ]);
  expect(errors).toEqual([]);
});

/**
 * Pairs of placeholder and value. Some placeholders are the beginning of others, such as 发货公司 and
 * 发货公司座机, so the fields have to be found by exact match.
 */
const shipment: Array<[string, string]> = [
  ['发货联系人', '陈晓岚'],
  ['发货公司', '禾岚科技'],
  ['发货公司座机', '0571-86700000'],
  ['发货公司手机号码', '13900000002'],
  ['发货街道地址', '园区路1号'],
  ['发货所在地', '杭州'],
  ['收货地址', '长安街2号'],
  ['收货所在地', '北京'],
  ['收货联系人', '王建国'],
  ['收货人手机', '13811112222'],
  ['收货公司', '北方贸易'],
  ['收货人座机', '010-66000000'],
  ['货物名称', '样品'],
  ['包装总件数', '3'],
  ['总重量', '12kg'],
  ['备注，注意事项', '易碎'],
];

test('3.28: the code button counts down, the code must match, and the shipment is filed', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const form = await openForm(page, dev, '3.28', ids.serviceItems.business.logistics, '物流服务');
  await expect(page).toHaveTitle('3.28物流服务- 禾岚物业');
  const codeButton = form.getByRole('button', { name: '获取验证码' });

  // a ten-digit number starts no countdown
  await form.getByPlaceholder('帐号').fill('1390000000');
  await codeButton.click();
  await expect(toastText(page, '请输入有效的手机号码！')).toBeVisible();
  await expect(codeButton).toBeEnabled();

  const account = form.getByPlaceholder('帐号');
  await account.fill('13700001111');
  // The button's name changes from 获取验证码 to 重新发送(n) with the click, so codeButton stops matching
  // once the countdown runs and the counting locator takes over.
  await form.getByRole('button', { name: /获取验证码|重新发送/ }).click();
  const counting = form.getByRole('button', { name: /^重新发送\(\d+\)$/ });
  await expect(counting).toBeDisabled();
  await expect(toastText(page, '验证码已发送至您的手机，请注意查收！')).toBeVisible();
  // Filtering by the number keeps messages to other phones out of the way.
  const [sms] = (await dev.outbox()).filter((t) => t.to === '13700001111');
  // Group 1 holds the six digits. If the text had no such code, reading the group would throw and
  // end the test here.
  const code = /验证码为(\d{6})/.exec(sms.text)![1];

  for (const [placeholder, value] of shipment)
    await form.getByPlaceholder(placeholder, { exact: true }).fill(value);
  await form.getByRole('radio', { name: '收方付' }).click();

  // a wrong code is refused before anything is sent, and the form stays filled
  await form.getByPlaceholder('手机验证码').fill('000000');
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toastText(page, '请输入有效的验证码')).toBeVisible();
  // An empty log shows that the code is compared in the page, before the shipment goes out.
  expect(await dev.requests(WULIU)).toEqual([]);
  await expect(form.getByPlaceholder('货物名称')).toHaveValue('样品');

  // the clear control empties the code field
  const codeField = form.getByPlaceholder('手机验证码');
  // The click gives the field the focus, and the row's class "on" is awaited before the clear
  // control is used.
  await codeField.click();
  const codeRow = form.locator('.hl-form-row[data-field="code"] .hl-field');
  await expect(codeRow).toHaveClass(/\bon\b/);
  await codeRow.getByRole('button', { name: '清除' }).click();
  await expect(codeField).toHaveValue('');
  await codeField.fill(code);
  // Neither the refused submission nor clearing the field has reset the countdown.
  await expect(counting).toBeDisabled();
  // Waits for the toast to leave so that it does not cover the form in the screenshot.
  await page.waitForFunction(() => !document.querySelector('ion-toast'));
  await page.screenshot({ path: 'screens/form-logistics.png' });

  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toastText(page, /^提交成功，服务单编号FW\d{12}$/)).toBeVisible();
  // The row is put together from several fields: goods 样品, count 3, weight 12kg, the two cities
  // and the payment choice.
  await expectMyApplications(page, '样品3件（12kg），杭州→北京，收方付');
  const [sent] = await dev.requests(WULIU);
  // The slice skips the parameter at index 0 and takes indexes 1 to 20, the twenty names below.
  // They are wire names, so their spelling counts, and anything after PayType is left unchecked.
  expect(
    params(sent)
      .map(([k]) => k)
      .slice(1, 21),
  ).toEqual([
    'UserGUID',
    'UserName',
    'TypeGuid',
    'fContanct',
    'fName',
    'fTel',
    'fMobile',
    'fAddress',
    'fBlongArea',
    'sAddress',
    'sBlongArea',
    'sContanct',
    'sMobile',
    'sName',
    'sTel',
    'Goodsname',
    'Nums',
    'Weights',
    'Descs',
    'PayType',
  ]);
  expect(errors).toEqual([]);
});

test('3.27: the hotel section behind the gate, the air-ticket section behind the plain confirm', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const form = await openForm(page, dev, '3.27', ids.serviceItems.business.travel, '酒店机票', false);
  await expect(page).toHaveTitle('3.27酒店机票- 禾岚物业');
  await expect(form.getByRole('radio', { name: '酒店服务' })).toHaveAttribute('aria-checked', 'true');
  // The two sections exclude each other: a flight field stays hidden while the hotel radio is
  // chosen, and the reverse holds further down.
  await expect(form.getByPlaceholder('出发城市')).toBeHidden();
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('该操作需要登录！是否现在登录？')).toBeVisible();
  // Cancelling removes the dialog and leaves the form open for the second section.
  await page.getByRole('button', { name: '取消' }).click();

  await form.getByRole('radio', { name: '机票服务' }).click();
  await expect(form.getByPlaceholder('开始日期')).toBeHidden();
  await form.getByRole('button', { name: '提交', exact: true }).click();
  // This wording lacks the 现在 of the hotel prompt, which is how the test tells the two login paths
  // apart.
  await expect(page.getByText('该操作需要登录！是否登录？')).toBeVisible();
  expect(await dev.requests(AIR)).toEqual([]);
  expect(errors).toEqual([]);
});

test('3.27: both sections are filed for a logged-in user', async ({ page, dev }) => {
  const errors = pageErrors(page);
  let form = await openForm(page, dev, '3.27', ids.serviceItems.business.travel, '酒店机票');
  const day = today.getDate();
  await pickDay(page, form.getByPlaceholder('开始日期'), day);
  await pickDay(page, form.getByPlaceholder('结束日期'), day);
  await form.getByRole('button', { name: '提交', exact: true }).click();
  // With both dates set, the hotel type is the next thing the form asks for.
  await expect(toastText(page, '请选择酒店类型')).toBeVisible();
  await form.getByRole('radio', { name: '四星级/高档' }).click();
  await form.getByPlaceholder('入住需求说明').fill('客户来访');
  await dev.fault({ operation: HOTEL, mode: 'refuse', message: '酒店已满', times: 1 });
  await form.getByRole('button', { name: '提交', exact: true }).click();
  // Unlike on 3.11, the service's own text 酒店已满 is not what the user sees; a general message is
  // expected instead.
  await expect(toastText(page, '提交服务失败，请稍后重试')).toBeVisible();
  await expect(form.getByPlaceholder('入住需求说明')).toHaveValue('客户来访');
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expectMyApplications(page, `四星级/高档，${thisMonth(day)}至${thisMonth(day)}：客户来访`);

  // After the first filing the window shows the applications, so the form has to be opened again
  // for the flight.
  form = await openForm(page, dev, '3.27', ids.serviceItems.business.travel, '酒店机票');
  await form.getByRole('radio', { name: '机票服务' }).click();
  await form.getByPlaceholder('出发城市').fill('杭州');
  await form.getByPlaceholder('到达城市').fill('北京');
  await form.getByRole('radio', { name: '往返' }).click();
  await pickDay(page, form.getByPlaceholder('出发日期'), day);
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toastText(page, '请选择返回日期')).toBeVisible();
  // The return date must be picked while 往返 is chosen, because 单程 hides the field.
  await pickDay(page, form.getByPlaceholder('返回时间'), day);
  await form.getByRole('radio', { name: '单程' }).click();
  await expect(form.getByPlaceholder('返回时间')).toBeHidden();
  await form.getByLabel('备注说明：').fill('靠窗');
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expectMyApplications(page, `单程：杭州→北京，${thisMonth(day)}`);
  // The first logged request already carries the return date, so the attempt stopped for lack of
  // one sent nothing.
  const [sent] = await dev.requests(AIR);
  expect(new URLSearchParams(sent).get('jsonp')).toBe('jsonpCallbacker');
  // the return date picked before the switch still goes out
  expect(new URLSearchParams(sent).get('backdate')).toBe(thisMonth(day));
  expect(errors).toEqual([]);
});

test('3.291: no login prompt; the service refuses an empty user and the form stays', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const form = await openForm(
    page,
    dev,
    '3.291',
    ids.serviceItems.business.officeSupplies,
    '办公用品采购',
    false,
  );
  await expect(page).toHaveTitle('3.291办公用品采购- 禾岚物业');
  await expect(form.getByRole('heading', { name: '办公用品采购' })).toBeVisible();
  await expect(form.getByRole('button', { name: '办理流程' })).toBeVisible();
  // nothing in the store: the phone is empty and fails on its length
  await form.getByPlaceholder('公司名称').fill('禾岚科技');
  await form.getByPlaceholder('公司地址').fill('A1栋301');
  await form.getByRole('button', { name: '提交', exact: true }).click();
  // Contact, date and description are still empty as well, yet the complaint about the phone is
  // the one expected.
  await expect(toastText(page, '手机号码输入错误')).toBeVisible();
  await form.getByPlaceholder('联系电话', { exact: true }).fill('13900000002');
  await form.getByPlaceholder('联系人').fill('陈晓岚');
  await pickDay(page, form.getByPlaceholder('预约时间'), 10);
  await form.getByPlaceholder('问题描述(限30字以内)').fill('打印纸20箱');
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toastText(page, '请先登录')).toBeVisible();
  await expect(page).toHaveTitle('3.291办公用品采购- 禾岚物业');
  await expect(form.getByPlaceholder('问题描述(限30字以内)')).toHaveValue('打印纸20箱');
  const [sent] = await dev.requests(APPOINT);
  // URLSearchParams.get gives null for an absent parameter, so this also requires UserGUID to be
  // present in the query.
  expect(new URLSearchParams(sent).get('UserGUID')).toBe('');
  expect(errors).toEqual([]);
});

test('3.28: the code button counts down for 60 seconds whatever the answer, then asks again', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  // The clock is installed before the app loads so that the countdown's timers run on it, and a
  // minute can pass without waiting.
  await page.clock.install();
  const form = await openForm(page, dev, '3.28', ids.serviceItems.business.logistics, '物流服务', false);
  await form.getByPlaceholder('帐号').fill('13700001111');
  // The request for the code fails in transport, yet the countdown has to run as usual.
  await dev.fault({ operation: 'ModuleLogin.asmx/CheckAccount', mode: 'transport', times: 1 });
  const button = form.locator('.hl-logistics-code');
  // red when ready, grey while counting
  const red = 'rgb(198, 40, 40)';
  const grey = 'rgb(91, 103, 112)';
  // The colours are written as rgb because toHaveCSS compares the computed style.
  await expect(button).toHaveCSS('color', red);
  await button.click();
  await expect(button).toHaveText('重新发送(60)');
  await expect(button).toBeDisabled();
  await expect(button).toHaveClass(/counting/);
  await expect(button).toHaveCSS('color', grey);
  await page.clock.runFor(1000);
  await expect(button).toHaveText('重新发送(59)');
  // One second took the count from 60 to 59, 58 more bring it to 1, and the last one restores the
  // label: 60 seconds in total.
  await page.clock.runFor(58_000);
  await expect(button).toHaveText('重新发送(1)');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('获取验证码');
  await expect(button).toBeEnabled();
  await expect(button).not.toHaveClass(/counting/);
  await expect(button).toHaveCSS('color', red);
  // the failed exchange showed nothing; the next tap asks again
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await button.click();
  await expect(toastText(page, '验证码已发送至您的手机，请注意查收！')).toBeVisible();
  // The failed request is logged too, so two taps make two entries.
  expect(await dev.requests('ModuleLogin.asmx/CheckAccount')).toHaveLength(2);
  expect(errors).toEqual([]);
});
