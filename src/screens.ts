/**
 * The registry of screens: screen number (or name) -> page title and lazily loaded module.
 * Only what the first screen needs is in the start-up chunk; every screen module is its own chunk.
 */
import type { ScreenDef } from './platform/windows';
import Index from './shell/index';
import {
  appointmentForm,
  businessForm,
  complaintForm,
  financeForm,
  logisticsForm,
  packageForm,
  propertyForm,
  travelForm,
} from './services/formScreens';

/**
 * The keys have to stay quoted strings: written as numbers, 5.50 and 5.500 would both become the
 * key "5.5" and one screen would replace the other. Plain entries hold an arrow function, so their
 * import() runs when load is called. Entries such as propertyForm('3.110') call the factory while
 * this module is evaluated and store what it returns as load. A title cannot identify a screen,
 * since 5.500, 5.501 and 5.502 carry the same one; look screens up by key.
 */
export const screens = {
  // the launch screen is part of the start-up code
  index: { title: '禾岚物业', load: () => Promise.resolve({ default: Index }) },
  '0.00': { title: '0.00启动页-禾岚物业', load: () => import('./shell/guide') },
  topColumn: { title: '禾岚物业', load: () => import('./shell/topColumn') },
  '1.00': { title: '1.00登录页- 禾岚物业', load: () => import('./account/login') },
  '1.20': { title: '1.20找回密码页- 禾岚物业', load: () => import('./account/recover') },
  '3.50': { title: '3.50重置密码- 禾岚物业', load: () => import('./account/resetPassword') },
  '1.10': { title: '0.00注册页- 禾岚物业', load: () => import('./account/register') },
  '5.00': { title: '5.00个人中心- 禾岚物业', load: () => import('./account/centre') },
  '5.10': { title: '5.00个人信息- 禾岚物业', load: () => import('./account/info') },
  '5.11': { title: '5.11修改个人信息-禾岚物业', load: () => import('./account/editInfo') },
  '5.90': { title: '5.90我的设置- 禾岚物业', load: () => import('./account/settings') },
  '5.92': { title: '5.92服务协议- 禾岚物业', load: () => import('./account/agreement') },
  '5.93': { title: '5.93关于- 禾岚物业', load: () => import('./account/about') },
  '2.01': { title: '2.00首页个人版- 禾岚物业', load: () => import('./park/homePersonal') },
  '2.00': { title: '2.00首页- 禾岚物业', load: () => import('./park/homeEnterprise') },
  '2.41': { title: '2.41折扣店详情- 禾岚物业', load: () => import('./park/sale') },
  '2.72': { title: '2.71餐厅详情- 禾岚物业', load: () => import('./park/meal') },
  '2.60': { title: '2.60资讯- 禾岚物业', load: () => import('./park/newsList') },
  '2.61': { title: '2.60资讯- 禾岚物业', load: () => import('./park/newsDetail') },
  '2.10': { title: '2.10费用查询- 禾岚物业', load: () => import('./park/fee') },
  '2.20': { title: '2.20园区114- 禾岚物业', load: () => import('./park/directory') },
  '2.21': { title: '2.21企业- 禾岚物业', load: () => import('./park/directoryList') },
  '2.22': { title: '2.22企业详情- 禾岚物业', load: () => import('./park/directoryDetail') },
  '2.30': { title: '2.30房屋租赁- 禾岚物业', load: () => import('./park/houseList') },
  '2.31': { title: '2.31房屋详情- 禾岚物业', load: () => import('./park/houseDetail') },
  '2.32': { title: '2.32求租- 禾岚物业', load: () => import('./park/rentForm') },
  '5.70': { title: '5.70我的求租- 禾岚物业', load: () => import('./park/rentList') },
  '5.71': { title: '5.71求租详情- 禾岚物业', load: () => import('./park/rentDetail') },
  '5.72': {
    title: '2.32求租- 禾岚物业',
    // Shares its module with 2.32, which takes the default export, while this screen takes the
    // named export RentChange. The then step wraps that export as { default: ... }, the shape a
    // dynamic import of a one-screen module gives, so the code that opens screens needs no special
    // case. Whichever of the two screens opens second finds the module already loaded.
    load: () => import('./park/rentForm').then((m) => ({ default: m.RentChange })),
  },
  '5.50': { title: '5.50我的订单- 禾岚物业', load: () => import('./records/orders') },
  '5.51': { title: '5.51我的订单评价- 禾岚物业', load: () => import('./records/ordersReview') },
  '5.52': { title: '5.52订单详情- 禾岚物业', load: () => import('./records/ordersDetail') },
  '5.53': { title: '5.53取消订单- 禾岚物业', load: () => import('./records/ordersCancel') },
  '5.500': { title: '5.501付款- 禾岚物业', load: () => import('./records/payment') },
  '5.501': { title: '5.501付款- 禾岚物业', load: () => import('./records/paymentPage') },
  '5.502': { title: '5.501付款- 禾岚物业', load: () => import('./records/paymentEnd') },
  '5.80': { title: '5.00我的收藏- 禾岚物业', load: () => import('./records/myCollections') },
  '5.81': {
    title: '5.81我的收藏-资讯- 禾岚物业',
    // Screens 5.81, 5.82, 5.83 and 5.86 load one module and differ in the export they pick. The
    // export is named in code rather than looked up by a string, so renaming it in the module
    // without changing it here fails the type check instead of giving an undefined component.
    load: () => import('./records/collectionList').then((m) => ({ default: m.NewsCollections })),
  },
  '5.82': {
    title: '5.82我的收藏-房屋租赁- 禾岚物业',
    // Opening this after 5.81 fetches nothing new, because import() of a module that has already
    // loaded resolves to the same module instance. State kept at that module's top level would
    // therefore be shared by the four collection screens.
    load: () => import('./records/collectionList').then((m) => ({ default: m.HouseCollections })),
  },
  '5.83': {
    title: '5.83商品- 禾岚物业',
    load: () => import('./records/collectionList').then((m) => ({ default: m.GoodsCollections })),
  },
  '5.86': {
    title: '5.86我的收藏-找工作- 禾岚物业',
    load: () => import('./records/collectionList').then((m) => ({ default: m.JobCollections })),
  },
  '3.00': { title: '3.00服务- 禾岚物业', load: () => import('./services/tab') },
  '3.10': {
    title: '3.10物业服务- 禾岚物业',
    // The catalogue module serves six screens, 3.10 and 3.101 to 3.105, through six named exports.
    // Importing it under the same path in each entry keeps them on one chunk, so moving the file
    // means changing six lines together.
    load: () => import('./services/catalogue').then((m) => ({ default: m.PropertyList })),
  },
  '3.101': {
    title: '3.101政务服务- 禾岚物业',
    load: () => import('./services/catalogue').then((m) => ({ default: m.SupportingList })),
  },
  '3.102': {
    title: '3.102商务服务- 禾岚物业',
    load: () => import('./services/catalogue').then((m) => ({ default: m.BusinessList })),
  },
  '3.103': {
    title: '3.103金融服务- 禾岚物业',
    load: () => import('./services/catalogue').then((m) => ({ default: m.FinanceList })),
  },
  '3.104': {
    title: '3.104人才交流- 禾岚物业',
    load: () => import('./services/catalogue').then((m) => ({ default: m.PeopleList })),
  },
  '3.105': {
    title: '3.101政务服务- 禾岚物业',
    // Has the same title as 3.101 but a different export, GovernmentList instead of
    // SupportingList. The key alone decides which list opens, so the two entries are not
    // interchangeable.
    load: () => import('./services/catalogue').then((m) => ({ default: m.GovernmentList })),
  },
  '3.12': { title: '3.12办理流程- 禾岚物业', load: () => import('./services/steps') },
  '3.112': { title: '3.11预约办理- 禾岚物业', load: () => import('./services/driving') },
  '3.20': { title: '3.20常用电话- 禾岚物业', load: () => import('./services/phones') },
  '3.21': { title: '3.21常用电话- 禾岚物业', load: () => import('./services/phonesList') },
  '3.30': { title: '3.30常见问题- 禾岚物业', load: () => import('./services/faq') },
  '3.110': { title: '3.110供电代办- 禾岚物业', load: propertyForm('3.110') },
  '3.111': { title: '3.111服务办理- 禾岚物业', load: propertyForm('3.111') },
  '3.13': { title: '3.13入住办理- 禾岚物业', load: propertyForm('3.13') },
  '3.14': { title: '3.14用户更名- 禾岚物业', load: propertyForm('3.14') },
  '3.17': { title: '3.17室内消杀- 禾岚物业', load: propertyForm('3.17') },
  '3.18': { title: '3.18搬迁放行- 禾岚物业', load: propertyForm('3.18') },
  '3.19': { title: '3.19空调维保- 禾岚物业', load: propertyForm('3.19') },
  '3.22': { title: '3.22装修办理- 禾岚物业', load: propertyForm('3.22') },
  '3.40': { title: '3.40投诉建议- 禾岚物业', load: complaintForm() },
  '3.15': { title: '3.15车卡办理- 禾岚物业', load: packageForm('3.15') },
  '3.16': { title: '3.16场地申请- 禾岚物业', load: packageForm('3.16') },
  '3.29': { title: '3.23车位预定- 禾岚物业', load: packageForm('3.29') },
  '3.294': { title: '3.294园区广告位- 禾岚物业', load: packageForm('3.294') },
  '8.127': { title: '8.127园区交通专线- 禾岚物业', load: packageForm('8.127') },
  '3.11': { title: '3.11预约办理- 禾岚物业', load: appointmentForm('3.11') },
  '3.291': { title: '3.291办公用品采购- 禾岚物业', load: appointmentForm('3.291') },
  '3.292': { title: '3.292礼品采购- 禾岚物业', load: appointmentForm('3.292') },
  '3.293': { title: '3.293电子材料采购- 禾岚物业', load: appointmentForm('3.293') },
  '3.302': { title: '3.302培训- 禾岚物业', load: appointmentForm('3.302') },
  '3.27': { title: '3.27酒店机票- 禾岚物业', load: travelForm() },
  '3.28': { title: '3.28物流服务- 禾岚物业', load: logisticsForm() },
  '3.23': { title: '3.23禾岚周转仓- 禾岚物业', load: businessForm('3.23') },
  '3.24': { title: '3.24法务咨询- 禾岚物业', load: businessForm('3.24') },
  '3.25': { title: '3.24政策扶持代办- 禾岚物业', load: businessForm('3.25') },
  '3.26': { title: '3.26会员服务- 禾岚物业', load: businessForm('3.26') },
  '3.251': { title: '5.110消防代办- 禾岚物业', load: businessForm('3.251') },
  '3.252': { title: '5.120工商代办- 禾岚物业', load: businessForm('3.252') },
  '3.253': { title: '5.140税务代办- 禾岚物业', load: businessForm('3.253') },
  '4.110': { title: '4.110禾岚融通贷（个人）- 禾岚物业', load: financeForm('4.110') },
  '4.111': { title: '4.111禾岚融通贷（企业）- 禾岚物业', load: financeForm('4.111') },
  '4.112': { title: '4.112禾岚专属车险- 禾岚物业', load: financeForm('4.112') },
  '5.30': { title: '5.30我的服务申请- 禾岚物业', load: () => import('./records/applications') },
  '5.301': { title: '5.301服务申请进度- 禾岚物业', load: () => import('./records/applicationsProgress') },
  '5.32': { title: '5.32我的服务申请-评论- 禾岚物业', load: () => import('./records/applicationsComment') },
  '5.60': { title: '5.60我的投诉建议- 禾岚物业', load: () => import('./records/complaints') },
  '5.61': { title: '5.301服务申请进度- 禾岚物业', load: () => import('./records/complaintsProgress') },
  '4.00': { title: '4.00商城- 禾岚物业', load: () => import('./mall/front') },
  '4.10': { title: '4.10全部上商品- 禾岚物业', load: () => import('./mall/list') },
  // the category menu has no title of its own: the goods list's stays
  '4.101': { title: '4.10全部上商品- 禾岚物业', load: () => import('./mall/menu') },
  '4.11': { title: '4.11商品详情- 禾岚物业', load: () => import('./mall/detail') },
  '4.20': { title: '4.20购物车- 禾岚物业', load: () => import('./mall/cart') },
  '4.21': { title: '4.21提交订单- 禾岚物业', load: () => import('./mall/order') },
  '2.50': { title: '2.50招聘信息- 禾岚物业', load: () => import('./jobs/board') },
  // the side menu has no title of its own: the board's stays while it is open
  '2.501': { title: '2.50招聘信息- 禾岚物业', load: () => import('./jobs/typeMenu') },
  '2.52': { title: '2.52职位描述- 禾岚物业', load: () => import('./jobs/jobDetail') },
  '2.53': { title: '2.52简历详情', load: () => import('./jobs/resume') },
  '2.54': { title: '2.32求租- 禾岚物业', load: () => import('./jobs/resumeEdit') },
  '5.100': {
    title: '5.100接受的简历库- 禾岚物业',
    // The three screens of this module sit under keys far apart, 5.100, 5.101 and 5.200. They are
    // found by exact key, so neither their order in the object nor their numbers being neighbours
    // matters.
    load: () => import('./jobs/libraries').then((m) => ({ default: m.ReceivedResumes })),
  },
  '5.101': {
    title: '5.70我的简历库- 禾岚物业',
    load: () => import('./jobs/libraries').then((m) => ({ default: m.CollectedResumes })),
  },
  '5.200': {
    title: '5.70我的求职申请- 禾岚物业',
    load: () => import('./jobs/libraries').then((m) => ({ default: m.JobApplications })),
  },
} satisfies Record<string, ScreenDef>;

/**
 * The union of the literal keys above. It stays exact because the registry is checked with
 * satisfies; an annotation of Record<string, ScreenDef> would widen this type to string. Removing
 * or renaming a key therefore turns stale uses of it as a ScreenId into compile errors. The
 * development screens are not part of the union.
 */
export type ScreenId = keyof typeof screens;

/** Screens of the development build only (tools for looking at the app by hand and in tests). */
const devScreens: Record<string, ScreenDef> =
  import.meta.env.MODE !== 'release'
    ? {
        'dev.win': { title: '窗口测试-禾岚物业', load: () => import('./dev/windowProbe') },
        'dev.list': { title: '列表测试-禾岚物业', load: () => import('./dev/listProbe') },
        'dev.dialogs': { title: '对话框测试-禾岚物业', load: () => import('./dev/dialogsProbe') },
        'dev.img': { title: '图片测试-禾岚物业', load: () => import('./dev/imageProbe') },
        'dev.crash': { title: '出错测试-禾岚物业', load: () => import('./dev/crashProbe') },
      }
    : {};

/**
 * Keeps names inherited from Object.prototype from counting as screens: screens['toString'] is a
 * function, not undefined, and would be handed out as a definition. The method is borrowed from
 * the prototype, so an entry that happened to be called hasOwnProperty could not shadow it.
 */
const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * Takes a plain string because the name may be one that ScreenId does not cover. The match is
 * exact: '2.00' finds the enterprise home, while '2.0' and 'toString' give undefined, which the
 * caller has to handle. The registry is asked first, so a development screen with the same key
 * would be hidden by it. In release mode devScreens is empty and 'dev.win' gives undefined too.
 * The cast to ScreenId is sound only because the own-key check has already passed.
 */
export function screenDef(screen: string): ScreenDef | undefined {
  if (own(screens, screen)) return screens[screen as ScreenId];
  return own(devScreens, screen) ? devScreens[screen] : undefined;
}
