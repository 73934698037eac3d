/**
 * The service forms as a careless user on a bad network meets them: what happens to the form
 * while its submission is on its way, and lists whose records the service repeats.
 */
import type { Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';
import { drag, loggedInStore, pickDay, thisMonth } from './helpers';

/**
 * Forms are opened under this one window id whatever their screen number, so `win(page,
 * FORM_WINDOW)` finds 3.15, 3.16, 3.18 and the others alike.
 */
const FORM_WINDOW = '服务预约';
const MOVE_OUT = 'ModuleSerNews.asmx/Movelevav';
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
const openIds = (page: Page) => page.evaluate(() => (window.__hl!.openWindowIds as () => string[])());

async function openForm(page: Page, dev: Dev, screen: string, item: string) {
  // `URLSearchParams` takes care of encoding the Chinese window name. `GUID` carries the item id
  // that the form is opened for.
  const query = new URLSearchParams({ open: screen, win: FORM_WINDOW, GUID: item, NAME: '' });
  await openApp(page, `/?${query}`, loggedInStore(dev.origin, 'personal'));
  const form = win(page, FORM_WINDOW);
  // Only the submit button is awaited, not the form's package lists. A fault on a list that loads
  // with the form has to be registered before `openForm` is called.
  await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
  return form;
}

/** 3.18 filled and ready to submit. */
async function filledMoveOut(page: Page, dev: Dev) {
  // Each text field gets its own placeholder plus 甲, so 顾客名称 holds 顾客名称甲, which the tests later
  // look for. 预约时间 is left to the callers, who pick it themselves and change it in the retry test.
  const form = await openForm(page, dev, '3.18', ids.serviceItems.property.moveOut);
  for (const p of ['顾客名称', '顾客地址', '联系人', '联系电话'])
    await form.getByPlaceholder(p, { exact: true }).fill(`${p}甲`);
  await pickDay(page, form.getByPlaceholder('搬迁日期'), 10);
  await pickDay(page, form.getByPlaceholder('费用截止时间'), 12);
  return form;
}

test.describe('a form whose submission is on its way', () => {
  test('holds its fields: no typing and no picker, so nothing is left over the applications it gives way to', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    const form = await filledMoveOut(page, dev);
    await pickDay(page, form.getByPlaceholder('预约时间'), 12);
    // Registered once the form is filled, so that the 2.5 seconds start with the submission. The
    // disabled checks, the forced tap and the half-second pause all have to fit into that time.
    await dev.fault({ operation: MOVE_OUT, mode: 'delay', ms: 2500 });
    await form.getByRole('button', { name: '提交' }).click();
    const date = form.getByPlaceholder('预约时间');
    const name = form.getByPlaceholder('顾客名称', { exact: true });
    await expect(date).toBeDisabled();
    await expect(name).toBeDisabled();
    // a tap on the date field opens nothing while the form waits
    await date.click({ force: true });
    // A count of zero passes immediately, so a picker that opens slowly needs this time to show
    // itself before the check.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // the answer takes the form away: the applications show, with nothing over them
    await expect(win(page, FORM_WINDOW).getByText('我的服务申请')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The applications appear in the form's own window: its id is still the only one above
    // `topColumn`, and no second window was opened for them.
    expect(await openIds(page)).toEqual(['topColumn', FORM_WINDOW]);
    const sent = await dev.requests(MOVE_OUT);
    expect(sent).toHaveLength(1);
    expect(new URLSearchParams(sent[0]).get('cusname')).toBe('顾客名称甲');
    expect(errors).toEqual([]);
  });

  for (const mode of ['refuse', 'transport'] as const) {
    test(`gives the fields back as they were after a ${mode === 'refuse' ? 'refusal' : 'lost answer'}`, async ({
      page,
      dev,
    }) => {
      const form = await filledMoveOut(page, dev);
      await pickDay(page, form.getByPlaceholder('预约时间'), 12);
      // `times: 1` limits the failure to the first submission, so the second attempt below can
      // succeed. The `message` given here is not what the refusal toast is expected to show.
      await dev.fault({ operation: MOVE_OUT, mode, message: '暂不受理', times: 1 });
      await form.getByRole('button', { name: '提交' }).click();
      if (mode === 'refuse')
        await expect(page.locator('ion-toast').getByText('提交服务失败，请稍后重试')).toBeVisible();
      const name = form.getByPlaceholder('顾客名称', { exact: true });
      // The fields are disabled during the submission, so their return to enabled marks its end.
      // Only then do the values tell whether the input was preserved.
      await expect(name).toBeEnabled();
      await expect(name).toHaveValue('顾客名称甲');
      await expect(form.getByPlaceholder('预约时间')).toHaveValue(thisMonth(12));
      // the picker opens again, and a second attempt is sent
      await pickDay(page, form.getByPlaceholder('预约时间'), 14);
      await form.getByRole('button', { name: '提交' }).click();
      await expect(win(page, FORM_WINDOW).getByText('我的服务申请')).toBeVisible();
      const sent = await dev.requests(MOVE_OUT);
      expect(sent).toHaveLength(2);
      // The second request must carry the 14th, picked after the failure, and not the 12th from
      // the first attempt. This shows that the form is read anew for each submission.
      expect(new URLSearchParams(sent[1]).get('dates')).toBe(thisMonth(14));
    });
  }
});

test('a catalogue picture that fails to load gives way to the list’s fallback, or to none on the special rows', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const items = (rows: unknown[]) => ({ IsSuccessed: true, Message: '', data: rows });
  // Two ways of lacking a picture are set side by side: a1 has an address that does not load, a2
  // has none to load. Both rows must end at `tmp/pic01.png`.
  await dev.fault({
    operation: 'ModuleService.asmx/SerItemList',
    mode: 'answer',
    times: 1,
    envelope: items([
      { ItemGuID: 'a1', Name: '用户更名', Remark: '', ImgUrl: '/files/missing-picture.png' },
      { ItemGuID: 'a2', Name: '入住办理', Remark: '', ImgUrl: '' },
    ]),
  });
  await openApp(page, '/?open=3.10&typeName=物业服务', launchedBefore(dev.origin));
  const list = win(page, '3.10');
  const row = (name: string) => list.locator('.hl-catalogue-row').filter({ hasText: name });
  await expect(row('用户更名').locator('img')).toHaveAttribute('src', 'tmp/pic01.png');
  await expect(row('入住办理').locator('img')).toHaveAttribute('src', 'tmp/pic01.png');
  // The right `src` does not prove that the fallback itself loads. The expression gives false
  // while loading and 0 for a broken picture, so only one that was really decoded passes.
  await expect
    .poll(() =>
      row('用户更名')
        .locator('img')
        .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
    )
    .toBeGreaterThan(0);

  // The first fault was used up by its single request, so the second list needs its own,
  // registered before the app is opened again.
  await dev.fault({
    operation: 'ModuleService.asmx/SerItemList',
    mode: 'answer',
    times: 1,
    envelope: items([
      {
        ItemGuID: ids.serviceItems.supporting.driving,
        Name: '禾岚代驾',
        Remark: '',
        ImgUrl: '/files/gone.png',
      },
      { ItemGuID: 'b2', Name: '洗衣服务', Remark: '', ImgUrl: '/files/gone-too.png' },
    ]),
  });
  await openApp(page, '/?open=3.101&typeName=配套服务', launchedBefore(dev.origin));
  const supporting = win(page, '3.101');
  const srow = (name: string) => supporting.locator('.hl-catalogue-row').filter({ hasText: name });
  await expect(srow('洗衣服务').locator('img')).toHaveAttribute('src', 'tmp/pic02.png');
  // The driving row gets no fallback: its `img` is removed altogether and an element marking the
  // absent picture stands in its place.
  await expect(srow('禾岚代驾').locator('img')).toHaveCount(0);
  await expect(srow('禾岚代驾').locator('.hl-catalogue-pic-none')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('a package list that could not be fetched offers "重试" under its picker', () => {
  test('3.16: the kinds, then the packages of a kind, each asked again by their 重试', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    await dev.fault({ operation: 'ModuleSerNews.asmx/GetPackagetypeKindList', mode: 'transport', times: 1 });
    const form = await openForm(page, dev, '3.16', ids.serviceItems.property.venue);
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('网络异常')).toBeVisible();
    // The dialog must be dismissed and gone before the form beneath it can be used.
    await dialog.getByRole('button').first().click();
    await expect(dialog).toHaveCount(0);
    const kindRow = form.locator('[data-field="kind"]');
    await expect(kindRow.locator('option')).toHaveText(['选择租用地点']);
    await kindRow.getByRole('button', { name: '重试' }).click();
    await expect(kindRow.locator('option')).not.toHaveCount(1);
    await expect(kindRow.getByRole('button', { name: '重试' })).toHaveCount(0);

    // Registered only now because the packages are requested when a kind is chosen, which happens
    // on the next step.
    await dev.fault({
      operation: 'ModuleSerNews.asmx/GetPackageListBytypeKind',
      mode: 'transport',
      times: 1,
    });
    // Index 0 is the prompt 选择租用地点, so index 1 is the first real kind.
    await kindRow.locator('select').selectOption({ index: 1 });
    await expect(dialog.getByText('网络异常')).toBeVisible();
    await dialog.getByRole('button').first().click();
    await expect(dialog).toHaveCount(0);
    const packageRow = form.locator('[data-field="package"]');
    await expect(packageRow.locator('option')).toHaveCount(0);
    await packageRow.getByRole('button', { name: '重试' }).click();
    await expect(packageRow.locator('option').first()).toBeAttached();
    await expect(packageRow.getByRole('button', { name: '重试' })).toHaveCount(0);
    const asked = await dev.requests('ModuleSerNews.asmx/GetPackageListBytypeKind');
    expect(asked).toHaveLength(2);
    // The retry has to ask for the kind that was chosen, so both requests must carry the same
    // `typeKind`.
    expect(new URLSearchParams(asked[1]).get('typeKind')).toBe(new URLSearchParams(asked[0]).get('typeKind'));
    expect(errors).toEqual([]);
  });

  // 8.127 appears twice because it loads two lists, and either can be lost: the kinds or the
  // packages of a kind. `field` names the row in which the retry button is expected.
  const cases = [
    {
      screen: '3.15',
      item: ids.serviceItems.property.carCard,
      op: 'GetCarServicesPackageList',
      field: 'package',
    },
    { screen: '3.29', item: ids.serviceItems.business.parking, op: 'GetPackageList', field: 'package' },
    {
      screen: '8.127',
      item: ids.serviceItems.supporting.shuttle,
      op: 'GetPackagetypeKindList',
      field: 'kind',
    },
    {
      screen: '8.127',
      item: ids.serviceItems.supporting.shuttle,
      op: 'GetPackageListBytypeKind',
      field: 'package',
    },
  ] as const;
  for (const { screen, item, op, field } of cases)
    test(`${screen}: ${op} lost once, then asked again`, async ({ page, dev }) => {
      const errors = pageErrors(page);
      await dev.fault({ operation: `ModuleSerNews.asmx/${op}`, mode: 'transport', times: 1 });
      const form = await openForm(page, dev, screen, item);
      const row = form.locator(`[data-field="${field}"]`);
      await row.getByRole('button', { name: '重试' }).click();
      await expect(row.getByRole('button', { name: '重试' })).toHaveCount(0);
      // the list is there, and its first package chosen where the form chooses one
      await expect(form.locator('[data-field="package"] option:not([value=""])').first()).toBeAttached();
      expect(await dev.requests(`ModuleSerNews.asmx/${op}`)).toHaveLength(2);
      expect(errors).toEqual([]);
    });
});

test('services tab: a double tap on a menu entry opens its screen only, not the tile under the menu it hid', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await openApp(page, '/', loggedInStore(dev.origin, 'enterprise'));
  await page.locator('nav[aria-label="主导航"]').getByText('服务').click();
  const menuButton = page.getByRole('button', { name: '分类菜单' });
  for (const [entry, windowId] of [
    ['常用电话', '常用电话'],
    ['常见问题', '常见问题'],
    ['投诉建议', '投诉建议'],
  ] as const) {
    await menuButton.click();
    // The first click opens the screen and hides the menu; the second lands on the same spot,
    // where a tile may now lie exposed. It must not open that tile's list.
    await page.getByRole('menuitem', { name: entry }).dblclick();
    await expect(win(page, windowId)).toBeVisible();
    // The ids are read just once, so a window opened late by the second click is given time to
    // appear first.
    await page.waitForTimeout(600);
    expect(await openIds(page)).toEqual(['topColumn', windowId]);
    await page.keyboard.press('Escape');
    await expect.poll(() => openIds(page)).toEqual(['topColumn']);
  }
  // with nothing over the tab, a tile opens its list at once
  await page.getByRole('button', { name: /物业服务/ }).click();
  await expect.poll(() => openIds(page)).toEqual(['topColumn', '3.10']);
  expect(errors).toEqual([]);
});

test('3.30: tab labels that never come are given up after the waiting limit, and a pull asks for them again', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const TYPES = 'ModuleService.asmx/CommonQueTypeList';
  await page.clock.install();
  // Only the first request for the labels hangs; the one sent by the pull is answered and brings
  // them.
  await dev.fault({ operation: TYPES, mode: 'hang', times: 1 });
  await openApp(page, '/?open=3.30&win=常见问题', launchedBefore(dev.origin));
  const faq = win(page, '常见问题');
  const question = faq.locator('.hl-faq-question').first();
  await expect(question).toBeVisible();
  // As the waiting limit runs from the request, the clock is moved on only after the request has
  // arrived.
  await expect.poll(async () => (await dev.requests(TYPES)).length).toBe(1);
  await page.clock.fastForward(31_000);
  await expect(faq.getByRole('tab', { name: '新服务类' })).toHaveCount(0);
  // The pull is repeated for up to five seconds until the helper reports true, since a single
  // gesture may not take effect.
  await expect(async () => expect(await drag(page, faq, question)).toBe(true)).toPass({ timeout: 5000 });
  await expect.poll(async () => (await dev.requests(TYPES)).length).toBe(2);
  await expect(faq.getByRole('tab', { name: '新服务类' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('3.21: an entry without a number to dial is listed but not handed to the dialler', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await dev.fault({
    operation: 'ModuleService.asmx/CommonTelList',
    mode: 'answer',
    envelope: {
      IsSuccessed: true,
      Message: '',
      data: [
        { Desc: '物业服务中心', Number: '0571-8888 6666' },
        { Desc: '夜间值班', Number: null },
        { Desc: '暂停服务', Number: '暂无' },
      ],
    },
  });
  // The `GUID` parameter holds a category name here, not an id, and its space has to be encoded to
  // survive in the address.
  await openApp(page, `/?open=3.21&GUID=${encodeURIComponent('物业 服务')}`, launchedBefore(dev.origin));
  const list = win(page, '3.21');
  const row = (desc: string) => list.getByRole('listitem').filter({ hasText: desc });
  // The space is dropped for dialling while the hyphen stays: `0571-8888 6666` becomes
  // `tel:0571-88886666`.
  await expect(row('物业服务中心').getByRole('link')).toHaveAttribute('href', 'tel:0571-88886666');
  // Null and 暂无 both leave nothing to dial. Each row is first awaited, because the absence of a
  // link would also hold before the list is drawn.
  for (const desc of ['夜间值班', '暂停服务']) {
    await expect(row(desc)).toBeVisible();
    await expect(row(desc).getByRole('link')).toHaveCount(0);
  }
  await expect(row('暂停服务')).toContainText('暂无');
  expect(errors).toEqual([]);
});

test('a category list: a quick tap on a second row while the first row’s form slides in opens nothing more', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await openApp(page, '/?open=3.102&typeName=商务服务', loggedInStore(dev.origin, 'personal'));
  const list = win(page, '3.102');
  const row = (name: string) => list.locator('.hl-catalogue-row').filter({ hasText: name });
  await expect(row('会务服务')).toBeVisible();
  // Measured before the first tap, while the row is still uncovered and at rest.
  const second = (await row('会务服务').boundingBox())!;
  await row('法务咨询').click();
  // A raw mouse click at the centre of the second row goes out at once. A locator click would
  // first wait for the row to be stable and uncovered, and so miss the moment when the form is
  // sliding in.
  await page.mouse.click(second.x + second.width / 2, second.y + second.height / 2);
  await expect(win(page, '3.24').getByRole('button', { name: '提交' })).toBeVisible();
  await page.waitForTimeout(600);
  expect(await openIds(page)).toEqual(['topColumn', '3.102', '3.24']);
  // back on the list, its rows open their forms again
  await page.keyboard.press('Escape');
  await expect.poll(() => openIds(page)).toEqual(['topColumn', '3.102']);
  await row('会务服务').click();
  // The second row leads to 3.26, so that is the id which would have shown up above had the quick
  // tap been accepted. Opening it now proves that the row is blocked only for a while.
  await expect.poll(() => openIds(page)).toEqual(['topColumn', '3.102', '3.26']);
  expect(errors).toEqual([]);
});
