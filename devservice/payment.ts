/**
 * The payment stand-in's own pages on the service host: the route the "确认支付" form of the
 * payment page goes to, which marks the order paid, and the return page the payment ends on.
 * Both are plain pages that work inside the app's sandboxed frame: a GET form, a redirect, and a
 * return page that tells the frame's parent (if any) that the payment ended by a posted message.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from './db';
import { escapeHtml, payPaths, ticketValid } from './modules/ModuleGoods.payment';
import { orderStatus } from './seed/orders';

/** What the return page posts to its parent window. */
export const PAYMENT_ENDED = 'hl-payment-ended';

function page(reply: FastifyReply, code: number, title: string, body: string, script = ''): FastifyReply {
  return reply
    .code(code)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:32px 16px;font:15px/1.6 sans-serif;color:#333;text-align:center}
h1{font-size:20px}</style></head><body>${body}${script}</body></html>`,
    );
}

export async function paymentRoutes(app: FastifyInstance, opts: { db: Db }): Promise<void> {
  const { db } = opts;

  app.get<{ Querystring: Record<string, string | undefined> }>(payPaths.pay, async (request, reply) => {
    const { order = '', channel = '', back = '', ticket = '' } = request.query;
    if (!ticketValid(order, channel, back, ticket))
      return page(reply, 400, '支付失败', '<h1>支付失败</h1><p>支付请求无效，请返回后重新发起支付。</p>');
    const row = db
      .prepare('SELECT OdGuid, Status, PaymentWay FROM orders WHERE OrderBillCode = ?')
      .get(order) as { OdGuid: string; Status: string; PaymentWay: string } | undefined;
    if (!row) return page(reply, 404, '支付失败', '<h1>支付失败</h1><p>订单不存在。</p>');
    if (row.Status === orderStatus.placed && row.PaymentWay === '1') {
      db.prepare('UPDATE orders SET Status = ? WHERE OdGuid = ? AND Status = ?').run(
        orderStatus.toShip,
        row.OdGuid,
        orderStatus.placed,
      );
    } else if (row.Status !== orderStatus.toShip) {
      return page(reply, 409, '支付失败', '<h1>支付失败</h1><p>该订单已取消或已结束，未扣款。</p>');
    }
    const to = new URL(back);
    to.searchParams.set('orderId', order);
    return reply.header('Cache-Control', 'no-store').redirect(to.href, 303);
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(payPaths.back, async (request, reply) => {
    const code = request.query.orderId ?? '';
    const line = code === '' ? '' : `<p>订单号：${escapeHtml(code)}</p>`;
    return page(
      reply,
      200,
      '支付完成',
      `<h1>支付完成</h1>${line}<p>正在返回我的订单…</p>`,
      `<script>if (window.parent !== window) window.parent.postMessage(${JSON.stringify({ type: PAYMENT_ENDED })}, '*');</script>`,
    );
  });
}
