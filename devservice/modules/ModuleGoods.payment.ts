/**
 * The payment page of an order. The two operations stand in for the bank card and the wallet
 * channels: each answers a small page of our own with the order's summary and a "确认支付" form.
 * The form is a plain GET to the stand-in route `/wbs/apppay/pay` (see `../payment.ts`), so it
 * works inside a sandboxed frame; the route marks the order paid and leads to the return page.
 *
 * A page is only prepared for the asking user's own order that waits for an online payment. Its
 * form carries a ticket signed with a key of this process, so that the route pays exactly the order
 * and channel the page was made for, and nobody pays an order by guessing its number.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Envelope } from '../../src/service/operations';
import type { Db } from '../db';
import type { Handlers } from '../handler';
import { orderStatus } from '../seed/orders';
import { userProblem, type OrderRow } from './ModuleCenter.orders';

/** Where the payment stand-in lives on the service host. */
export const payPaths = { pay: '/wbs/apppay/pay', back: '/wbs/apppay/app502.aspx' } as const;

export type PayChannel = 'unionpay' | 'alipay';
const channelName: Record<PayChannel, string> = { unionpay: '银联在线支付', alipay: '支付宝' };

const ticketKey = randomBytes(32);

/** The signature of one payment: order, channel and return address. */
export function payTicket(billCode: string, channel: string, back: string): string {
  return createHmac('sha256', ticketKey).update(`${billCode}\n${channel}\n${back}`).digest('hex');
}

export function ticketValid(billCode: string, channel: string, back: string, ticket: string): boolean {
  const expected = Buffer.from(payTicket(billCode, channel, back), 'hex');
  const given = /^[0-9a-f]{64}$/.test(ticket) ? Buffer.from(ticket, 'hex') : Buffer.alloc(0);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Text safe inside HTML content and quoted attributes. */
export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The return address the client sent, kept only when it is the stand-in's return page. */
export function returnAddress(text: string): string | null {
  try {
    const url = new URL(text);
    if (!/^https?:$/.test(url.protocol) || url.pathname !== payPaths.back || url.username || url.password)
      return null;
    return url.href;
  } catch {
    return null;
  }
}

const formatYuan = (cents: number): string =>
  `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/** The page of one order: its summary and the form that pays it. */
export function paymentPage(origin: string, order: OrderRow, channel: PayChannel, back: string): string {
  const field = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>模拟支付</title>
<style>
body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f4f5f7}
.box{margin:16px;padding:16px;background:#fff;border-radius:8px}
h1{font-size:18px;margin:0 0 12px}
.amount{font-size:26px;color:#e4393c;margin:8px 0}
button{width:100%;padding:12px;border:0;border-radius:6px;background:#1565c0;color:#fff;font-size:17px}
small{color:#666}
</style></head>
<body><div class="box">
<h1>模拟支付 · ${channelName[channel]}</h1>
<div>订单号：${escapeHtml(order.OrderBillCode)}</div>
<div>收件人：${escapeHtml(order.ShippingName)}</div>
<div class="amount">¥${formatYuan(order.TotalCents)}</div>
<form method="get" action="${escapeHtml(origin + payPaths.pay)}">
${field('order', order.OrderBillCode)}
${field('channel', channel)}
${field('back', back)}
${field('ticket', payTicket(order.OrderBillCode, channel, back))}
<button type="submit">确认支付</button>
</form>
<p><small>开发环境的模拟支付页面，不会产生真实扣款。</small></p>
</div></body></html>`;
}

function preparePage(
  db: Db,
  origin: string,
  q: { orderId: string; frontTransUrl: string; UserGUID: string },
  channel: PayChannel,
): Envelope<string> {
  const refuse = (Message: string) => ({ IsSuccessed: false, AjaxStatus: 0, Message });
  const problem = userProblem(db, q.UserGUID);
  if (problem) return refuse(problem);
  const order = db
    .prepare(
      `SELECT OdGuid, OrderBillCode, UserGUID, CreateDate, Status, PaymentWay, ShippingName, ShippingPhone,
              Shippingaddress, InvoiceTitle, BuyerRemark, TotalCents
       FROM orders WHERE OrderBillCode = ? AND UserGUID = ?`,
    )
    .get(q.orderId, q.UserGUID) as OrderRow | undefined;
  if (!order) return refuse('订单不存在');
  if (order.PaymentWay !== '1') return refuse('该订单为货到付款，无需在线支付');
  if (order.Status !== orderStatus.placed) return refuse('该订单已支付或已结束');
  const back = returnAddress(q.frontTransUrl);
  if (!back) return refuse('返回地址无效');
  return { IsSuccessed: true, AjaxStatus: 1, Message: '', data: paymentPage(origin, order, channel, back) };
}

export const ModuleGoodsPayment = {
  'Modulegoods.asmx/getPayPort': (q, { db, origin }) => preparePage(db, origin, q, 'unionpay'),
  'Modulegoods.asmx/getPayPortForZFB': (q, { db, origin }) => preparePage(db, origin, q, 'alipay'),
} satisfies Handlers;
