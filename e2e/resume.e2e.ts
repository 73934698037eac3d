/*
 * Tests the résumé screen 2.53 and the edit screen reached from it, in a browser against the dev
 * service. The first group covers showing, refreshing and adding a résumé; the second changes its
 * basic block and its work history. Both start from the seeded résumé of the personal user, so
 * exact names, dates and group numbers can be expected. Counting logged requests shows when a
 * screen has loaded again, or that it has not. Since those logs do not retry, they are either
 * polled or read after a visible change in the page.
 */
import type { Locator, Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, openApp, pageErrors, test } from './fixtures';
import { loggedInStore, pickDay, thisMonth, windowsStill } from './helpers';

/**
 * The number of these requests tells how often the résumé has been loaded, which is how a refresh
 * is told from its absence.
 */
const RESUME = 'ModuleCenter.asmx/GetPerResume';
const SAVE = 'ModuleCenter.asmx/AddOrUpdatePerResume';
const STEPS = 'ModuleCenter.asmx/GetJobStepList';

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
/**
 * As an object the query loses its order, so the tests can match just the fields they care about
 * with toMatchObject.
 */
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));
/** The value shown after a label of the résumé. */
const valueOf = (area: Locator, label: string) =>
  area
    .locator('.hl-resume-cell')
    .filter({ has: area.page().locator('dt', { hasText: label }) })
    .locator('dd');

/**
 * Returns once the name is shown, so the first load of the résumé has been answered. Faults set
 * after this call therefore meet a later request, and the load count starts from one.
 */
async function openOwnResume(page: Page, origin: string) {
  await openApp(
    page,
    `/?open=2.53&win=我的简历&GUID=${ids.users.personal}`,
    loggedInStore(origin, 'personal'),
  );
  const resume = win(page, '我的简历');
  await expect(valueOf(resume, '真实姓名：')).toHaveText('陈晓岚');
  return resume;
}

/** Waits until no window is sliding and nothing shows over the page. */
async function settled(page: Page) {
  await windowsStill(page);
  // A toast is left to disappear by itself, with up to five seconds allowed for it.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
}

test.describe('my résumé', () => {
  test('shows the résumé with its resolved post, refresh time and work history; refreshing moves the time', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    const resume = await openOwnResume(page, dev.origin);
    // The résumé shows the desired post as the names of its three levels joined by slashes.
    await expect(valueOf(resume, '意向岗位：')).toHaveText('生产制造/技术工程/机械工程师');
    await expect(valueOf(resume, '修改时间：')).toHaveText('2025-06-12 21:03:47');
    await expect(valueOf(resume, '年龄：')).toHaveText('28');
    await expect(resume.getByTestId('refresh-time')).toHaveText('2025-06-18 08:30:05');
    const first = resume.getByRole('region', { name: '工作经验(1)' });
    await expect(first).toContainText('公司名称：杭州精工自动化设备有限公司');
    await expect(first).toContainText('开始时间：2020/7/1');
    await expect(resume.getByRole('region', { name: '工作经验(2)' })).toContainText('月薪：10500');
    // The work history is requested by user and by résumé, with the résumé's id sent as jobId.
    expect(params((await dev.requests(STEPS))[0])).toMatchObject({
      userGuid: ids.users.personal,
      jobId: ids.resumes[0],
    });
    await settled(page);
    await page.screenshot({ path: 'screens/resume.png' });

    await resume.getByRole('button', { name: '刷新简历' }).click();
    // The change has to be awaited first: the old time has the same format, so the pattern below
    // alone would pass before the refresh is done.
    await expect(resume.getByTestId('refresh-time')).not.toHaveText('2025-06-18 08:30:05');
    await expect(resume.getByTestId('refresh-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await dev.requests('ModuleCenter.asmx/RefreshPerResume')).toHaveLength(1);

    await dev.fault({
      operation: 'ModuleCenter.asmx/RefreshPerResume',
      mode: 'refuse',
      message: '刷新太频繁',
    });
    await resume.getByRole('button', { name: '刷新简历' }).click();
    // Here the service's refusal text reaches the user unchanged.
    await expect(toastText(page, '刷新太频繁')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a double tap on 刷新简历 refreshes once; a lost answer leaves the button working', async ({
    page,
    dev,
  }) => {
    const REFRESH = 'ModuleCenter.asmx/RefreshPerResume';
    // The delay of 600 ms keeps the first refresh pending while the second tap lands. With a quick
    // answer the second tap could count as a new refresh.
    await dev.fault({ operation: REFRESH, mode: 'delay', ms: 600, times: 1 });
    const resume = await openOwnResume(page, dev.origin);
    const button = resume.getByRole('button', { name: '刷新简历' });
    await button.dblclick();
    await expect(resume.getByTestId('refresh-time')).not.toHaveText('2025-06-18 08:30:05');
    expect(await dev.requests(REFRESH)).toHaveLength(1);

    // The request arrives but its JSONP callback is not called, so the page has to give up waiting
    // by itself.
    await dev.fault({ operation: REFRESH, mode: 'nocallback', times: 1 });
    await button.click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect.poll(async () => (await dev.requests(REFRESH)).length).toBe(2);
    // A third request proves that the button was released after the lost answer.
    await button.click();
    await expect.poll(async () => (await dev.requests(REFRESH)).length).toBe(3);
  });

  test('a résumé without a post asks for no job-type tree; a user without a résumé is offered to add one', async ({
    page,
    dev,
  }) => {
    // 冯雪 has no desired post
    await openApp(
      page,
      `/?open=2.53&win=简历详情&GUID=${ids.jobSeekers[9]}`,
      loggedInStore(dev.origin, 'enterprise'),
    );
    const other = win(page, '简历详情');
    // The name is awaited before the checks below, since an absent request or button would prove
    // nothing on a screen that is still loading.
    await expect(valueOf(other, '真实姓名：')).toHaveText('冯雪');
    await expect(valueOf(other, '意向岗位：')).toHaveText('');
    expect(await dev.requests('ModuleJob.asmx/GetJobType')).toEqual([]);
    // The viewer is an enterprise account looking at someone else's résumé, so no refresh is
    // offered.
    await expect(other.getByRole('button', { name: '刷新简历' })).toHaveCount(0);

    // nobody has a résumé under this GUID: "取消" closes the screen
    await page.evaluate(() =>
      (window.__hl as { openWin(id: string, s: string, e: object): void }).openWin('无简历', '2.53', {
        GUID: 'nobody',
      }),
    );
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('你还没有简历是否添加？')).toBeVisible();
    await expect(alert.getByText('简历提示')).toBeVisible();
    await alert.getByRole('button', { name: '取消' }).click();
    // A count of zero means that the window itself is gone, not just the alert.
    await expect(win(page, '无简历')).toHaveCount(0);
  });

  test('a résumé that cannot be loaded leaves the screen empty, without a message', async ({ page, dev }) => {
    await dev.fault({ operation: RESUME, mode: 'refuse', message: '服务繁忙', times: 1 });
    await openApp(
      page,
      `/?open=2.53&win=我的简历&GUID=${ids.users.personal}`,
      loggedInStore(dev.origin, 'personal'),
    );
    const resume = win(page, '我的简历');
    await expect(resume.getByRole('heading', { name: '简历详情' })).toBeVisible();
    // The request and the vanished progress bar together show that the refusal has been handled.
    // Without them the checks for emptiness could pass too early.
    await expect.poll(async () => (await dev.requests(RESUME)).length).toBe(1);
    await expect(resume.getByRole('progressbar')).toHaveCount(0);
    await expect(resume.locator('.hl-resume-card')).toHaveCount(0);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });

  test('a new résumé is added through the confirm, choosing its post from a tree fetched for it', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    await openOwnResume(page, dev.origin);
    // The answer is a success without data, which the screen takes as having no résumé. It applies
    // once, so the load after saving gets the real record again.
    await dev.fault({
      operation: RESUME,
      mode: 'answer',
      envelope: { IsSuccessed: true, Message: '', data: null },
      times: 1,
    });
    // Sending RefreshJob to the open window makes it load again and meet the prepared answer.
    await page.evaluate(() =>
      (window.__hl as { sendEvent(id: string, n: string): void }).sendEvent('我的简历', 'RefreshJob'),
    );
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    const add = win(page, '添加简历');
    // The add screen has the same heading as the edit screen; the window name 添加简历 tells them
    // apart.
    await expect(add.getByRole('heading', { name: '修改简历' })).toBeVisible();
    // 男 and 已婚 are the preset choices of a new résumé, and both are sent below without being
    // touched.
    await expect(add.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
    await expect(add.getByRole('radio', { name: '已婚' })).toHaveAttribute('aria-checked', 'true');
    // no work history before the résumé exists
    await add.getByRole('button', { name: '新增工作经历', exact: true }).click();
    // A work-history entry is saved with the résumé's id, which does not exist yet.
    await expect(toastText(page, '请先保存基本信息，再添加工作经历')).toBeVisible();
    await expect(add.getByRole('region', { name: '新增工作经历(1)' })).toHaveCount(0);

    const level1 = add.getByRole('combobox', { name: '意向岗位一级' });
    await expect(level1.locator('option')).toHaveText([
      '请选择',
      '生产制造',
      '仓储物流',
      '行政办公',
      '信息技术',
      '餐饮服务',
    ]);
    // The levels are chosen from the top down because each list depends on the choice above it.
    await level1.selectOption({ label: '信息技术' });
    await add.getByRole('combobox', { name: '意向岗位二级' }).selectOption({ label: '软件开发' });
    await add.getByRole('combobox', { name: '意向岗位三级' }).selectOption({ label: '测试工程师' });
    await add.getByPlaceholder('真实姓名').fill('陈晓岚');
    await add.getByRole('button', { name: '修改基本信息' }).click();
    await expect(toastText(page, '简历修改成功')).toBeVisible();
    // The post goes out as one code with a dotted part for each of the three levels and a closing
    // dot, not as the names shown in the lists.
    expect(params((await dev.requests(SAVE))[0])).toMatchObject({
      postHope: '04.01.03.',
      sex: '男',
      ifmearrid: '已婚',
    });
    // Saving closes the window without a further click, and the résumé beneath it then shows the
    // new post.
    await expect(add).toHaveCount(0);
    await expect(valueOf(win(page, '我的简历'), '意向岗位：')).toHaveText('信息技术/软件开发/测试工程师');
    expect(errors).toEqual([]);
  });
});

test.describe('editing my résumé', () => {
  // Waiting for the full post name makes sure that the résumé and its post are resolved before the
  // edit screen opens.
  async function openEdit(page: Page, origin: string) {
    const resume = await openOwnResume(page, origin);
    await expect(valueOf(resume, '意向岗位：')).toHaveText('生产制造/技术工程/机械工程师');
    await resume.getByRole('button', { name: '修改简历' }).click();
    const edit = win(page, '修改页面');
    await expect(edit.getByRole('heading', { name: '修改简历' })).toBeVisible();
    return { resume, edit };
  }

  test('changes the basic block, and the résumé shows the change', async ({ page, dev }) => {
    const errors = pageErrors(page);
    const { resume, edit } = await openEdit(page, dev.origin);
    const name = edit.getByPlaceholder('真实姓名');
    // The basic block starts folded, so its fields cannot be filled until the heading is clicked.
    await expect(name).toBeHidden();
    await edit.getByRole('button', { name: '基本信息', exact: true }).click();
    await expect(name).toHaveValue('陈晓岚');
    await expect(edit.getByPlaceholder('身高')).toHaveValue('165');
    await expect(edit.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    // Playwright refuses an assertion on a locator that matches several elements, so first()
    // narrows 熟练 to a single radio.
    await expect(edit.getByRole('radio', { name: '熟练' }).first()).toHaveAttribute('aria-checked', 'true');
    const lists = ['一级', '二级', '三级'].map((l) => edit.getByRole('combobox', { name: `意向岗位${l}` }));
    await expect(lists[0].locator('option:checked')).toHaveText('生产制造');
    await expect(lists[1].locator('option:checked')).toHaveText('技术工程');
    await expect(lists[2].locator('option:checked')).toHaveText('机械工程师');
    await settled(page);
    await page.screenshot({ path: 'screens/resume-edit.png' });

    // 23 characters go in and the field keeps the first 20, cutting off the closing 八九十.
    await name.fill('陈晓岚一二三四五六七八九十一二三四五六七八九十');
    await expect(name).toHaveValue('陈晓岚一二三四五六七八九十一二三四五六七');
    await name.fill('陈晓禾');
    await edit.getByPlaceholder('年龄').fill('29');
    await lists[2].selectOption({ label: '电气工程师' });
    await edit.getByRole('radio', { name: '已婚' }).click();
    await edit.getByRole('button', { name: '修改基本信息' }).click();
    await expect(toastText(page, '简历修改成功')).toBeVisible();
    await expect(edit).toHaveCount(0);
    // The whole block is sent, not just the changes: sex, height and engLevel were left alone and
    // still appear in the query.
    const sent = params((await dev.requests(SAVE))[0]);
    expect(sent).toMatchObject({
      userGuid: ids.users.personal,
      name: '陈晓禾',
      ages: '29',
      sex: '女',
      height: '165',
      ifmearrid: '已婚',
      postHope: '01.02.02.',
      engLevel: '熟练',
    });
    await expect(valueOf(resume, '真实姓名：')).toHaveText('陈晓禾');
    await expect(valueOf(resume, '意向岗位：')).toHaveText('生产制造/技术工程/电气工程师');
    await expect(valueOf(resume, '婚姻状况：')).toHaveText('已婚');
    expect(errors).toEqual([]);
  });

  test('leaving by the back key does not refresh the résumé; the header back control does', async ({
    page,
    dev,
  }) => {
    await openEdit(page, dev.origin);
    // Escape plays the part of the back key in the browser.
    await page.keyboard.press('Escape');
    await expect(win(page, '修改页面')).toHaveCount(0);
    // A request that should not come cannot be polled for, so the test gives it a fixed time to
    // appear.
    await page.waitForTimeout(300);
    expect(await dev.requests(RESUME)).toHaveLength(1);

    await win(page, '我的简历').getByRole('button', { name: '修改简历' }).click();
    await win(page, '修改页面').getByRole('button', { name: '返回' }).click();
    await expect(win(page, '修改页面')).toHaveCount(0);
    // The second load comes from the header control, as the count was still one after Escape.
    await expect.poll(async () => (await dev.requests(RESUME)).length).toBe(2);
  });

  test('saving one work-history group keeps what was typed into another and not saved yet', async ({
    page,
    dev,
  }) => {
    const { edit } = await openEdit(page, dev.origin);
    const saved = (n: number) => edit.getByRole('region', { name: `工作经历(${n})` });
    await saved(1).getByRole('button', { name: '工作经历(1)' }).click();
    // This text stays unsaved on purpose while the other group is saved.
    await saved(1).getByPlaceholder('任职岗位').fill('装配组长');
    await saved(2).getByRole('button', { name: '工作经历(2)' }).click();
    await saved(2).getByPlaceholder('收入').fill('12000');
    await saved(2).getByRole('button', { name: '修改工作经历' }).click();
    await expect(toastText(page, '工作经历修改成功')).toBeVisible();
    // The third list request means that the work history was fetched again after the form had been
    // built, the moment at which typed text could be lost.
    await expect.poll(async () => (await dev.requests(STEPS)).length).toBe(3);
    await expect(saved(2).getByPlaceholder('收入')).toHaveValue('12000');
    // The first group must also stay unfolded after the list is rebuilt.
    await expect(saved(1).getByPlaceholder('任职岗位')).toBeVisible();
    await expect(saved(1).getByPlaceholder('任职岗位')).toHaveValue('装配组长');
    await saved(1).getByRole('button', { name: '修改工作经历' }).click();
    await expect.poll(async () => (await dev.requests('ModuleCenter.asmx/ManageJobStep')).length).toBe(2);
    // Index 1 is the second save. It has to carry the text typed before the first one.
    expect(params((await dev.requests('ModuleCenter.asmx/ManageJobStep'))[1])).toMatchObject({
      jobpost: '装配组长',
    });
  });

  test('adds, saves and deletes work-history groups', async ({ page, dev }) => {
    const errors = pageErrors(page);
    const { resume, edit } = await openEdit(page, dev.origin);
    // Names match by substring, so 工作经历(1) also fits the new group 新增工作经历(1). A saved group can be
    // addressed safely while no new group with its number is on the form, and the steps below keep
    // to that order.
    const saved = (n: number) => edit.getByRole('region', { name: `工作经历(${n})` });
    const added = (k: number) => edit.getByRole('region', { name: `新增工作经历(${k})` });
    await expect(saved(2)).toBeVisible();
    await expect(saved(1).getByPlaceholder('公司名称')).toBeHidden();
    await saved(1).getByRole('button', { name: '工作经历(1)' }).click();
    await expect(saved(1).getByPlaceholder('公司名称')).toHaveValue('杭州精工自动化设备有限公司');
    // The form writes the date with hyphens, while the résumé shows the same day as 2020/7/1.
    await expect(saved(1).getByPlaceholder('开始时间')).toHaveValue('2020-7-1');

    // The exact name is needed because the headings of new groups, such as 新增工作经历(1), contain the
    // button's text.
    await edit.getByRole('button', { name: '新增工作经历', exact: true }).click();
    await edit.getByRole('button', { name: '新增工作经历', exact: true }).click();
    const one = added(1);
    // New groups open unfolded, unlike the saved ones.
    await expect(one.getByPlaceholder('公司名称')).toBeVisible();
    await expect(added(2)).toBeVisible();

    // The checks stop at the first gap: the company name is asked for here, and the end date once
    // name and start date are filled.
    await one.getByRole('button', { name: '保存工作经历' }).click();
    await expect(toastText(page, '公司名称不能为空')).toBeVisible();
    await one.getByPlaceholder('公司名称').fill('禾岚智能制造有限公司');
    await pickDay(page, one.getByPlaceholder('开始时间'), 1);
    await one.getByRole('button', { name: '保存工作经历' }).click();
    await expect(toastText(page, '结束时间不能为空')).toBeVisible();
    await pickDay(page, one.getByPlaceholder('结束时间'), 2);
    await one.getByPlaceholder('任职岗位').fill('机械工程师');
    // Nine digits are entered and eight stay, so 12345678 is also the income sent.
    await one.getByPlaceholder('收入').fill('123456789');
    await expect(one.getByPlaceholder('收入')).toHaveValue('12345678');
    await one.getByPlaceholder('工作描述(限500字符以内)').fill('负责夹具设计');
    await one.getByRole('button', { name: '保存工作经历' }).click();
    await expect(toastText(page, '工作经历添加成功')).toBeVisible();
    // This is the first request logged, so the two attempts refused by the form sent nothing. The
    // empty id marks an entry that is being added.
    expect(params((await dev.requests('ModuleCenter.asmx/ManageJobStep'))[0])).toMatchObject({
      id: '',
      userGuid: ids.users.personal,
      jobId: ids.resumes[0],
      beginDate: thisMonth(1),
      enddate: thisMonth(2),
      income: '12345678',
    });
    // the saved one comes back at the end as a saved group; the other new group keeps its number
    await expect(added(1)).toHaveCount(0);
    await expect(added(2)).toBeVisible();
    // New groups stand above the saved ones, and the entry just saved takes the next number, 3.
    await expect(edit.locator('.hl-resume-step-head .hl-resume-fold')).toHaveText([
      '新增工作经历(2)',
      '工作经历(1)',
      '工作经历(2)',
      '工作经历(3)',
    ]);
    await saved(3).getByRole('button', { name: '工作经历(3)' }).click();
    await expect(saved(3).getByPlaceholder('公司名称')).toHaveValue('禾岚智能制造有限公司');

    // a saved entry is changed in place
    await saved(3).getByPlaceholder('任职岗位').fill('高级机械工程师');
    // The same operation changes an entry and adds one, but the toast says 修改 here instead of 添加.
    await saved(3).getByRole('button', { name: '修改工作经历' }).click();
    await expect(toastText(page, '工作经历修改成功')).toBeVisible();

    // deleting: a new group only leaves the form; a saved one is deleted at once
    await added(2).getByRole('button', { name: '删除' }).click();
    await expect(added(2)).toHaveCount(0);
    await saved(1).getByRole('button', { name: '删除' }).click();
    await expect(toastText(page, '工作经历删除成功')).toBeVisible();
    // The other saved groups are not renumbered on the form: the next step still finds the second
    // one as 工作经历(2).
    await expect(saved(1)).toHaveCount(0);
    expect(params((await dev.requests('ModuleCenter.asmx/DeleteJobStep'))[0])).toMatchObject({
      userGuid: ids.users.personal,
    });

    // A delete that fails in transport shows the bare text error and must leave the group in
    // place.
    await dev.fault({ operation: 'ModuleCenter.asmx/DeleteJobStep', mode: 'transport', times: 1 });
    await saved(2).getByRole('button', { name: '删除' }).click();
    await expect(toastText(page, 'error')).toBeVisible();
    await expect(saved(2)).toBeVisible();

    // the résumé shows the work history once the edit screen is left by its back control
    await edit.getByRole('button', { name: '返回' }).click();
    // The résumé counts afresh: with the first entry deleted, the former second and third appear
    // as 1 and 2, and no third one is left.
    await expect(resume.getByRole('region', { name: '工作经验(2)' })).toContainText('高级机械工程师');
    await expect(resume.getByRole('region', { name: '工作经验(1)' })).toContainText(
      '宁波恒达智能装备有限公司',
    );
    await expect(resume.getByRole('region', { name: '工作经验(3)' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
