/** The mall: the user's shopping cart. */
import type { CartRowRecord } from '../../src/service/operations';
import type { Db } from '../db';
import { fileUrl, type Handlers } from '../handler';

const refuse = (Message: string) => ({ IsSuccessed: false, Message });
const NO_USER = '用户不存在或登录已失效，请重新登录';

const userExists = (db: Db, guid: string): boolean =>
  db.prepare('SELECT 1 FROM users WHERE GUID = ?').get(guid) !== undefined;

/** Largest page the service hands out; the phone asks for at most 999 rows. */
export const PAGE_SIZE_MAX = 1000;

/** A page asked for by `CurrentPage` and `PageSize` (both whole numbers from 1), or null. */
export function pageOf(current: string, size: string): { limit: number; offset: number } | null {
  if (!/^[1-9][0-9]{0,8}$/.test(current) || !/^[1-9][0-9]{0,8}$/.test(size)) return null;
  const page = Number(current);
  const limit = Number(size);
  if (limit > PAGE_SIZE_MAX) return null;
  return { limit, offset: (page - 1) * limit };
}

interface CartRow {
  ScdGUID: string;
  GoodsGUID: string;
  GoodsName: string;
  TypeName: string;
  PriceCents: number;
  Nums: number;
  Img: string;
}

export const ModuleGoods = {
  /** One page of the user's cart rows, in the order they were added; `rows` null past the end. */
  'ModuleGoods.asmx/CarList': (q, { db, origin }) => {
    if (q.Kind !== 't1') return refuse('参数 Kind 无效');
    const page = pageOf(q.CurrentPage, q.PageSize);
    if (!page) return refuse(`分页参数无效：页码从 1 起，每页 1 至 ${PAGE_SIZE_MAX} 条`);
    if (q.UserGUID === '') return refuse('请先登录');
    if (!userExists(db, q.UserGUID)) return refuse(NO_USER);
    const rows = db
      .prepare(
        `SELECT ScdGUID, GoodsGUID, GoodsName, TypeName, PriceCents, Nums, Img FROM cart_rows
         WHERE UserGUID = ? ORDER BY Position, rowid LIMIT ? OFFSET ?`,
      )
      .all(q.UserGUID, page.limit, page.offset) as CartRow[];
    const records = rows.map((row): Required<CartRowRecord> => ({
      ScdGUID: row.ScdGUID,
      GoodsGUID: row.GoodsGUID,
      GoodsName: row.GoodsName,
      TypeName: row.TypeName,
      Price: row.PriceCents / 100,
      Nums: row.Nums,
      Img: row.Img ? fileUrl(origin, row.Img) : '',
    }));
    return { IsSuccessed: true, Message: '', rows: records.length ? records : null };
  },
} satisfies Handlers;
