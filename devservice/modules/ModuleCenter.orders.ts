/**
 * The users' mall orders: the paged list with a search by order number, the detail, confirming
 * receipt, the review and the cancellation. Every operation acts only on an order of the asking
 * user, and only in the states that allow it.
 */
import type { OrderRecord } from '../../src/service/operations';
import type { Db } from '../db';
import { fileUrl, type Handlers } from '../handler';
import { orderStatus, orderStatusName } from '../seed/orders';

const refuse = (Message: string) => ({ IsSuccessed: false, Message });
const NO_USER = '用户不存在或登录已失效，请重新登录';
const NO_ORDER = '订单不存在';

/** Limits of what the service keeps. */
export const orderLimits = {
  pageSizeMax: 100,
  keywordMax: 50,
  reviewMax: 500,
  reasonMax: 200,
} as const;

/** Checks the user GUID: null when it names an account, else the refusal's message. */
export function userProblem(db: Db, guid: string): string | null {
  if (guid === '') return '请先登录';
  return db.prepare('SELECT 1 FROM users WHERE GUID = ?').get(guid) ? null : NO_USER;
}

/** A page number or size: a positive whole number as decimal text, else null. */
function positive(text: string): number | null {
  if (!/^[1-9][0-9]{0,8}$/.test(text)) return null;
  return Number(text);
}

/** A price in cents as the service writes prices: a plain number of yuan (1250 is 12.5). */
export const yuan = (cents: number): number => cents / 100;

/** A picture of a line: a seed file name becomes its address on the request's host. */
const pictureOf = (origin: string, img: string): string =>
  img === '' ? '' : /^https?:\/\//i.test(img) ? img : fileUrl(origin, img);

export interface OrderRow {
  OdGuid: string;
  OrderBillCode: string;
  UserGUID: string;
  CreateDate: string;
  Status: string;
  PaymentWay: string;
  ShippingName: string;
  ShippingPhone: string;
  Shippingaddress: string;
  InvoiceTitle: string;
  BuyerRemark: string;
  TotalCents: number;
}

interface LineRow {
  GoodsGUID: string;
  Title: string;
  TypeName: string;
  ShopAttrName: string;
  PriceCents: number;
  Nums: number;
  Img: string;
}

const ORDER_COLUMNS = `OdGuid, OrderBillCode, UserGUID, CreateDate, Status, PaymentWay, ShippingName,
  ShippingPhone, Shippingaddress, InvoiceTitle, BuyerRemark, TotalCents`;

function linesOf(db: Db, odGuid: string): LineRow[] {
  return db
    .prepare(
      `SELECT GoodsGUID, Title, TypeName, ShopAttrName, PriceCents, Nums, Img FROM order_lines
       WHERE OdGuid = ? ORDER BY LineNo`,
    )
    .all(odGuid) as LineRow[];
}

/** The user's order with that GUID, or undefined when there is none (or it is someone else's). */
export function ownOrder(db: Db, userGuid: string, odGuid: string): OrderRow | undefined {
  if (userGuid === '' || odGuid === '') return undefined;
  return db
    .prepare(`SELECT ${ORDER_COLUMNS} FROM orders WHERE OdGuid = ? AND UserGUID = ?`)
    .get(odGuid, userGuid) as OrderRow | undefined;
}

/**
 * An order as one goods line: the first line's goods, unit price and pieces, with the pictures of
 * every line (joined by ",").
 */
function record(db: Db, origin: string, o: OrderRow): OrderRecord {
  const lines = linesOf(db, o.OdGuid);
  const first = lines[0];
  return {
    OdGuid: o.OdGuid,
    OrderBillCode: o.OrderBillCode,
    CreateDate: o.CreateDate,
    PakagesPrice: first ? yuan(first.PriceCents) : 0,
    Packages: first ? first.Nums : 0,
    ImgSrc: lines
      .map((l) => pictureOf(origin, l.Img))
      .filter((a) => a !== '')
      .join(','),
    Status: o.Status,
    StatusName: orderStatusName(o.Status, o.PaymentWay),
    PaymentWay: o.PaymentWay,
    ShippingName: o.ShippingName,
    ShippingPhone: o.ShippingPhone,
    Shippingaddress: o.Shippingaddress,
    InvoiceTitle: o.InvoiceTitle,
    BuyerRemark: o.BuyerRemark,
    Title: first?.Title ?? '',
    ShopAttrName: first ? [first.TypeName, first.ShopAttrName].filter((t) => t !== '').join(',') : '',
    GoodsGuid: first?.GoodsGUID ?? '',
  };
}

/** A LIKE pattern matching the text anywhere, with its own wildcards taken literally. */
const containing = (text: string): string => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

const length = (text: string): number => [...text].length;

export const ModuleCenterOrders = {
  'ModuleCenter.asmx/GetOrderList': (q, { db, origin }) => {
    if (q.Kind !== 't1') return refuse('参数 Kind 无效');
    const problem = userProblem(db, q.UserGuid);
    if (problem) return refuse(problem);
    const page = positive(q.CurrentPage);
    const size = positive(q.PageSize);
    if (page === null || size === null || size > orderLimits.pageSizeMax) return refuse('分页参数无效');
    if (length(q.KeyWord) > orderLimits.keywordMax) return refuse('订单号过长');
    const rows = db
      .prepare(
        `SELECT ${ORDER_COLUMNS} FROM orders
         WHERE UserGUID = ? AND (? = '' OR OrderBillCode LIKE ? ESCAPE '\\')
         ORDER BY CreateDate DESC, rowid DESC LIMIT ? OFFSET ?`,
      )
      .all(q.UserGuid, q.KeyWord, containing(q.KeyWord), size, (page - 1) * size) as OrderRow[];
    return { IsSuccessed: true, Message: '', rows: rows.map((o) => record(db, origin, o)) };
  },

  'ModuleCenter.asmx/OrderInfo': (q, { db, origin }) => {
    if (q.Kind !== 't1') return refuse('参数 Kind 无效');
    const problem = userProblem(db, q.UserGuid);
    if (problem) return refuse(problem);
    const order = ownOrder(db, q.UserGuid, q.OdGuid);
    if (!order || (q.OdCode !== '' && q.OdCode !== order.OrderBillCode)) return refuse(NO_ORDER);
    return { IsSuccessed: true, Message: '', data: record(db, origin, order) };
  },

  'ModuleCenter.asmx/ConfirmOrder': (q, { db }) => {
    const problem = userProblem(db, q.UserGuid);
    if (problem) return refuse(problem);
    const order = ownOrder(db, q.UserGuid, q.OdGuid);
    if (!order) return refuse(NO_ORDER);
    if (order.Status !== orderStatus.shipped) return refuse('订单尚未发货，不能确认收货');
    db.prepare('UPDATE orders SET Status = ? WHERE OdGuid = ? AND Status = ?').run(
      orderStatus.received,
      order.OdGuid,
      orderStatus.shipped,
    );
    return { IsSuccessed: true, Message: '已确认收货' };
  },

  'ModuleCenter.asmx/CommentOrder': (q, { db }) => {
    const problem = userProblem(db, q.UserGUID);
    if (problem) return refuse(problem);
    const order = ownOrder(db, q.UserGUID, q.OdGuid);
    if (!order) return refuse(NO_ORDER);
    if (!/^[1-5]$/.test(q.Score)) return refuse('评分须为 1 至 5');
    if (q.Content === '') return refuse('请输入评价内容');
    if (length(q.Content) > orderLimits.reviewMax) return refuse('评价内容过长');
    if (order.Status !== orderStatus.received) return refuse('该订单当前不能评价');
    db.prepare(
      'UPDATE orders SET Status = ?, ReviewScore = ?, ReviewContent = ? WHERE OdGuid = ? AND Status = ?',
    ).run(orderStatus.reviewed, Number(q.Score), q.Content, order.OdGuid, orderStatus.received);
    return { IsSuccessed: true, Message: '评价成功，感谢您的反馈' };
  },

  'ModuleCenter.asmx/CancelOrder': (q, { db }) => {
    const problem = userProblem(db, q.UserGUID);
    if (problem) return refuse(problem);
    const order = ownOrder(db, q.UserGUID, q.OdGuid);
    if (!order) return refuse(NO_ORDER);
    if (q.Reason === '') return refuse('请您选择取消订单的原因');
    if (length(q.Reason) > orderLimits.reasonMax) return refuse('取消原因过长');
    if (order.Status !== orderStatus.placed && order.Status !== orderStatus.toShip)
      return refuse('订单已发货或已结束，不能取消');
    db.prepare('UPDATE orders SET Status = ?, CancelReason = ? WHERE OdGuid = ? AND Status = ?').run(
      orderStatus.cancelled,
      q.Reason,
      order.OdGuid,
      order.Status,
    );
    return { IsSuccessed: true, Message: '订单已取消' };
  },
} satisfies Handlers;
