/**
 * A weak network: an exchange that a waiting indicator or a busy control waits on ends after 30 s
 * as a failed exchange ("timeout"), so that nothing stays blocked; a summary that failed to load
 * can be asked for again.
 */
import type { Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, openApp, pageErrors, test } from './fixtures';
import { loggedInStore } from './helpers';

/**
 * Has to match the app's own limit. The first two tests step to 1 s before it and then over it, so
 * they fail if the app gives up clearly earlier or later.
 */
const LIMIT = 30_000;
const UPLOAD = 'ModuleCenter.asmx/UploadAvatarUrl';
const MODIFY = 'ModuleCenter.asmx/ModiyAccInfo';
const COMPLAINT = 'ModuleService.asmx/SumbitSug';
const LIST = 'ModuleGoods.asmx/CarList';
const SUBMIT = 'ModuleGoods.asmx/SubmitOrders_Invoice';

const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });

test('an avatar upload that never answers closes its waiting indicator after 30 s and toasts "timeout"', async ({
  page,
  dev,
}) => {
  // Collecting starts before the app opens, so errors during the load count too. The list is
  // checked at the end, so the timed-out exchange must not surface as an uncaught error either.
  const errors = pageErrors(page);
  await page.clock.install();
  await openApp(page, '/?open=5.11&win=修改信息', loggedInStore(dev.origin, 'personal'));
  const edit = win(page, '修改信息');
  // The wait for the chooser starts before the taps that bring it up and is awaited later; begun
  // after the tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: '更换头像' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles('public/tmp/006.jpg');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('imgfile')?.slice(0, 4))).toBe('/9j/');

  await dev.fault({ operation: UPLOAD, mode: 'hang', times: 1 });
  await edit.getByRole('button', { name: '保存' }).click();
  const waiting = page.locator('ion-loading');
  await expect(waiting).toBeVisible();
  await expect.poll(async () => (await dev.requests(UPLOAD)).length).toBe(1);
  // At 29 s the indicator must still be up, and the further second reaches the limit. The poll
  // before this makes sure that the request has gone out, so that the countdown is not started
  // after the jump.
  await page.clock.fastForward(LIMIT - 1000);
  await expect(waiting).toBeVisible();
  await page.clock.fastForward(1000);
  await expect(toastText(page, 'timeout')).toBeVisible();
  await expect(waiting).toHaveCount(0);
  await expect(edit).toBeVisible();
  // The profile itself is saved by a second request that follows the upload. With the upload
  // failed it must not be sent, and the window stays open for another try.
  expect(await dev.requests(MODIFY)).toEqual([]);

  // the screen is free again: the next tap uploads, and nothing was retried by itself
  expect(await dev.requests(UPLOAD)).toHaveLength(1);
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(edit).toHaveCount(0);
  expect(await dev.requests(UPLOAD)).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a form submission that never answers frees "提交" after 30 s; the next tap files it', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await page.clock.install();
  await openApp(page, '/?open=3.40&win=投诉建议', loggedInStore(dev.origin, 'personal'));
  const form = win(page, '投诉建议');
  const texts = form.getByRole('textbox');
  await texts.nth(0).fill('电梯噪音');
  await texts.nth(1).fill('尽快检修');
  await texts.nth(2).fill('本周内');
  await form.getByPlaceholder('请留下您的联系电话，我们将尽快与您回复！').fill('13900000002');

  await dev.fault({ operation: COMPLAINT, mode: 'hang', times: 1 });
  const submit = form.getByRole('button', { name: '提交', exact: true });
  await submit.click();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await expect.poll(async () => (await dev.requests(COMPLAINT)).length).toBe(1);
  // while it waits, a further tap sends nothing
  await submit.click();
  await page.clock.fastForward(LIMIT - 1000);
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  expect(await dev.requests(COMPLAINT)).toHaveLength(1);
  await page.clock.fastForward(1000);
  await expect(submit).toHaveAttribute('aria-busy', 'false');
  // The failed exchange leaves the form filled in, so the next tap can send it again without
  // typing.
  await expect(form.getByPlaceholder('请留下您的联系电话，我们将尽快与您回复！')).toHaveValue('13900000002');

  await submit.click();
  await expect(page).toHaveTitle(/^5\.60/);
  expect(await dev.requests(COMPLAINT)).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('4.21: a summary that failed offers "重试"; an order that never answers frees its button after 30 s', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  await page.clock.install();
  await openApp(page, '/?open=4.20&win=购物车', loggedInStore(dev.origin, 'enterprise'));
  const cart = win(page, '购物车');
  await expect(cart.locator('.hl-cart-row')).toHaveCount(3);

  // a summary that never answers ends after 30 s as a failure, which offers "重试"
  await dev.fault({ operation: LIST, mode: 'hang', times: 1 });
  await cart.getByRole('button', { name: '去结算' }).click();
  await expect(cart.getByText('正在加载...')).toBeVisible();
  // Two requests: the cart's own load and the summary's, both CarList. The hang was set after the
  // cart had its rows, so it caught the summary.
  await expect.poll(async () => (await dev.requests(LIST)).length).toBe(2);
  await page.clock.fastForward(LIMIT);
  await expect(cart.getByText('正在加载...')).toHaveCount(0);
  const submit = cart.getByRole('button', { name: '提交订单' });
  // `submit` is a locator, looked up at each use: it finds nothing while no summary is loaded, and
  // finds the button once a later "重试" has brought the summary.
  await expect(submit).toHaveCount(0);
  // The first retry is made to fail as well, this time without moving the clock, and must offer
  // "重试" again instead of leaving the window with no way on.
  await dev.fault({ operation: LIST, mode: 'transport', times: 1 });
  await cart.getByRole('button', { name: '重试' }).click();
  await expect(cart.getByRole('button', { name: '重试' })).toBeVisible();
  expect(await dev.requests(LIST)).toHaveLength(3);
  await cart.getByRole('button', { name: '重试' }).click();
  await expect(cart.getByTestId('order-total')).toHaveText('共3件商品：¥409.50');
  await expect(cart.getByRole('button', { name: '重试' })).toHaveCount(0);

  await dev.fault({ operation: SUBMIT, mode: 'hang', times: 1 });
  await submit.click();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await expect.poll(async () => (await dev.requests(SUBMIT)).length).toBe(1);
  await page.clock.fastForward(LIMIT);
  await expect(submit).toHaveAttribute('aria-busy', 'false');
  await submit.click();
  await expect(cart.getByTestId('order-total')).toHaveCount(0);
  expect(await dev.requests(SUBMIT)).toHaveLength(2);
  expect(errors).toEqual([]);
});

/**
 * One entry per screen, each turned into a test below. `operation` is the request left hanging and
 * `shown` selects what appears once it has answered. `window` can differ from the `win` in `path`:
 * the order detail is reached from the order list by `reach`. `login` falls back to the enterprise
 * account, and `partly` marks a screen that shows part of its content despite the failure.
 */
const screens = [
  {
    name: '3.10 service items',
    path: `/?open=3.10&win=物业服务&typeName=${encodeURIComponent('物业服务')}`,
    window: '物业服务',
    operation: 'ModuleService.asmx/SerItemList',
    shown: '[role="listitem"]',
  },
  {
    name: '3.12 process steps',
    path: `/?open=3.12&win=办理流程&GUID=${ids.serviceItems.property.disinfection}`,
    window: '办理流程',
    operation: 'ModuleService.asmx/SerStepList',
    shown: '.hl-steps-body',
  },
  {
    name: '3.20 phone categories',
    path: '/?open=3.20&win=常用电话',
    window: '常用电话',
    operation: 'ModuleService.asmx/CommonTelTypeList',
    shown: '[role="listitem"]',
  },
  {
    name: '5.301 application progress',
    path: `/?open=5.301&win=进度&GUID=${ids.applications[3]}`,
    window: '进度',
    operation: 'ModuleCenter.asmx/ServiceDealInfo',
    shown: '[data-testid="handling-step"]',
  },
  {
    name: '3.30 frequent questions',
    path: '/?open=3.30&win=常见问题',
    window: '常见问题',
    operation: 'ModuleService.asmx/CommonQueList',
    shown: '.hl-faq-entry',
    // one panel of three failed; the other two show their questions
    partly: true,
  },
  {
    name: '2.53 my résumé',
    path: `/?open=2.53&win=我的简历&GUID=${ids.users.personal}`,
    window: '我的简历',
    operation: 'ModuleCenter.asmx/GetPerResume',
    shown: '.hl-resume-card',
    login: 'personal' as const,
  },
  {
    name: '5.52 order detail',
    path: '/?open=5.50&win=我的订单',
    window: '订单详情',
    operation: 'ModuleCenter.asmx/OrderInfo',
    shown: '.hl-order-detail',
    reach: async (page: Page) => {
      // the tap once my orders has settled (its first page in, nothing more on its way)
      const row = page.getByRole('button', { name: /^订单详情/ }).first();
      await expect(row).toBeVisible();
      await page.waitForLoadState('networkidle');
      await row.click();
    },
  },
];

for (const s of screens) {
  test(`${s.name}: a load that never answers ends after 30 s with "重试", which loads again`, async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    await page.clock.install();
    // The fault is set before opening, since a load may start with the window. It counts for one
    // request, so the tap on "重试" gets the real answer.
    await dev.fault({ operation: s.operation, mode: 'hang', times: 1 });
    await openApp(page, s.path, loggedInStore(dev.origin, s.login ?? 'enterprise'));
    await s.reach?.(page);
    const screen = win(page, s.window);
    await expect.poll(async () => (await dev.requests(s.operation)).length).toBeGreaterThan(0);
    // The count is read instead of assuming 1: the frequent questions load three panels through
    // the same operation.
    const before = (await dev.requests(s.operation)).length;
    const retry = screen.getByRole('button', { name: '重试' });
    await expect(retry).toHaveCount(0);
    await page.clock.fastForward(LIMIT);
    await expect(retry).toBeVisible();
    // What is on the screen before the tap serves as the baseline. It is 0 for a screen that
    // failed whole; with `partly` the panels that loaded already have entries, so success is a
    // count above this one.
    const shownBefore = await screen.locator(s.shown).count();
    if (!s.partly) expect(shownBefore).toBe(0);
    // nothing is asked again until the user taps
    expect(await dev.requests(s.operation)).toHaveLength(before);
    await retry.click();
    await expect.poll(() => screen.locator(s.shown).count()).toBeGreaterThan(shownBefore);
    await expect(screen.locator(s.shown).first()).toBeVisible();
    await expect(retry).toHaveCount(0);
    // Exactly one more request: "重试" asks again for the failed part and leaves alone the panels
    // that loaded. Three requests at first would make four here, not six.
    expect(await dev.requests(s.operation)).toHaveLength(before + 1);
    expect(errors).toEqual([]);
  });
}
