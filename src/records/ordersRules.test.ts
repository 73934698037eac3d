/*
 * Pins down the order rules as plain functions, with no screen rendered and no service called.
 * Tables of inputs cover the row buttons, the amounts and the cancellation step, and single cases
 * cover the texts and the windows to notify. Expected labels and messages are written out instead
 * of being read from the rules' own texts, so a changed wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  cancelStep,
  channelOf,
  firstPicture,
  goodsName,
  orderNoticeWindows,
  orderActions,
  payWayText,
  type OrderAction,
} from './ordersRules';

describe('the buttons of an order row', () => {
  // Status and payment way may arrive as number or text, so "1" and 1 must give the same buttons.
  // The payment way matters under status 1 alone; an unlisted, empty or missing status gives no
  // buttons.
  it.each<[string | number | undefined, string | number | undefined, OrderAction[]]>([
    ['1', '1', ['cancel', 'unionpay', 'alipay']],
    [1, 1, ['cancel', 'unionpay', 'alipay']],
    ['1', '2', ['cancel']],
    ['1', undefined, ['cancel']],
    ['2', '1', ['cancel']],
    ['2', '2', ['cancel']],
    ['3', '1', ['refund', 'confirm']],
    ['3', '2', ['refund', 'confirm']],
    ['4', '1', []],
    ['5', '2', ['review']],
    ['6', '1', []],
    ['', '1', []],
    [undefined, undefined, []],
  ])('status %s, payment way %s', (status, way, buttons) => {
    // Array equality also checks the order, which is the left-to-right order of the buttons.
    expect(orderActions(status, way)).toEqual(buttons);
  });

  it('the bank card button hands on channel "1", the wallet button "0"', () => {
    expect([channelOf('unionpay'), channelOf('alipay')]).toEqual(['1', '0']);
  });
});

describe('the amount of an order', () => {
  // In binary floating point 0.1 × 3 is 0.30000000000000004, hence the exact "0.3". Zero pieces is
  // a valid count and gives "0", while an unreadable price or a fractional count gives an empty
  // text.
  it.each<[string | number | undefined, string | number | undefined, string]>([
    [12.5, 2, '25'],
    ['12.5', '2', '25'],
    [0.1, 3, '0.3'],
    ['0.1', 3, '0.3'],
    ['12.05', 3, '36.15'],
    [128, 1, '128'],
    ['0.07', 10, '0.7'],
    [36, 0, '0'],
    ['abc', 2, ''],
    [12.5, '1.5', ''],
    [undefined, 2, ''],
  ])('%s × %s is "%s"', (price, pieces, shown) => {
    expect(amountText(price, pieces)).toBe(shown);
  });
});

describe('texts of rows and the detail', () => {
  it('takes the first picture', () => {
    expect(firstPicture('http://h/a.jpg,http://h/b.jpg')).toBe('http://h/a.jpg');
    expect(firstPicture(undefined)).toBe('');
  });

  it('names the payment way and the goods with their attributes', () => {
    expect([payWayText('1'), payWayText(1), payWayText('2'), payWayText(undefined)]).toEqual([
      '在线支付',
      '在线支付',
      '货到付款',
      '货到付款',
    ]);
    expect(goodsName({ Title: '绿茶', ShopAttrName: '礼盒装' })).toBe('绿茶/礼盒装');
    expect(goodsName({ Title: '绿茶', ShopAttrName: '' })).toBe('绿茶');
  });
});

describe('the cancellation checks', () => {
  // The missing reason is reported first, even when text was typed. Typed text counts only with
  // "其他原因" and keeps its leading space; with another reason it is ignored.
  it.each([
    [null, '', { kind: 'refuse', message: '请您选择取消订单的原因' }],
    [null, '写了原因', { kind: 'refuse', message: '请您选择取消订单的原因' }],
    ['其他原因', '', { kind: 'refuse', message: '请您填写其他退单原因' }],
    ['其他原因', ' 不想要了', { kind: 'send', value: ' 不想要了' }],
    ['错误操作', '', { kind: 'send', value: '错误操作' }],
    ['地址错误', '被忽略的文字', { kind: 'send', value: '地址错误' }],
  ] as const)('reason %s with text "%s"', (chosen, other, step) => {
    expect(cancelStep(chosen, other)).toEqual(step);
  });

  it('tells my orders, else the submission windows it may have been loaded into, else nobody', () => {
    // Builds a replacement for isOpen that knows just the listed window ids.
    const open =
      (...ids: string[]) =>
      (id: string) =>
        ids.includes(id);
    // My orders is told alone, although both submission windows are open as well.
    expect(orderNoticeWindows(open('我的订单', '商品详情', '购物车'))).toEqual(['我的订单']);
    expect(orderNoticeWindows(open('商品详情'))).toEqual(['商品详情']);
    expect(orderNoticeWindows(open('购物车'))).toEqual(['购物车']);
    expect(orderNoticeWindows(open('商品详情', '购物车'))).toEqual(['商品详情', '购物车']);
    expect(orderNoticeWindows(open())).toEqual([]);
  });
});
