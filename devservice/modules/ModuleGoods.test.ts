/*
 * Exercises the shopping cart and order submission by sending requests to the app in process and
 * checking the answers and, where the answer is not enough, the tables behind them. Each test
 * starts from its own in-memory database, in which the enterprise user has three cart rows and the
 * personal user has none. The helper op unwraps the JSONP answer, and small wrappers around it
 * fill in valid parameters so that a test names just what it changes. Refusals are ordinary
 * answers with IsSuccessed false, so op expects status 200 for them too.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CartRowRecord, Envelope } from '../../src/service/operations';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { kindGuid } from '../seed/goods';
import { ids } from '../seed/ids';

let db: Db;
let app: FastifyInstance;

beforeEach(() => {
  // A fresh in-memory database keeps the rows one test adds or deletes from reaching the next,
  // which the fixed row counts below depend on.
  db = openDatabase(':memory:');
  app = buildApp(db, { dev: true });
});

afterEach(async () => {
  // The app stops before the database handle closes, so nothing it still does on shutdown meets a
  // closed database.
  await app.close();
  db.close();
});

/**
 * Sends one operation and returns the JSON inside the callback. URLSearchParams percent-encodes
 * the Chinese texts, and the host header is the origin that thumbnail addresses are built from.
 */
async function op<E extends Envelope>(path: string, params: Record<string, string>): Promise<E> {
  const query = new URLSearchParams({ jsonp: 'cb', ...params, _: '1' }).toString();
  const res = await app.inject({ url: `/wbs/${path}?${query}`, headers: { host: 'hl.test:8080' } });
  expect(res.statusCode).toBe(200);
  // The anchors require the whole body to be a single cb(...) call, and [\s\S] also accepts line
  // breaks inside it.
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  // The second argument prints the body when the match fails, which shows what came back instead
  // of JSONP.
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as E;
}

/**
 * The default page of 999 rows is within the service's limit of 1000 and holds the whole cart of
 * these tests.
 */
const carList = (UserGUID: string, CurrentPage = '1', PageSize = '999', Kind = 't1') =>
  op<Envelope<unknown, CartRowRecord>>('ModuleGoods.asmx/CarList', { UserGUID, Kind, CurrentPage, PageSize });

describe('CarList', () => {
  it("lists the user's cart rows in order, with absolute thumbnails", async () => {
    const answer = await carList(ids.users.enterprise);
    expect(answer.IsSuccessed).toBe(true);
    // Prices arrive as text made from whole cents, 12800 becoming '128.00', while quantities stay
    // numbers.
    expect(answer.rows?.map((r) => [r.ScdGUID, r.Price, r.Nums])).toEqual([
      [ids.cartRows[0], '128.00', 2],
      [ids.cartRows[1], '36.00', 3],
      [ids.cartRows[2], '45.50', 1],
    ]);
    expect(answer.rows?.[0]).toMatchObject({
      GoodsGUID: ids.goods[0],
      GoodsName: '禾岚高山云雾绿茶',
      TypeName: '250克礼盒装',
      Img: 'http://hl.test:8080/files/goods1.jpg',
    });
  });

  it('pages the cart: a full page, the short last page, and no rows past the end', async () => {
    // With two rows a page the offsets are 0, 2 and 4, so three rows give two, then one, then
    // none. A page without rows carries null, not an empty array.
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

  // Each case spoils one parameter and leaves the others valid, apart from the one it is named
  // after. CarList checks Kind first, then the paging, then the user; 1001 is the first page size
  // above the limit.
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
    // The paging message goes on to state the allowed range, so a case gives just the part that
    // identifies it.
    expect(answer.Message).toContain(message);
  });
});

/**
 * Turns the null of an empty cart into an empty array, so tests can compare lists directly. A
 * refused listing has no rows either and also comes out empty.
 */
const cartOf = async (user: string) => (await carList(user)).rows ?? [];

interface StoredOrder {
  OdGuid: string;
  OrderBillCode: string;
  Status: string;
  PaymentWay: string;
  ShippingName: string;
  ShippingPhone: string;
  Shippingaddress: string;
  InvoiceTitle: string;
  BuyerRemark: string;
  TotalCents: number;
}

/**
 * Reads the table directly, in insertion order, so the last element is the order placed most
 * recently.
 */
const ordersOf = (user: string) =>
  db
    .prepare(
      `SELECT OdGuid, OrderBillCode, Status, PaymentWay, ShippingName, ShippingPhone, Shippingaddress,
              InvoiceTitle, BuyerRemark, TotalCents
       FROM orders WHERE UserGUID = ? ORDER BY rowid`,
    )
    .all(user) as StoredOrder[];

describe('the seeded cart', () => {
  // Cart rows hold copies of catalogue values, so the seed could drift from the catalogue
  // unnoticed. The CASE repeats the rule of effectivePrice in SQL; a null SalePrice fails its
  // first comparison and falls through to Price.
  it('agrees with the catalogue: goods name, kind name, effective price and picture', () => {
    const rows = db
      .prepare(
        `SELECT c.GoodsName, g.Name AS CatalogueName, c.TypeName, k.Name AS KindName, c.PriceCents,
                CASE WHEN k.SalePrice > 0 AND k.SalePrice <> k.Price THEN k.SalePrice ELSE k.Price END AS KindPrice,
                c.Img, g.ImgUrl
         FROM cart_rows c JOIN goods_kinds k ON k.GUID = c.TypeGUID JOIN goods g ON g.GUID = c.GoodsGUID`,
      )
      .all() as Record<string, unknown>[];
    // The inner joins drop a cart row whose kind or goods does not exist, so the count catches a
    // dangling GUID that the loop would never see.
    expect(rows).toHaveLength(3);
    for (const r of rows) {
      expect([r.GoodsName, r.TypeName, r.PriceCents, r.Img]).toEqual([
        r.CatalogueName,
        r.KindName,
        r.KindPrice,
        r.ImgUrl,
      ]);
    }
  });
});

describe('AddCar', () => {
  // The user comes last and defaults to the one with an empty cart, so the rows found afterwards
  // are those the test added.
  const add = (
    GoodsGUID: string,
    TypeGUID: string,
    Count: string,
    ShopAttrCode = '',
    ShopAttrName = '',
    user: string = ids.users.personal,
  ) =>
    op('ModuleGoods.asmx/AddCar', { UserGUID: user, GoodsGUID, TypeGUID, Count, ShopAttrCode, ShopAttrName });

  // Rows merge on user, goods, kind and ShopAttrCode. The first two calls share CD01 and become
  // one row of 2 + 3 = 5 pieces, while CD02 opens a second row of the same kind.
  it('adds a kind at its sale price, then adds pieces to the row of the same kind and attributes', async () => {
    const rice = ids.goods[1];
    expect(await add(rice, kindGuid(rice, 0), '2', 'CD01', '黑龙江')).toEqual({
      IsSuccessed: true,
      Message: '加入购物车成功',
    });
    expect(await add(rice, kindGuid(rice, 0), '3', 'CD01', '黑龙江')).toMatchObject({ IsSuccessed: true });
    await add(rice, kindGuid(rice, 0), '1', 'CD02', '吉林');
    await add(ids.goods[4], kindGuid(ids.goods[4], 1), '1');
    expect((await cartOf(ids.users.personal)).map((r) => [r.GoodsName, r.TypeName, r.Price, r.Nums])).toEqual(
      [
        ['五常稻花香大米', '5千克袋装', '79.90', 5],
        ['五常稻花香大米', '5千克袋装', '79.90', 1],
        // a sale price equal to the price is no sale
        ['精品挂耳咖啡', '30片装', '159.00', 1],
      ],
    );
    // CarList does not send the attributes, so they are read from the table; pluck yields the bare
    // column values instead of row objects.
    expect(
      db
        .prepare('SELECT ShopAttrName FROM cart_rows WHERE UserGUID = ? ORDER BY Position')
        .pluck()
        .all(ids.users.personal),
    ).toEqual(['黑龙江', '吉林', '']);
  });

  // '0' passes the digit pattern and fails the range, while '-1', '1.5' and the empty text fail
  // the pattern. The kind of other goods does exist, but the lookup needs kind and goods to belong
  // together.
  it.each([
    ['a quantity of 0', ids.goods[1], kindGuid(ids.goods[1], 0), '0', '购买数量须为 1 至 999999 的整数'],
    ['a negative quantity', ids.goods[1], kindGuid(ids.goods[1], 0), '-1', '购买数量须为'],
    ['a fractional quantity', ids.goods[1], kindGuid(ids.goods[1], 0), '1.5', '购买数量须为'],
    ['an empty quantity', ids.goods[1], kindGuid(ids.goods[1], 0), '', '购买数量须为'],
    ['a kind of other goods', ids.goods[1], kindGuid(ids.goods[0], 0), '1', '该商品套餐不存在'],
    ['a withdrawn kind', ids.goods[5], kindGuid(ids.goods[5], 1), '1', '该套餐已停售'],
  ])('refuses %s', async (_case, goods, kind, count, message) => {
    const answer = await add(goods, kind, count);
    expect(answer.IsSuccessed).toBe(false);
    expect(answer.Message).toContain(message);
    // The cart was empty before, so this shows that the refusal came before any row was written.
    expect(await cartOf(ids.users.personal)).toEqual([]);
  });

  it('refuses without a known user', async () => {
    // The attribute arguments are spelled out only to reach the user parameter behind them.
    expect(await add(ids.goods[1], kindGuid(ids.goods[1], 0), '1', '', '', '')).toMatchObject({
      IsSuccessed: false,
      Message: '请先登录',
    });
  });
});

describe('UpdateCar and DeleteCar', () => {
  // Both helpers act for the owner of the seeded rows unless a test passes another user.
  const update = (ScdGUID: string, Nums: string, UserGUID: string = ids.users.enterprise) =>
    op('ModuleGoods.asmx/UpdateCar', { UserGUID, ScdGUID, Nums });
  const remove = (ScdGUID: string, UserGUID: string = ids.users.enterprise) =>
    op('ModuleGoods.asmx/DeleteCar', { UserGUID, ScdGUID });

  it("sets a row's quantity and deletes a row of the user's own cart", async () => {
    // UpdateCar replaces the quantity, where AddCar adds to it: the row of 3 ends at 7, not 10.
    expect(await update(ids.cartRows[1], '7')).toEqual({ IsSuccessed: true, Message: '修改成功' });
    expect(await remove(ids.cartRows[0])).toEqual({ IsSuccessed: true, Message: '删除成功' });
    expect((await cartOf(ids.users.enterprise)).map((r) => [r.ScdGUID, r.Nums])).toEqual([
      [ids.cartRows[1], 7],
      [ids.cartRows[2], 1],
    ]);
  });

  // '1000000' has seven digits and so passes the pattern, but is one above the limit of 999999.
  // The %j in the title prints the text as JSON, which keeps the empty case visible.
  it.each(['0', '-3', '2.5', 'abc', '', '1000000'])(
    'refuses the quantity %j and keeps the row',
    async (nums) => {
      expect(await update(ids.cartRows[0], nums)).toMatchObject({ IsSuccessed: false });
      expect((await cartOf(ids.users.enterprise))[0]?.Nums).toBe(2);
    },
  );

  // Both statements match on row and user together, so a foreign row counts as no change and gets
  // the same answer as a row that does not exist.
  it("leaves another user's rows alone and says so", async () => {
    expect(await update(ids.cartRows[0], '5', ids.users.personal)).toEqual({
      IsSuccessed: false,
      Message: '购物车中没有这件商品',
    });
    expect(await remove(ids.cartRows[0], ids.users.personal)).toEqual({
      IsSuccessed: false,
      Message: '购物车中没有这件商品',
    });
    expect(await cartOf(ids.users.enterprise)).toHaveLength(3);
  });
});

describe('SubmitOrders_Invoice', () => {
  // Holds a complete, acceptable submission; the change is spread last and replaces single fields.
  // The empty address is deliberate input: only its length is limited.
  const submit = (change: Partial<Record<string, string>> = {}) =>
    op<Envelope<string>>('ModuleGoods.asmx/SubmitOrders_Invoice', {
      UserGUID: ids.users.enterprise,
      Remark: '放前台',
      Name: '王经理',
      Address: '',
      Phone: '13900000001',
      PayWay: '1',
      InvoiceTitle: '禾岚科技有限公司',
      ...change,
    });

  it('turns the whole cart into one order, empties the cart and answers the order number', async () => {
    // The order count is taken first because the comparison must hold whatever orders the user
    // already has.
    const before = ordersOf(ids.users.enterprise).length;
    const answer = await submit();
    expect(answer).toMatchObject({ IsSuccessed: true, Message: '订单提交成功，请尽快付款' });
    expect(answer.data).toMatch(/^HL\d{8}\d{6}$/);
    expect(await cartOf(ids.users.enterprise)).toEqual([]);
    const placed = ordersOf(ids.users.enterprise);
    expect(placed).toHaveLength(before + 1);
    // The stored number must equal the one answered, since that is all the phone gets to refer to
    // the order.
    expect(placed.at(-1)).toMatchObject({
      OrderBillCode: answer.data,
      Status: '1',
      PaymentWay: '1',
      ShippingName: '王经理',
      ShippingPhone: '13900000001',
      Shippingaddress: '',
      InvoiceTitle: '禾岚科技有限公司',
      BuyerRemark: '放前台',
      // 2 × 128.00 + 3 × 36.00 + 1 × 45.50
      TotalCents: 40950,
    });
    // The lines are checked in cart order with the copied names, attributes and prices; prices are
    // whole cents here because the table is read directly.
    const lines = db
      .prepare(
        'SELECT Title, TypeName, ShopAttrName, PriceCents, Nums FROM order_lines WHERE OdGuid = ? ORDER BY LineNo',
      )
      .all(placed.at(-1)!.OdGuid);
    expect(lines).toEqual([
      {
        Title: '禾岚高山云雾绿茶',
        TypeName: '250克礼盒装',
        ShopAttrName: '清香型,礼盒装',
        PriceCents: 12800,
        Nums: 2,
      },
      { Title: '园区山泉饮用水', TypeName: '550毫升×24瓶', ShopAttrName: '', PriceCents: 3600, Nums: 3 },
      { Title: '商务办公文具套装', TypeName: '标准套装', ShopAttrName: '', PriceCents: 4550, Nums: 1 },
    ]);
  });

  it('gives every order its own number', async () => {
    const first = await submit({ PayWay: '2' });
    expect(first.Message).toBe('订单提交成功，我们将尽快为您配送');
    // The first order emptied the cart, and an empty cart is refused, so the second order needs a
    // new row first.
    await op('ModuleGoods.asmx/AddCar', {
      UserGUID: ids.users.enterprise,
      GoodsGUID: ids.goods[1],
      TypeGUID: kindGuid(ids.goods[1], 0),
      Count: '1',
      ShopAttrCode: '',
      ShopAttrName: '',
    });
    const second = await submit();
    expect(second.IsSuccessed).toBe(true);
    expect(second.data).not.toBe(first.data);
  });

  // Apart from the empty cart, these cases fail before the transaction starts. The remark has 501
  // characters, one over the limit, and the phone has 10 where exactly 11 are required.
  it.each([
    ['an empty recipient', { Name: '' }, '请填写收件人姓名'],
    ['a phone of 10 characters', { Phone: '1390000000' }, '手机号码输入错误'],
    ['another payment way', { PayWay: '3' }, '请选择付款方式'],
    ['too long a remark', { Remark: '备'.repeat(501) }, '备注过长'],
    ['an empty cart', { UserGUID: ids.users.personal }, '购物车中没有商品，请先选购'],
    ['no user', { UserGUID: '' }, '请先登录'],
  ])('refuses %s and places nothing', async (_case, change, message) => {
    // Counts the orders of all users, so an order filed under the wrong account would show up too.
    const before = db.prepare('SELECT COUNT(*) FROM orders').pluck().get();
    expect(await submit(change)).toEqual({ IsSuccessed: false, Message: message });
    expect(db.prepare('SELECT COUNT(*) FROM orders').pluck().get()).toBe(before);
    expect(await cartOf(ids.users.enterprise)).toHaveLength(3);
  });
});
