/*
 * Exercises the two loan forms and the car insurance form as plain state: open, apply steps, then
 * ask for the first refusal or the parameter list. Besides the check order and the wire order, it
 * covers the collateral question, whose answer decides whether a second choice is shown and
 * required. The ticks of that choice are followed separately, since they are sent in list order
 * and outlive a change of the answer.
 */
import { describe, expect, it } from 'vitest';
import { firstError } from '../../shell/form';
import { initialState, toggleChoice, wireParams, type FormState, type Member } from '../formEngine';
import { carInsurance, collateralValue, companyLoan, members, personalLoan } from './finance';

type Step = (s: FormState) => FormState;
const set =
  (field: string, value: string): Step =>
  (s) => ({ ...s, values: { ...s.values, [field]: value } });
/**
 * Goes through the engine's `toggleChoice`, as a choice can hold several codes at once. It
 * toggles, so applying the same code twice removes it. The field id is fixed because both loan
 * forms share the collateral fields.
 */
const tick =
  (code: string): Step =>
  (s) =>
    toggleChoice(s, 'Diyakidn', code);
const who = { userGUID: 'user-guid', usernames: '陈晓岚' };

/** From a form opened with an item id: each row's toast shows next, then its step makes that check pass. */
function expectCheckOrder(m: Member, rows: ReadonlyArray<readonly [string, Step]>): FormState {
  let s = initialState(m, { GUID: 'item-1' }, () => null);
  const seen: string[] = [];
  for (const [, step] of rows) {
    // Read before the step is applied, so each entry is the toast that the row's step has to
    // clear. A null result means that no rule fails.
    seen.push(firstError(m.rules(s)) ?? '(passes)');
    s = step(s);
  }
  seen.push(firstError(m.rules(s)) ?? '(passes)');
  expect(seen).toEqual([...rows.map(([toast]) => toast), '(passes)']);
  return s;
}

describe('checks in each member’s order', () => {
  it('4.110 禾岚融通贷(个人)', () => {
    // Marking `Ifdiya` as '1' is what brings up the collateral toast in the following row; with
    // '2' that row would be skipped. The order is that of the rules, not of the page: the address
    // comes first although the page starts with the name.
    expectCheckOrder(personalLoan, [
      ['地址不能为空', set('Address', '人才公寓3栋502室')],
      ['联系电话不能为空', set('Mobiles', '13900000002')],
      ['申请人姓名不能为空', set('Names', '陈晓岚')],
      ['身份证号码不能为空', set('Cardnums', '110105199003071234')],
      ['工作单位不能为空', set('Jobcompany', '禾岚科技')],
      ['入职时间不能为空', set('Joddate', '2018-3-7')],
      ['月收入不能为空', set('Monthget', '9000')],
      ['期望贷款周期不能为空', set('Period', '12个月')],
      ['期望贷款额度不能为空', set('Quota', '100000')],
      ['请选择是否可提供抵押物', set('Ifdiya', '1')],
      ['请选择抵押物性质', tick('3')],
      ['请选择性别', set('Sexkinds', '女')],
      ['贷款用途不能为空', set('Uses', '装修')],
    ]);
  });

  it('4.111 禾岚融通贷(企业)', () => {
    // The same pairing of question and tick as in the personal loan, with this form's own wording.
    // The address 'a@b' is enough for the last rule, which asks only for some text.
    expectCheckOrder(companyLoan, [
      ['请填写企业名称', set('Cusname', '禾岚科技')],
      ['请填写公司地址', set('Address', '创业大道1号')],
      ['请选择公司成立时间', set('Builddate', '2010-5-1')],
      ['请填写主营业务', set('Mainbuis', '软件')],
      ['请填写员工人数', set('Comnums', '80')],
      ['请填写上一年度纳税金额', set('Latestye', '50万')],
      ['请填写期望贷款周期', set('Period', '1年')],
      ['请填写期望贷款额度', set('Quota', '200万')],
      ['请选择是否提供抵押物', set('Ifdiya', '1')],
      ['请选择抵押类型', tick('1')],
      ['请填写货款用途', set('Uses', '周转')],
      ['请填写业务联系人', set('Contanct', '王经理')],
      ['请填写固定电话', set('Telephone', '0571-8888888')],
      ['请填写手机号码', set('Mobiles', '13800000001')],
      ['请填写邮箱', set('Email', 'a@b')],
    ]);
  });

  it('4.112 禾岚专属车险', () => {
    // Toast first, field id second, in the order of the checks. Every field of this form is a
    // required text, so one step can serve all rows.
    const rows: Array<[string, string]> = [
      ['请填写投保人姓名', 'cusname'],
      ['请填写联系人姓名', 'conname'],
      ['请填写电子邮箱', 'email'],
      ['请填写联系电话', 'contel'],
      ['请填写投保人身份证号码', 'cardnum'],
      ['请填写投保人地址', 'address'],
      ['请填写车辆所有人姓名', 'carblong'],
      ['请填写车辆类型', 'cartype'],
      ['请填写车辆品牌', 'carbrand'],
      ['请填写车辆型号', 'carkidn'],
      ['请填写车辆识别代号', 'carnumber'],
      ['请填写发动机号码', 'carengine'],
      ['请填写号牌号码', 'carno'],
    ];
    // a single space passes: nothing is trimmed
    expectCheckOrder(
      carInsurance,
      rows.map(([toast, field]) => [toast, set(field, ' ')] as const),
    );
  });

  it.each(Object.values(members))('$screen: a form opened without GUID refuses before any field', (m) => {
    // All fields are empty as well, so several rules fail at once and the item id must be the
    // first of them.
    const s = initialState(m, {}, () => null);
    expect(firstError(m.rules(s))).toBe('请求类型不能为空');
  });

  it.each([personalLoan, companyLoan])(
    '$screen: "否" passes without a tick; the collateral row shows on "是" only',
    (m) => {
      const no = set('Ifdiya', '2')(initialState(m, { GUID: 'g' }, () => null));
      // The form is otherwise empty, so other rules still fail and `firstError` would report one
      // of those. The search therefore looks for a failing rule that mentions collateral, which
      // matches the toasts of both the question and the ticks.
      expect(m.rules(no).find(([ok, text]) => !ok && /抵押/.test(text))).toBeUndefined();
      expect(m.hidden?.(no)).toEqual(['Diyakidn']);
      expect(m.hidden?.(set('Ifdiya', '1')(no))).toEqual([]);
      // An unanswered question hides the row just as "否" does.
      expect(m.hidden?.(initialState(m, { GUID: 'g' }, () => null))).toEqual(['Diyakidn']);
    },
  );
});

describe('collateral value', () => {
  // Shared by the cases below, which relies on every step returning a new state and leaving this
  // one as it was opened.
  const open = initialState(personalLoan, { GUID: 'g' }, () => null);
  it.each([
    [[], ''],
    [['3', '1'], '1,3'],
    [['2'], '2'],
    [['3', '2', '1'], '1,2,3'],
    // ticking twice takes the tick away
    [['1', '2', '1'], '2'],
  ])('ticks %j send %j', (ticks, value) => {
    // Applies the ticks from left to right. For '1', '2', '1' the third tick removes the first, so
    // only '2' is left to send.
    expect(collateralValue(ticks.reduce((s, c) => tick(c)(s), open))).toBe(value);
  });

  it('a tick made under "是" is still sent after "否"', () => {
    // The two results that read '2' mean different things: for `Ifdiya` it is the answer "否", for
    // `Diyakidn` the ticked kind "车辆". Hiding the row does not clear it.
    const s = [set('Ifdiya', '1'), tick('2'), set('Ifdiya', '2')].reduce((acc, step) => step(acc), open);
    expect(Object.fromEntries(wireParams(personalLoan, s, who))).toMatchObject({
      Ifdiya: '2',
      Diyakidn: '2',
    });
  });
});

/** A form in which every text field holds its own placeholder, so the lists read like the form. */
function labelled(m: Member, codes: Record<string, string>): FormState {
  const s = initialState(m, { GUID: 'item-1' }, () => null);
  // Codes are merged in before the loop, which then skips their ids, so a date such as `Joddate`
  // keeps its real value and not its placeholder. Radios and choices have no placeholder and stay
  // as opened unless a code is given.
  const values: Record<string, string> = { ...s.values, ...codes };
  for (const f of m.fields)
    if ('placeholder' in f && f.placeholder && !(f.id in codes)) values[f.id] = f.placeholder;
  return { ...s, values };
}

describe('parameters in wire order', () => {
  it('4.110 sends the gender as its character and the collateral in the order 1, 2, 3', () => {
    // Ticks '3' before '1' on purpose: the expected '1,3' can then come only from the list order,
    // not from the order of ticking.
    const s = [tick('3'), tick('1')].reduce(
      (acc, step) => step(acc),
      labelled(personalLoan, { Ifdiya: '1', Sexkinds: '男', Joddate: '2018-3-7' }),
    );
    expect(wireParams(personalLoan, s, who)).toEqual([
      ['Names', '申请人姓名'],
      ['Cardnums', '身份证号码'],
      ['Jobcompany', '工作单位'],
      ['Joddate', '2018-3-7'],
      ['Monthget', '月收入'],
      ['Period', '期望贷款周期'],
      ['Quota', '期望贷款额度'],
      ['Ifdiya', '1'],
      ['Diyakidn', '1,3'],
      ['Sexkinds', '男'],
      ['UserName', '陈晓岚'],
      ['UserGUID', 'user-guid'],
      ['TypeGuid', 'item-1'],
      ['Uses', '贷款用途'],
      ['Address', '住址'],
      ['Mobiles', '联系电话'],
    ]);
  });

  it('4.111', () => {
    // With "否" and no ticks the collateral parameter is still present, with an empty value. The
    // heading `loanHeading` is part of the fields but adds no parameter.
    expect(
      wireParams(companyLoan, labelled(companyLoan, { Ifdiya: '2', Builddate: '2010-5-1' }), who),
    ).toEqual([
      ['UserGUID', 'user-guid'],
      ['UserName', '陈晓岚'],
      ['TypeGuid', 'item-1'],
      ['Cusname', '企业名称'],
      ['Address', '公司地址'],
      ['Builddate', '2010-5-1'],
      ['Mainbuis', '主营业务'],
      ['Comnums', '员工人数'],
      ['Latestye', '上一年度纳税金额'],
      ['Period', '期待贷款周期'],
      ['Quota', '期待贷款额度'],
      ['Ifdiya', '2'],
      ['Diyakidn', ''],
      ['Uses', '贷款用途'],
      ['Contanct', '业务联系人'],
      ['Telephone', '固定电话'],
      ['Mobiles', '手机'],
      ['Email', '邮箱'],
    ]);
  });

  it('4.112', () => {
    // No codes are needed, because this form has neither dates nor choices; each value is simply
    // the field's placeholder.
    expect(wireParams(carInsurance, labelled(carInsurance, {}), who)).toEqual([
      ['userGUID', 'user-guid'],
      ['userName', '陈晓岚'],
      ['typeGuid', 'item-1'],
      ['cusname', '投保人姓名'],
      ['conname', '联系人姓名'],
      ['email', '电子邮箱'],
      ['contel', '联系电话'],
      ['cardnum', '投保人身份证号码'],
      ['address', '投保人地址'],
      ['carblong', '车辆所有人姓名'],
      ['cartype', '车辆类型'],
      ['carbrand', '车辆品牌'],
      ['carkidn', '车辆型号'],
      ['carnumber', '车辆识别代号(车架号)'],
      ['carengine', '发动机号码'],
      ['carno', '车辆号牌号码'],
    ]);
  });
});
