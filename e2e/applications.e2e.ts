import type { Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, openApp, pageErrors, test, type Dev } from './fixtures';
import { loggedInStore } from './helpers';

const LIST = 'ModuleCenter.asmx/ApplySerList';
const STEPS = 'ModuleCenter.asmx/ServiceDealInfo';

/**
 * Windows are stacked in one page, so lookups go through the window's id to keep equal rows or
 * buttons of another window out. The locator is resolved on use and may be made before its window
 * exists.
 */
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
/**
 * Values stay strings and a repeated key keeps its last value: "CurrentPage=1&PageSize=10" gives
 * CurrentPage '1' and PageSize '10'.
 */
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));
const openIds = (page: Page) => page.evaluate(() => (window.__hl!.openWindowIds as () => string[])());

async function openList(
  page: Page,
  dev: Dev,
  screen: '5.30' | '5.60',
  id: string,
  kind: 'personal' | 'enterprise' = 'personal',
) {
  // The window id is passed separately from the screen, which lets a test place the same list in a
  // window of another name. The ids are Chinese text, hence the encoding. Nothing here waits for
  // rows; the caller's first expectation does.
  await openApp(page, `/?open=${screen}&win=${encodeURIComponent(id)}`, loggedInStore(dev.origin, kind));
  return win(page, id);
}

/** Files one more application of the personal account with the stand-in, as a form would. */
async function fileApplication(dev: Dev, n: number) {
  const q = new URLSearchParams({
    jsonp: 'cb',
    UserGUID: ids.users.personal,
    MIID: ids.serviceItems.property.repair,
    ComAdd: '人才公寓3栋502室',
    Contract: '陈晓岚',
    Telnum: '13900000002',
    Things: '1',
    MateriaDetail: '',
    Levels: '1',
    Remark: `第${n}处报修`,
    _: String(n),
  });
  // The jsonp parameter asks for a reply wrapped in a callback, which would not parse as JSON, so
  // the success flag is looked for in the raw text. A failed filing stops the test here instead of
  // at a puzzling row count later.
  const text = await (await fetch(`${dev.origin}/wbs/ModuleService.asmx/SubmitApplySer?${q}`)).text();
  expect(text).toContain('"IsSuccessed":true');
}

test('my applications: rows with the service and description, state, ticket and time', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const list = await openList(page, dev, '5.30', '我的服务申请');
  await expect(page).toHaveTitle('5.30我的服务申请- 禾岚物业');
  await expect(list.getByRole('heading', { name: '我的服务申请' })).toBeVisible();
  const rows = list.getByTestId('application-row');
  // Waiting for the count first means the positional checks below run on a loaded list.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0).locator('.hl-ticket-name')).toHaveText(
    '室内消杀:消杀：55平方米（人才公寓3栋502室）',
  );
  await expect(rows.nth(0).locator('.hl-ticket-tag')).toHaveText('待受理');
  await expect(rows.nth(0)).toContainText('服务单编号：FW202505180002');
  await expect(rows.nth(0)).toContainText('申请时间：2025-05-18 08:45:36');
  await expect(rows.nth(2).locator('.hl-ticket-name')).toHaveText('报修申请:卫生间水龙头漏水，需要更换');
  await expect(rows.nth(2).locator('.hl-ticket-tag')).toHaveText('已完成');
  expect(params((await dev.requests(LIST))[0])).toMatchObject({
    UserGUID: ids.users.personal,
    CurrentPage: '1',
    PageSize: '10',
  });
  // The picture is taken only once the window has slid to the left edge and the waiting mark is
  // gone. If the window is missing, the optional chain yields undefined, which is not 0, so the
  // wait goes on.
  await page.waitForFunction(
    () =>
      document.querySelector('.hl-win[data-window="我的服务申请"]')?.getBoundingClientRect().left === 0 &&
      !document.querySelector('.hl-waiting'),
  );
  await page.screenshot({ path: 'screens/applications.png' });

  // a finished application's progress: three steps in the order received
  await rows.nth(2).locator('.hl-ticket-main').click();
  const progress = win(page, '服务详情');
  await expect(page).toHaveTitle('5.301服务申请进度- 禾岚物业');
  const steps = progress.getByTestId('handling-step');
  await expect(steps).toHaveCount(3);
  await expect(steps.nth(1)).toContainText('维修班组 张师傅');
  await expect(steps.nth(1)).toContainText('2025-03-12 10:02:11');
  await expect(steps.nth(2)).toContainText('已更换水龙头及软管，试水正常。');
  // The list shows the newest application first, so the third row is the first seeded one,
  // ids.applications[0].
  expect(params((await dev.requests(STEPS))[0])).toMatchObject({ SerID: ids.applications[0] });
  expect(errors).toEqual([]);
});

test('eleven applications: ten, then the eleventh on pulling up, and no further request', async ({
  page,
  dev,
}) => {
  // Eight filings on top of the three seeded ones make eleven, one more than a page of ten. They
  // are awaited one by one so that the eighth is the newest and heads the list.
  for (let n = 1; n <= 8; n++) await fileApplication(dev, n);
  const list = await openList(page, dev, '5.30', '我的服务申请');
  const rows = list.getByTestId('application-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('报修申请:第8处报修');
  // Bringing the tenth row into view is what asks for page 2, which holds the single remaining
  // row.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(11);
  await expect(list.getByText('没有更多了')).toBeVisible();
  await rows.last().scrollIntoViewIfNeeded();
  await expect
    .poll(async () => (await dev.requests(LIST)).map((q) => params(q).CurrentPage))
    .toEqual(['1', '2']);
});

test('the application progress tells why it has nothing; the complaint progress stays quiet', async ({
  page,
  dev,
}) => {
  await dev.fault({
    operation: STEPS,
    mode: 'answer',
    envelope: { IsSuccessed: false, Message: '该服务单暂无处理记录' },
  });
  const list = await openList(page, dev, '5.30', '我的服务申请');
  await list.getByTestId('application-row').first().locator('.hl-ticket-main').click();
  await expect(toastText(page, '该服务单暂无处理记录')).toBeVisible();
  await expect(win(page, '服务详情').getByTestId('handling-step')).toHaveCount(0);
  await win(page, '服务详情').getByRole('button', { name: '返回' }).click();
  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toHaveCount(0);
  // The refusal's toast must be gone before the complaint part starts, or the check at the end
  // could not tell an old toast from a new one.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // Opening through the page's own hook avoids a reload, so the second half runs in the same app
  // session. The hook takes the window id first and the screen second.
  await page.evaluate(() =>
    (window.__hl!.openWin as (id: string, s: string) => void)('我的投诉建议', '5.60'),
  );
  const complaints = win(page, '我的投诉建议');
  await complaints.getByTestId('complaint-row').first().click();
  const progress = win(page, '投诉详情');
  await expect(progress.getByRole('heading', { name: '投诉处理进度' })).toBeVisible();
  await expect(progress.getByText('暂无处理进度')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a list living in the window "服务详情" opens the progress in a window of its own', async ({
  page,
  dev,
}) => {
  // The list takes the very id that the progress window has in the tests above. Opening the
  // progress under that id would collide with the list, so it has to appear as "服务申请进度", on top of
  // a list that keeps its rows.
  const list = await openList(page, dev, '5.30', '服务详情');
  const rows = list.getByTestId('application-row');
  await rows.nth(1).locator('.hl-ticket-main').click();
  const progress = win(page, '服务申请进度');
  await expect(progress.getByTestId('handling-step')).toHaveCount(2);
  expect(await openIds(page)).toEqual(['topColumn', '服务详情', '服务申请进度']);
  await progress.getByRole('button', { name: '返回' }).click();
  await expect(progress).toHaveCount(0);
  await expect(rows).toHaveCount(3);
  await expect(page).toHaveTitle('5.30我的服务申请- 禾岚物业');
});

test('a comment refused by the service shows nothing and stays; without touching the stars it scores 1', async ({
  page,
  dev,
}) => {
  const list = await openList(page, dev, '5.30', '我的服务申请');
  await list.getByTestId('application-row').nth(2).getByRole('button', { name: '评论' }).click();
  const comment = win(page, '评价');
  await expect(page).toHaveTitle('5.32我的服务申请-评论- 禾岚物业');
  await expect(comment.getByText('满意度：')).toBeVisible();
  await comment.getByPlaceholder('请输入评价内容').fill('师傅很专业');
  // The refusal applies once: the first submission fails and the second, from the same untouched
  // form, goes through.
  await dev.fault({
    operation: 'ModuleCenter.asmx/CommentSer',
    mode: 'refuse',
    message: '评价失败',
    times: 1,
  });
  await comment.getByRole('button', { name: '提交' }).click();
  // A refusal changes nothing on the page, so the recorded request is the only sign that the
  // submission has happened. Checking for the missing toast before that would prove nothing.
  await expect.poll(async () => (await dev.requests('ModuleCenter.asmx/CommentSer')).length).toBe(1);
  await expect(comment).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await comment.getByRole('button', { name: '提交' }).click();
  await expect(toastText(page, '评价服务成功！')).toBeVisible();
  await expect(comment).toHaveCount(0);
  const sent = (await dev.requests('ModuleCenter.asmx/CommentSer')).map(params);
  // Both submissions carry the same three values, which shows that the refusal did not clear the
  // text and that the score is '1' when no star was tapped.
  expect(sent.map((q) => [q.SerGUID, q.Score, q.Desc])).toEqual([
    [ids.applications[0], '1', '师傅很专业'],
    [ids.applications[0], '1', '师傅很专业'],
  ]);
});

test('my complaints: rows with their state and ticket; back closes the window', async ({ page, dev }) => {
  const list = await openList(page, dev, '5.60', '我的投诉建议', 'enterprise');
  await expect(page).toHaveTitle('5.60我的投诉建议- 禾岚物业');
  const rows = list.getByTestId('complaint-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).locator('.hl-ticket-name')).toHaveText('建议在A区增加访客停车位');
  await expect(rows.nth(0)).toContainText('服务单编号：TS202505220001');
  await expect(rows.nth(1).locator('.hl-ticket-tag')).toHaveText('处理中');
  await rows.nth(1).click();
  const progress = win(page, '投诉详情');
  // The complaint progress shares its title with the application progress; only the window id
  // tells them apart.
  await expect(page).toHaveTitle('5.301服务申请进度- 禾岚物业');
  await expect(progress.getByTestId('handling-step').nth(1)).toContainText('已联系电梯维保单位全面检修。');
  await page.keyboard.press('Escape');
  // The second Escape waits until the first has closed the progress, so that each press is matched
  // to one window.
  await expect(progress).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
});
