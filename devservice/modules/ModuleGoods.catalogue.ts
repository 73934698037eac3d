/**
 * The mall's catalogue: the front's banners, the goods list by category and order, the category
 * tree, and one item's information, kinds, attribute groups, pictures and reviews. Prices leave
 * as decimal text made from whole cents.
 */
import type {
  AttributeGroupRecord,
  BannerRecord,
  GoodsCategoryRecord,
  GoodsKindRecord,
  GoodsSummaryRecord,
  LargePictureRecord,
  ReviewRecord,
} from '../../src/service/operations';
import type { Db } from '../db';
import { fileUrl, type Handlers } from '../handler';
import { centsText } from '../seed/goods';
import { pageOf } from './ModuleGoods';

/**
 * Refusals are ordinary answers with `IsSuccessed` false; handlers return them instead of
 * throwing.
 */
const refuse = (Message: string) => ({ IsSuccessed: false, Message });
const NO_GOODS = '该商品不存在或已下架';
const NO_KIND = '该套餐不存在或已下架';

/** `Order` codes: 1 sales ascending, 2 sales descending, 3 price descending, 4 price ascending. */
const ORDER_BY: Readonly<Record<string, string>> = {
  '': 'g.Position',
  '1': 'g.Sales ASC, g.Position',
  '2': 'g.Sales DESC, g.Position',
  '3': 'Effective DESC, g.Position',
  '4': 'Effective ASC, g.Position',
};

/**
 * Looks at own keys only, so an inherited name such as "toString" does not count as an order code.
 */
const ownKey = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** A sale price as sent: NULL stays null, anything else is decimal text. */
const saleText = (cents: number | null): string | null => (cents === null ? null : centsText(cents));

/**
 * A goods row as the list query returns it. Both prices are whole cents. `Reviews` and
 * `Favourable` are counted by subqueries; the query's `Effective` column serves only the sorting
 * and is therefore not listed here.
 */
interface GoodsRow {
  GUID: string;
  Name: string;
  Price: number;
  SalePrice: number | null;
  ImgUrl: string;
  Reviews: number;
  Favourable: number;
}

/**
 * `Parent` is null for a top-level category. `Children` is read as a flag: 0 sends the sub-list as
 * null, any other number sends a list, even an empty one.
 */
interface CategoryRow {
  typecode: string;
  typeName: string;
  Parent: string | null;
  Children: number;
}

/** The category tree; a category whose sub-list is null gets no list at all. */
function categoryTree(db: Db): GoodsCategoryRecord[] {
  // All categories are read once, already sorted; filtering keeps that order, so each sub-list
  // comes out by `Position` as well.
  const rows = db
    .prepare('SELECT typecode, typeName, Parent, Children FROM goods_categories ORDER BY Position')
    .all() as CategoryRow[];
  const under = (parent: string | null) => rows.filter((r) => r.Parent === parent);
  const third = (r: CategoryRow): GoodsCategoryRecord => ({ typecode: r.typecode, typeName: r.typeName });
  // The flag decides, not the rows found: a set `Children` without any rows below gives [], a
  // cleared one gives null.
  const second = (r: CategoryRow): GoodsCategoryRecord => ({
    typecode: r.typecode,
    typeName: r.typeName,
    goodTypeThird: r.Children ? under(r.typecode).map(third) : null,
  });
  // The tree stops at three levels, and third-level entries carry no sub-list field at all.
  return under(null).map((r) => ({
    typecode: r.typecode,
    typeName: r.typeName,
    goodTypeSecond: r.Children ? under(r.typecode).map(second) : null,
  }));
}

/**
 * `get` returns undefined when no row matches. Handlers ask this first so that an unknown item is
 * refused, while a known one with nothing to show gets an empty list.
 */
const goodsExists = (db: Db, guid: string): boolean =>
  db.prepare('SELECT 1 FROM goods WHERE GUID = ?').get(guid) !== undefined;

export const ModuleGoodsCatalogue = {
  'ModuleGoods.asmx/GoodsTopList': (q, { db, origin }) => {
    if (q.Kind !== 't1') return refuse('参数 Kind 无效');
    const rows = db.prepare('SELECT ImgUrl, Guid FROM mall_banners ORDER BY Position').all() as {
      ImgUrl: string;
      Guid: string;
    }[];
    // `Type` is fixed because the `Guid` of a banner is sent as that of a goods item.
    const data = rows.map((b): BannerRecord => ({
      Guid: b.Guid,
      ImgUrl: fileUrl(origin, b.ImgUrl),
      Type: 'goods',
    }));
    return { IsSuccessed: true, Message: '', data };
  },

  /**
   * One page of goods: of a category and everything under it (`TypeCode`, empty for all), in the
   * order of `Order`. Prices sort by what the buyer pays: the sale price when on sale.
   */
  'ModuleGoods.asmx/GoodsItemList': (q, { db, origin }) => {
    if (q.Kind !== 't1') return refuse('参数 Kind 无效');
    // Must stay ahead of the query: the sort terms are pasted into the SQL text, since a bound
    // parameter cannot stand for them, and this check lets only the fixed texts of `ORDER_BY` get
    // there. An empty `Order` is a valid key and means catalogue order.
    if (!ownKey(ORDER_BY, q.Order)) return refuse('排序参数无效');
    const page = pageOf(q.CurrentPage, q.PageSize);
    if (!page) return refuse('分页参数无效');
    // `chosen` starts at the asked category and adds children level by level: 118 brings in 11803
    // and the rest below it. `UNION ALL` drops no repeats, so the walk relies on `Parent` links
    // never forming a loop. An empty code finds no category, and the first half of the WHERE then
    // lets all goods through. `Effective` for price 8990 and sale 7990 is 7990; for sale 0 or NULL
    // it is the price, because a comparison with NULL is not true. `Position` as second sort key
    // keeps equal goods in a settled order from page to page.
    const rows = db
      .prepare(
        `WITH RECURSIVE chosen(code) AS (
           SELECT typecode FROM goods_categories WHERE typecode = @code
           UNION ALL
           SELECT c.typecode FROM goods_categories c JOIN chosen ON c.Parent = chosen.code
         )
         SELECT g.GUID, g.Name, g.Price, g.SalePrice, g.ImgUrl,
                CASE WHEN g.SalePrice > 0 AND g.SalePrice <> g.Price THEN g.SalePrice ELSE g.Price END
                  AS Effective,
                (SELECT COUNT(*) FROM goods_reviews r WHERE r.GoodsGUID = g.GUID) AS Reviews,
                (SELECT COUNT(*) FROM goods_reviews r WHERE r.GoodsGUID = g.GUID AND r.Score >= 4)
                  AS Favourable
         FROM goods g
         WHERE @code = '' OR g.TypeCode IN (SELECT code FROM chosen)
         ORDER BY ${ORDER_BY[q.Order]}
         LIMIT @limit OFFSET @offset`,
      )
      .all({ code: q.TypeCode, limit: page.limit, offset: page.offset }) as GoodsRow[];
    // `PriseNum` is the count of all reviews, `GoodNum` of those scoring 4 or more. `Required`
    // makes the compiler insist on every field, even those optional in the record type.
    return {
      IsSuccessed: true,
      Message: '',
      rows: rows.map((g): Required<GoodsSummaryRecord> => ({
        GoodsGUID: g.GUID,
        Title: g.Name,
        Price: centsText(g.Price),
        SalePrice: saleText(g.SalePrice),
        PriseNum: g.Reviews,
        GoodNum: g.Favourable,
        ImGurl: g.ImgUrl ? fileUrl(origin, g.ImgUrl) : '',
      })),
    };
  },

  'ModuleGoods.asmx/GetAllProductCategory': (_q, { db }) => ({
    IsSuccessed: true,
    Message: '',
    data: categoryTree(db),
  }),

  'ModuleGoods.asmx/GoodsItemInfo': (q, { db }) => {
    if (q.Kind !== 't1') return refuse('参数 Kind 无效');
    // Prices are not part of this answer; they come with the list and with the kinds.
    const g = db
      .prepare('SELECT GUID, Name, Contents, ShopPhone FROM goods WHERE GUID = ?')
      .get(q.GoodsGUID) as { GUID: string; Name: string; Contents: string; ShopPhone: string } | undefined;
    if (!g) return refuse(NO_GOODS);
    return {
      IsSuccessed: true,
      Message: '',
      data: { GoodsGUID: g.GUID, Title: g.Name, Contents: g.Contents, ShopPhone: g.ShopPhone },
    };
  },

  'ModuleGoods.asmx/GoodsItemKindList': (q, { db }) => {
    // Without this check an unknown item would look like one that merely has no kinds.
    if (!goodsExists(db, q.GoodsGUID)) return refuse(NO_GOODS);
    const kinds = db
      .prepare(
        `SELECT GUID, Name, Nums, Price, SalePrice, Stock FROM goods_kinds
         WHERE GoodsGUID = ? ORDER BY Position`,
      )
      .all(q.GoodsGUID) as {
      GUID: string;
      Name: string;
      Nums: number;
      Price: number;
      SalePrice: number | null;
      Stock: string;
    }[];
    // `SalePrice` keeps null (none set) apart from "0.00" (set to zero), and the stock state
    // passes through as stored text.
    return {
      IsSuccessed: true,
      Message: '',
      data: kinds.map((k): Required<GoodsKindRecord> => ({
        TypeGUID: k.GUID,
        TypeName: k.Name,
        Nums: k.Nums,
        Price: centsText(k.Price),
        SalePrice: saleText(k.SalePrice),
        Ksstatus: k.Stock,
      })),
    };
  },

  'ModuleGoods.asmx/GoodsAttributeList': (q, { db }) => {
    // The key here is a kind's GUID, not an item's, hence the separate lookup and message.
    if (db.prepare('SELECT 1 FROM goods_kinds WHERE GUID = ?').get(q.typeGUID) === undefined) {
      return refuse(NO_KIND);
    }
    const groups = db
      .prepare(
        'SELECT Id, typeCode, typeName FROM goods_attribute_groups WHERE KindGUID = ? ORDER BY Position',
      )
      .all(q.typeGUID) as { Id: number; typeCode: string | null; typeName: string }[];
    // Prepared once and run again for each group below.
    const values = db.prepare(
      'SELECT attrName, nameCode FROM goods_attribute_values WHERE GroupId = ? ORDER BY Position',
    );
    // A null `typeCode` is passed on as it is. A group without values gets an empty list, since
    // `all` returns an empty array when nothing matches.
    const data = groups.map((g): AttributeGroupRecord => ({
      typeCode: g.typeCode,
      typeName: g.typeName,
      goodsAttributeNameList: values.all(g.Id) as { attrName: string; nameCode: string }[],
    }));
    return { IsSuccessed: true, Message: '', data };
  },

  /** The item's pictures; one entry may hold several addresses joined by ",". */
  'ModuleGoods.asmx/GoodsItemImageList': (q, { db, origin }) => {
    if (!goodsExists(db, q.GoodsGUID)) return refuse(NO_GOODS);
    const rows = db
      .prepare('SELECT Files FROM goods_pictures WHERE GoodsGUID = ? ORDER BY Position')
      .all(q.GoodsGUID) as { Files: string }[];
    // Each piece between commas becomes an address on its own. "a.jpg,b.jpg," splits into three
    // pieces, the last one empty; it stays empty, so the joined text ends with a comma just like
    // the stored one.
    const data = rows.map((r): LargePictureRecord => ({
      MaxImgSrc: r.Files.split(',')
        .map((f) => (f ? fileUrl(origin, f) : ''))
        .join(','),
    }));
    return { IsSuccessed: true, Message: '', data };
  },

  /** One page of the item's reviews, newest first. */
  'ModuleGoods.asmx/GoodsItemComList': (q, { db, origin }) => {
    // Paging is checked before the item, so a bad page on an unknown item is answered with the
    // paging message.
    const page = pageOf(q.CurrentPage, q.PageSize);
    if (!page) return refuse('分页参数无效');
    if (!goodsExists(db, q.GoodsGUID)) return refuse(NO_GOODS);
    // The order comes from the stored `Position`; `Date` is only sent along and plays no part in
    // the sorting.
    const rows = db
      .prepare(
        `SELECT User_Name, Date, Score, Content, Avatar FROM goods_reviews
         WHERE GoodsGUID = ? ORDER BY Position LIMIT ? OFFSET ?`,
      )
      .all(q.GoodsGUID, page.limit, page.offset) as {
      User_Name: string;
      Date: string;
      Score: number;
      Content: string;
      Avatar: string;
    }[];
    // An empty `Avatar` is sent as '', so the client does not get an address that lacks a file
    // name.
    return {
      IsSuccessed: true,
      Message: '',
      rows: rows.map((r): Required<ReviewRecord> => ({
        User_Name: r.User_Name,
        Date: r.Date,
        Score: r.Score,
        Content: r.Content,
        AvatarUrl: r.Avatar ? fileUrl(origin, r.Avatar) : '',
      })),
    };
  },
} satisfies Handlers;
