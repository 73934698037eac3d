/**
 * Account and jobs screens used carelessly: going back while an answer is on its way, and odd
 * data from the service.
 */
import type { Locator, Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';
import { loggedInStore, profileCache, seededAccount } from './helpers';

/**
 * Asked for in two situations, after a login and by the screens that show the account. The tests
 * that count these requests therefore have to include the one made on opening.
 */
const INFO = 'ModuleLogin.asmx/GetAccountInfo';

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
/**
 * Toasts are looked for on the page and not inside a window, so one can be found after the window
 * that caused it has closed.
 */
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
const storeOf = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);

/**
 * Drags down from `from` as a finger pulls a screen down, under the page's installed clock, until
 * `operation` has been asked `times` times in all.
 */
async function pullUnderClock(page: Page, dev: Dev, from: Locator, operation: string, times: number) {
  // The whole drag is repeated if no request came of it, for example because the screen wasn't
  // ready for the gesture. `times` counts from the start of the test, earlier requests included.
  // Since the comparison is for equality, a drag that asks once too often can't be made good by
  // another try and ends in the timeout.
  await expect(async () => {
    // Measured anew for each try, as the element may have moved. If it isn't there yet, reading
    // the null box throws, and `toPass` simply tries again.
    const box = (await from.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve moves of 25 pixels make 300 pixels, with 16 ms of page time between them, 192 ms in
    // all. The small steps let the gesture see a movement that takes time, which one jump under an
    // installed clock would not give.
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(x, y + 25 * i);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    // Gives handlers that wait on a timer a moment of page time to send the request before it is
    // counted.
    await page.clock.runFor(100);
    expect((await dev.requests(operation)).length).toBe(times);
  }).toPass({ timeout: 8000 });
}

test('leaving the login screen while the account information is on its way still fills the profile of the account now logged in', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  // an enterprise user logged out on this phone before: the cache still holds that account
  await openApp(page, '/?open=1.00&win=登陆页面', {
    ...launchedBefore(dev.origin),
    ...profileCache(dev.origin, 'enterprise'),
  });
  const login = win(page, '登陆页面');
  const a = seededAccount('personal');
  // The delay applies to a single answer and is set before logging in, so the login itself is
  // quick and just the account information is late.
  await dev.fault({ operation: INFO, mode: 'delay', ms: 1500, times: 1 });
  await login.getByPlaceholder('帐号').fill(a.Account);
  await login.getByPlaceholder('密码').fill(a.password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toastText(page, '登录成功')).toBeVisible();
  // The success toast is already up while the information is still held back for 1.5 seconds, so
  // the window is closed in between. That is the moment this test is about.
  await login.getByRole('button', { name: '返回' }).click();
  await expect(login).toHaveCount(0);
  // "2" is the type of a personal account. The cache began with the enterprise account, so this
  // value can only come from the late answer. The limit of five seconds leaves room for the delay.
  await expect.poll(async () => (await storeOf(page)).TUserType, { timeout: 5000 }).toBe('2');
  // The complete cached profile is compared, so no field of the enterprise account may remain next
  // to the new ones.
  expect(await storeOf(page)).toMatchObject({ userGUID: a.GUID, ...profileCache(dev.origin, 'personal') });
  expect(errors).toEqual([]);
});

test('an enterprise résumé card without a height shows no bare unit', async ({ page, dev }) => {
  // Three forms of the same field: an empty string, null and a number. `heigth` is the key as the
  // service spells it and must not be corrected here.
  await dev.fault({
    operation: 'ModuleJob.asmx/GetAllPerResumeList',
    mode: 'answer',
    envelope: {
      IsSuccessed: true,
      rows: [
        { resGuid: 'r1', typeName: '装配工', name: '甲', heigth: '' },
        { resGuid: 'r2', typeName: '会计', name: '乙', heigth: null },
        { resGuid: 'r3', typeName: '司机', name: '丙', heigth: 172 },
      ],
    },
  });
  await openApp(page, '/', { ...loggedInStore(dev.origin, 'enterprise'), zpxx: 'zpxx' });
  // The function is put on `window` by the app itself, so calling it before the app has started
  // would fail.
  await page.waitForFunction(() => typeof window.__hl?.openWin === 'function');
  await page.evaluate(() => {
    const hl = window.__hl as {
      store: { set(k: string, v: string): void };
      openWin(id: string, s: string): void;
    };
    // The value is stored before the window opens, so the window can find it when it starts.
    hl.store.set('IndexTypes', '2');
    hl.openWin('招聘信息', '2.50');
  });
  const board = win(page, '招聘信息');
  // Finds the height on the card of the given person, by its label and not by its place among the
  // lines.
  const height = (name: string) =>
    board
      .getByRole('article', { name })
      .locator('.hl-jobs-card-line')
      .filter({ hasText: '身高：' })
      .locator('dd');
  // The filled card is checked first. Once it shows "172cm" the answer has been drawn, so the two
  // empty values after it are real results and not a list still loading.
  await expect(height('丙')).toHaveText('172cm');
  await expect(height('甲')).toHaveText('');
  await expect(height('乙')).toHaveText('');
});

test('a work-history date the service sends with its time starts the date field with the date alone', async ({
  page,
  dev,
}) => {
  // Two date forms in one entry. "2020/7/1 0:00:00" is cut at the space and its slashes become
  // dashes, giving "2020-7-1" without added zeros; "2021-12-31T00:00:00" is cut at the "T".
  await dev.fault({
    operation: 'ModuleCenter.asmx/GetJobStepList',
    mode: 'answer',
    envelope: {
      IsSuccessed: true,
      data: [
        {
          Id: 7,
          Comname: '禾岚精工',
          beginDate: '2020/7/1 0:00:00',
          enddate: '2021-12-31T00:00:00',
          jobpost: '装配工',
          income: '6000',
          descs: '装配',
        },
      ],
    },
  });
  await openApp(
    page,
    `/?open=2.53&win=我的简历&GUID=${ids.users.personal}`,
    loggedInStore(dev.origin, 'personal'),
  );
  const resume = win(page, '我的简历');
  // Waits until the entry is shown on the résumé before going on to the edit, so that the edit
  // opens with the work history present.
  await expect(resume.getByRole('region', { name: '工作经验(1)' })).toContainText('禾岚精工');
  await resume.getByRole('button', { name: '修改简历' }).click();
  // The edit calls the group "工作经历", while the résumé screen above says "工作经验". The two names are
  // not interchangeable in the locators.
  const group = win(page, '修改页面').getByRole('region', { name: '工作经历(1)' });
  // The group has to be opened by its heading before the date fields can be read.
  await group.getByRole('button', { name: '工作经历(1)' }).click();
  await expect(group.getByPlaceholder('开始时间')).toHaveValue('2020-7-1');
  await expect(group.getByPlaceholder('结束时间')).toHaveValue('2021-12-31');
});

test('a job offer’s publishing date-time shows a space for its "T", on the board and in the description', async ({
  page,
  dev,
}) => {
  // The list and the description get their dates from two different operations, so both are
  // answered with the "T" form. Answering one alone would leave the other screen untested.
  await dev.fault({
    operation: 'ModuleJob.asmx/GetJobList',
    mode: 'answer',
    envelope: {
      IsSuccessed: true,
      rows: [{ id: ids.jobs[2], jobName: '装配工', relDate: '2025-06-18T08:30:00' }],
    },
  });
  await dev.fault({
    operation: 'ModuleJob.asmx/GetJobDetail',
    mode: 'answer',
    envelope: {
      IsSuccessed: true,
      data: { jobName: '装配工', comName: '禾岚精工', relDate: '2025-06-18T08:30:00' },
    },
  });
  await openApp(page, '/?open=2.50&win=找工作', { ...loggedInStore(dev.origin, 'personal'), zpxx: 'zpxx' });
  // Matched by a pattern, because the button's name holds more than the job's name, the date among
  // it.
  const offer = win(page, '找工作').getByRole('button', { name: /装配工/ });
  await expect(offer).toContainText('(2025-06-18 08:30:00)');
  await offer.click();
  // Goes by the label "发布时间：" and takes the value beside it, so the full text can be compared
  // without the label.
  const line = win(page, '岗位详情')
    .locator('.hl-value-line')
    .filter({ hasText: '发布时间：' })
    .locator('dd');
  await expect(line).toHaveText('2025-06-18 08:30:00');
});

test("an avatar that can't be loaded shows the picture of no avatar in the centre, the information and its edit", async ({
  page,
  dev,
}) => {
  const gone = 'avatars/gone.jpg';
  // Without a `times` this answer is given for the centre and again for the information screen,
  // both of which ask for the account.
  await dev.fault({
    operation: INFO,
    mode: 'answer',
    envelope: {
      IsSuccessed: true,
      data: { UserName: '陈晓岚', Mobiles: '13900000002', UserType: 2, Url: gone },
    },
  });
  // The cached address points to the same missing file as the answer, so the picture fails to load
  // whether the app uses the cache or the fresh data.
  await openApp(page, '/', { ...loggedInStore(dev.origin, 'personal'), urls: `${dev.origin}/files/${gone}` });
  await page.locator('nav[aria-label="主导航"]').getByRole('button', { name: '我的' }).click();
  // Reads the attribute and not the `src` property, which would give the full address. The second
  // value makes sure that the replacement picture has itself loaded. Both are read in one call and
  // polled, because the replacement comes only after the first picture has failed.
  const shown = (img: Locator) =>
    expect
      .poll(() =>
        img.evaluate((i: HTMLImageElement) => [i.getAttribute('src'), i.complete && i.naturalWidth > 0]),
      )
      .toEqual(['images/nullPic.png', true]);
  await shown(page.locator('.hl-centre-avatar img'));
  await page.locator('.hl-centre-user').click();
  const info = win(page, '我的信息');
  // The phone number shows that the answer has arrived, so the avatar below is judged with the
  // account's data in place.
  await expect(info.getByText('13900000002')).toBeVisible();
  await shown(info.getByRole('img', { name: '头像' }));
  await info.getByRole('button', { name: '修改', exact: true }).click();
  await shown(win(page, '修改信息').getByRole('img', { name: '更换头像' }));
});

test('adding a résumé whose job types were lost offers 重试 where the desired post is chosen', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  // The fault is used up by the first request, so the one sent by "重试" gets a proper answer.
  await dev.fault({ operation: 'ModuleJob.asmx/GetJobType', mode: 'transport', times: 1 });
  await openApp(page, '/?open=2.54&win=添加简历', loggedInStore(dev.origin, 'personal'));
  const edit = win(page, '添加简历');
  // Made early, and used first to show that the choice is absent without job types and then that
  // it appears after the retry.
  const first = edit.getByLabel('意向岗位一级');
  await expect(edit.getByRole('button', { name: '重试' })).toBeVisible();
  await expect(first).toHaveCount(0);
  await edit.getByRole('button', { name: '重试' }).click();
  await expect(first).toBeVisible();
  await expect(first.locator('option').first()).toHaveText('请选择');
  // The first option is the prompt "请选择", so a count above one means that at least one job type
  // was loaded.
  expect(await first.locator('option').count()).toBeGreaterThan(1);
  await expect(edit.getByRole('button', { name: '重试' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a long name without spaces wraps within the personal information screen', async ({ page, dev }) => {
  // 36 letters three times over make 108 without a single place to break, so ordinary wrapping at
  // spaces can't help.
  const name = 'HelanPrecisionMachineryManufacturing'.repeat(3);
  await dev.fault({
    operation: INFO,
    mode: 'answer',
    envelope: { IsSuccessed: true, data: { UserName: name, Mobiles: '13900000002', UserType: 2 } },
  });
  await openApp(page, '/?open=5.10&win=我的信息', loggedInStore(dev.origin, 'personal'));
  const shown = win(page, '我的信息').locator('.hl-info-name');
  await expect(shown).toHaveText(name);
  // measured once the window has slid in
  await expect.poll(() => win(page, '我的信息').evaluate((w) => w.getBoundingClientRect().left)).toBe(0);
  // Taken after the slide-in, because a box measured on the way would have a left edge that is
  // still changing.
  const box = (await shown.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  // The box can lie within the screen while its text runs out of it. Comparing the scroll width
  // with the client width catches that case, which the two checks above would miss.
  expect(await shown.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

test('going back from the profile edit while its save is on its way still shows the saved name in the personal information', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await openApp(page, '/?open=5.10&win=我的信息', loggedInStore(dev.origin, 'personal'));
  const info = win(page, '我的信息');
  // The old name has to be on screen first, so that the later change is seen to come from the save
  // and not from the first loading.
  await expect(info.locator('.hl-info-name')).toHaveText(seededAccount('personal').UserName);
  await info.getByRole('button', { name: '修改', exact: true }).click();
  const edit = win(page, '修改信息');
  await edit.getByPlaceholder('用户名称').fill('陈晓岚二');
  // Holds back one save answer for 1.5 seconds, long enough to leave the edit before it comes.
  await dev.fault({ operation: 'ModuleCenter.asmx/ModiyAccInfo', mode: 'delay', ms: 1500, times: 1 });
  await edit.getByRole('button', { name: '保存', exact: true }).click();
  // Waits until the service has received the save. Going back any sooner could close the edit
  // before the request was sent, and a different case would be tested.
  await expect.poll(async () => (await dev.requests('ModuleCenter.asmx/ModiyAccInfo')).length).toBe(1);
  await edit.getByRole('button', { name: '返回' }).click();
  await expect(edit).toHaveCount(0);
  // Nobody tells the screen beneath to reload here; it must pick up the saved name although the
  // edit that sent it is gone. The heading and the line with the label are checked separately, as
  // both show the name.
  await expect(info.locator('.hl-info-name')).toHaveText('陈晓岚二');
  await expect(info.locator('.hl-info-line').filter({ hasText: '用户名称：' }).locator('dd')).toHaveText(
    '陈晓岚二',
  );
  // Read once and without polling, which is possible because the screen already shows the new
  // name.
  expect((await storeOf(page)).usernames).toBe('陈晓岚二');
  expect(errors).toEqual([]);
});

test('going back from the résumé edit while its save is on its way still shows the saved résumé', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await openApp(
    page,
    `/?open=2.53&win=我的简历&GUID=${ids.users.personal}`,
    loggedInStore(dev.origin, 'personal'),
  );
  const resume = win(page, '我的简历');
  // The value is found by its label. The same locator is used before and after the edit, as the
  // résumé window stays open beneath it.
  const name = resume.locator('.hl-resume-cell').filter({ hasText: '真实姓名：' }).locator('dd');
  await expect(name).toHaveText('陈晓岚');
  await resume.getByRole('button', { name: '修改简历' }).click();
  const edit = win(page, '修改页面');
  // The form fields are inside a group that is opened by its heading before the name can be typed.
  await edit.getByRole('button', { name: '基本信息', exact: true }).click();
  await edit.getByPlaceholder('真实姓名').fill('陈晓岚二');
  await dev.fault({ operation: 'ModuleCenter.asmx/AddOrUpdatePerResume', mode: 'delay', ms: 1500, times: 1 });
  await edit.getByRole('button', { name: '修改基本信息' }).click();
  // The request must have left before the way back is taken, as in the profile test.
  await expect
    .poll(async () => (await dev.requests('ModuleCenter.asmx/AddOrUpdatePerResume')).length)
    .toBe(1);
  await edit.getByRole('button', { name: '返回' }).click();
  await expect(edit).toHaveCount(0);
  await expect(name).toHaveText('陈晓岚二');
  expect(errors).toEqual([]);
});

test('going back from password recovery while its request is on its way still keeps the dynamic password sent by SMS', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const a = seededAccount('personal');
  await openApp(page, '/?open=1.00&win=登陆页面', launchedBefore(dev.origin));
  const login = win(page, '登陆页面');
  await login.getByRole('button', { name: '忘记密码' }).click();
  const recover = win(page, '1.20');
  await recover.getByPlaceholder('请输入您注册时的手机号码').fill(a.Account);
  // The delay covers the recovery request alone, so the login later in this test is answered at
  // its usual speed.
  await dev.fault({ operation: 'ModuleLogin.asmx/ImmediPaw', mode: 'delay', ms: 1500, times: 1 });
  await recover.getByRole('button', { name: '找回' }).click();
  await expect.poll(async () => (await dev.requests('ModuleLogin.asmx/ImmediPaw')).length).toBe(1);
  await recover.getByRole('button', { name: '返回' }).click();
  await expect(recover).toHaveCount(0);
  // The window that asked is already gone, so the toast has to come over the login screen.
  await expect(toastText(page, '动态密码已经发送至您的手机,请注意查收')).toBeVisible();
  await expect(login).toBeVisible();

  // Just one SMS is sent in this test, so the first entry is the right one.
  const [sms] = await dev.outbox();
  // Takes the first six digits in the text and doesn't expect "验证码为" before them, as this message
  // carries a password and not a verification code. If there is no match, the test fails on this
  // line.
  const code = /(\d{6})/.exec(sms!.text)![1]!;
  await login.getByPlaceholder('帐号').fill(a.Account);
  await login.getByPlaceholder('密码').fill(code);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toastText(page, '登录成功')).toBeVisible();
  await expect(login).toHaveCount(0);
  // The dynamic password logs in without this operation being asked. That is how the test sees
  // that the app kept the password, although its answer came after the recovery window had closed.
  expect(await dev.requests('ModuleLogin.asmx/SubmitLoginByKey')).toEqual([]);
  expect((await storeOf(page)).userGUID).toBe(a.GUID);
  expect(errors).toEqual([]);
});

test('going back from the password reset while its request is on its way still tells whether the password changed', async ({
  page,
  dev,
}) => {
  await openApp(page, '/?open=3.50&win=重置密码', loggedInStore(dev.origin, 'personal'));
  const reset = win(page, '重置密码');
  // Both fields get the same text, so the confirmation can't be what stops the request.
  await reset.getByPlaceholder('请输入新密码').fill('新密码123');
  await reset.getByPlaceholder('请确认新密码').fill('新密码123');
  await dev.fault({ operation: 'ModuleLogin.asmx/ResetPaw', mode: 'delay', ms: 1500, times: 1 });
  await reset.getByRole('button', { name: '确认修改' }).click();
  await expect.poll(async () => (await dev.requests('ModuleLogin.asmx/ResetPaw')).length).toBe(1);
  await reset.getByRole('button', { name: '返回', exact: true }).click();
  // The window is confirmed gone first, so the toast that follows belongs to an answer that came
  // to a closed screen.
  await expect(reset).toHaveCount(0);
  await expect(toastText(page, '修改密码成功')).toBeVisible();
});

test('going back from the registration while 注册 is on its way still tells that the account was created', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const mobile = '13955557777';
  await openApp(page, '/?open=1.10', launchedBefore(dev.origin));
  const reg = win(page, '1.10');
  await reg.getByPlaceholder('帐号').fill(mobile);
  await reg.getByRole('button', { name: '获取验证码' }).click();
  await expect(toastText(page, '验证码已发送至您的手机，请注意查收！')).toBeVisible();
  // The toast above shows that the code was sent, so the outbox can be read at once. The newest
  // text to this number is the one that counts.
  const sms = (await dev.outbox()).filter((t) => t.to === mobile).at(-1);
  await reg.getByPlaceholder('手机验证码').fill(/验证码为(\d{6})/.exec(sms!.text)![1]!);
  await reg.getByPlaceholder('密码').fill('abc123');
  await reg.getByPlaceholder('昵称').fill('小岚');
  await dev.fault({ operation: 'ModuleLogin.asmx/RegPerAccount', mode: 'delay', ms: 1500, times: 1 });
  await reg.getByRole('button', { name: '注册', exact: true }).click();
  // Counts the registration as received before the window is left. After that point going back
  // must not hide its result, since the account will exist.
  await expect.poll(async () => (await dev.requests('ModuleLogin.asmx/RegPerAccount')).length).toBe(1);
  await reg.getByRole('button', { name: '返回', exact: true }).click();
  await expect(reg).toHaveCount(0);
  await expect(toastText(page, '注册成功，正在跳转登录页面，请稍后...')).toBeVisible();
  expect(errors).toEqual([]);
});

test('going back from a job description while 投简历 is on its way still tells that the résumé was sent', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await openApp(page, `/?open=2.52&win=岗位详情&GUID=${ids.jobs[4]}`, loggedInStore(dev.origin, 'personal'));
  const detail = win(page, '岗位详情');
  // The title is filled once the job has loaded. Applying before that could send a request without
  // the job it is meant for.
  await expect(detail.locator('.hl-facts-title')).not.toBeEmpty();
  await dev.fault({ operation: 'ModuleJob.asmx/SendPerResume', mode: 'delay', ms: 1500, times: 1 });
  await detail.getByRole('button', { name: '投简历' }).click();
  await expect.poll(async () => (await dev.requests('ModuleJob.asmx/SendPerResume')).length).toBe(1);
  await detail.getByRole('button', { name: '返回', exact: true }).click();
  await expect(detail).toHaveCount(0);
  // The user has already left the description, so this toast is the one sign left that the
  // application went through.
  await expect(toastText(page, '简历投递成功')).toBeVisible();
  expect(errors).toEqual([]);
});

test('personal information whose account information never comes ends its loading note after the waiting limit and offers 重试', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  // Comes before the app opens, so that the timer behind the waiting limit belongs to this clock
  // and can be skipped over.
  await page.clock.install();
  // A hanging request gets neither an answer nor an error, so nothing but the app's own limit can
  // end the loading note. It is used up by the first request, which leaves the retry free to
  // succeed.
  await dev.fault({ operation: INFO, mode: 'hang', times: 1 });
  await openApp(page, '/?open=5.10&win=我的信息', loggedInStore(dev.origin, 'personal'));
  const info = win(page, '我的信息');
  await expect(info.getByText('正在加载…')).toBeVisible();
  // The clock is moved on once the request is known to be out. Moved earlier, the jump could pass
  // before the limit had started to run.
  await expect.poll(async () => (await dev.requests(INFO)).length).toBe(1);
  // 31 seconds take the page past the waiting limit without the test waiting that long.
  await page.clock.fastForward(31_000);
  await expect(info.getByText('正在加载…')).toHaveCount(0);
  await info.getByRole('button', { name: '重试' }).click();
  await expect(info.locator('.hl-info-name')).toHaveText(seededAccount('personal').UserName);
  await expect(info.getByRole('button', { name: '重试' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a pull on the personal centre whose account information never comes ends after the waiting limit', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await page.clock.install();
  await openApp(page, '/', loggedInStore(dev.origin, 'personal'));
  await page.locator('nav[aria-label="主导航"]').getByRole('button', { name: '我的' }).click();
  const pane = page.locator('.hl-child[data-window="5.00"]');
  const name = pane.locator('.hl-centre-name');
  await expect(name).toHaveText(seededAccount('personal').UserName);
  // The opening request must be over before the fault is set, as the fault holds for one request
  // and would otherwise catch this one instead of the pull's.
  await expect.poll(async () => (await dev.requests(INFO)).length).toBe(1);
  await dev.fault({ operation: INFO, mode: 'hang', times: 1 });
  const refresher = pane.locator('ion-refresher');
  // Two in all: the request made on opening and the one made by this pull.
  await pullUnderClock(page, dev, name, INFO, 2);
  // Shows that the pull is really waiting. Without this check a refresher that never started would
  // pass the test at the end.
  await expect(refresher).toHaveClass(/refresher-refreshing/);
  await page.clock.fastForward(31_000);
  // After the jump another second is run step by step, so that the refresher's closing, which
  // takes timers of its own, can finish. Both states, refreshing and completing, must be over.
  await page.clock.runFor(1000);
  await expect(refresher).not.toHaveClass(/refresher-(refreshing|completing)/);
  expect(errors).toEqual([]);
});

test('a pull on the résumé whose work history never comes ends after the waiting limit', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const STEPS = 'ModuleCenter.asmx/GetJobStepList';
  await page.clock.install();
  await openApp(
    page,
    `/?open=2.53&win=我的简历&GUID=${ids.users.personal}`,
    loggedInStore(dev.origin, 'personal'),
  );
  const resume = win(page, '我的简历');
  // The history has loaded once before the fault is set. This also gives the content that must
  // still be there at the end.
  await expect(resume.getByRole('region', { name: '工作经验(1)' })).toBeVisible();
  await dev.fault({ operation: STEPS, mode: 'hang', times: 1 });
  const refresher = resume.locator('ion-refresher');
  // Drags from a heading near the top of the résumé. The count of two is again the opening request
  // plus this pull.
  await pullUnderClock(page, dev, resume.getByRole('heading', { name: '基本信息' }), STEPS, 2);
  await expect(refresher).toHaveClass(/refresher-refreshing/);
  // The same jump as for the centre: past the limit first, then a second for the closing.
  await page.clock.fastForward(31_000);
  await page.clock.runFor(1000);
  await expect(refresher).not.toHaveClass(/refresher-(refreshing|completing)/);
  // the work history shown stays
  await expect(resume.getByRole('region', { name: '工作经验(1)' })).toBeVisible();
  expect(errors).toEqual([]);
});
