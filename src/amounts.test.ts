import { describe, expect, it } from 'vitest';
import { amountText, linesFrom, totalsOf } from './mall/cartRules';
import { summaryOf } from './mall/orderRules';
import { amountText as orderAmount } from './records/ordersRules';
import type { CartRowRecord } from './service/operations';
import { formatAmount } from './shell/money';

// The cart, the order summary and the orders list each reckon amounts with the shared money rules;
// here the three are held to one another on the same rows.
describe('amounts in the cart, the order summary and the orders', () => {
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
    expect(orderAmount(price, pieces)).toBe(order);
  });

  it('sums the exact line amounts and rounds the total once', () => {
    // 0.375 + 0.375 is 0.75, though each line alone shows 0.38
    const rows = [row('a', '0.125', 3), row('b', '0.125', 3), row('c', '12.345', 2)];
    expect(totalsOf(linesFrom(rows)).total).toBe('25.44');
    expect(summaryOf(rows).total).toBe('25.44');
  });
});
