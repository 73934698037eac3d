/*
 * Runs the order operations through the app's HTTP route and checks both the answers and, after a
 * change, the stored row. A fresh in-memory database with the seeded orders is made for every
 * test, all of those orders belonging to the enterprise user, so the personal user serves as the
 * stranger who must be refused. The tests of changes send the refused requests first and the
 * accepted one after them, which also shows that the refusals left the order as it was.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { ids } from '../seed/ids';
import { seedOrderIds } from '../seed/orders';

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

interface Answer {
  IsSuccessed?: boolean;
  Message?: string;
  AjaxStatus?: number;
  data?: unknown;
  rows?: Array<Record<string, unknown>>;
}

/**
 * Sent as the host header and expected again at the start of the picture addresses.
 */
const HOST = 'phone.test:8080';

/**
 * Sends one operation and unwraps the JSON from the `cb(...)` callback. Status 200 is required for
 * refusals as well, so callers judge by `IsSuccessed`.
 */
async function op(path: string, params: Record<string, string>): Promise<Answer> {
  const query = new URLSearchParams({ jsonp: 'cb', ...params, _: '1' }).toString();
  const res = await app.inject({ url: `/wbs/${path}?${query}`, headers: { host: HOST } });
  expect(res.statusCode).toBe(200);
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as Answer;
}

const enterprise = ids.users.enterprise;
const personal = ids.users.personal;
/**
 * The seeded ids run from oldest to newest, and these names go by position: a change in the seed's
 * order would silently give them other orders.
 */
const [reviewed, received, shipped, cancelled, placedCash] = seedOrderIds;

const list = (UserGuid: string, KeyWord = '', CurrentPage = '1', PageSize = '10') =>
  op('ModuleCenter.asmx/GetOrderList', { UserGuid, Kind: 't1', KeyWord, CurrentPage, PageSize });
const info = (UserGuid: string, OdGuid: string, OdCode = '') =>
  op('ModuleCenter.asmx/OrderInfo', { UserGuid, OdCode, OdGuid, Kind: 't1' });
/**
 * Reads the status straight from the database, so a change is proved by what was stored and not by
 * the answer. Statuses are text, such as '5'.
 */
const statusOf = (guid: string) =>
  (db.prepare('SELECT Status FROM orders WHERE OdGuid = ?').get(guid) as { Status: string }).Status;

describe('the order list', () => {
  it('lists the user’s orders newest first, one goods line each with every picture', async () => {
    const { IsSuccessed, rows } = await list(enterprise);
    expect(IsSuccessed).toBe(true);
    // Newest first is the seed's order reversed; the copy keeps `reverse` from changing the shared
    // array.
    expect(rows!.map((r) => r.OdGuid)).toEqual([...seedOrderIds].reverse());
    expect(rows![0]).toMatchObject({
      OrderBillCode: 'HL20240506000006',
      CreateDate: '2024-05-06T14:03:21',
      PakagesPrice: 128,
      Packages: 1,
      Status: '1',
      StatusName: '待付款',
      PaymentWay: '1',
      ImgSrc: `http://${HOST}/files/goods1.jpg`,
    });
    const twoGoods = rows!.find((r) => r.OdGuid === shipped)!;
    // An order with two goods is still one row; its picture addresses are joined by a comma.
    expect(twoGoods.ImgSrc).toBe(`http://${HOST}/files/goods4.jpg,http://${HOST}/files/goods1.jpg`);
    expect(rows!.find((r) => r.OdGuid === received)).toMatchObject({ PakagesPrice: 12.5, Packages: 2 });
    // A user without orders gets an empty list, not a refusal.
    expect((await list(personal)).rows).toEqual([]);
  });

  it('pages and searches by order number, taking wildcards literally', async () => {
    // Six orders at four a page leave two for the second page, and these are the oldest.
    expect((await list(enterprise, '', '1', '4')).rows).toHaveLength(4);
    expect((await list(enterprise, '', '2', '4')).rows!.map((r) => r.OdGuid)).toEqual([received, reviewed]);
    // The keyword may match within the number; it needn't be its beginning.
    expect((await list(enterprise, '0005')).rows!.map((r) => r.OdGuid)).toEqual([placedCash]);
    // As a wildcard, "%" would match all six orders; taken literally, it occurs in no order
    // number.
    expect((await list(enterprise, '%')).rows).toEqual([]);
    expect((await list(enterprise, 'HL2099')).rows).toEqual([]);
  });

  it('refuses bad paging and an unknown user', async () => {
    expect((await list(enterprise, '', '0')).IsSuccessed).toBe(false);
    // The page size has an upper limit, and going over it is refused, not cut down to the limit.
    expect((await list(enterprise, '', '1', '1000')).IsSuccessed).toBe(false);
    expect(await list('')).toMatchObject({ IsSuccessed: false, Message: '请先登录' });
  });
});

describe('the order detail', () => {
  it('shows the owner’s order with its receiver and first goods line', async () => {
    // Both the id and the order number are sent here, and they belong to the same order.
    const { IsSuccessed, data } = await info(enterprise, received, 'HL20240402000002');
    expect(IsSuccessed).toBe(true);
    expect(data).toMatchObject({
      OrderBillCode: 'HL20240402000002',
      StatusName: '待评价',
      ShippingName: '禾岚科技有限公司',
      PaymentWay: '2',
      PakagesPrice: 12.5,
      Packages: 2,
      InvoiceTitle: '',
      BuyerRemark: '工作日送到前台',
      Title: '商务办公文具套装',
      ShopAttrName: '标准套装,黑色,加厚款',
      GoodsGuid: ids.goods[5],
    });
  });

  it('is refused to anyone else and for a number that is not the order’s', async () => {
    // A stranger is told that the order doesn't exist, so the answer doesn't reveal that it does.
    expect(await info(personal, received)).toMatchObject({ IsSuccessed: false, Message: '订单不存在' });
    // The number is a real one, but it belongs to the newest order. Id and number have to agree.
    expect((await info(enterprise, received, 'HL20240506000006')).IsSuccessed).toBe(false);
  });
});

describe('changing an order', () => {
  it('confirms receipt of a shipped order only, and only for its owner', async () => {
    const confirm = (UserGuid: string, OdGuid: string) =>
      op('ModuleCenter.asmx/ConfirmOrder', { UserGuid, OdGuid });
    // A stranger and an order in the wrong state are refused before the shipped order is confirmed
    // by its owner.
    expect((await confirm(personal, shipped)).IsSuccessed).toBe(false);
    expect((await confirm(enterprise, placedCash)).IsSuccessed).toBe(false);
    expect((await confirm(enterprise, shipped)).IsSuccessed).toBe(true);
    expect(statusOf(shipped)).toBe('5');
    // The order is now in status '5' and no longer shipped, so confirming it twice fails.
    expect((await confirm(enterprise, shipped)).IsSuccessed).toBe(false);
  });

  it('takes a review of a received order once, with a score of 1 to 5 and a text', async () => {
    const review = (UserGUID: string, OdGuid: string, Score: string, Content: string) =>
      op('ModuleCenter.asmx/CommentOrder', { UserGUID, OdGuid, Score, Content });
    // The four refusals are a stranger, a score above 5, an empty text and an order that already
    // has its review. The first three leave the received order open for the valid review after
    // them.
    expect((await review(personal, received, '4', '好')).IsSuccessed).toBe(false);
    expect((await review(enterprise, received, '6', '好')).IsSuccessed).toBe(false);
    expect((await review(enterprise, received, '4', '')).IsSuccessed).toBe(false);
    expect((await review(enterprise, reviewed, '4', '好')).IsSuccessed).toBe(false);
    expect(await review(enterprise, received, '4', '包装很好')).toMatchObject({ IsSuccessed: true });
    // The review is kept in the order's own row, with the score as a number although it was sent
    // as text, and the status moves on to '6'.
    expect(
      db.prepare('SELECT Status, ReviewScore, ReviewContent FROM orders WHERE OdGuid = ?').get(received),
    ).toEqual({
      Status: '6',
      ReviewScore: 4,
      ReviewContent: '包装很好',
    });
    // The changed status is what shuts out a second review; the score and text here would
    // otherwise be valid.
    expect((await review(enterprise, received, '5', '再评')).IsSuccessed).toBe(false);
  });

  it('cancels a waiting order of the asking user with its reason', async () => {
    const cancel = (OdGuid: string, Reason: string, UserGUID: string = enterprise) =>
      op('ModuleCenter.asmx/CancelOrder', { OdGuid, Reason, UserGUID });
    // Refused in turn: a stranger, no user, no reason, an order already shipped and one already
    // cancelled. The waiting order is still there to be cancelled afterwards.
    expect((await cancel(placedCash, '错误操作', personal)).IsSuccessed).toBe(false);
    expect((await cancel(placedCash, '错误操作', '')).IsSuccessed).toBe(false);
    expect((await cancel(placedCash, '')).IsSuccessed).toBe(false);
    expect((await cancel(shipped, '错误操作')).IsSuccessed).toBe(false);
    expect((await cancel(cancelled, '错误操作')).IsSuccessed).toBe(false);
    expect(await cancel(placedCash, '不想要了')).toMatchObject({ IsSuccessed: true, Message: '订单已取消' });
    // The reason is stored with the new status, read here from the table because the answer gives
    // only a message.
    expect(db.prepare('SELECT Status, CancelReason FROM orders WHERE OdGuid = ?').get(placedCash)).toEqual({
      Status: '4',
      CancelReason: '不想要了',
    });
  });
});
