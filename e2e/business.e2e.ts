import type { Locator, Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';
import { loggedInStore } from './helpers';

const LOAN = 'ModuleSerNews.asmx/PreZhongServices';
const TAX = 'ModuleSerNews.asmx/ShuiwServerService';

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
/**
 * A string must match the whole toast. For a pattern Playwright ignores the exact option, so its
 * own anchors decide; that form serves the messages with a changing ticket number.
 */
const toastText = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').getByText(text, { exact: typeof text === 'string' });
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));
/**
 * Gives the parameter names in the order they were sent, with repeats dropped, so the order itself
 * can be compared. The object from params is not used for that.
 */
const names = (query: string) => [...new URLSearchParams(query).keys()];

/** Opens a form in the window its category list opens it in, for a logged-in user. */
async function openForm(page: Page, dev: Dev, screen: string, windowId: string, item: string, name: string) {
  const query = new URLSearchParams({ open: screen, win: windowId, GUID: item, NAME: name });
  await openApp(page, `/?${query}`, loggedInStore(dev.origin, 'personal'));
  const form = win(page, windowId);
  // Waiting for the submit button ensures that the form has been drawn before a test starts to
  // fill it. The returned locator is bound to the window, not the form, so after success it would
  // find the list.
  await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
  return form;
}

async function fill(form: Locator, fields: ReadonlyArray<readonly [string, string]>) {
  // Placeholders match by substring unless exact is set, and a short one could then hit several
  // fields. The fields are filled one after another.
  for (const [placeholder, value] of fields)
    await form.getByPlaceholder(placeholder, { exact: true }).fill(value);
}

test('4.110: a loan with collateral is sent in order and the window then shows it in my applications', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const form = await openForm(page, dev, '4.110', '4.110', ids.serviceItems.finance.loan, '禾岚融通贷');
  await expect(page).toHaveTitle('4.110禾岚融通贷（个人）- 禾岚物业');
  await expect(form.getByRole('heading', { name: '禾岚融通贷(个人)' })).toBeVisible();
  await expect(form.getByText('个人信息：')).toBeVisible();
  await expect(form.getByText('贷款信息：')).toBeVisible();
  await expect(form.getByText('抵押物性质：')).toBeHidden();

  await form.getByRole('button', { name: '提交' }).click();
  // Nothing has been filled in yet, and the address is the field reported, so its check comes
  // ahead of those for the other fields the test fills later.
  await expect(toastText(page, '地址不能为空')).toBeVisible();

  await fill(form, [
    ['申请人姓名', '陈晓岚'],
    ['联系电话', '13900000002'],
    ['住址', '人才公寓3栋502室'],
    ['工作单位', '禾岚科技'],
    ['月收入', '9000'],
    ['期望贷款周期', '12个月'],
    ['期望贷款额度', '100000'],
    ['贷款用途', '装修'],
  ]);
  // the numeric field holds a number only: an identity number with a letter reads as empty
  const card = form.getByPlaceholder('身份证号码');
  await card.fill('11010519900307123X');
  await expect(card).toHaveValue('');
  // The number has 18 digits, beyond what a JavaScript number holds exactly. It must stay text all
  // the way: the comparison with the sent query would expose any rounding.
  await card.fill('110105199003071234');

  // the entry-date picker offers 2014-01-01 to 2050-12-31 and opens at its earliest day
  await form.getByPlaceholder('现工作单位入职时间').click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('请选择日期')).toBeVisible();
  // The day is picked by its data attributes, where months count from 1. The form then writes the
  // date without leading zeros, 2014-1-15, and the query is expected to carry the same text.
  await modal.locator('ion-datetime button[data-day="15"][data-month="1"][data-year="2014"]').click();
  await modal.getByRole('button', { name: '确定' }).click();
  await expect(form.getByPlaceholder('现工作单位入职时间')).toHaveValue('2014-1-15');

  await form.getByRole('radio', { name: '女' }).click();
  await form.getByRole('radio', { name: '是' }).click();
  // The collateral section was hidden at the start and appears only with "是". From then on a
  // choice in it is required, which the next submission shows; the two ticked boxes are later sent
  // as one value joined by a comma, '1,3'.
  await expect(form.getByText('抵押物性质：')).toBeVisible();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '请选择抵押物性质')).toBeVisible();
  await form.getByRole('checkbox', { name: '有价证券' }).check();
  await form.getByRole('checkbox', { name: '房产' }).check();

  // The last message has to leave first, so that it is not in the picture.
  await page.waitForFunction(() => !document.querySelector('ion-toast'));
  await page.screenshot({ path: 'screens/form-loan.png' });
  await form.getByRole('button', { name: '提交' }).click();

  // The anchors demand the whole text with exactly twelve digits after FW, as in FW202505180002.
  await expect(toastText(page, /^提交成功，服务单编号FW\d{12}$/)).toBeVisible();
  await expect(page).toHaveTitle('5.30我的服务申请- 禾岚物业');
  // The list is looked up under the form's own window id: the screen was replaced inside the
  // window and no second window was opened.
  await expect(win(page, '4.110').getByTestId('application-row').first()).toContainText('禾岚融通贷（个人）');

  const [sent] = await dev.requests(LOAN);
  // The service's parameters are checked for completeness and order, with the callback name first
  // and the underscore last. An added, missing or moved one fails here.
  expect(names(sent)).toEqual(['jsonp', ...LOAN_PARAMS, '_']);
  expect(params(sent)).toMatchObject({
    jsonp: 'jsonpCallback',
    Cardnums: '110105199003071234',
    Joddate: '2014-1-15',
    Ifdiya: '1',
    Diyakidn: '1,3',
    Sexkinds: '女',
    UserGUID: ids.users.personal,
    UserName: '陈晓岚',
    TypeGuid: ids.serviceItems.finance.loan,
  });
  expect(errors).toEqual([]);
});

/**
 * Spelling, case and order are those of the query, so they must not be tidied. The constant may
 * stand below the test that uses it, because the test body runs only after the module has been
 * evaluated.
 */
const LOAN_PARAMS = [
  'Names',
  'Cardnums',
  'Jobcompany',
  'Joddate',
  'Monthget',
  'Period',
  'Quota',
  'Ifdiya',
  'Diyakidn',
  'Sexkinds',
  'UserName',
  'UserGUID',
  'TypeGuid',
  'Uses',
  'Address',
  'Mobiles',
];

test('3.253: length limits, a refusal that keeps the form, then the application in my applications', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const form = await openForm(page, dev, '3.253', '税务代办', ids.serviceItems.government.tax, '税务代办');
  // The title shows 5.140 although the screen is opened as 3.253.
  await expect(page).toHaveTitle('5.140税务代办- 禾岚物业');
  await expect(form.getByRole('heading', { name: '税务代办' })).toBeVisible();

  // The contact name is 101 characters long, one over the limit of 100, and the special
  // requirements are left out.
  await fill(form, [
    ['企业名称', '禾岚科技有限公司'],
    ['企业地址', '创业大道1号'],
    ['联系电话', '13800000001'],
    ['联系人', '王'.repeat(101)],
  ]);
  await form.getByRole('radio', { name: '新设税务登记' }).click();
  await form.getByRole('button', { name: '提交' }).click();
  // Both mistakes are present at this point, yet the empty field is reported: emptiness is checked
  // before length.
  await expect(toastText(page, '特殊要求不能为空')).toBeVisible();
  await form.getByPlaceholder('特殊要求(限500字以内)').fill('新办税务登记');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '联系人名称不得大于100字')).toBeVisible();
  // No request has gone out, so both messages came from the form itself. The single refusal armed
  // below is therefore still there for the first valid submission.
  expect(await dev.requests(TAX)).toEqual([]);
  await form.getByPlaceholder('联系人', { exact: true }).fill('王经理');

  await dev.fault({ operation: TAX, mode: 'refuse', message: '该企业已有税务代办在办理中', times: 1 });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '该企业已有税务代办在办理中')).toBeVisible();
  await expect(page).toHaveTitle('5.140税务代办- 禾岚物业');
  await expect(form.getByPlaceholder('企业名称')).toHaveValue('禾岚科技有限公司');
  await expect(form.getByRole('radio', { name: '新设税务登记' })).toHaveAttribute('aria-checked', 'true');

  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, /^提交成功，服务单编号FW\d{12}$/)).toBeVisible();
  await expect(page).toHaveTitle('5.30我的服务申请- 禾岚物业');
  // The row's text joins the service, the chosen kind and the special requirements, which proves
  // that the form's own values arrived.
  await expect(win(page, '税务代办').getByTestId('application-row').first()).toContainText(
    '税务代办:新设税务登记，新办税务登记',
  );
  const sent = await dev.requests(TAX);
  // Refused requests are recorded too, so the accepted one is the second, at index 1.
  expect(sent).toHaveLength(2);
  expect(params(sent[1]!)).toMatchObject({
    cusname: '禾岚科技有限公司',
    Cusaddress: '创业大道1号',
    kinds: '2',
    contel: '13800000001',
    contanct: '王经理',
    spedesc: '新办税务登记',
    userName: '陈晓岚',
    userGUID: ids.users.personal,
    typeGuid: ids.serviceItems.government.tax,
  });
  expect(errors).toEqual([]);
});

test('3.26: no login prompt; a refusal shows the fixed text and keeps the form', async ({ page, dev }) => {
  const query = new URLSearchParams({
    open: '3.26',
    win: '会务服务',
    GUID: ids.serviceItems.business.meeting,
    NAME: '会务服务',
  });
  // openForm is not used because it logs a user in, and this test needs a visitor without an
  // account.
  await openApp(page, `/?${query}`, launchedBefore(dev.origin));
  const form = win(page, '会务服务');
  await expect(page).toHaveTitle('3.26会员服务- 禾岚物业');
  await expect(form.getByRole('heading', { name: '服务办理' })).toBeVisible();
  await fill(form, [
    ['企业名称', '禾岚科技'],
    ['企业地址', '创业大道1号'],
    ['单位电话', '0571-8888888'],
    ['手机号码', '13800000001'],
  ]);
  await form.getByRole('button', { name: '提交' }).click();
  // The checks run in a fixed order: business type, start time, end time. Each step supplies just
  // the reported value, so the next submission reaches the next message.
  await expect(toastText(page, '请选择业务类型')).toBeVisible();
  await form.getByRole('radio', { name: '会场布置' }).click();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '请选择开始时间')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await form.getByPlaceholder('申请开始时间').click();
  const modal = page.locator('ion-modal');
  // getMonth counts from 0 while the picker's data-month counts from 1: May is 4 in the first and
  // 5 in the second.
  const month = new Date().getMonth() + 1;
  await modal.locator(`ion-datetime button[data-day="20"][data-month="${month}"]`).click();
  await modal.getByRole('button', { name: '确定' }).click();
  // Both date fields use the same modal locator, so the first picker must be gone before the
  // second opens, or the next click could land in the old one.
  await expect(modal).toHaveCount(0);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '请选择结束时间')).toBeVisible();
  await form.getByPlaceholder('申请结束时间').click();
  await modal.locator(`ion-datetime button[data-day="21"][data-month="${month}"]`).click();
  await modal.getByRole('button', { name: '确定' }).click();
  await form.getByLabel('申请原因:').fill('开业布置');
  await expect(modal).toHaveCount(0);
  await page.waitForFunction(() => !document.querySelector('ion-toast'));
  await page.screenshot({ path: 'screens/form-3.26.png' });
  await form.getByRole('button', { name: '提交' }).click();

  // not logged in: sent with an empty user GUID; the service refuses it, the form stays
  await expect(toastText(page, '提交服务失败，请稍后重试')).toBeVisible();
  await expect(page).toHaveTitle('3.26会员服务- 禾岚物业');
  await expect(form.getByPlaceholder('企业名称')).toHaveValue('禾岚科技');
  const [sent] = await dev.requests('ModuleSerNews.asmx/Meetingser');
  // The dates are built as the form writes them, without a leading zero: in May 2025 the start
  // would be 2025-5-20.
  const year = new Date().getFullYear();
  expect(params(sent!)).toMatchObject({
    userGUID: '',
    usetype: '4',
    begindate: `${year}-${month}-20`,
    enddate: `${year}-${month}-21`,
    descs: '开业布置',
    typeGuid: ids.serviceItems.business.meeting,
  });
});
