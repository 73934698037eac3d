import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CartRowRecord, Envelope } from '../../src/service/operations';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { ids } from '../seed/ids';

let db: Db;
let app: FastifyInstance;

beforeEach(() => {
  db = openDatabase(':memory:');
  app = buildApp(db, { dev: true });
});

afterEach(async () => {
  await app.close();
  db.close();
});

async function op<E extends Envelope>(path: string, params: Record<string, string>): Promise<E> {
  const query = new URLSearchParams({ jsonp: 'cb', ...params, _: '1' }).toString();
  const res = await app.inject({ url: `/wbs/${path}?${query}`, headers: { host: 'hl.test:8080' } });
  expect(res.statusCode).toBe(200);
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as E;
}

const carList = (UserGUID: string, CurrentPage = '1', PageSize = '999', Kind = 't1') =>
  op<Envelope<unknown, CartRowRecord>>('ModuleGoods.asmx/CarList', { UserGUID, Kind, CurrentPage, PageSize });

describe('CarList', () => {
  it("lists the user's cart rows in order, with absolute thumbnails", async () => {
    const answer = await carList(ids.users.enterprise);
    expect(answer.IsSuccessed).toBe(true);
    expect(answer.rows?.map((r) => [r.ScdGUID, r.Price, r.Nums])).toEqual([
      [ids.cartRows[0], 128, 2],
      [ids.cartRows[1], 36, 3],
      [ids.cartRows[2], 45.5, 1],
    ]);
    expect(answer.rows?.[0]).toMatchObject({
      GoodsGUID: ids.goods[0],
      GoodsName: '禾岚高山云雾绿茶',
      TypeName: '250克礼盒装',
      Img: 'http://hl.test:8080/files/goods1.jpg',
    });
  });

  it('pages the cart: a full page, the short last page, and no rows past the end', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((p) => carList(ids.users.enterprise, p, '2')));
    expect(pages.map((a) => a.rows?.map((r) => r.ScdGUID) ?? null)).toEqual([
      [ids.cartRows[0], ids.cartRows[1]],
      [ids.cartRows[2]],
      null,
    ]);
  });

  it('answers an empty cart without rows', async () => {
    expect(await carList(ids.users.personal)).toEqual({ IsSuccessed: true, Message: '', rows: null });
  });

  it.each([
    ['no user', '', '1', '999', 't1', '请先登录'],
    ['an unknown user', 'nobody', '1', '999', 't1', '用户不存在或登录已失效，请重新登录'],
    ['another Kind', ids.users.enterprise, '1', '999', 't2', '参数 Kind 无效'],
    ['page 0', ids.users.enterprise, '0', '999', 't1', '分页参数无效'],
    ['a page size that is not a number', ids.users.enterprise, '1', 'all', 't1', '分页参数无效'],
    ['too large a page', ids.users.enterprise, '1', '1001', 't1', '分页参数无效'],
  ])('refuses %s', async (_case, user, page, size, kind, message) => {
    const answer = await carList(user, page, size, kind);
    expect(answer.IsSuccessed).toBe(false);
    expect(answer.Message).toContain(message);
  });
});
