/**
 * The sale price rule of the mall: an item (or a kind) is on sale when its sale price is present,
 * not empty, above 0 and different from its price. Prices are shown as the service sends them;
 * they are only compared, never added up, so no arithmetic touches them here.
 */

export type PriceValue = string | number | null | undefined;

/** A price as the service sent it, as text ("" when absent). */
export const priceText = (value: PriceValue): string =>
  value === null || value === undefined ? '' : String(value);

/** A number read from a price; NaN when it is not one. */
const amount = (value: PriceValue): number => {
  const text = priceText(value);
  return text === '' ? NaN : Number(text);
};

export function onSale(price: PriceValue, salePrice: PriceValue): boolean {
  const sale = amount(salePrice);
  if (!(sale > 0)) return false;
  const full = amount(price);
  return Number.isNaN(full) ? priceText(salePrice) !== priceText(price) : sale !== full;
}

/** What a price shows: the price alone, or the price struck through and then the sale price. */
export type PriceShown = { kind: 'plain'; price: string } | { kind: 'sale'; struck: string; sale: string };

export function priceShown(price: PriceValue, salePrice: PriceValue): PriceShown {
  if (onSale(price, salePrice)) return { kind: 'sale', struck: priceText(price), sale: priceText(salePrice) };
  return { kind: 'plain', price: priceText(price) };
}

/** The sign before prices in the mall. */
export const YUAN = '¥';
/** The full-width sign before the struck price of a kind on sale on the goods detail. */
export const YUAN_WIDE = '￥';
/** Between a struck price and the sale price. */
export const PRICE_GAP = '  ';
