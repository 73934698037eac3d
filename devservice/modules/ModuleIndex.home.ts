/**
 * The enterprise home's guess-you-like list, the discount offer of a shop, and a restaurant with
 * its dishes.
 */
import type {
  DishRecord,
  GuessLikeRecord,
  RestaurantRecord,
  SaleOfferRecord,
} from '../../src/service/operations';
import { fileUrl, type Handlers } from '../handler';

const refuse = (Message: string) => ({ IsSuccessed: false, Message });
const BAD_KIND = '参数 Kind 无效';
const NO_RESTAURANT = '该餐厅不存在或已停业';

/**
 * Drops both the optional mark and `undefined` from each field, since a selected column is present
 * in each row returned. A `null` in the record type is kept.
 */
type Row<T> = { [K in keyof T]-?: Exclude<T[K], undefined> };

/**
 * `satisfies` checks the entries against `Handlers` while the object keeps its own exact keys.
 */
export const ModuleIndexHome = {
  'ModuleIndex.asmx/GuessLike': (q, { db, origin }) => {
    if (q.Kind !== 't1') return refuse(BAD_KIND);
    const rows = db
      .prepare('SELECT Title, Desc, Type, GLGUID, Imgurl FROM guess_like ORDER BY position')
      .all() as Row<GuessLikeRecord>[];
    // An empty or null picture becomes '' instead of going through `fileUrl`, so clients can test
    // for a missing picture.
    return {
      IsSuccessed: true,
      Message: '',
      data: rows.map((row) => ({ ...row, Imgurl: row.Imgurl ? fileUrl(origin, row.Imgurl) : '' })),
    };
  },

  'ModuleIndex.asmx/ViewSaleInfo': (q, { db }) => {
    const row = db
      .prepare('SELECT Title, Name, Address, Tel, Desc, ShopDesc FROM sales WHERE SaleGUID = ?')
      .get(q.SaleGUID) as Row<SaleOfferRecord> | undefined;
    if (!row) return refuse('该折扣信息不存在或已下架');
    return { IsSuccessed: true, Message: '', data: row };
  },

  'ModuleIndex.asmx/GetMealInfo': (q, { db }) => {
    const row = db
      .prepare('SELECT MIGuid, Name, Address, Tel, Desc FROM restaurants WHERE MIGuid = ?')
      .get(q.MIGuid) as (Row<RestaurantRecord> & { Desc: string }) | undefined;
    // Unlike the other refusals here, this one adds an explicit `data: null`.
    if (!row) return { ...refuse(NO_RESTAURANT), data: null };
    return { IsSuccessed: true, Message: '', data: row };
  },

  'ModuleIndex.asmx/GetMealInfoList': (q, { db, origin }) => {
    if (q.Kind !== 't1') return refuse(BAD_KIND);
    // The dish query gives an empty array both for an unknown restaurant and for one without
    // dishes, so existence is checked first to tell them apart.
    if (!db.prepare('SELECT 1 FROM restaurants WHERE MIGuid = ?').get(q.MIGuid)) return refuse(NO_RESTAURANT);
    const rows = db
      .prepare('SELECT ID, Name, Price, Img, Desc FROM dishes WHERE MIGuid = ? ORDER BY ID')
      .all(q.MIGuid) as Row<DishRecord>[];
    return {
      IsSuccessed: true,
      Message: '',
      data: rows.map((row) => ({ ...row, Img: row.Img ? fileUrl(origin, row.Img) : '' })),
    };
  },
} satisfies Handlers;
