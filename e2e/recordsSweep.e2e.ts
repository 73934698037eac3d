/**
 * My orders, the cancellation, my applications and the collection lists used carelessly on a bad
 * network and with odd service data: searches answered out of order, a slow cancellation, overlong
 * labels and pictures that cannot be loaded.
 */
import type { Page } from '@playwright/test';
import { seedOrderIds } from '../devservice/seed/orders';
import { expect, openApp, pageErrors, test } from './fixtures';
import { loggedInStore, pull, slideLeft } from './helpers';

const LIST = 'ModuleCenter.asmx/GetOrderList';
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
/**
 * The exact match keeps a longer message that merely contains the text from passing.
 */
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
/**
 * Gives one entry for each list request, in the order they were recorded. A request with an empty
 * KeyWord gives '', one without the parameter gives null.
 */
const keyWords = async (dev: { requests(op: string): Promise<string[]> }) =>
  (await dev.requests(LIST)).map((q) => new URLSearchParams(q).get('KeyWord'));
/** An address on the loopback that nothing listens on: its picture never loads. */
const DEAD_PICTURE = 'http://127.0.0.1:9/missing.jpg';

// Both halves follow the same pattern: a slow search is overtaken by a quick one, and its late
// answer must not touch the list. In the first half the late answer holds an order, in the second
// it holds none.
test("a search answered after a newer one leaves the newer one's order shown", async ({ page, dev }) => {
  const errors = pageErrors(page);
  await openApp(page, '/?open=5.50&win=我的订单', loggedInStore(dev.origin, 'enterprise'));
  const list = win(page, '我的订单');
  // The first load has to be over before the delay is set. The delay counts for one request only
  // and would otherwise be used up by the opening instead of the first search.
  await expect(list.getByTestId('order-row')).toHaveCount(6);
  const box = list.getByPlaceholder('请输入订单号');
  const go = list.getByRole('button', { name: '搜', exact: true });

  // the first search is slow; the user corrects the number and searches again at once
  await dev.fault({ operation: LIST, mode: 'delay', ms: 1500, times: 1 });
  await box.fill('HL20240318000001');
  await go.click();
  await box.fill('HL20240402000002');
  await go.click();
  await expect(list.getByTestId('order-row')).toHaveCount(1);
  await expect(list.getByTestId('order-row')).toContainText('HL20240402000002');
  // This proves that both searches really went out, after the opening load with its empty text. If
  // the first had been dropped, there would be no late answer to withstand.
  await expect
    .poll(async () => (await keyWords(dev)).slice(0, 3))
    .toEqual(['', 'HL20240318000001', 'HL20240402000002']);
  // the slow answer has come meanwhile and changed nothing
  await page.waitForTimeout(1800);
  // The pause of 1800 ms outlasts the delay of 1500 ms, so the list is looked at after the
  // overtaken answer has come in.
  await expect(list.getByTestId('order-row')).toHaveCount(1);
  await expect(list.getByTestId('order-row')).toContainText('HL20240402000002');

  // a slow search for a number no order has, answered after a newer search found one: no
  // "not found" for a text that is no longer asked
  await dev.fault({ operation: LIST, mode: 'delay', ms: 1500, times: 1 });
  await box.fill('HL00000000000000');
  await go.click();
  await box.fill('HL20240318000001');
  await go.click();
  // The newer result is awaited before the pause begins, so what follows checks that it stays.
  await expect(list.getByTestId('order-row')).toContainText('HL20240318000001');
  await page.waitForTimeout(1800);
  await expect(toastText(page, '订单号不存在,请重新输入!')).toHaveCount(0);
  await expect(list.getByTestId('order-row')).toHaveCount(1);
  await expect(list.getByTestId('order-row')).toContainText('HL20240318000001');
  expect(errors).toEqual([]);
});

test('"确定取消" shows it is busy while the cancellation is on its way, and not after a refusal', async ({
  page,
  dev,
}) => {
  // order 03 has been shipped: the service refuses to cancel it
  await openApp(
    page,
    `/?open=5.53&GUID=${seedOrderIds[2]}&win=取消订单`,
    loggedInStore(dev.origin, 'enterprise'),
  );
  const form = win(page, '取消订单');
  const submit = form.getByRole('button', { name: '确定取消' });
  // The attribute is compared with the text false, so the button must carry aria-busy at rest too;
  // leaving it out would fail.
  await expect(submit).toHaveAttribute('aria-busy', 'false');
  // a refused check sends nothing and shows nothing busy
  await submit.click();
  await expect(toastText(page, '请您选择取消订单的原因')).toBeVisible();
  await expect(submit).toHaveAttribute('aria-busy', 'false');

  // The earlier tap was stopped by the form's own check and sent nothing, so this single delay
  // falls on the first real cancellation and keeps the busy state long enough to be seen.
  await dev.fault({ operation: 'ModuleCenter.asmx/CancelOrder', mode: 'delay', ms: 1500, times: 1 });
  await form.getByText('地址错误').click();
  await submit.click();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  // The refusal must have arrived before the button is checked again, otherwise the delayed
  // request would still be running.
  await expect(toastText(page, '订单已发货或已结束，不能取消')).toBeVisible();
  await expect(submit).toHaveAttribute('aria-busy', 'false');
  // a lost answer ends the busy look too
  await dev.fault({ operation: 'ModuleCenter.asmx/CancelOrder', mode: 'transport' });
  await submit.click();
  // The refused and the lost cancellation make two. Waiting for the second also matters for the
  // next check, because the button was already idle before the tap.
  await expect.poll(async () => (await dev.requests('ModuleCenter.asmx/CancelOrder')).length).toBe(2);
  await expect(submit).toHaveAttribute('aria-busy', 'false');
  // The form stays open after a failure, so the user can try again.
  await expect(form).toBeVisible();
});

test("an overlong state label gives way to the application's name, and a long ticket number wraps", async ({
  page,
  dev,
}) => {
  // extra is spread last, so a row replaces just the fields its case is about and keeps the
  // ordinary values for the rest.
  const row = (n: number, extra: object) => ({
    SerID: `ser-${n}`,
    BillCode: `FW${n}`,
    StatusName: '处理中',
    Status: '1',
    CreateDate: '2024-05-06T14:03:21',
    ServiceName: '维修',
    Memo: '厨房水管漏水',
    ...extra,
  });
  // The answer must be set before the app opens, since it replaces the first list request. Row 1
  // has an overlong state label; row 2 has a ticket number of 82 characters with no space to break
  // at.
  await dev.fault({
    operation: 'ModuleCenter.asmx/ApplySerList',
    mode: 'answer',
    times: 1,
    envelope: {
      IsSuccessed: true,
      rows: [
        row(1, { StatusName: '已转交园区工程部等待上门维修人员确认处理时间' }),
        row(2, { BillCode: 'FW' + '2'.repeat(80) }),
      ],
    },
  });
  await openApp(page, '/?open=5.30&win=我的服务申请', loggedInStore(dev.origin, 'personal'));
  const rows = win(page, '我的服务申请').getByTestId('application-row');
  await expect(rows).toHaveCount(2);
  const first = rows.nth(0);
  // measured at one moment: the window may still be sliding in
  const [name, tag, body] = await first.evaluate((r) =>
    ['.hl-ticket-name', '.hl-ticket-tag', '.hl-ticket-body'].map((s) => {
      // The numbers are copied into a plain object, because the rectangle itself belongs to the
      // browser and its values would not survive the way back to the test.
      const { left, right, width } = r.querySelector(s)!.getBoundingClientRect();
      return { left, right, width };
    }),
  );
  // The name keeps at least 45 percent of the line: in a body 300 wide it must be 135 or more. The
  // label beside it must end within the body, with half a pixel allowed for rounding.
  expect(name!.width).toBeGreaterThanOrEqual(body!.width * 0.45);
  expect(tag!.right).toBeLessThanOrEqual(body!.right + 0.5);
  // nothing reaches past the row's right edge
  for (const r of await rows.all()) {
    // scrollWidth exceeds clientWidth by whatever does not fit: content of 420 in a box of 340
    // gives 80, content that fits gives 0.
    const overflow = await r.locator('.hl-ticket-main').evaluate((e) => e.scrollWidth - e.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  }
});

test("pictures that cannot be loaded: an order shows its empty frame, a collection its kind's picture", async ({
  page,
  dev,
}) => {
  // ImgSrc is a list separated by commas. Its first picture cannot be loaded, its second can.
  const order = {
    OdGuid: 'od-1',
    OrderBillCode: 'HL20240506000099',
    CreateDate: '2024-05-06T14:03:21',
    PakagesPrice: '12.50',
    Packages: '2',
    ImgSrc: `${DEAD_PICTURE},${dev.origin}/files/goods1.jpg`,
    Status: '4',
    StatusName: '已取消',
    PaymentWay: '1',
  };
  await dev.fault({
    operation: LIST,
    mode: 'answer',
    times: 1,
    envelope: { IsSuccessed: true, rows: [order] },
  });
  // The detail window asks for the order separately, so it gets its own prepared answer: the same
  // order with the title and attribute that are shown as 保温杯/白色.
  await dev.fault({
    operation: 'ModuleCenter.asmx/OrderInfo',
    mode: 'answer',
    times: 1,
    envelope: { IsSuccessed: true, data: { ...order, Title: '保温杯', ShopAttrName: '白色' } },
  });
  await openApp(page, '/?open=5.50&win=我的订单', loggedInStore(dev.origin, 'enterprise'));
  const list = win(page, '我的订单');
  await expect(list.getByTestId('order-row')).toHaveCount(1);
  const picture = list.getByRole('button', { name: /^订单详情/ });
  // No img may remain once the first address has failed, which also means that the second picture
  // of the list does not step in for it.
  await expect(picture.locator('img')).toHaveCount(0);
  await picture.click();
  const detail = win(page, '订单详情');
  await expect(detail.getByText('保温杯/白色')).toBeVisible();
  await expect(detail.getByRole('button', { name: /^商品详情/ }).locator('img')).toHaveCount(0);

  // The kind is spelled houes in this data and in the collection requests further down; the
  // spelling has to stay the same for the rows to be of that kind.
  const item = (n: number, ImgUrl: string) => ({
    CIGuid: `ci-${n}`,
    Title: `房源${n}`,
    Desc: '近地铁',
    ImgUrl,
    Type: 'houes',
    ContentGuid: `house-${n}`,
  });
  await dev.fault({
    operation: 'ModuleCenter.asmx/MyStoreList',
    mode: 'answer',
    times: 1,
    envelope: { IsSuccessed: true, rows: [item(1, DEAD_PICTURE), item(2, `${dev.origin}/files/house1.jpg`)] },
  });
  await page.evaluate(() => (window.__hl?.openWin as (i: string, s: string) => void)('房屋租赁', '5.82'));
  const rows = win(page, '房屋租赁').getByTestId('collection-row');
  await expect(rows).toHaveCount(2);
  // A collection behaves differently from an order: the img stays and its source changes to the
  // picture of its kind.
  await expect(rows.nth(0).locator('img')).toHaveAttribute('src', 'tmp/pic02.png');
  // The changed address alone would not show that the replacement exists, so the picture must also
  // have loaded with a real width.
  await expect
    .poll(() =>
      rows
        .nth(0)
        .locator('img')
        .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
    )
    .toBe(true);
  // The second row is the counterpart: a picture that loads keeps its own address.
  await expect(rows.nth(1).locator('img')).toHaveAttribute('src', /house1\.jpg$/);
});

test('a search that never answers shows "搜" busy until the waiting limit, then searches again', async ({
  page,
  dev,
}) => {
  // The clock is installed before the app opens, so that the timers the app creates run on it and
  // can be moved forward later.
  await page.clock.install();
  await openApp(page, '/?open=5.50&win=我的订单', loggedInStore(dev.origin, 'enterprise'));
  const list = win(page, '我的订单');
  await expect(list.getByTestId('order-row')).toHaveCount(6);
  const go = list.getByRole('button', { name: '搜', exact: true });
  await expect(go).toHaveAttribute('aria-busy', 'false');
  // The hang is set after the first load and applies once: the search below gets no answer, while
  // the repeated one is served normally.
  await dev.fault({ operation: LIST, mode: 'hang', times: 1 });
  await list.getByPlaceholder('请输入订单号').fill('HL20240318000001');
  await go.click();
  await expect(go).toHaveAttribute('aria-busy', 'true');
  // Jumps past the waiting limit without spending the 31 seconds in real time.
  await page.clock.fastForward(31_000);
  await expect(go).toHaveAttribute('aria-busy', 'false');
  // the list kept what it showed; the next tap finds the order
  await expect(list.getByTestId('order-row')).toHaveCount(6);
  // The order number is still in the field, so a second tap is enough to repeat the search, and
  // this time one order comes back.
  await go.click();
  await expect(list.getByTestId('order-row')).toHaveCount(1);
  await expect(go).toHaveAttribute('aria-busy', 'false');
});

test('my collections: a count that never answers ends the pull after the waiting limit, and the next pull counts', async ({
  page,
  dev,
}) => {
  const COUNTS = 'ModuleCenter.asmx/MyStoreCounts';
  await page.clock.install();
  await openApp(page, '/?open=5.80&win=我的收藏', loggedInStore(dev.origin, 'personal'));
  const mine = win(page, '我的收藏');
  const news = mine.locator('[data-kind="news"]');
  // The opening count must have gone out before the hang is set, or the hang would hit it instead
  // of the pull.
  await expect.poll(async () => (await dev.requests(COUNTS)).length).toBe(1);
  const before = await news.innerText();
  await dev.fault({ operation: COUNTS, mode: 'hang', times: 1 });
  await pull(page, mine, news);
  await expect(mine.locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
  await page.clock.fastForward(31_000);
  await expect(toastText(page, '网络异常')).toBeVisible();
  // Both classes have to be gone: while the refresher is still completing, it has not returned to
  // rest for the next pull.
  await expect(mine.locator('ion-refresher')).not.toHaveClass(/refresher-(refreshing|completing)/);
  // The failed count leaves the old figure standing; it is neither emptied nor set to zero.
  await expect(news).toHaveText(before);

  await dev.fault({
    operation: COUNTS,
    mode: 'answer',
    times: 1,
    envelope: { IsSuccessed: true, data: [{ typeName: 'news', typeNum: 37 }] },
  });
  await pull(page, mine, news);
  await expect(news).toHaveText('37');
  // The opening, the pull that hung and the pull that was answered make three; the timeout
  // triggers no request of its own.
  expect((await dev.requests(COUNTS)).length).toBe(3);
});

// The danger lies in the page numbers. With 20 rows loaded and two deleted, the service's third
// page starts at what used to be row 23, because the old rows 21 and 22 have moved up into page
// two. A list that simply asked for page three would never show those two.
test('rows deleted from the first page do not make the next page skip the rows that moved up', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  // The same user is used for the direct service calls and for the app, so both speak of the same
  // collections.
  const user = loggedInStore(dev.origin, 'personal');
  // twenty-five house collections: three pages, of which the first two fill the screen's list
  for (let n = 1; n <= 25; n++) {
    // Each entry gets its own title and ContentGuid, so no two are alike. The two-digit number
    // gives titles from 收藏房源01 to 收藏房源25.
    const q = new URLSearchParams({
      jsonp: 'cb',
      UserGuid: user.userGUID!,
      Title: `收藏房源${String(n).padStart(2, '0')}`,
      Desc: '近地铁',
      ImgUrl: '',
      ContentGuid: `house-extra-${n}`,
      type: 'houes',
      _: String(n),
    });
    const text = await (await fetch(`${dev.origin}/wbs/ModuleCenter.asmx/AddCollection?${q}`)).text();
    expect(text).toContain('"IsSuccessed":true');
  }
  // Reads the collections straight from the service, without the app, as the measure for what the
  // app shows. It goes on until a page has fewer than ten rows; with exactly 20 it would read 10,
  // 10 and an empty third page.
  const all = async (): Promise<string[]> => {
    const titles: string[] = [];
    for (let p = 1; ; p++) {
      const q = new URLSearchParams({ jsonp: 'cb', UserGuid: user.userGUID!, Type: 'houes', Kind: 't1' });
      q.set('CurrentPage', String(p));
      q.set('PageSize', '10');
      const text = await (await fetch(`${dev.origin}/wbs/ModuleCenter.asmx/MyStoreList?${q}`)).text();
      // Cuts the JSONP wrapper off: the three characters of cb( in front and the closing bracket
      // at the end, so cb({"rows":[]}) becomes {"rows":[]}.
      const rows = (JSON.parse(text.slice(3, -1)) as { rows: { Title: string }[] }).rows;
      titles.push(...rows.map((r) => r.Title));
      if (rows.length < 10) return titles;
    }
  };
  await openApp(page, '/?open=5.82&win=房屋租赁', user);
  const list = win(page, '房屋租赁');
  const rows = list.getByTestId('collection-row');
  await expect(rows).toHaveCount(20);
  // two rows of the first page go, one after the other
  for (const n of [2, 4]) {
    const row = rows.nth(n);
    // The title is read before the deletion, because the locator goes by position: once the row is
    // gone, it points to the one that moved up. For the same reason the second round, at index 4,
    // takes the row that stood at index 5 at first.
    const title = await row.locator('.hl-rec-title').innerText();
    await slideLeft(page, row);
    await row.getByText('删除', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    await expect(list.getByText(title, { exact: true })).toHaveCount(0);
  }
  // Read after both deletions, so it holds the order and content the app must arrive at.
  const left = await all();
  // pulling up to the end shows every collection left, each once
  await expect(async () => {
    // Scrolling and comparing are repeated together, since a further page may load only after the
    // end has been reached.
    await rows.last().scrollIntoViewIfNeeded();
    // Comparing the whole array catches a skipped row, a doubled one and a wrong order alike.
    expect(await list.locator('.hl-rec-title').allInnerTexts()).toEqual(left);
  }).toPass({ timeout: 10_000 });
  expect(errors).toEqual([]);
});

test('the review\'s "提交" shows it is busy while the review is on its way, and not after a refusal', async ({
  page,
  dev,
}) => {
  const REVIEW = 'ModuleCenter.asmx/CommentOrder';
  await openApp(page, '/?open=5.50&win=我的订单', loggedInStore(dev.origin, 'enterprise'));
  // the order received and not reviewed yet
  await win(page, '我的订单').getByRole('button', { name: '评价' }).first().click();
  const form = win(page, '评论');
  const submit = form.getByRole('button', { name: '提交' });
  await expect(submit).toHaveAttribute('aria-busy', 'false');
  // The text is typed once and serves both submissions, as the refusal leaves the form open.
  await form.getByRole('textbox').fill('送货很快');
  await dev.fault({ operation: REVIEW, mode: 'refuse', message: '评价内容过长', times: 1 });
  await submit.click();
  // The button is idle before the tap as well, so the request is awaited first; only then does the
  // idle state say something about the time after sending.
  await expect.poll(async () => (await dev.requests(REVIEW)).length).toBe(1);
  await expect(submit).toHaveAttribute('aria-busy', 'false');

  // The delay leaves 1500 ms in which the busy state can be seen and the second tap made.
  await dev.fault({ operation: REVIEW, mode: 'delay', ms: 1500, times: 1 });
  await submit.click();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  // a second tap meanwhile sends nothing
  await submit.click();
  await expect(toastText(page, '评价成功，感谢您的反馈')).toBeVisible();
  await expect(form).toHaveCount(0);
  // One refused and one accepted review make two; had the tap on the busy button been sent, there
  // would be three.
  expect(await dev.requests(REVIEW)).toHaveLength(2);
});
