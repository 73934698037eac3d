/*
 * Drives the services tab and the screens behind it in a real browser, checking both what is shown
 * and which queries reached the development service. A test that needs an unusual answer registers
 * it through `dev.fault` before the step that triggers the request, then opens the app at the tab
 * or directly at a screen through the `open` query. Locators retry until they match, whereas the
 * window ids and recorded requests are mostly read once, so those reads come after a wait for a
 * title, heading or row. The closing loop runs one hanging-request scenario over five screens
 * taken from the shared screen catalogue.
 */
import type { Locator, Page } from '@playwright/test';
import { seedItemsData, SCRIPTED_STEP_GLOBAL } from '../devservice/seed/catalogue';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';
import { catalog, storeOf } from './screenCatalog';

const { property } = ids.serviceItems;
const tabBar = (page: Page) => page.locator('nav[aria-label="主导航"]');
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
/**
 * The tab's own pane is matched as `.hl-child`, while screens opened over it are matched as
 * `.hl-win`; `win(page, '3.00')` would look for a different element.
 */
const servicesPane = (page: Page) => page.locator('.hl-child[data-window="3.00"]');
const tiles = (page: Page) => servicesPane(page).locator('.hl-services-tile');
/**
 * Role queries skip hidden elements by default. `includeHidden` keeps this locator bound to the
 * menu while it is folded, so the same locator serves the hidden and the visible checks.
 */
const menu = (page: Page) => servicesPane(page).getByRole('menu', { includeHidden: true });
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text);
/**
 * Takes one snapshot of the window ids, in the order the app reports them, and does not retry.
 * Wait for the expected screen before calling it, or the list may still be the old one.
 */
const openIds = (page: Page) => page.evaluate(() => (window.__hl!.openWindowIds as () => string[])());
const sendEvent = (page: Page, id: string, name: string) =>
  page.evaluate(([i, n]) => (window.__hl!.sendEvent as (i: string, n: string) => void)(i, n), [id, name]);

/** The query parameters of each request of an operation that reached the service. */
async function queries(dev: Dev, operation: string): Promise<Record<string, string>[]> {
  // Turns a raw query such as `jsonp=jsonpCallback&Kind=t1` into `{ jsonp: 'jsonpCallback', Kind:
  // 't1' }`. Values arrive decoded, and a parameter that occurs twice keeps its last value.
  return (await dev.requests(operation)).map((q) => Object.fromEntries(new URLSearchParams(q)));
}

/**
 * Entries in `store` override the defaults because they are spread last. The category request has
 * been triggered by the time this returns, so a fault on `SerTypeList` has to be registered before
 * the call.
 */
async function servicesTab(page: Page, dev: Dev, store: Record<string, string> = {}) {
  await openApp(page, '/', { ...launchedBefore(dev.origin), ...store });
  await tabBar(page).getByRole('button', { name: '服务' }).click();
  await expect(page).toHaveTitle('3.00服务- 禾岚物业');
  await expect(tiles(page)).toHaveCount(6);
}

/**
 * `hasText` matches a substring of the whole row, so the name passed must not also occur in
 * another row of the same list.
 */
const rowOf = (list: Locator, name: string) => list.locator('.hl-catalogue-row').filter({ hasText: name });

test('the services tab leads through 物业服务 to an item form with the item id', async ({ page, dev }) => {
  const errors = pageErrors(page);
  await servicesTab(page, dev);
  await expect(tiles(page)).toHaveText([
    '物业服务',
    '政务服务',
    '商务服务',
    '房屋租赁',
    '人力资源',
    '配套服务',
  ]);
  // An array given to `toMatchObject` must have the same length, so this also proves that the
  // categories were requested exactly once. Further parameters in the query are tolerated.
  expect(await queries(dev, 'ModuleService.asmx/SerTypeList')).toMatchObject([
    { jsonp: 'jsonpCallback', Kind: 't1' },
  ]);

  await tiles(page).filter({ hasText: '物业服务' }).click();
  const list = win(page, '3.10');
  await expect(page).toHaveTitle('3.10物业服务- 禾岚物业');
  await expect(list.getByRole('heading', { name: '物业服务' })).toBeVisible();
  await expect(list.locator('.hl-catalogue-name')).toHaveText(seedItemsData['物业服务']!.map((i) => i.Name));
  const [request] = await queries(dev, 'ModuleService.asmx/SerItemList');
  expect(request).toMatchObject({ TypeName: '物业服务', Kind: 't1' });
  // The item list must use a callback name other than the one the category request used.
  expect(request!.jsonp).not.toBe('jsonpCallback');
  // own picture; empty and absent addresses show the list's fallback
  await expect(rowOf(list, '用户更名').locator('img')).toHaveAttribute('src', /\/files\/svc-document\.svg$/);
  await expect(rowOf(list, '顾客投诉').locator('img')).toHaveAttribute('src', 'tmp/pic01.png');
  await expect(rowOf(list, '室内消杀').locator('img')).toHaveAttribute('src', 'tmp/pic01.png');

  await rowOf(list, '用户更名').click();
  await expect(page).toHaveTitle('3.14用户更名- 禾岚物业');
  // The third id is the window's name, not its screen number: the title says 3.14, but the window
  // is registered as 服务预约. The `win` lookups that follow rely on that name.
  expect(await openIds(page)).toEqual(['topColumn', '3.10', '服务预约']);
  // the form hands the item id it was opened with to the process steps
  await win(page, '服务预约').getByText('办理流程', { exact: true }).click();
  await expect(page).toHaveTitle('3.12办理流程- 禾岚物业');
  await expect(win(page, '办理流程').getByText('携带工商变更通知书到物业服务中心核验')).toBeVisible();
  expect(await queries(dev, 'ModuleService.asmx/SerStepList')).toMatchObject([
    { jsonp: 'jsonpCallback', ItemGUID: property.rename },
  ]);
  expect(errors).toEqual([]);
});

test('six categories relabel every tile but the fourth; lists still ask by the fixed label', async ({
  page,
  dev,
}) => {
  // Names are applied by position. The fourth, 租房, is ignored in favour of the fixed 房屋租赁, and the
  // seventh, 金融, has no tile, because `servicesTab` expects six tiles whatever the answer holds.
  const Names = ['物业管家', '政务大厅', '企业商务', '租房', '人才交流', '生活配套', '金融'];
  await dev.fault({
    operation: 'ModuleService.asmx/SerTypeList',
    mode: 'answer',
    envelope: { IsSuccessed: true, Message: '', data: Names.map((Name) => ({ Name })) },
  });
  await servicesTab(page, dev);
  await expect(tiles(page)).toHaveText([
    '物业管家',
    '政务大厅',
    '企业商务',
    '房屋租赁',
    '人才交流',
    '生活配套',
  ]);

  // The tile is found by its new label 生活配套, yet the heading and the `TypeName` sent must still be
  // 配套服务. Sending the displayed label would ask the service for a category by a name it was not
  // seeded with.
  await tiles(page).filter({ hasText: '生活配套' }).click();
  const list = win(page, '3.101');
  await expect(page).toHaveTitle('3.101政务服务- 禾岚物业');
  await expect(list.getByRole('heading', { name: '配套服务' })).toBeVisible();
  await expect(list.locator('.hl-catalogue-row')).toHaveCount(seedItemsData['配套服务']!.length);
  expect(await queries(dev, 'ModuleService.asmx/SerItemList')).toMatchObject([{ TypeName: '配套服务' }]);
});

test('a category named with an empty text leaves its tile its fixed label, not a blank tile', async ({
  page,
  dev,
}) => {
  // The lone space in fifth place counts as no name, so that tile keeps 人力资源. A plain truthiness
  // test would not be enough here, since a string holding one space is truthy.
  const Names = ['物业管家', '', '企业商务', '租房', ' ', '生活配套'];
  await dev.fault({
    operation: 'ModuleService.asmx/SerTypeList',
    mode: 'answer',
    envelope: { IsSuccessed: true, Message: '', data: Names.map((Name) => ({ Name })) },
  });
  await servicesTab(page, dev);
  await expect(tiles(page)).toHaveText([
    '物业管家',
    '政务服务',
    '企业商务',
    '房屋租赁',
    '人力资源',
    '生活配套',
  ]);
});

test('a category list without data keeps the fixed labels and shows its message', async ({ page, dev }) => {
  await dev.fault({
    operation: 'ModuleService.asmx/SerTypeList',
    mode: 'answer',
    envelope: { IsSuccessed: false, Message: '服务分类暂不可用', data: null },
  });
  await servicesTab(page, dev);
  await expect(toastText(page, '服务分类暂不可用')).toBeVisible();
  await expect(tiles(page)).toHaveText([
    '物业服务',
    '政务服务',
    '商务服务',
    '房屋租赁',
    '人力资源',
    '配套服务',
  ]);
});

test('the drop-down menu: "openUlF" and taps on it show and hide it', async ({ page, dev }) => {
  await servicesTab(page, dev);
  await expect(menu(page)).toBeHidden();
  await sendEvent(page, '3.00', 'openUlF');
  await expect(menu(page)).toBeVisible();
  // The same event is sent twice: there is no separate closing event, so the second one has to
  // undo the first.
  await sendEvent(page, '3.00', 'openUlF');
  await expect(menu(page)).toBeHidden();

  // the header's menu icon sends the event; an entry opens its screen and hides the menu
  const icon = page.locator('.hl-top-header').getByRole('button', { name: '分类菜单' });
  await icon.click();
  await expect(menu(page)).toBeVisible();
  await page.screenshot({ path: 'screens/services.png' });
  await menu(page).getByRole('menuitem', { name: '常见问题' }).click();
  await expect(page).toHaveTitle('3.30常见问题- 禾岚物业');
  expect(await openIds(page)).toEqual(['topColumn', '常见问题']);
  await win(page, '常见问题').getByRole('button', { name: '返回' }).click();
  // Waits until the window has left the page, not just until it is out of sight, so that it cannot
  // cover the menu icon used next.
  await expect(win(page, '常见问题')).toHaveCount(0);
  await expect(menu(page)).toBeHidden();

  // a tap on the menu outside its entries hides it too; a tap elsewhere does not
  await icon.click();
  await servicesPane(page)
    .locator('.hl-services-scroll')
    .click({ position: { x: 10, y: 600 } });
  await expect(menu(page)).toBeVisible();
  // The point is measured from the menu's top left corner. Four pixels in and two down stays at
  // the edge, clear of the entries, which would open a screen instead.
  await menu(page).click({ position: { x: 4, y: 2 } });
  await expect(menu(page)).toBeHidden();

  await icon.click();
  await menu(page).getByRole('menuitem', { name: '常用电话' }).click();
  await expect(page).toHaveTitle('3.20常用电话- 禾岚物业');
  expect(await openIds(page)).toEqual(['topColumn', '常用电话']);
  await win(page, '常用电话').getByRole('button', { name: '返回' }).click();
  await expect(win(page, '常用电话')).toHaveCount(0);

  // logged out, 投诉建议 asks for the login and opens nothing
  await icon.click();
  await menu(page).getByRole('menuitem', { name: '投诉建议' }).click();
  await expect(page.locator('ion-alert').getByText('登录提示')).toBeVisible();
  await expect(menu(page)).toBeHidden();
  await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
  expect(await openIds(page)).toEqual(['topColumn']);
});

test('supporting services: the driving item opens the outside page 54 pixels from the top', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await openApp(page, '/?open=3.101&typeName=配套服务', launchedBefore(dev.origin));
  const list = win(page, '3.101');
  await expect(list.getByRole('heading', { name: '配套服务' })).toBeVisible();
  // the special rows show no fallback picture, the others do
  await expect(rowOf(list, '禾岚代驾').locator('img')).toHaveCount(0);
  await expect(rowOf(list, '洗衣服务').locator('img')).toHaveAttribute('src', 'tmp/pic02.png');

  await rowOf(list, '禾岚代驾').click();
  const driving = win(page, '禾岚代驾');
  await expect(page).toHaveTitle('3.11预约办理- 禾岚物业');
  await expect(driving.getByRole('heading', { name: '禾岚代驾' })).toBeVisible();
  const frame = driving.locator('iframe[title="禾岚代驾"]');
  await expect(frame).toHaveAttribute('src', `${dev.origin}/files/driving.html`);
  // Without `allow-same-origin` the framed page runs in an opaque origin and cannot reach the
  // app's storage or document. A missing `sandbox` attribute fails here as well, since `toContain`
  // rejects null.
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  const box = (await frame.boundingBox())!;
  // Compares the top and bottom edges: starting at 54 and ending at 844, the frame is 790 pixels
  // high. `boundingBox` gives null for an invisible frame, so the attribute check above comes
  // first.
  expect([box.y, box.y + box.height]).toEqual([54, 844]);

  const inside = page.frameLocator('iframe[title="禾岚代驾"]');
  await inside.getByLabel('出发地').fill('禾岚工业园A2栋');
  await inside.getByLabel('目的地').fill('西湖文化广场');
  await inside.getByLabel('联系电话').fill('13900000002');
  await inside.getByRole('button', { name: '呼叫代驾' }).click();
  await expect(inside.getByText('已收到您的代驾需求')).toBeVisible();

  await driving.getByRole('button', { name: '返回' }).click();
  await expect(driving).toHaveCount(0);
  expect(await openIds(page)).toEqual(['topColumn', '3.101']);
  // the store seeding of `openApp` runs in every frame; in the sandboxed frame it may not read storage
  expect(errors.filter((e) => !e.startsWith("Failed to read the 'sessionStorage' property"))).toEqual([]);
});

test('process steps: markup is rendered, nothing in it runs', async ({ page, dev }) => {
  const errors = pageErrors(page);
  await openApp(page, `/?open=3.12&win=办理流程&GUID=${property.disinfection}`, launchedBefore(dev.origin));
  const steps = win(page, '办理流程');
  await expect(steps.getByRole('heading', { name: '办理流程' })).toBeVisible();
  await expect(steps.locator('.hl-steps-step')).toHaveCount(3);
  await expect(steps.locator('.hl-steps-step b').first()).toHaveText('第一步');
  // the picture is kept without its handler; it cannot be loaded, so it is hidden
  const picture = steps.locator('img[alt="消杀范围示意图"]');
  // `toBeHidden` also passes for an element that does not exist. This check makes sure the picture
  // was kept in the markup before its invisibility is tested.
  await expect(picture).toBeAttached();
  await expect(picture).toBeHidden();
  // Read after the steps have been rendered; earlier, an undefined global would prove nothing
  // about the markup.
  expect(
    await page.evaluate((g) => (window as unknown as Record<string, unknown>)[g], SCRIPTED_STEP_GLOBAL),
  ).toBe(undefined);
  expect(await steps.locator('script, [onerror]').count()).toBe(0);
  expect(errors).toEqual([]);
});

test('process steps: an empty list stays blank without a toast, no list toasts', async ({ page, dev }) => {
  await openApp(page, `/?open=3.12&win=办理流程&GUID=${property.greening}`, launchedBefore(dev.origin));
  const empty = win(page, '办理流程');
  await expect(empty.getByRole('heading', { name: '办理流程' })).toBeVisible();
  // answered: the loading note is gone, and nothing took its place
  await expect(empty.locator('.hl-services-note')).toHaveCount(0);
  await expect(empty.locator('.hl-steps-step')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // Opens a second process window with its own id over the first, without reloading. The page
  // therefore makes both step requests in one session, and the check at the end expects them in
  // that order.
  await page.evaluate(
    (guid) =>
      (window.__hl!.openWin as (i: string, s: string, e: object) => void)('其他流程', '3.12', { GUID: guid }),
    property.cleaning,
  );
  await expect(toastText(page, '该服务办理无详情说明')).toBeVisible();
  await expect(win(page, '其他流程').locator('.hl-steps-step')).toHaveCount(0);
  expect(await queries(dev, 'ModuleService.asmx/SerStepList')).toMatchObject([
    { ItemGUID: property.greening },
    { ItemGUID: property.cleaning },
  ]);
});

test('phone numbers: a category named with a space, its numbers as dial links', async ({ page, dev }) => {
  await openApp(page, '/?open=3.20&win=常用电话', launchedBefore(dev.origin));
  const categories = win(page, '常用电话');
  await expect(categories.getByRole('heading', { name: '常用电话' })).toBeVisible();
  await expect(categories.getByRole('listitem')).toHaveText([
    '物业服务中心',
    '园区管理',
    '园区 便民服务',
    '公共服务',
  ]);

  await categories.getByRole('button', { name: '园区 便民服务' }).click();
  const numbers = win(page, '3.21');
  await expect(page).toHaveTitle('3.21常用电话- 禾岚物业');
  await expect(numbers.getByRole('heading', { name: '园区 便民服务' })).toBeVisible();
  expect(await queries(dev, 'ModuleService.asmx/CommonTelList')).toMatchObject([{ Name: '园区 便民服务' }]);
  const links = numbers.getByRole('link');
  await expect(links).toHaveCount(3);
  await expect(links.first()).toHaveText(/禾岚便利店.*0571-86701234/);
  // Checks each of the three links, not just the first: after `tel:` there must be at least one
  // character, drawn from digits, plus, star, hash and hyphen. A space left in a number would
  // fail.
  for (const href of await links.evaluateAll((as) => as.map((a) => a.getAttribute('href') ?? '')))
    expect(href).toMatch(/^tel:[0-9+*#-]+$/);
  await expect(links.first()).toHaveAttribute('href', 'tel:0571-86701234');
});

test('frequent questions: four requests, three panels, each question folds its own answer', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  // the tab labels arrive last: the panels fill without waiting for them
  await dev.fault({ operation: 'ModuleService.asmx/CommonQueTypeList', mode: 'delay', ms: 1500 });
  await openApp(page, '/?open=3.30&win=常见问题', launchedBefore(dev.origin));
  const faq = win(page, '常见问题');
  const tabs = faq.locator('ion-segment-button');
  const panes = faq.getByRole('tabpanel', { includeHidden: true });
  await expect(panes.nth(0).locator('.hl-faq-question').first()).toHaveText('禾岚代驾怎么预约？');
  // This holds only while the delayed answer is outstanding, about 1.5 seconds. Slower steps
  // placed before it would let the labels arrive and make the check fail.
  await expect(tabs).toHaveText(['', '', '']);
  await expect(tabs).toHaveText(['新服务类', '常规服务类', '网站操作']);

  const sent = await queries(dev, 'ModuleService.asmx/CommonQueList');
  // The three requests may arrive in any order, so the pairs are sorted first. Sorting compares
  // them as joined text, and the comma after the callback name sorts before a letter, which puts
  // `jsonpCallbacker` ahead of `jsonpCallbackers` and `jsonpCallbackerse`.
  expect(sent.map((q) => [q.jsonp, q.TypeID]).sort()).toEqual([
    ['jsonpCallbacker', '新服务类'],
    ['jsonpCallbackers', '常规服务类'],
    ['jsonpCallbackerse', '网站操作'],
  ]);
  expect(await queries(dev, 'ModuleService.asmx/CommonQueTypeList')).toMatchObject([
    { jsonp: 'jsonpCallback' },
  ]);

  // panel 3 shows its questions as they come; the first one unfolds and folds again
  await tabs.nth(2).click();
  // All three panels stay in the page, so the one in front is recognised by `aria-hidden` rather
  // than by its presence.
  await expect(panes.nth(2)).toHaveAttribute('aria-hidden', 'false');
  const third = panes.nth(2).locator('.hl-faq-entry').first();
  await expect(third.locator('.hl-faq-question')).toHaveText('忘记密码怎么办？');
  await third.locator('.hl-faq-question').click();
  await expect(third.locator('.hl-faq-question')).toHaveAttribute('aria-expanded', 'true');
  await expect(third.locator('.hl-faq-answer')).toBeVisible();
  await expect(third.locator('.hl-faq-answer')).toContainText('获取动态密码后登录');
  // the questions at the same position in panels 1 and 2 stay folded
  for (const i of [0, 1])
    await expect(panes.nth(i).locator('.hl-faq-question').first()).toHaveAttribute('aria-expanded', 'false');

  // sliding the panels to the right shows panel 2 and marks its tab
  const view = faq.locator('.hl-tabs-view');
  const b = (await view.boundingBox())!;
  // (below the questions, so that the slide taps none of them)
  await page.mouse.move(b.x + 60, b.y + 560);
  await page.mouse.down();
  await page.mouse.move(b.x + 200, b.y + 564, { steps: 6 });
  // Together the two moves cover 270 pixels to the right, from 60 to 330, and only 6 down, so the
  // gesture reads as sideways. The `steps` option emits intermediate moves, which a gesture
  // handler needs in order to follow the drag.
  await page.mouse.move(b.x + 330, b.y + 566, { steps: 6 });
  await page.mouse.up();
  await expect(panes.nth(1)).toHaveAttribute('aria-hidden', 'false');
  await expect(faq.locator('ion-segment')).toHaveJSProperty('value', '常规服务类');
  await panes.nth(1).locator('.hl-faq-question').nth(1).click();
  await expect(panes.nth(1).locator('.hl-faq-answer').nth(1)).toBeVisible();
  await expect(panes.nth(1).locator('.hl-faq-answer').nth(0)).toBeHidden();

  await page.screenshot({ path: 'screens/faq.png' });
  await panes.nth(1).locator('.hl-faq-question').nth(1).click();
  await expect(panes.nth(1).locator('.hl-faq-answer').nth(1)).toBeHidden();
  expect(errors).toEqual([]);
});

// A list that never answers does not leave its loading note up: it ends after the waiting limit
// and offers "重试".
for (const [screen, operation] of [
  ['3.10', 'ModuleService.asmx/SerItemList'],
  ['3.12', 'ModuleService.asmx/SerStepList'],
  ['3.20', 'ModuleService.asmx/CommonTelTypeList'],
  ['3.21', 'ModuleService.asmx/CommonTelList'],
  ['3.30', 'ModuleService.asmx/CommonQueList'],
] as const) {
  test(`${screen}: a ${operation.split('/')[1]} that never answers ends in "重试"`, async ({ page, dev }) => {
    const entry = catalog.find((e) => e.screen === screen)!;
    // The clock must be replaced before the app loads, so that the timers it starts can be moved
    // forward below.
    await page.clock.install();
    // Just one request hangs, which lets the retry get an answer. On 3.30 the same operation is
    // sent three times, so the other two panels still fill.
    await dev.fault({ operation, mode: 'hang', times: 1 });
    await openApp(page, entry.path, storeOf(entry, dev.origin));
    await entry.reach?.(page);
    const loading = page.getByText('正在加载…').filter({ visible: true });
    await expect(loading.first()).toBeVisible();
    // Jumping the clock before the request is out could miss the timer that limits it, so the
    // request must first have reached the service.
    await expect.poll(async () => (await dev.requests(operation)).length).toBeGreaterThan(0);
    // Moves the page's time on by 31 seconds without really waiting, enough to pass the limit
    // after which the loading note has to go.
    await page.clock.fastForward(31_000);
    await expect(loading).toHaveCount(0);
    const retry = page.getByRole('button', { name: '重试' }).filter({ visible: true }).first();
    await retry.click();
    await expect(retry).toHaveCount(0);
  });
}
