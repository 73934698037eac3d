/*
 * Prices are read into cents or exact decimals and written back as text, with the rounding checked
 * at the half-cent.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatCents, sum, times, toCents, toExact } from './money';

describe('toCents', () => {
  // 12.345 is 12345 units at scale 3; dividing by 10 leaves 1234 and a remainder of 5, exactly
  // half, so it rounds up to 1235.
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
    // a padded text column of the service
    [' 12.5 ', 1250],
  ] as const)('reads %j as %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  // The number 1e21 turns into the text "1e+21", so the decimal pattern refuses it like the typed
  // "1e3".
  it.each([null, undefined, '', 'abc', '-1', '1e3', 1e21, Number.NaN, Infinity, '1,5', ' '])(
    'refuses %j',
    (value) => {
      expect(toCents(value)).toBeNull();
    },
  );
});

describe('formatCents', () => {
  // The sign is split off before dividing, so -5 keeps its minus although its whole part is 0.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [30, '0.30'],
    [1550, '15.50'],
    [40950, '409.50'],
    [-5, '-0.05'],
    [-1550, '-15.50'],
  ])('writes %i cents as %s', (cents, text) => {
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
});
