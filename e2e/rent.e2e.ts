/*
 * Drives the screens for house offers and rent-wanted notices in a browser against the dev
 * service, and checks both what they show and which requests they send. Expected texts come from
 * the same seed the service is filled with, and the request log tells how often, in what order and
 * with which fields it was asked. Notices go through their whole life: posted, changed and
 * deleted, with late, refused and lost answers in between. A fault has to be set before the action
 * whose request it is meant for. The form and the list of notices can share one window, so a
 * locator for a window may find either, depending on the step.
 */
import type { Locator, Page } from '@playwright/test';
import { houseSeed, needSeed } from '../devservice/seed/houses';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test } from './fixtures';
import { loggedInStore, slideLeft, windowsStill } from './helpers';

const PICTURES = 'ModuleHouse.asmx/HouseInfoImgList';
/**
 * Spelt with a small h, unlike the other three operations. The string is handed to the log as it
 * stands, so keep it as the app sends it: a test that expects no requests could otherwise pass for
 * the wrong reason.
 */
const FACTS = 'Modulehouse.asmx/HouseInfo';
const MANAGE = 'ModuleHouse.asmx/ManageNeedInfo';
const MINE = 'ModuleHouse.asmx/PersonNeedList';

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
/**
 * The exact match keeps a short message from being found inside a longer one.
 */
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
/**
 * Gives every value as a string, so pages are compared as '1' and not 1. If a name came twice, the
 * last value would stay.
 */
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));
/** The title's label, spaced out with two ideographic spaces. */
const TITLE_LABEL = '标\u3000\u3000题：';
/**
 * The service's times have a T between date and time, the screens a space. replace with a string
 * changes the first T, and one is all there is.
 */
const spaced = (dateTime: string) => dateTime.replace('T', ' ');

/**
 * Returns when the scroll is done, not when the next page has come, so callers wait for the row
 * count afterwards.
 */
async function pullUp(screen: Locator) {
  await screen.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/** Fills the title and text of the rent-wanted form shown in `screen`. */
async function fillNotice(screen: Locator, title: string, remark: string) {
  // The fields are found by their hints, so changing a hint in the app breaks this helper. fill
  // replaces what a field holds and does not add to it.
  await screen.getByPlaceholder('求租标题(限30字符以内)').fill(title);
  await screen.getByPlaceholder('求租内容(限100字符以内)').fill(remark);
}

test.describe('house offers', () => {
  test('the list shows first pictures with their counts, pages on, and opens an offer with its pictures, facts and heart', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    await openApp(page, '/?open=2.30&win=房屋租赁', loggedInStore(dev.origin, 'personal'));
    const list = win(page, '房屋租赁');
    const rows = list.locator('.hl-house-row');
    await expect(rows).toHaveCount(10);
    const first = houseSeed[0]!;
    // The count is the number of pictures followed by 图, so an offer with three pictures reads 3图.
    await expect(rows.first()).toContainText(`${first.pictures.length}图`);
    await expect(rows.first()).toContainText(first.Title);
    await expect(rows.first()).toContainText(first.Address);
    await expect(rows.first().locator('img')).toHaveAttribute(
      'src',
      `${dev.origin}/files/${first.pictures[0]}`,
    );
    await pullUp(list);
    // Page 1 gives 10 rows and one more page must give the rest, so the seed has to hold more than
    // ten offers and no more than twenty.
    await expect(rows).toHaveCount(houseSeed.length);
    await expect(list.getByText('没有更多了')).toBeVisible();
    // Comparing the whole list also shows that no third page was asked for. objectContaining
    // leaves room for the other parameters a request carries.
    expect((await dev.requests('ModuleHouse.asmx/DefaultHouseList')).map(params)).toEqual([
      expect.objectContaining({ Kind: 't1', CurrentPage: '1', PageSize: '10' }),
      expect.objectContaining({ Kind: 't1', CurrentPage: '2', PageSize: '10' }),
    ]);

    await list.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await rows.first().click();
    const detail = win(page, '房屋详情');
    await expect(detail.getByRole('heading', { name: first.Title })).toBeVisible();
    // Swiper may add copies of slides at the ends of a loop; they are left out so that the number
    // matches the seed's pictures.
    await expect(detail.locator('.swiper-slide:not(.swiper-slide-duplicate) img')).toHaveCount(
      first.pictures.length,
    );
    await expect(detail.locator('.swiper-pagination-bullet')).toHaveCount(first.pictures.length);
    const lines = detail.locator('.hl-pinfo-line');
    // An array makes toHaveText check the number and the order as well: exactly these nine lines,
    // from top to bottom.
    await expect(lines).toHaveText([
      `面积：${first.Area}`,
      `楼层：${first.Floor}`,
      `共几层：${first.FloorNum}`,
      `户型：${first.RoomStyle}`,
      `地址：${first.Address}`,
      `租金说明：${first.AmountInfo}`,
      `管理员评价：${first.IfSHText}`,
      `房源描述：${first.Remark}`,
      `发布日期：${spaced(first.Createdate)}`,
    ]);
    await expect(detail.locator('.hl-house-price')).toHaveText(`价格：${first.Amount}`);
    await expect(detail.getByRole('link', { name: first.Phone })).toHaveAttribute(
      'href',
      `tel:${first.Phone}`,
    );
    // pictures first, facts second
    const pictures = (await dev.requests(PICTURES)).map(params);
    // One request each for pictures and facts. That the facts wait for the pictures shows in the
    // next test, where refused pictures leave the facts unasked.
    expect(pictures).toEqual([expect.objectContaining({ HouseGUID: ids.houses[0], Kind: 't1' })]);
    expect((await dev.requests(FACTS)).map(params)).toEqual([
      expect.objectContaining({ HouseGUID: ids.houses[0] }),
    ]);

    const heart = detail.getByRole('button', { name: '收藏' });
    await heart.click();
    await expect(toastText(page, '收藏成功！')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The log holds query strings, so the first entry is parsed and just the listed fields are
    // compared. The type is checked as it is sent, houes.
    expect(params((await dev.requests('ModuleCenter.asmx/AddCollection'))[0]!)).toMatchObject({
      UserGuid: ids.users.personal,
      Title: first.Title,
      Desc: first.Remark,
      ImgUrl: '',
      ContentGuid: ids.houses[0],
      type: 'houes',
    });
    // The toast has to run out first, or it would be in the screenshot; the longer limit leaves it
    // time for that.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await detail.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await windowsStill(page);
    await page.screenshot({ path: 'screens/house-detail.png' });
    expect(errors).toEqual([]);
  });

  test('a refused picture answer toasts and asks for no facts; an offer without pictures counts 1', async ({
    page,
    dev,
  }) => {
    // The request goes out while the window opens, so the refusal has to be in place before
    // openApp. Its message x is not what the toast says: the screen has a text of its own for
    // this.
    await dev.fault({ operation: PICTURES, mode: 'refuse', message: 'x', times: 1 });
    await openApp(page, `/?open=2.31&win=房屋详情&GUID=${ids.houses[2]}`, launchedBefore(dev.origin));
    await expect(toastText(page, '加载房间图片失败,请联系管理员')).toBeVisible();
    const detail = win(page, '房屋详情');
    await expect(detail.getByText('正在加载...')).toHaveCount(0);
    await expect(detail.locator('.hl-pinfo-line')).toHaveCount(0);
    // Read after the toast has come and the loading text has gone, when the refused answer has
    // been dealt with and a request for the facts would have been made.
    expect(await dev.requests(FACTS)).toEqual([]);

    await dev.fault({
      operation: 'ModuleHouse.asmx/DefaultHouseList',
      mode: 'answer',
      envelope: {
        IsSuccessed: true,
        rows: [
          { Title: '无图房源', Address: 'A1栋', HouseGUID: ids.houses[3], Url: '' },
          {
            Title: '单图房源',
            Address: 'A2栋',
            HouseGUID: ids.houses[4],
            Url: `${dev.origin}/files/house2.jpg`,
          },
        ],
      },
    });
    // Opens the list through the app's own hook, id first and screen number second, so that the
    // app keeps running as it is.
    await page.evaluate(() => (window.__hl?.openWin as (i: string, s: string) => void)('房屋租赁', '2.30'));
    const rows = win(page, '房屋租赁').locator('.hl-house-row');
    await expect(rows).toHaveCount(2);
    // An empty Url still counts as 1图 although no img is drawn, and a single picture gives 1图 too.
    // The number alone does not tell the two apart.
    await expect(rows.nth(0).locator('.hl-house-count')).toHaveText('1图');
    await expect(rows.nth(0).locator('img')).toHaveCount(0);
    await expect(rows.nth(1).locator('.hl-house-count')).toHaveText('1图');
  });

  test('"求租" asks a visitor to log in first', async ({ page, dev }) => {
    await openApp(page, '/?open=2.30&win=房屋租赁', launchedBefore(dev.origin));
    await win(page, '房屋租赁').getByRole('button', { name: '求租' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('该操作需要登录！是否现在登录？')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    // After cancelling, the visitor stays on the list and the form has not been opened behind the
    // dialog.
    await expect(win(page, '求租')).toHaveCount(0);
  });
});

test.describe('rent-wanted notices', () => {
  test('posting from the house list lands on my notices in the same window; "+" there posts again', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    await openApp(page, '/?open=2.30&win=房屋租赁', loggedInStore(dev.origin, 'personal'));
    await win(page, '房屋租赁').getByRole('button', { name: '求租' }).click();
    // The window keeps the id 求租 whatever is loaded into it. So `form` finds the entry form now
    // and the list of notices after posting, and the locators built on it are looked up afresh at
    // each use.
    const form = win(page, '求租');
    await expect(form.getByRole('heading', { name: '求租' })).toBeVisible();
    await expect(form.getByPlaceholder('用户名称')).toHaveValue('陈晓岚');
    const phone = form.getByPlaceholder('联系电话');
    // Name and number are filled in from the logged-in account, which is why the first press below
    // can complain about the title alone.
    await expect(phone).toHaveValue('13900000002');

    // the checks run in their order before anything is sent
    await form.getByRole('button', { name: '发布' }).click();
    await expect(toastText(page, '标题不能为空')).toBeVisible();
    await fillNotice(form, '求租园区宿舍', '两人合住，预算1500元');
    // Ten digits, one short of the number before. Title and text are filled by now, so the check
    // of the number is reached.
    await phone.fill('1390000000');
    await form.getByRole('button', { name: '发布' }).click();
    await expect(toastText(page, '号码输入有误')).toBeVisible();
    expect(await dev.requests(MANAGE)).toEqual([]);

    // "重置" empties every field
    await form.getByRole('button', { name: '重置' }).click();
    // The fields filled in from the account are emptied as well, so the test types the name and
    // number again before posting.
    for (const hint of ['用户名称', '联系电话', '求租标题(限30字符以内)', '求租内容(限100字符以内)'])
      await expect(form.getByPlaceholder(hint)).toHaveValue('');

    await form.getByPlaceholder('用户名称').fill('陈晓岚');
    await phone.fill('13900000002');
    await fillNotice(form, '求租园区宿舍', '两人合住，预算1500元');
    await form.getByRole('button', { name: '发布' }).click();
    await expect(toastText(page, '求租信息发布成功')).toBeVisible();
    // No request was sent before this one, so the first entry is the post. A new notice goes out
    // as add with an empty NeedGUID; a change further down goes out as mod with the notice's own.
    expect(params((await dev.requests(MANAGE))[0]!)).toMatchObject({
      UserGUID: ids.users.personal,
      Title: '求租园区宿舍',
      Remark: '两人合住，预算1500元',
      Name: '陈晓岚',
      Phone: '13900000002',
      NeedGUID: '',
      Type: 'add',
    });

    // the same window now shows my notices, the new one first
    await expect(form.getByRole('heading', { name: '我的求租' })).toBeVisible();
    const rows = form.getByTestId('rent-row');
    // ten rows do not fill the screen, so the second page follows at once
    await expect(rows).toHaveCount(needSeed.length);
    await expect(rows.first()).toContainText('求租园区宿舍');
    // The service sets the time when it files the notice, so the form of the date is checked and
    // not its value.
    await expect(rows.first().locator('.hl-rent-date')).toHaveText(
      /^发布时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );

    // "+" loads the form over the list in this window; after posting the list shows afresh. A
    // double tap's second tap lands on the form's "重置", which leaves the filled-in name and number.
    await form.getByRole('button', { name: '发布求租信息' }).dblclick();
    await expect(form.getByRole('heading', { name: '求租' })).toBeVisible();
    await expect(form.getByPlaceholder('用户名称')).toHaveValue('陈晓岚');
    await expect(phone).toHaveValue('13900000002');
    await fillNotice(form, '再求一间', '一人居住');
    await form.getByRole('button', { name: '发布' }).click();
    await expect(form.getByRole('heading', { name: '我的求租' })).toBeVisible();
    await expect(rows.first()).toContainText('再求一间');
    await expect(rows.nth(1)).toContainText('求租园区宿舍');
    await expect(rows).toHaveCount(needSeed.length + 1);

    // back closes the window at once
    await form.getByRole('button', { name: '返回' }).click();
    await expect(form).toHaveCount(0);
    await expect(win(page, '房屋租赁')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('posting from my notices reloads them from page 1 and closes the form', async ({ page, dev }) => {
    await openApp(page, '/?open=5.70&win=我的求租信息', loggedInStore(dev.origin, 'personal'));
    const mine = win(page, '我的求租信息');
    const rows = mine.getByTestId('rent-row');
    await expect(rows.first()).toContainText(`发布时间：${spaced(needSeed[0]!.Createdate)}`);
    await expect(rows.first()).toContainText(needSeed[0]!.Title);
    await pullUp(mine);
    // Ten rows from page 1 and one from page 2.
    await expect(rows).toHaveCount(11);
    await expect(mine.getByText('没有更多了')).toBeVisible();
    await mine.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await windowsStill(page);
    await page.screenshot({ path: 'screens/my-rent.png' });

    await mine.getByRole('button', { name: '发布求租信息' }).click();
    // Opened from this list, the form is a window of its own on top and closes after posting.
    // Opened from the house list, as in the test before, the same window goes on to show the
    // notices.
    const form = win(page, '求租');
    await fillNotice(form, '求租带车位公寓', '需要固定车位');
    await form.getByRole('button', { name: '发布' }).click();
    await expect(form).toHaveCount(0);
    await expect(rows.first()).toContainText('求租带车位公寓');
    await expect(rows).toHaveCount(12);
    // The first pair is the opening, the second the reload after the post. The last 2 needs no
    // pull up here, as ten rows do not fill the screen; the two pages then give 10 and 2 rows.
    expect((await dev.requests(MINE)).map((q) => params(q).CurrentPage)).toEqual(['1', '2', '1', '2']);
  });

  test('"发布" shows it is busy while the notice is on its way, and not after a refusal or a lost answer', async ({
    page,
    dev,
  }) => {
    await openApp(page, '/?open=2.32&win=求租', loggedInStore(dev.origin, 'personal'));
    const form = win(page, '求租');
    await fillNotice(form, '求租两室一厅', '近地铁');
    const post = form.getByRole('button', { name: '发布' });
    await expect(post).toHaveAttribute('aria-busy', 'false');
    // Both outcomes run on the same form, so the second round also shows that the button works
    // again after the first.
    for (const outcome of ['refused', 'lost'] as const) {
      // the answer comes late: refused, or the connection drops
      await page.route(
        (url) => url.pathname.endsWith(`/${MANAGE}`),
        async (route) => {
          // The answer is held for 800 ms so that the busy state can be seen before it ends. The
          // route answers in place of the service, so nothing is filed, and times 1 removes it
          // after one request.
          await new Promise((r) => setTimeout(r, 800));
          if (outcome === 'lost') return route.abort();
          // The app asks by JSONP: the answer is a script that calls the function named in the
          // query, so the envelope has to be wrapped in that very name.
          const callback = new URL(route.request().url()).searchParams.get('jsonp');
          const envelope = { IsSuccessed: false, Message: '发布失败' };
          return route.fulfill({ body: `${callback}(${JSON.stringify(envelope)})` });
        },
        { times: 1 },
      );
      await post.click();
      await expect(post).toHaveAttribute('aria-busy', 'true');
      await expect(post).toHaveAttribute('aria-busy', 'false');
      // What was typed stays in the form in both cases, so the user can send it again.
      await expect(form.getByPlaceholder('求租标题(限30字符以内)')).toHaveValue('求租两室一厅');
      if (outcome === 'refused') await expect(toastText(page, '发布失败')).toBeVisible();
    }
    // once answered, it sends again
    await post.click();
    await expect(toastText(page, '求租信息发布成功')).toBeVisible();
  });

  test('a notice is changed through its detail; the detail keeps what it showed', async ({ page, dev }) => {
    await openApp(page, '/?open=5.70&win=我的求租信息', loggedInStore(dev.origin, 'personal'));
    const mine = win(page, '我的求租信息');
    // The list shows the notices in the seed's order, so row 1 is needSeed[1], counted from 0, and
    // its id is ids.rentWanted[1].
    const notice = needSeed[1]!;
    await mine.getByTestId('rent-row').nth(1).click();
    const detail = win(page, '求租详情');
    await expect(detail.locator('.hl-pinfo-line')).toHaveText([
      `用户姓名：${notice.Name}`,
      `联系电话：${notice.Phone}`,
      `${TITLE_LABEL}${notice.Title}`,
      `求租说明：${notice.Remark}`,
    ]);
    await detail.getByRole('button', { name: '修改求租信息' }).click();

    // The form opens in a window with another id but the same heading, filled from the notice and
    // not from the account.
    const change = win(page, '修改页面');
    await expect(change.getByRole('heading', { name: '求租' })).toBeVisible();
    await expect(change.getByPlaceholder('用户名称')).toHaveValue(notice.Name);
    await expect(change.getByPlaceholder('联系电话')).toHaveValue(notice.Phone);
    await expect(change.getByPlaceholder('求租标题(限30字符以内)')).toHaveValue(notice.Title);
    await expect(change.getByPlaceholder('求租内容(限100字符以内)')).toHaveValue(notice.Remark);
    // Eleven letters go through as a number, whereas ten digits were refused when posting. The
    // request below must carry them unchanged.
    await change.getByPlaceholder('联系电话').fill('abcdefghijk');
    await change.getByPlaceholder('求租标题(限30字符以内)').fill('求租人才公寓单间（已改）');
    await change.getByRole('button', { name: '修改' }).click();
    await expect(toastText(page, '求租信息修改成功')).toBeVisible();
    await expect(change).toHaveCount(0);
    expect(params((await dev.requests(MANAGE))[0]!)).toMatchObject({
      NeedGUID: ids.rentWanted[1],
      Type: 'mod',
      Phone: 'abcdefghijk',
      Title: '求租人才公寓单间（已改）',
    });
    await expect(detail.getByText(`${TITLE_LABEL}${notice.Title}`)).toBeVisible();

    // the service has it: opening the notice again shows the change
    await detail.getByRole('button', { name: '返回' }).click();
    // The change kept its place in the list, so the same row is opened again; this time the detail
    // is loaded anew.
    await mine.getByTestId('rent-row').nth(1).click();
    await expect(detail.getByText(`${TITLE_LABEL}求租人才公寓单间（已改）`)).toBeVisible();
  });

  test('sliding a notice left deletes it after the confirm; cancelling keeps it', async ({ page, dev }) => {
    await openApp(page, '/?open=5.70&win=我的求租信息', loggedInStore(dev.origin, 'personal'));
    const mine = win(page, '我的求租信息');
    const rows = mine.getByTestId('rent-row');
    // All eleven come without a pull up, which takes two requests. The count at the end of this
    // test rests on that.
    await expect(rows).toHaveCount(11);
    // Chosen by title and not by position: once the notice is deleted the locator matches nothing,
    // while a position would match the row that moved up.
    const target = rows.filter({ hasText: needSeed[2]!.Title });

    await slideLeft(page, target);
    await target.getByText('删除', { exact: true }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('删除提示')).toBeVisible();
    await expect(dialog.getByText('确认删除该记录？')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rows).toHaveCount(11);
    // the row has slid shut again before the next try
    await expect(target).not.toHaveClass(/item-sliding-active/);

    await slideLeft(page, target);
    await target.getByText('删除', { exact: true }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toastText(page, '删除成功')).toBeVisible();
    await expect(target).toHaveCount(0);
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText(needSeed[0]!.Title);
    // 11 less 1 leaves 10, from needSeed[0] to needSeed[10] with index 2 gone.
    await expect(rows.last()).toContainText(needSeed[10]!.Title);
    // A single entry for both tries shows that cancelling sent nothing.
    expect((await dev.requests('ModuleHouse.asmx/DelNeedInfo')).map(params)).toEqual([
      expect.objectContaining({ NeedGUID: ids.rentWanted[2], UserGUID: ids.users.personal }),
    ]);
    // the list stays as loaded: no reload
    expect(await dev.requests(MINE)).toHaveLength(2);
  });
  test('a double tap on "删除" asks once and deletes the notice once', async ({ page, dev }) => {
    const errors = pageErrors(page);
    await openApp(page, '/?open=5.70&win=我的求租信息', loggedInStore(dev.origin, 'personal'));
    const mine = win(page, '我的求租信息');
    const rows = mine.getByTestId('rent-row');
    await expect(rows).toHaveCount(11);
    const target = rows.filter({ hasText: needSeed[2]!.Title });

    await slideLeft(page, target);
    await target.getByText('删除', { exact: true }).dblclick();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toastText(page, '删除成功')).toBeVisible();
    await expect(rows).toHaveCount(10);
    // A second deletion or a second toast would come after the first, so the test pauses before it
    // counts them.
    await page.waitForTimeout(500);
    expect(await dev.requests('ModuleHouse.asmx/DelNeedInfo')).toHaveLength(1);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  // The service files the notice once it is sent: leaving meanwhile must not hide that it was.
  test('going back while a notice is on its way still tells of it and reloads my notices', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    // Reads the ids of the open windows from the bottom up, which shows whether a late answer
    // opened or closed one.
    const openIds = () => page.evaluate(() => (window.__hl!.openWindowIds as () => string[])());
    // Leaves the form between request and answer. The fault comes before the click, and the log
    // must show the request before Escape is pressed, or the form could close with nothing sent.
    // The form has to be gone within the 1000 ms the answer is held back.
    const sendSlowly = async (form: Locator, button: string) => {
      await dev.fault({ operation: MANAGE, mode: 'delay', ms: 1000, times: 1 });
      const sent = (await dev.requests(MANAGE)).length;
      await form.getByRole('button', { name: button }).click();
      await expect.poll(async () => (await dev.requests(MANAGE)).length).toBe(sent + 1);
      await page.keyboard.press('Escape');
      await expect(form).toHaveCount(0);
    };

    // from my notices: the list reloads from page 1 and shows the new notice
    await openApp(page, '/?open=5.70&win=我的求租信息', loggedInStore(dev.origin, 'personal'));
    const mine = win(page, '我的求租信息');
    const rows = mine.getByTestId('rent-row');
    await expect(rows).toHaveCount(11);
    await mine.getByRole('button', { name: '发布求租信息' }).click();
    const form = win(page, '求租');
    await fillNotice(form, '求租临街商铺', '适合做便利店');
    await sendSlowly(form, '发布');
    // The form was gone before the answer came, so the message cannot depend on its window still
    // being open.
    await expect(toastText(page, '求租信息发布成功')).toBeVisible();
    await expect(rows.first()).toContainText('求租临街商铺');
    expect(await openIds()).toEqual(['topColumn', '我的求租信息']);

    // a change: told of, and the detail it came from stays where it was
    await rows.first().click();
    const detail = win(page, '求租详情');
    await expect(detail.getByText(`${TITLE_LABEL}求租临街商铺`)).toBeVisible();
    await detail.getByRole('button', { name: '修改求租信息' }).click();
    const change = win(page, '修改页面');
    await change.getByPlaceholder('求租标题(限30字符以内)').fill('求租临街商铺（已改）');
    await sendSlowly(change, '修改');
    await expect(toastText(page, '求租信息修改成功')).toBeVisible();
    // The late answer to the change closes nothing more: the form went with Escape and the detail
    // beneath it stays.
    expect(await openIds()).toEqual(['topColumn', '我的求租信息', '求租详情']);

    // from the form opened alone: told of, nothing loads in the window that has gone, and the
    // form opens next time without what was sent
    await page.evaluate(() => (window.__hl!.openWin as (id: string, s: string) => void)('求租', '2.32'));
    await fillNotice(form, '求租小型仓库', '两百平米左右');
    await sendSlowly(form, '发布');
    await expect(toastText(page, '求租信息发布成功')).toBeVisible();
    // Gives a late load time to open a window, so that the unchanged list below proves something.
    await page.waitForTimeout(300);
    expect(await openIds()).toEqual(['topColumn', '我的求租信息', '求租详情']);
    await page.evaluate(() => (window.__hl!.openWin as (id: string, s: string) => void)('求租', '2.32'));
    await expect(form.getByPlaceholder('求租标题(限30字符以内)')).toHaveValue('');
    // Three sends in the whole test, each logged once: leaving early neither drops a notice nor
    // sends it again.
    expect((await dev.requests(MANAGE)).map((q) => params(q).Title)).toEqual([
      '求租临街商铺',
      '求租临街商铺（已改）',
      '求租小型仓库',
    ]);
    expect(errors).toEqual([]);
  });

  test('going back in place while a notice is on its way reloads my notices shown in the same window', async ({
    page,
    dev,
  }) => {
    await openApp(page, '/?open=2.30&win=房屋租赁', loggedInStore(dev.origin, 'personal'));
    await win(page, '房屋租赁').getByRole('button', { name: '求租' }).click();
    const form = win(page, '求租');
    await fillNotice(form, '求租园区宿舍', '两人合住');
    await form.getByRole('button', { name: '发布' }).click();
    const rows = form.getByTestId('rent-row');
    await expect(rows.first()).toContainText('求租园区宿舍');

    // "+" loads the form over my notices; the header's back shows them again before the answer
    await form.getByRole('button', { name: '发布求租信息' }).click();
    await fillNotice(form, '再求一间', '一人居住');
    // Set after the first post has been answered, as the delay is meant for the second one.
    await dev.fault({ operation: MANAGE, mode: 'delay', ms: 1000, times: 1 });
    await form.getByRole('button', { name: '发布' }).click();
    // One request from the first post and one from this, so the second is now on its way.
    await expect.poll(async () => (await dev.requests(MANAGE)).length).toBe(2);
    // The header's back returns to the list within this window, whereas Escape in the test before
    // closed the whole window.
    await form.getByRole('button', { name: '返回' }).click();
    await expect(form.getByRole('heading', { name: '我的求租' })).toBeVisible();
    await expect(toastText(page, '求租信息发布成功')).toBeVisible();
    await expect(rows.first()).toContainText('再求一间');
    await expect(rows.nth(1)).toContainText('求租园区宿舍');
  });
});

test('notices deleted from the first page do not make the next page skip the notices that moved up', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const user = loggedInStore(dev.origin, 'personal');
  // Asks the service directly from the test, not through the page. The answer is JSONP: with the
  // callback cb, slice(3, -1) cuts the three characters of cb( and the closing bracket, so
  // cb({"rows":[]}) becomes {"rows":[]}. A longer callback name would need another number.
  const ask = async (operation: string, fields: Record<string, string>) => {
    const q = new URLSearchParams({ jsonp: 'cb', UserGUID: user.userGUID!, ...fields });
    const text = await (await fetch(`${dev.origin}/wbs/ModuleHouse.asmx/${operation}?${q}`)).text();
    return JSON.parse(text.slice(3, -1)) as { IsSuccessed: boolean; rows?: { Title: string }[] };
  };
  // fourteen more notices than the seed's eleven: three pages
  for (let n = 1; n <= 14; n++) {
    const answer = await ask('ManageNeedInfo', {
      Type: 'add',
      NeedGUID: '',
      Title: `求租厂房${String(n).padStart(2, '0')}`,
      Remark: '近班车站',
      Name: '陈晓岚',
      Phone: '13900000002',
      _: String(n),
    });
    expect(answer.IsSuccessed).toBe(true);
  }
  // Reads the service's own list until a page has fewer than ten rows: 23 notices come as 10, 10
  // and 3. If the total were a multiple of ten, a last empty page would end the loop.
  const all = async (): Promise<string[]> => {
    const titles: string[] = [];
    for (let p = 1; ; p++) {
      const rows = (await ask('PersonNeedList', { CurrentPage: String(p), PageSize: '10', _: `p${p}` }))
        .rows!;
      titles.push(...rows.map((r) => r.Title));
      if (rows.length < 10) return titles;
    }
  };
  // The app opens after the fourteen posts, so its first page is already cut from the full 25.
  await openApp(page, '/?open=5.70&win=我的求租信息', user);
  const mine = win(page, '我的求租信息');
  const rows = mine.getByTestId('rent-row');
  await expect(rows.nth(9)).toBeVisible();
  // two notices of the first page go, one after the other
  for (const n of [2, 4]) {
    // Positions shift after each deletion: with row 2 gone, row 4 is the one that was row 5 at the
    // start. Both come from the first ten.
    const row = rows.nth(n);
    // The title is read beforehand, since `row` is a position and matches the next notice as soon
    // as this one is gone.
    const title = await row.locator('.hl-rent-title').innerText();
    await slideLeft(page, row);
    await row.getByText('删除', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    await expect(mine.getByText(title, { exact: true })).toHaveCount(0);
  }
  const left = await all();
  // 11 seeded and 14 posted make 25, less the 2 deleted.
  expect(left).toHaveLength(23);
  // pulling up to the end shows every notice left, each once
  await expect(async () => {
    // One scroll may bring just one page, so scrolling and comparing are repeated until they
    // agree. With two of the first ten gone, the service's page 2 begins at the 11th notice left;
    // a list that holds 8 rows and simply asked for page 2 would skip the 9th and 10th. Comparing
    // the arrays catches gaps, repeats and a wrong order alike.
    await rows.last().scrollIntoViewIfNeeded();
    expect(await mine.locator('.hl-rent-title').allInnerTexts()).toEqual(left);
  }).toPass({ timeout: 10_000 });
  expect(errors).toEqual([]);
});
