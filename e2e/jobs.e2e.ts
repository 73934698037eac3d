/*
 * Runs the recruitment screens in a browser against the seeded service: the board with its type
 * menu, the job description, received and collected résumés, and the user's applications. The
 * store written before launch decides who is logged in, and helpers then open a screen, drag
 * across it or scroll it to its end. The tests compare the rows on screen with the queries the
 * service recorded, often by position, so an extra request early in a test shifts what later
 * checks see. Windows are found by the id they were opened under, not by their screen number. The
 * last groups cover answers that fail or never come.
 */
import type { Locator, Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test } from './fixtures';
import { loggedInStore, windowsStill, type AccountKind } from './helpers';

/**
 * The personal edition of the board asks LIST and the enterprise edition CARDS. Their parameters
 * differ: CurrentPage and id for the first, currentPage and type for the second.
 */
const LIST = 'ModuleJob.asmx/GetJobList';
const CARDS = 'ModuleJob.asmx/GetAllPerResumeList';

/**
 * Matches a window for as long as its element exists, so toHaveCount(0) waits until it has really
 * been removed.
 */
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
/**
 * Exact, so that a longer message containing the same words does not pass for this one.
 */
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
/**
 * Values stay strings, which is why pages are compared with '1' and not 1. Of a repeated parameter
 * only the last value is kept.
 */
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));
/**
 * Just the two store calls used here. window.__hl is cast to this shape, so nothing checks it at
 * run time.
 */
type Store = { set(key: string, value: string): void; remove(key: string): void };
/**
 * Given an array, toHaveText on this locator checks the number, the order and the names of the
 * offers at once.
 */
const offers = (board: Locator) => board.locator('.hl-jobs-offer .hl-jobs-offer-name');

/**
 * Opens the board as the seeded user of `kind`, in the edition `indexTypes`. Launch writes the
 * personal edition, so the edition is switched once the app is up, as the tab container does.
 */
async function openBoard(page: Page, origin: string, kind: AccountKind, indexTypes: string, hintSeen = true) {
  // With zpxx stored, the board takes its hint as already shown; only the test of the hint itself
  // leaves the key out.
  await openApp(page, '/', { ...loggedInStore(origin, kind), ...(hintSeen ? { zpxx: 'zpxx' } : {}) });
  // The hooks may appear later than the page itself, and calling openWin before that would throw.
  await page.waitForFunction(() => typeof window.__hl?.openWin === 'function');
  // The edition is written first because the board must find it in place when it opens: '1' brings
  // job offers, '0' résumé cards. It is passed as an argument since this function runs in the page
  // and cannot see the test's variables.
  await page.evaluate((edition) => {
    const hl = window.__hl as { store: Store; openWin(id: string, s: string): void };
    hl.store.set('IndexTypes', edition);
    hl.openWin('找工作', '2.50');
  }, indexTypes);
  const board = win(page, '找工作');
  await expect(board.getByRole('heading', { name: '招聘信息' })).toBeVisible();
  return board;
}

/** Scrolls a window's content to its end, where the pull-up asks for the next page. */
async function pullUp(list: Locator) {
  // The content scrolls inside ion-content, so its own method is used; a duration of 0 jumps to
  // the end without an animation.
  await list.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/** Slides a finger (the mouse) sideways across the middle of `area` by `dx` pixels. */
async function slide(page: Page, area: Locator, dx: number) {
  // Measuring waits until the windows are still, as the box of a sliding window would be out of
  // date when the mouse goes down.
  await windowsStill(page);
  const box = (await area.boundingBox())!;
  // Starts 30 px inside the edge the movement leads away from, so the path has room. In a box from
  // 0 to 390, dx 200 runs from 30 to 230 and dx -150 from 360 to 210.
  const x = dx > 0 ? box.x + 30 : box.x + box.width - 30;
  // The middle of a long list can lie below the visible screen, so the start is at most 300 px
  // down: a height of 400 gives 200, a height of 2000 gives 300.
  const y = box.y + Math.min(box.height / 2, 300);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps make a drag of it instead of one jump. With dx 200 a step is 20 px sideways and 1 px
  // down, so the movement stays clearly horizontal.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + i);
  await page.mouse.up();
}

/**
 * Opens the menu by the slide to the right that the hint speaks of. The menu is a window of its
 * own, and the board stays open beneath it.
 */
async function openMenu(page: Page, board: Locator) {
  await slide(page, board.locator('.hl-jobs-swipe'), 200);
  const menu = win(page, '招聘分类');
  await expect(menu.getByRole('heading', { name: '招聘分类' })).toBeVisible();
  return menu;
}

test.describe('recruitment board', () => {
  test('the personal edition lists job offers by page, searches by name, and shows the hint once', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    // Passing false leaves zpxx out of the store, so the hint has to appear and the key has to be
    // written.
    const board = await openBoard(page, dev.origin, 'personal', '1', false);
    await expect(toastText(page, '向右滑显示分类')).toBeVisible();
    // The mark is kept in localStorage and so outlives the window, which keeps the second opening
    // below quiet.
    expect(await page.evaluate(() => localStorage.getItem('zpxx'))).toBe('zpxx');
    await expect(offers(board).first()).toHaveText('数控机床操作工');
    await expect(board.locator('.hl-jobs-offer').first()).toContainText('(2025-06-20)');
    // ten offers a page, the fourteen of the seed in two pages
    await expect(offers(board)).toHaveCount(14);
    // The test never pulled the list up, so the board went on to its second page by itself. These
    // two requests are also why later checks start at slice(2).
    expect((await dev.requests(LIST)).map(params).map((q) => [q.CurrentPage, q.PageSize, q.id])).toEqual([
      ['1', '10', ''],
      ['2', '10', ''],
    ]);

    await board.getByPlaceholder('请输入职位名称').fill('工程师');
    await board.getByRole('button', { name: '搜', exact: true }).click();
    await expect(offers(board)).toHaveText(['电气工程师', '前端开发工程师', '后端开发工程师', '运维工程师']);
    // page 1 of the search, then page 2, which a search allows whatever page 1 brought
    await expect
      .poll(async () =>
        (await dev.requests(LIST))
          .slice(2)
          .map(params)
          .map((q) => [q.CurrentPage, q.companyName]),
      )
      .toEqual([
        ['1', '工程师'],
        ['2', '工程师'],
      ]);

    await board.locator('.hl-jobs-offer').filter({ hasText: '前端开发工程师' }).click();
    const detail = win(page, '岗位详情');
    await expect(detail.getByRole('heading', { name: '前端开发工程师' })).toBeVisible();
    await expect(detail.getByText('云岚软件科技有限公司', { exact: true })).toBeVisible();

    // another opening of the board shows no hint
    await page.evaluate(() => {
      // The detail lies over the board, so it is closed first.
      const hl = window.__hl as { closeWin(id: string): void; openWin(id: string, s: string): void };
      hl.closeWin('岗位详情');
      hl.closeWin('找工作');
    });
    // The board is opened again under the same id, so the old element must be gone before the new
    // one is looked for.
    await expect(board).toHaveCount(0);
    // The first hint must have faded too, or the last check could find the old toast and fail.
    await expect(toastText(page, '向右滑显示分类')).toHaveCount(0);
    await page.evaluate(() =>
      (window.__hl as { openWin(id: string, s: string): void }).openWin('找工作', '2.50'),
    );
    await expect(offers(win(page, '找工作')).first()).toBeVisible();
    // A hint could come a little after the list, so the check for its absence waits a moment.
    await page.waitForTimeout(300);
    await expect(toastText(page, '向右滑显示分类')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a failed page shows the status word', async ({ page, dev }) => {
    // Set before the board opens, because opening it already asks for the first page.
    await dev.fault({ operation: LIST, mode: 'transport', times: 1 });
    const board = await openBoard(page, dev.origin, 'personal', '1');
    // The toast holds the bare status word; the search field below shows that the board itself
    // survived the failure.
    await expect(toastText(page, 'error')).toBeVisible();
    await expect(board.getByPlaceholder('请输入职位名称')).toBeVisible();
  });

  test('the menu chooses a job type level by level, the list restarting each time, and closes by the back key', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    const board = await openBoard(page, dev.origin, 'personal', '1');
    await expect(offers(board)).toHaveCount(14);
    const menu = await openMenu(page, board);
    // The dots belong to the names: none on the first level, one on the second, two on the third.
    // The exact match is needed for them to count.
    const name = (text: string) => menu.getByRole('button', { name: text, exact: true });
    await expect(name('生产制造')).toBeVisible();
    // toBeHidden also holds for an element that does not exist, so this does not tell whether
    // closed levels are in the document.
    await expect(name('.生产操作')).toBeHidden();

    await name('生产制造').click();
    await expect(name('.生产操作')).toBeVisible();
    await expect(name('..质检员')).toBeHidden();
    // The choices narrow the list step by step, from 14 offers to 4, then 3, then 1.
    await expect(offers(board)).toHaveText(['数控机床操作工', '装配工', '质检员', '电气工程师']);
    await name('.生产操作').click();
    await expect(name('..质检员')).toBeVisible();
    await expect(offers(board)).toHaveText(['数控机床操作工', '装配工', '质检员']);
    await page.screenshot({ path: 'screens/jobs-menu.png' });
    await name('..质检员').click();
    await expect(offers(board)).toHaveText(['质检员']);
    // a type without children has no inner list
    await expect(menu.locator('.level1').filter({ hasText: '餐饮服务' }).locator('ul')).toHaveCount(0);

    // The first two requests are the pages of the opening. After them each choice asks once, for
    // page 1, with a code that begins with its parent's: 01.01.03. lies under 01.01., which lies
    // under 01.
    const asked = (await dev.requests(LIST)).map(params).map((q) => [q.id, q.CurrentPage]);
    expect(asked.slice(2)).toEqual([
      ['01.', '1'],
      ['01.01.', '1'],
      ['01.01.03.', '1'],
    ]);

    // Escape plays the back key. It must close the menu alone, which is why the board is checked
    // right after.
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(board).toBeVisible();

    // a slide to the left over the menu closes it too; "全部" lists every type again
    const again = await openMenu(page, board);
    await again.getByRole('button', { name: '全部', exact: true }).click();
    await expect(offers(board)).toHaveCount(14);
    // A negative dx drags to the left, the opposite of the slide that opened the menu.
    await slide(page, again, -150);
    await expect(again).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the enterprise edition lists résumé cards without a search; a heart collects a card once for good', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    const board = await openBoard(page, dev.origin, 'enterprise', '0');
    const card = board.getByRole('article', { name: '王建国' });
    await expect(card.getByRole('heading', { name: '数控机床操作工' })).toBeVisible();
    await expect(card).toContainText('姓名：王建国');
    await expect(card).toContainText('身高：175cm');
    await expect(card).toContainText('更新时间：2025-06-19 18:20:00');
    // The card is already on screen at this point, so a missing search field is not just a board
    // that has yet to paint.
    await expect(board.getByPlaceholder('请输入职位名称')).toHaveCount(0);
    expect(params((await dev.requests(CARDS))[0])).toMatchObject({
      userGuid: ids.users.enterprise,
      currentPage: '1',
      PageSize: '10',
      type: '',
    });

    const heart = card.getByRole('button', { name: '收藏' });
    await heart.click();
    await expect(toastText(page, '收藏成功')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    await page.waitForTimeout(300);
    // The second press must send nothing. This heart does not give a card back, unlike the one on
    // a job offer.
    expect(await dev.requests('ModuleJob.asmx/AddToCollection')).toHaveLength(1);

    // an already collected résumé is refused with the service's message; its heart stays plain
    const collected = board.getByRole('article', { name: '张伟' });
    await collected.getByRole('button', { name: '收藏' }).click();
    await expect(toastText(page, '该简历已收藏')).toBeVisible();
    // The heart follows the service's answer and not the tap, so a refusal leaves it unpressed.
    await expect(collected.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');

    // the menu filters the cards as well
    const menu = await openMenu(page, board);
    await menu.getByRole('button', { name: '仓储物流', exact: true }).click();
    await expect(board.getByRole('article')).toHaveCount(2);
    // Takes the latest request, since the one sent on opening is still first in the list.
    expect(params((await dev.requests(CARDS)).at(-1)!)).toMatchObject({ type: '02.', currentPage: '1' });
    await page.keyboard.press('Escape');

    // the collected card is in the enterprise's collected résumés
    await page.evaluate(() =>
      (window.__hl as { openWin(id: string, s: string): void }).openWin('我的简历库', '5.100'),
    );
    const received = win(page, '我的简历库');
    await expect(received.getByRole('heading', { name: '我收到的简历' })).toBeVisible();
    await received.getByRole('button', { name: '收藏的简历' }).click();
    const mine = win(page, '收藏的简历');
    await expect(mine.getByRole('heading', { name: '我收藏的简历' })).toBeVisible();
    // The card collected above is expected as the first row, ahead of three others, which makes
    // the four counted below.
    const row = mine.getByTestId('library-row').first();
    await expect(row).toContainText('申请人：王建国');
    await expect(row).toContainText('收藏时间：');
    await expect(row).toContainText('申请岗位：数控机床操作工');
    await expect(mine.getByTestId('library-row')).toHaveCount(4);
    await page.screenshot({ path: 'screens/resume-library.png' });

    await row.click();
    const resume = win(page, '简历详情');
    await expect(resume.getByText('王建国', { exact: true })).toBeVisible();
    await expect(resume.getByRole('region', { name: '工作经验(1)' })).toContainText('杭州永固机械厂');
    // The enterprise only reads this résumé, so the buttons to refresh and change it must be
    // absent. The content was awaited first, so their absence means something.
    await expect(resume.getByRole('button', { name: '刷新简历' })).toHaveCount(0);
    await expect(resume.getByRole('button', { name: '修改简历' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('job description', () => {
  async function openJob(page: Page, store: Record<string, string>, guid: string = ids.jobs[0]) {
    // win in the address sets the window's id, which the locator below relies on. The heading
    // awaited is the screen's own title, so tests that need the offer itself also wait for its
    // name.
    await openApp(page, `/?open=2.52&win=岗位详情&GUID=${guid}`, store);
    const detail = win(page, '岗位详情');
    await expect(detail.getByRole('heading', { name: '职位描述', level: 1 })).toBeVisible();
    return detail;
  }

  test('shows the offer with its tabs and sends the résumé of a personal user', async ({ page, dev }) => {
    const errors = pageErrors(page);
    const detail = await openJob(page, loggedInStore(dev.origin, 'personal'), ids.jobs[4]);
    await expect(detail.getByRole('heading', { name: '电气工程师' })).toBeVisible();
    await expect(detail.locator('.hl-facts .hl-value-line')).toHaveText([
      '公司名称：禾岚智能制造有限公司',
      '公司地址：禾岚工业园A1栋101-102室',
      '联系电话：0571-86702001',
      '联 系 人：周女士',
      '发布时间：2025-06-13',
    ]);
    await expect(detail.getByRole('link', { name: '0571-86702001' })).toHaveAttribute(
      'href',
      'tel:0571-86702001',
    );
    // Both panels stay in the document and aria-hidden tells which one shows. They are found by
    // attribute because getByRole skips hidden elements.
    const job = detail.locator('[role="tabpanel"][aria-label="职位描述"]');
    const company = detail.locator('[role="tabpanel"][aria-label="公司介绍"]');
    await expect(job).toContainText('PLC编程');
    await detail.locator('ion-segment-button').filter({ hasText: '公司介绍' }).click();
    await expect(company).toHaveAttribute('aria-hidden', 'false');
    await expect(company).toContainText('精密数控零部件');
    // A slide to the right goes back to the tab on the left, the job description.
    await slide(page, detail.locator('.hl-tabs-view'), 200);
    await expect(job).toHaveAttribute('aria-hidden', 'false');

    await detail.getByRole('button', { name: '投简历' }).click();
    await expect(toastText(page, '简历投递成功')).toBeVisible();
    // The array form also proves that one press sent one request.
    expect((await dev.requests('ModuleJob.asmx/SendPerResume')).map(params)).toEqual([
      expect.objectContaining({ userGuid: ids.users.personal, jobId: ids.jobs[4] }),
    ]);
    // The button stays usable after a success; a repeat is answered with a different message.
    await detail.getByRole('button', { name: '投简历' }).click();
    await expect(toastText(page, '您已投递过该职位')).toBeVisible();

    await detail.getByRole('button', { name: '收藏' }).click();
    await expect(toastText(page, '收藏成功')).toBeVisible();
    expect(params((await dev.requests('ModuleCenter.asmx/AddCollection'))[0])).toMatchObject({
      Title: '电气工程师',
      Desc: '禾岚智能制造有限公司',
      ContentGuid: ids.jobs[4],
      type: 'job',
    });
    expect(errors).toEqual([]);
  });

  test('a double tap on the heart collects the offer once, not collects and gives it back', async ({
    page,
    dev,
  }) => {
    // The delay of 600 ms keeps the first answer out until the second tap has landed. Without it,
    // that tap might come after the answer and give the offer back.
    await dev.fault({ operation: 'ModuleCenter.asmx/AddCollection', mode: 'delay', ms: 600, times: 1 });
    const detail = await openJob(page, loggedInStore(dev.origin, 'personal'), ids.jobs[4]);
    await expect(detail.getByRole('heading', { name: '电气工程师' })).toBeVisible();
    const heart = detail.getByRole('button', { name: '收藏' });
    await heart.dblclick();
    await expect(toastText(page, '收藏成功')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(await dev.requests('ModuleCenter.asmx/AddCollection')).toHaveLength(1);
    // once the answer is in, the next tap gives the offer back
    await heart.click();
    await expect(toastText(page, '已取消收藏')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
  });

  test('an enterprise user is refused before any login prompt; a missing job id is a system error', async ({
    page,
    dev,
  }) => {
    // kind "1" stored but nobody logged in: the refusal still comes first
    const detail = await openJob(page, { ...launchedBefore(dev.origin), TUserType: '1' });
    await detail.getByRole('button', { name: '投简历' }).click();
    await expect(toastText(page, '企业用户不能该操作!')).toBeVisible();
    await detail.getByRole('button', { name: '收藏' }).click();
    // Covers both presses above: neither the résumé button nor the heart brought up the login
    // dialog.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await dev.requests('ModuleJob.asmx/SendPerResume')).toEqual([]);

    await page.evaluate(() => {
      const hl = window.__hl as { store: Store; openWin(id: string, s: string): void };
      // With the account kind gone, the enterprise refusal no longer comes first and the login
      // prompt is reached. The window opened next gets no GUID, which is the missing job id.
      hl.store.remove('TUserType');
      hl.openWin('无职位', '2.52');
    });
    const empty = win(page, '无职位');
    await empty.getByRole('button', { name: '投简历' }).click();
    await expect(page.locator('ion-alert').getByText('该操作需要登录！是否现在登录？')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
    // Storing a userGUID is enough to count as logged in here, so the next press gets past the
    // prompt and meets the missing job id.
    await page.evaluate(() => (window.__hl as { store: Store }).store.set('userGUID', 'someone'));
    await empty.getByRole('button', { name: '投简历' }).click();
    await expect(toastText(page, '系统异常')).toBeVisible();
  });
});

test.describe('a write whose answer never comes', () => {
  // A case brings its own way to open a screen and hands back the control to press, so that one
  // test body serves them all. operation names the request that will hang.
  const cases: {
    name: string;
    operation: string;
    open: (page: Page, origin: string) => Promise<Locator>;
    done: string;
  }[] = [
    {
      name: 'the heart of a job offer',
      operation: 'ModuleCenter.asmx/AddCollection',
      open: async (page, origin) => {
        await openApp(
          page,
          `/?open=2.52&win=岗位详情&GUID=${ids.jobs[4]}`,
          loggedInStore(origin, 'personal'),
        );
        const detail = win(page, '岗位详情');
        await expect(detail.getByRole('heading', { name: '电气工程师' })).toBeVisible();
        return detail.getByRole('button', { name: '收藏' });
      },
      done: '收藏成功',
    },
    {
      name: 'the heart of a résumé card',
      operation: 'ModuleJob.asmx/AddToCollection',
      // Résumé cards exist only in the enterprise edition, hence the enterprise account together
      // with edition '0'.
      open: async (page, origin) => {
        const board = await openBoard(page, origin, 'enterprise', '0');
        return board.getByRole('article', { name: '王建国' }).getByRole('button', { name: '收藏' });
      },
      done: '收藏成功',
    },
    {
      name: '刷新简历',
      operation: 'ModuleCenter.asmx/RefreshPerResume',
      open: async (page, origin) => {
        await openApp(
          page,
          `/?open=2.53&win=我的简历&GUID=${ids.users.personal}`,
          loggedInStore(origin, 'personal'),
        );
        return win(page, '我的简历').getByRole('button', { name: '刷新简历' });
      },
      done: '',
    },
  ];
  // Playwright requires test titles to be unique within a group, so a new case needs a name of its
  // own.
  for (const c of cases) {
    test(`${c.name}: ignores taps while it waits, and works again after 30 s`, async ({ page, dev }) => {
      // Installed before the screen opens, so that the timer of the hanging request runs on the
      // fake clock.
      await page.clock.install();
      const control = await c.open(page, dev.origin);
      // Only one request hangs, so the press after the timeout gets a real answer.
      await dev.fault({ operation: c.operation, mode: 'hang', times: 1 });
      await control.click();
      // The request must have reached the service before the second press, or that press would not
      // be one made while waiting.
      await expect.poll(async () => (await dev.requests(c.operation)).length).toBe(1);
      await control.click();
      await page.clock.fastForward(30_000);
      await expect(toastText(page, 'timeout')).toBeVisible();
      // Still one request after the timeout: the second tap was dropped, not kept back and sent
      // later.
      expect(await dev.requests(c.operation)).toHaveLength(1);
      await control.click();
      await expect.poll(async () => (await dev.requests(c.operation)).length).toBe(2);
      // Only cases that give a text in done have a closing toast to wait for; for the others the
      // second request is the proof.
      if (c.done) await expect(toastText(page, c.done)).toBeVisible();
    });
  }
});

test.describe('job applications', () => {
  test('lists the offers the user applied for; a row opens the offer', async ({ page, dev }) => {
    await openApp(page, '/?open=5.200&win=我的求职申请', loggedInStore(dev.origin, 'personal'));
    const list = win(page, '我的求职申请');
    const rows = list.getByTestId('application-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('申请时间：2025-06-16 20:40:00');
    await expect(rows.first()).toContainText('装配工');
    await rows.first().click();
    // Opened from this list, the offer's window has the screen number 2.52 as its id, not 岗位详情 as
    // elsewhere.
    await expect(win(page, '2.52').getByRole('heading', { name: '装配工' })).toBeVisible();
  });

  test('a failed exchange shows "系统异常"', async ({ page, dev }) => {
    // Set before the app opens, since the list is asked for as soon as its window is there.
    await dev.fault({ operation: 'ModuleJob.asmx/GetUserSendPerReusmeList', mode: 'nocallback', times: 1 });
    await openApp(page, '/?open=5.200&win=我的求职申请', loggedInStore(dev.origin, 'personal'));
    await expect(toastText(page, '系统异常')).toBeVisible();
  });

  test('received résumés page by ten and open the read-only résumé', async ({ page, dev }) => {
    await openApp(page, '/?open=5.100&win=我的简历库', loggedInStore(dev.origin, 'enterprise'));
    const list = win(page, '我的简历库');
    const rows = list.getByTestId('library-row');
    await expect(rows).toHaveCount(10);
    // Ten of the eleven rows are there at first; the last comes only with this pull, unlike the
    // board, which loads its second page without one.
    await pullUp(list);
    await expect(rows).toHaveCount(11);
    await expect(rows.first()).toContainText('申请时间：2025-06-20 09:12:00');
    // Both pages must be asked with the same type, or the second would continue a different list.
    const pages = (await dev.requests('ModuleJob.asmx/GetEnterperPerReusmeList')).map(params);
    expect(pages.map((q) => [q.currentPage, q.pageSize, q.type])).toEqual([
      ['1', '10', '1'],
      ['2', '10', '1'],
    ]);
    await rows.filter({ hasText: '陈晓岚' }).click();
    const resume = win(page, '简历详情');
    await expect(resume.getByText('生产制造/技术工程/机械工程师')).toBeVisible();
    // jobId carries the résumé's id here, and userGuid is the enterprise that reads it, not the
    // person the résumé belongs to.
    expect(params((await dev.requests('ModuleCenter.asmx/GetJobStepList'))[0])).toEqual(
      expect.objectContaining({ userGuid: ids.users.enterprise, jobId: ids.resumes[0] }),
    );
  });
});
