/*
 * Walks the logistics member through its checks and its outgoing parameters, without rendering the
 * form or its code button. States come from `opened` and are changed by steps that return a new
 * state, so the kept code and account are set by hand here. The `shipment` table supplies both the
 * filling steps and the expected rows, and a literal list pins the table itself.
 */
import { describe, expect, it } from 'vitest';
import { expectCheckOrder, opened, sent, set, type Step } from './memberTesting';
import { KEPT_ACCOUNT, KEPT_CODE, logistics, NO_CODE, shipment, WRONG_CODE } from './logistics';

const apply = (s: ReturnType<typeof opened>, ...steps: Step[]) => steps.reduce((acc, f) => f(acc), s);
/**
 * Leaves the state a successful code request would leave: the kept account equals the account
 * field and a code is kept. The `code` field stays empty, so a caller still has to set it to
 * 123456 before the WRONG_CODE rule passes.
 */
const proved = (s: ReturnType<typeof opened>) =>
  apply(s, set('account', '13900000002'), set(KEPT_ACCOUNT, '13900000002'), set(KEPT_CODE, '123456'));

describe('3.28 logistics', () => {
  it('asks for a code first, then the one sent to the number as it stands', () => {
    // the shipment is complete: only the code stands in the way
    let filledIn = set('PayType', '1')(opened(logistics));
    for (const [id] of shipment) filledIn = set(id, 'x')(filledIn);
    expectCheckOrder(logistics, filledIn, [
      [NO_CODE, (s) => set(KEPT_ACCOUNT, '13900000002')(set(KEPT_CODE, '123456')(s))],
      [WRONG_CODE, set('code', '123456')],
      // the code was sent to another number than the one in the field
      [WRONG_CODE, set('account', '13900000003')],
      [WRONG_CODE, set('account', '13900000002')],
    ]);
  });

  it('then the seventeen checks in the order of the form', () => {
    const start = set('code', '123456')(proved(opened(logistics)));
    // A single space is the passing change, so these rows hold as long as blanks count as filled.
    const rows: Array<[string, Step]> = shipment.map(([id, placeholder]) => [
      `请填写${placeholder}`,
      set(id, ' '),
    ]);
    rows.push(['请选择支付方式', set('PayType', '2')]);
    // The rows are built from `shipment`, as the rules are, so a reordered table would still agree
    // with itself; the literal texts catch that.
    expect(rows.map(([t]) => t)).toEqual([
      '请填写发货联系人',
      '请填写发货公司',
      '请填写发货公司座机',
      '请填写发货公司手机号码',
      '请填写发货街道地址',
      '请填写发货所在地',
      '请填写收货地址',
      '请填写收货所在地',
      '请填写收货联系人',
      '请填写收货人手机',
      '请填写收货公司',
      '请填写收货人座机',
      '请填写货物名称',
      '请填写包装总件数',
      '请填写总重量',
      '请填写备注，注意事项',
      '请选择支付方式',
    ]);
    expectCheckOrder(logistics, start, rows);
  });

  it('sends the user, the item and the seventeen fields in order, without number or code', () => {
    let s = set('code', '123456')(proved(opened(logistics, { GUID: 'item-1' })));
    // Each parameter gets a value made from its own id, so two swapped fields would show.
    for (const [id] of shipment) s = set(id, `${id}值`)(s);
    s = set('PayType', '1')(s);
    expect(sent(logistics, s)).toEqual([
      ['UserGUID', 'user-guid'],
      ['UserName', '陈晓岚'],
      ['TypeGuid', 'item-1'],
      ...shipment.map(([id]) => [id, `${id}值`]),
      ['PayType', '1'],
    ]);
    // A user who is not logged in still sends both user parameters, with null travelling as an
    // empty string.
    expect(sent(logistics, s, { userGUID: null, usernames: null }).slice(0, 2)).toEqual([
      ['UserGUID', ''],
      ['UserName', ''],
    ]);
    expect([logistics.login, logistics.refusal, logistics.callback]).toEqual([
      'none',
      'fixed',
      'jsonpCallback',
    ]);
  });
});
