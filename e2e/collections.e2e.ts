/*
 * Drives the app in a browser against the development service to check collecting items with the
 * heart button and managing them in the collection lists. Each test opens a screen with a prepared
 * local store, acts on it, and compares what the window shows with the requests the service has
 * recorded. Faults set on the service delay, refuse, break or hang an answer, and they must be in
 * place before the tap they are meant for. Taking an item back from its detail uses the same
 * request as collecting it, so request counts matter as much as the heart's final state.
 */
import type { Locator, Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test } from './fixtures';
import { loggedInStore, slideLeft, type AccountKind } from './helpers';

const ADD = 'ModuleCenter.asmx/AddCollection';
const COUNTS = 'ModuleCenter.asmx/MyStoreCounts';

/**
 * A window's id is the `win` parameter it was opened with. The heart tests open screens without
 * that parameter, and there the screen number, such as 2.61, is the id.
 */
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));
/**
 * Opens a further window in the running app, without the reload that openApp would bring. The
 * values go in as an argument because the function runs in the browser. If the app has not put its
 * `__hl` hook on the window, the call throws and the test fails here.
 */
const openWin = (page: Page, id: string, screen: string, extras: Record<string, string> = {}) =>
  page.evaluate(
    ([id, screen, extras]) =>
      (window.__hl?.openWin as (i: string, s: string, e: Record<string, string>) => void)(id, screen, extras),
    [id, screen, extras] as const,
  );

/** The count shown on the entry of my collections labelled `label`. */
const entryCount = (mine: Locator, label: string) =>
  mine.getByRole('button', { name: new RegExp(`^${label}`) }).locator('.hl-rec-count');

async function openMine(page: Page, kind: AccountKind, origin: string) {
  await openApp(page, '/?open=5.80&win=我的收藏', loggedInStore(origin, kind));
  const mine = win(page, '我的收藏');
  await expect(mine.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  return mine;
}

test.describe('my collections', () => {
  test('a news item collected on its detail is counted, deleted from its list, and the count drops', async ({
    page,
    dev,
  }) => {
    const errors = pageErrors(page);
    await openApp(
      page,
      `/?open=2.61&win=咨询详情&GUID=${ids.news[2]}`,
      loggedInStore(dev.origin, 'personal'),
    );
    const detail = win(page, '咨询详情');
    await expect(detail.getByRole('heading', { name: '园区智慧停车系统上线试运行' })).toBeVisible();
    // The button keeps the name "收藏" in both states, so one locator serves throughout and
    // aria-pressed alone tells whether the item is collected.
    const heart = detail.getByRole('button', { name: '收藏' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(toastText(page, '收藏成功！')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    const [sent] = (await dev.requests(ADD)).map(params);
    expect(sent).toMatchObject({
      UserGuid: ids.users.personal,
      Title: '园区智慧停车系统上线试运行',
      Desc: '园区智慧停车系统自本周起试运行，支持车牌识别无感支付和车位预约。试运行期间如遇问题，请联系停车管理处',
      ImgUrl: '',
      ContentGuid: ids.news[2],
      type: 'news',
    });
    // The description sent is the beginning of the article, cut at 50 characters. Spreading the
    // string counts whole characters, where `length` would count a character outside the basic
    // plane as two.
    expect([...sent.Desc].length).toBe(50);

    await openWin(page, '我的收藏', '5.80');
    const mine = win(page, '我的收藏');
    // The personal account starts with three news items, as the test of the entries shows, so the
    // one just collected makes four.
    await expect(entryCount(mine, '新闻资讯')).toHaveText('4');
    await mine.getByRole('button', { name: /^新闻资讯/ }).click();

    const list = win(page, '新闻资讯');
    await expect(list.getByRole('heading', { name: '我的收藏-资讯' })).toBeVisible();
    const rows = list.getByTestId('collection-row');
    await expect(rows).toHaveCount(4);
    const row = rows.filter({ hasText: '园区智慧停车系统上线试运行' });
    // every news row shows the packaged picture, whatever its ImgUrl
    await expect(list.locator('img.hl-rec-pic')).toHaveCount(4);
    // all() takes the pictures present at that moment and does not wait, so the count of four has
    // to be established first. On an empty list this loop would check nothing.
    for (const img of await list.locator('img.hl-rec-pic').all())
      await expect(img).toHaveAttribute('src', 'tmp/pic01.png');

    // The slide comes before the tap on "删除", as in every deletion here. `row` is found by its
    // text, so after the deletion it matches nothing, which the count of 0 checks.
    await slideLeft(page, row);
    await row.getByText('删除', { exact: true }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('删除提示')).toBeVisible();
    await expect(dialog.getByText('确认删除该条收藏？')).toBeVisible();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toastText(page, '删除成功')).toBeVisible();
    await expect(rows).toHaveCount(3);
    await expect(row).toHaveCount(0);

    // Read just before leaving, so that the difference belongs to the way back alone. Leaving by
    // the list's own button must fetch the counts exactly once, which brings the entry from 4 to
    // 3.
    const countsBefore = (await dev.requests(COUNTS)).length;
    await list.getByRole('button', { name: '返回' }).click();
    await expect(list).toHaveCount(0);
    await expect(entryCount(mine, '新闻资讯')).toHaveText('3');
    expect((await dev.requests(COUNTS)).length).toBe(countsBefore + 1);
    expect(errors).toEqual([]);
  });

  test('the system back leaves a list without recounting; cancelling a delete keeps the row', async ({
    page,
    dev,
  }) => {
    const mine = await openMine(page, 'personal', dev.origin);
    await expect(entryCount(mine, '房屋租赁')).toHaveText('2');
    await mine.getByRole('button', { name: /^房屋租赁/ }).click();
    const list = win(page, '房屋租赁');
    const rows = list.getByTestId('collection-row');
    await expect(rows).toHaveCount(2);
    // the house with a picture shows it (through the image cache), the other the placeholder
    await expect(rows.nth(0).locator('img')).toHaveAttribute('src', 'tmp/pic02.png');
    await expect(rows.nth(1).locator('img')).toHaveAttribute('src', `${dev.origin}/files/house1.jpg`);

    await slideLeft(page, rows.nth(0));
    await rows.nth(0).getByText('删除', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rows).toHaveCount(2);

    const countsBefore = (await dev.requests(COUNTS)).length;
    // Escape plays the system back here. Unlike the list's own back button it must close the list
    // without another request for the counts, so the number recorded before has to stay the same.
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    expect((await dev.requests(COUNTS)).length).toBe(countsBefore);
  });

  test('a personal user sees four entries, an enterprise user three; other kinds are not shown', async ({
    page,
    browser,
    dev,
  }) => {
    const mine = await openMine(page, 'personal', dev.origin);
    // The order matters, since toHaveText compares an array position by position. The enterprise
    // user has the same entries without the last one, hence the slice to the first three.
    const labels = ['新闻资讯', '房屋租赁', '商品收藏', '职位收藏'];
    await expect(mine.locator('.hl-link-row-label')).toHaveText(labels);
    await expect(mine.locator('.hl-rec-count')).toHaveText(['3', '2', '2', '2']);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForFunction(() => !document.querySelector('.hl-waiting'));
    await page.screenshot({ path: 'screens/collections.png' });

    // browser.newPage gives the page a context of its own with a separate local store, so the
    // enterprise login does not replace the personal one. The test made this page itself and
    // therefore closes it too.
    const other = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const theirs = await openMine(other, 'enterprise', dev.origin);
    await expect(theirs.locator('.hl-link-row-label')).toHaveText(labels.slice(0, 3));
    // the enterprise account also holds a collected store ("sale"), which has no entry
    await expect(theirs.locator('.hl-rec-count')).toHaveText(['1', '0', '1']);
    await other.close();
  });

  test('a double tap on "删除" asks once and deletes once; the next row is deleted after the answer', async ({
    page,
    dev,
  }) => {
    await openApp(page, '/?open=5.81&win=新闻资讯', loggedInStore(dev.origin, 'personal'));
    const list = win(page, '新闻资讯');
    const rows = list.getByTestId('collection-row');
    await expect(rows).toHaveCount(3);
    const dialog = page.locator('ion-alert');
    // The slow answer leaves time for a second deletion to slip in while the first is pending.
    // Only one answer is delayed, so the deletion of the next row runs at normal speed.
    await dev.fault({ operation: 'ModuleCenter.asmx/DelCollection', mode: 'delay', ms: 800, times: 1 });
    await slideLeft(page, rows.first());
    // The second click of the pair must not open another dialog: the count of 1 below would fail
    // with two. One confirmation then has to give one request and one toast.
    await rows.first().getByText('删除', { exact: true }).dblclick();
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(rows).toHaveCount(2);
    expect(await dev.requests('ModuleCenter.asmx/DelCollection')).toHaveLength(1);
    await expect(toastText(page, '删除成功')).toHaveCount(1);

    await slideLeft(page, rows.first());
    await rows.first().getByText('删除', { exact: true }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(rows).toHaveCount(1);
    expect(await dev.requests('ModuleCenter.asmx/DelCollection')).toHaveLength(2);
  });

  test('deleting a job empties the list, which loads afresh', async ({ page, dev }) => {
    const mine = await openMine(page, 'personal', dev.origin);
    await mine.getByRole('button', { name: /^职位收藏/ }).click();
    const list = win(page, '职位收藏');
    await expect(list.getByRole('heading', { name: '我的收藏-职位收藏' })).toBeVisible();
    const rows = list.getByTestId('collection-row');
    // The account holds two collected jobs. Each round deletes the one on top and waits for the
    // new count, so the next slide does not take hold of a row that is about to go.
    for (const left of [1, 0]) {
      await slideLeft(page, rows.first());
      await rows.first().getByText('删除', { exact: true }).click();
      await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
      await expect(rows).toHaveCount(left);
    }
    await expect(list.getByText('暂无收藏')).toBeVisible();
    // Three loads in all: one on opening the list and one after each of the two deletions.
    expect((await dev.requests('ModuleCenter.asmx/MyStoreList')).length).toBe(3);
    await list.getByRole('button', { name: '返回' }).click();
    await expect(entryCount(mine, '职位收藏')).toHaveText('0');
  });
});

test.describe('the heart', () => {
  test('a failed exchange toasts its status word, a refusal the message; the heart stays plain', async ({
    page,
    dev,
  }) => {
    await openApp(page, `/?open=2.61&GUID=${ids.news[0]}`, loggedInStore(dev.origin, 'personal'));
    const detail = win(page, '2.61');
    await expect(detail.getByRole('heading', { name: '禾岚工业园二期厂房正式交付使用' })).toBeVisible();
    const heart = detail.getByRole('button', { name: '收藏' });

    // Each fault is used up by a single tap, so the taps meet a broken exchange, then a refusal,
    // then normal answers. With no message from the service the toast shows the bare word "error".
    await dev.fault({ operation: ADD, mode: 'transport', times: 1 });
    await heart.click();
    await expect(toastText(page, 'error')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    await dev.fault({ operation: ADD, mode: 'refuse', message: '收藏失败，请稍后重试', times: 1 });
    await heart.click();
    await expect(toastText(page, '收藏失败，请稍后重试')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    // two successful taps turn it red and plain again
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // All four taps reached the service, the two failed ones included: a failure must not leave
    // the heart locked.
    expect(await dev.requests(ADD)).toHaveLength(4);
  });

  // every answer flips the heart: a double tap sending twice would collect the item and take it back
  for (const [screen, guid] of [
    ['2.61', ids.news[0]],
    ['2.31', ids.houses[0]],
    ['2.41', ids.sales[0]],
    ['2.72', ids.restaurants[0]],
    ['4.11', ids.goods[0]],
  ] as const) {
    test(`a double tap on the heart of ${screen} sends one request and leaves the heart red`, async ({
      page,
      dev,
    }) => {
      const errors = pageErrors(page);
      await openApp(page, `/?open=${screen}&GUID=${guid}`, loggedInStore(dev.origin, 'personal'));
      const heart = win(page, screen).getByRole('button', { name: '收藏' });
      await expect(heart).toBeEnabled();
      // Two answers are delayed so that a wrongly sent second request would be slowed down as
      // well. When all is right, the second delay falls to the later tap that takes the item back.
      await dev.fault({ operation: ADD, mode: 'delay', ms: 800, times: 2 });
      await heart.dblclick();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      // Longer than the 800 ms delay, so the answer to a second request would have arrived and
      // turned the heart plain again before the next check.
      await page.waitForTimeout(1200);
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      expect(await dev.requests(ADD)).toHaveLength(1);
      // once answered, the next tap is sent and takes it back
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      expect(await dev.requests(ADD)).toHaveLength(2);
      expect(errors).toEqual([]);
    });
  }

  test('a collection request that never answers ends after 30 s with its status word, and the heart works again', async ({
    page,
    dev,
  }) => {
    // Installed ahead of the app so that the request's time limit runs on the clock that the test
    // moves.
    await page.clock.install();
    await openApp(page, `/?open=2.61&GUID=${ids.news[0]}`, loggedInStore(dev.origin, 'personal'));
    const heart = win(page, '2.61').getByRole('button', { name: '收藏' });
    await expect(heart).toBeEnabled();
    await dev.fault({ operation: ADD, mode: 'hang', times: 1 });
    await heart.click();
    // The request must be under way before time is moved. The 31 s step then passes the 30 s limit
    // with a second to spare.
    await expect.poll(async () => (await dev.requests(ADD)).length).toBe(1);
    await page.clock.fastForward(31_000);
    await expect(toastText(page, 'timeout')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The hung request and the one after it: once the limit has ended the first, the heart accepts
    // a tap again.
    expect(await dev.requests(ADD)).toHaveLength(2);
  });

  test('without a user the login gate asks, and nothing is sent', async ({ page, dev }) => {
    // This store has no logged-in user. The news itself can still be read, and only the tap on the
    // heart brings up the question about logging in.
    await openApp(page, `/?open=2.61&GUID=${ids.news[0]}`, launchedBefore(dev.origin));
    const detail = win(page, '2.61');
    await expect(detail.getByRole('heading', { name: '禾岚工业园二期厂房正式交付使用' })).toBeVisible();
    await detail.getByRole('button', { name: '收藏' }).click();
    const gate = page.locator('ion-alert');
    await expect(gate.getByText('该操作需要登录！是否现在登录？')).toBeVisible();
    await gate.getByRole('button', { name: '取消' }).click();
    // Declining the login must also drop the collection, not keep it for later, so no request may
    // be recorded.
    expect(await dev.requests(ADD)).toHaveLength(0);
  });
});
