/**
 * Rules of the goods lists: the request of the mall front and of a goods list page, the category
 * filter a list starts with, the two sort controls with their own alternation, the cart badge,
 * and what the category menu reports.
 */
import type { CartRowRecord, Params } from '../service/operations';
import type { PagingRule } from '../service/paging';

export const GOODS_PAGE_SIZE = 21;
/** A page of 21 goods or more lets the goods list ask for one more. */
export const GOODS_PAGING: PagingRule = { fullFromSize: true };
export const FRONT_GOODS = 6;
/** The goods list starts loading this long after it is ready. */
export const FIRST_LOAD_DELAY_MS = 100;

export const LIST_SCREEN = '4.10';
export const DETAIL_SCREEN = '4.11';
export const CART_SCREEN = '4.20';
export const MENU_SCREEN = '4.101';
/** The window of the goods list opened from the mall front. */
export const LIST_WINDOW = '商品列表';
export const DETAIL_WINDOW = '商品详情';
export const CART_WINDOW = '购物车';
/** The category menu's window (one at a time: only the top list can open it). */
export const MENU_WINDOW = '商品分类';
/** The extra `GUID` the front opens the list with: all goods. */
export const ALL_GOODS_CODE = '0';

export const listTexts = {
  heading: '商品列表',
  hint: '向右滑显示分类',
  price: '价格',
  sales: '销量',
  category: '分类',
  cart: '购物车',
  empty: '暂无商品',
  loading: '正在加载...',
} as const;

/** The category filter a list starts with: the extra `GUID`, where "0" means all goods. */
export const filterFrom = (guid: string | undefined): string =>
  guid === undefined || guid === ALL_GOODS_CODE ? '' : guid;

export type OrderCode = '' | '1' | '2' | '3' | '4';
export type SortControl = 'price' | 'sales';
export type Arrow = 'up' | 'down';

/** Each control's codes: the first tap's (arrow down), then the second tap's (arrow up). */
const CODES: Readonly<Record<SortControl, readonly [first: OrderCode, second: OrderCode]>> = {
  price: ['3', '4'],
  sales: ['2', '1'],
};

export interface Sort {
  /** The code sent as `Order`; empty before any tap (the service's own order). */
  readonly order: OrderCode;
  /** The control whose code is sent, if any. */
  readonly active: SortControl | null;
  /** Each control's arrow; both point up before any tap. */
  readonly arrows: Readonly<Record<SortControl, Arrow>>;
}

export const initialSort: Sort = { order: '', active: null, arrows: { price: 'up', sales: 'up' } };

/**
 * A tap on a sort control. Each control alternates on its own: its first tap sends its first
 * code with the arrow down, its next tap the second code with the arrow up, and so on, whatever
 * the other control did meanwhile.
 */
export function tapSort(sort: Sort, control: SortControl): Sort {
  const [first, second] = CODES[control];
  const wasFirst = sort.arrows[control] === 'down';
  const order = wasFirst ? second : first;
  return { order, active: control, arrows: { ...sort.arrows, [control]: wasFirst ? 'up' : 'down' } };
}

export type GoodsListParams = Params<'ModuleGoods.asmx/GoodsItemList'>;

/** The request of one page of a goods list. */
export const listParams = (typeCode: string, order: OrderCode, page: number): GoodsListParams => ({
  TypeCode: typeCode,
  Order: order,
  Kind: 't1',
  CurrentPage: page,
  PageSize: GOODS_PAGE_SIZE,
});

/** The mall front's request: the first six goods in the service's order. */
export const frontParams: GoodsListParams = {
  TypeCode: '',
  Order: '',
  Kind: 't1',
  CurrentPage: 1,
  PageSize: FRONT_GOODS,
};

/** The cart badge's request for the user of `userGUID`: the whole cart. */
export const cartBadgeParams = (userGUID: string): Params<'ModuleGoods.asmx/CarList'> => ({
  UserGUID: userGUID,
  Kind: 't1',
  CurrentPage: 1,
  PageSize: 999,
});

/** The goods list's badge: the number of cart rows, nothing without rows. */
export const listBadge = (rows: readonly CartRowRecord[] | null | undefined): string =>
  Array.isArray(rows) && rows.length > 0 ? String(rows.length) : '';

/** The goods detail's badge: the number of cart rows, "0" without rows. */
export const detailBadge = (rows: readonly CartRowRecord[] | null | undefined): string =>
  Array.isArray(rows) ? String(rows.length) : '0';

/** The category the menu reported (`typeId` of "AppJobTypeSecond"); empty means all goods. */
export function typeIdOf(payload: unknown): string {
  if (payload === null || typeof payload !== 'object') return '';
  const id = (payload as { typeId?: unknown }).typeId;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
}
