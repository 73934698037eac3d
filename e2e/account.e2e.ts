/*
 * Drives the account screens in a real browser through registration, the personal centre, the
 * profile edit and the settings. A test opens the app with a chosen localStorage content, acts on
 * a window found by its `data-window` id, and then checks three places: the screen, the store, and
 * the requests the dev service recorded. Faults are set on the dev service before the step that
 * should meet them. Reads of requests, SMS texts and the store are single snapshots, so they come
 * after a visible sign that the step has finished, or are polled.
 */
import type { Page } from '@playwright/test';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';
import { loggedInStore, seededAccount, type AccountKind } from './helpers';

/**
 * Operation names as `dev.requests` and `dev.fault` take them. The spelling, `ModiyAccInfo`
 * included, must stay the same as in the calls the app makes, or the checks for an empty request
 * list would pass without testing anything.
 */
const UPLOAD = 'ModuleCenter.asmx/UploadAvatarUrl';
const MODIFY = 'ModuleCenter.asmx/ModiyAccInfo';
const INFO = 'ModuleLogin.asmx/GetAccountInfo';
const CODE = 'ModuleLogin.asmx/CheckAccount';

/**
 * A locator is looked up again at each use, so one `win(...)` can be made before its window opens
 * and still serves after the window has closed and opened again. The profile edit tests rely on
 * this.
 */
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
/**
 * The centre is a page under the tabs and carries the class `hl-child`, so `win`, which looks for
 * `hl-win`, does not find it.
 */
const centre = (page: Page) => page.locator('.hl-child[data-window="5.00"]');
const tab = (page: Page, name: string) =>
  page.locator('nav[aria-label="主导航"]').getByRole('button', { name });
/**
 * The exact match keeps a short text such as "error" from being satisfied by a longer toast that
 * merely contains it.
 */
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
/**
 * Spreads the storage into a plain object, because only serialisable values come back from the
 * browser. It is a copy of one moment: a value written later needs a fresh call, hence the
 * `expect.poll` around it in several tests.
 */
const storeOf = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
/**
 * Decodes a recorded query, so tests compare plain text such as "陈晓岚（3栋）" and not its percent
 * encoding. If a name came twice, the last value would win.
 */
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));

/** The size a picture has loaded at, or null while it has not loaded. */
const loadedSize = (img: ReturnType<Page['locator']>) =>
  img.evaluate((i: HTMLImageElement) =>
    i.complete && i.naturalWidth > 0 ? [i.naturalWidth, i.naturalHeight] : null,
  );

/** A screenshot once the window (or the page) has settled and its pictures have loaded. */
async function shoot(page: Page, id: string | null, name: string) {
  // The id is passed as an argument because the function runs in the browser and can't see this
  // scope. While the window is missing, the optional chain gives undefined, which is not 0, so the
  // wait goes on. With a null id the position is not looked at. A toast or waiting note would
  // spoil the picture, so both must be gone.
  await page.waitForFunction(
    (id) =>
      (!id || document.querySelector(`.hl-win[data-window="${id}"]`)?.getBoundingClientRect().left === 0) &&
      !document.querySelector('.hl-waiting, ion-toast'),
    id,
  );
  // A broken picture is `complete` too, but with a natural width of 0, so it makes this wait time
  // out instead of ending up in the screenshot. A page without pictures passes at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
  );
  await page.screenshot({ path: `screens/${name}.png` });
}

/** The code the stand-in sent to `mobile` by SMS. */
async function smsCode(dev: Dev, mobile: string): Promise<string> {
  // The outbox is read once, without waiting. Callers therefore first wait for the toast or the
  // disabled code button, which shows that the request for a code has been answered.
  const texts = (await dev.outbox()).filter((t) => t.to === mobile);
  // Takes the newest text for this number, so a second request for a code gives the later one. The
  // pattern captures the six digits after "验证码为"; with no text at all the empty string doesn't
  // match and `code` is undefined.
  const code = /验证码为(\d{6})/.exec(texts.at(-1)?.text ?? '')?.[1];
  // Stops here with the number in the message, since an undefined code would otherwise show up
  // later as a confusing failure in a form field.
  if (!code) throw new Error(`no code sent to ${mobile}`);
  return code;
}

/** Picks `file` through the avatar's source choice ("相册"). */
async function pickAvatar(page: Page, avatar: ReturnType<Page['locator']>, file: string) {
  // The wait for the file chooser starts before the clicks that open it and is awaited after them.
  // Started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await avatar.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('请选择操作方式')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '拍照' })).toBeVisible();
  await sheet.getByRole('button', { name: '相册' }).click();
  // This ends when the file is handed over, not when the app has scaled it. A test that needs the
  // result polls `imgfile` in the store.
  await (await chooser).setFiles(file);
}

test.describe('registration', () => {
  test('registers with a picked picture, which is uploaded and shows as the avatar after login', async ({
    page,
    dev,
  }) => {
    // Starts collecting before the app opens, so errors during the launch count too. The list is
    // compared with an empty one at the end.
    const errors = pageErrors(page);
    // Installed before the app loads, so that the timers it starts belong to this clock and the
    // countdown can be run through without waiting a minute.
    await page.clock.install();
    await openApp(page, '/?open=1.10', launchedBefore(dev.origin));
    await expect(page).toHaveTitle('0.00注册页- 禾岚物业');
    const reg = win(page, '1.10');
    const mobile = '13955556666';

    const avatar = reg.getByRole('button', { name: '选择头像' });
    await expect(avatar.locator('img')).toHaveAttribute('src', 'images/nullPic.png');
    await expect(reg.getByRole('checkbox', { name: '我已查看并同意《用户协议》' })).toBeChecked();
    // Moves the app's timers on by half a second before the screenshot. `shoot` still checks for
    // itself that the window has reached the left edge.
    await page.clock.runFor(500);
    await shoot(page, '1.10', 'register');

    await reg.getByPlaceholder('帐号').fill(mobile);
    const codeButton = reg.getByRole('button', { name: '获取验证码' });
    await codeButton.click();
    await expect(toastText(page, '验证码已发送至您的手机，请注意查收！')).toBeVisible();
    // Found by class, because the button's name changes from "获取验证码" to "重新发送(60)" and
    // `codeButton`, which goes by the name, no longer matches during the countdown.
    const counting = reg.locator('.hl-code-button');
    await expect(counting).toHaveText('重新发送(60)');
    await expect(counting).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(counting).toHaveText('重新发送(59)');
    // The countdown in numbers: 60 at the start, 59 after one second, 1 after 58 more, and the
    // original label after one more. That is 60 seconds in all, and the button stays disabled
    // until the last of them.
    await page.clock.runFor(58_000);
    await expect(counting).toHaveText('重新发送(1)');
    await page.clock.runFor(1000);
    await expect(counting).toHaveText('获取验证码');
    await expect(counting).toBeEnabled();

    await reg.getByPlaceholder('手机验证码').fill(await smsCode(dev, mobile));
    await reg.getByPlaceholder('密码').fill('abc123');
    await reg.getByPlaceholder('昵称').fill('新住户 小岚');
    // a tall picture: 1080 × 1920 is scaled to 150 × 266
    await pickAvatar(page, avatar, 'public/tmp/APP01.jpg');
    await expect(avatar.locator('img')).toHaveAttribute('src', /^blob:/);
    // The store holds the scaled picture as base64 without a data URL prefix, and base64 of a JPEG
    // starts with these four characters. Polling is needed because scaling goes on after the file
    // was chosen.
    await expect.poll(async () => (await storeOf(page)).imgfile?.slice(0, 4)).toBe('/9j/');

    await reg.getByRole('button', { name: '注册', exact: true }).click();
    await expect(toastText(page, '注册成功，正在跳转登录页面，请稍后...')).toBeVisible();
    // The window closes by itself after a successful registration. Waiting for that means the
    // upload has been recorded before the requests are counted.
    await expect(reg).toHaveCount(0);
    const uploads = (await dev.requests(UPLOAD)).map(params);
    expect(uploads).toHaveLength(1);
    const store = await storeOf(page);
    // What was sent must be the very string left in the store, under the name of the picked file.
    expect(uploads[0]).toMatchObject({ FileName: 'APP01.jpg', ImgArray: store.imgfile });
    expect(store.picPath).toBe('APP01.jpg');

    // log in as the new account: the personal centre shows the uploaded picture
    await page.evaluate(() => (window.__hl?.openWin as (id: string, s: string) => void)('登陆页面', '1.00'));
    // The window's id is the first argument given to `openWin`, not the screen number "1.00".
    const login = win(page, '登陆页面');
    await login.getByPlaceholder('帐号').fill(mobile);
    await login.getByPlaceholder('密码').fill('abc123');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    // The login window has to be gone before the tab bar beneath it is used.
    await expect(login).toHaveCount(0);
    await tab(page, '我的').click();
    await expect(centre(page).getByText('新住户 小岚')).toBeVisible();
    const shownAvatar = centre(page).getByRole('img', { name: '头像' });
    // The service files the picture under a name of its own, so the address is matched by its form
    // and not by "APP01.jpg".
    await expect(shownAvatar).toHaveAttribute(
      'src',
      new RegExp(`^${dev.origin}/files/upload-[0-9a-f-]{36}\\.jpg$`),
    );
    // 1920 × 150 / 1080 is 266.67, kept as 266. The size is polled because the `src` is set before
    // the picture has loaded.
    await expect.poll(() => loadedSize(shownAvatar)).toEqual([150, 266]);
    expect(errors).toEqual([]);
  });

  test('a picked picture is kept 150 pixels wide, its height rounded down from the exact ratio', async ({
    page,
    dev,
  }) => {
    await openApp(page, '/?open=1.10', launchedBefore(dev.origin));
    const avatar = win(page, '1.10').getByRole('button', { name: '选择头像' });
    // [width, height] picked -> height kept; 300 × 204 is 150 × 102 exactly
    for (const [width, height, kept] of [
      [300, 204, 102],
      [300, 298, 149],
      [800, 600, 112],
    ]) {
      // Makes a JPEG of the wanted size in the browser, so the test needs no picture files. The
      // prefix is cut off because `Buffer.from` below expects bare base64. Of the three sizes, 800
      // × 600 is the telling one: 600 × 150 / 800 is 112.5, which must become 112, while ordinary
      // rounding would give 113. 300 × 298 comes to 149 exactly and must not lose a pixel.
      const jpeg = await page.evaluate(
        ([w, h]) => {
          const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h });
          canvas.getContext('2d')!.fillRect(0, 0, w, h);
          return canvas.toDataURL('image/jpeg').slice('data:image/jpeg;base64,'.length);
        },
        [width, height],
      );
      // Without this, the value from the round before would satisfy the poll below at once and the
      // old picture would be measured.
      await page.evaluate(() => localStorage.removeItem('imgfile'));
      const chooser = page.waitForEvent('filechooser');
      await avatar.click();
      await page.locator('ion-action-sheet').getByRole('button', { name: '相册' }).click();
      await (
        await chooser
      ).setFiles({
        name: `p${width}x${height}.jpg`,
        mimeType: 'image/jpeg',
        buffer: Buffer.from(jpeg, 'base64'),
      });
      // A missing key reads as undefined, so it is turned into null for the comparison. The poll
      // ends as soon as this round's picture is stored.
      await expect.poll(async () => (await storeOf(page)).imgfile ?? null).not.toBeNull();
      // Measures the stored picture by decoding it, not by trusting what the screen shows.
      // `decode` rejects if the stored text isn't a readable picture, which fails the test here.
      const size = await page.evaluate(async () => {
        const img = new Image();
        img.src = `data:image/jpeg;base64,${localStorage.getItem('imgfile')}`;
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      });
      expect(size, `${width} × ${height}`).toEqual([150, kept]);
    }
  });

  test('refuses in the order of its checks, and registers without a picture picked here with nothing uploaded', async ({
    page,
    dev,
  }) => {
    // a picture left in progress by an earlier pick is not this registration's
    await openApp(page, '/?open=1.10', {
      ...launchedBefore(dev.origin),
      picPath: 'old.jpg',
      imgfile: '/9j/4AAQ',
    });
    const reg = win(page, '1.10');
    // The five refusals below come in a fixed order: phone, code, password, nickname, agreement.
    // For each one the earlier fields are already right and the later ones still wrong or empty,
    // so the toast shows which check ran first.
    const submit = reg.getByRole('button', { name: '注册', exact: true });
    await submit.click();
    await expect(toastText(page, '请输入手机号码！')).toBeVisible();

    await reg.getByPlaceholder('帐号').fill('13955557777');
    await reg.getByRole('button', { name: '获取验证码' }).click();
    // The disabled button is the sign that the code was sent, which `smsCode` needs before it
    // reads the outbox.
    await expect(reg.locator('.hl-code-button')).toBeDisabled();
    const code = await smsCode(dev, '13955557777');
    await reg.getByPlaceholder('手机验证码').fill(code);
    // the right code, but for another number than it was sent to
    await reg.getByPlaceholder('帐号').fill('13955558888');
    await submit.click();
    await expect(toastText(page, '请输入有效的验证码')).toBeVisible();
    await reg.getByPlaceholder('帐号').fill('13955557777');
    const password = reg.getByPlaceholder('密码');
    // Five characters, one short of the least length of six.
    await password.fill('12345');
    await submit.click();
    await expect(toastText(page, '密码长度不能小于6')).toBeVisible();
    await password.fill('12345678901234567890');
    // The field keeps 16 of the 20 digits typed, so a password that is too long is cut and not
    // refused. The next toast is already about the nickname.
    await expect(password).toHaveValue('1234567890123456');
    await submit.click();
    await expect(toastText(page, '昵称不能为空')).toBeVisible();
    await reg.getByPlaceholder('昵称').fill('岚');
    // The box starts ticked, so this click takes the agreement away and the later one gives it
    // back.
    await reg.getByRole('checkbox').click();
    await submit.click();
    await expect(toastText(page, '是否同意用户协议')).toBeVisible();
    // None of the refusals may have reached the service. This is checked before the agreement is
    // ticked again, as the next submit does register.
    expect(await dev.requests('ModuleLogin.asmx/RegPerAccount')).toEqual([]);

    await reg.getByRole('checkbox').click();
    await submit.click();
    await expect(toastText(page, '注册成功，正在跳转登录页面，请稍后...')).toBeVisible();
    await expect(reg).toHaveCount(0);
    // The store still held a picture name and picture data from the start. An upload needs a
    // picture picked in this window; leftovers in the store are not enough.
    expect(await dev.requests(UPLOAD)).toEqual([]);
  });

  test('a failed upload toasts its status word and keeps the screen', async ({ page, dev }) => {
    await openApp(page, '/?open=1.10', launchedBefore(dev.origin));
    const reg = win(page, '1.10');
    await reg.getByPlaceholder('帐号').fill('13955559999');
    await reg.getByRole('button', { name: '获取验证码' }).click();
    await expect(reg.locator('.hl-code-button')).toBeDisabled();
    await reg.getByPlaceholder('手机验证码').fill(await smsCode(dev, '13955559999'));
    await reg.getByPlaceholder('密码').fill('abc123');
    await reg.getByPlaceholder('昵称').fill('岚');
    await pickAvatar(page, reg.getByRole('button', { name: '选择头像' }), 'public/tmp/006.jpg');
    // Set after the code was requested and the picture picked, so the upload is the step that
    // fails.
    await dev.fault({ operation: UPLOAD, mode: 'transport' });
    await reg.getByRole('button', { name: '注册', exact: true }).click();
    await expect(toastText(page, 'error')).toBeVisible();
    // The loading overlay must go away on failure too, or it would cover the form that is kept for
    // another try.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(reg).toBeVisible();
  });
});

test.describe('personal centre', () => {
  // Reads the labels at once, without retrying. Callers first wait for a text of the centre to be
  // visible, or they could get a list that is still incomplete.
  const rows = (page: Page) => centre(page).locator('.hl-centre-row').allInnerTexts();

  // The two account types are mirror images: the rows one shows are the rows the other must hide.
  // The badges differ in the same way, both on for the enterprise account and both off for the
  // personal one.
  for (const [kind, shown, hidden, badges] of [
    ['enterprise', ['我的物业费', '我的简历库'], ['我的求职申请', '我的简历'], ['已邮箱验证', '已企业验证']],
    ['personal', ['我的求职申请', '我的简历'], ['我的物业费', '我的简历库'], ['未邮箱验证', '未企业验证']],
  ] as const) {
    test(`shows the ${kind} account's rows, badges and avatar`, async ({ page, dev }) => {
      const errors = pageErrors(page);
      const a = seededAccount(kind as AccountKind);
      await openApp(page, '/', loggedInStore(dev.origin, kind as AccountKind));
      await tab(page, '我的').click();
      await expect(centre(page).getByText(a.UserName)).toBeVisible();
      for (const badge of badges) await expect(centre(page).getByText(badge, { exact: true })).toBeVisible();
      const labels = await rows(page);
      for (const label of shown) expect(labels).toContain(label);
      // On an array `toContain` compares whole entries. That matters here, since "我的简历" is the
      // beginning of "我的简历库" and a search within text would find it in the enterprise list.
      for (const label of hidden) expect(labels).not.toContain(label);
      const avatar = centre(page).getByRole('img', { name: '头像' });
      // An account without a picture shows the local `nullPic.png`, while the stored `urls` is
      // then empty and not the local path, as the poll below checks.
      const expected = a.Url ? `${dev.origin}/files/${a.Url}` : 'images/nullPic.png';
      await expect(avatar).toHaveAttribute('src', expected);
      // the answer writes the remote address unchanged
      await expect.poll(async () => (await storeOf(page)).urls).toBe(a.Url ? expected : '');
      if (kind === 'enterprise') {
        await expect.poll(() => loadedSize(avatar)).not.toBeNull();
        // There is no window over the centre, so null is passed and `shoot` skips its position
        // check.
        await shoot(page, null, 'centre');
      }
      expect(errors).toEqual([]);
    });
  }

  test('logged out: "未登录", both badges plain, the rows of the last account, and the gate on rows', async ({
    page,
    dev,
  }) => {
    // Takes just `userGUID` out of a logged-in store. The rest of that store stays, so the test
    // shows that the missing id alone makes the centre treat the user as logged out.
    const { userGUID: _, ...loggedOut } = loggedInStore(dev.origin, 'enterprise');
    await openApp(page, '/', loggedOut);
    await tab(page, '我的').click();
    await expect(centre(page).getByText('未登录')).toBeVisible();
    await expect(centre(page).locator('.hl-centre-badge.on')).toHaveCount(0);
    await expect(centre(page).locator('.hl-centre-badge')).toHaveText(['未邮箱验证', '未企业验证']);
    await expect(centre(page).getByRole('img', { name: '头像' })).toHaveCount(0);
    // no refresh has named a type yet, so the rows of one type stay hidden
    expect(await rows(page)).toEqual([
      '我的服务申请',
      '我的订单',
      '我的投诉建议',
      '我的求租信息',
      '我的收藏',
      '设置',
    ]);
    // Without a user id there is no account to ask about, so opening the centre must not send the
    // request.
    expect(await dev.requests(INFO)).toEqual([]);

    // The orders row needs a login and raises the question. After "取消" the settings row is tried,
    // which must open without one.
    await centre(page).getByRole('button', { name: '我的订单' }).click();
    const gate = page.locator('ion-alert');
    await expect(gate.getByText('该操作需要登录！是否现在登录？')).toBeVisible();
    await gate.getByRole('button', { name: '取消' }).click();
    await expect(gate).toHaveCount(0);
    await centre(page).getByRole('button', { name: '设置' }).click();
    await expect(page).toHaveTitle('5.90我的设置- 禾岚物业');
  });

  test('logging out after an enterprise account keeps its rows', async ({ page, dev }) => {
    await openApp(page, '/', loggedInStore(dev.origin, 'enterprise'));
    await tab(page, '我的').click();
    // The enterprise account has to be on screen before logging out. That is the difference from
    // the test above, where the app starts logged out and the rows of one type stay hidden.
    await expect(centre(page).getByText('已企业验证')).toBeVisible();
    await page.locator('.hl-top-header').getByRole('button', { name: '注销' }).click();
    await expect(win(page, '用户登录')).toBeVisible();
    // Logging out opens the login window over the centre, and going back from it uncovers the same
    // centre, still with the enterprise rows.
    await win(page, '用户登录').getByRole('button', { name: '返回' }).click();
    await expect(centre(page).getByText('未登录')).toBeVisible();
    expect(await rows(page)).toContain('我的简历库');
  });
});

test.describe('personal information and profile edit', () => {
  // Opens the information screen directly, so the account request goes out during this call. A
  // fault meant for that first request has to be set before it, as the failed exchange test does.
  async function openInfo(page: Page, dev: Dev, kind: AccountKind = 'personal') {
    await openApp(page, '/?open=5.10&win=我的信息', loggedInStore(dev.origin, kind));
    await expect(page).toHaveTitle('5.00个人信息- 禾岚物业');
    return win(page, '我的信息');
  }

  test('shows the account fresh from the service and refreshes the profile cache', async ({ page, dev }) => {
    const errors = pageErrors(page);
    const a = seededAccount('enterprise');
    const info = await openInfo(page, dev, 'enterprise');
    const lines = info.locator('.hl-info-line');
    // An array here demands exactly these lines in this order. The two wide spaces stretch "邮箱" to
    // the width of the four-character labels.
    await expect(lines).toHaveText([
      `手机号码：${a.Mobiles}`,
      `邮\u3000\u3000箱：${a.EmailAcc}`,
      '账号类型：企业账号',
      `公司名称：${a.UserName}`,
      `公司地址：${a.ComAddress}`,
    ]);
    await expect(info.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      `${dev.origin}/files/${a.Url}`,
    );
    await shoot(page, '我的信息', 'info');
    // One opening sends one request with these parameters and no others. `_` changes from call to
    // call, so any string will do for it.
    expect((await dev.requests(INFO)).map(params)).toEqual([
      { jsonp: 'jsonpCallbackers', UserGUID: a.GUID, Kind: 't1', _: expect.any(String) },
    ]);

    await info.getByRole('button', { name: '重置密码' }).click();
    await expect(page).toHaveTitle('3.50重置密码- 禾岚物业');
    await expect(win(page, '重置密码')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a failed exchange leaves the lines empty and writes nothing', async ({ page, dev }) => {
    await dev.fault({ operation: INFO, mode: 'transport' });
    const info = await openInfo(page, dev);
    await expect(info.locator('.hl-info-line dd')).toHaveText(['', '', '', '', '']);
    // The name in the store is still the one the test started with, so a failed exchange did not
    // overwrite the profile cache with empty values.
    expect((await storeOf(page)).usernames).toBe(seededAccount('personal').UserName);
  });

  test('edits the name and the phone with a code; an unchanged save sends nothing', async ({ page, dev }) => {
    const errors = pageErrors(page);
    const info = await openInfo(page, dev);
    await expect(info.getByText('用户名称：陈晓岚')).toBeVisible();
    await info.getByRole('button', { name: '修改' }).click();
    await expect(page).toHaveTitle('5.11修改个人信息-禾岚物业');
    const edit = win(page, '修改信息');
    const name = edit.getByPlaceholder('用户名称');
    const phone = edit.getByPlaceholder('联系电话');
    await expect(name).toHaveValue('陈晓岚');
    await expect(phone).toHaveValue('13900000002');
    await expect(edit.getByRole('img', { name: '更换头像' })).toHaveAttribute('src', 'images/nullPic.png');

    // nothing changed: back without any request
    const before = (await dev.requests(INFO)).length;
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(edit).toHaveCount(0);
    expect(await dev.requests(MODIFY)).toEqual([]);
    expect(await dev.requests(UPLOAD)).toEqual([]);
    // The count is the same as before saving, so closing an unchanged edit doesn't make the
    // information screen ask for the account again either.
    expect(await dev.requests(INFO)).toHaveLength(before);

    await info.getByRole('button', { name: '修改' }).click();
    await expect(edit).toBeVisible();
    // The wide brackets and Chinese characters also check that the name survives being sent in a
    // query; `params` decodes it for the comparison below.
    await name.fill('陈晓岚（3栋）');
    await phone.fill('13911112222');
    await edit.getByRole('button', { name: '保存' }).click();
    // Changing the phone is what makes a code necessary. An empty code is refused with its own
    // text, and a wrong one with another.
    await expect(toastText(page, '验证码不能为空')).toBeVisible();
    const code = edit.getByPlaceholder('手机验证码');
    await code.fill('000000');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toastText(page, '验证码输入错误或已过期')).toBeVisible();
    // Ten digits, one too few. The app refuses this itself, which the empty list of `CODE`
    // requests confirms, and the full number is then put back.
    await phone.fill('1391111222');
    await edit.getByRole('button', { name: '获取验证码' }).click();
    await expect(toastText(page, '请输入11位有效手机号码')).toBeVisible();
    expect(await dev.requests(CODE)).toEqual([]);
    await phone.fill('13911112222');
    await edit.getByRole('button', { name: '获取验证码' }).click();
    await expect(toastText(page, '验证码已发送至您的手机，请注意查收！')).toBeVisible();
    await expect(edit.locator('.hl-code-button')).toHaveText('重新发送(60)');
    await code.fill(await smsCode(dev, '13911112222'));
    // Taken just before the real save: neither of the two refused saves, nor asking for the code,
    // may have sent the changes.
    expect(await dev.requests(MODIFY)).toEqual([]);
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toastText(page, '个人信息修改成功')).toBeVisible();
    await expect(edit).toHaveCount(0);
    // `toEqual` allows no further parameters, so this also shows that the code is not part of the
    // saved data.
    expect((await dev.requests(MODIFY)).map(params)).toEqual([
      {
        jsonp: expect.any(String),
        UserGUID: seededAccount('personal').GUID,
        UserName: '陈晓岚（3栋）',
        Mobiles: '13911112222',
        _: expect.any(String),
      },
    ]);
    // the information screen shows the account afresh
    await expect(info.getByText('用户名称：陈晓岚（3栋）')).toBeVisible();
    await expect(info.getByText('手机号码：13911112222')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a new picture alone is uploaded and nothing else is saved; a refusal keeps the fields', async ({
    page,
    dev,
  }) => {
    const info = await openInfo(page, dev);
    await info.getByRole('button', { name: '修改' }).click();
    const edit = win(page, '修改信息');
    await pickAvatar(page, edit.getByRole('button', { name: '更换头像' }), 'public/tmp/006.jpg');
    // The save must not start before the scaled picture is in the store, or there might be nothing
    // to upload yet.
    await expect.poll(async () => (await storeOf(page)).imgfile?.slice(0, 4)).toBe('/9j/');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(edit).toHaveCount(0);
    expect(await dev.requests(UPLOAD)).toHaveLength(1);
    expect(await dev.requests(MODIFY)).toEqual([]);
    const avatar = info.getByRole('img', { name: '头像' });
    await expect(avatar).toHaveAttribute('src', /\/files\/upload-[0-9a-f-]{36}\.jpg$/);
    await expect.poll(() => loadedSize(avatar)).toEqual([150, 150]);

    await info.getByRole('button', { name: '修改' }).click();
    await edit.getByPlaceholder('用户名称').fill('陈');
    // A refusal is an answer from the service with a message of its own, unlike the transport
    // fault used elsewhere. The app shows that message as it is.
    await dev.fault({ operation: MODIFY, mode: 'refuse', message: '用户名称已被占用' });
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toastText(page, '用户名称已被占用')).toBeVisible();
    await expect(edit.getByPlaceholder('用户名称')).toHaveValue('陈');
    // the picture was uploaded before: it is not sent again
    expect(await dev.requests(UPLOAD)).toHaveLength(1);
  });

  test('a failed avatar upload toasts its status word and saves nothing', async ({ page, dev }) => {
    const info = await openInfo(page, dev);
    await info.getByRole('button', { name: '修改' }).click();
    const edit = win(page, '修改信息');
    await pickAvatar(page, edit.getByRole('button', { name: '更换头像' }), 'public/tmp/006.jpg');
    // Both the picture and the name are changed, so both requests are due. That no save is
    // recorded at the end shows that the upload goes first and its failure stops the rest.
    await edit.getByPlaceholder('用户名称').fill('陈');
    await dev.fault({ operation: UPLOAD, mode: 'transport' });
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toastText(page, 'error')).toBeVisible();
    await expect(edit).toBeVisible();
    expect(await dev.requests(MODIFY)).toEqual([]);
  });
});

test.describe('settings', () => {
  test('"清除缓存" asks first, then clears the whole store; the next launch shows the guide', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    await openApp(page, '/?open=5.90&win=设置', loggedInStore(dev.origin, 'enterprise'));
    await expect(page).toHaveTitle('5.90我的设置- 禾岚物业');
    const settings = win(page, '设置');
    await expect(settings.locator('.hl-settings-row')).toHaveText(['清除缓存', '服务协议', '关于']);

    const dialog = page.locator('ion-alert');
    await settings.getByRole('button', { name: '清除缓存' }).click();
    await expect(dialog.getByText('信息框')).toBeVisible();
    await expect(dialog.getByText('是否清除缓存？')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave the store alone; the user id stands for the login that clearing would
    // have removed.
    expect((await storeOf(page)).userGUID).toBe(seededAccount('enterprise').GUID);

    // the mode for older users is the one setting that stays
    await settings.getByRole('switch', { name: /长辈版/ }).click();
    await settings.getByRole('button', { name: '清除缓存' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toastText(page, '清除缓存成功')).toBeVisible();
    // Compares the whole store, so a key left over from the login or the profile would fail here.
    expect(await storeOf(page)).toEqual({ elderMode: '1' });
    // The mode must also stay in force on the page already open, not just in the store for the
    // next launch.
    await expect(page.locator('html')).toHaveClass(/hl-elder/);

    // Loaded directly, without handing a prepared store to `openApp`, so this launch starts from
    // what the clearing left behind.
    await page.goto('/');
    await expect(page).toHaveTitle('0.00启动页-禾岚物业');
    expect(errors).toEqual([]);
  });

  test('opens the service agreement and the about screen', async ({ page, dev }) => {
    // Starts without a login, which these two screens must not require.
    await openApp(page, '/?open=5.90&win=设置', launchedBefore(dev.origin));
    const settings = win(page, '设置');
    await settings.getByRole('button', { name: '服务协议' }).click();
    await expect(page).toHaveTitle('5.92服务协议- 禾岚物业');
    const agreement = win(page, '服务协议');
    await expect(agreement.locator('h3')).toHaveCount(4);
    await expect(agreement.locator('ol > li')).toHaveCount(7);
    await agreement.getByRole('button', { name: '返回' }).click();
    await expect(agreement).toHaveCount(0);

    await settings.getByRole('button', { name: '关于' }).click();
    await expect(page).toHaveTitle('5.93关于- 禾岚物业');
    const about = win(page, '关于');
    await expect(about.getByText('禾岚物业 V1.1.7', { exact: true })).toBeVisible();
    for (const label of ['官方网址：', '官方电话：', '官方邮箱：'])
      await expect(about.getByText(label)).toBeVisible();
    // the company's site, never an address of the machine the app was built on
    const site = about.locator('.hl-about-contacts > div').first().locator('dd');
    // Checks the form of the address and not its exact text, so that another site may be
    // configured without touching the test.
    await expect(site).toHaveText(/^https:\/\//);
    await expect(site).not.toHaveText(/127\.0\.0\.1|localhost/);
  });
});
