/**
 * Rules of the goods detail: what a kind's label and stock state read, the picture addresses,
 * the attribute groups offered and the codes and names sent for the chosen values, the quantity
 * buttons, and the checks and parameters of "加入购物车".
 */
import type {
  AttributeGroupRecord,
  AttributeValueRecord,
  GoodsKindRecord,
  LargePictureRecord,
  Params,
  ReviewRecord,
} from '../service/operations';
import { firstError } from '../shell/form';

export const REVIEW_PAGE_SIZE = 15;
export const SLIDE_MS = 6000;
export const BLANK_PICTURE = 'images/blank.png';
export const NO_AVATAR = 'tmp/user.png';

export const detailTexts = {
  heading: '商品详情',
  kinds: '套餐:',
  status: '状态:',
  price: '价格:',
  quantity: '数量:',
  minus: '-',
  plus: '+',
  add: '加入购物车',
  intro: '介绍',
  reviews: '评论',
  noKind: '套餐不能为空',
  noQuantity: '数量不能为空',
  addRefused: '您尚未登录,请登录后操作',
  cart: '购物车',
  loading: '正在加载...',
  noReviews: '暂无评论',
  dial: '拨打电话',
} as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const STOCK: Readonly<Record<string, string>> = { '1': '有货', '2': '缺货', '3': '停售' };

/** A stock state code as shown: "有货", "缺货", "停售", any other code as it comes. */
export const stockText = (code: GoodsKindRecord['Ksstatus']): string =>
  Object.prototype.hasOwnProperty.call(STOCK, text(code)) ? STOCK[text(code)] : text(code);

/** A kind's label: its name, "(", its pieces, "件)" and two spaces. */
export const kindLabel = (kind: GoodsKindRecord): string => `${text(kind.TypeName)}(${text(kind.Nums)}件)  `;

export const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** The picture addresses: every `MaxImgSrc` joined, split at ",", empty pieces dropped. */
export function pictureAddresses(data: unknown): string[] {
  return asList<LargePictureRecord | null>(data)
    .map((p) => (p && typeof p === 'object' ? text(p.MaxImgSrc) : ''))
    .join(',')
    .split(',')
    .filter((a) => a !== '');
}

/** An attribute group as offered: its label and its values. */
export interface OfferedGroup {
  code: string;
  label: string;
  values: { name: string; code: string }[];
}

/** The groups offered for a kind: every group with a code, in the service's order. */
export function offeredGroups(data: unknown): OfferedGroup[] {
  return asList<AttributeGroupRecord | null>(data)
    .filter((g): g is AttributeGroupRecord => !!g && typeof g === 'object' && g.typeCode != null)
    .map((g) => ({
      code: text(g.typeCode),
      label: text(g.typeName),
      values: asList<AttributeValueRecord | null>(g.goodsAttributeNameList)
        .filter((v): v is AttributeValueRecord => !!v && typeof v === 'object')
        .map((v) => ({ name: text(v.attrName), code: text(v.nameCode) })),
    }));
}

/**
 * `ShopAttrCode` and `ShopAttrName` from the chosen value of every group (`chosen[i]` the index
 * in group i), in group order, joined with "." and ","; a group without values adds nothing.
 */
export function shopAttributes(
  groups: readonly OfferedGroup[],
  chosen: readonly number[],
): { ShopAttrCode: string; ShopAttrName: string } {
  const picked = groups.flatMap((g, i) => {
    const v = g.values[chosen[i] ?? 0];
    return v ? [v] : [];
  });
  return {
    ShopAttrCode: picked.map((v) => v.code).join('.'),
    ShopAttrName: picked.map((v) => v.name).join(','),
  };
}

/** Minus: one less while the quantity is above 0; anything else stays. */
export function quantityMinus(quantity: string): string {
  const n = Number(quantity);
  if (quantity === '' || !Number.isFinite(n) || n <= 0) return quantity;
  return String(Math.max(0, n - 1));
}

/** Plus: one more, without an upper bound; a quantity that is not a number starts again at 1. */
export function quantityPlus(quantity: string): string {
  const n = Number(quantity);
  return Number.isFinite(n) ? String(n + 1) : '1';
}

/** The checks of "加入购物车" after the login gate, in their order. */
export const addToCartRefusal = (kindGUID: string, quantity: string): string | null =>
  firstError([
    [kindGUID !== '', detailTexts.noKind],
    [quantity !== '', detailTexts.noQuantity],
  ]);

export type AddCarParams = Params<'ModuleGoods.asmx/AddCar'>;

/** `AddCar`'s parameters; the quantity goes as typed. */
export const addCarParams = (
  userGUID: string,
  goodsGUID: string,
  kindGUID: string,
  quantity: string,
  attributes: { ShopAttrCode: string; ShopAttrName: string },
): AddCarParams => ({
  UserGUID: userGUID,
  GoodsGUID: goodsGUID,
  TypeGUID: kindGUID,
  Count: quantity,
  ...attributes,
});

/** The reviews shown: one page of them, also when the service answers more than it was asked for. */
export const reviewsOf = (rows: unknown): ReviewRecord[] =>
  asList<ReviewRecord | null>(rows)
    .filter((x): x is ReviewRecord => !!x && typeof x === 'object')
    .slice(0, REVIEW_PAGE_SIZE);

/** A review's star level, 0 to 5. */
export function starLevel(score: unknown): number {
  const n = Math.round(Number(text(score)));
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}
