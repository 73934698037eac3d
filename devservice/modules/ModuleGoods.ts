/**
 * The mall: the user's shopping cart (add, list, change a quantity, delete a row) and the order
 * submission, which turns the whole cart into one order and empties it.
 *
 * A cart row copies the goods' name, the kind's name and effective price and the goods picture
 * from the catalogue when it is added; an order copies the cart rows into its lines when it is
 * placed. Money is whole cents in the tables and leaves the service as decimal text with two
 * decimals ("45.50").
 */
import { randomUUID } from 'node:crypto';
import type { CartRowRecord } from '../../src/service/operations';
import type { Db } from '../db';
import { fileUrl, type Handlers } from '../handler';
import { insertOrder, nextBillCode, orderStatus, orderTime, type OrderLine } from '../seed/orders';

const refuse = (Message: string) => ({ IsSuccessed: false, Message });
const NO_USER = '用户不存在或登录已失效，请重新登录';
const NO_ROW = '购物车中没有这件商品';

/** Checks the user GUID: null when it names an account, else the refusal's message. */
function userProblem(db: Db, guid: string): string | null {
  if (guid === '') return '请先登录';
  return db.prepare('SELECT 1 FROM users WHERE GUID = ?').get(guid) ? null : NO_USER;
}

/** Largest page the service hands out; the phone asks for at most 999 rows. */
export const PAGE_SIZE_MAX = 1000;

/** Limits of what the service keeps. */
export const mallLimits = {
  /** Pieces of one cart row. */
  quantityMax: 999999,
  attrMax: 200,
  nameMax: 50,
  addressMax: 200,
  invoiceTitleMax: 100,
  remarkMax: 500,
} as const;

/** A page asked for by `CurrentPage` and `PageSize` (both whole numbers from 1), or null. */
export function pageOf(current: string, size: string): { limit: number; offset: number } | null {
  if (!/^[1-9][0-9]{0,8}$/.test(current) || !/^[1-9][0-9]{0,8}$/.test(size)) return null;
  const page = Number(current);
  const limit = Number(size);
  if (limit > PAGE_SIZE_MAX) return null;
  return { limit, offset: (page - 1) * limit };
}

/** A quantity the phone sent: a whole number from 1 to the limit as decimal text, else null. */
export function quantityOf(text: string): number | null {
  if (!/^[0-9]{1,7}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= mallLimits.quantityMax ? n : null;
}

/** Whole cents as decimal text with two decimals: 4550 -> "45.50". */
export function priceText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** The price a kind sells at: its sale price when that is set, above 0 and not its price. */
export const effectivePrice = (price: number, sale: number | null): number =>
  sale !== null && sale > 0 && sale !== price ? sale : price;

const length = (text: string) => [...text].length;

interface CartRow {
  ScdGUID: string;
  GoodsGUID: string;
  TypeGUID: string;
  GoodsName: string;
  TypeName: string;
  PriceCents: number;
  Nums: number;
  Img: string;
  ShopAttrCode: string;
  ShopAttrName: string;
}

const CART_COLUMNS =
  'ScdGUID, GoodsGUID, TypeGUID, GoodsName, TypeName, PriceCents, Nums, Img, ShopAttrCode, ShopAttrName';

interface KindRow {
  GoodsName: string;
  ImgUrl: string;
  TypeName: string;
  Price: number;
  SalePrice: number | null;
  Stock: string;
}

export const ModuleGoods = {
  /** One page of the user's cart rows, in the order they were added; `rows` null past the end. */
  'ModuleGoods.asmx/CarList': (q, { db, origin }) => {
    if (q.Kind !== 't1') return refuse('参数 Kind 无效');
    const page = pageOf(q.CurrentPage, q.PageSize);
    if (!page) return refuse(`分页参数无效：页码从 1 起，每页 1 至 ${PAGE_SIZE_MAX} 条`);
    const problem = userProblem(db, q.UserGUID);
    if (problem) return refuse(problem);
    const rows = db
      .prepare(
        `SELECT ${CART_COLUMNS} FROM cart_rows WHERE UserGUID = ? ORDER BY Position, rowid LIMIT ? OFFSET ?`,
      )
      .all(q.UserGUID, page.limit, page.offset) as CartRow[];
    const records = rows.map((row): Required<CartRowRecord> => ({
      ScdGUID: row.ScdGUID,
      GoodsGUID: row.GoodsGUID,
      GoodsName: row.GoodsName,
      TypeName: row.TypeName,
      Price: priceText(row.PriceCents),
      Nums: row.Nums,
      Img: row.Img ? fileUrl(origin, row.Img) : '',
    }));
    return { IsSuccessed: true, Message: '', rows: records.length ? records : null };
  },

  /**
   * Puts a goods kind with its chosen attributes into the cart. The same kind with the same
   * attributes already in the cart gets the new pieces added to its row.
   */
  'ModuleGoods.asmx/AddCar': (q, { db }) => {
    const problem = userProblem(db, q.UserGUID);
    if (problem) return refuse(problem);
    const count = quantityOf(q.Count);
    if (count === null) return refuse(`购买数量须为 1 至 ${mallLimits.quantityMax} 的整数`);
    if (length(q.ShopAttrCode) > mallLimits.attrMax || length(q.ShopAttrName) > mallLimits.attrMax) {
      return refuse('商品属性过长');
    }
    const kind = db
      .prepare(
        `SELECT g.Name AS GoodsName, g.ImgUrl, k.Name AS TypeName, k.Price, k.SalePrice, k.Stock
         FROM goods_kinds k JOIN goods g ON g.GUID = k.GoodsGUID
         WHERE k.GUID = ? AND k.GoodsGUID = ?`,
      )
      .get(q.TypeGUID, q.GoodsGUID) as KindRow | undefined;
    if (!kind) return refuse('该商品套餐不存在');
    if (kind.Stock === '3') return refuse('该套餐已停售');
    return db.transaction(() => {
      const same = db
        .prepare(
          `SELECT ScdGUID, Nums FROM cart_rows
           WHERE UserGUID = ? AND GoodsGUID = ? AND TypeGUID = ? AND ShopAttrCode = ?`,
        )
        .get(q.UserGUID, q.GoodsGUID, q.TypeGUID, q.ShopAttrCode) as
        { ScdGUID: string; Nums: number } | undefined;
      if (same) {
        const nums = same.Nums + count;
        if (nums > mallLimits.quantityMax) return refuse(`购物车中该商品已超过 ${mallLimits.quantityMax} 件`);
        db.prepare('UPDATE cart_rows SET Nums = ? WHERE ScdGUID = ?').run(nums, same.ScdGUID);
        return { IsSuccessed: true, Message: '加入购物车成功' };
      }
      const { position } = db
        .prepare('SELECT COALESCE(MAX(Position), 0) + 1 AS position FROM cart_rows WHERE UserGUID = ?')
        .get(q.UserGUID) as { position: number };
      db.prepare(
        `INSERT INTO cart_rows (${CART_COLUMNS}, UserGUID, Position)
         VALUES (@ScdGUID, @GoodsGUID, @TypeGUID, @GoodsName, @TypeName, @PriceCents, @Nums, @Img,
                 @ShopAttrCode, @ShopAttrName, @UserGUID, @Position)`,
      ).run({
        ScdGUID: randomUUID(),
        GoodsGUID: q.GoodsGUID,
        TypeGUID: q.TypeGUID,
        GoodsName: kind.GoodsName,
        TypeName: kind.TypeName,
        PriceCents: effectivePrice(kind.Price, kind.SalePrice),
        Nums: count,
        Img: kind.ImgUrl,
        ShopAttrCode: q.ShopAttrCode,
        ShopAttrName: q.ShopAttrName,
        UserGUID: q.UserGUID,
        Position: position,
      } satisfies CartRow & { UserGUID: string; Position: number });
      return { IsSuccessed: true, Message: '加入购物车成功' };
    })();
  },

  /** Sets the quantity of one of the user's cart rows. */
  'ModuleGoods.asmx/UpdateCar': (q, { db }) => {
    const problem = userProblem(db, q.UserGUID);
    if (problem) return refuse(problem);
    const nums = quantityOf(q.Nums);
    if (nums === null) return refuse(`购买数量须为 1 至 ${mallLimits.quantityMax} 的整数`);
    const changed = db
      .prepare('UPDATE cart_rows SET Nums = ? WHERE ScdGUID = ? AND UserGUID = ?')
      .run(nums, q.ScdGUID, q.UserGUID);
    return changed.changes ? { IsSuccessed: true, Message: '修改成功' } : refuse(NO_ROW);
  },

  /** Takes one row out of the user's cart. */
  'ModuleGoods.asmx/DeleteCar': (q, { db }) => {
    const problem = userProblem(db, q.UserGUID);
    if (problem) return refuse(problem);
    const removed = db
      .prepare('DELETE FROM cart_rows WHERE ScdGUID = ? AND UserGUID = ?')
      .run(q.ScdGUID, q.UserGUID);
    return removed.changes ? { IsSuccessed: true, Message: '删除成功' } : refuse(NO_ROW);
  },

  /**
   * Orders everything in the user's cart: one order with a line per cart row, placed in one
   * transaction that also empties the cart. `data` is the new order's number.
   */
  'ModuleGoods.asmx/SubmitOrders_Invoice': (q, { db }) => {
    const problem = userProblem(db, q.UserGUID);
    if (problem) return refuse(problem);
    if (q.Name === '') return refuse('请填写收件人姓名');
    if (length(q.Name) > mallLimits.nameMax) return refuse('收件人姓名过长');
    if (length(q.Phone) !== 11) return refuse('手机号码输入错误');
    if (length(q.Address) > mallLimits.addressMax) return refuse('收件地址过长');
    if (q.PayWay !== '1' && q.PayWay !== '2') return refuse('请选择付款方式');
    if (length(q.InvoiceTitle) > mallLimits.invoiceTitleMax) return refuse('发票抬头过长');
    if (length(q.Remark) > mallLimits.remarkMax) return refuse('备注过长');
    const payWay = q.PayWay;
    return db.transaction(() => {
      const rows = db
        .prepare(`SELECT ${CART_COLUMNS} FROM cart_rows WHERE UserGUID = ? ORDER BY Position, rowid`)
        .all(q.UserGUID) as CartRow[];
      if (!rows.length) return refuse('购物车中没有商品，请先选购');
      const now = new Date();
      const code = nextBillCode(db, now);
      insertOrder(db, {
        OdGuid: randomUUID(),
        OrderBillCode: code,
        UserGUID: q.UserGUID,
        CreateDate: orderTime(now),
        Status: orderStatus.placed,
        PaymentWay: payWay,
        ShippingName: q.Name,
        ShippingPhone: q.Phone,
        Shippingaddress: q.Address,
        InvoiceTitle: q.InvoiceTitle,
        BuyerRemark: q.Remark,
        lines: rows.map((r): OrderLine => ({
          GoodsGUID: r.GoodsGUID,
          TypeGUID: r.TypeGUID,
          Title: r.GoodsName,
          TypeName: r.TypeName,
          ShopAttrCode: r.ShopAttrCode,
          ShopAttrName: r.ShopAttrName,
          PriceCents: r.PriceCents,
          Nums: r.Nums,
          Img: r.Img,
        })),
      });
      db.prepare('DELETE FROM cart_rows WHERE UserGUID = ?').run(q.UserGUID);
      return {
        IsSuccessed: true,
        Message: payWay === '1' ? '订单提交成功，请尽快付款' : '订单提交成功，我们将尽快为您配送',
        data: code,
      };
    })();
  },
} satisfies Handlers;
