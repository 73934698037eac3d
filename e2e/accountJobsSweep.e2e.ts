/**
 * Account and jobs screens used carelessly: going back while an answer is on its way, and odd
 * data from the service.
 */
import type { Page } from '@playwright/test';
import { expect, launchedBefore, openApp, pageErrors, test } from './fixtures';
import { profileCache, seededAccount } from './helpers';

const INFO = 'ModuleLogin.asmx/GetAccountInfo';

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
const storeOf = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);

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
  await dev.fault({ operation: INFO, mode: 'delay', ms: 1500, times: 1 });
  await login.getByPlaceholder('帐号').fill(a.Account);
  await login.getByPlaceholder('密码').fill(a.password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toastText(page, '登录成功')).toBeVisible();
  await login.getByRole('button', { name: '返回' }).click();
  await expect(login).toHaveCount(0);
  await expect.poll(async () => (await storeOf(page)).TUserType, { timeout: 5000 }).toBe('2');
  expect(await storeOf(page)).toMatchObject({ userGUID: a.GUID, ...profileCache(dev.origin, 'personal') });
  expect(errors).toEqual([]);
});
