/*
 * Checks the version check the app makes at start: when it asks the service, what it offers and
 * what it stores. Tests prepare the answer through dev.fault, open the app with start, then look
 * at the dialog, the recorded requests and UpdateTime in localStorage. UpdateTime holds the time
 * of the last check in milliseconds and keeps the app from asking again within a week. Answers
 * must be set up before start, since the request goes out by itself.
 */
import type { Page } from '@playwright/test';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';

const op = 'ModuleIndex.asmx/cekversion';
/**
 * Seven days in milliseconds: 7 × 86,400,000.
 */
const WEEK = 604_800_000;
const dialog = (page: Page) => page.locator('ion-alert');

/** The update description with a newest version per platform. */
function versions(dev: Dev, android: string, ios = '1.1.7') {
  // The same verdesc supplies both the title and the message of the offer. The ?v= in verurl lets
  // a test recognise the opened page.
  const entry = (typename: string, vername: string) => ({
    typename,
    versioninfo: { vername, verdesc: `禾岚物业 ${vername} 已发布`, verurl: `${dev.origin}/?v=${vername}` },
  });
  // The iOS entry stands first, so an Android phone has to choose by typename and not by position.
  // The default 1.1.7 does not count as newer for the app.
  return { IsSuccessed: true, Message: '', data: [entry('ios', ios), entry('android', android)] };
}

async function start(page: Page, dev: Dev, store: Record<string, string> = {}) {
  await openApp(page, '/', { ...launchedBefore(dev.origin), ...store });
  await expect(page.locator('nav[aria-label="主导航"]')).toBeVisible();
}

/** Waits until the check has asked (or not), then a little for an offer to show. */
async function settled(page: Page, dev: Dev, asks: number) {
  await expect.poll(async () => (await dev.requests(op)).length).toBe(asks);
  // A missing dialog can be judged only after the answer has had time to be handled.
  await page.waitForTimeout(400);
}

test('a newer version is offered; "立即更新" opens its address with the system', async ({
  page,
  context,
  dev,
}) => {
  const errors = pageErrors(page);
  await dev.fault({ operation: op, mode: 'answer', envelope: versions(dev, '1.1.8') });
  const before = Date.now();
  await start(page, dev);
  const offer = dialog(page);
  await expect(offer.locator('.alert-title')).toHaveText('禾岚物业 1.1.8 已发布');
  await expect(offer.locator('.alert-message')).toHaveText('禾岚物业 1.1.8 已发布');
  // The cancel label contains two ideographic spaces (U+3000), written as escapes because they are
  // easily mistaken for ordinary ones.
  await expect(offer.getByRole('button')).toHaveText(['立即更新', '取\u3000\u3000消']);
  await page.screenshot({ path: 'screens/update.png' });

  const [query] = await dev.requests(op);
  expect(query).toMatch(/^jsonp=hl\d+_\d+&appid=cn\.helanwuye\.app&_=\d+$/);
  const stored = Number(await page.evaluate(() => localStorage.getItem('UpdateTime')));
  // The stored time must lie between the moment before launch and now, so it was written by this
  // start.
  expect(stored).toBeGreaterThanOrEqual(before);
  expect(stored).toBeLessThanOrEqual(Date.now());

  // The wait is registered before the click, because a page opened in between would otherwise be
  // missed.
  const popup = context.waitForEvent('page');
  await offer.getByRole('button', { name: '立即更新' }).click();
  expect((await popup).url()).toBe(`${dev.origin}/?v=1.1.8`);
  await expect(dialog(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"取　　消" closes the offer and nothing opens', async ({ page, context, dev }) => {
  // A two-part number has to compare as newer than 1.1.7 too.
  await dev.fault({ operation: op, mode: 'answer', envelope: versions(dev, '1.2') });
  await start(page, dev);
  let opened = 0;
  // Attached after start, so it counts pages opened from here on and not the app's own.
  context.on('page', () => (opened += 1));
  await dialog(page).getByRole('button', { name: '取\u3000\u3000消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(opened).toBe(0);
});

test('the seeded service names the own version: nothing is offered', async ({ page, dev }) => {
  await start(page, dev);
  await settled(page, dev, 1);
  await expect(dialog(page)).toHaveCount(0);
});

test("only the phone's own platform entry counts", async ({ page, dev }) => {
  // a newer iOS version does not concern an Android phone
  await dev.fault({ operation: op, mode: 'answer', envelope: versions(dev, '1.1.7', '9.0') });
  await start(page, dev);
  await settled(page, dev, 1);
  await expect(dialog(page)).toHaveCount(0);
});

test.describe('on an iPhone', () => {
  // The user agent belongs to the browser context, so it is set for the whole group before a page
  // exists.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  });
  test('the iOS entry is compared', async ({ page, dev }) => {
    await dev.fault({ operation: op, mode: 'answer', envelope: versions(dev, '1.1.7', '9.0') });
    await start(page, dev);
    await expect(dialog(page).locator('.alert-title')).toHaveText('禾岚物业 9.0 已发布');
  });
});

test.describe('seven-day interval', () => {
  // The limit is inclusive: an age of exactly one week checks again. The middle case is
  // 604,740,000 ms old, and its spare minute keeps the time taken by start-up from pushing it over
  // the limit.
  for (const [name, age, asks] of [
    ['a check a day ago: no new check', 86_400_000, 0],
    ['a check a minute short of a week ago: no new check', WEEK - 60_000, 0],
    ['a check a week ago: checks again', WEEK, 1],
  ] as const) {
    test(name, async ({ page, dev }) => {
      const last = String(Date.now() - age);
      await start(page, dev, { UpdateTime: last });
      await settled(page, dev, asks);
      const now = await page.evaluate(() => localStorage.getItem('UpdateTime'));
      // A check moves the stamp forward. Without one it must stay as it was, or each start would
      // postpone the next check.
      if (asks) expect(Number(now)).toBeGreaterThan(Number(last));
      else expect(now).toBe(last);
    });
  }

  test('a stored time that is not a number checks and rewrites it', async ({ page, dev }) => {
    await start(page, dev, { UpdateTime: 'gestern' });
    await settled(page, dev, 1);
    // Number gives NaN for text and 0 for a missing entry, and neither is greater than 0, so both
    // would fail here.
    expect(Number(await page.evaluate(() => localStorage.getItem('UpdateTime')))).toBeGreaterThan(0);
  });

  test('a second start within the week asks nothing', async ({ page, dev }) => {
    await dev.fault({ operation: op, mode: 'answer', envelope: versions(dev, '1.1.8') });
    await start(page, dev);
    await expect(dialog(page)).toBeVisible();
    await page.reload();
    await expect(page.locator('nav[aria-label="主导航"]')).toBeVisible();
    // The count covers both loads, so 1 means the reload added no request.
    await settled(page, dev, 1);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('failures', () => {
  test('a failed exchange toasts the status word, and the week starts anyway', async ({ page, dev }) => {
    await dev.fault({ operation: op, mode: 'transport' });
    await start(page, dev);
    // The exact match demands the bare status word, not a longer message containing it.
    await expect(page.locator('ion-toast').getByText('error', { exact: true })).toBeVisible();
    // The stamp is written even though the exchange failed, so the next try waits for the interval
    // as well.
    expect(await page.evaluate(() => localStorage.getItem('UpdateTime'))).toMatch(/^\d+$/);
  });

  test('a refusal shows nothing', async ({ page, dev }) => {
    await dev.fault({ operation: op, mode: 'refuse', message: '暂停服务' });
    await start(page, dev);
    // Waiting for the request first makes the two empty checks below say something about the
    // refusal.
    await settled(page, dev, 1);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
