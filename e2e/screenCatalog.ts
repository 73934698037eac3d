/**
 * How to show every screen of the app with realistic data from the development service: the
 * development entry's address (seeded GUIDs as extras), the store it needs (a device that has
 * launched before, with or without a logged-in account), and what to wait for before the screen
 * counts as shown. The accessibility suite and the gallery both walk this list.
 */
import type { Page } from '@playwright/test';
import { seedOrderIds } from '../devservice/seed/orders';
import { ids } from '../devservice/seed/ids';
import { launchedBefore } from './fixtures';
import { loggedInStore } from './helpers';

export interface CatalogEntry {
  /** The screen number (or name) of the registry. */
  screen: string;
  /** The development entry's address, or "/" for a plain launch. */
  path: string;
  /** The account logged in on the device; absent: a device that has launched before, logged out. */
  login?: 'personal' | 'enterprise';
  /** A device launched for the first time (nothing in the store). */
  firstRun?: boolean;
  /** A text the screen shows once its data is there. */
  ready?: string;
  /** The screen shows nothing and closes its own window at once (the one under it shows again). */
  closesItself?: boolean;
  /** Steps after opening (for screens reached through another one). */
  reach?: (page: Page) => Promise<void>;
}

const enc = encodeURIComponent;
const open = (screen: string, extras: Record<string, string> = {}) =>
  `/?${['open=' + screen, ...Object.entries(extras).map(([k, v]) => `${k}=${enc(v)}`)].join('&')}`;
const { property, government, business, finance, people, supporting } = ids.serviceItems;

/** A tab of the tab container, shown by its tab button. */
const tab =
  (name: string) =>
  async (page: Page): Promise<void> => {
    await page.locator('.hl-tabbar').getByRole('button', { name }).click();
  };

/** A form of the service catalogue, opened as its catalogue row opens it. */
const form = (screen: string, GUID: string, NAME: string): CatalogEntry => ({
  screen,
  path: open(screen, { GUID, NAME }),
  login: 'enterprise',
});

export const catalog: readonly CatalogEntry[] = [
  { screen: 'index', path: '/', firstRun: true },
  { screen: '0.00', path: open('0.00'), firstRun: true },
  { screen: 'topColumn', path: '/', login: 'enterprise' },
  { screen: '1.00', path: open('1.00', { win: '登陆页面' }) },
  { screen: '1.20', path: open('1.20') },
  { screen: '3.50', path: open('3.50', { win: '重置密码' }) },
  { screen: '1.10', path: open('1.10') },
  { screen: '5.00', path: '/', login: 'enterprise', reach: tab('我的') },
  { screen: '5.10', path: open('5.10', { win: '我的信息' }), login: 'enterprise' },
  { screen: '5.11', path: open('5.11', { win: '修改信息' }), login: 'enterprise' },
  { screen: '5.90', path: open('5.90', { win: '设置' }), login: 'enterprise' },
  { screen: '5.92', path: open('5.92') },
  { screen: '5.93', path: open('5.93') },
  { screen: '2.01', path: '/', login: 'personal', reach: tab('首页') },
  {
    screen: '2.00',
    path: '/',
    login: 'enterprise',
    reach: async (page) => {
      await page.locator('.hl-top-switch').click();
    },
  },
  { screen: '2.41', path: open('2.41', { GUID: ids.sales[1] }) },
  { screen: '2.72', path: open('2.72', { GUID: ids.restaurants[1] }) },
  { screen: '2.60', path: open('2.60', { win: '园区动态' }) },
  { screen: '2.61', path: open('2.61', { win: '资讯详情', GUID: ids.news[2] }) },
  { screen: '2.10', path: open('2.10', { win: '费用查询' }), login: 'enterprise' },
  { screen: '2.20', path: open('2.20', { win: '园区114' }) },
  { screen: '2.21', path: open('2.21', { win: '园区详情', GUID: '1', typeName: '智能制造' }) },
  {
    screen: '2.22',
    path: open('2.21', { win: '园区详情', GUID: '1', typeName: '智能制造' }),
    reach: async (page) => {
      await page.locator('.hl-win:last-of-type .hl-dir-name').first().click();
    },
  },
  { screen: '2.30', path: open('2.30', { win: '房屋租赁' }) },
  { screen: '2.31', path: open('2.31', { win: '房屋详情', GUID: ids.houses[2] }) },
  { screen: '2.32', path: open('2.32'), login: 'personal' },
  { screen: '5.70', path: open('5.70', { win: '我的求租信息' }), login: 'personal' },
  { screen: '5.71', path: open('5.71', { GUID: ids.rentWanted[0] }), login: 'personal' },
  {
    screen: '5.72',
    path: open('5.71', { GUID: ids.rentWanted[0] }),
    login: 'personal',
    reach: async (page) => {
      await page.locator('.hl-win:last-of-type').getByRole('button', { name: '修改' }).click();
    },
  },
  { screen: '5.50', path: open('5.50', { win: '我的订单' }), login: 'enterprise' },
  { screen: '5.51', path: open('5.51', { GUID: seedOrderIds[2] }), login: 'enterprise' },
  {
    screen: '5.52',
    path: open('5.50', { win: '我的订单' }),
    login: 'enterprise',
    reach: async (page) => {
      await page
        .getByRole('button', { name: /^订单详情/ })
        .first()
        .click();
    },
  },
  { screen: '5.53', path: open('5.53', { GUID: seedOrderIds[5] }), login: 'enterprise' },
  {
    screen: '5.500',
    path: open('5.500', { win: '付款页面', GUID: 'HL20240506000006', FWCODE: '2' }),
    login: 'enterprise',
  },
  { screen: '5.501', path: open('5.501', { GUID: 'HL20240506000006', FWCODE: '1' }), login: 'enterprise' },
  { screen: '5.502', path: open('5.502'), login: 'enterprise', closesItself: true },
  { screen: '5.80', path: open('5.80', { win: '我的收藏' }), login: 'personal' },
  { screen: '5.81', path: open('5.81'), login: 'personal' },
  { screen: '5.82', path: open('5.82'), login: 'personal' },
  { screen: '5.83', path: open('5.83'), login: 'personal' },
  { screen: '5.86', path: open('5.86'), login: 'personal' },
  { screen: '3.00', path: '/', login: 'enterprise', reach: tab('服务') },
  { screen: '3.10', path: open('3.10', { typeName: '物业服务' }), login: 'enterprise' },
  { screen: '3.101', path: open('3.101', { typeName: '配套服务' }), login: 'enterprise' },
  { screen: '3.102', path: open('3.102', { typeName: '商务服务' }), login: 'enterprise' },
  { screen: '3.103', path: open('3.103', { typeName: '金融服务' }), login: 'enterprise' },
  { screen: '3.104', path: open('3.104', { typeName: '人力资源' }), login: 'enterprise' },
  { screen: '3.105', path: open('3.105', { typeName: '政务服务' }), login: 'enterprise' },
  { screen: '3.12', path: open('3.12', { win: '办理流程', GUID: property.moveIn }) },
  { screen: '3.112', path: open('3.112', { GUID: supporting.driving }) },
  { screen: '3.20', path: open('3.20', { win: '常用电话' }) },
  {
    screen: '3.21',
    path: open('3.20', { win: '常用电话' }),
    reach: async (page) => {
      await page.locator('.hl-win:last-of-type ion-content button').first().click();
    },
  },
  { screen: '3.30', path: open('3.30', { win: '常见问题' }) },
  form('3.110', property.power, '供电代办'),
  form('3.111', property.repair, '报修申请'),
  form('3.13', property.moveIn, '入住办理'),
  form('3.14', property.rename, '用户更名'),
  form('3.17', property.disinfection, '室内消杀'),
  form('3.18', property.moveOut, '搬迁放行'),
  form('3.19', property.airConditioning, '空调维保'),
  form('3.22', property.decoration, '装修办理'),
  { screen: '3.40', path: open('3.40', { win: '投诉建议' }), login: 'enterprise' },
  form('3.15', property.carCard, '车卡办理'),
  form('3.16', property.venue, '场地申请'),
  form('3.29', business.parking, '车位预定'),
  form('3.294', business.advertising, '园区广告位'),
  form('8.127', supporting.shuttle, '交通专线'),
  form('3.11', property.cleaning, '保洁预约'),
  form('3.291', business.officeSupplies, '办公用品采购'),
  form('3.292', business.gifts, '礼品采购'),
  form('3.293', business.electronics, '电子材料采购'),
  form('3.302', people.training, '培训'),
  form('3.27', business.travel, '酒店机票'),
  form('3.28', business.logistics, '物流服务'),
  form('3.23', business.warehouse, '禾岚周转仓'),
  form('3.24', business.legal, '法务咨询'),
  form('3.25', government.policy, '政策扶持代办'),
  form('3.26', business.meeting, '会务服务'),
  form('3.251', government.fire, '消防代办'),
  form('3.252', government.registration, '工商代办'),
  form('3.253', government.tax, '税务代办'),
  form('4.110', finance.loan, '禾岚融通贷'),
  form('4.111', finance.loan, '禾岚融通贷'),
  form('4.112', finance.carInsurance, '禾岚专属车险'),
  { screen: '5.30', path: open('5.30', { win: '我的服务申请' }), login: 'enterprise' },
  { screen: '5.301', path: open('5.301', { GUID: ids.applications[3] }), login: 'enterprise' },
  { screen: '5.32', path: open('5.32', { GUID: ids.applications[3] }), login: 'enterprise' },
  { screen: '5.60', path: open('5.60', { win: '我的投诉建议' }), login: 'enterprise' },
  { screen: '5.61', path: open('5.61', { GUID: ids.complaints[2] }), login: 'enterprise' },
  { screen: '4.00', path: '/', login: 'enterprise', reach: tab('商城') },
  { screen: '4.10', path: open('4.10', { win: '商品列表', GUID: '0' }), login: 'enterprise' },
  {
    screen: '4.101',
    path: open('4.10', { win: '商品列表', GUID: '0' }),
    login: 'enterprise',
    reach: async (page) => {
      await page.evaluate(() =>
        (window.__hl?.openWin as (i: string, s: string) => void)('商品分类', '4.101'),
      );
    },
  },
  { screen: '4.11', path: open('4.11', { win: '商品详情', GUID: ids.goods[0] }), login: 'enterprise' },
  { screen: '4.20', path: open('4.20', { win: '购物车' }), login: 'enterprise' },
  {
    screen: '4.21',
    path: open('4.20', { win: '购物车' }),
    login: 'enterprise',
    reach: async (page) => {
      await page.locator('.hl-win:last-of-type').getByRole('button', { name: '去结算' }).click();
    },
  },
  { screen: '2.50', path: open('2.50', { win: '找工作' }), login: 'enterprise' },
  {
    screen: '2.501',
    path: open('2.50', { win: '找工作' }),
    login: 'enterprise',
    reach: async (page) => {
      await page.evaluate(() =>
        (window.__hl?.openWin as (i: string, s: string, e: object) => void)('职位分类', '2.501', {
          typeId: '',
        }),
      );
    },
  },
  { screen: '2.52', path: open('2.52', { win: '岗位详情', GUID: ids.jobs[2] }), login: 'personal' },
  { screen: '2.53', path: open('2.53', { win: '我的简历', GUID: ids.users.personal }), login: 'personal' },
  { screen: '2.54', path: open('2.54'), login: 'personal' },
  { screen: '5.100', path: open('5.100', { win: '我的简历库' }), login: 'enterprise' },
  { screen: '5.101', path: open('5.101'), login: 'enterprise' },
  { screen: '5.200', path: open('5.200', { win: '我的求职申请' }), login: 'personal' },
];

/** The store entries of an entry's device. */
export function storeOf(entry: CatalogEntry, origin: string): Record<string, string> {
  if (entry.firstRun) return {};
  return entry.login ? loggedInStore(origin, entry.login) : launchedBefore(origin);
}

/**
 * Waits until the screen is shown: the top window has slid in, its waiting indicator has gone and
 * the service has answered (no request in flight for a moment).
 */
export async function waitShown(page: Page, entry: CatalogEntry): Promise<void> {
  await page.waitForLoadState('networkidle');
  if (entry.reach) {
    await entry.reach(page);
    await page.waitForLoadState('networkidle');
  }
  await page.waitForFunction(() => {
    const wins = document.querySelectorAll('.hl-win');
    const top = wins[wins.length - 1];
    return !!top && !top.querySelector('.hl-waiting') && !document.querySelector('.hl-launch');
  });
  if (entry.ready) await page.getByText(entry.ready).first().waitFor();
  // a passing message (a one-time hint, a success note) has gone
  await page
    .waitForFunction(() => !document.querySelector('ion-toast'), null, { timeout: 6000 })
    .catch(() => undefined);
  // pictures decoded and the slide-in animation ended
  await page.evaluate(() =>
    Promise.all([...document.images].map((i) => (i.complete ? null : i.decode().catch(() => null)))),
  );
  await page.waitForTimeout(450);
}
