/*
 * Pins down when a sale price counts and what text a price then shows. The table feeds price pairs
 * to onSale, and the last test goes through priceShown, which picks its kind from onSale's answer.
 */
import { describe, expect, it } from 'vitest';
import { onSale, priceShown } from './price';

describe('the sale price rule', () => {
  // Prices are compared as numbers: '10.00' and '10' both read as 10, so no sale, while 'abc'
  // reads as NaN and fails the above-0 check.
  it.each([
    ['10', null, false],
    ['10', undefined, false],
    ['10', '', false],
    ['10', 0, false],
    ['10', '0', false],
    ['10', '0.00', false],
    ['10', '10', false],
    ['10.00', '10', false],
    ['10', 10, false],
    ['10', '-2', false],
    ['10', 'abc', false],
    ['10', '8', true],
    [10, 8, true],
    ['128.00', '98.00', true],
    // a sale price above the price is still different from it
    ['10', '12', true],
  ])('price %j with sale price %j: on sale %s', (price, sale, expected) => {
    expect(onSale(price, sale)).toBe(expected);
  });

  // In '10' with '10.0' the plain result carries the price's own text, not the sale price's.
  it('shows the price struck through and then the sale price, as the service sent them', () => {
    expect(priceShown('10', '8')).toEqual({ kind: 'sale', struck: '10', sale: '8' });
    expect(priceShown(45.5, null)).toEqual({ kind: 'plain', price: '45.5' });
    expect(priceShown('10', '10.0')).toEqual({ kind: 'plain', price: '10' });
    expect(priceShown(undefined, undefined)).toEqual({ kind: 'plain', price: '' });
  });
});
