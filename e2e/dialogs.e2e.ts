/** How the dialog layer's overlays look and behave on screen: placed, coloured, one at a time. */
import type { Locator, Page } from '@playwright/test';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';
import { loggedInStore } from './helpers';

/**
 * Asks for the tab bar to be in the DOM, not to be visible, so the helper also serves queries that
 * open another window over the tab container.
 */
async function open(page: Page, dev: Dev, query: string) {
  await openApp(page, `/?${query}`, launchedBefore(dev.origin));
  await expect(page.locator('nav[aria-label="主导航"]')).toBeAttached();
}

/** A double tap: both taps arrive before the first dialog is on screen. */
const doubleTap = (control: Locator) =>
  control.evaluate((el: HTMLElement) => {
    // Both clicks run inside one synchronous call, so no promise callback gets a turn between
    // them. An opener that marks itself busy only after an await would still let the second tap
    // through.
    el.click();
    el.click();
  });

test('the same alert asked for again while the first one closes is shown again, not swallowed', async ({
  page,
  dev,
}) => {
  // Collecting starts before the app opens, so that errors thrown during the start count in the
  // final comparison with an empty list.
  const errors = pageErrors(page);
  await open(page, dev, 'open=dev.dialogs');
  const dialog = page.locator('ion-alert');
  await page.getByRole('button', { name: '警告框', exact: true }).click();
  await expect(dialog.getByText('网络异常')).toBeVisible();
  // "确定", and the same alert again the moment the first starts to close (a second failure
  // right after the first)
  await dialog.evaluate((first: HTMLElement) =>
    first.addEventListener(
      'ionAlertWillDismiss',
      () =>
        setTimeout(() =>
          [...document.querySelectorAll('button')].find((b) => b.textContent === '警告框')!.click(),
        ),
      { once: true },
    ),
  );
  // The listener has to be in place before this click, because the click sets off the dismissal it
  // waits for. Its timeout lets the event finish before the alert is asked for again, and once
  // keeps it to a single repeat.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('result')).toHaveText('closed');
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByText('网络异常')).toBeVisible();
  // Had the second request been swallowed, there would be no button left to press here.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('one dialog at a time: a double tap lays one dialog, not two', () => {
  // A tag does not identify a kind: both pickers are an ion-modal, and the login gate is an
  // ion-alert like the alert and the confirm. The button is what sets rows apart. With as const
  // the tags stay literal types, so the comparison with 'ion-loading' below is checked by the
  // compiler.
  const kinds = [
    { kind: 'toast', query: 'open=dev.dialogs', button: '提示', tag: 'ion-toast' },
    { kind: 'confirm', query: 'open=dev.dialogs', button: '确认框', tag: 'ion-alert' },
    { kind: 'alert', query: 'open=dev.dialogs', button: '警告框', tag: 'ion-alert' },
    { kind: 'action sheet', query: 'open=dev.dialogs', button: '操作表', tag: 'ion-action-sheet' },
    { kind: 'date picker', query: 'open=dev.dialogs', button: '选择日期', tag: 'ion-modal' },
    { kind: 'time picker', query: 'open=dev.dialogs', button: '选择时间', tag: 'ion-modal' },
    { kind: 'waiting indicator', query: 'open=dev.dialogs', button: '等待', tag: 'ion-loading' },
    { kind: 'login gate', query: 'open=dev.win&win=probe1', button: '需要登录', tag: 'ion-alert' },
  ] as const;
  for (const { kind, query, button, tag } of kinds) {
    test(kind, async ({ page, dev }) => {
      const errors = pageErrors(page);
      await open(page, dev, query);
      await doubleTap(page.getByRole('button', { name: button, exact: true }));
      await expect(page.locator(tag)).toBeVisible();
      // the probe's waiting ends after 600 ms
      await page.waitForTimeout(tag === 'ion-loading' ? 150 : 500);
      // The count comes after the pause because it would pass at once with one dialog on screen
      // and miss a second that arrives late. The waiting indicator gets 150 ms instead of 500,
      // which leaves room before its own end at 600 ms.
      await expect(page.locator(tag)).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }

  test('the login gate of the cart on the tab container, and one login screen after 确定', async ({
    page,
    dev,
  }) => {
    await openApp(page, '/', launchedBefore(dev.origin));
    await page.locator('nav[aria-label="主导航"]').getByRole('button', { name: '商城' }).click();
    await doubleTap(page.getByRole('button', { name: '购物车' }));
    await expect(page.locator('ion-alert')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    // If the two taps were answered separately, each answer could open its own login window; one
    // window shows that the confirmation was acted on once.
    await expect(page.locator('.hl-win[data-window="登陆页面"]')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('both taps of a double tap get the answer of the one dialog', async ({ page, dev }) => {
    await open(page, dev, 'open=dev.dialogs');
    await doubleTap(page.getByRole('button', { name: '操作表', exact: true }));
    await page.locator('ion-action-sheet').getByRole('button', { name: '相册' }).click();
    await expect(page.getByTestId('result')).toHaveText('1');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });
});

test.describe('a toast sits near the bottom, above the bars there', () => {
  // The bar column decides how the lower limit is found. A selector means the top edge of that
  // element, null means the bottom of the screen, and 'keyboard' is a marker, not a selector, that
  // shortens the visible viewport.
  const places = [
    { place: 'the login screen', path: '/?open=1.00&win=登陆页面', login: false, elder: false, bar: null },
    { place: 'the tab container', path: '/', login: false, elder: false, bar: '.hl-tabbar' },
    { place: 'the tab container for older users', path: '/', login: false, elder: true, bar: '.hl-tabbar' },
    { place: 'the cart', path: '/?open=4.20&win=购物车', login: true, elder: false, bar: '.hl-cart-bar' },
    { place: 'the keyboard over the tab bar', path: '/', login: false, elder: false, bar: 'keyboard' },
  ] as const;
  for (const { place, path, login, elder, bar } of places) {
    test(place, async ({ page, dev }) => {
      const store = login ? loggedInStore(dev.origin, 'enterprise') : launchedBefore(dev.origin);
      if (bar === 'keyboard') {
        // a keyboard 300 pixels high: the visible viewport ends above it
        await page.addInitScript(() => {
          // An init script runs before the page's own scripts, so the app sees the shortened
          // viewport from its first reading. The property defined on the instance hides the
          // built-in getter and follows innerHeight.
          const vv = window.visualViewport!;
          Object.defineProperty(vv, 'height', { get: () => window.innerHeight - 300 });
        });
      }
      // The elder flag is spread last, so it is added to whichever store was chosen above.
      await openApp(page, path, { ...store, ...(elder ? { elderMode: '1' } : {}) });
      // Limits the search to the last window among its siblings, since a window beneath it could
      // contain a matching bar too.
      const barLocator = bar && bar !== 'keyboard' ? page.locator(`.hl-win:last-of-type ${bar}`) : null;
      if (barLocator) await expect(barLocator).toBeVisible();
      else if (bar === 'keyboard') await expect(page.locator('.hl-tabbar')).toBeVisible();
      else await expect(page.getByPlaceholder('密码')).toBeVisible();
      await page.waitForTimeout(500);
      await page.evaluate(() => (window.__hl!.toast as (m: string) => void)('已保存'));
      const wrapper = page.locator('ion-toast .toast-wrapper');
      await expect(wrapper).toBeVisible();
      // Gives the toast time to finish sliding in; a box measured halfway would give a position it
      // does not keep.
      await page.waitForTimeout(400);
      const box = (await wrapper.boundingBox())!;
      // Without a bar the limit is 844, and with the keyboard it is 844 - 300 = 544.
      const floor = barLocator ? (await barLocator.boundingBox())!.y : bar === 'keyboard' ? 544 : 844;
      expect(box.y + box.height).toBeLessThanOrEqual(floor);
      // Together the two checks leave a 48 pixel band. Over the keyboard the toast's lower edge
      // has to be above 496 and at most 544; on the login screen, above 796 and at most 844.
      expect(box.y + box.height).toBeGreaterThan(floor - 48);
      if (bar === null) {
        // below the fields, never over them
        const field = (await page.getByPlaceholder('密码').boundingBox())!;
        expect(box.y).toBeGreaterThan(field.y + field.height);
      }
    });
  }
});

test.describe("the theme's green over Ionic's default blue, whatever the order the styles load in", () => {
  // The light value is #0f7b59 written as rgb, the same colour the manifest test expects as
  // theme_color. Computed styles report colours in rgb form, so a hex string would not match here.
  for (const [scheme, green] of [
    ['light', 'rgb(15, 123, 89)'],
    ['dark', 'rgb(76, 199, 154)'],
  ] as const) {
    test(`${scheme}: the chosen day of a date picker and the buttons of a confirm`, async ({ page, dev }) => {
      // The scheme is set before the app opens, so that the first styles applied are already the
      // right ones.
      await page.emulateMedia({ colorScheme: scheme });
      // A fixed date makes the chosen day predictable: the 7th, inside the range from the 2nd to
      // the 20th, whatever day the test runs on.
      await open(page, dev, 'open=dev.dialogs&field=2016-3-7&start=2016-3-2&end=2016-3-20');
      await page.getByRole('button', { name: '选择日期', exact: true }).click();
      const day = page.locator('ion-datetime .calendar-day-active');
      await expect(day).toHaveText('7');
      await expect(day).toHaveCSS('background-color', green);
      await page.locator('ion-modal').getByRole('button', { name: '取消' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await page.getByRole('button', { name: '确认框', exact: true }).click();
      const buttons = page.locator('ion-alert').getByRole('button');
      // This check waits until both buttons exist. The loop below takes its list through all(),
      // which does not wait, and an empty list would pass without comparing a colour.
      await expect(buttons).toHaveText(['确定', '取消']);
      for (const button of await buttons.all()) await expect(button).toHaveCSS('color', green);
    });
  }
});

test.describe('a dialog opens without a focus ring on its frame', () => {
  // Seven days in milliseconds: 7 × 86,400,000.
  const WEEK = 604_800_000;
  test('the update offer at start', async ({ page, dev }) => {
    // The faked answer carries one entry for ios and one for android with the same content, so the
    // offer does not depend on which of the two the app looks up. The answer is registered before
    // the app opens because the offer appears during the start.
    const entry = (typename: string) => ({
      typename,
      versioninfo: { vername: '9.0', verdesc: '禾岚物业 9.0 已发布', verurl: `${dev.origin}/?v=9` },
    });
    await dev.fault({
      operation: 'ModuleIndex.asmx/cekversion',
      mode: 'answer',
      envelope: { IsSuccessed: true, Message: '', data: [entry('ios'), entry('android')] },
    });
    // UpdateTime is written as a string of milliseconds, two weeks or 1,209,600,000 ms back, and
    // comes after the spread so that it wins over a value in the base store.
    await openApp(page, '/', { ...launchedBefore(dev.origin), UpdateTime: String(Date.now() - 2 * WEEK) });
    await expect(page.locator('ion-alert').getByRole('button', { name: '立即更新' })).toBeVisible();
    await page.waitForTimeout(400);
    // Focus is checked first, because a frame without focus would show no outline in any case and
    // the next check would prove nothing.
    await expect(page.locator('ion-alert .alert-wrapper')).toBeFocused();
    await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('outline-style', 'none');
  });

  for (const [button, tag] of [
    ['确认框', 'ion-alert'],
    ['操作表', 'ion-action-sheet'],
    ['等待', 'ion-loading'],
  ] as const) {
    test(`${tag} opened from the keyboard`, async ({ page, dev }) => {
      await open(page, dev, 'open=dev.dialogs');
      // Opening by key matters here: browsers draw the focus ring for keyboard use and often leave
      // it out after a mouse click.
      await page.getByRole('button', { name: button, exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(page.locator(tag)).toBeVisible();
      await page.waitForTimeout(300);
      // whatever of the dialog has the focus (its frame, as a rule) shows no ring
      const ring = await page.evaluate(() => {
        // Focus may sit on the frame or on something inside it, so closest looks upwards for the
        // dialog. An element outside the three dialog tags counts as showing no ring.
        const el = document.activeElement as HTMLElement;
        return el.closest('ion-alert, ion-action-sheet, ion-loading')
          ? getComputedStyle(el).outlineStyle
          : 'none';
      });
      expect(ring).toBe('none');
    });
  }
});
