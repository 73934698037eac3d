/*
 * Runs the cart's arithmetic without a screen or a service. Service-style records go through
 * `linesFrom` to become cart lines, the edit functions turn those lines into new ones, and the row
 * amounts and the totals are then read as text. Two further tables pin how quantities are read:
 * strictly when typed by the user, leniently when they come from the service.
 */
import { describe, expect, it } from 'vitest';
import type { CartRowRecord } from '../service/operations';
import {
  amountText,
  linesFrom,
  minus,
  parseQuantity,
  plus,
  toggleMark,
  totalsOf,
  typedQuantity,
  updateParams,
  type CartLine,
} from './cartRules';

/**
 * Price and quantity take text or a number, because the service may write either; the goods id is
 * derived from the row id, so "a" gives "g-a".
 */
const row = (ScdGUID: string, Price: string | number, Nums: string | number): CartRowRecord => ({
  ScdGUID,
  GoodsGUID: `g-${ScdGUID}`,
  GoodsName: '绿茶',
  TypeName: '礼盒',
  Price,
  Nums,
  Img: '',
});

type Step = (lines: CartLine[]) => CartLine[];
/**
 * Binds a row position, counted from 0, and an edit function into a step that needs only the
 * lines, so a table entry can list its edits in order.
 */
const on =
  (i: number, fn: (l: readonly CartLine[], i: number) => CartLine[]): Step =>
  (l) =>
    fn(l, i);
/**
 * Keeps only the lines of the answer; whether the text was refused is checked separately below.
 */
const typed =
  (i: number, t: string): Step =>
  (l) =>
    typedQuantity(l, i, t).lines;

describe('cart arithmetic', () => {
  // Builds new lines on each call, with prices mixed as text and numbers: 20.00 + 15.50 + 0.10 +
  // 0.20 = 35.80.
  const cart = () =>
    linesFrom([row('a', '10.00', 2), row('b', 15.5, 1), row('c', '0.1', 1), row('d', 0.2, 1)]);

  it('starts with every row marked, the count of rows and the sum of all amounts', () => {
    const lines = cart();
    expect(lines.every((l) => l.marked)).toBe(true);
    expect(totalsOf(lines)).toEqual({ count: 4, total: '35.80' });
    expect(lines.map(amountText)).toEqual(['20.00', '15.50', '0.10', '0.20']);
  });

  // Plain floating-point addition gives 0.30000000000000004 here.
  it('adds 0.1 and 0.2 to 0.30', () => {
    const lines = linesFrom([row('c', '0.1', 1), row('d', 0.2, 1)]);
    expect(totalsOf(lines).total).toBe('0.30');
  });

  // Unmark 2 × 10.00 in 35.50: 15.50; "+" on it: amount 30.00, total unchanged; mark again: 45.50.
  it.each<[string, Step[], string[], { count: number; total: string }]>([
    ['nothing', [], ['20.00', '15.50'], { count: 2, total: '35.50' }],
    ['unmark row 1', [on(0, toggleMark)], ['20.00', '15.50'], { count: 1, total: '15.50' }],
    ['unmark, then +', [on(0, toggleMark), on(0, plus)], ['30.00', '15.50'], { count: 1, total: '15.50' }],
    [
      'unmark, +, mark again',
      [on(0, toggleMark), on(0, plus), on(0, toggleMark)],
      ['30.00', '15.50'],
      { count: 2, total: '45.50' },
    ],
    ['- on a marked row', [on(0, minus)], ['10.00', '15.50'], { count: 2, total: '25.50' }],
    ['- at quantity 1 changes nothing', [on(1, minus)], ['20.00', '15.50'], { count: 2, total: '35.50' }],
    ['+ on a marked row', [on(1, plus)], ['20.00', '31.00'], { count: 2, total: '51.00' }],
    ['typed 5 on a marked row', [typed(0, '5')], ['50.00', '15.50'], { count: 2, total: '65.50' }],
    [
      'typed 5 on an unmarked row',
      [on(0, toggleMark), typed(0, '5')],
      ['50.00', '15.50'],
      { count: 1, total: '15.50' },
    ],
    [
      'both unmarked',
      [on(0, toggleMark), on(1, toggleMark)],
      ['20.00', '15.50'],
      { count: 0, total: '0.00' },
    ],
  ])('%s', (_name, steps, amounts, totals) => {
    // Each step receives the lines the previous one returned, so the order in the table matters.
    const lines = steps.reduce((l, step) => step(l), linesFrom([row('a', '10.00', 2), row('b', '15.50', 1)]));
    // Amounts cover unmarked rows too, which is why a row can show 30.00 while the total stays at
    // 15.50.
    expect(lines.map(amountText)).toEqual(amounts);
    expect(totalsOf(lines)).toEqual(totals);
  });

  it('counts rows, not pieces: two rows of 3 pieces count 2', () => {
    expect(totalsOf(linesFrom([row('a', 1, 3), row('b', 2, 3)]))).toEqual({ count: 2, total: '9.00' });
  });

  it('a typed 5 on 2 × 3.00 shows 15.00 and is the quantity sent at checkout', () => {
    const lines = typedQuantity(linesFrom([row('a', '3.00', 2)]), 0, '5').lines;
    expect(amountText(lines[0]!)).toBe('15.00');
    // The quantity goes out as the number 5, not as the typed text.
    expect(updateParams('u', lines[0]!)).toEqual({ UserGUID: 'u', ScdGUID: 'a', Nums: 5 });
  });

  it('an empty answer is an empty cart with the count 0 and the total 0.00', () => {
    expect(totalsOf(linesFrom(null))).toEqual({ count: 0, total: '0.00' });
    expect(totalsOf(linesFrom(undefined))).toEqual({ count: 0, total: '0.00' });
  });

  it('reads what the service wrote oddly: a price that is no number counts 0, a bad quantity 1', () => {
    // The unreadable price keeps its own text for display while counting as zero, and the title
    // joins goods name and type name with a slash.
    const [a] = linesFrom([row('a', '面议', 'x')]);
    expect(a).toMatchObject({ priceText: '面议', unitPrice: { units: 0n }, quantity: 1, title: '绿茶/礼盒' });
  });
});

describe('typed quantity', () => {
  // Leading zeros are accepted, but spaces, signs, decimals, exponents and full-width digits are
  // not. 99999 passes and 100000 is refused.
  it.each([
    ['5', 5],
    ['1', 1],
    ['007', 7],
    ['99999', 99999],
    ['', null],
    ['0', null],
    ['00', null],
    ['-2', null],
    ['2.5', null],
    ['1e2', null],
    ['abc', null],
    [' 3', null],
    ['3 ', null],
    ['１', null],
    ['100000', null],
  ] as const)('%j reads as %j', (text, quantity) => {
    expect(parseQuantity(text)).toBe(quantity);
  });

  // A refusal still returns usable lines: quantity 2 at 3.00 keeps the total at 6.00.
  it('refuses what is not a quantity and keeps the row as it was', () => {
    const before = linesFrom([row('a', '3.00', 2)]);
    for (const t of ['', '0', '-1', 'abc']) {
      const { lines, refused } = typedQuantity(before, 0, t);
      expect(refused).toBe(true);
      expect(lines[0]!.quantity).toBe(2);
      expect(totalsOf(lines).total).toBe('6.00');
    }
  });
});

// Here surrounding spaces and a zero fraction are tolerated, unlike in typed text. A quantity that
// is zero, negative, fractional or followed by words falls back to 1, so 12.50 stays 12.50; an
// unreadable price gives 0.00 but leaves the quantity of 2 alone.
describe('quantities and prices as the service wrote them', () => {
  // a padded text column or a decimal column writes 3 as " 3 " or "3.00"
  it.each<[string | number, string | number, number, string]>([
    ['12.50', 3, 3, '37.50'],
    [' 12.50 ', ' 3 ', 3, '37.50'],
    ['12.5', '3.00', 3, '37.50'],
    [12.5, '3.', 3, '37.50'],
    ['12.50', '0', 1, '12.50'],
    ['12.50', '2.5', 1, '12.50'],
    ['12.50', -2, 1, '12.50'],
    ['12.50', '3 件', 1, '12.50'],
    ['abc', 2, 2, '0.00'],
  ])('price %j × quantity %j: %d pieces, amount %s', (price, nums, quantity, amount) => {
    const [line] = linesFrom([row('a', price, nums)]);
    expect(line!.quantity).toBe(quantity);
    expect(amountText(line!)).toBe(amount);
  });
});
