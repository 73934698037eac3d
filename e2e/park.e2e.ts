/*
 * Checks the company fee enquiry, the park directory, and what a range of screens do when the
 * service never answers. Expected values are worked out from the seed and from the current park
 * month, so the fee tests hold on whatever day they run. Each test sets its fault before the
 * request it is meant for, acts on the page, and then compares the screen with the requests the
 * service has recorded. Where something must not appear, the test first waits for a sign that the
 * exchange has got far enough for the absence to mean something.
 */
import type { Locator, Page } from '@playwright/test';
import { directorySeed } from '../devservice/seed/directory';
import { FEE_GAP, monthsBefore, parkMonth } from '../devservice/seed/fees';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test } from './fixtures';
import { loggedInStore } from './helpers';

const FEE = 'ModuleCenter.asmx/CompanyFee';
const LIST = 'ModuleGarden114.asmx/Get114List';

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));

/** Waits until the toasts shown so far have gone, so that the next one can be told apart. */
const toastsGone = (page: Page) => expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });

/** Scrolls a window's content to its end, where the pull-up control asks for the next page. */
async function pullUp(screen: Locator) {
  // Runs inside the page because scrollToBottom is a method of the ion-content element. Duration 0
  // jumps without animation, and the returned promise is awaited before the test goes on.
  await screen.locator('ion-content').evaluate(async (el) => {
    const content = el as HTMLIonContentElement;
    await content.scrollToBottom(0);
  });
}

test.describe('company fee enquiry', () => {
  test('shows this month’s fees, empties the screen for a month without any, and asks on every change', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    await openApp(page, '/?open=2.10&win=费用查询', loggedInStore(dev.origin, 'enterprise'));
    const screen = win(page, '费用查询');
    await expect(screen.getByRole('heading', { name: '费用查询' })).toBeVisible();
    await expect(toastText(page, '查询物业消息成功！')).toBeVisible();

    // The month counts from 1, as the options of the month list do, so it can be compared and
    // selected without shifting.
    const now = parkMonth(new Date());
    const year = screen.getByRole('combobox', { name: '年' });
    const month = screen.getByRole('combobox', { name: '月' });
    await expect(year).toHaveValue(String(now.year));
    await expect(month).toHaveValue(String(now.month));
    const years = await year.locator('option').allTextContents();
    expect(years[0]).toBe('2014');
    expect(years.at(-1)).toBe(String(now.year));
    expect(await month.locator('option').allTextContents()).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );

    const facts = screen.locator('.hl-fee-facts .hl-pinfo-line');
    await expect(facts).toHaveText([
      '公司：禾岚智能制造有限公司',
      '地址：禾岚工业园A1栋101-102室',
      '单元：A1-101,A1-102',
      '面积：1000.5平方米',
    ]);
    const lines = screen.locator('.hl-fee-line');
    // Six rows include the total, which has to be the last of them.
    await expect(lines).toHaveCount(6);
    await expect(lines.first()).toContainText('物业管理费');
    await expect(lines.first().locator('.hl-fee-amount')).toHaveText('¥5502.75');
    await expect(lines.last()).toContainText('合计');
    // Comparing the whole array also proves that opening the screen asks exactly once. A second
    // request for the same month would fail here.
    expect((await dev.requests(FEE)).map(params)).toEqual([
      expect.objectContaining({
        unitCodeList: 'A1-101,A1-102',
        year: String(now.year),
        month: String(now.month),
        UserGUID: ids.users.enterprise,
      }),
    ]);

    /** Picks a month in the two lists and waits until every request it caused has been answered. */
    async function pick(ym: { year: number; month: number }) {
      // The two lists are changed one after the other, and each change sends its own request.
      // Going from January back to November of the year before first asks for January of that
      // earlier year and then for November, so two requests are expected.
      for (const [list, value] of [
        [year, ym.year],
        [month, ym.month],
      ] as const) {
        // A list that already shows the value is left alone, since the step below expects one more
        // request for each list it sets.
        if ((await list.inputValue()) === String(value)) continue;
        // Counted before the change, so that the new request is told from those already recorded.
        const asked = (await dev.requests(FEE)).length;
        await list.selectOption(String(value));
        await expect.poll(async () => (await dev.requests(FEE)).length).toBe(asked + 1);
      }
    }

    await toastsGone(page);
    // Waits until no window has its left edge to the right of the screen's own, so that the
    // screenshot does not catch one still sliding in.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.hl-win')].every((w) => w.getBoundingClientRect().left <= 0),
    );
    await page.screenshot({ path: 'screens/fees.png' });

    // the month whose bills were never entered
    const gap = monthsBefore(now, FEE_GAP);
    // This step fills the screen with nothing on purpose: the labels of the facts stay, their
    // values and the fee rows go.
    await pick(gap);
    await expect(toastText(page, '物业信息为空！')).toBeVisible();
    await expect(facts).toHaveText(['公司：', '地址：', '单元：', '面积：']);
    await expect(lines).toHaveCount(0);
    // Takes the last request, because a change across the turn of a year sends two and just the
    // second carries the full target month.
    const last = params((await dev.requests(FEE)).at(-1)!);
    expect([last.year, last.month]).toEqual([String(gap.year), String(gap.month)]);

    // failed exchanges change nothing and show nothing
    await toastsGone(page);
    // Set without a number of times, so it covers both requests of a change across a year. It
    // stays in force until the faults are cleared.
    await dev.fault({ operation: FEE, mode: 'transport' });
    await pick(monthsBefore(now, FEE_GAP + 1));
    // Nothing marks the moment at which a toast fails to appear, so the test gives a wrong one a
    // short time to show before looking.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(lines).toHaveCount(0);

    // back to this month: its bills show again
    await dev.clearFaults();
    await pick(now);
    await expect(toastText(page, '查询物业消息成功！')).toBeVisible();
    await expect(lines).toHaveCount(6);
    expect(errors).toEqual([]);
  });

  test('while another month is asked for, the lines shown say they are being replaced', async ({
    page,
    dev,
  }) => {
    await openApp(page, '/?open=2.10&win=费用查询', loggedInStore(dev.origin, 'enterprise'));
    const screen = win(page, '费用查询');
    const lines = screen.locator('.hl-fee-line');
    await expect(lines).toHaveCount(6);
    const waiting = screen.getByRole('status').filter({ hasText: '正在查询...' });
    await expect(waiting).toHaveCount(0);
    const before = await lines.allTextContents();

    const now = parkMonth(new Date());
    // Set after the first six rows are in, so that the single delay falls on the month change and
    // not on the opening request.
    await dev.fault({ operation: FEE, mode: 'delay', ms: 1500, times: 1 });
    // Picks a neighbouring month within the same year, so one list changes and one request is
    // sent: January goes to 2, March goes to 2.
    const other = now.month === 1 ? 2 : now.month - 1;
    await screen.getByRole('combobox', { name: '月' }).selectOption(String(other));
    await expect(waiting).toBeVisible();
    await expect(screen.getByRole('list', { name: '物业费' })).toHaveAttribute('aria-busy', 'true');
    // Read once, without retrying, while the answer is still held back: the old rows must remain
    // in place during the wait.
    expect(await lines.allTextContents()).toEqual(before);
    await expect(waiting).toHaveCount(0, { timeout: 10_000 });
    await expect(screen.getByRole('list', { name: '物业费' })).toHaveAttribute('aria-busy', 'false');
  });

  test('a user without units sends an empty unit list and is told there is nothing', async ({
    page,
    dev,
  }) => {
    await openApp(page, '/?open=2.10&win=我的物业费', loggedInStore(dev.origin, 'personal'));
    await expect(toastText(page, '物业信息为空！')).toBeVisible();
    // An empty unit list does not stop the request: it is still sent, with the parameter present
    // and empty.
    const [sent] = (await dev.requests(FEE)).map(params);
    expect(sent!.unitCodeList).toBe('');
    await expect(win(page, '我的物业费').locator('.hl-fee-line')).toHaveCount(0);
  });
});

test.describe('park directory', () => {
  // The tests rely on the seed's order: the first category has exactly ten enterprises, the second
  // more than ten but no more than two pages hold, and the fourth none. The third is skipped.
  const [ten, more, , empty] = directorySeed;

  test('a category of exactly ten allows one more pull-up, which brings nothing', async ({ page, dev }) => {
    const errors = pageErrors(page);
    await openApp(page, '/?open=2.20&win=园区114', launchedBefore(dev.origin));
    const categories = win(page, '园区114');
    // An array has to match in number and order, so this also shows that the back button comes
    // first and that no category is missing or doubled.
    await expect(categories.getByRole('button')).toHaveText([
      '返回',
      ...directorySeed.map((c) => c.typeName),
    ]);
    await categories.getByRole('button', { name: ten!.typeName }).click();

    const list = win(page, '园区详情');
    await expect(list.getByRole('heading', { name: '企业' })).toBeVisible();
    await expect(list.locator('.hl-pinfo-category')).toHaveText(ten!.typeName);
    const rows = list.locator('.hl-dir-row');
    await expect(rows).toHaveCount(10);
    const first = ten!.enterprises[0]!;
    await expect(rows.first()).toHaveText(`${first.comName}电话：${first.telNum}地址：${first.address}`);

    // Ten rows fill the first page, so the list cannot yet know that it has ended and asks for
    // page 2. That page comes back empty and brings up the end text; the second pull-up further
    // down must then send nothing.
    await pullUp(list);
    await expect(list.getByText('没有更多了')).toBeVisible();
    expect((await dev.requests(LIST)).map((q) => params(q).CurrentPage)).toEqual(['1', '2']);
    await expect(rows).toHaveCount(10);
    await expect(list.locator('.hl-pinfo-category')).toHaveText(ten!.typeName);
    await pullUp(list);
    expect(await dev.requests(LIST)).toHaveLength(2);

    // the detail: the category's name, the picture once in view, the number a tap dials
    await rows.first().click();
    const detail = win(page, '企业详情');
    await expect(detail.getByRole('heading', { name: first.comName })).toBeVisible();
    await expect(detail.locator('.hl-pinfo-category')).toHaveText(ten!.typeName);
    await expect(detail.locator('img.hl-dir-banner')).toHaveAttribute(
      'src',
      `${dev.origin}/files/${first.imgFile}`,
    );
    await expect(detail.getByText(first.address)).toBeVisible();
    await expect(detail.getByText(first.comDesc)).toBeVisible();
    await expect(detail.getByRole('link', { name: first.telNum })).toHaveAttribute(
      'href',
      `tel:${first.telNum}`,
    );
    const sent = params((await dev.requests('ModuleGarden114.asmx/Get114Detail'))[0]!);
    expect(sent.Kind).toBe('t1');

    // an enterprise without a picture has no banner
    await detail.getByRole('button', { name: '返回' }).click();
    // The closed window has to leave the document first. The next detail uses the same window id,
    // and two matches would make the lookups ambiguous.
    await expect(detail).toHaveCount(0);
    await rows.nth(1).click();
    await expect(detail.getByRole('heading', { name: ten!.enterprises[1]!.comName })).toBeVisible();
    // Checked after the heading is visible, so the data has arrived and the missing picture is not
    // just one still to come.
    await expect(detail.locator('.hl-dir-banner-area img')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a longer category pages on; an empty one shows its name over an empty list', async ({
    page,
    dev,
  }) => {
    await openApp(
      page,
      `/?open=2.21&win=园区详情&GUID=${more!.id}&typeName=${more!.typeName}`,
      launchedBefore(dev.origin),
    );
    const list = win(page, '园区详情');
    const rows = list.locator('.hl-dir-row');
    await expect(rows).toHaveCount(10);
    await pullUp(list);
    await expect(rows).toHaveCount(more!.enterprises.length);
    await expect(list.getByText('没有更多了')).toBeVisible();

    // Opens a second window from inside the page. The function runs in the browser and cannot see
    // the test's variables, so the id and name are handed over as arguments, the id as text.
    await page.evaluate(
      ([id, name]) =>
        (window.__hl?.openWin as (i: string, s: string, e: Record<string, string>) => void)(
          '空分类',
          '2.21',
          {
            GUID: id,
            typeName: name,
          },
        ),
      [String(empty!.id), empty!.typeName] as const,
    );
    const none = win(page, '空分类');
    await expect(none.locator('.hl-pinfo-category')).toHaveText(empty!.typeName);
    await expect(none.getByText('该分类暂无企业')).toBeVisible();
  });

  test('a failed category list stays empty without a message', async ({ page, dev }) => {
    // Must come before the opening, since the screen asks for its categories as it is built.
    await dev.fault({ operation: 'ModuleGarden114.asmx/Get114Type', mode: 'transport' });
    await openApp(page, '/?open=2.20&win=园区114', launchedBefore(dev.origin));
    const categories = win(page, '园区114');
    await expect(categories.getByRole('heading', { name: '园区114' })).toBeVisible();
    await expect(categories.getByText('正在加载...')).toHaveCount(0);
    await expect(categories.locator('.hl-link-row')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('an answer that never comes', () => {
  // each screen's waiting look, which must not stay up for good
  const spinner = (w: Locator) => w.getByRole('progressbar', { name: '加载中' });
  const loading = (w: Locator) => w.getByText('正在加载...', { exact: true });
  // Each entry gives the screen, the extra query it needs, the operation left hanging, and how to
  // find its waiting look. Screen 2.31 appears twice because it waits for two operations, and each
  // must be able to end by itself while the other is answered.
  const cases: [string, string, string, (w: Locator) => Locator][] = [
    ['2.10', '', FEE, (w) => w.getByText('正在查询...', { exact: true })],
    ['2.20', '', 'ModuleGarden114.asmx/Get114Type', loading],
    ['2.22', `GUID=1&typeName=${encodeURIComponent('餐饮')}`, 'ModuleGarden114.asmx/Get114Detail', loading],
    ['2.31', `GUID=${ids.houses[0]}`, 'ModuleHouse.asmx/HouseInfoImgList', loading],
    ['2.31', `GUID=${ids.houses[0]}`, 'Modulehouse.asmx/HouseInfo', loading],
    ['2.41', `GUID=${ids.sales[0]}`, 'ModuleIndex.asmx/ViewSaleInfo', spinner],
    ['2.72', `GUID=${ids.restaurants[0]}`, 'ModuleIndex.asmx/GetMealInfo', spinner],
    ['2.61', `GUID=${ids.news[0]}`, 'ModuleNews.asmx/NewsInfo', loading],
    ['5.71', `GUID=${ids.rentWanted[0]}`, 'ModuleHouse.asmx/ViewNeedInfo', loading],
  ];
  for (const [screen, extras, operation, waiting] of cases) {
    test(`${screen}: ${operation} ends as a lost exchange after 30 s`, async ({ page, dev }) => {
      const errors = pageErrors(page);
      await page.clock.install();
      await dev.fault({ operation, mode: 'hang', times: 1 });
      // The URL names no window, so the window carries the screen number as its id and is looked
      // up by that below.
      await openApp(page, `/?open=${screen}&${extras}`, loggedInStore(dev.origin, 'enterprise'));
      const w = win(page, screen);
      // Seen first, so that its later absence means the wait has ended and not that it never
      // showed.
      await expect(waiting(w)).toBeVisible();
      await expect.poll(async () => (await dev.requests(operation)).length).toBe(1);
      // Passes the 30 s limit by one second without real waiting. It works because the clock was
      // installed before the page loaded and the request is already under way.
      await page.clock.fastForward(31_000);
      await expect(waiting(w)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
