/**
 * Rules of the order submission (screen 4.21): the form, its checks in their order, the
 * submission's parameters, what its answer leads to, and the summary of the listed cart rows.
 */
import type { Answer, CartRowRecord, Params } from '../service/operations';
import { firstError, type Rule } from '../shell/form';
import { formatAmount, sum, times, toExact, ZERO, type Exact } from '../shell/money';
import { servicePieces } from './cartRules';

export const orderTexts = {
  heading: '提交订单',
  name: '收件人',
  phone: '联系电话',
  address: '收件地址',
  payWay: '付款方式：',
  online: '在线支付',
  onDelivery: '货到付款',
  channel: '支付方式：',
  unionPay: '银联支付',
  alipay: '支付宝支付',
  invoice: '是否要发票：',
  wantInvoice: '要发票',
  noInvoice: '不要发票',
  invoiceTitle: '发票抬头',
  remark: '您若对订单有特殊要求，请在此备注…',
  summary: '购物清单',
  unitPrice: '单　价：',
  quantity: '数　量：',
  totalBefore: '共',
  totalAfter: '件商品：',
  submit: '提交订单',
  sending: '正在提交...',
  loading: '正在加载...',
  empty: '购物车中没有商品',
} as const;

/** The order form lists (and sums) at most this many cart rows. */
export const SUMMARY_PAGE_SIZE = 15;
export const PHONE_LENGTH = 11;

/** `PayWay`: "1" online, "2" cash on delivery. */
export type PayWay = '1' | '2';
/** Payment channel: "1" UnionPay, "2" Alipay. */
export type Channel = '1' | '2';

export interface OrderForm {
  name: string;
  phone: string;
  address: string;
  payWay: PayWay;
  channel: Channel;
  wantInvoice: boolean;
  invoiceTitle: string;
  remark: string;
}

/** The form as it opens: the profile cache's name, phone and address, online payment by Alipay, no invoice. */
export const initialForm = (profile: { name: string; phone: string; address: string }): OrderForm => ({
  ...profile,
  payWay: '1',
  channel: '2',
  wantInvoice: false,
  invoiceTitle: '',
  remark: '',
});

/** The checks of "提交订单", in their order. */
export const submitRules = (form: OrderForm): Rule[] => [
  [form.name !== '', '请填写收件人姓名'],
  [form.phone.length === PHONE_LENGTH, '手机号码输入错误'],
  [!form.wantInvoice || form.invoiceTitle !== '', '请输入发票抬头'],
];

export const submitProblem = (form: OrderForm): string | null => firstError(submitRules(form));

/** The submission's parameters; a title typed while "不要发票" is chosen is not sent. */
export const submitParams = (
  userGUID: string,
  form: OrderForm,
): Params<'ModuleGoods.asmx/SubmitOrders_Invoice'> => ({
  UserGUID: userGUID,
  Remark: form.remark,
  Name: form.name,
  Address: form.address,
  Phone: form.phone,
  PayWay: form.payWay,
  InvoiceTitle: form.wantInvoice ? form.invoiceTitle : '',
});

export type AfterSubmit =
  | { kind: 'refused'; message: string }
  | { kind: 'pay'; orderNo: string; paymentType: Channel }
  | { kind: 'placed'; message: string };

/**
 * What a submission's answer leads to: a refusal's message; for online payment the order number
 * and channel handed to the payment screen; for cash on delivery the message before my orders.
 */
export function afterSubmit(
  form: OrderForm,
  answer: Answer<'ModuleGoods.asmx/SubmitOrders_Invoice'>,
): AfterSubmit {
  if (!answer.IsSuccessed) return { kind: 'refused', message: answer.Message ?? '' };
  if (form.payWay === '1') {
    const data = answer.data;
    return {
      kind: 'pay',
      orderNo: data === null || data === undefined ? '' : String(data),
      paymentType: form.channel,
    };
  }
  return { kind: 'placed', message: answer.Message ?? '' };
}

/** A summary row: its title, unit price and amount with two decimals, and its quantity as sent. */
export interface SummaryLine {
  key: string;
  img: string;
  title: string;
  unitPrice: string;
  quantity: string;
  /** The exact amount: quantity × unit price. */
  amount: Exact;
}

const text = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

/** A quantity as a whole number for the amount; anything else counts as none. */
const pieces = (v: string | number | undefined): number => servicePieces(v) ?? 0;

/** The listed rows (the first `SUMMARY_PAGE_SIZE` of the answer) and the bar's count and total. */
export function summaryOf(rows: readonly CartRowRecord[] | null | undefined): {
  lines: SummaryLine[];
  count: number;
  total: string;
} {
  const lines = (rows ?? []).slice(0, SUMMARY_PAGE_SIZE).map((r, i): SummaryLine => {
    const price = toExact(r.Price) ?? ZERO;
    return {
      key: r.ScdGUID ? String(r.ScdGUID) : `row-${i}`,
      img: text(r.Img),
      title: `${text(r.GoodsName)}/${text(r.TypeName)}`,
      unitPrice: formatAmount(price),
      quantity: text(r.Nums),
      amount: times(price, pieces(r.Nums)),
    };
  });
  return { lines, count: lines.length, total: formatAmount(sum(lines.map((l) => l.amount))) };
}
