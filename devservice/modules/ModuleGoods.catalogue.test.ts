/*
 * Exercises the mall catalogue through the whole app: each test gets its own in-memory database,
 * sends JSONP requests by `op` and compares the parsed answers with the goods seed. `list` asks
 * for one page of goods and `allPages` repeats it until the list runs out, so that orders and
 * filters can be judged over the full catalogue. Many expectations depend on the seed's size,
 * order and prices; a change there can break tests here although the service is unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type {
  AttributeGroupRecord,
  BannerRecord,
  Envelope,
  GoodsCategoryRecord,
  GoodsKindRecord,
  GoodsSummaryRecord,
  LargePictureRecord,
  ReviewRecord,
} from '../../src/service/operations';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { centsText, GOODS_WITHOUT_KINDS, seedGoodsData } from '../seed/goods';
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
  // The host header is what the absolute picture addresses in the answers are built from, port
  // included.
  const res = await app.inject({ url: `/wbs/${path}?${query}`, headers: { host: 'hl.test:8080' } });
  expect(res.statusCode).toBe(200);
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as E;
}

const list = (TypeCode: string, Order: string, CurrentPage: string, PageSize = '21') =>
  op<Envelope<unknown, GoodsSummaryRecord>>('ModuleGoods.asmx/GoodsItemList', {
    TypeCode,
    Order,
    Kind: 't1',
    CurrentPage,
    PageSize,
  });

/** Every page of a list, joined. */
async function allPages(TypeCode: string, Order: string): Promise<GoodsSummaryRecord[]> {
  const rows: GoodsSummaryRecord[] = [];
  for (let page = 1; ; page++) {
    const got = (await list(TypeCode, Order, String(page))).rows ?? [];
    rows.push(...got);
    // A page shorter than 21 is the last one, so this number must match the default `PageSize` of
    // `list`. When the goods fill their pages exactly, one more request returns an empty page and
    // ends the loop; a refusal, having no `rows`, ends it too.
    if (got.length < 21) return rows;
  }
}

/** What the buyer pays, in cents, from the decimal texts of a row. */
const paid = (r: GoodsSummaryRecord) => {
  const sale = Number(r.SalePrice);
  // Mirrors the `Effective` column of the list query. Price 89.90 with sale 79.90 gives 7990;
  // price 59.00 with sale 0.00 gives 5900; a null sale price becomes 0 and falls back to the
  // price. Rounding removes floating-point remains, as in 1.1 * 100 = 110.00000000000001.
  return Math.round((sale > 0 && sale !== Number(r.Price) ? sale : Number(r.Price)) * 100);
};

describe('GoodsTopList', () => {
  it('answers the banners with absolute pictures, each pointing at a goods item', async () => {
    const answer = await op<Envelope<BannerRecord[]>>('ModuleGoods.asmx/GoodsTopList', { Kind: 't1' });
    expect(answer.IsSuccessed).toBe(true);
    expect(answer.data?.[0]).toEqual({
      Guid: ids.goods[1],
      ImgUrl: 'http://hl.test:8080/files/banner2.jpg',
      Type: 'goods',
    });
    expect(answer.data?.length).toBe(3);
  });
});

describe('GoodsItemList', () => {
  it('pages the whole catalogue by 21 in its own order, prices as decimal text', async () => {
    const pages = await Promise.all(['1', '2', '3', '4'].map((p) => list('', '', p)));
    // Holds for 42 to 63 goods: with more, the third page would be full and the fourth no longer
    // empty.
    expect(pages.map((p) => p.rows?.length)).toEqual([21, 21, seedGoodsData.length - 42, 0]);
    const first = pages[0].rows![0];
    expect(first).toEqual({
      GoodsGUID: ids.goods[0],
      Title: '禾岚高山云雾绿茶',
      Price: '128.00',
      SalePrice: null,
      PriseNum: 22,
      GoodNum: expect.any(Number),
      ImGurl: 'http://hl.test:8080/files/goods1.jpg',
    });
    // a sale price of 0 and one without reductions stay as they are
    expect(pages[0].rows![4]).toMatchObject({ Price: '59.00', SalePrice: '0.00' });
    expect(pages[0].rows![1]).toMatchObject({ Price: '89.90', SalePrice: '79.90' });
  });

  it('orders by what the buyer pays, both ways, and by sales, both ways', async () => {
    const byCatalogue = await allPages('', '');
    const down = await allPages('', '3');
    const up = await allPages('', '4');
    // Compares amounts instead of items, so goods with the same price could not upset this check.
    expect(down.map(paid)).toEqual([...byCatalogue.map(paid)].sort((a, b) => b - a));
    // Compares the items themselves. The query breaks ties by catalogue position in both
    // directions, so this holds only while no two goods in the seed cost the buyer the same.
    expect(up.map((r) => r.GoodsGUID)).toEqual([...down].reverse().map((r) => r.GoodsGUID));
    // The answer carries no sales figure, so it is looked up in the seed by GUID.
    const sales = new Map(seedGoodsData.map((g) => [g.GUID, g.Sales]));
    const most = (await allPages('', '2')).map((r) => sales.get(r.GoodsGUID!)!);
    const least = (await allPages('', '1')).map((r) => sales.get(r.GoodsGUID!)!);
    expect(most).toEqual([...most].sort((a, b) => b - a));
    // Only the figures are compared, so goods with equal sales may keep the same relative order
    // both ways.
    expect(least).toEqual([...most].reverse());
  });

  it('filters by a category at any level, with everything under it', async () => {
    // Rows do not name their category, so each one is traced back to the seed for its `TypeCode`.
    const codes = (rows: GoodsSummaryRecord[]) =>
      rows.map((r) => seedGoodsData.find((g) => g.GUID === r.GoodsGUID)!.TypeCode);
    expect(new Set(codes(await allPages('1180101', '')))).toEqual(new Set(['1180101']));
    const food = codes(await allPages('118', ''));
    expect(food.every((c) => c.startsWith('118'))).toBe(true);
    // Besides third-level codes the set has 11803, a second-level category with goods directly on
    // it; a filter that looked only at the lowest level would lose them.
    expect(new Set(food)).toEqual(new Set(['1180101', '1180102', '1180103', '1180201', '1180202', '11803']));
    expect((await list('11902', '', '1')).rows).toEqual([]);
    // An unknown code is not refused: it selects no goods and gets the same empty page as a
    // category without any.
    expect((await list('no-such', '', '1')).rows).toEqual([]);
  });

  it('refuses what it cannot answer', async () => {
    // Each case spoils one argument and leaves the others valid: an order code outside the table,
    // page 0, and a size that is not a number.
    for (const [code, order, page, size] of [
      ['', '5', '1', '21'],
      ['', '', '0', '21'],
      ['', '', '1', 'x'],
    ]) {
      expect((await list(code, order, page, size)).IsSuccessed).toBe(false);
    }
  });
});

describe('GetAllProductCategory', () => {
  it('answers the three-level tree with null and empty sub-lists kept apart', async () => {
    const { data } = await op<Envelope<GoodsCategoryRecord[]>>('ModuleGoods.asmx/GetAllProductCategory', {});
    const food = data![0];
    expect(food).toMatchObject({ typecode: '118', typeName: '美食餐饮' });
    expect(food.goodTypeSecond![0].goodTypeThird!.map((c) => c.typeName)).toEqual(['茶叶', '咖啡', '饮用水']);
    // Null means the category has no sub-list at all; the empty array two lines down means it has
    // one with nothing in it. `toEqual` tells the two apart.
    expect(food.goodTypeSecond![2]).toEqual({ typecode: '11803', typeName: '生鲜水果', goodTypeThird: null });
    expect(data![1].goodTypeSecond![1].goodTypeThird).toEqual([]);
    expect(data!.at(-1)).toEqual({ typecode: '123', typeName: '园区文创', goodTypeSecond: null });
  });
});

describe('one goods item', () => {
  // The first item of the seed, chosen for its three kinds, attribute groups, two picture entries
  // and 22 reviews, all of which the tests below count on.
  const guid = ids.goods[0];

  it('answers its information, kinds with stock states and exact prices', async () => {
    const info = await op<Envelope>('ModuleGoods.asmx/GoodsItemInfo', { GoodsGUID: guid, Kind: 't1' });
    expect(info.data).toMatchObject({
      GoodsGUID: guid,
      Title: '禾岚高山云雾绿茶',
      ShopPhone: '0571-86001118',
    });
    const kinds = await op<Envelope<GoodsKindRecord[]>>('ModuleGoods.asmx/GoodsItemKindList', {
      GoodsGUID: guid,
    });
    // The first kind is written out in full to fix the exact set of fields; the other two name
    // only what sets them apart, such as a real sale price or another stock state.
    expect(kinds.data).toEqual([
      {
        TypeGUID: ids.cartKinds[0],
        TypeName: '250克礼盒装',
        Nums: 1,
        Price: '128.00',
        SalePrice: null,
        Ksstatus: '1',
      },
      expect.objectContaining({ TypeName: '500克罐装', Nums: 2, Price: '258.00', SalePrice: '218.00' }),
      expect.objectContaining({ TypeName: '50克品鉴装', Ksstatus: '2' }),
    ]);
    // An item that exists but has no kinds is a success with an empty list, unlike an unknown
    // item.
    const none = await op<Envelope<GoodsKindRecord[]>>('ModuleGoods.asmx/GoodsItemKindList', {
      GoodsGUID: ids.goods[GOODS_WITHOUT_KINDS],
    });
    expect(none).toMatchObject({ IsSuccessed: true, data: [] });
  });

  it("answers a kind's attribute groups, the shop's own group without a code", async () => {
    const { data } = await op<Envelope<AttributeGroupRecord[]>>('ModuleGoods.asmx/GoodsAttributeList', {
      typeGUID: ids.cartKinds[0],
    });
    // The list order is fixed too: the two coded groups come first, then the one whose `typeCode`
    // is null.
    expect(data).toEqual([
      {
        typeCode: 'KW',
        typeName: '口味',
        goodsAttributeNameList: [
          { attrName: '清香型', nameCode: 'KW01' },
          { attrName: '浓香型', nameCode: 'KW02' },
        ],
      },
      expect.objectContaining({ typeCode: 'BZ', typeName: '包装' }),
      expect.objectContaining({ typeCode: null }),
    ]);
    const unknown = await op<Envelope>('ModuleGoods.asmx/GoodsAttributeList', { typeGUID: 'nope' });
    expect(unknown.IsSuccessed).toBe(false);
  });

  it('answers pictures with several addresses in one entry, and reviews by page', async () => {
    const pics = await op<Envelope<LargePictureRecord[]>>('ModuleGoods.asmx/GoodsItemImageList', {
      GoodsGUID: guid,
    });
    // The second entry ends with a comma on purpose: the empty piece behind it must survive as it
    // is, not turn into an address without a file name.
    expect(pics.data).toEqual([
      { MaxImgSrc: 'http://hl.test:8080/files/goods1.jpg' },
      { MaxImgSrc: 'http://hl.test:8080/files/goods5.jpg,http://hl.test:8080/files/goods4.jpg,' },
    ]);
    const page = (CurrentPage: string) =>
      op<Envelope<unknown, ReviewRecord>>('ModuleGoods.asmx/GoodsItemComList', {
        GoodsGUID: guid,
        CurrentPage,
        PageSize: '15',
      });
    const [one, two] = await Promise.all([page('1'), page('2')]);
    // 15 and 7 make 22, the same number the list test expects as `PriseNum` of this item.
    expect([one.rows?.length, two.rows?.length]).toEqual([15, 7]);
    expect(one.rows![0]).toEqual({
      User_Name: expect.any(String),
      Date: '2024-05-28 09:00',
      Score: 5,
      Content: expect.any(String),
      AvatarUrl: 'http://hl.test:8080/files/avatar1.jpg',
    });
    // A reviewer without a picture gets an empty text, not an address.
    expect(one.rows![1].AvatarUrl).toBe('');
  });

  it('refuses an unknown item', async () => {
    for (const [path, params] of [
      ['ModuleGoods.asmx/GoodsItemInfo', { GoodsGUID: 'nope', Kind: 't1' }],
      ['ModuleGoods.asmx/GoodsItemKindList', { GoodsGUID: 'nope' }],
      ['ModuleGoods.asmx/GoodsItemImageList', { GoodsGUID: 'nope' }],
    ] as const) {
      // Full equality also proves that a refusal brings no `data`.
      expect(await op(path, params)).toEqual({ IsSuccessed: false, Message: '该商品不存在或已下架' });
    }
  });
});

describe('the goods seed', () => {
  it('holds at least 45 goods, some on sale, with exact prices', () => {
    // At 45 goods the paging test still finds 45 - 42 = 3 rows on its third page.
    expect(seedGoodsData.length).toBeGreaterThanOrEqual(45);
    expect(centsText(4550)).toBe('45.50');
    // An amount below ten cents needs both a leading "0." and a padded digit.
    expect(centsText(5)).toBe('0.05');
    const stock = new Set(seedGoodsData.flatMap((g) => g.kinds.map((k) => k.Stock)));
    // All three stock states must occur, as these texts go out unchanged as `Ksstatus`.
    expect(stock).toEqual(new Set(['1', '2', '3']));
  });
});
