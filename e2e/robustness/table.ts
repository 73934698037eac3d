/**
 * How each operation is reached: the screen that calls it, opened directly through the
 * development entry with a store, and the user's steps up to the call. `win` is the window (or
 * tab) the screen shows in; `typed` are field texts the steps type that a failure must keep;
 * `control` is what the steps press; `onTransport` the toast or alert a transport failure shows.
 */
import type { Locator, Page } from '@playwright/test';
import { ids } from '../../devservice/seed/ids';
import type { OperationPath } from '../../src/service/operations';
import { expect, launchedBefore, type Dev } from '../fixtures';
import { loggedInStore, seededAccount } from '../helpers';
import { fillForm } from './fillForm';

/**
 * Anything but 'guest' is handed unchanged to loggedInStore as the account kind, so a kind added
 * here has to be one that helper accepts.
 */
export type StoreKind = 'guest' | 'personal' | 'enterprise';

/**
 * The runner opens `url` with the store, waits for the first window, runs `act` and polls until
 * `op` has been requested. It repeats all of that for the run without a fault and again per fault
 * case, so the steps must work each time from a reset service and cleared storage, and must not
 * rely on what an earlier run left behind.
 */
export interface Case {
  /**
   * Also the text by which the runner recognises the exchange: it looks for `/<op>?` in the
   * request's address, with capitals counting. The spelling must therefore be the one the screen
   * sends, even where entries differ, as with "Modulehouse.asmx/HouseInfo" and
   * "ModuleHouse.asmx/HouseInfoImgList".
   */
  op: OperationPath;
  /**
   * The runner uses this for the test title and nothing else, so an entry may replace it with free
   * text such as "4.10 badge" without changing what is opened.
   */
  screen: string;
  url: string;
  store: StoreKind;
  /**
   * Compared with the `data-window` attribute, skipping hidden elements. After a transport
   * failure, a hang or a refusal the screen reads, this window must still be visible, and the
   * typed texts and the control are looked up inside it. `act` does not receive it when `start` is
   * set: it then gets the `start` window.
   */
  win: string;
  /** The window shown before the steps, when the steps open `win`. */
  start?: string;
  /** Store entries besides the kind's. */
  extraStore?: Record<string, string>;
  /** The steps up to the call; they may answer the texts they typed (in place of `typed`). */
  act?: (page: Page, win: Locator, dev: Dev) => Promise<void | ReadonlyArray<readonly [string, string]>>;
  /**
   * Each placeholder is matched exactly and the field must still hold the value after a failure, a
   * hang or a refusal the screen reads. What `act` returns goes first: undefined falls back to
   * this list, but an empty list returned by `act` counts as an answer and leaves nothing to
   * compare.
   */
  typed?: ReadonlyArray<readonly [placeholder: string, value: string]>;
  /**
   * Receives the `win` window and must give an enabled control after a failed exchange. A hang is
   * left out of this check, since the call is then still waiting.
   */
  control?: (win: Locator) => Locator;
  /**
   * Checked in the case named "transport failure" alone, before the other checks because a toast
   * disappears by itself. The text is searched in `ion-toast` or `ion-alert` across the page and
   * may be part of a longer message.
   */
  onTransport?: readonly ['toast' | 'alert', string];
  /** The screen does not read the answer (a refusal goes on like a success). */
  answerUnread?: true;
}

/** The store of a device that launched before: nobody logged in, or the seeded user. */
export const storeFor = (kind: StoreKind, origin: string): Record<string, string> =>
  kind === 'guest' ? launchedBefore(origin) : loggedInStore(origin, kind);

/**
 * Builds the development entry's address; URLSearchParams escapes the Chinese window names. For
 * example, q('2.72', '2.72', { GUID: '1' }) gives "/?open=2.72&win=2.72&GUID=1". `extras` is
 * spread last, so a key `open` or `win` in it would replace the arguments.
 */
const q = (screen: string, win: string, extras: Record<string, string> = {}) =>
  `/?${new URLSearchParams({ open: screen, win, ...extras })}`;

/**
 * Takes the name first and the window later, so that the same value serves as a `control` and
 * inside the steps. The exact match matters: by default Playwright accepts part of a name, and
 * "提交" would also find "提交订单".
 */
const button = (name: string) => (w: Locator) => w.getByRole('button', { name, exact: true });
/**
 * Gives an `act` that resolves to nothing, so the runner keeps to the case's own `typed`. The
 * click itself waits for the button to be there and enabled, which covers the time the screen
 * needs to load.
 */
const press = (name: string) => async (_page: Page, w: Locator) => {
  await button(name)(w).click();
};
/**
 * Searched from the page and not from the case's window, because the steps treat the alert as an
 * element outside that window.
 */
const alertButton = (page: Page, name: string) => page.locator('ion-alert').getByRole('button', { name });
/**
 * Ignores the window it is given: the tab bar is found by its label on the page, while the runner
 * passes the `start` window.
 */
const tab = (name: string) => async (page: Page) => {
  await page.locator('nav[aria-label="主导航"]').getByRole('button', { name }).click();
};
/** A tab screen of the tab container, reached by its tab. */
const tabScreen = (op: OperationPath, screen: string, name: string, store: StoreKind): Case => ({
  op,
  screen,
  url: '/',
  store,
  win: screen,
  start: 'topColumn',
  act: tab(name),
});
/** Waits for the screen's first answer, then presses `name` in the first row that has it. */
const pressInRow =
  (rows: string, name: string, then?: (page: Page) => Promise<void>) => async (page: Page, w: Locator) => {
    // `first()` applies to the buttons found across the rows, not to the rows. If the first order
    // has no "确认收货" and the second has one, the second order's button is pressed; taking the first
    // row beforehand would wait in vain.
    const target = w.getByTestId(rows).getByRole('button', { name, exact: true }).first();
    await target.click();
    // For buttons that ask before they act, such as the alert after "确认收货". Callers whose button
    // opens another window leave it out and carry on in that window themselves.
    if (then) await then(page);
  };
/** Slides nothing: presses a sliding row's hidden "删除" option, then confirms. */
const deleteSlidingRow = (rows: string) => async (page: Page, w: Locator) => {
  // Here `first()` picks the row before the option is searched, so the topmost row is the one
  // deleted and it must have the option.
  const option = w.getByTestId(rows).first().getByText('删除', { exact: true });
  // Waits for the option to exist, not to be visible: it stays hidden until the row is slid, so a
  // visibility check would time out. This is also the wait for the list to be filled.
  await expect(option).toBeAttached();
  // A normal click would wait for the option to become visible; dispatching the event reaches the
  // handler without sliding the row.
  await option.dispatchEvent('click');
  await alertButton(page, '确认').click();
};

/**
 * Types in the order given and replaces whatever a field held. With the exact match a short
 * placeholder such as "密码" does not also hit a longer one containing it; a placeholder shared by
 * two fields would make `fill` throw.
 */
async function fill(w: Locator, typed: ReadonlyArray<readonly [string, string]>) {
  for (const [placeholder, value] of typed)
    await w.getByPlaceholder(placeholder, { exact: true }).fill(value);
}

/** A screen that calls the operation as it opens. */
const opens = (
  op: OperationPath,
  screen: string,
  win: string,
  store: StoreKind,
  extras: Record<string, string> = {},
  more: Partial<Case> = {},
): Case => ({ op, screen, url: q(screen, win, extras), store, win, ...more });

/** A form: the steps type `typed` and press `submit`. */
const submits = (
  op: OperationPath,
  screen: string,
  win: string,
  store: StoreKind,
  extras: Record<string, string>,
  typed: ReadonlyArray<readonly [string, string]>,
  submit: string,
  more: Partial<Case> = {},
): Case => ({
  op,
  screen,
  url: q(screen, win, extras),
  store,
  win,
  typed,
  control: button(submit),
  // Uses the same `typed` list that the case carries for the later comparison, so the texts
  // entered and the texts expected cannot drift apart. It returns nothing, which makes the runner
  // use that list. An `act` given in `more` replaces these steps entirely.
  act: async (_page, w) => {
    await fill(w, typed);
    await button(submit)(w).click();
  },
  ...more,
});

/**
 * Has no steps of its own: opening "/" has to be enough for the operation to be requested. `more`
 * is spread last, so an entry can rename `screen` for its title while the window stays
 * "topColumn".
 */
const home = (op: OperationPath, store: StoreKind, more: Partial<Case> = {}): Case => ({
  op,
  screen: 'topColumn',
  url: '/',
  store,
  win: 'topColumn',
  ...more,
});

/** The board of the enterprise edition: the edition is switched in the store once the app runs. */
async function openEnterpriseBoard(page: Page) {
  // The callback runs in the browser, so it can use neither the imports nor the variables of this
  // module. The cast for `window.__hl` declares just the two members used here.
  await page.evaluate(() => {
    const hl = window.__hl as {
      store: { set(k: string, v: string): void };
      openWin(i: string, s: string): void;
    };
    // Written before the window opens; in the opposite order a board that reads the entry while it
    // builds would still find the earlier value.
    hl.store.set('IndexTypes', '0');
    hl.openWin('2.50', '2.50');
  });
}
/**
 * The address opens the home and not the board, hence `start`: the runner waits for "topColumn" to
 * show before the steps touch `window.__hl`. An entry that replaces `act` has to call
 * openEnterpriseBoard itself.
 */
const enterpriseBoard = (op: OperationPath): Case => ({
  op,
  screen: '2.50',
  url: '/',
  store: 'enterprise',
  win: '2.50',
  start: 'topColumn',
  act: openEnterpriseBoard,
});

/** The enterprise home opened alone builds when it is told to refresh (as the tab container does). */
async function refreshHome(page: Page) {
  // Returns once the event is sent, without waiting for the requests it causes; the runner's poll
  // for the operation does that waiting.
  await page.evaluate(() =>
    (window.__hl as { sendEvent(i: string, e: string): void }).sendEvent('2.00', 'Refresh'),
  );
}

/**
 * The application forms share this one window name, in the address and in `win`; the screen number
 * and the item's GUID tell them apart.
 */
const FORM_WINDOW = '服务预约';
const item = ids.serviceItems;

/** An application form, opened from its category list's item; the steps fill it and press "提交". */
const form = (
  op: OperationPath,
  screen: string,
  guid: string,
  name: string,
  more: Partial<Case> = {},
): Case => ({
  op,
  screen,
  url: q(screen, FORM_WINDOW, { GUID: guid, NAME: name }),
  store: 'personal',
  win: FORM_WINDOW,
  control: button('提交'),
  // The typed texts are not known beforehand, because fillForm reads the placeholders from the
  // form itself. They have to be returned: these cases set no `typed`, so without the return the
  // check that a failure keeps the input would silently compare nothing.
  act: async (page, w, dev) => {
    const typed = await fillForm(page, dev, w);
    await button('提交')(w).click();
    return typed;
  },
  ...more,
});
/** A list an application form fills as it opens. */
const formList = (op: OperationPath, screen: string, guid: string, name: string): Case =>
  opens(op, screen, FORM_WINDOW, 'personal', { GUID: guid, NAME: name });

/**
 * Read from the seed, so the run without a fault logs in with an account the service knows. Both
 * texts must also survive a failed login.
 */
const LOGIN: ReadonlyArray<readonly [string, string]> = [
  ['帐号', seededAccount('personal').Account],
  ['密码', seededAccount('personal').password],
];

/**
 * Each entry becomes one test titled with its `op` and `screen`, and Playwright rejects duplicate
 * titles in a file, so that pair must be unique. An operation may appear once per screen that
 * calls it. Where an entry spreads `opens(...)` and then sets `url` and `start`, the operation
 * belongs to a window reached from another screen: `win` still names the target, while the address
 * opens the screen before it.
 */
export const table: readonly Case[] = [
  // ---- the account ----
  submits('ModuleLogin.asmx/SubmitLoginByKey', '1.00', '登陆页面', 'guest', {}, LOGIN, '登录'),
  opens('ModuleLogin.asmx/GetAccountInfo', '5.10', '我的信息', 'personal'),
  submits(
    'ModuleLogin.asmx/CheckAccount',
    '1.10',
    '1.10',
    'guest',
    {},
    [['帐号', '13955557777']],
    '获取验证码',
  ),
  submits(
    'ModuleLogin.asmx/ImmediPaw',
    '1.20',
    '1.20',
    'guest',
    {},
    [['请输入您注册时的手机号码', '13900000002']],
    '找回',
  ),
  submits(
    'ModuleLogin.asmx/ResetPaw',
    '3.50',
    '重置密码',
    'personal',
    {},
    [
      ['请输入新密码', 'abc12345'],
      ['请确认新密码', 'abc12345'],
    ],
    '确认修改',
  ),
  {
    op: 'ModuleLogin.asmx/RegPerAccount',
    screen: '1.10',
    url: q('1.10', '1.10'),
    store: 'guest',
    win: '1.10',
    typed: [
      ['密码', 'abc123'],
      ['昵称', '新住户'],
    ],
    control: button('注册'),
    // Registration needs a code from the service first. The fault is set for RegPerAccount alone,
    // so the code request is still answered normally in every fault case.
    act: async (_page, w, dev) => {
      await w.getByPlaceholder('帐号').fill('13955557777');
      await button('获取验证码')(w).click();
      // The click returns before the service has recorded its message, so the outbox is polled;
      // reading it at once could find it empty.
      await expect.poll(async () => (await dev.outbox()).length).toBeGreaterThan(0);
      const sent = (await dev.outbox()).at(-1)?.text ?? '';
      // Takes the six digits after "验证码为": "验证码为123456" gives "123456". Without a match the field
      // is filled with an empty text instead of throwing here.
      await w.getByPlaceholder('手机验证码').fill(/验证码为(\d{6})/.exec(sent)?.[1] ?? '');
      // Must repeat the entry's `typed` word for word, since the runner compares the fields with
      // that list.
      await fill(w, [
        ['密码', 'abc123'],
        ['昵称', '新住户'],
      ]);
      await button('注册')(w).click();
    },
  },
  submits(
    'ModuleCenter.asmx/ModiyAccInfo',
    '5.11',
    '修改信息',
    'personal',
    {},
    [['用户名称', '陈晓岚二']],
    '保存',
  ),
  {
    op: 'ModuleCenter.asmx/UploadAvatarUrl',
    screen: '5.11',
    url: q('5.11', '修改信息'),
    store: 'personal',
    win: '修改信息',
    control: button('保存'),
    answerUnread: true,
    act: async (page, w) => {
      // The listener is set up before the clicks, as the event could otherwise pass unseen, and is
      // awaited after them, because nothing opens the chooser until "相册" is pressed.
      const chooser = page.waitForEvent('filechooser');
      await w.getByRole('button', { name: '更换头像' }).click();
      await page.locator('ion-action-sheet').getByRole('button', { name: '相册' }).click();
      // A relative path, resolved from the directory the tests are started in.
      await (await chooser).setFiles('public/tmp/006.jpg');
      await button('保存')(w).click();
    },
  },

  // ---- the tab container and the homes ----
  home('ModuleIndex.asmx/DefaultTopList', 'personal', { onTransport: ['toast', '请检查网络'] }),
  home('ModuleIndex.asmx/cekversion', 'personal'),
  opens('ModuleIndex.asmx/GuessLike', '2.00', '2.00', 'enterprise', {}, { act: refreshHome }),
  opens(
    'ModuleNews.asmx/DefaultNewsList',
    '2.00',
    '2.00',
    'enterprise',
    {},
    {
      act: refreshHome,
      onTransport: ['toast', '请检查网络'],
    },
  ),
  opens(
    'ModuleCenter.asmx/GetNewNoticeCounts',
    '2.00',
    '2.00',
    'enterprise',
    {},
    {
      act: refreshHome,
      onTransport: ['toast', '请检查网络'],
    },
  ),
  opens('ModuleNews.asmx/DefaultNewsList', '2.60', '园区动态', 'personal'),
  home('ModuleCenter.asmx/GetNewNoticeCounts', 'personal', { screen: '2.01' }),
  { ...tabScreen('ModuleGoods.asmx/CarList', '4.00', '商城', 'personal'), screen: 'the tab header badge' },
  opens('ModuleIndex.asmx/ViewSaleInfo', '2.41', '2.41', 'personal', { GUID: ids.sales[1] }),
  opens('ModuleIndex.asmx/GetMealInfo', '2.72', '2.72', 'personal', { GUID: ids.restaurants[1] }),
  opens('ModuleIndex.asmx/GetMealInfoList', '2.72', '2.72', 'personal', { GUID: ids.restaurants[1] }),
  opens('ModuleNews.asmx/NewsInfo', '2.61', '资讯详情', 'personal', { GUID: ids.news[2] }),
  opens('ModuleCenter.asmx/CompanyFee', '2.10', '费用查询', 'enterprise'),

  // ---- the park directory and rentals ----
  opens('ModuleGarden114.asmx/Get114Type', '2.20', '园区114', 'guest'),
  opens('ModuleGarden114.asmx/Get114List', '2.21', '园区详情', 'guest', { GUID: '1', typeName: '餐饮' }),
  opens('ModuleGarden114.asmx/Get114Detail', '2.22', '企业详情', 'guest', { GUID: '1', typeName: '餐饮' }),
  opens('ModuleHouse.asmx/DefaultHouseList', '2.30', '房屋租赁', 'personal'),
  opens('Modulehouse.asmx/HouseInfo', '2.31', '房屋详情', 'personal', { GUID: ids.houses[2] }),
  opens('ModuleHouse.asmx/HouseInfoImgList', '2.31', '房屋详情', 'personal', { GUID: ids.houses[2] }),
  opens('ModuleHouse.asmx/PersonNeedList', '5.70', '我的求租信息', 'personal'),
  {
    ...opens('ModuleHouse.asmx/DelNeedInfo', '5.70', '我的求租信息', 'personal'),
    act: deleteSlidingRow('rent-row'),
  },
  {
    ...opens('ModuleCenter.asmx/AddCollection', '2.61', '资讯详情', 'personal', { GUID: ids.news[2] }),
    act: press('收藏'),
    onTransport: ['toast', 'error'],
  },
  opens('ModuleHouse.asmx/ViewNeedInfo', '5.71', '求租详情', 'personal', { GUID: ids.rentWanted[1] }),
  submits(
    'ModuleHouse.asmx/ManageNeedInfo',
    '2.32',
    '求租',
    'personal',
    {},
    [
      ['求租标题(限30字符以内)', '求租园区宿舍'],
      ['求租内容(限100字符以内)', '两人合住'],
    ],
    '发布',
  ),

  // ---- jobs ----
  opens('ModuleJob.asmx/GetJobList', '2.50', '2.50', 'personal', {}, { onTransport: ['toast', 'error'] }),
  { ...enterpriseBoard('ModuleJob.asmx/GetAllPerResumeList'), onTransport: ['toast', 'error'] },
  {
    ...enterpriseBoard('ModuleJob.asmx/AddToCollection'),
    // The window passed in is the home, so the board is located from the page after it has been
    // opened.
    act: async (page) => {
      await openEnterpriseBoard(page);
      await page.locator('[data-window="2.50"]').getByRole('button', { name: '收藏' }).first().click();
    },
    onTransport: ['toast', 'error'],
  },
  opens('ModuleJob.asmx/GetJobType', '2.501', '2.501', 'personal'),
  opens('ModuleJob.asmx/GetJobDetail', '2.52', '岗位详情', 'personal', { GUID: ids.jobs[0] }),
  {
    ...opens('ModuleJob.asmx/SendPerResume', '2.52', '岗位详情', 'personal', { GUID: ids.jobs[0] }),
    act: press('投简历'),
    control: button('投简历'),
    onTransport: ['toast', 'error'],
  },
  opens('ModuleJob.asmx/GetEnterperPerReusmeList', '5.100', '我的简历库', 'enterprise'),
  opens(
    'ModuleJob.asmx/GetUserSendPerReusmeList',
    '5.200',
    '我的求职申请',
    'personal',
    {},
    {
      onTransport: ['toast', '系统异常'],
    },
  ),
  opens('ModuleCenter.asmx/GetPerResume', '2.53', '我的简历', 'personal', { GUID: ids.users.personal }),
  opens('ModuleCenter.asmx/GetJobStepList', '2.53', '我的简历', 'personal', { GUID: ids.users.personal }),
  {
    ...opens('ModuleCenter.asmx/RefreshPerResume', '2.53', '我的简历', 'personal', {
      GUID: ids.users.personal,
    }),
    act: press('刷新简历'),
    onTransport: ['toast', 'error'],
  },
  ...(['ModuleCenter.asmx/GetJobStepList', 'ModuleJob.asmx/GetJobType'] as const).map((op): Case => ({
    ...opens(op, '2.54', '修改页面', 'personal', { GUID: ids.users.personal }),
    url: q('2.53', '我的简历', { GUID: ids.users.personal }),
    start: '我的简历',
    // Opening the edit window is the whole step: both operations of this pair are expected from
    // the window as it loads, so nothing is typed or submitted.
    act: async (page) => {
      await page.locator('[data-window="我的简历"]').getByRole('button', { name: '修改简历' }).click();
    },
  })),
  {
    ...opens('ModuleCenter.asmx/AddOrUpdatePerResume', '2.54', '修改页面', 'personal'),
    url: q('2.53', '我的简历', { GUID: ids.users.personal }),
    start: '我的简历',
    typed: [['年龄', '29']],
    onTransport: ['toast', 'error'],
    act: async (page) => {
      await page.locator('[data-window="我的简历"]').getByRole('button', { name: '修改简历' }).click();
      const edit = page.locator('[data-window="修改页面"]');
      // Exact, because the save button "修改基本信息" contains the same words.
      await edit.getByRole('button', { name: '基本信息', exact: true }).click();
      await edit.getByPlaceholder('年龄').fill('29');
      // The "29" typed above has to equal the entry's `typed`; the runner looks for it in the edit
      // window, which is this case's `win`.
      await edit.getByRole('button', { name: '修改基本信息' }).click();
    },
  },
  {
    ...opens('ModuleCenter.asmx/ManageJobStep', '2.54', '修改页面', 'personal'),
    url: q('2.53', '我的简历', { GUID: ids.users.personal }),
    start: '我的简历',
    onTransport: ['toast', 'error'],
    act: async (page) => {
      await page.locator('[data-window="我的简历"]').getByRole('button', { name: '修改简历' }).click();
      const edit = page.locator('[data-window="修改页面"]');
      // Narrows the steps to the first work entry's region, so that the same placeholders in other
      // regions of the window are not hit. The button pressed next carries the region's own name
      // and comes before the field is filled.
      const saved = edit.getByRole('region', { name: '工作经历(1)' });
      await saved.getByRole('button', { name: '工作经历(1)' }).click();
      await saved.getByPlaceholder('任职岗位').fill('高级机械工程师');
      await saved.getByRole('button', { name: '修改工作经历' }).click();
    },
  },
  {
    ...opens('ModuleCenter.asmx/DeleteJobStep', '2.54', '修改页面', 'personal'),
    url: q('2.53', '我的简历', { GUID: ids.users.personal }),
    start: '我的简历',
    onTransport: ['toast', 'error'],
    act: async (page) => {
      await page.locator('[data-window="我的简历"]').getByRole('button', { name: '修改简历' }).click();
      const edit = page.locator('[data-window="修改页面"]');
      // Pressed directly inside the region, without opening the entry first and without a
      // confirmation step.
      await edit.getByRole('region', { name: '工作经历(1)' }).getByRole('button', { name: '删除' }).click();
    },
  },

  // ---- services ----
  tabScreen('ModuleService.asmx/SerTypeList', '3.00', '服务', 'personal'),
  opens('ModuleService.asmx/SerItemList', '3.101', '3.101', 'personal', { typeName: '配套服务' }),
  opens('ModuleService.asmx/SerStepList', '3.12', '办理流程', 'personal', {
    GUID: ids.serviceItems.property.disinfection,
  }),
  opens('ModuleService.asmx/CommonTelTypeList', '3.20', '常用电话', 'personal'),
  opens('ModuleService.asmx/CommonTelList', '3.21', '3.21', 'personal', { GUID: '1', NAME: '物业' }),
  opens('ModuleService.asmx/CommonQueTypeList', '3.30', '常见问题', 'personal'),
  opens('ModuleService.asmx/CommonQueList', '3.30', '常见问题', 'personal'),

  // ---- application forms ----
  form('ModuleSerNews.asmx/PowerSerService', '3.110', item.property.power, '供电代办'),
  form('ModuleService.asmx/SubmitApplySer', '3.111', item.property.repair, '报修申请'),
  form('ModuleSerNews.asmx/JoinparkService', '3.13', item.property.moveIn, '入住办理'),
  form('ModuleSerNews.asmx/ChangeUserNameServices', '3.14', item.property.rename, '用户更名'),
  form('ModuleSerNews.asmx/Roomclear', '3.17', item.property.disinfection, '室内消杀'),
  form('ModuleSerNews.asmx/Movelevav', '3.18', item.property.moveOut, '搬迁放行'),
  form('ModuleSerNews.asmx/AirRepairService', '3.19', item.property.airConditioning, '空调维保'),
  formList('ModuleSerNews.asmx/GetDecorateType', '3.22', item.property.decoration, '装修办理'),
  form('ModuleSerNews.asmx/DecorateApplyServices', '3.22', item.property.decoration, '装修办理'),
  form('ModuleService.asmx/SumbitSug', '3.40', item.property.complaint, '投诉建议'),
  formList('ModuleSerNews.asmx/GetCarServicesPackageList', '3.15', item.property.carCard, '车卡办理'),
  form('ModuleSerNews.asmx/CarServices', '3.15', item.property.carCard, '车卡办理'),
  formList('ModuleSerNews.asmx/GetPackagetypeKindList', '3.16', item.property.venue, '场地申请'),
  {
    ...formList('ModuleSerNews.asmx/GetPackageListBytypeKind', '3.16', item.property.venue, '场地申请'),
    act: async (_page, w) => {
      // Index 1 is the second option, as indexes start at 0. This list is requested in answer to a
      // choice of place, whereas the "8.127" entry for the same operation needs no step.
      await w.getByRole('combobox', { name: '选择租用地点' }).selectOption({ index: 1 });
    },
  },
  form('ModuleSerNews.asmx/ChandiServerService', '3.16', item.property.venue, '场地申请'),
  formList('ModuleSerNews.asmx/GetPackageList', '3.29', item.business.parking, '车位预定'),
  form('ModuleSerNews.asmx/CaryudSerService', '3.29', item.business.parking, '车位预定'),
  formList('ModuleSerNews.asmx/GetPackagetypeKindList', '3.294', item.business.advertising, '园区广告位'),
  form('ModuleSerNews.asmx/ParkadvServerService', '3.294', item.business.advertising, '园区广告位'),
  formList('ModuleSerNews.asmx/GetPackagetypeKindList', '8.127', item.supporting.shuttle, '交通专线'),
  formList('ModuleSerNews.asmx/GetPackageListBytypeKind', '8.127', item.supporting.shuttle, '交通专线'),
  form('ModuleSerNews.asmx/BusServices', '8.127', item.supporting.shuttle, '交通专线'),
  form('ModuleService.asmx/SubmitApplyTime', '3.11', item.property.greening, '绿化养护'),
  form('ModuleService.asmx/SubmitApplyTime', '3.291', item.business.officeSupplies, '办公用品采购'),
  form('ModuleSerNews.asmx/Hotelserver', '3.27', item.business.travel, '酒店机票'),
  {
    ...form('ModuleSerNews.asmx/AirServices', '3.27', item.business.travel, '酒店机票'),
    act: async (page, w, dev) => {
      // Chosen before fillForm runs, which leaves a radio group alone once an entry is checked and
      // fills visible fields only. The flight fields are therefore the ones filled and sent;
      // without this step the form would keep to the choice the Hotelserver entry uses.
      await w.getByRole('radio', { name: '机票' }).click();
      const typed = await fillForm(page, dev, w);
      await button('提交')(w).click();
      return typed;
    },
  },
  form('ModuleSerNews.asmx/WuliuServices', '3.28', item.business.logistics, '物流服务'),
  form('ModuleSerNews.asmx/WareHouseSerService', '3.23', item.business.warehouse, '禾岚周转仓'),
  form('ModuleSerNews.asmx/LawServerService', '3.24', item.business.legal, '法务咨询'),
  form('ModuleSerNews.asmx/ZhecServerService', '3.25', item.government.policy, '政策扶持代办'),
  form('ModuleSerNews.asmx/Meetingser', '3.26', item.business.meeting, '会务服务'),
  form('ModuleSerNews.asmx/Xiaofanser', '3.251', item.government.fire, '消防代办'),
  form('ModuleSerNews.asmx/GongServices', '3.252', item.government.registration, '工商代办'),
  form('ModuleSerNews.asmx/ShuiwServerService', '3.253', item.government.tax, '税务代办'),
  form('ModuleSerNews.asmx/PreZhongServices', '4.110', item.finance.loan, '禾岚融通贷'),
  form('ModuleSerNews.asmx/ComZhongServices', '4.111', item.finance.loan, '禾岚融通贷'),
  form('ModuleSerNews.asmx/Carinsurser', '4.112', item.finance.carInsurance, '禾岚专属车险'),

  // ---- the mall ----
  tabScreen('ModuleGoods.asmx/GoodsTopList', '4.00', '商城', 'enterprise'),
  tabScreen('ModuleGoods.asmx/GoodsItemList', '4.00', '商城', 'enterprise'),
  tabScreen('ModuleLogin.asmx/GetAccountInfo', '5.00', '我的', 'personal'),
  opens('ModuleGoods.asmx/GoodsItemList', '4.10', '商品列表', 'enterprise', { GUID: '0' }),
  opens('ModuleGoods.asmx/GetAllProductCategory', '4.101', '4.101', 'enterprise'),
  opens('ModuleGoods.asmx/GoodsItemInfo', '4.11', '商品详情', 'enterprise', { GUID: ids.goods[0] }),
  opens('ModuleGoods.asmx/GoodsItemKindList', '4.11', '商品详情', 'enterprise', { GUID: ids.goods[0] }),
  opens('ModuleGoods.asmx/GoodsAttributeList', '4.11', '商品详情', 'enterprise', { GUID: ids.goods[0] }),
  opens('ModuleGoods.asmx/GoodsItemImageList', '4.11', '商品详情', 'enterprise', { GUID: ids.goods[0] }),
  opens('ModuleGoods.asmx/GoodsItemComList', '4.11', '商品详情', 'enterprise', { GUID: ids.goods[0] }),
  opens('ModuleGoods.asmx/CarList', '4.20', '购物车', 'enterprise'),
  {
    ...opens('ModuleGoods.asmx/UpdateCar', '4.20', '购物车', 'enterprise'),
    act: press('去结算'),
    answerUnread: true,
  },
  {
    ...opens('ModuleGoods.asmx/DeleteCar', '4.20', '购物车', 'enterprise'),
    act: async (_page, w) => {
      // `nth` counts from 0, so this is the window's second checkbox. It is ticked first so that
      // "删除" has a selected item to work on.
      await w.getByRole('checkbox').nth(1).click();
      await button('删除')(w).click();
    },
  },
  opens('ModuleGoods.asmx/CarList', '4.21', '购物车', 'enterprise'),
  {
    ...opens('ModuleGoods.asmx/SubmitOrders_Invoice', '4.21', '购物车', 'enterprise'),
    typed: [['您若对订单有特殊要求，请在此备注…', '工作日送到前台']],
    control: button('提交订单'),
    act: async (_page, w) => {
      // The same text as in `typed`; change both together, or the check for kept input fails.
      await w.getByPlaceholder('您若对订单有特殊要求，请在此备注…').fill('工作日送到前台');
      await button('提交订单')(w).click();
    },
  },
  {
    ...opens('ModuleGoods.asmx/AddCar', '4.11', '商品详情', 'enterprise', { GUID: ids.goods[0] }),
    act: async (_page, w) => {
      await w.getByRole('button', { name: '加入购物车' }).first().click();
    },
  },
  opens('ModuleGoods.asmx/CarList', '4.11', '商品详情', 'enterprise', { GUID: ids.goods[0] }),
  {
    ...opens('ModuleGoods.asmx/CarList', '4.10', '商品列表', 'enterprise', { GUID: '0' }),
    screen: '4.10 badge',
  },
  {
    ...opens('Modulegoods.asmx/getPayPort', '5.501', '付款页面', 'enterprise'),
    url: q('5.500', '付款页面'),
    extraStore: { orderNo: 'HL20240506000006', paymentType: '1' },
  },
  {
    ...opens('Modulegoods.asmx/getPayPortForZFB', '5.501', '付款页面', 'enterprise'),
    url: q('5.500', '付款页面'),
    extraStore: { orderNo: 'HL20240506000006', paymentType: '2' },
  },

  // ---- records ----
  opens('ModuleCenter.asmx/GetOrderList', '5.50', '我的订单', 'enterprise'),
  opens('ModuleCenter.asmx/MyStoreCounts', '5.80', '我的收藏', 'personal'),
  opens('ModuleCenter.asmx/MyStoreList', '5.81', '5.81', 'personal'),
  opens('ModuleCenter.asmx/ApplySerList', '5.30', '我的服务申请', 'personal'),
  opens('ModuleCenter.asmx/MySubList', '5.60', '我的投诉建议', 'personal'),
  opens('ModuleCenter.asmx/ServiceDealInfo', '5.301', '服务详情', 'personal', { GUID: ids.applications[0] }),
  {
    ...opens('ModuleCenter.asmx/ConfirmOrder', '5.50', '我的订单', 'enterprise'),
    act: pressInRow('order-row', '确认收货', (page) => alertButton(page, '确定').click()),
  },
  {
    ...opens('ModuleCenter.asmx/CommentOrder', '5.51', '评论', 'enterprise'),
    url: q('5.50', '我的订单'),
    start: '我的订单',
    typed: [['请输入评价内容', '包装很好']],
    control: button('提交'),
    act: async (page, w) => {
      // `w` is the order list here, because `start` names it. The review opens as a window of its
      // own, so it is located from the page, and the typed text is checked there later.
      await pressInRow('order-row', '评价')(page, w);
      const review = page.locator('[data-window="评论"]');
      await review.getByPlaceholder('请输入评价内容').fill('包装很好');
      await button('提交')(review).click();
    },
  },
  {
    ...opens('ModuleCenter.asmx/CancelOrder', '5.53', '取消订单', 'enterprise'),
    url: q('5.50', '我的订单'),
    start: '我的订单',
    control: button('确定取消'),
    act: async (page, w) => {
      await pressInRow('order-row', '取消订单')(page, w);
      const cancel = page.locator('[data-window="取消订单"]');
      // A reason is picked before confirming; `check` also verifies that the radio button ended up
      // selected.
      await cancel.getByRole('radio').first().check();
      await button('确定取消')(cancel).click();
    },
  },
  {
    ...opens('ModuleCenter.asmx/OrderInfo', '5.52', '订单详情', 'enterprise'),
    url: q('5.50', '我的订单'),
    start: '我的订单',
    act: async (_page, w) => {
      // The order's first picture is what opens the details, and the operation is expected from
      // the window that appears.
      await w.getByTestId('order-row').first().locator('img').first().click();
    },
  },
  {
    ...opens('ModuleCenter.asmx/DelCollection', '5.81', '5.81', 'personal'),
    act: deleteSlidingRow('collection-row'),
  },
  {
    ...opens('ModuleCenter.asmx/CommentSer', '5.32', '评价', 'personal'),
    url: q('5.30', '我的服务申请'),
    start: '我的服务申请',
    typed: [['请输入评价内容', '师傅很专业']],
    control: button('提交'),
    act: async (page, w) => {
      // The first "评论" button among the rows, so applications without one are passed over. It
      // opens the window "评价", where the remaining steps and the later checks take place.
      await w.getByTestId('application-row').getByRole('button', { name: '评论' }).first().click();
      const comment = page.locator('[data-window="评价"]');
      await comment.getByPlaceholder('请输入评价内容').fill('师傅很专业');
      await button('提交')(comment).click();
    },
  },
];
