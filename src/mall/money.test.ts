/*
 * Checks money from reading a price to showing it, first the whole-cent functions and then exact
 * amounts. The last group sends the same price and quantity through the cart, the order summary
 * and the order list, so a change to rounding in one of them shows up as a disagreement. Totals
 * are compared after exact addition, with rounding left to the end.
 */
import { describe, expect, it } from 'vitest';
import type { CartRowRecord } from '../service/operations';
import { amountText as orderAmount } from '../records/ordersRules';
import { amountText, linesFrom, totalsOf } from './cartRules';
import { formatAmount, formatCents, sum, times, toCents, toExact } from './money';
import { summaryOf } from './orderRules';

describe('toCents', () => {
  it.each([
    ['128', 12800],
    [128, 12800],
    [45.5, 4550],
    ['45.5', 4550],
    ['0.1', 10],
    [0.07, 7],
    ['.5', 50],
    ['3.', 300],
    ['12.345', 1235],
    ['12.344', 1234],
    ['0.995', 100],
    // a float sum written out long still reads as its cents
    [0.1 + 0.2, 30],
  ] as const)('reads %j as %i cents', (value, cents) => {
    // Only the third decimal decides the rounding: '0.995' gives 99 cents plus a 5, so 100, while
    // 0.30000000000000004 has a 0 there and stays 30.
    expect(toCents(value)).toBe(cents);
  });

  it.each([null, undefined, '', 'abc', '-1', '1e3', 1e21, Number.NaN, Infinity, '1,5', ' 1'])(
    'refuses %j',
    (value) => {
      // The pattern covers the whole text without trimming, so ' 1' fails; 1e21 fails because its
      // text form has an exponent.
      expect(toCents(value)).toBeNull();
    },
  );
});

describe('formatCents', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [30, '0.30'],
    [1550, '15.50'],
    [40950, '409.50'],
    [-5, '-0.05'],
    [-1550, '-15.50'],
  ])('writes %i cents as %s', (cents, text) => {
    // The sign is taken before the absolute value; -5 has zero whole units and would otherwise
    // lose its minus.
    expect(formatCents(cents)).toBe(text);
  });
});

describe('amounts: exact products and sums, rounded once when shown', () => {
  it('adds 0.1 and 0.2 to 0.30 and multiplies exactly', () => {
    expect(formatAmount(sum([toExact('0.1')!, toExact('0.2')!]))).toBe('0.30');
    // the same in floating point would drift: 1.15 * 3 is 3.4499999999999997
    expect(formatAmount(times(toExact('1.15')!, 3))).toBe('3.45');
    expect(formatAmount(sum(Array.from({ length: 10 }, () => toExact('0.1')!)))).toBe('1.00');
  });

  const row = (ScdGUID: string, Price: string | number, Nums: number): CartRowRecord => ({
    ScdGUID,
    GoodsGUID: `g-${ScdGUID}`,
    GoodsName: '绿茶',
    TypeName: '礼盒',
    Price,
    Nums,
    Img: '',
  });

  // price, pieces, the line as the cart and the order summary show it, as the orders show it
  it.each<[string | number, number, string, string]>([
    ['0.125', 3, '0.38', '0.38'],
    ['12.345', 2, '24.69', '24.69'],
    [12.345, 2, '24.69', '24.69'],
    ['0.005', 1, '0.01', '0.01'],
    ['0.004', 1, '0.00', '0'],
    ['0.333', 3, '1.00', '1'],
    ['1.115', 10, '11.15', '11.15'],
    ['99999999.999', 1000, '99999999999.00', '99999999999'],
  ])('%j × %i shows %s in the cart and the summary, %s in the orders', (price, pieces, line, order) => {
    const [cartLine] = linesFrom([row('a', price, pieces)]);
    expect(amountText(cartLine!)).toBe(line);
    expect(formatAmount(summaryOf([row('a', price, pieces)]).lines[0]!.amount)).toBe(line);
    // The orders drop the decimals of a whole amount: 0.333 × 3 is 0.999, shown as '1.00' in the
    // cart but '1' here.
    expect(orderAmount(price, pieces)).toBe(order);
  });

  it('sums the exact line amounts and rounds the total once', () => {
    // 0.375 + 0.375 is 0.75, though each line alone shows 0.38
    const rows = [row('a', '0.125', 3), row('b', '0.125', 3), row('c', '12.345', 2)];
    // 0.375 + 0.375 + 24.69 is 25.44; adding the rounded lines, 0.38 + 0.38 + 24.69, would give
    // 25.45.
    expect(totalsOf(linesFrom(rows)).total).toBe('25.44');
    expect(summaryOf(rows).total).toBe('25.44');
  });
});
