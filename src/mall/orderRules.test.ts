/*
 * Follows an order through its rules in the sequence the screen uses them: the opening form, the
 * checks, the parameters sent, and the step chosen from the answer. The summary of cart rows is
 * tested apart from these, since it depends on the rows alone and not on the form. Everything here
 * is a plain function of its arguments, so no store or service is set up.
 */
import { describe, expect, it } from 'vitest';
import type { CartRowRecord } from '../service/operations';
import {
  afterSubmit,
  initialForm,
  submitParams,
  submitProblem,
  summaryOf,
  type OrderForm,
} from './orderRules';

/**
 * The defaults pass every check, with a phone of exactly 11 characters, so each case states just
 * the fields it changes.
 */
const form = (change: Partial<OrderForm> = {}): OrderForm => ({
  ...initialForm({ name: '王经理', phone: '13900000001', address: '园区A座' }),
  ...change,
});

describe('the checks of 提交订单', () => {
  it.each<[string, Partial<OrderForm>, string | null]>([
    ['a filled form', {}, null],
    ['an empty recipient', { name: '' }, '请填写收件人姓名'],
    ['an empty recipient before a bad phone', { name: '', phone: '1' }, '请填写收件人姓名'],
    ['a phone of 10 characters', { phone: '1390000000' }, '手机号码输入错误'],
    ['a phone of 12 characters', { phone: '139000000012' }, '手机号码输入错误'],
    ['an empty phone', { phone: '' }, '手机号码输入错误'],
    ['any 11 characters as phone', { phone: 'abcdefghijk' }, null],
    ['an empty address', { address: '' }, null],
    ['an invoice without title', { wantInvoice: true }, '请输入发票抬头'],
    ['a bad phone before a missing title', { wantInvoice: true, phone: '1' }, '手机号码输入错误'],
    ['an invoice with title', { wantInvoice: true, invoiceTitle: '禾岚科技' }, null],
    ['a title left behind by 不要发票', { wantInvoice: false, invoiceTitle: '' }, null],
  ])('%s', (_name, change, problem) => {
    // One message comes back even when several checks fail: with an empty name and phone '1', the
    // name's check stands first and wins.
    expect(submitProblem(form(change))).toBe(problem);
  });
});

describe('the submission', () => {
  it('opens with online payment by Alipay and no invoice', () => {
    expect(form()).toMatchObject({
      payWay: '1',
      channel: '2',
      wantInvoice: false,
      invoiceTitle: '',
      remark: '',
    });
  });

  it('sends the fields as typed, in order, and no title while 不要发票 is chosen', () => {
    const f = form({ remark: ' 请放门卫 ', payWay: '2', invoiceTitle: '禾岚科技', wantInvoice: false });
    const params = submitParams('u1', f);
    // Comparing entries as an array pins the order of the parameters as well as their values. The
    // chosen channel is not among them; it reaches payment through `afterSubmit` instead.
    expect(Object.entries(params)).toEqual([
      ['UserGUID', 'u1'],
      ['Remark', ' 请放门卫 '],
      ['Name', '王经理'],
      ['Address', '园区A座'],
      ['Phone', '13900000001'],
      ['PayWay', '2'],
      ['InvoiceTitle', ''],
    ]);
    // The title stays in the form while no invoice is wanted, so flipping `wantInvoice` alone
    // brings it back.
    expect(submitParams('u1', { ...f, wantInvoice: true }).InvoiceTitle).toBe('禾岚科技');
  });

  it.each<[string, Partial<OrderForm>, object, object]>([
    [
      'a refusal',
      {},
      { IsSuccessed: false, Message: '购物车为空' },
      { kind: 'refused', message: '购物车为空' },
    ],
    [
      'online, default channel',
      {},
      { IsSuccessed: true, Message: '下单成功', data: 'HL2024001' },
      { kind: 'pay', orderNo: 'HL2024001', paymentType: '2' },
    ],
    [
      'online by UnionPay, a numeric order number',
      { channel: '1' },
      { IsSuccessed: true, data: 20240001 },
      { kind: 'pay', orderNo: '20240001', paymentType: '1' },
    ],
    [
      'cash on delivery',
      { payWay: '2', channel: '1' },
      { IsSuccessed: true, Message: '下单成功', data: 'HL2024001' },
      { kind: 'placed', message: '下单成功' },
    ],
  ])('answered with %s', (_name, change, answer, step) => {
    // The form as sent, not the answer, decides between 'pay' and 'placed'. In the delivery case
    // the answer carries an order number too, yet the step leaves it out, along with the channel.
    expect(afterSubmit(form(change), answer)).toEqual(step);
  });
});

describe('the summary', () => {
  const row = (i: number, Price: string | number, Nums: string | number): CartRowRecord => ({
    ScdGUID: `r${i}`,
    GoodsName: '矿泉水',
    TypeName: '整箱',
    Price,
    Nums,
    Img: '',
  });

  it('shows unit prices and amounts with two decimals and sums them exactly', () => {
    const s = summaryOf([row(1, 128, 2), row(2, '0.1', 1), row(3, 0.2, 1)]);
    expect(s.lines.map((l) => [l.title, l.unitPrice, l.quantity])).toEqual([
      ['矿泉水/整箱', '128.00', '2'],
      ['矿泉水/整箱', '0.10', '1'],
      ['矿泉水/整箱', '0.20', '1'],
    ]);
    // `count` is the number of listed rows, not of pieces: three rows hold four pieces here. The
    // total is 256 + 0.10 + 0.20.
    expect(s).toMatchObject({ count: 3, total: '256.30' });
  });

  it('lists and sums only the first 15 of 16 rows', () => {
    // The sixteenth row is cut before the sum, so count and total describe the same 15 rows.
    const s = summaryOf(Array.from({ length: 16 }, (_, i) => row(i, '1.00', 1)));
    expect(s).toMatchObject({ count: 15, total: '15.00' });
  });

  it('reads padded and zero-decimal quantities and padded prices as the cart does', () => {
    const summary = summaryOf([row(1, ' 12.345 ', ' 2 '), row(2, '5', '3.00'), row(3, 5, '2.5')]);
    expect(summary.lines.map((l) => l.unitPrice)).toEqual(['12.35', '5.00', '5.00']);
    // The unrounded price is multiplied: 12.345 × 2 is 24.69, where the displayed 12.35 would give
    // 24.70. '3.00' counts as 3 pieces and adds 15, and '2.5' is no whole number, so that row adds
    // nothing though it is still listed.
    expect(summary.total).toBe('39.69');
  });

  it('an answer without rows is an empty summary', () => {
    expect(summaryOf(null)).toEqual({ lines: [], count: 0, total: '0.00' });
  });
});
