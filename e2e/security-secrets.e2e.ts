/**
 * Secrets stay out of the console and the store through every exchange that carries one
 * (registration, login, recovery by dynamic password, profile edit with a code, payment), and
 * "清除缓存" empties the downloaded pictures as well as the store.
 */
import type { Locator, Page } from '@playwright/test';
import { clientKey } from '../devservice/config';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';
import { loggedInStore, seededAccount } from './helpers';

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
const storeOf = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
const openWin = (page: Page, id: string, screen: string) =>
  page.evaluate(([id, screen]) => (window.__hl?.openWin as (i: string, s: string) => void)(id, screen), [
    id,
    screen,
  ] as const);

/** The six-digit code of the newest text the stand-in sent to `mobile`. */
async function lastCode(dev: Dev, mobile: string): Promise<string> {
  const texts = (await dev.outbox()).filter((t) => t.to === mobile);
  const code = /(\d{6})/.exec(texts.at(-1)?.text ?? '')?.[1];
  if (!code) throw new Error(`no code sent to ${mobile}`);
  return code;
}

async function logIn(page: Page, account: string, password: string): Promise<Locator> {
  await openWin(page, '登陆页面', '1.00');
  const login = win(page, '登陆页面');
  await login.getByPlaceholder('帐号').fill(account);
  await login.getByPlaceholder('密码').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  return login;
}

test('registration, login, recovery, profile edit and payment show no secret in the console or the store', async ({
  page,
  dev,
}) => {
  test.setTimeout(60_000);
  const errors = pageErrors(page);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()} ${m.text()} ${m.location().url}`));
  const stores: Array<Record<string, string>> = [];
  const keep = async () => stores.push(await storeOf(page));
  /** Never in the console; the store may hold a user's GUID, but none of the others. */
  const guids: string[] = [];
  const secrets: string[] = [clientKey()];

  // registration with a code
  const mobile = '13955550001';
  const password = 'Hl-secret-2024';
  secrets.push(password);
  await openApp(page, '/?open=1.10', launchedBefore(dev.origin));
  const reg = win(page, '1.10');
  await reg.getByPlaceholder('帐号').fill(mobile);
  await reg.getByRole('button', { name: '获取验证码' }).click();
  await expect(toastText(page, '验证码已发送至您的手机，请注意查收！')).toBeVisible();
  const regCode = await lastCode(dev, mobile);
  secrets.push(regCode);
  await reg.getByPlaceholder('手机验证码').fill(regCode);
  await reg.getByPlaceholder('密码').fill(password);
  await reg.getByPlaceholder('昵称').fill('安全检查');
  await reg.getByRole('button', { name: '注册', exact: true }).click();
  await expect(toastText(page, '注册成功，正在跳转登录页面，请稍后...')).toBeVisible();
  await expect(reg).toHaveCount(0);
  await keep();

  // login by password
  await logIn(page, mobile, password);
  await expect.poll(async () => (await storeOf(page)).userGUID ?? '').toMatch(/^[0-9a-f-]{36}$/);
  guids.push((await storeOf(page)).userGUID!);
  await keep();

  // recovery by dynamic password, which then logs in
  await openWin(page, '登陆页面', '1.00');
  await win(page, '登陆页面').getByRole('button', { name: '忘记密码' }).click();
  const recover = win(page, '1.20');
  await recover.getByPlaceholder('请输入您注册时的手机号码').fill(mobile);
  await recover.getByRole('button', { name: '找回' }).click();
  await expect(toastText(page, '动态密码已经发送至您的手机,请注意查收')).toBeVisible();
  await expect(recover).toHaveCount(0);
  const dynamic = await lastCode(dev, mobile);
  secrets.push(dynamic);
  await keep();
  const login = win(page, '登陆页面');
  await login.getByPlaceholder('帐号').fill(mobile);
  await login.getByPlaceholder('密码').fill(dynamic);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  await keep();

  // profile edit with a code for the new phone number
  await openWin(page, '我的信息', '5.10');
  await win(page, '我的信息').getByRole('button', { name: '修改' }).click();
  const edit = win(page, '修改信息');
  const phone = '13955550002';
  await edit.getByPlaceholder('联系电话').fill(phone);
  await edit.getByRole('button', { name: '获取验证码' }).click();
  await expect(toastText(page, '验证码已发送至您的手机，请注意查收！')).toBeVisible();
  const editCode = await lastCode(dev, phone);
  secrets.push(editCode);
  await edit.getByPlaceholder('手机验证码').fill(editCode);
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(toastText(page, '个人信息修改成功')).toBeVisible();
  await keep();

  // payment of an order of the seeded enterprise account, logged in by its password
  const enterprise = seededAccount('enterprise');
  secrets.push(enterprise.password);
  guids.push(enterprise.GUID);
  await logIn(page, enterprise.Account, enterprise.password);
  await openWin(page, '我的订单', '5.50');
  const waiting = win(page, '我的订单').getByTestId('order-row').filter({ hasText: 'HL20240506000006' });
  await waiting.getByRole('button', { name: '支付宝支付' }).click();
  const payFrame = win(page, '付款页面').frameLocator('iframe[title="支付窗口"]');
  await expect(payFrame.getByRole('heading', { name: /模拟支付/ })).toBeVisible();
  // the window has slid in: a tap inside its frame lands where the button is
  await page.waitForFunction(
    () => document.querySelector('.hl-win[data-window="付款页面"]')?.getBoundingClientRect().left === 0,
  );
  await payFrame.getByRole('button', { name: '确认支付' }).click();
  await expect(win(page, '付款页面')).toHaveCount(0);
  await expect(waiting.locator('.hl-order-status')).toHaveText('待发货');
  await keep();

  const leaks = (texts: string[], words: string[]) =>
    texts.flatMap((text) =>
      words.filter((w) => text.includes(w)).map((w) => `${w} in ${text.slice(0, 120)}`),
    );
  expect(leaks(lines, [...secrets, ...guids])).toEqual([]);
  expect(
    leaks(
      stores.flatMap((s) => Object.entries(s).flat()),
      secrets,
    ),
  ).toEqual([]);
  expect(errors).toEqual([]);
});

test('"清除缓存" also empties the downloaded pictures; the app still starts from its own cache', async ({
  page,
  dev,
}) => {
  await openApp(page, '/?open=5.90&win=设置', loggedInStore(dev.origin, 'personal'));
  await expect(page).toHaveTitle('5.90我的设置- 禾岚物业');
  await page.evaluate(() => navigator.serviceWorker.ready);
  // a picture as the downloader keeps it, and the app shell's precache beside it
  await page.evaluate(async () => {
    const cache = await caches.open('hl-downloads');
    await cache.put(new URL('hl-downloads/00000000-a.jpg', document.baseURI).href, new Response('jpeg'));
  });
  const cacheNames = () => page.evaluate(() => caches.keys());
  await expect.poll(cacheNames).toContain('hl-downloads');
  const shell = (await cacheNames()).filter((n) => n !== 'hl-downloads');
  expect(shell.length).toBeGreaterThan(0);

  await win(page, '设置').getByRole('button', { name: '清除缓存' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await expect(toastText(page, '清除缓存成功')).toBeVisible();
  expect(await storeOf(page)).toEqual({});
  expect(await cacheNames()).toEqual(shell);

  // the app shell still comes from the worker's cache with the service gone quiet
  await page.context().setOffline(true);
  await page.goto('/');
  await expect(page).toHaveTitle('0.00启动页-禾岚物业');
  await page.context().setOffline(false);
});
