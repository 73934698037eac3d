/**
 * What the eye checks on a finished screen, measured in the browser: text that is cut, columns
 * that do not line up, controls against the edge, boxes without margins.
 */
import type { Locator, Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, test } from './fixtures';
import { loggedInStore, seededAccount } from './helpers';

/** Whether an element shows its whole text (nothing cut off to the right or below). */
const whole = (l: Locator) =>
  l.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);

/**
 * Only a true elder adds elderMode '1' to the stored login; otherwise the key is absent, not '0'.
 * The result is a locator, not a text, so it is looked up again at each use and the caller has to
 * wait for the name itself.
 */
async function centre(page: Page, origin: string, elder: boolean) {
  await openApp(page, '/', { ...loggedInStore(origin, 'enterprise'), ...(elder ? { elderMode: '1' } : {}) });
  await page.locator('.hl-tabbar').getByRole('button', { name: '我的' }).click();
  return page.locator('.hl-centre-name');
}

test('the personal centre shows the whole enterprise name in the mode for older users', async ({
  page,
  dev,
}) => {
  const name = await centre(page, dev.origin, true);
  // This assertion retries until the name has arrived. whole() measures once without retrying, so
  // it has to come after, or it could pass on an element that is still empty.
  await expect(name).toHaveText(seededAccount('enterprise').UserName);
  expect(await whole(name)).toBe(true);
});

/**
 * boundingBox gives null for an element that is not visible, and the "!" only quiets the type
 * checker. Call this for elements that are on screen; otherwise reading x or y of the result
 * throws.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
/**
 * A box at y 100 with height 44 has its centre at 122, so boxes of different heights can be
 * compared.
 */
const centreY = (b: { y: number; height: number }) => b.y + b.height / 2;

/**
 * A null account opens the screen without a login. The selector has to match at least three
 * values, because the test below waits for the third.
 */
const valueColumns = [
  // screen, address, account, the box's values
  ['2.31', `/?open=2.31&win=房屋详情&GUID=${ids.houses[2]}`, null, '.hl-house-facts dd'],
  ['2.10', '/?open=2.10&win=费用查询', 'enterprise', '.hl-fee-facts dd'],
  ['2.41', `/?open=2.41&GUID=${ids.sales[1]}`, null, '.hl-facts dd'],
  ['5.71', `/?open=5.71&GUID=${ids.rentWanted[0]}`, 'personal', '.hl-rent-notice dd'],
  ['2.52', `/?open=2.52&win=岗位详情&GUID=${ids.jobs[2]}`, 'personal', '.hl-facts dd'],
] as const;

for (const [screen, path, account, values] of valueColumns) {
  test(`${screen}: the values of the label lines start at one column`, async ({ page, dev }) => {
    await openApp(page, path, account ? loggedInStore(dev.origin, account) : launchedBefore(dev.origin));
    const dd = page.locator(values);
    // nth counts from 0, so this waits for the third value. evaluateAll below does not wait and
    // would measure whatever happens to be there.
    await expect(dd.nth(2)).toBeVisible();
    // Rounding hides differences below a pixel: 16.2 and 16.4 both become 16.
    const lefts = await dd.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().x)));
    // One distinct left edge means one column. An empty list would give size 0 and fail too, so
    // the check cannot pass on nothing.
    expect(new Set(lefts).size, `value columns ${lefts.join(', ')}`).toBe(1);
  });
}

for (const [screen, path] of [
  ['2.41', `/?open=2.41&GUID=${ids.sales[1]}`],
  ['2.52', `/?open=2.52&win=岗位详情&GUID=${ids.jobs[2]}`],
] as const) {
  test(`${screen}: "联系电话：" sits level with its number`, async ({ page, dev }) => {
    await openApp(page, path, loggedInStore(dev.origin, 'personal'));
    // The has filter picks the line that contains a telephone number; other label lines in the
    // same box are left out.
    const line = page.locator('.hl-facts .hl-value-line', { has: page.locator('.hl-value-tel') });
    const label = await box(line.locator('dt'));
    const number = await box(line.locator('.hl-value-tel'));
    // Centres are compared because the heights differ: a label at y 100 with height 20 and a
    // number at y 88 with height 44 both have their centre at 110.
    expect(Math.abs(centreY(label) - centreY(number))).toBeLessThan(1.5);
    // the number keeps its 44-pixel target
    expect(number.height).toBeGreaterThanOrEqual(44);
  });
}

test('2.54: "新增工作经历" keeps off the right edge, whole', async ({ page, dev }) => {
  await openApp(page, '/?open=2.54', loggedInStore(dev.origin, 'personal'));
  const add = page.getByRole('button', { name: '新增工作经历' });
  // measured once the editor's window (not the tab container beneath) has slid in
  await expect
    .poll(async () => (await box(add.locator('xpath=ancestor::*[contains(@class,"hl-win")][1]'))).x)
    .toBe(0);
  // The poll above takes the nearest ancestor whose class contains hl-win, as [1] on the ancestor
  // axis counts outwards. Measuring before its x reaches 0 would include the slide's offset.
  const b = await box(add);
  // The button's right edge may reach 386 at most, which leaves 4 pixels free of the 390.
  expect(b.x + b.width).toBeLessThanOrEqual(390 - 4);
  expect(await whole(add)).toBe(true);
  // the heading stays in the middle
  const heading = await box(page.locator('.hl-header-title'));
  // 195 is half of 390. A heading at x 145 with width 100 has its centre there and gives a
  // difference of 0.
  expect(Math.abs(heading.x + heading.width / 2 - 195)).toBeLessThan(1);
});

test('3.29: the packages description has the margins of the text areas', async ({ page, dev }) => {
  const path = `/?open=3.29&win=服务预约&GUID=${ids.serviceItems.business.parking}&NAME=车位预定`;
  await openApp(page, path, loggedInStore(dev.origin, 'enterprise'));
  // measured once the window has slid in
  const form = page.locator('.hl-win[data-window="服务预约"]');
  // The two boxes are measured one after the other, so during the slide they would get different x
  // values even when the layout is right.
  await expect.poll(async () => (await box(form)).x).toBe(0);
  const reason = await box(page.locator('textarea[placeholder="申请原因"]'));
  const note = await box(page.getByRole('textbox', { name: '套餐服务内容' }));
  expect(note.x).toBe(reason.x);
  expect(note.width).toBe(reason.width);
  // Equality alone would also accept two fields that both touch the left edge; this demands a real
  // margin.
  expect(note.x).toBeGreaterThan(0);
});

for (const [screen, item, name, kindName] of [
  ['3.16', ids.serviceItems.property.venue, '场地申请', '选择租用地点'],
  ['3.294', ids.serviceItems.business.advertising, '园区广告位', '套餐'],
] as const) {
  test(`${screen}: the package picker has a visible label that names it`, async ({ page, dev }) => {
    const path = `/?open=${screen}&win=服务预约&GUID=${item}&NAME=${name}`;
    await openApp(page, path, loggedInStore(dev.origin, 'enterprise'));
    const kind = page.getByRole('combobox', { name: kindName, exact: true });
    // The wait ends once the picker no longer has exactly one option, since the options may arrive
    // after the window. Index 1 below is the second option.
    await expect(kind.locator('option')).not.toHaveCount(1);
    await kind.selectOption({ index: 1 });
    // The role query checks the name given to assistive technology, the next line the text of the
    // label element. A hidden name alone would satisfy only the first.
    await expect(page.getByRole('combobox', { name: '套餐标准:', exact: true })).toBeVisible();
    await expect(page.locator('[data-field="package"] label')).toHaveText('套餐标准:');
  });
}

test('8.127: the line and ticket pickers are labelled on the screen', async ({ page, dev }) => {
  const path = `/?open=8.127&win=服务预约&GUID=${ids.serviceItems.supporting.shuttle}&NAME=交通专线`;
  await openApp(page, path, loggedInStore(dev.origin, 'personal'));
  for (const [field, label] of [
    ['kind', '线路'],
    ['package', '票种'],
  ]) {
    await expect(page.locator(`[data-field="${field}"] label`)).toHaveText(label);
    await expect(page.getByRole('combobox', { name: label, exact: true })).toBeVisible();
  }
});

test('4.101: "全部" brings back every category', async ({ page, dev }) => {
  // The list starts inside category 11803, so an empty TypeCode at the end can only come from the
  // choice of "全部". The stored tsxx keeps the swipe hint away.
  await openApp(page, '/?open=4.10&win=商品列表&GUID=11803', { ...launchedBefore(dev.origin), tsxx: 'tsxx' });
  const list = page.locator('.hl-win[data-window="商品列表"]');
  await expect(list.getByTestId('goods-row').first()).toBeVisible();
  await list.getByRole('button', { name: '分类' }).click();
  const menu = page.locator('.hl-win[data-window="商品分类"]');
  const all = menu.getByRole('button', { name: '全部', exact: true });
  // first, above the categories
  await expect(menu.locator('.hl-mall-menu-name').first()).toHaveText('全部');
  await all.click();
  // Choosing closes the menu. The request is then polled, because until the new one is recorded
  // the last TypeCode is still the old category; with no request at all, get would return null,
  // not ''.
  await expect(menu).toHaveCount(0);
  await expect
    .poll(async () =>
      new URLSearchParams((await dev.requests('ModuleGoods.asmx/GoodsItemList')).at(-1)).get('TypeCode'),
    )
    .toBe('');
});
