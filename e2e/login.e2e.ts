/*
 * Exercises the account screens: login, password recovery, password reset and the buttons that ask
 * for a verification code. A typical test opens a screen with a prepared localStorage, fills it
 * in, and then compares three things: the toast shown, the entries left in the store and the
 * queries the dev service recorded. Faults are set before the tap they are meant for, and one with
 * times: 1 is used up by the first matching request, so a later tap gets the real answer. Request
 * lists grow through a test, which is why counts and indexes depend on the order of the steps.
 */
import type { Locator, Page } from '@playwright/test';
import { clientKey } from '../devservice/config';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';
import { loginAs, loggedInStore, profileCache, seededAccount, type AccountKind } from './helpers';

/**
 * These names pick out recorded requests and also tell dev.fault which operation to disturb, so
 * both uses must match the service's path.
 */
const LOGIN = 'ModuleLogin.asmx/SubmitLoginByKey';
const INFO = 'ModuleLogin.asmx/GetAccountInfo';
const RECOVER = 'ModuleLogin.asmx/ImmediPaw';
const RESET = 'ModuleLogin.asmx/ResetPaw';

/**
 * The id is the win value of the address or of openWin; without one it is the screen number, as
 * "/?open=1.20" gives the window "1.20".
 */
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
/**
 * A copy taken at one moment, not a live view: read it again after each step that may write, or
 * poll it.
 */
const storeOf = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
/**
 * Turns a recorded query into an object with decoded values; an empty field stays as '' and is not
 * dropped.
 */
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));

/** A screenshot once the window has finished sliding in and the waiting indicator is gone. */
async function shoot(page: Page, id: string, name: string) {
  // A window that is not there yet gives undefined, which is not 0, so this waits for it to appear
  // as well as to stop moving.
  await page.waitForFunction(
    (id) =>
      document.querySelector(`.hl-win[data-window="${id}"]`)?.getBoundingClientRect().left === 0 &&
      !document.querySelector('.hl-waiting'),
    id,
  );
  // Looks at the images of the whole document, not just this window. A broken image has
  // naturalWidth 0 and holds the wait until it times out; a page without images passes at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
  );
  await page.screenshot({ path: `screens/${name}.png` });
}

/**
 * The default store has been launched before, which skips the guide, but has no user. Entries
 * passed in replace the default entirely, so callers that add to it spread launchedBefore
 * themselves.
 */
async function openLogin(page: Page, dev: Dev, entries: Record<string, string> = launchedBefore(dev.origin)) {
  await openApp(page, '/?open=1.00&win=登陆页面', entries);
  await expect(page).toHaveTitle('1.00登录页- 禾岚物业');
  return win(page, '登陆页面');
}

/**
 * Fill replaces what a field holds, so this can be called repeatedly on the same open screen. It
 * doesn't wait for an answer; the caller does.
 */
async function submit(login: Locator, account: string, password: string) {
  await login.getByPlaceholder('帐号').fill(account);
  await login.getByPlaceholder('密码').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

for (const kind of ['enterprise', 'personal'] as AccountKind[]) {
  test(`the ${kind} account logs in by password: userGUID, loginName and the profile cache`, async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    const a = seededAccount(kind);
    const login = await openLogin(page, dev);
    await submit(login, a.Account, a.password);
    await expect(toastText(page, '登录成功')).toBeVisible();
    await expect(login).toHaveCount(0);
    // The profile cache comes from the account information, a later answer than the login's.
    // Waiting for one of its entries first makes the single read below reliable.
    await expect.poll(async () => (await storeOf(page)).TUserType).toBe(String(a.UserType));
    expect(await storeOf(page)).toMatchObject({
      userGUID: a.GUID,
      loginName: a.Account,
      ...profileCache(dev.origin, kind),
    });
    // Comparing the whole list also proves that one tap sent one login request. The "_" value
    // differs from call to call, so just its type is checked.
    expect((await dev.requests(LOGIN)).map(params)).toEqual([
      {
        jsonp: 'jsonpCallback',
        user_code: a.Account,
        user_paw: a.password,
        keys: clientKey(),
        _: expect.any(String),
      },
    ]);
    // the first account information is the login screen's (the personal centre asks too, on "tester")
    expect(params((await dev.requests(INFO))[0]!)).toEqual({
      jsonp: 'jsonpCallbackers',
      UserGUID: a.GUID,
      Kind: 't1',
      _: expect.any(String),
    });
    expect(errors).toEqual([]);
  });
}

test('a wrong password shows the service’s message and keeps the fields; the remembered account', async ({
  page,
  dev,
}) => {
  const login = await openLogin(page, dev);
  await submit(login, '13900000001', 'not-the-password');
  await expect(toastText(page, '帐号或密码错误')).toBeVisible();
  await expect(login.getByPlaceholder('帐号')).toHaveValue('13900000001');
  await expect(login.getByPlaceholder('密码')).toHaveValue('not-the-password');
  // A refused login must leave no user behind, or the app would take the visitor as logged in.
  expect((await storeOf(page)).userGUID).toBeUndefined();

  // the password eye shows and hides the password
  await login.locator('#icon_eye').click();
  await expect(login.getByPlaceholder('密码')).toHaveAttribute('type', 'text');
  await login.locator('#icon_eye').click();
  await expect(login.getByPlaceholder('密码')).toHaveAttribute('type', 'password');

  // an empty account and password go to the service as they are
  await login.getByPlaceholder('帐号').fill('');
  await login.getByPlaceholder('密码').fill('');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toastText(page, '请输入帐号')).toBeVisible();
  // Index 1 is the second login request: the wrong password above was index 0. The message about
  // the empty account is therefore the service's answer, not a check on the phone.
  expect(params((await dev.requests(LOGIN))[1]!)).toMatchObject({ user_code: '', user_paw: '' });

  // a password login is remembered for the next opening, without the password
  await submit(login, '13900000002', seededAccount('personal').password);
  await expect(login).toHaveCount(0);
  // Loads the screen again over the store the login has just written, so the account can only come
  // from what was remembered.
  await page.goto('/?open=1.00&win=登陆页面');
  await expect(win(page, '登陆页面').getByPlaceholder('帐号')).toHaveValue('13900000002');
  await expect(win(page, '登陆页面').getByPlaceholder('密码')).toHaveValue('');
});

test('the clear control empties the account field; "注册" opens registration', async ({ page, dev }) => {
  // The stored loginName fills the account field in advance. The row gets its "on" class when the
  // field is entered, not merely because it has text, and loses it once cleared.
  const login = await openLogin(page, dev, { ...launchedBefore(dev.origin), loginName: '13900000001' });
  const row = login.locator('#li_username');
  await expect(row).not.toHaveClass(/\bon\b/);
  await login.getByPlaceholder('帐号').click();
  await expect(row).toHaveClass(/\bon\b/);
  await row.getByRole('button', { name: '清除' }).click();
  await expect(login.getByPlaceholder('帐号')).toHaveValue('');
  await expect(row).not.toHaveClass(/\bon\b/);

  // "注册" opens the registration screen in its own window
  await login.getByRole('button', { name: '注册', exact: true }).click();
  await expect(page).toHaveTitle('0.00注册页- 禾岚物业');
  await expect(win(page, '1.10')).toBeVisible();
});

test('a failed login exchange shows nothing; a failed account information leaves the screen open', async ({
  page,
  dev,
}) => {
  const a = seededAccount('personal');
  const login = await openLogin(page, dev);
  await dev.fault({ operation: LOGIN, mode: 'transport', times: 1 });
  await submit(login, a.Account, a.password);
  await expect.poll(async () => (await dev.requests(LOGIN)).length).toBe(1);
  // An absent toast would pass at once, so the pause gives a wrong one time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect((await storeOf(page)).userGUID).toBeUndefined();

  // The login itself now succeeds and the account information fails. The fields still hold their
  // values, so a tap is enough to send again.
  await dev.fault({ operation: INFO, mode: 'transport', times: 1 });
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toastText(page, '登录成功')).toBeVisible();
  await expect.poll(async () => (await dev.requests(INFO)).length).toBe(1);
  await page.waitForTimeout(300);
  await expect(login).toBeVisible();
  // userGUID and loginName are written on the login answer, before the account information
  // arrives; usernames belongs to the latter and stays unset.
  expect(await storeOf(page)).toMatchObject({ userGUID: a.GUID, loginName: a.Account });
  expect((await storeOf(page)).usernames).toBeUndefined();
});

test('a recovered dynamic password logs in once on the phone; the second time it goes to the service', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const a = seededAccount('personal');
  const login = await openLogin(page, dev);
  await login.getByRole('button', { name: '忘记密码' }).click();
  await expect(page).toHaveTitle('1.20找回密码页- 禾岚物业');
  const recover = win(page, '1.20');
  await expect(recover.getByRole('heading', { name: '找回密码' })).toBeVisible();
  await expect(recover.getByText('方式一：')).toBeVisible();
  await recover.getByPlaceholder('请输入您注册时的手机号码').fill(a.Account);
  await recover.getByRole('button', { name: '找回' }).click();
  await expect(toastText(page, '动态密码已经发送至您的手机,请注意查收')).toBeVisible();
  await expect(recover).toHaveCount(0);
  await expect(page).toHaveTitle('1.00登录页- 禾岚物业');

  // The code is taken from the message the dev service would have sent, since the app itself
  // doesn't show it.
  const [sms] = await dev.outbox();
  expect(sms!.to).toBe(a.Account);
  const code = /(\d{6})/.exec(sms!.text)![1]!;
  expect(params((await dev.requests(RECOVER))[0]!)).toMatchObject({
    jsonp: 'jsonpCallback',
    user_code: a.Account,
  });
  // the phone keeps a digest under the number and the GUID under number + digest; never the code
  const stored = await storeOf(page);
  // For 13900000002 there are two entries: "13900000002" holds the digest, and "13900000002"
  // followed by that digest holds the GUID. The digest is kept here because the checks after the
  // login need the second key.
  const digest = stored[a.Account]!;
  expect(digest).toMatch(/^[0-9a-f]{64}$/);
  expect(stored[a.Account + digest]).toBe(a.GUID);
  expect(JSON.stringify(stored)).not.toContain(code);

  // the same six characters do not log another account in
  await submit(login, '13900000001', code);
  await expect(toastText(page, '帐号或密码错误')).toBeVisible();
  // This one request is the other account's attempt: with no code stored under 13900000001, it
  // went to the service and was refused there.
  expect(await dev.requests(LOGIN)).toHaveLength(1);

  await submit(login, a.Account, code);
  await expect(toastText(page, '登录成功')).toBeVisible();
  await expect(login).toHaveCount(0);
  await expect.poll(async () => (await storeOf(page)).usernames).toBe(a.UserName);
  // Using the code removes the entry under the number, which is what makes it work once; the entry
  // under number plus digest stays. loginName is not set, unlike after a password login.
  const after = await storeOf(page);
  expect(after).toMatchObject({ userGUID: a.GUID, [a.Account + digest]: a.GUID });
  expect(after[a.Account]).toBeUndefined();
  expect(after.loginName).toBeUndefined();
  // Still the one request from the other account, so the code was accepted without asking the
  // service. Just the account information was fetched, by the stored GUID.
  expect(await dev.requests(LOGIN)).toHaveLength(1);
  expect(params((await dev.requests(INFO))[0]!)).toMatchObject({ UserGUID: a.GUID });

  // the next opening does not remember the account; the used code now goes to the service
  await page.evaluate(() => (window.__hl?.openWin as (id: string, s: string) => void)('登陆页面', '1.00'));
  const again = win(page, '登陆页面');
  await expect(again.getByPlaceholder('帐号')).toHaveValue('');
  await submit(again, a.Account, code);
  await expect.poll(async () => (await dev.requests(LOGIN)).length).toBe(2);
  // The earlier refusal had the same text and its toast may still be in the page, so the latest
  // one is taken.
  await expect(toastText(page, '帐号或密码错误').last()).toBeVisible();
  const logins = await dev.requests(LOGIN);
  expect(params(logins[1]!)).toMatchObject({ user_code: a.Account, user_paw: code });
  expect(errors).toEqual([]);
});

test('recovery refuses a bad number on the phone and shows the service’s refusal', async ({ page, dev }) => {
  await openApp(page, '/?open=1.20', launchedBefore(dev.origin));
  const recover = win(page, '1.20');
  const field = recover.getByPlaceholder('请输入您注册时的手机号码');
  const find = recover.getByRole('button', { name: '找回' });
  await shoot(page, '1.20', 'recover');
  await find.click();
  await expect(toastText(page, '请输入手机号码！')).toBeVisible();
  // Ten digits starting with 2, which the phone turns down itself. 13800000000 further down has a
  // valid form and gets as far as the service, which doesn't know it.
  await field.fill('2390000000');
  await find.click();
  await expect(toastText(page, '请输入有效的手机号码！')).toBeVisible();
  expect(await dev.requests(RECOVER)).toEqual([]);

  await field.fill('13800000000');
  await find.click();
  await expect(toastText(page, '该手机号码尚未注册')).toBeVisible();
  await expect(recover).toBeVisible();
  // The entry under the number is written on success alone; a refused recovery must not leave one
  // that a later login would look at.
  expect(Object.keys(await storeOf(page))).not.toContain('13800000000');
});

test('the reset checks its fields in order, then changes the password', async ({ page, dev }) => {
  const errors = pageErrors(page);
  // Needs a logged-in store, because the request names the user by the stored GUID.
  await openApp(page, '/?open=3.50&win=重置密码', loggedInStore(dev.origin, 'personal'));
  await expect(page).toHaveTitle('3.50重置密码- 禾岚物业');
  const reset = win(page, '重置密码');
  await expect(reset.getByRole('heading', { name: '密码管理' })).toBeVisible();
  await expect(reset.getByText('修改密码：')).toBeVisible();
  await shoot(page, '重置密码', 'reset');
  const first = reset.getByPlaceholder('请输入新密码');
  const second = reset.getByPlaceholder('请确认新密码');
  const confirm = reset.getByRole('button', { name: '确认修改' });

  // Each tap gets one step further: first field empty, second field empty, then "n" against "m".
  // The mismatch empties both fields, and none of the three sends a request.
  await confirm.click();
  await expect(toastText(page, '请输入您要设置的新密码')).toBeVisible();
  await first.fill('n');
  await confirm.click();
  await expect(toastText(page, '请确认您输入的新密码')).toBeVisible();
  await second.fill('m');
  await confirm.click();
  await expect(toastText(page, '两次输入的新密码不一致,请重新输入')).toBeVisible();
  await expect(first).toHaveValue('');
  await expect(second).toHaveValue('');
  expect(await dev.requests(RESET)).toEqual([]);

  // a refusal shows the screen's own text, not the service's
  await dev.fault({ operation: RESET, mode: 'refuse', message: '服务的话', times: 1 });
  await first.fill('n');
  await second.fill('n');
  await confirm.click();
  await expect(toastText(page, '密码修改失败,请稍后重试')).toBeVisible();
  await expect(reset).toBeVisible();

  // Nothing is filled in again: the refusal kept both fields, and the request below still carries
  // "n".
  await confirm.click();
  await expect(toastText(page, '修改密码成功')).toBeVisible();
  await expect(reset).toHaveCount(0);
  // Index 0 is the refused attempt, so index 1 is the one that changed the password.
  expect((await dev.requests(RESET)).map(params)[1]).toEqual({
    jsonp: 'jsonpCallback',
    UserGUID: ids.users.personal,
    NewPwd: 'n',
    _: expect.any(String),
  });
  expect((await storeOf(page)).userGUID).toBe(ids.users.personal);

  // the one-character password now logs in
  await page.evaluate(() => (window.__hl?.openWin as (id: string, s: string) => void)('登陆页面', '1.00'));
  await submit(win(page, '登陆页面'), '13900000002', 'n');
  await expect(win(page, '登陆页面')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"取消返回" leaves the reset without a request', async ({ page, dev }) => {
  await openApp(page, '/?open=3.50&win=重置密码', loggedInStore(dev.origin, 'enterprise'));
  await win(page, '重置密码').getByRole('button', { name: '取消返回' }).click();
  await expect(win(page, '重置密码')).toHaveCount(0);
  expect(await dev.requests(RESET)).toEqual([]);
});

test('loginAs logs in through the login screen on top of an open app, and the centre refreshes', async ({
  page,
  dev,
}) => {
  await openApp(page, '/', launchedBefore(dev.origin));
  await loginAs(page, dev, 'enterprise');
  // A real login ends with the same entries that loggedInStore prepares, so tests may start from
  // that store instead of logging in.
  expect(await storeOf(page)).toMatchObject(loggedInStore(dev.origin, 'enterprise'));
  // the personal centre heard "tester" and shows the new user
  await page.getByRole('button', { name: '我的' }).click();
  await expect(
    page.locator('[data-window="5.00"]').getByText(seededAccount('enterprise').UserName),
  ).toBeVisible();
});

test('screenshot of the login screen', async ({ page, dev }) => {
  const login = await openLogin(page, dev, { ...launchedBefore(dev.origin), loginName: '13900000001' });
  await expect(login.getByText(/初始密码/)).toBeVisible();
  // Waits for the slide-in to end, otherwise the picture could catch the window halfway.
  await shoot(page, '登陆页面', 'login');
});

/** The account screens' buttons that send, each with what it needs filled in first. */
const sendingButtons = [
  {
    name: '1.00 "登录"',
    path: '/?open=1.00&win=登陆页面',
    window: '登陆页面',
    operation: LOGIN,
    fill: { 帐号: '13900000002', 密码: 'hl123456' },
    button: '登录',
  },
  {
    name: '1.00 "登录" waiting for the account information',
    path: '/?open=1.00&win=登陆页面',
    window: '登陆页面',
    operation: INFO,
    fill: { 帐号: '13900000002', 密码: 'hl123456' },
    button: '登录',
  },
  {
    name: '1.20 "找回"',
    path: '/?open=1.20&win=1.20',
    window: '1.20',
    operation: RECOVER,
    fill: { 请输入您注册时的手机号码: '13900000002' },
    button: '找回',
  },
  {
    name: '3.50 "确认修改"',
    path: '/?open=3.50&win=重置密码',
    window: '重置密码',
    operation: RESET,
    fill: { 请输入新密码: 'abc', 请确认新密码: 'abc' },
    button: '确认修改',
  },
  {
    name: '1.10 "获取验证码"',
    path: '/?open=1.10&win=1.10',
    window: '1.10',
    operation: 'ModuleLogin.asmx/CheckAccount',
    fill: { 帐号: '13912345678' },
    button: '获取验证码',
  },
  {
    name: '5.11 "获取验证码"',
    path: '/?open=5.11&win=修改信息',
    window: '修改信息',
    operation: 'ModuleLogin.asmx/CheckAccount',
    fill: { 联系电话: '13912345678' },
    button: '获取验证码',
  },
];

for (const b of sendingButtons) {
  test(`${b.name}: busy while awaited; an answer that never comes frees it after 30 s, so a tap sends again`, async ({
    page,
    dev,
  }) => {
    // The 30 s limit runs on the page's timers, so the clock must be replaced before the app sets
    // them.
    await page.clock.install();
    await openApp(page, b.path, loggedInStore(dev.origin, 'personal'));
    const screen = win(page, b.window);
    for (const [placeholder, value] of Object.entries(b.fill)) {
      // Exact matching keeps a short placeholder such as "帐号" from also finding a longer one that
      // contains it.
      await screen.getByPlaceholder(placeholder, { exact: true }).fill(value);
    }
    // Opening the app as a logged-in user may already have asked for the account information, so
    // requests are counted from here and not from zero.
    const before = (await dev.requests(b.operation)).length;
    // The request is received but stays unanswered, so neither success nor failure can free the
    // button. The limit of one lets the tap after the timeout through normally.
    await dev.fault({ operation: b.operation, mode: 'hang', times: 1 });
    const button = screen.getByRole('button', { name: b.button, exact: true });
    await button.click();
    await expect.poll(async () => (await dev.requests(b.operation)).length).toBe(before + 1);
    await expect(button).toHaveAttribute('aria-busy', 'true');
    // a second tap while the answer is awaited sends nothing
    await button.click();
    await page.waitForTimeout(300);
    expect(await dev.requests(b.operation)).toHaveLength(before + 1);
    // Jumps the page's clock by the full limit, so the test doesn't spend 30 real seconds.
    await page.clock.fastForward(30_000);
    await expect(button).toHaveAttribute('aria-busy', 'false');
    await expect(button).toBeEnabled();
    await button.click();
    // (after a login the personal centre asks for the account information too)
    await expect
      .poll(async () => (await dev.requests(b.operation)).length)
      .toBeGreaterThanOrEqual(before + 2);
  });
}

test('a login answer that says success without the account’s GUID shows no success and logs nobody in', async ({
  page,
  dev,
}) => {
  const a = seededAccount('personal');
  const login = await openLogin(page, dev);
  // Two forms of the same gap: no data at all, and data with an empty GUID. Both say IsSuccessed,
  // so the screen has to look at the GUID and not just at that flag.
  for (const data of [null, { UserGUID: '' }]) {
    await dev.fault({
      operation: LOGIN,
      mode: 'answer',
      times: 1,
      envelope: { IsSuccessed: true, Message: '', data },
    });
    // Taken anew in each round, as the list keeps the requests of the round before: 0 to 1, then 1
    // to 2.
    const sent = (await dev.requests(LOGIN)).length;
    await submit(login, a.Account, a.password);
    await expect.poll(async () => (await dev.requests(LOGIN)).length).toBe(sent + 1);
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(login).toBeVisible();
    expect(await storeOf(page)).not.toHaveProperty('userGUID');
    // Without a GUID there is nobody to ask about, so the account information must not be
    // requested either.
    expect(await dev.requests(INFO)).toEqual([]);
  }
  // the next answer that names the account logs in
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toastText(page, '登录成功')).toBeVisible();
  await expect(login).toHaveCount(0);
});
