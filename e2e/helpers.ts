/**
 * Shared browser steps: logging in through the real login screen, and the store of a device on
 * which a seeded user has logged in before.
 */
import type { Locator, Page } from '@playwright/test';
import { seedPassword } from '../devservice/config';
import { seedAccountsData } from '../devservice/seed/accounts';
import { expect, launchedBefore, openApp, type Dev } from './fixtures';

export type AccountKind = 'enterprise' | 'personal';

/** A seeded account: its login name (mobile number), password, GUID and profile. */
export function seededAccount(kind: AccountKind) {
  const account = seedAccountsData[kind === 'enterprise' ? 0 : 1];
  return { ...account, password: seedPassword() };
}

/**
 * The profile cache as the login screen writes it from the account information. The avatar is
 * the remote address: the image cache has not downloaded it yet.
 */
export function profileCache(origin: string, kind: AccountKind): Record<string, string> {
  const a = seededAccount(kind);
  return {
    usernames: a.UserName,
    mobiles: a.Mobiles,
    comAddress: a.ComAddress,
    ifEmail: a.IfEmail,
    codeUnitCodeList: a.UnitCodeList,
    TUserType: String(a.UserType),
    urls: a.Url ? `${origin}/files/${a.Url}` : '',
  };
}

/**
 * Store entries of a device that has launched before, on which the seeded user of `kind` has
 * logged in by password: `userGUID`, `loginName` and the profile cache. Pass them to `openApp`.
 */
export function loggedInStore(origin: string, kind: AccountKind): Record<string, string> {
  const a = seededAccount(kind);
  return {
    ...launchedBefore(origin),
    userGUID: a.GUID,
    loginName: a.Account,
    ...profileCache(origin, kind),
  };
}

/**
 * Logs the seeded user of `kind` in by password through the login screen 1.00 and waits until the
 * screen has closed with the store written. A page not opened yet is opened on the login screen
 * of a device that has launched before; an open page gets the login screen on top.
 */
export async function loginAs(page: Page, dev: Dev, kind: AccountKind): Promise<void> {
  const a = seededAccount(kind);
  if (page.url() === 'about:blank') {
    await openApp(page, '/?open=1.00&win=登陆页面', launchedBefore(dev.origin));
  } else {
    await page.waitForFunction(() => typeof window.__hl?.openWin === 'function');
    await page.evaluate(() => (window.__hl?.openWin as (id: string, s: string) => void)('登陆页面', '1.00'));
  }
  const login = page.locator('.hl-win[data-window="登陆页面"]');
  await login.getByPlaceholder('帐号').fill(a.Account);
  await login.getByPlaceholder('密码').fill(a.password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => [localStorage.getItem('userGUID'), localStorage.getItem('TUserType')]))
    .toEqual([a.GUID, String(a.UserType)]);
}

/**
 * Picks a day of the current month in the date picker that a date field opens. A click by
 * position could land on the neighbouring month's calendar, which scrolls beside the shown one
 * while the picker settles, so the day's own button is pressed once the picker is ready.
 */
export async function pickDay(page: Page, field: Locator, day: number) {
  await field.click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(page.locator('ion-modal').getByText('请选择日期')).toBeVisible();
  await expect(picker).toHaveClass(/datetime-ready/);
  const month = new Date().getMonth() + 1;
  await picker
    .locator(`button[data-day="${day}"][data-month="${month}"]`)
    .evaluate((b) => (b as HTMLElement).click());
  await page.locator('ion-modal').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** A day of the current month as the forms write dates: year-month-day without padding. */
export function thisMonth(day: number) {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${day}`;
}

/** Waits until no window is sliding in or out, so that gestures land where they are aimed. */
export const windowsStill = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('.hl-win')].every((w) => {
      const left = w.getBoundingClientRect().left;
      return left === 0 || left >= innerWidth || left < 0;
    }),
  );

/** Slides a deletable row to the left, as a finger does, until its "删除" shows. */
export async function slideLeft(page: Page, row: Locator) {
  await expect(row).toHaveClass(/hydrated/);
  await windowsStill(page);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
  await page.mouse.up();
  await expect(row.getByText('删除', { exact: true })).toBeVisible();
}

/**
 * Drags down from near the top of the window's content (or from `from`), as a finger pulls a list
 * down; resolves whether the refresher took the drag. A mouse drag that starts on a picture, or on
 * text a drag before selected, would drag that instead (a finger does neither), so it starts from
 * text with nothing selected.
 */
export async function drag(page: Page, where: Locator, from?: Locator): Promise<boolean> {
  const box = (await (from ?? where.locator('ion-content')).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = from ? box.y + box.height / 2 : box.y + 40;
  await where.locator('ion-refresher').evaluate((r) => {
    const w = window as { hlPulled?: boolean };
    w.hlPulled = false;
    r.addEventListener('ionPullStart', () => (w.hlPulled = true), { once: true });
    getSelection()?.removeAllRanges();
  });
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (300 * i) / 12);
  await page.mouse.up();
  return page.evaluate(() => (window as { hlPulled?: boolean }).hlPulled === true);
}

/**
 * Pulls until the refresher takes it: just after a screen shows, its refresher may still be
 * setting up its gesture, and a drag it did not take sends nothing.
 */
export async function pull(page: Page, where: Locator, from?: Locator): Promise<void> {
  await expect(async () => expect(await drag(page, where, from)).toBe(true)).toPass({ timeout: 5000 });
}
