/**
 * Rules of my orders, the order detail, the review and the cancellation (5.50 to 5.53): the list
 * requests, the buttons each order's state allows, the amounts, and the checks of the review and
 * the cancellation in their fixed order.
 */
import { formatAmount, times, toExact } from '../shell/money';
import type { OrderRecord, Params } from '../service/operations';
import { firstError } from '../shell/form';

export const PAGE_SIZE = 10;
export const LIST_KIND = 't1';

export const texts = {
  ordersHeading: '我的订单',
  detailHeading: '订单详情',
  reviewHeading: '评价',
  cancelHeading: '取消原因',
  searchPlaceholder: '请输入订单号',
  search: '搜',
  searchEmpty: '请输入订单号！',
  searchMissing: '订单号不存在,请重新输入!',
  noOrders: '暂无订单',
  billCode: '订单号：',
  createDate: '下单时间：',
  status: '订单状态：',
  unitPrice: '商品单价：',
  pieces: '购买数量：',
  confirmTitle: '退货提示',
  confirmMessage: '您是否确定已经收货,若未收货,请点击取消,避免经济损失。',
  confirmButtons: ['确定', '取消'],
  confirmFailed: '操作异常,请稍后重试！',
  refundTitle: '退货或退款',
  refundButtons: ['拨打电话', '取消'],
  total: (pieces: string) => `共计${pieces}件商品`,
  receiver: '收件人：',
  phone: '联系电话：',
  address: '收件地址：',
  payWay: '支付方式：',
  invoice: '发票抬头：',
  remark: '留　言：',
  goodsList: '物品清单',
  lineUnit: '单　价：',
  linePieces: '数　量：',
  online: '在线支付',
  onDelivery: '货到付款',
  detailLoading: '正在加载...',
  otherPlaceholder: '请输入其他原因',
  cancelSubmit: '确定取消',
  back: '返回',
  noReason: '请您选择取消订单的原因',
  noOtherText: '请您填写其他退单原因',
} as const;

/** Where refunds go: the park's service desk. */
export const refundMessage = (phone: string): string =>
  `退货和退款由园区物业服务中心办理，请致电 ${phone}，并告知订单号。`;

/** Window ids of my orders and of the screens it opens. */
export const windows = {
  orders: '我的订单',
  goodsDetail: '商品详情',
  cart: '购物车',
  detail: '订单详情',
  review: '评论',
  cancel: '取消订单',
  payment: '付款页面',
} as const;

// ---- the buttons of an order's row ----

export type OrderAction = 'cancel' | 'unionpay' | 'alipay' | 'refund' | 'confirm' | 'review';

export const actionLabels: Record<OrderAction, string> = {
  cancel: '取消订单',
  unionpay: '银联付款',
  alipay: '支付宝支付',
  refund: '退货或退款',
  confirm: '确认收货',
  review: '评价',
};

/** The buttons an order's status and payment way allow, left to right. */
export function orderActions(
  status: string | number | null | undefined,
  paymentWay: string | number | null | undefined,
): OrderAction[] {
  switch (String(status ?? '')) {
    case '1':
      return String(paymentWay ?? '') === '1' ? ['cancel', 'unionpay', 'alipay'] : ['cancel'];
    case '2':
      return ['cancel'];
    case '3':
      return ['refund', 'confirm'];
    case '5':
      return ['review'];
    default:
      return [];
  }
}

/** The payment channel code each payment button hands to the payment frame. */
export const channelOf = (action: 'unionpay' | 'alipay'): string => (action === 'unionpay' ? '1' : '0');

// ---- row and detail texts ----

const textOf = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

/** The first of the picture addresses joined by ",". */
export const firstPicture = (imgSrc: string | null | undefined): string => (imgSrc ?? '').split(',')[0] ?? '';

export const priceText = textOf;

/**
 * Unit price times pieces, computed exactly, rounded half up to the cent and without trailing
 * zeros: 12.5 × 2 is "25", 0.1 × 3 is "0.3", 12.05 × 3 is "36.15", 0.125 × 3 is "0.38". Prices
 * are taken as decimal text (never multiplied in binary floating point); pieces are a whole
 * number. Anything else is shown as nothing.
 */
export function amountText(
  price: string | number | null | undefined,
  pieces: string | number | null | undefined,
): string {
  const unit = toExact(price);
  const count = textOf(pieces);
  if (unit === null || !/^[0-9]{1,9}$/.test(count)) return '';
  return formatAmount(times(unit, Number(count))).replace(/\.?0+$/, '');
}

/** The payment way as the detail names it: 1 online, anything else on delivery. */
export const payWayText = (way: string | number | null | undefined): string =>
  textOf(way) === '1' ? texts.online : texts.onDelivery;

/** Goods title with its attribute names: "title/attributes", or the title alone. */
export const goodsName = (o: OrderRecord): string =>
  o.ShopAttrName ? `${o.Title ?? ''}/${o.ShopAttrName}` : (o.Title ?? '');

// ---- requests ----

export const listParams = (
  userGUID: string | null,
  keyWord: string,
  page: number,
): Params<'ModuleCenter.asmx/GetOrderList'> => ({
  UserGuid: userGUID,
  Kind: LIST_KIND,
  KeyWord: keyWord,
  CurrentPage: page,
  PageSize: PAGE_SIZE,
});

export const detailParams = (
  userGUID: string | null,
  code: string,
  guid: string,
): Params<'ModuleCenter.asmx/OrderInfo'> => ({
  UserGuid: userGUID,
  OdCode: code,
  OdGuid: guid,
  Kind: LIST_KIND,
});

// ---- review ----

export const reviewParams = (
  userGUID: string | null,
  odGuid: string,
  score: number,
  content: string,
): Params<'ModuleCenter.asmx/CommentOrder'> => ({
  UserGUID: userGUID,
  OdGuid: odGuid,
  Score: score,
  Content: content,
});

// ---- cancellation ----

export type Step = { kind: 'refuse'; message: string } | { kind: 'send'; value: string };

export const REASONS = ['错误操作', '产品不好', '地址错误', '其他原因'] as const;
export type Reason = (typeof REASONS)[number];
export const OTHER: Reason = '其他原因';

/** The reason to send: the chosen label, or with "其他原因" the typed text (nothing trimmed). */
export function cancelStep(chosen: Reason | null, other: string): Step {
  const error = firstError([
    [chosen !== null, texts.noReason],
    [() => chosen !== OTHER || other !== '', texts.noOtherText],
  ]);
  if (error) return { kind: 'refuse', message: error };
  return { kind: 'send', value: chosen === OTHER ? other : (chosen as Reason) };
}

/**
 * The windows that hear an order has changed (a cancellation, a review): my orders, or else the
 * windows of the order submission it may have been loaded into after an order paid on delivery
 * (the goods window or the cart). A screen there that is not my orders does not listen.
 */
export const orderNoticeWindows = (isOpen: (id: string) => boolean): string[] =>
  isOpen(windows.orders) ? [windows.orders] : [windows.goodsDetail, windows.cart].filter(isOpen);
