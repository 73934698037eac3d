/**
 * Rules of the shopping cart (screen 4.20): the rows as the screen holds them, marking, the
 * quantity controls and a typed quantity, the shown count and total, and the parameters of the
 * cart operations. Money is exact and rounded only when shown (see money.ts).
 */
import type { CartRowRecord, Params } from '../service/operations';
import { formatAmount, sum, times, toExact, ZERO, type Exact } from '../shell/money';

export const cartTexts = {
  heading: '购物车',
  delete: '删除',
  pricePrefix: '禾岚价：',
  perPiece: '/件',
  quantityLabel: '数　量：',
  minus: '-',
  plus: '+',
  totalBefore: '共',
  totalAfter: '件商品：',
  continueShopping: '继续购物',
  checkout: '去结算',
  goShopping: '去购物',
  loading: '正在加载...',
  empty: '购物车还是空的',
  badQuantity: '请输入1至99999之间的整数数量',
  mark: '选择',
} as const;

/** The cart screen and every badge ask for the whole cart in one page. */
export const CART_PAGE_SIZE = 999;
/** The largest quantity a user may type; "+" itself has no upper bound. */
export const TYPED_QUANTITY_MAX = 99999;

/** The goods detail's window id, also used from the cart's thumbnails. */
export const DETAIL_WINDOW = '商品详情';

/** A cart row as the screen holds it. */
export interface CartLine {
  scdGUID: string;
  goodsGUID: string;
  /** "GoodsName/TypeName" */
  title: string;
  /** The unit price as the service wrote it (shown in the price line). */
  priceText: string;
  /** The exact unit price; a price that is not a decimal number counts as 0. */
  unitPrice: Exact;
  img: string;
  quantity: number;
  marked: boolean;
}

const text = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

/**
 * A whole number of pieces as the service wrote it, or null. A padded text column or a decimal
 * column may write 3 as " 3 " or "3.00"; that is still 3 pieces.
 */
export function servicePieces(v: string | number | null | undefined): number | null {
  const m = /^([0-9]{1,16})(?:\.0*)?$/.exec(text(v).trim());
  if (!m) return null;
  const n = Number(m[1]);
  return n <= Number.MAX_SAFE_INTEGER ? n : null;
}

/** A quantity the service sent: a whole number from 1, else 1 (the least the cart shows). */
function serviceQuantity(v: string | number | undefined): number {
  const n = servicePieces(v);
  return n !== null && n >= 1 ? n : 1;
}

/** The rows of a `CarList` answer, in its order, every one marked. */
export function linesFrom(rows: readonly CartRowRecord[] | null | undefined): CartLine[] {
  return (rows ?? []).map((r) => ({
    scdGUID: text(r.ScdGUID),
    goodsGUID: text(r.GoodsGUID),
    title: `${text(r.GoodsName)}/${text(r.TypeName)}`,
    priceText: text(r.Price),
    unitPrice: toExact(r.Price) ?? ZERO,
    img: text(r.Img),
    quantity: serviceQuantity(r.Nums),
    marked: true,
  }));
}

/** A row's exact amount: quantity × unit price. */
export const amountOf = (line: CartLine): Exact => times(line.unitPrice, line.quantity);

/** The bar's figures: the count of marked rows and the total of their amounts. */
export function totalsOf(lines: readonly CartLine[]): { count: number; total: string } {
  const marked = lines.filter((l) => l.marked);
  return { count: marked.length, total: formatAmount(sum(marked.map(amountOf))) };
}

/** A row's amount as shown, rounded to the cent, with two decimals. */
export const amountText = (line: CartLine): string => formatAmount(amountOf(line));

const change = (lines: readonly CartLine[], i: number, fn: (l: CartLine) => CartLine): CartLine[] =>
  lines.map((l, j) => (j === i ? fn(l) : l));

/** The check box: marks an unmarked row, unmarks a marked one. */
export const toggleMark = (lines: readonly CartLine[], i: number): CartLine[] =>
  change(lines, i, (l) => ({ ...l, marked: !l.marked }));

/** "-": one less while above 1; at 1 nothing changes. */
export const minus = (lines: readonly CartLine[], i: number): CartLine[] =>
  lines[i] && lines[i].quantity > 1
    ? change(lines, i, (l) => ({ ...l, quantity: l.quantity - 1 }))
    : [...lines];

/** "+": one more, without an upper bound. */
export const plus = (lines: readonly CartLine[], i: number): CartLine[] =>
  change(lines, i, (l) => ({ ...l, quantity: l.quantity + 1 }));

/**
 * A typed quantity: a whole number from 1 to `max` in ASCII digits (leading zeros allowed).
 * Anything else — empty, 0, negative, a fraction, letters, spaces — is null.
 */
export function parseQuantity(typed: string, max = TYPED_QUANTITY_MAX): number | null {
  if (!/^[0-9]{1,16}$/.test(typed)) return null;
  const n = Number(typed);
  return n >= 1 && n <= max ? n : null;
}

/**
 * Leaving a quantity field: a valid quantity becomes the row's; anything else is refused, and
 * the row (and with it the field) keeps its quantity.
 */
export function typedQuantity(
  lines: readonly CartLine[],
  i: number,
  typed: string,
): { lines: CartLine[]; refused: boolean } {
  const n = parseQuantity(typed);
  if (n === null) return { lines: [...lines], refused: true };
  return { lines: change(lines, i, (l) => ({ ...l, quantity: n })), refused: false };
}

export const carListParams = (userGUID: string, pageSize: number): Params<'ModuleGoods.asmx/CarList'> => ({
  UserGUID: userGUID,
  Kind: 't1',
  CurrentPage: 1,
  PageSize: pageSize,
});

export const updateParams = (userGUID: string, line: CartLine): Params<'ModuleGoods.asmx/UpdateCar'> => ({
  UserGUID: userGUID,
  ScdGUID: line.scdGUID,
  Nums: line.quantity,
});

/**
 * The rows a deletion sends, in list order: the marked ones, each cart row once. Two rows under
 * one `ScdGUID` are one row of the service's cart; a second request for it would only be refused,
 * and its refusal would be the message shown after the deletion.
 */
export function deletedRows(lines: readonly CartLine[]): CartLine[] {
  const seen = new Set<string>();
  return lines.filter((l) => {
    if (!l.marked || seen.has(l.scdGUID)) return false;
    seen.add(l.scdGUID);
    return true;
  });
}

export const deleteParams = (userGUID: string, line: CartLine): Params<'ModuleGoods.asmx/DeleteCar'> => ({
  UserGUID: userGUID,
  ScdGUID: line.scdGUID,
});
