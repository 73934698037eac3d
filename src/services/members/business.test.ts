/*
 * Drives the forms of the business services through the shared engine, without a page or a
 * network. A form state is opened by `initialState`, changed by small pure steps, and then handed
 * to the member's `rules` or to `wireParams`. The first group walks each form from its opening
 * state to a passing one and records the toast shown at every stop. The second fills a form with
 * its own labels and compares the complete ordered parameter list, so a renamed, moved or dropped
 * parameter fails there.
 */
import { describe, expect, it } from 'vitest';
import { firstError } from '../../shell/form';
import { initialState, wireParams, type FormState, type Member } from '../formEngine';
import {
  conference,
  fireAgency,
  LOGIN_AGAIN,
  legalAdvice,
  policyAgency,
  registrationAgency,
  taxAgency,
  warehouse,
} from './business';

type Step = (s: FormState) => FormState;
/**
 * Returns a step instead of a new state, so a row can name its change before the state it applies
 * to exists. Both spreads copy, which leaves earlier states in a walk untouched.
 */
const set =
  (field: string, value: string): Step =>
  (s) => ({ ...s, values: { ...s.values, [field]: value } });
const who = { userGUID: 'user-guid', usernames: '陈晓岚' };
/**
 * Builds a text of exactly n characters, for hitting the length limits on either side: `x(51)` is
 * refused where `x(50)` passes.
 */
const x = (n: number) => '字'.repeat(n);

/** From an opened form: each row's toast shows next, then its step makes that check pass. */
function expectCheckOrder(
  m: Member,
  rows: ReadonlyArray<readonly [string, Step]>,
  extras: Record<string, string> = { GUID: 'item-1' },
): FormState {
  let s = initialState(m, extras, () => null);
  const seen: string[] = [];
  for (const [, step] of rows) {
    // `firstError` gives null once no rule fails, and the marker stands in for it. The toast is
    // read before the step runs, so a step that does not satisfy its check makes the same toast
    // appear again in the next entry.
    seen.push(firstError(m.rules(s)) ?? '(passes)');
    s = step(s);
  }
  seen.push(firstError(m.rules(s)) ?? '(passes)');
  // Compares the whole walk at once: four rows must give five entries, the four toasts and then
  // the marker. A swapped pair of rules thus shows up as two exchanged entries.
  expect(seen).toEqual([...rows.map(([toast]) => toast), '(passes)']);
  return s;
}
/**
 * Supplies the item id directly in the state, because it comes from the opening extras and is not
 * one of the fields that `set` can fill.
 */
const withItem: Step = (s) => ({ ...s, itemId: 'item-1' });

describe('checks in each member’s order', () => {
  it('3.23 禾岚周转仓: the loading group starts on "是"', () => {
    const s = expectCheckOrder(
      warehouse,
      [
        ['服务类型ID不能为空', withItem],
        ['企业名称不能为空', set('cusname', '禾岚科技')],
        ['企业地址不能为空', set('address', '创业大道1号')],
        ['单位电话不能为空', set('comtel', '0571-8888888')],
        ['手机号码不能为空', set('contantel', '13800000001')],
        ['申请开始日期不能为空', set('begindate', '2026-12-24')],
        ['申请结束日期不能为空', set('enddate', '2026-12-31')],
        ['存放货品类型不能为空', set('usetype', '3')],
        ['申请原因不能为空', set('descs', '年底盘点')],
      ],
      {},
    );
    // No row above sets `ifhelp`, yet the walk ended in a pass, so the value must come from the
    // field's `initial`. Clearing it in the finished state leaves that rule as the only one that
    // can fail.
    expect(s.values.ifhelp).toBe('1');
    expect(firstError(warehouse.rules(set('ifhelp', '')(s)))).toBe('是否需要装卸货物不能为空');
  });

  it('3.24 法务咨询', () => {
    // The single spaces are deliberate: they count as filled, so the walk also pins down that the
    // emptiness checks do not trim.
    expectCheckOrder(
      legalAdvice,
      [
        ['服务类型ID不能为空', withItem],
        ['企业名称不能为空', set('cusname', ' ')],
        ['联系电话不能为空', set('cusphone', ' ')],
        ['申请原因不能为空', set('descs', ' ')],
      ],
      {},
    );
  });

  it('3.25 政策扶持代办 has no item-id check', () => {
    // Opened with no extras and no `withItem` row, the walk can reach a pass only if no rule asks
    // for the item id.
    expectCheckOrder(
      policyAgency,
      [
        ['企业名称不能为空', set('cusname', ' ')],
        ['企业地址不能为空', set('cusaddress', ' ')],
        ['行业类别不能为空', set('cuskind', ' ')],
        ['申请政策类别不能为空', set('cusapptype', ' ')],
        ['联系人不能为空', set('contanct', ' ')],
        ['联系电话不能为空', set('contel', ' ')],
        ['特殊要求不能为空', set('spedesc', ' ')],
      ],
      {},
    );
  });

  it('3.26 服务办理', () => {
    expectCheckOrder(
      conference,
      [
        ['企业名称不能为空', set('cusname', ' ')],
        ['企业地址不能为空', set('address', ' ')],
        ['请填写单位电话', set('comtel', ' ')],
        ['请填写电话号码', set('contantel', ' ')],
        ['请选择业务类型', set('usetype', '4')],
        ['请选择开始时间', set('begindate', '2026-12-24')],
        ['请选择结束时间', set('enddate', '2026-12-25')],
        ['请填写申请原因', set('descs', ' ')],
      ],
      {},
    );
  });

  it.each([fireAgency, registrationAgency])(
    '$screen: an empty item id is refused last; the special request may be empty',
    (m) => {
      // The empty `GUID` matters here: it gives an item id of '', which these forms refuse, while
      // leaving the key out would pass. `spedesc` is never set, so the final pass shows that it is
      // optional.
      expectCheckOrder(
        m,
        [
          ['企业名称不能为空', set('cusname', ' ')],
          ['企业地址不能为空', set('cusaddress', ' ')],
          ['请选择服务类别', set('kinds', '2')],
          ['联系人不能为空', set('contanct', ' ')],
          ['联系电话不能为空', set('contel', ' ')],
          [LOGIN_AGAIN, withItem],
        ],
        { GUID: '' },
      );
    },
  );

  it('3.253 税务代办: emptiness, then the item id, then the lengths', () => {
    // Each text is first filled one character over its limit, which satisfies the emptiness check
    // but keeps the length check failing for later. With `cusname` at 51 the name toast returns
    // only after the item id is set, and 50 then passes, so the limit itself is allowed.
    expectCheckOrder(
      taxAgency,
      [
        ['企业名称不能为空', set('cusname', x(51))],
        ['企业地址不能为空', set('cusaddress', x(51))],
        ['请选择服务类别', set('kinds', '1')],
        ['联系人不能为空', set('contanct', x(101))],
        ['联系电话不能为空', set('contel', x(51))],
        ['特殊要求不能为空', set('spedesc', x(501))],
        [LOGIN_AGAIN, withItem],
        ['企业名称不得大于50字', set('cusname', x(50))],
        ['企业地址不得大于50字', set('cusaddress', x(50))],
        ['联系人名称不得大于100字', set('contanct', x(100))],
        ['联系人电话不得大于50字', set('contel', x(50))],
        ['特殊要求不得大于500字', set('spedesc', x(500))],
      ],
      { GUID: '' },
    );
  });

  it.each([fireAgency, registrationAgency, taxAgency])(
    '$screen: a form opened without any GUID passes the item-id check and sends it empty',
    (m) => {
      // Fills the five texts one after another on top of a chosen service, carrying the state
      // through the reduce. The extras are `{}`, so the item id is missing rather than empty.
      const s = ['cusname', 'cusaddress', 'contanct', 'contel', 'spedesc'].reduce(
        (acc, f) => set(f, '甲')(acc),
        set('kinds', '1')(initialState(m, {}, () => null)),
      );
      expect(firstError(m.rules(s))).toBeNull();
      // The item id is the last parameter of all three agencies, but its first letter differs
      // between them, hence the pattern. A missing id is sent as '' and the parameter is not
      // dropped.
      expect(wireParams(m, s, who).at(-1)).toEqual([expect.stringMatching(/^[tT]ypeGuid$/), '']);
    },
  );
});

/** A form in which every field holds its own placeholder (or heading), so the lists read like the form. */
function labelled(m: Member, codes: Record<string, string>): FormState {
  const s = initialState(m, { GUID: 'item-1' }, () => null);
  // Copies the values before the loop writes to them, so the state returned by `initialState` is
  // not changed in place.
  const values: Record<string, string> = { ...s.values };
  for (const f of m.fields) {
    // Codes given by the caller win, since a date or choice needs a real value. A textarea falls
    // back to its heading when it has no placeholder, which is why 3.26 expects '申请原因:' with its
    // colon. A field with neither keeps its opening value, as `ifhelp` keeps '1'.
    if (f.id in codes) values[f.id] = codes[f.id];
    else if (f.kind === 'textarea') values[f.id] = f.placeholder ?? f.heading ?? '';
    else if ('placeholder' in f && f.placeholder) values[f.id] = f.placeholder;
  }
  return { ...s, values };
}

describe('parameters in wire order', () => {
  // The service choice has no placeholder to borrow, so the three agency cases share this code for
  // it.
  const agency = { kinds: '2' };
  it.each([
    [
      warehouse,
      { begindate: '2026-12-24', enddate: '2026-12-31', usetype: '5' },
      [
        ['userGUID', 'user-guid'],
        ['userName', '陈晓岚'],
        ['typeGuid', 'item-1'],
        ['cusname', '企业名称'],
        ['address', '企业地址'],
        ['comtel', '单位电话'],
        ['contantel', '手机号码'],
        ['begindate', '2026-12-24'],
        ['enddate', '2026-12-31'],
        ['usetype', '5'],
        // untouched: the group starts on "是"
        ['ifhelp', '1'],
        ['descs', '申请原因'],
      ],
    ],
    [
      legalAdvice,
      {},
      [
        ['userGUID', 'user-guid'],
        ['userName', '陈晓岚'],
        ['typeGuid', 'item-1'],
        ['cusname', '企业名称'],
        ['cusphone', '联系电话'],
        ['descs', '申请原因'],
      ],
    ],
    [
      policyAgency,
      {},
      [
        ['userGUID', 'user-guid'],
        ['userName', '陈晓岚'],
        ['typeGuid', 'item-1'],
        ['cusname', '企业名称'],
        ['cusaddress', '企业地址'],
        ['cuskind', '行业类别'],
        ['cusapptype', '申请正常类别'],
        ['contanct', '联系人'],
        ['contel', '联系电话'],
        ['spedesc', '特殊要求'],
      ],
    ],
    [
      conference,
      { usetype: '6', begindate: '2026-12-24', enddate: '2026-12-25' },
      [
        ['userGUID', 'user-guid'],
        ['cusname', '企业名称'],
        ['address', '企业地址'],
        ['comtel', '单位电话'],
        ['contantel', '手机号码'],
        ['begindate', '2026-12-24'],
        ['enddate', '2026-12-25'],
        ['usetype', '6'],
        ['descs', '申请原因:'],
        ['typeGuid', 'item-1'],
        ['userName', '陈晓岚'],
      ],
    ],
    [
      fireAgency,
      agency,
      [
        ['cusname', '企业名称'],
        ['cusaddress', '企业地址'],
        ['kinds', '2'],
        ['contanct', '联系人'],
        ['contel', '联系电话'],
        ['spedesc', '特殊要求(限500字以内)'],
        ['userName', '陈晓岚'],
        ['userGUID', 'user-guid'],
        ['typeGuid', 'item-1'],
      ],
    ],
    [
      registrationAgency,
      agency,
      [
        ['Cusname', '企业名称'],
        ['Cusaddress', '企业地址'],
        ['Kinds', '2'],
        ['Contel', '联系电话'],
        ['Contanct', '联系人'],
        ['Spedesc', '特殊要求(限500字以内)'],
        ['UserName', '陈晓岚'],
        ['UserGUID', 'user-guid'],
        ['TypeGuid', 'item-1'],
      ],
    ],
    [
      taxAgency,
      agency,
      [
        ['cusname', '企业名称'],
        ['Cusaddress', '企业地址'],
        ['kinds', '2'],
        ['contel', '联系电话'],
        ['contanct', '联系人'],
        ['spedesc', '特殊要求(限500字以内)'],
        ['userName', '陈晓岚'],
        ['userGUID', 'user-guid'],
        ['typeGuid', 'item-1'],
      ],
    ],
  ] as const)('%#: wire order', (m, codes, expected) => {
    // `toEqual` on an array of pairs compares position as well as content, so the order of keys in
    // each member's `params` is under test too.
    expect(wireParams(m, labelled(m, codes), who)).toEqual(expected);
  });

  it('3.26 without a login sends an empty user GUID and name', () => {
    const s = labelled(conference, { usetype: '1' });
    // Turning the pairs into an object drops their order, and only the two user values are
    // compared. Null for either must arrive as '' and not as the text "null".
    expect(Object.fromEntries(wireParams(conference, s, { userGUID: null, usernames: null }))).toMatchObject({
      userGUID: '',
      userName: '',
    });
  });
});
