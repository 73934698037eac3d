/**
 * Drafts: what was typed and picked on a form survives a reload of the app, comes back for the
 * same form and item, is announced once, and is gone after a successful submission or a reset.
 * Verification codes never come back.
 */
import type { Locator, Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { seedPackageKinds } from '../devservice/seed/packages';
import { expect, openApp, pageErrors, test, type Dev } from './fixtures';
import { loggedInStore, pickDay } from './helpers';

const RESTORED = '已恢复上次未提交的内容';
const FORM_WINDOW = '服务预约';

/**
 * Windows are found by their id, which is the win value of the address. The locator is resolved
 * again at each use, so it also finds a window rebuilt after a reload.
 */
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
/**
 * Exact matching is asked for with plain strings; a regular expression brings its own rule for how
 * much of the text has to match.
 */
const toastText = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').getByText(text, { exact: typeof text === 'string' });
/** The line above a form that opened with its draft. */
const restoredNotice = (page: Page) => page.locator('.hl-draft-notice').getByText(RESTORED, { exact: true });
const picker = (form: Locator, field: string) => form.locator(`[data-field="${field}"] select`);
/**
 * Reads the raw stored string, or null when there is no draft. Keys have the form
 * draft:screen:item, where the last part is a service item, a user or a résumé, and stays empty
 * for a form opened without one, as in "draft:2.32:".
 */
const draftOf = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Waits until the draft under `key` holds `text` (drafts are written shortly after typing). */
async function draftHolds(page: Page, key: string, text: string) {
  // A missing draft is read as an empty string, so the poll compares text with text until the
  // first write arrives.
  await expect.poll(async () => (await draftOf(page, key)) ?? '').toContain(text);
}

/**
 * Opens a service form as the personal user. The title goes through URLSearchParams because it
 * holds Chinese characters, and the submit button on screen is the sign that the form has been
 * built and can be filled.
 */
async function openForm(page: Page, dev: Dev, screen: string, item: string, name: string) {
  const query = new URLSearchParams({ open: screen, win: FORM_WINDOW, GUID: item, NAME: name });
  await openApp(page, `/?${query}`, loggedInStore(dev.origin, 'personal'));
  const form = win(page, FORM_WINDOW);
  await expect(form.getByRole('button', { name: '提交', exact: true })).toBeVisible();
  return form;
}

/** Reloads the app as a restart would, on the same form. */
async function restart(page: Page) {
  // A reload drops what the page held in memory and keeps localStorage and the address, so
  // whatever the form shows afterwards was restored or fetched again.
  await page.reload();
  const form = win(page, FORM_WINDOW);
  await expect(form.getByRole('button', { name: '提交', exact: true })).toBeVisible();
  return form;
}

const LOGISTICS = ids.serviceItems.business.logistics;
/**
 * The fields filled before the restart; those in rest follow after it. The remark stays last
 * because the test waits for its 易碎 in the draft, and the wait covers the earlier fields only if
 * they were typed before it.
 */
const half: Array<[string, string]> = [
  ['发货联系人', '陈晓岚'],
  ['发货公司', '禾岚科技'],
  ['发货公司座机', '0571-86700000'],
  ['发货公司手机号码', '13900000002'],
  ['发货街道地址', '园区路1号'],
  ['发货所在地', '杭州'],
  ['收货地址', '长安街2号'],
  ['备注，注意事项', '易碎 请轻放'],
];
const rest: Array<[string, string]> = [
  ['收货所在地', '北京'],
  ['收货联系人', '王建国'],
  ['收货人手机', '13811112222'],
  ['收货公司', '北方贸易'],
  ['收货人座机', '010-66000000'],
  ['货物名称', '样品'],
  ['包装总件数', '3'],
  ['总重量', '12kg'],
];

test('3.28: half a logistics form survives a restart without its code; a filed form leaves no draft', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  // The key is built from the same screen and item that openForm puts into the address, so the two
  // have to change together.
  const key = `draft:3.28:${LOGISTICS}`;
  let form = await openForm(page, dev, '3.28', LOGISTICS, '物流服务');
  // opening alone leaves nothing behind
  await page.waitForTimeout(600);
  // Null, not an empty draft: a stored blank would make the next opening announce something
  // restored.
  expect(await draftOf(page, key)).toBeNull();

  await form.getByPlaceholder('帐号').fill('13700001111');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(toastText(page, '验证码已发送至您的手机，请注意查收！')).toBeVisible();
  // The outbox is read after the toast has confirmed the sending, otherwise the message might not
  // be there yet. Filtering by number leaves out messages to other phones.
  const [sms] = (await dev.outbox()).filter((t) => t.to === '13700001111');
  const code = /验证码为(\d{6})/.exec(sms!.text)![1]!;
  await form.getByPlaceholder('手机验证码').fill(code);
  // Exact matching is needed because labels contain one another: 发货公司 is also the start of 发货公司座机
  // and 发货公司手机号码, and a loose match would find several fields.
  for (const [placeholder, value] of half)
    await form.getByPlaceholder(placeholder, { exact: true }).fill(value);
  await form.getByRole('radio', { name: '收方付' }).click();
  await draftHolds(page, key, '易碎');
  // Looks for the code in the whole stored string, so it would be found under whatever field name
  // it had been saved.
  expect(await draftOf(page, key)).not.toContain(code);

  form = await restart(page);
  await expect(restoredNotice(page)).toBeVisible();
  await expect(form.getByPlaceholder('帐号')).toHaveValue('13700001111');
  for (const [placeholder, value] of half)
    await expect(form.getByPlaceholder(placeholder, { exact: true })).toHaveValue(value);
  await expect(form.getByRole('radio', { name: '收方付' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByPlaceholder('手机验证码')).toHaveValue('');
  // the received code was not kept either: the form asks for a code again
  for (const [placeholder, value] of rest)
    await form.getByPlaceholder(placeholder, { exact: true }).fill(value);
  // The first code is entered once more with the remaining fields already filled, so the refusal
  // that follows concerns the code and not a blank field.
  await form.getByPlaceholder('手机验证码').fill(code);
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toastText(page, '请先获取验证码')).toBeVisible();

  await form.getByRole('button', { name: '获取验证码' }).click();
  const codes = (await dev.outbox()).filter((t) => t.to === '13700001111');
  // Both messages are still in the outbox, and the later one, at the end, carries the code that
  // now counts.
  const second = /验证码为(\d{6})/.exec(codes.at(-1)!.text)![1]!;
  await form.getByPlaceholder('手机验证码').fill(second);
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page).toHaveTitle('5.30我的服务申请- 禾岚物业');
  expect(await draftOf(page, key)).toBeNull();

  // Filing led to the list of applications, but the address still names 3.28, so a reload comes
  // back to the form. It has to be blank this time, with no notice above it.
  form = await restart(page);
  await expect(page).toHaveTitle('3.28物流服务- 禾岚物业');
  await expect(form.getByPlaceholder('发货联系人')).toHaveValue('');
  await expect(form.getByRole('radio', { name: '收方付' })).toHaveAttribute('aria-checked', 'false');
  await expect(restoredNotice(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

const VENUE = ids.serviceItems.property.venue;
/**
 * Taken from the seed data that the service is filled with, so labels and ids in the checks follow
 * a change of the seed.
 */
const square = seedPackageKinds.find((k) => k.typeKind === '中心广场')!;

test('3.16: a kind, a package, dates and texts come back after a restart and are sent as restored', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  let form = await openForm(page, dev, '3.16', VENUE, '场地申请');
  await picker(form, 'kind').selectOption({ label: square.typeKind });
  // Takes the second package, not the first, so that a picker falling back to its first option
  // after the restart would fail the test.
  await picker(form, 'package').selectOption({ label: square.packages[1]!.Name });
  const d = new Date();
  // Keeps the start and the day after it within one month. Day 0 of the next month is the last day
  // of this one: on 31 January the start is min(31, 31 - 1) = 30 and the end 31, while on the 10th
  // it is min(10, 30) = 10 and the end 11.
  const start = Math.min(d.getDate(), new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate() - 1);
  await pickDay(page, form.getByPlaceholder('开始时间'), start);
  await pickDay(page, form.getByPlaceholder('结束时间'), start + 1);
  // Both end days count, so a start on the 10th and an end on the 11th give 2天.
  await expect(form.getByPlaceholder('使用时长')).toHaveValue('2天');
  await form.getByPlaceholder('企业名称').fill('晓岚科技有限公司');
  await form.getByPlaceholder('具体内容描述').fill('新品发布会');
  await draftHolds(page, `draft:3.16:${VENUE}`, '新品发布会');

  form = await restart(page);
  await expect(restoredNotice(page)).toBeVisible();
  await expect(picker(form, 'kind').locator('option:checked')).toHaveText(square.typeKind);
  // The package picker is hidden in a blank form, as the end of this test shows. Restoring
  // therefore has to bring back the kind first and the package after it; a package set while its
  // picker has no options would be lost.
  await expect(picker(form, 'package')).toBeVisible();
  await expect(picker(form, 'package').locator('option:checked')).toHaveText(square.packages[1]!.Name);
  // The form writes dates without leading zeros, such as 2024-3-7, and getMonth counts from 0,
  // hence the + 1.
  const startText = `${d.getFullYear()}-${d.getMonth() + 1}-${start}`;
  await expect(form.getByPlaceholder('开始时间')).toHaveValue(startText);
  await expect(form.getByPlaceholder('使用时长')).toHaveValue('2天');
  await expect(form.getByPlaceholder('企业名称')).toHaveValue('晓岚科技有限公司');

  for (const [placeholder, value] of [
    ['企业地址', '创新大厦A座1201'],
    ['联系人', '陈晓岚'],
    ['联系电话', '13900000002'],
    ['使用位置（面积）', '300'],
    ['特殊要求', '音响'],
  ])
    await form.getByPlaceholder(placeholder!, { exact: true }).fill(value!);
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page).toHaveTitle('5.30我的服务申请- 禾岚物业');
  const [sent] = await dev.requests('ModuleSerNews.asmx/ChandiServerService');
  // The request body is form-encoded, so it is parsed before single values are compared. The start
  // date and the package were not touched after the restart, which makes this the proof that
  // restored values are really sent.
  const q = new URLSearchParams(sent);
  expect(q.get('startdate')).toBe(startText);
  // Compares text, not parsed JSON: the blank after the colon is part of what the service
  // receives, and a change of formatting would fail here.
  expect(q.get('orderlist')).toContain(`"SPPGuid": "${square.packages[1]!.SPPGuid}"`);

  form = await restart(page);
  await expect(form.getByPlaceholder('企业名称')).toHaveValue('');
  await expect(picker(form, 'package')).toBeHidden();
  expect(errors).toEqual([]);
});

test('3.15: a radio, a package and a fixed picker come back after a restart', async ({ page, dev }) => {
  const item = ids.serviceItems.property.carCard;
  const packages = seedPackageKinds.find((k) => k.ItemGuid === item)!.packages;
  let form = await openForm(page, dev, '3.15', item, '车卡办理');
  // The options arrive with the packages from the service, so the test waits for the full number
  // before it picks the last one.
  await expect(picker(form, 'package').locator('option')).toHaveCount(packages.length);
  await form.getByRole('radio', { name: '申请续费' }).click();
  await picker(form, 'package').selectOption({ label: packages.at(-1)!.Name });
  await picker(form, 'quantity').selectOption('6');
  await form.getByPlaceholder('车牌号码').fill('浙A12345');
  // The plate number is typed last, so its arrival in the draft means that the radio and both
  // pickers were set before the write.
  await draftHolds(page, `draft:3.15:${item}`, '浙A12345');

  form = await restart(page);
  await expect(restoredNotice(page)).toBeVisible();
  await expect(form.getByRole('radio', { name: '申请续费' })).toHaveAttribute('aria-checked', 'true');
  await expect(picker(form, 'package').locator('option:checked')).toHaveText(packages.at(-1)!.Name);
  await expect(picker(form, 'quantity')).toHaveValue('6');
  await expect(form.getByPlaceholder('车牌号码')).toHaveValue('浙A12345');
});

test('2.32: a rent-wanted notice comes back after a restart; "重置" empties it for good', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await openApp(page, '/?open=2.32&win=求租', loggedInStore(dev.origin, 'personal'));
  let form = win(page, '求租');
  await form.getByPlaceholder('求租标题(限30字符以内)').fill('求租两室一厅');
  await form.getByPlaceholder('求租内容(限100字符以内)').fill('近地铁，预算三千');
  // The key ends in a colon because this form is opened without an item.
  await draftHolds(page, 'draft:2.32:', '近地铁');

  await page.reload();
  form = win(page, '求租');
  await expect(restoredNotice(page)).toBeVisible();
  await expect(form.getByPlaceholder('求租标题(限30字符以内)')).toHaveValue('求租两室一厅');
  await expect(form.getByPlaceholder('求租内容(限100字符以内)')).toHaveValue('近地铁，预算三千');
  // The test did not type this name. It belongs to the logged-in user, and restoring the two typed
  // fields must not blank it.
  await expect(form.getByPlaceholder('用户名称')).toHaveValue('陈晓岚');

  await form.getByRole('button', { name: '重置' }).click();
  await expect(form.getByPlaceholder('求租标题(限30字符以内)')).toHaveValue('');
  expect(await draftOf(page, 'draft:2.32:')).toBeNull();
  // Typing or the reset itself may have left a delayed write waiting. The second look, 600 ms
  // later, shows that nothing puts the draft back after it was removed.
  await page.waitForTimeout(600);
  expect(await draftOf(page, 'draft:2.32:')).toBeNull();
  await page.reload();
  // Waiting for the user's name first means the form has been filled with its starting values; an
  // empty title seen earlier would prove little.
  await expect(win(page, '求租').getByPlaceholder('用户名称')).toHaveValue('陈晓岚');
  await expect(win(page, '求租').getByPlaceholder('求租标题(限30字符以内)')).toHaveValue('');
  await expect(restoredNotice(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('5.11: the name and phone being edited come back after a restart, the code never does', async ({
  page,
  dev,
}) => {
  // Here the user's own id takes the place of the item.
  const key = `draft:5.11:${ids.users.personal}`;
  await openApp(page, '/?open=5.11&win=修改信息', loggedInStore(dev.origin, 'personal'));
  let edit = win(page, '修改信息');
  await edit.getByPlaceholder('用户名称').fill('陈晓岚（3栋）');
  await edit.getByPlaceholder('联系电话').fill('13911112222');
  await edit.getByPlaceholder('手机验证码').fill('654321');
  // The wait has to come before the check for absence, which would pass at once while no draft has
  // been written.
  await draftHolds(page, key, '13911112222');
  expect(await draftOf(page, key)).not.toContain('654321');

  await page.reload();
  edit = win(page, '修改信息');
  await expect(restoredNotice(page)).toBeVisible();
  await expect(edit.getByPlaceholder('用户名称')).toHaveValue('陈晓岚（3栋）');
  await expect(edit.getByPlaceholder('联系电话')).toHaveValue('13911112222');
  await expect(edit.getByPlaceholder('手机验证码')).toHaveValue('');
});

test('2.54: the basic block and a new work-history group come back when the résumé is edited again', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const key = `draft:2.54:${ids.resumes[0]}`;
  // The edit page is not in the address, so after a reload or a save it has to be reached again
  // through the window that lists the résumé. The helper returns once the heading shows that the
  // edit window is up.
  const openEdit = async () => {
    const resume = win(page, '我的简历');
    await expect(resume.getByRole('button', { name: '修改简历' })).toBeVisible();
    await resume.getByRole('button', { name: '修改简历' }).click();
    const edit = win(page, '修改页面');
    await expect(edit.getByRole('heading', { name: '修改简历' })).toBeVisible();
    return edit;
  };
  await openApp(
    page,
    `/?open=2.53&win=我的简历&GUID=${ids.users.personal}`,
    loggedInStore(dev.origin, 'personal'),
  );
  let edit = await openEdit();
  await edit.getByRole('button', { name: '基本信息', exact: true }).click();
  await edit.getByPlaceholder('真实姓名').fill('陈晓禾');
  await edit.getByRole('radio', { name: '已婚' }).click();
  // Adds an empty group next to the saved entries. It exists on the page alone until it is sent,
  // so after the reload the draft is what can bring it back.
  await edit.getByRole('button', { name: '新增工作经历', exact: true }).click();
  await edit.getByRole('region', { name: '新增工作经历(1)' }).getByPlaceholder('公司名称').fill('禾岚智能');
  await draftHolds(page, key, '禾岚智能');

  await page.reload();
  edit = await openEdit();
  await expect(restoredNotice(page)).toBeVisible();
  await edit.getByRole('button', { name: '基本信息', exact: true }).click();
  await expect(edit.getByPlaceholder('真实姓名')).toHaveValue('陈晓禾');
  await expect(edit.getByRole('radio', { name: '已婚' })).toHaveAttribute('aria-checked', 'true');
  const added = edit.getByRole('region', { name: '新增工作经历(1)' });
  await expect(added.getByPlaceholder('公司名称')).toHaveValue('禾岚智能');
  // the saved entries still come from the service, after the restored group
  await expect(edit.getByRole('region', { name: '工作经历(2)' })).toBeVisible();

  // Saving the basic block closes the edit page and removes the whole draft, including the added
  // group that was not part of this submission. The next opening therefore shows the new name, now
  // from the service, and no added group.
  await edit.getByRole('button', { name: '修改基本信息' }).click();
  await expect(toastText(page, '简历修改成功')).toBeVisible();
  await expect(edit).toHaveCount(0);
  expect(await draftOf(page, key)).toBeNull();
  edit = await openEdit();
  await edit.getByRole('button', { name: '基本信息', exact: true }).click();
  await expect(edit.getByPlaceholder('真实姓名')).toHaveValue('陈晓禾');
  await expect(edit.getByRole('region', { name: '新增工作经历(1)' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('4.21: the choices and texts of an order come back after a restart and go once it is placed', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  // The order draft belongs to the user and not to a particular cart, so the id is that of the
  // enterprise account.
  const key = `draft:4.21:${ids.users.enterprise}`;
  // The order step appears inside the cart window, so the same locator serves for both. Waiting
  // for the three cart rows before 去结算 keeps the test from settling a cart that is still loading.
  const openOrder = async () => {
    const cart = win(page, '购物车');
    await expect(cart.locator('.hl-cart-row')).toHaveCount(3);
    await cart.getByRole('button', { name: '去结算' }).click();
    await expect(cart.getByTestId('order-total')).toBeVisible();
    return cart;
  };
  await openApp(page, '/?open=4.20&win=购物车', loggedInStore(dev.origin, 'enterprise'));
  let order = await openOrder();
  await order.getByRole('radio', { name: '银联支付' }).check();
  await order.getByRole('radio', { name: '要发票', exact: true }).check();
  await order.getByPlaceholder('发票抬头').fill('禾岚科技有限公司');
  await order.getByPlaceholder('您若对订单有特殊要求，请在此备注…').fill('工作日送达');
  await draftHolds(page, key, '工作日送达');

  await page.reload();
  order = await openOrder();
  await expect(restoredNotice(page)).toBeVisible();
  await expect(order.getByRole('radio', { name: '银联支付' })).toBeChecked();
  await expect(order.getByRole('radio', { name: '要发票', exact: true })).toBeChecked();
  await expect(order.getByPlaceholder('发票抬头')).toHaveValue('禾岚科技有限公司');
  await expect(order.getByPlaceholder('您若对订单有特殊要求，请在此备注…')).toHaveValue('工作日送达');

  // The payment is switched by hand, while the invoice title stays as it was restored. The request
  // checked below thus shows that a restored text is sent without being typed again.
  await order.getByRole('radio', { name: '货到付款' }).check();
  await order.getByRole('button', { name: '提交订单' }).click();
  await expect(order.getByTestId('order-total')).toHaveCount(0);
  const [sent] = await dev.requests('ModuleGoods.asmx/SubmitOrders_Invoice');
  expect(new URLSearchParams(sent).get('InvoiceTitle')).toBe('禾岚科技有限公司');
  expect(await draftOf(page, key)).toBeNull();
  expect(errors).toEqual([]);
});

test('clearing the store on 5.90 removes drafts with everything else', async ({ page, dev }) => {
  const errors = pageErrors(page);
  await openApp(page, '/?open=3.40&win=投诉建议', loggedInStore(dev.origin, 'personal'));
  const form = win(page, '投诉建议');
  await form.getByRole('textbox').first().fill('电梯噪音');
  await draftHolds(page, 'draft:3.40:', '电梯噪音');

  // Settings opens through the app's own call, not through a new address, so the complaint form
  // stays alive behind it with its text. That is what makes a late write of the removed draft
  // possible.
  await page.evaluate(() => (window.__hl?.openWin as (id: string, s: string) => void)('设置', '5.90'));
  const settings = win(page, '设置');
  await settings.getByRole('button', { name: '清除缓存' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await expect(toastText(page, '清除缓存成功')).toBeVisible();
  expect(await draftOf(page, 'draft:3.40:')).toBeNull();
  // the form still open does not write its draft back until the user types again
  await page.waitForTimeout(600);
  expect(await draftOf(page, 'draft:3.40:')).toBeNull();
  expect(errors).toEqual([]);
});

test('what was typed just before the page goes away is written at once, not lost to the delay', async ({
  page,
  dev,
}) => {
  await openApp(page, '/?open=3.40&win=投诉建议', loggedInStore(dev.origin, 'personal'));
  let form = win(page, '投诉建议');
  await form.getByRole('textbox').first().fill('电梯噪音');
  // the page is hidden (the app goes to the background) right after typing
  await page.evaluate(() => {
    // Hides the browser's own getter with a fixed value, so that a listener reading the state
    // during the event finds the page hidden.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Read once, without polling: the draft has to be stored by the time the event handlers return,
  // or this fails.
  expect(await draftOf(page, 'draft:3.40:')).toContain('电梯噪音');

  // The second field covers the other way out, a real reload straight after typing, with no wait
  // for the delayed write in between.
  await form.getByRole('textbox').nth(1).fill('尽快检修');
  await page.reload();
  form = win(page, '投诉建议');
  await expect(restoredNotice(page)).toBeVisible();
  await expect(form.getByRole('textbox').first()).toHaveValue('电梯噪音');
  await expect(form.getByRole('textbox').nth(1)).toHaveValue('尽快检修');
});

const { property, business, government, finance, people, supporting } = ids.serviceItems;
/**
 * Each row holds the screen, the item and the title for openForm. The same loan item appears under
 * 4.110 and 4.111, which is harmless because the screen is part of the key; 3.40 has no item and
 * ends up with "draft:3.40:".
 */
const everyForm: Array<[string, string, string]> = [
  ['3.110', property.power, '供电代办'],
  ['3.111', property.repair, '报修申请'],
  ['3.13', property.moveIn, '入住办理'],
  ['3.14', property.rename, '用户更名'],
  ['3.17', property.disinfection, '室内消杀'],
  ['3.18', property.moveOut, '搬迁放行'],
  ['3.19', property.airConditioning, '空调维保'],
  ['3.22', property.decoration, '装修办理'],
  ['3.15', property.carCard, '车卡办理'],
  ['3.16', property.venue, '场地申请'],
  ['3.29', business.parking, '车位预定'],
  ['3.294', business.advertising, '园区广告位'],
  ['8.127', supporting.shuttle, '交通专线'],
  ['3.11', property.cleaning, '保洁预约'],
  ['3.291', business.officeSupplies, '办公用品采购'],
  ['3.292', business.gifts, '礼品采购'],
  ['3.293', business.electronics, '电子材料采购'],
  ['3.302', people.training, '培训'],
  ['3.27', business.travel, '酒店机票'],
  ['3.28', business.logistics, '物流服务'],
  ['3.23', business.warehouse, '禾岚周转仓'],
  ['3.24', business.legal, '法务咨询'],
  ['3.25', government.policy, '政策扶持代办'],
  ['3.26', business.meeting, '会务服务'],
  ['3.251', government.fire, '消防代办'],
  ['3.252', government.registration, '工商代办'],
  ['3.253', government.tax, '税务代办'],
  ['4.110', finance.loan, '禾岚融通贷'],
  ['4.111', finance.loan, '禾岚融通贷'],
  ['4.112', finance.carInsurance, '禾岚专属车险'],
  ['3.40', '', '投诉建议'],
];

for (const [screen, item, name] of everyForm) {
  test(`${screen}: every text typed comes back after a restart`, async ({ page, dev }) => {
    const errors = pageErrors(page);
    const form = await openForm(page, dev, screen, item, name);
    // every shown line and text block that takes typing, but verification codes
    const typed = (f: Locator) =>
      f.locator(
        '.hl-form-fields input.hl-field-input:not([readonly]):visible, .hl-form-fields textarea:not([readonly]):visible',
      );
    const count = await typed(form).count();
    // With no fields found, the loops below would run zero times and the test would pass without
    // checking anything.
    expect(count).toBeGreaterThan(0);
    const values: string[] = [];
    for (let i = 0; i < count; i++) {
      const field = typed(form).nth(i);
      const code = ((await field.getAttribute('aria-label')) ?? '').includes('验证码');
      // Numbers by position, 11, 22, 33 and so on, are accepted by text and number fields alike
      // and differ from field to field, so two values restored in each other's place are noticed.
      // Code fields are skipped but keep their position in the list.
      if (!code) await field.fill(`${(i + 1) * 11}`);
      // Stores what the field really holds after typing, since it may shorten or reformat its
      // input. For a code field this is whatever it held before, normally nothing.
      values.push(await field.inputValue());
    }
    // Waits for the last value that is not empty; with five plain fields that is "55". Without the
    // filter a code field at the end would yield an empty string, which is contained in whatever
    // is stored.
    await draftHolds(page, `draft:${screen}:${item}`, values.filter(Boolean).at(-1)!);

    const again = await restart(page);
    await expect(restoredNotice(page)).toBeVisible();
    // The number of fields has to match first, because the comparison after it goes by position.
    await expect(typed(again)).toHaveCount(count);
    for (let i = 0; i < count; i++) await expect(typed(again).nth(i)).toHaveValue(values[i]!);
    expect(errors).toEqual([]);
  });
}

test('a draft belongs to the user who typed it: another user logged in on the phone opens the form blank', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await openApp(page, '/?open=2.32&win=求租', loggedInStore(dev.origin, 'personal'));
  await win(page, '求租').getByPlaceholder('求租内容(限100字符以内)').fill('近地铁，预算三千');
  await draftHolds(page, 'draft:2.32:', '近地铁');

  // the first user logs out and the second logs in on the same phone
  await page.evaluate((guid) => localStorage.setItem('userGUID', guid), ids.users.enterprise);
  // Only the stored user id has changed, so the form has to recognise from it that the draft
  // belongs to someone else.
  await page.reload();
  await expect(win(page, '求租').getByPlaceholder('求租标题(限30字符以内)')).toBeVisible();
  await expect(win(page, '求租').getByPlaceholder('求租内容(限100字符以内)')).toHaveValue('');
  await expect(restoredNotice(page)).toHaveCount(0);
  // The key carries no user, so both accounts share it on one phone. The foreign draft is
  // therefore removed, not merely left out of the form.
  expect(await draftOf(page, 'draft:2.32:')).toBeNull();
  expect(errors).toEqual([]);
});

/**
 * The forms that keep drafts, with what each needs to be sent: where it opens, the field typed
 * into (and what it holds when the form starts afresh), the submission and its button.
 */
interface DraftForm {
  screen: string;
  path: string;
  /**
   * The id of the window, used to find the form and to close it from outside while a submission is
   * on its way.
   */
  window: string;
  account: 'personal' | 'enterprise';
  key: string;
  /** Where the user sees what was filed. */
  place: string;
  /**
   * The service call behind the submit button. The test uses it to make the service refuse or
   * delay that call and to count the requests that arrive.
   */
  operation: string;
  submit: string;
  /**
   * The placeholder by which the field is found; it is matched exactly.
   */
  field: string;
  typed: string;
  /** The field's value in a form started afresh. */
  fresh: string;
  /** Fills what else the submission needs. */
  fill?: (page: Page, form: Locator) => Promise<void>;
}

const today = new Date().getDate();
const OFFICE = ids.serviceItems.business.officeSupplies;
/**
 * A row has a fill step where the form cannot be sent with the one typed field alone. The other
 * two are sent as they open, with values the account or the cart already supplies.
 */
const draftForms: DraftForm[] = [
  {
    screen: '3.291',
    path: `/?${new URLSearchParams({ open: '3.291', win: FORM_WINDOW, GUID: OFFICE, NAME: '办公用品采购' })}`,
    window: FORM_WINDOW,
    account: 'personal',
    key: `draft:3.291:${OFFICE}`,
    place: '我的服务申请',
    operation: 'ModuleService.asmx/SubmitApplyTime',
    submit: '提交',
    field: '问题描述(限30字以内)',
    typed: '打印纸20箱',
    fresh: '',
    fill: async (page, form) => {
      await form.getByPlaceholder('联系人').fill('陈晓岚');
      await pickDay(page, form.getByPlaceholder('预约时间'), today);
    },
  },
  {
    screen: '2.32',
    path: '/?open=2.32&win=求租',
    window: '求租',
    account: 'personal',
    key: 'draft:2.32:',
    place: '我的求租信息',
    operation: 'ModuleHouse.asmx/ManageNeedInfo',
    submit: '发布',
    field: '求租标题(限30字符以内)',
    typed: '求租两室一厅',
    fresh: '',
    fill: async (_page, form) => {
      await form.getByPlaceholder('求租内容(限100字符以内)').fill('近地铁，预算三千');
    },
  },
  {
    screen: '5.11',
    path: '/?open=5.11&win=修改信息',
    window: '修改信息',
    account: 'personal',
    key: `draft:5.11:${ids.users.personal}`,
    place: '我的信息',
    operation: 'ModuleCenter.asmx/ModiyAccInfo',
    submit: '保存',
    field: '用户名称',
    typed: '陈晓岚（3栋）',
    fresh: '陈晓岚',
  },
  {
    screen: '4.21',
    path: '/?open=4.21&win=购物车',
    window: '购物车',
    account: 'enterprise',
    key: `draft:4.21:${ids.users.enterprise}`,
    place: '我的订单',
    operation: 'ModuleGoods.asmx/SubmitOrders_Invoice',
    submit: '提交订单',
    field: '您若对订单有特殊要求，请在此备注…',
    typed: '工作日送到前台',
    fresh: '',
  },
];

for (const f of draftForms) {
  // One form goes through three outcomes in turn. A refusal leaves a plain draft, a window closed
  // before the answer leaves a draft marked as sent, and 清空 leaves nothing. The order matters, as
  // the marked draft is made from the one that survived the refusal.
  test(`${f.screen}: a refused submission keeps the draft; one left in flight says its outcome is unknown; 清空 starts afresh`, async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    await openApp(page, f.path, loggedInStore(dev.origin, f.account));
    let form = win(page, f.window);
    // A function rather than a fixed locator, because form is assigned anew after the reload and
    // after 清空.
    const field = () => form.getByPlaceholder(f.field, { exact: true });
    await field().fill(f.typed);
    await f.fill?.(page, form);
    await draftHolds(page, f.key, f.typed);

    // refused: the draft stays as it was
    await dev.fault({ operation: f.operation, mode: 'refuse', message: '暂停受理', times: 1 });
    await form.getByRole('button', { name: f.submit, exact: true }).click();
    await expect(page.locator('ion-toast').getByText(/暂停受理/)).toBeVisible();
    expect(await draftOf(page, f.key)).toContain(f.typed);
    // A refusal is a known outcome, so the draft must not carry the mark that stands for an
    // unknown one.
    expect(await draftOf(page, f.key)).not.toContain('"sent"');

    // the window goes while the submission is on its way: the service files it, the draft stays marked
    await dev.fault({ operation: f.operation, mode: 'delay', ms: 1500, times: 1 });
    // The refused attempt is already among the requests, so the test counts from here: with one
    // earlier request it waits for the second.
    const asked = (await dev.requests(f.operation)).length;
    await form.getByRole('button', { name: f.submit, exact: true }).click();
    // The request has reached the service, whose answer is held back for 1500 ms. Closing the
    // window has to fall into that gap; closing before the request leaves would test something
    // else.
    await expect.poll(async () => (await dev.requests(f.operation)).length).toBe(asked + 1);
    await page.evaluate((id) => (window.__hl?.closeWin as (id: string) => void)(id), f.window);
    await expect(form).toHaveCount(0);
    // The mark is searched for as raw JSON text, so it has to be stored as a true value without a
    // blank after the colon.
    await draftHolds(page, f.key, '"sent":true');

    await page.reload();
    form = win(page, f.window);
    const notice = form.locator('.hl-draft-notice');
    await expect(notice).toContainText(`上次提交的结果未知，请先在${f.place}中查看`);
    // A draft with an unknown outcome is still restored, so the user can send it again after
    // looking at the list named in the notice.
    await expect(field()).toHaveValue(f.typed);

    await notice.getByRole('button', { name: '清空' }).click();
    form = win(page, f.window);
    await expect(form.locator('.hl-draft-notice')).toHaveCount(0);
    // Afresh does not have to mean empty: 5.11 goes back to the name kept in the account, the
    // other three to a blank field.
    await expect(field()).toHaveValue(f.fresh);
    expect(await draftOf(page, f.key)).toBeNull();
    // A second reload shows that clearing reached the store and not just the fields on screen.
    await page.reload();
    await expect(win(page, f.window).getByPlaceholder(f.field, { exact: true })).toHaveValue(f.fresh);
    await expect(page.locator('.hl-draft-notice')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('2.54: 清空 beside the restored notice starts the résumé form afresh', async ({ page, dev }) => {
  const key = `draft:2.54:${ids.resumes[0]}`;
  const openEdit = async () => {
    await win(page, '我的简历').getByRole('button', { name: '修改简历' }).click();
    const edit = win(page, '修改页面');
    await expect(edit.getByRole('heading', { name: '修改简历' })).toBeVisible();
    return edit;
  };
  await openApp(
    page,
    `/?open=2.53&win=我的简历&GUID=${ids.users.personal}`,
    loggedInStore(dev.origin, 'personal'),
  );
  let edit = await openEdit();
  await edit.getByRole('button', { name: '基本信息', exact: true }).click();
  // Read before typing, so that the end of the test can compare with what the service holds
  // instead of with a fixed name.
  const saved = await edit.getByPlaceholder('真实姓名').inputValue();
  await edit.getByPlaceholder('真实姓名').fill('陈晓禾');
  await draftHolds(page, key, '陈晓禾');
  await page.reload();
  edit = await openEdit();
  await expect(restoredNotice(page)).toBeVisible();
  await edit.locator('.hl-draft-notice').getByRole('button', { name: '清空' }).click();
  // Clearing builds the form again, so the block has to be unfolded once more before its fields
  // can be read.
  edit = win(page, '修改页面');
  await expect(edit.locator('.hl-draft-notice')).toHaveCount(0);
  await edit.getByRole('button', { name: '基本信息', exact: true }).click();
  // For a saved résumé a fresh start means the stored record, not a blank field.
  await expect(edit.getByPlaceholder('真实姓名')).toHaveValue(saved);
  expect(await draftOf(page, key)).toBeNull();
});
