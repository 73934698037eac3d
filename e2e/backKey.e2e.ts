/**
 * The back key closes what lies over the windows before it reaches the window stack: every kind of
 * overlay the app shows, through the phone's key (the document's `backbutton` event, as Capacitor
 * fires it), the browser's back button and Escape.
 */
import type { Locator, Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';

/**
 * Each pair gives the name used in the test titles and the press itself. The results differ
 * (goBack resolves to a response or null, the others to nothing), hence Promise<unknown>.
 */
const paths: ReadonlyArray<readonly [string, (page: Page) => Promise<unknown>]> = [
  ['the phone key', (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))],
  ['the browser back', (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

/**
 * The ids come with the bottom window first, and the comparisons below depend on that order.
 */
const windowIds = (page: Page) => page.evaluate(() => (window.__hl!.openWindowIds as () => string[])());
const result = (page: Page) => page.getByTestId('result');

async function open(page: Page, dev: Dev, query: string) {
  // This store holds a user who is not logged in, which the login gate tests rely on. The
  // navigation is only expected to be attached, not visible, since the window opened by the query
  // may cover it.
  await openApp(page, `/?${query}`, launchedBefore(dev.origin));
  await expect(page.locator('nav[aria-label="主导航"]')).toBeAttached();
}

/** Waits until an overlay has finished arriving (its entering animation done). */
async function shown(overlay: Locator) {
  await expect(overlay).toBeVisible();
  // Ionic keeps the class overlay-hidden on an overlay until it is presented. The fixed pause
  // after it covers the animation, so that a press does not land on a dialog that is still moving.
  await expect(overlay).not.toHaveClass(/overlay-hidden/);
  await overlay.page().waitForTimeout(350);
}

/**
 * The answer is the text the dialog page writes once its dialog has settled. Several kinds share a
 * tag, so the answer is also what separates them: a cancelled confirm gives '-1', a dismissed
 * alert 'closed'. The const assertion keeps the kinds as literals, so the comparison with 'confirm
 * under a toast' is checked by the compiler.
 */
const overlays = [
  { kind: 'confirm', button: '确认框', tag: 'ion-alert', answer: '-1' },
  { kind: 'alert', button: '警告框', tag: 'ion-alert', answer: 'closed' },
  { kind: 'action sheet', button: '操作表', tag: 'ion-action-sheet', answer: '-1' },
  { kind: 'date picker', button: '选择日期', tag: 'ion-modal', answer: 'cancelled' },
  { kind: 'time picker', button: '选择时间', tag: 'ion-modal', answer: 'cancelled' },
  // a toast shown over the dialog hides it from Ionic's own handler, never from the back key
  { kind: 'confirm under a toast', button: '双层', tag: 'ion-alert', answer: '-1' },
] as const;

for (const [path, press] of paths) {
  test.describe(`${path}`, () => {
    for (const { kind, button, tag, answer } of overlays) {
      // Three paths times six overlays make eighteen tests.
      test(`closes a ${kind} as its cancel would, and only then the window`, async ({ page, dev }) => {
        const errors = pageErrors(page);
        await open(page, dev, 'open=dev.dialogs');
        await page.getByRole('button', { name: button, exact: true }).click();
        await shown(page.locator(tag));
        if (kind === 'confirm under a toast') await expect(page.locator('ion-toast')).toBeVisible();
        await press(page);
        await expect(page.locator(tag)).toHaveCount(0);
        // The element going away is not enough: the caller waiting on the dialog must also receive
        // its cancel value. The window ids then show that this press was used up by the overlay.
        await expect(result(page)).toHaveText(answer);
        expect(await windowIds(page)).toEqual(['topColumn', 'dev.dialogs']);
        // with nothing over it, the next press goes back in the window stack
        await press(page);
        await expect.poll(() => windowIds(page)).toEqual(['topColumn']);
        expect(errors).toEqual([]);
      });
    }

    // the dialog's code arrives late (first use on a slow network): back pressed before it is up
    for (const { kind, button, tag, answer, chunk } of [
      { kind: 'confirm', button: '确认框', tag: 'ion-alert', answer: '-1', chunk: /overlay-alert-/ },
      {
        kind: 'action sheet',
        button: '操作表',
        tag: 'ion-action-sheet',
        answer: '-1',
        chunk: /overlay-action-sheet-/,
      },
      {
        kind: 'date picker',
        button: '选择日期',
        tag: 'ion-modal',
        answer: 'cancelled',
        chunk: /overlay-picker-/,
      },
    ]) {
      test(`cancels the ${kind} still on its way instead of leaving it over the window beneath`, async ({
        page,
        dev,
      }) => {
        const errors = pageErrors(page);
        // The route has to be in place before the app loads, or the chunk could arrive unhindered.
        // Holding it for 800 ms leaves a gap between the tap and the dialog in which the press can
        // fall.
        await page.route(chunk, async (route) => {
          await new Promise((r) => setTimeout(r, 800));
          await route.continue();
        });
        await open(page, dev, 'open=dev.dialogs');
        await page.getByRole('button', { name: button, exact: true }).click();
        // There is no wait for the overlay here, unlike the tests above, because the press must
        // come while its code is still loading.
        await press(page);
        await expect(result(page)).toHaveText(answer);
        await expect(page.locator(tag)).toHaveCount(0);
        expect(await windowIds(page)).toEqual(['topColumn', 'dev.dialogs']);
        expect(errors).toEqual([]);
      });
    }

    test('waits while the waiting indicator is up', async ({ page, dev }) => {
      await open(page, dev, 'open=dev.dialogs');
      await page.getByRole('button', { name: '等待', exact: true }).click();
      await expect(page.locator('ion-loading')).toBeVisible();
      await press(page);
      // The ids are read after the work has reported its end, so the press must neither have
      // closed the window meanwhile nor have broken off the wait.
      await expect(result(page)).toHaveText('waited');
      expect(await windowIds(page)).toEqual(['topColumn', 'dev.dialogs']);
    });

    test('closes the login gate over a screen, which then stays', async ({ page, dev }) => {
      // With a win parameter the window carries that id, here probe1; without one, as in the
      // dialog tests, it carries the screen's name, dev.dialogs.
      await open(page, dev, 'open=dev.win&win=probe1');
      await page.getByRole('button', { name: '需要登录' }).click();
      await shown(page.locator('ion-alert'));
      await press(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The ids below are read once, without polling. The pause gives a window that wrongly closes
      // along with the gate the time to do so.
      await page.waitForTimeout(300);
      expect(await windowIds(page)).toEqual(['topColumn', 'probe1']);
    });

    test('closes the date picker of 3.27 and leaves the form as it was', async ({ page, dev }) => {
      const query = new URLSearchParams({
        open: '3.27',
        win: '服务预约',
        GUID: ids.serviceItems.business.travel,
        NAME: '酒店机票',
      });
      await open(page, dev, query.toString());
      const form = page.locator('.hl-win[data-window="服务预约"]');
      await form.getByPlaceholder('开始日期').click();
      await shown(page.locator('ion-modal'));
      await press(page);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await page.waitForTimeout(300);
      expect(await windowIds(page)).toEqual(['topColumn', '服务预约']);
      // Cancelling must not write the picker's preselected day into the field.
      await expect(form.getByPlaceholder('开始日期')).toHaveValue('');
    });

    test('closes the login gate on the tab container instead of asking to quit', async ({ page, dev }) => {
      // Without a query only the tab container is open, so there is no window left to close and an
      // unclaimed back leads to the quit prompt.
      await openApp(page, '/', launchedBefore(dev.origin));
      const tabs = page.locator('nav[aria-label="主导航"]');
      await tabs.getByRole('button', { name: '商城' }).click();
      await page.getByRole('button', { name: '购物车' }).click();
      await shown(page.locator('ion-alert'));
      await press(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // An expectation of zero toasts passes at once if the prompt is merely late, so the test
      // pauses first. The second press then shows that the prompt does come when nothing lies over
      // the tabs.
      await page.waitForTimeout(300);
      await expect(page.getByText('再按一次退出应用')).toHaveCount(0);
      await press(page);
      await expect(page.getByText('再按一次退出应用')).toBeVisible();
    });

    test("hides the services tab's drop-down menu before asking to quit", async ({ page, dev }) => {
      await openApp(page, '/', launchedBefore(dev.origin));
      await page.locator('nav[aria-label="主导航"]').getByRole('button', { name: '服务' }).click();
      await page.getByRole('button', { name: '分类菜单' }).click();
      const menu = page.getByRole('menu', { name: '服务菜单' });
      await expect(menu).toBeVisible();
      await press(page);
      // Hidden is enough here: unlike the dialogs, the menu may stay in the document after
      // closing.
      await expect(menu).toBeHidden();
      await page.waitForTimeout(300);
      await expect(page.getByText('再按一次退出应用')).toHaveCount(0);
      await press(page);
      await expect(page.getByText('再按一次退出应用')).toBeVisible();
    });
  });
}

test('the guard entry is laid again from a tap after a back, so the browser back keeps working', async ({
  page,
  dev,
}) => {
  await open(page, dev, 'open=dev.win&win=probe1');
  // Reads the mark on the current history entry. The guard is an extra entry that gives the
  // browser's back something to pop without leaving the page; an entry without state yields
  // undefined.
  const guards = () => page.evaluate(() => (history.state as { hlGuard?: boolean } | null)?.hlGuard);
  await page.getByRole('button', { name: '打开新窗口' }).click();
  await expect(page.getByTestId('probe-probe2')).toBeVisible();
  await page.goBack();
  await expect.poll(() => windowIds(page)).toEqual(['topColumn', 'probe1']);
  // Going back has used up one guard, so a marked entry here means a new one was laid while the
  // window closed.
  expect(await guards()).toBe(true);
  // Measured after that guard was laid, so only entries pushed by later taps count. With a length
  // of 3 here, both checks below expect 4. Browsers may skip entries added without a user gesture
  // on back, which is why the tap has to add one.
  const length = await page.evaluate(() => history.length);
  // the guard laid during the back has no user activation; the next tap lays one that has
  await page.getByTestId('probe-probe1').getByRole('button', { name: '打开新窗口' }).click();
  expect(await page.evaluate(() => history.length)).toBe(length + 1);
  // and only once: further taps leave the history alone
  await page.getByTestId('probe-probe2').getByRole('button', { name: '发送事件' }).click();
  expect(await page.evaluate(() => history.length)).toBe(length + 1);
  await page.goBack();
  await expect.poll(() => windowIds(page)).toEqual(['topColumn', 'probe1']);
});
