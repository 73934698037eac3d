/**
 * Typing and tapping through the screens in WebKit, the engine of the iOS shell: fields filled key
 * by key as a user's keyboard does (WebDriver's element value), buttons tapped as a user taps.
 * Run by `npm run test:webkit` after a build.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { after, before, test } from 'node:test';
import { ids } from '../../devservice/seed/ids';
import { launchedBefore, startService } from '../fixtures';
import { loggedInStore } from '../helpers';
import { ENTER, Session, startDriver, until, type Driver } from './webdriver';

/**
 * One browser session serves the whole file, so local storage and the service's request log
 * outlive a test. Each test therefore begins with `openWith`, which resets the service and
 * replaces the store.
 */
let service: { child: ChildProcess; origin: string };
let driver: Driver;
let browser: Session;

before(async () => {
  // The order matters: the session is created through the driver, so the driver must already be
  // answering.
  service = await startService();
  driver = await startDriver();
  browser = await Session.start(driver);
});

after(async () => {
  // The session ends while its driver still runs. The `?.` covers a start that failed part way,
  // when the later variables are still unset.
  await browser?.end();
  driver?.stop();
  service?.child.kill('SIGTERM');
});

/** Opens `path` on a device whose store holds `stored`, once the app has taken over the page. */
async function openWith(stored: Record<string, string>, path: string) {
  const { origin } = service;
  // Reset comes before the page loads, so the calls the app makes while starting fall after it.
  await fetch(`${origin}/__dev/reset`, { method: 'POST' });
  // Local storage belongs to an origin, so a document of that origin must be open before it can be
  // written. The manifest is one that starts no app code, which leaves the store alone until the
  // real page loads.
  await browser.go(`${origin}/manifest.webmanifest`);
  await browser.run(
    'localStorage.clear(); for (const [k, v] of Object.entries(arguments[0])) localStorage.setItem(k, v);',
    stored,
  );
  await browser.go(`${origin}${path}`);
  await until(
    () => browser.run<boolean>("return !document.getElementById('hl-frame')"),
    true,
    'the app takes over',
  );
}

const requests = async (operation: string) => {
  // The operation name contains a slash, hence the encoding.
  const res = await fetch(`${service.origin}/__dev/requests?operation=${encodeURIComponent(operation)}`);
  // Turns each logged query string into an object of decoded fields; of a name that is repeated,
  // the last value stays.
  return ((await res.json()) as string[]).map((q) => Object.fromEntries(new URLSearchParams(q)));
};
/**
 * The text is read from the element's `message` property, so it doesn't depend on how the toast
 * renders it.
 */
const toasts = () =>
  browser.run<string[]>('return [...document.querySelectorAll("ion-toast")].map((t) => String(t.message))');
/**
 * The parentheses make `last()` pick the last match in the whole document; without them it would
 * pick the last one under each parent. What `xpath` finds is then limited to the descendants of
 * that window.
 */
const inTop = (xpath: string) => `(//*[contains(@class, "hl-win")])[last()]${xpath}`;
/** Waits until the XPath finds an element: a window's screen code may still be arriving. */
const present = (xpath: string) =>
  until(
    () =>
      browser.run<boolean>(
        'return !!document.evaluate(arguments[0], document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue',
        xpath,
      ),
    true,
    `${xpath} is shown`,
  );

test('login: the account and password typed key by key log in', async () => {
  const { origin } = service;
  await openWith(launchedBefore(origin), '/?open=1.00&win=登陆页面');
  // This store is not put on the device, which starts logged out; it only supplies the name to
  // type and the values expected after login.
  const account = loggedInStore(origin, 'enterprise');
  await present(inTop('//input[@placeholder="帐号"]'));
  await browser.type(inTop('//input[@placeholder="帐号"]'), account.loginName ?? '');
  await browser.type(inTop('//input[@placeholder="密码"]'), 'hl123456');
  await browser.click(inTop('//button[normalize-space()="登录"]'));
  await until(
    () => browser.run<string | null>('return localStorage.getItem("userGUID")'),
    account.userGUID ?? null,
    'logged in',
  );
  // An exact count, so a login submitted twice fails here.
  const sent = await requests('ModuleLogin.asmx/SubmitLoginByKey');
  assert.equal(sent.length, 1);
  assert.equal(sent[0]?.user_code, account.loginName);
  assert.equal(sent[0]?.user_paw, 'hl123456');
  await until(async () => (await toasts()).includes('登录成功'), true, 'the success toast');
});

test('cart: a quantity typed into a row shows there and is what checkout stores', async () => {
  const { origin } = service;
  await openWith(loggedInStore(origin, 'enterprise'), '/?open=4.20&win=购物车');
  const quantities = () =>
    browser.run<string[]>(
      'return [...document.querySelectorAll("[data-testid=row-quantity]")].map((q) => q.textContent)',
    );
  // `until` waits for one exact value, so a cart of unknown length is reduced to a yes or no.
  await until(async () => (await quantities()).length > 0, true, 'the cart shows its rows');
  await present(inTop('//input[@inputmode="numeric"]'));
  // Taken before typing as the baseline: if the rows show 2, 1, the expected list becomes 7, 1,
  // which also proves the other rows untouched.
  const before = await quantities();
  await browser.type(inTop('//input[@inputmode="numeric"]'), '7');
  // Key actions go to the focused element, which is still the field just typed into.
  await browser.press(ENTER);
  await until(quantities, ['7', ...before.slice(1)], 'the first row takes the typed quantity');
  await browser.click(inTop('//button[normalize-space()="去结算"]'));
  // Checkout sends one request per row, so it is complete when the log holds as many as there were
  // rows.
  await until(
    async () => (await requests('ModuleGoods.asmx/UpdateCar')).length,
    before.length,
    'checkout stores every row',
  );
  const sent = await requests('ModuleGoods.asmx/UpdateCar');
  assert.deepEqual(
    sent.map((q) => q.Nums),
    ['7', ...before.slice(1)],
  );
});

test('a service form: typed fields, an area cut to two decimals, a picked day and a ticked box are sent', async () => {
  const { origin } = service;
  const query = new URLSearchParams({
    open: '3.22',
    win: '服务预约',
    GUID: ids.serviceItems.property.decoration,
    NAME: '装修办理',
  });
  await openWith(loggedInStore(origin, 'enterprise'), `/?${query}`);
  const field = (placeholder: string) => inTop(`//input[@placeholder="${placeholder}"]`);
  // The checkboxes arrive after the window itself, and one of them is ticked by its label further
  // down.
  await until(
    () =>
      browser.run<number>(
        'return document.querySelectorAll(".hl-win:last-of-type input[type=checkbox]").length',
      ),
    6,
    'the works list arrives',
  );
  const typed: Array<[string, string]> = [
    ['顾客名称', '禾岚智能制造'],
    ['顾客地址', 'A1栋101室'],
    ['单元面积', '120.456'],
    ['联系人', '周强'],
    ['联系电话', '13900000001'],
    ['24小时紧急联系电话', '13900000001'],
    ['装修单位名称', '禾岚装饰工程'],
    ['装修负责人姓名', '赵刚'],
    ['装修负责人联系电话', '13700000000'],
  ];
  for (const [placeholder, value] of typed) await browser.type(field(placeholder), value);
  // Reads the live `value` property, since the attribute doesn't follow typing. The inner template
  // literal is evaluated in the page, where `arguments[0]` is the placeholder.
  const value = (placeholder: string) =>
    browser.run<string>(
      'return document.querySelector(`.hl-win:last-of-type input[placeholder="${arguments[0]}"]`).value',
      placeholder,
    );
  // Cut, not rounded: 120.456 rounded to two decimals would give 120.46.
  assert.equal(await value('单元面积'), '120.45');

  // the day picker: a day of this month tapped inside the calendar, then "确定"
  await browser.click(field('申请施工日期'));
  await until(
    () => browser.run<boolean>('return !!document.querySelector("ion-modal ion-datetime.datetime-ready")'),
    true,
    'the day picker opens',
  );
  const now = new Date();
  // Tomorrow, held to the last day of this month, which is day 0 of the next. On 30 April it is
  // min(31, 30) = 30, so today is picked and the calendar needn't change month.
  const day = Math.min(now.getDate() + 1, new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate());
  // The day buttons sit in the shadow root, which an XPath over the document doesn't enter, so the
  // click is made by script. `getMonth()` counts from 0 and `data-month` from 1, hence the + 1.
  await browser.run(
    'document.querySelector("ion-modal ion-datetime").shadowRoot.querySelector(`button[data-day="${arguments[0]}"][data-month="${arguments[1]}"]`).click()',
    day,
    now.getMonth() + 1,
  );
  // Wrappers around the label have the same normalized text; the last match in document order is
  // the innermost of nested ones.
  await browser.click('(//ion-modal//*[normalize-space()="确定"])[last()]');
  await until(
    () => browser.run<number>('return document.querySelectorAll("ion-modal").length'),
    0,
    'the picker closes',
  );
  // The form writes month and day without leading zeros, as in 2025-3-5.
  assert.equal(await value('申请施工日期'), `${now.getFullYear()}-${now.getMonth() + 1}-${day}`);

  await browser.click(inTop('//label[normalize-space()="地面铺装"]'));
  await browser.click(inTop('//button[normalize-space()="提交"]'));
  await until(
    () => browser.run<string>('return document.title'),
    '5.30我的服务申请- 禾岚物业',
    'my applications follow',
  );
  // With no request logged `sent` is undefined, and `?.` lets the comparisons below report that as
  // a mismatch.
  const [sent] = await requests('ModuleSerNews.asmx/DecorateApplyServices');
  assert.equal(sent?.areas, '120.45');
  assert.equal(sent?.buildkind, '3');
  assert.equal(sent?.begindate, `${now.getFullYear()}-${now.getMonth() + 1}-${day}`);
  assert.equal(sent?.cusname, '禾岚智能制造');
});
