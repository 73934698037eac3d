/*
 * Drives the service forms in a browser and checks both ends of a submission: what the screen
 * shows and which requests the development service received. A test opens a form with its store
 * entries already written, fills it, sets any fault before the tap it should hit, and submits. An
 * accepted form is replaced by a list inside the same window, so one window id finds first the
 * form and later the list, and the page title tells which is showing. Requests come back as query
 * strings, which `params` reads by value and `names` by order. The `dev` fixture resets the
 * service before a test, so expected row counts rest on the seeded data.
 */
import type { Locator, Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';
import { loggedInStore, pickDay, thisMonth } from './helpers';

/**
 * One name serves both `dev.fault` and `dev.requests`, so a fault is set on the same operation
 * whose requests are counted.
 */
const CHANGE = 'ModuleSerNews.asmx/ChangeUserNameServices';
const RENAME_ITEM = ids.serviceItems.property.rename;
/**
 * The form and the list that follows it share this id, so a locator built from it stays usable
 * after the submission.
 */
const FORM_WINDOW = '服务预约';

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
/**
 * A string has to match the whole toast text, while a RegExp decides for itself how much it
 * matches, hence the anchors in the patterns used below.
 */
const toastText = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').getByText(text, { exact: typeof text === 'string' });
/**
 * Values come out as strings, and a parameter sent empty stays as '' instead of disappearing. A
 * repeated name would keep only its last value; `names` would list it twice.
 */
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));
const names = (query: string) => [...new URLSearchParams(query).keys()];
const openIds = (page: Page) => page.evaluate(() => (window.__hl!.openWindowIds as () => string[])());

/** Opens a form the way the property-services list does: window "服务预约", the item's id and name. */
async function openForm(
  page: Page,
  dev: Dev,
  screen: string,
  item: string | null,
  name: string,
  logged = true,
) {
  // The form's screen, window and item travel in the address. With `item` null the GUID parameter
  // is left out altogether, not sent empty.
  const query = new URLSearchParams({ open: screen, win: FORM_WINDOW, NAME: name });
  if (item !== null) query.set('GUID', item);
  await openApp(
    page,
    `/?${query}`,
    logged ? loggedInStore(dev.origin, 'personal') : launchedBefore(dev.origin),
  );
  // Waiting for the submit button means callers get a form that has rendered and can be filled
  // straight away.
  const form = win(page, FORM_WINDOW);
  await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
  return form;
}

/** Fills every field of 3.14 for a transfer. */
async function fillChangeOwner(page: Page, form: Locator) {
  const fields: Array<[string, string]> = [
    ['原业主名称', '王建国'],
    ['原业主联系电话', '13811112222'],
    ['现业主名称', '陈晓岚'],
    ['顾客地址', '人才公寓3栋502室'],
    ['联系人', '陈晓岚'],
    ['联系电话', '13900000002'],
    ['24小时紧急联系电话', '13900000002'],
  ];
  // The exact match matters: 联系电话 is also part of 原业主联系电话 and 24小时紧急联系电话, so a loose match would
  // find several fields and `fill` would fail.
  for (const [placeholder, value] of fields)
    await form.getByPlaceholder(placeholder, { exact: true }).fill(value);
  // the area field keeps only the first number, with two decimals at most
  const area = form.getByPlaceholder('建筑面积');
  // Typed key by key, so the field has to filter while text is being entered. From 约89.555平 the
  // leading character, the third decimal and the trailing character must go, which leaves 89.55.
  await area.pressSequentially('约89.555平');
  await expect(area).toHaveValue('89.55');
  // Days 10 and 12 exist in every month, so the test does not depend on when it runs. `pickDay`
  // also waits for the picker to close, so the second one opens on a clear page.
  await pickDay(page, form.getByPlaceholder('转让日期'), 10);
  await pickDay(page, form.getByPlaceholder('预约时间'), 12);
  await expect(form.getByPlaceholder('转让日期')).toHaveValue(thisMonth(10));
}

/**
 * Saves a picture only once the window has slid fully in (left edge at 0) and no waiting sign or
 * toast is left. Otherwise the toast of an earlier check could end up in the picture.
 */
async function shoot(page: Page, id: string, name: string) {
  await page.waitForFunction(
    (id) =>
      document.querySelector(`.hl-win[data-window="${id}"]`)?.getBoundingClientRect().left === 0 &&
      !document.querySelector('.hl-waiting') &&
      !document.querySelector('ion-toast'),
    id,
  );
  await page.screenshot({ path: `screens/${name}.png` });
}

test('3.14: a filled form is sent in order, and its window then shows my applications with the new one', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const form = await openForm(page, dev, '3.14', RENAME_ITEM, '用户更名');
  await expect(page).toHaveTitle('3.14用户更名- 禾岚物业');
  await expect(form.getByRole('heading', { name: '用户更名' })).toBeVisible();
  await expect(form.getByText('在线申请：')).toBeVisible();
  await expect(form.getByRole('radio', { name: '转让更名' })).toHaveAttribute('aria-checked', 'true');

  // the checks stop at the first empty field
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '原业主名称不能为空')).toBeVisible();
  // An empty log shows that the check stopped the form before anything was sent.
  expect(await dev.requests(CHANGE)).toEqual([]);

  await fillChangeOwner(page, form);
  await shoot(page, FORM_WINDOW, 'form-3.14');
  await form.getByRole('button', { name: '提交' }).click();

  await expect(toastText(page, /^提交成功，服务单编号FW\d{12}$/)).toBeVisible();
  await expect(page).toHaveTitle('5.30我的服务申请- 禾岚物业');
  // the same window, no new one
  expect(await openIds(page)).toEqual(['topColumn', FORM_WINDOW]);
  const list = win(page, FORM_WINDOW);
  // The list is expected to put the newest application first. The locator is evaluated anew at
  // each use, so it follows whatever row is first at that time.
  const newest = list.getByTestId('application-row').first();
  await expect(newest).toContainText('用户更名:转让更名：王建国→陈晓岚');
  await expect(newest).toContainText('待受理');
  await expect(newest).toContainText(/服务单编号：FW\d{12}/);
  // The new application is the fourth row; a fifth would mean that one submission was filed twice.
  await expect(list.getByTestId('application-row')).toHaveCount(4);

  const [sent] = await dev.requests(CHANGE);
  // The slice drops the first and last parameters, which belong to the call and not to the form;
  // the complaint test below shows them as `jsonp` and `_`. What remains is compared in order, so
  // a swapped pair fails here even with correct values.
  expect(names(sent).slice(1, -1)).toEqual([
    'userGUID',
    'cusname',
    'cusPhone',
    'nowcusname',
    'address',
    'areas',
    'contanct',
    'contel',
    'contel24',
    'begindate',
    'enddate',
    'typeGuid',
    'userName',
    'radType',
  ]);
  // Only the listed keys are compared. The dates are in the unpadded form that `thisMonth` builds,
  // and `areas` is the trimmed text and not the typed one.
  expect(params(sent)).toMatchObject({
    userGUID: ids.users.personal,
    cusname: '王建国',
    cusPhone: '13811112222',
    areas: '89.55',
    begindate: thisMonth(10),
    enddate: thisMonth(12),
    typeGuid: RENAME_ITEM,
    userName: '陈晓岚',
    radType: '1',
  });

  // the new application's progress, then its comment
  await newest.getByRole('button').first().click();
  // The progress opens in a window of its own above the list. It has to be gone before the test
  // goes back to the row's comment button underneath.
  const progress = win(page, '服务详情');
  await expect(progress.getByRole('heading', { name: '服务申请进度' })).toBeVisible();
  await expect(progress.getByTestId('handling-step')).toHaveCount(1);
  await expect(progress.getByTestId('handling-step')).toContainText('物业服务中心');
  await progress.getByRole('button', { name: '返回' }).click();
  await expect(progress).toHaveCount(0);

  await newest.getByRole('button', { name: '评论' }).click();
  const comment = win(page, '评价');
  // One star is marked from the start, so the score is never missing and the first tap on 提交 can
  // only be refused for the empty text.
  await expect(comment.getByRole('radio', { name: '1星' })).toHaveAttribute('aria-checked', 'true');
  await comment.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '请输入评价内容！')).toBeVisible();
  await comment.getByRole('radio', { name: '5星' }).click();
  await comment.getByPlaceholder('请输入评价内容').fill('办理很快，谢谢');
  await comment.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '评价服务成功！')).toBeVisible();
  await expect(comment).toHaveCount(0);
  const [commented] = await dev.requests('ModuleCenter.asmx/CommentSer');
  expect(params(commented)).toMatchObject({
    UserGuid: ids.users.personal,
    Score: '5',
    Desc: '办理很快，谢谢',
  });
  // The application was created during this test, so its id cannot be known beforehand and only
  // its shape is checked: 36 characters of hex digits and hyphens.
  expect(params(commented).SerGUID).toMatch(/^[0-9a-f-]{36}$/);

  // back from my applications closes the window: the form does not come back
  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('3.14: "业主更名" hides the transfer-only rows and sends them empty though they were filled', async ({
  page,
  dev,
}) => {
  const form = await openForm(page, dev, '3.14', RENAME_ITEM, '用户更名');
  await fillChangeOwner(page, form);
  await form.getByRole('radio', { name: '业主更名' }).click();
  // The fields are hidden and not cleared, which is why their text must be back once 转让更名 is
  // marked again.
  await expect(form.getByPlaceholder('原业主联系电话')).toBeHidden();
  await expect(form.getByPlaceholder('转让日期')).toBeHidden();
  // marking "转让更名" shows them again with their text
  await form.getByRole('radio', { name: '转让更名' }).click();
  await expect(form.getByPlaceholder('原业主联系电话')).toHaveValue('13811112222');
  await form.getByRole('radio', { name: '业主更名' }).click();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page).toHaveTitle('5.30我的服务申请- 禾岚物业');
  const [sent] = await dev.requests(CHANGE);
  // The hidden fields must still be present in the request, with empty values: a missing parameter
  // would be undefined and fail the match. `cusname` belongs to both kinds and keeps its text.
  expect(params(sent)).toMatchObject({ radType: '2', cusPhone: '', begindate: '', cusname: '王建国' });
  await expect(win(page, FORM_WINDOW).getByTestId('application-row').first()).toContainText(
    '用户更名:业主更名：王建国→陈晓岚',
  );
});

test('a refused submission shows the message and keeps the form; a second tap sends again', async ({
  page,
  dev,
}) => {
  const form = await openForm(page, dev, '3.14', RENAME_ITEM, '用户更名');
  await fillChangeOwner(page, form);
  // With `times: 1` the fault is used up by a single call, so the later taps reach the service
  // normally.
  await dev.fault({ operation: CHANGE, mode: 'refuse', message: '该房屋已有更名申请在办理中', times: 1 });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '该房屋已有更名申请在办理中')).toBeVisible();
  await expect(page).toHaveTitle('3.14用户更名- 禾岚物业');
  await expect(form.getByPlaceholder('原业主名称')).toHaveValue('王建国');
  await expect(form.getByPlaceholder('建筑面积')).toHaveValue('89.55');
  // a failed exchange shows nothing and keeps the form too
  await dev.fault({ operation: CHANGE, mode: 'transport', times: 1 });
  await form.getByRole('button', { name: '提交' }).click();
  // A failed exchange leaves nothing on the screen to wait for, so the request count is polled
  // instead. The refused call was the first, and this one makes two.
  await expect.poll(async () => (await dev.requests(CHANGE)).length).toBe(2);
  await expect(page).toHaveTitle('3.14用户更名- 禾岚物业');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page).toHaveTitle('5.30我的服务申请- 禾岚物业');
  // Three taps, three requests: refused, failed, accepted.
  expect(await dev.requests(CHANGE)).toHaveLength(3);
});

test('a member with the fixed refusal text shows it instead of the service’s message', async ({
  page,
  dev,
}) => {
  const form = await openForm(page, dev, '3.17', ids.serviceItems.property.disinfection, '室内消杀');
  await form.getByPlaceholder('顾客名称').fill('陈晓岚');
  await form.getByPlaceholder('顾客单元号').fill('3栋502室');
  await form.getByRole('radio', { name: '散客' }).click();
  await form.getByRole('radio', { name: '全部' }).click();
  await form.getByPlaceholder('联系人').fill('陈晓岚');
  await form.getByPlaceholder('联系电话').fill('13900000002');
  await form.getByPlaceholder('消杀面积').fill('55');
  await pickDay(page, form.getByPlaceholder('预约时间'), 15);
  // The message set here differs from the text expected below, so the toast shows which of the two
  // the form uses.
  await dev.fault({
    operation: 'ModuleSerNews.asmx/Roomclear',
    mode: 'refuse',
    message: '系统维护中',
    times: 1,
  });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '提交服务失败，请稍后重试')).toBeVisible();
  await expect(form.getByPlaceholder('消杀面积')).toHaveValue('55');
});

test('a double tap on "提交" while the answer is on its way files one application', async ({ page, dev }) => {
  const form = await openForm(page, dev, '3.14', RENAME_ITEM, '用户更名');
  await fillChangeOwner(page, form);
  // The 800 ms delay keeps the first request unanswered while the further taps arrive.
  await dev.fault({ operation: CHANGE, mode: 'delay', ms: 800, times: 1 });
  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  // A forced click skips the checks that would otherwise wait for the button to be free, for
  // instance while something covers it.
  await submit.click({ force: true });
  // By now the form may have given way to the list, so a click that finds no button is not counted
  // as a failure.
  await submit.click({ force: true }).catch(() => undefined);
  await expect(page).toHaveTitle('5.30我的服务申请- 禾岚物业');
  await expect(win(page, FORM_WINDOW).getByTestId('application-row')).toHaveCount(4);
  // The row count shows what was filed and this one what was sent, so a repeat turned away only by
  // the service would still fail here.
  expect(await dev.requests(CHANGE)).toHaveLength(1);
});

test('the login gate stops a user who is not logged in before any check', async ({ page, dev }) => {
  const form = await openForm(page, dev, '3.14', RENAME_ITEM, '用户更名', false);
  await form.getByRole('button', { name: '提交' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('该操作需要登录！是否现在登录？')).toBeVisible();
  // The form is still empty, so a field check would have produced exactly this toast. Its absence
  // shows that the login question comes first.
  await expect(toastText(page, '原业主名称不能为空')).toHaveCount(0);
  await dialog.getByRole('button', { name: '取消' }).click();
  expect(await dev.requests(CHANGE)).toEqual([]);
});

test('a form opened without an item id refuses with "服务类型ID不能为空"', async ({ page, dev }) => {
  // Null leaves the GUID out of the address. The fields stay empty too, yet the message awaited is
  // the one about the missing id.
  const form = await openForm(page, dev, '3.13', null, '入住办理');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '服务类型ID不能为空')).toBeVisible();
});

test('the process-steps link opens the steps of the item the form was opened with', async ({ page, dev }) => {
  const form = await openForm(page, dev, '3.13', ids.serviceItems.property.moveIn, '入住办理');
  await form.getByRole('button', { name: '办理流程' }).click();
  await expect(win(page, '办理流程')).toBeVisible();
  await expect(page).toHaveTitle('3.12办理流程- 禾岚物业');
  // Polled because the window can be visible before its request is logged. The comparison with a
  // one-element list also rules out a second request.
  await expect
    .poll(async () => (await dev.requests('ModuleService.asmx/SerStepList')).map((q) => params(q).ItemGUID))
    .toEqual([ids.serviceItems.property.moveIn]);
});

test('3.22 fills its works list from the service and sends the chosen ones in the list’s order', async ({
  page,
  dev,
}) => {
  const form = await openForm(page, dev, '3.22', ids.serviceItems.property.decoration, '装修办理');
  // The boxes come from the service, so this count also waits until the list has arrived.
  await expect(form.getByRole('checkbox')).toHaveCount(6);
  const fields: Array<[string, string]> = [
    ['顾客名称', '禾岚智能制造'],
    ['顾客地址', 'A1栋101室'],
    ['联系人', '周强'],
    ['联系电话', '13900000001'],
    ['24小时紧急联系电话', '13900000001'],
    ['装修单位名称', '禾岚装饰工程'],
    ['装修负责人姓名', '赵刚'],
    ['装修负责人联系电话', '13700000000'],
  ];
  for (const [placeholder, value] of fields)
    await form.getByPlaceholder(placeholder, { exact: true }).fill(value);
  await form.getByPlaceholder('单元面积').fill('120.456');
  // The third decimal is cut off and not rounded: 120.456 gives 120.45, where rounding would give
  // 120.46.
  await expect(form.getByPlaceholder('单元面积')).toHaveValue('120.45');
  await pickDay(page, form.getByPlaceholder('申请施工日期'), 20);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '装修工程施工内容不能为空')).toBeVisible();
  // Ticked in the opposite order to the list, on purpose for the check below: 地面铺装 first, then
  // 水电改造, must still go out as 1,3 and read 水电改造、地面铺装 in the row.
  await form.getByRole('checkbox', { name: '地面铺装' }).check();
  await form.getByRole('checkbox', { name: '水电改造' }).check();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page).toHaveTitle('5.30我的服务申请- 禾岚物业');
  const [sent] = await dev.requests('ModuleSerNews.asmx/DecorateApplyServices');
  // `descs` was never filled and is sent empty, so that field does not hold up the submission.
  expect(params(sent)).toMatchObject({ buildkind: '1,3', areas: '120.45', descs: '' });
  await expect(win(page, FORM_WINDOW).getByTestId('application-row').first()).toContainText(
    '装修办理:A1栋101室：水电改造、地面铺装',
  );
});

test('3.40: a complaint is sent crosswise and its window then shows my complaints with it', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await openApp(page, '/?open=3.40&win=投诉建议', loggedInStore(dev.origin, 'enterprise'));
  const form = win(page, '投诉建议');
  await expect(page).toHaveTitle('3.40投诉建议- 禾岚物业');
  await expect(form.getByText('在线申请：')).toHaveCount(0);
  await form.getByPlaceholder('限100字符以内…').fill('A1栋货梯又停运了');
  // Two fields share this placeholder, so they can only be told apart by position: `first()` is
  // the upper one and `nth(1)` the lower.
  await form.getByPlaceholder('限300字符以内…').first().fill('尽快修复');
  await form.getByPlaceholder('限300字符以内…').nth(1).fill('本周内给出答复');
  const phone = form.getByPlaceholder('请留下您的联系电话，我们将尽快与您回复！');
  // This number has eleven digits like the valid one below and differs only in its first digit, so
  // a check of the length alone would let it through.
  await phone.fill('23900000001');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '请输入有效的手机号码！')).toBeVisible();
  await phone.fill('13900000001');
  await form.getByRole('button', { name: '提交' }).click();

  await expect(toastText(page, /^提交成功，服务单编号TS\d{12}，感谢您的反馈$/)).toBeVisible();
  await expect(page).toHaveTitle('5.60我的投诉建议- 禾岚物业');
  expect(await openIds(page)).toEqual(['topColumn', '投诉建议']);
  const [sent] = await dev.requests('ModuleService.asmx/SumbitSug');
  expect(names(sent)).toEqual(['jsonp', 'UserGUID', 'UserPhone', 'Content', 'Request', 'Process', '_']);
  // The parameter names do not follow the order of the fields: the first field's text goes out as
  // `Process`, the second's as `Content` and the third's as `Request`. The three texts differ, so
  // any swap is caught.
  expect(params(sent)).toMatchObject({
    jsonp: 'jsonpCallback',
    UserGUID: ids.users.enterprise,
    Process: 'A1栋货梯又停运了',
    Content: '尽快修复',
    Request: '本周内给出答复',
  });
  const rows = win(page, '投诉建议').getByTestId('complaint-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('A1栋货梯又停运了');
  await expect(rows.first()).toContainText('待处理');
  await rows.first().click();
  const progress = win(page, '投诉详情');
  await expect(progress.getByRole('heading', { name: '投诉处理进度' })).toBeVisible();
  await expect(progress.getByTestId('handling-step')).toContainText('已收到您的申请');
  expect(errors).toEqual([]);
});

test('3.40 sent by a user who is not logged in goes out with an empty user; the service’s refusal shows', async ({
  page,
  dev,
}) => {
  // The store has no `userGUID`, and the window id is 服务预约 this time, so the form is also shown to
  // work under another window than in the test above.
  await openApp(page, '/?open=3.40&win=服务预约', launchedBefore(dev.origin));
  const form = win(page, '服务预约');
  await form.getByPlaceholder('限100字符以内…').fill('投诉');
  await form.getByPlaceholder('限300字符以内…').first().fill('要求');
  await form.getByPlaceholder('限300字符以内…').nth(1).fill('处理');
  await form.getByPlaceholder('请留下您的联系电话，我们将尽快与您回复！').fill('13900000002');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '请登录后再提交投诉建议')).toBeVisible();
  // Unlike 3.14, this form does not ask for a login first: the request does go out. The parameter
  // must be there and empty, since a missing one would be undefined.
  expect(params((await dev.requests('ModuleService.asmx/SumbitSug'))[0]).UserGUID).toBe('');
  // The title is still that of the form, so a refused complaint does not move on to the list.
  await expect(page).toHaveTitle('3.40投诉建议- 禾岚物业');
});
