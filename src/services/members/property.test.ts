/*
 * Tests the service forms at two points: the order in which a form reports its unmet checks, and
 * the parameters it sends once filled in. State is passed as plain objects, and the steps build
 * changed copies, so the tests need no rendering and no network. The first group starts from an
 * untouched form and fixes one complaint after another. The second fills a form with recognisable
 * text and compares the complete ordered list of name and value pairs, so a missing, extra or
 * misplaced parameter fails. The last group runs the registered members through shared rules on
 * submission, screen number and field ids.
 */
import { describe, expect, it } from 'vitest';
import { firstError } from '../../shell/form';
import {
  initialState,
  submissionStep,
  toggleChoice,
  wireParams,
  type Applicant,
  type FormState,
  type Member,
} from '../formEngine';
import { complaint } from './complaint';
import {
  ADDRESS_TOO_LONG,
  airConditioning,
  changeOwner,
  decorateChoices,
  members,
  moveIn,
  moveOut,
  pestControl,
  powerAgency,
  renovation,
  repairRequest,
} from './property';

/**
 * A step returns a new state and leaves the one it was given alone, so steps can be nested: the
 * inner one runs first and the outer one builds on its result.
 */
type Step = (s: FormState) => FormState;
/**
 * Setting the same field twice keeps the later value. The check tables rely on this when they put
 * a bad value in a field and replace it with a good one in the next row.
 */
const set =
  (field: string, value: string): Step =>
  (s) => ({ ...s, values: { ...s.values, [field]: value } });
const item: Step = (s) => ({ ...s, itemId: 'item-1' });
/**
 * The character is a single UTF-16 unit, so x(51) has a length of exactly 51. That makes 50 and 51
 * the two sides of the length limit.
 */
const x = (n: number) => '字'.repeat(n);

/**
 * Runs a member's checks from an untouched form: each row names the toast the form must show
 * next and the change that makes that check pass; after the last row the form passes.
 */
function expectCheckOrder(m: Member, rows: ReadonlyArray<readonly [string, Step]>, store = {}) {
  // A key missing from the store reads as null, whereas a key stored as an empty string is passed
  // on as an empty string, because ?? replaces only null and undefined.
  let s = initialState(m, {}, (k) => (store as Record<string, string>)[k] ?? null);
  const seen: string[] = [];
  const expected: string[] = [];
  for (const [toast, step] of rows) {
    // The toast is read before the row's step runs, so a row states the complaint about the state
    // left by the row above it. A step with a value that is still wrong must therefore be followed
    // by a row with the resulting toast.
    seen.push(firstError(m.rules(s)) ?? '(passes)');
    expected.push(toast);
    s = step(s);
  }
  seen.push(firstError(m.rules(s)) ?? '(passes)');
  expected.push('(passes)');
  // The two lists are compared once at the end instead of row by row, so a failure shows the whole
  // sequence and a swapped pair of checks is visible at once.
  expect(seen).toEqual(expected);
  return s;
}

describe('checks in each member’s order', () => {
  it('3.110 供电代办', () => {
    // A single space is enough to pass the name check, so the value is not trimmed before it is
    // tested. The limits are inclusive: 51 characters give the length toast and 50 pass. Each
    // field goes through its empty and its too-long complaint before the next field is reached.
    expectCheckOrder(powerAgency, [
      ['顾客名称不能为空', set('cusname', ' ')],
      ['顾客地址不能为空', set('address', x(51))],
      [ADDRESS_TOO_LONG, set('address', x(50))],
      ['请选择服务类别', set('serType', '3')],
      ['联系人不能为空', set('contant', x(51))],
      ['联系人最多为50字', set('contant', x(50))],
      ['联系电话不能为空', set('contantel', x(51))],
      ['联系电话最多为50字', set('contantel', x(50))],
    ]);
  });

  it('3.111 报修申请, prefilled from the profile cache', () => {
    // The two filled entries are enough to satisfy the checks on company name, address and
    // contact, so the first toast is already the one for the phone. The empty mobiles entry leaves
    // the phone still to be entered.
    const store = { usernames: '陈晓岚', comAddress: '人才公寓3栋502室', mobiles: '' };
    expectCheckOrder(
      repairRequest,
      [
        ['手机号码输入有误', set('Telnum', '1390000000')],
        ['手机号码输入有误', set('Telnum', '139000000012')],
        // eleven letters are eleven characters
        ['手机号码输入有误', set('Telnum', 'abcdefghijk')],
        ['请选择提供方式', set('Things', '2')],
        ['请选择服务紧急程度', set('Levels', '1')],
        ['问题描述不能为空', set('Remark', '漏水')],
      ],
      store,
    );
    // Without a store nothing is prefilled, and the three checks that the cache satisfied above
    // now appear. The phone is checked before the contact person, and an empty phone gives the
    // same toast as one of 10 or 12 characters.
    expectCheckOrder(repairRequest, [
      ['公司名称不能为空', set('company', '禾岚')],
      ['公司地址不能为空', set('ComAdd', 'A1栋')],
      ['手机号码输入有误', set('Telnum', '13900000002')],
      ['联系人不能为空', set('Contract', '陈')],
      ['请选择提供方式', set('Things', '1')],
      ['请选择服务紧急程度', set('Levels', '2')],
      ['问题描述不能为空', set('Remark', '漏水')],
    ]);
  });

  it('3.13 入住办理', () => {
    // One character is enough for each of these fields, the phone numbers included: this member
    // checks that they are filled in, not how they are written.
    expectCheckOrder(moveIn, [
      ['服务类型ID不能为空', item],
      ['业主姓名不能为空', set('cusname', '王')],
      ['业主联系电话不能为空', set('cusPhone', '1')],
      ['先承租方名称不能为空', set('nowcusname', '禾岚')],
      ['顾客地址不能为空', set('address', 'A1')],
      ['建筑面积不能为空', set('areas', '12')],
      ['联系人不能为空', set('contanct', '李')],
      ['联系电话不能为空', set('contel', '2')],
      ['24小时紧急联系电话不能为空', set('Contel24', '3')],
      ['起始时间不能为空', set('begindate', '2025-6-1')],
      ['预约时间不能为空', set('enddate', '2025-6-2')],
    ]);
  });

  it('3.14 用户更名, transfer', () => {
    // No row touches radType, so the untouched form already counts as a transfer and asks for the
    // owner's phone (cusPhone) and the transfer date (begindate).
    expectCheckOrder(changeOwner, [
      ['服务类型ID不能为空', item],
      ['原业主名称不能为空', set('cusname', '王')],
      ['原业主联系电话不能为空', set('cusPhone', '1')],
      ['先业主名称不能为空', set('nowcusname', '李')],
      ['顾客地址不能为空', set('address', 'A1')],
      ['建筑面积不能为空', set('areas', '12')],
      ['联系人不能为空', set('contanct', '李')],
      ['联系电话不能为空', set('contel', '2')],
      ['24小时紧急联系电话不能为空', set('contel24', '3')],
      ['转让时间不能为空', set('begindate', '2025-6-1')],
      ['预约时间不能为空', set('enddate', '2025-6-2')],
    ]);
  });

  it('3.14 用户更名, owner’s rename: the transfer-only fields are not asked for', () => {
    // The first step sets the item id and switches radType to 2 together, before any field check
    // is reached. The rows for cusPhone and begindate then drop out, while the remaining ones keep
    // their relative order.
    expectCheckOrder(changeOwner, [
      ['服务类型ID不能为空', (s) => set('radType', '2')(item(s))],
      ['原业主名称不能为空', set('cusname', '王')],
      ['先业主名称不能为空', set('nowcusname', '李')],
      ['顾客地址不能为空', set('address', 'A1')],
      ['建筑面积不能为空', set('areas', '12')],
      ['联系人不能为空', set('contanct', '李')],
      ['联系电话不能为空', set('contel', '2')],
      ['24小时紧急联系电话不能为空', set('contel24', '3')],
      ['预约时间不能为空', set('enddate', '2025-6-2')],
    ]);
  });

  it('3.17 室内消杀', () => {
    // Customer type and service type both start without a choice and have to be picked, unlike
    // radType in 3.14, which has a usable value from the start.
    expectCheckOrder(pestControl, [
      ['顾客名称不能为空', set('cusname', '王')],
      ['顾客单元号不能为空', set('address', '3-502')],
      ['请选择客户类型', set('custype', '2')],
      ['请选择服务类别', set('serType', '1')],
      ['联系人不能为空', set('contant', '王')],
      ['联系电话不能为空', set('contantel', '1')],
      ['消杀面积不能为空', set('areas', '55')],
      ['请选择预约时间', set('dates', '2025-6-1')],
    ]);
  });

  it('3.18 搬迁放行', () => {
    // No row sets an item id and the form still passes at the end, so this member does not insist
    // on one, unlike 3.13, 3.14 and 3.22.
    expectCheckOrder(moveOut, [
      ['顾客名称不能为空', set('cusname', '王')],
      ['顾客地址不能为空', set('address', 'A1')],
      ['联系人不能为空', set('contanct', '王')],
      ['联系电话不能为空', set('contantel', '1')],
      ['请选择搬迁日期', set('leveldate', '2025-6-1')],
      ['请选择费用截止日期', set('enddate', '2025-6-30')],
      ['请选择预约时间', set('dates', '2025-6-2')],
    ]);
  });

  it('3.19 空调维保', () => {
    expectCheckOrder(airConditioning, [
      ['顾客名称不能为空', set('cusname', '王')],
      ['顾客地址不能为空', set('address', x(51))],
      [ADDRESS_TOO_LONG, set('address', x(50))],
      ['请选择客户类型', set('custype', '1')],
      ['请选择服务类别', set('serType', '2')],
      ['联系人不能为空', set('contant', x(51))],
      ['联系人最多为50字', set('contant', x(50))],
      ['联系电话不能为空', set('contantel', x(51))],
      ['联系电话最多为50字', set('contantel', x(50))],
      ['预约日期不能为空', set('dates', '2025-6-1')],
      ['问题描述不能为空', set('Descs', '不制冷')],
    ]);
  });

  it('3.22 装修办理', () => {
    // The list of works is not there in the untouched form, so this step puts it into the state.
    // The entry arrives with the number 1 as its value and is chosen below by the string '1',
    // because decorateChoices turns values into string codes.
    const listed: Step = (s) => ({
      ...s,
      options: { buildkind: decorateChoices([{ values: 1, texts: '水电改造' }]) },
    });
    expectCheckOrder(renovation, [
      ['服务类型ID不能为空', (s) => listed(item(s))],
      ['顾客名称不能为空', set('cusname', '王')],
      ['顾客地址不能为空', set('address', 'A1')],
      ['单元面积不能为空', set('areas', '80')],
      ['联系人不能为空', set('contanct', '王')],
      ['联系电话不能为空', set('contel', '1')],
      ['24小时紧急联系电话不能为空', set('contel24', '2')],
      ['装修单位名称不能为空', set('buildcom', '禾岚装饰')],
      ['装修负责人姓名不能为空', set('builname', '赵')],
      ['装修负责人不能为空', set('buildTel', '3')],
      ['申请施工时间不能为空', set('begindate', '2025-6-1')],
      ['装修工程施工内容不能为空', (s) => toggleChoice(s, 'buildkind', '1')],
    ]);
  });

  it('3.40 投诉建议', () => {
    // The phone is stricter here than in 3.111. An empty one has its own toast, 23900000001 fails
    // although it has 11 digits, and 1390000000 fails because it has only 10.
    expectCheckOrder(complaint, [
      ['投诉内容不能为空', set('Process', '路灯坏了')],
      ['客户要求不能为空', set('Content', '尽快修')],
      ['处理要求不能为空', set('Request', '今晚前')],
      ['请输入手机号码！', set('UserPhone', '23900000001')],
      ['请输入有效的手机号码！', set('UserPhone', '1390000000')],
      ['请输入有效的手机号码！', set('UserPhone', '13900000002')],
    ]);
  });
});

/**
 * The two values differ from all form texts, so an expected list shows at once which parameters
 * come from the user and which from the form.
 */
const who: Applicant = { userGUID: 'user-guid', usernames: '陈晓岚' };

/** A form in which every field holds its own placeholder (or heading), so the lists read like the form. */
function labelled(m: Member, codes: Record<string, string> = {}): FormState {
  // The item id comes in through the GUID parameter, and the cache lookup answers null, so no
  // prefilled value can stand in for a placeholder.
  let s = { ...initialState(m, { GUID: 'item-1' }, () => null) };
  const values: Record<string, string> = { ...s.values };
  // Choices, selects and headings are skipped and keep what initialState gave them. A radio takes
  // the code passed for its id, or else its first option, so it must have at least one option.
  for (const f of m.fields) {
    if (f.kind === 'radio') values[f.id] = codes[f.id] ?? f.options[0].code;
    else if (f.kind === 'textarea') values[f.id] = f.placeholder ?? f.heading ?? '';
    else if (f.kind !== 'choices' && f.kind !== 'select' && f.kind !== 'heading')
      values[f.id] = f.placeholder;
  }
  s = { ...s, values };
  return s;
}

const sent = (m: Member, s: FormState) => wireParams(m, s, who);

describe('parameters in wire order', () => {
  it('3.110 sends an empty date and both the user’s name and GUID', () => {
    // The date must be present with an empty value: leaving the parameter out would change the
    // list and fail the comparison.
    expect(sent(powerAgency, labelled(powerAgency, { serType: '2' }))).toEqual([
      ['cusname', '顾客名称'],
      ['address', '顾客地址'],
      ['serType', '2'],
      ['contant', '联系人'],
      ['contantel', '联系电话'],
      ['dates', ''],
      ['Descs', '备注(限500字以内)'],
      ['spedesc', '特殊要求(限500字以内)'],
      ['userName', '陈晓岚'],
      ['UserGUID', 'user-guid'],
      ['typeGuid', 'item-1'],
    ]);
  });

  it('3.111 leaves the company name out and sends no material detail', () => {
    // The company field is filled like the others, so its absence from the list shows that it is
    // held back on purpose when sending, not merely empty. The item id travels as MIID here
    // instead of typeGuid.
    expect(sent(repairRequest, labelled(repairRequest, { Things: '2', Levels: '1' }))).toEqual([
      ['UserGUID', 'user-guid'],
      ['MIID', 'item-1'],
      ['ComAdd', '公司地址'],
      ['Contract', '联系人'],
      ['Telnum', '联系电话'],
      ['Things', '2'],
      ['MateriaDetail', ''],
      ['Levels', '1'],
      ['Remark', '问题描述(限30字以内)'],
    ]);
  });

  it('3.13', () => {
    // Parameter names are compared with their exact case. This member sends Contel24 with a
    // capital letter, while 3.14 and 3.22 send contel24, so the spellings must not be unified.
    expect(sent(moveIn, labelled(moveIn))).toEqual([
      ['userGUID', 'user-guid'],
      ['cusname', '业主姓名'],
      ['cusPhone', '业主联系电话'],
      ['nowcusname', '现承租方名称'],
      ['address', '顾客地址'],
      ['areas', '建筑面积'],
      ['contanct', '联系人'],
      ['contel', '联系电话'],
      ['Contel24', '24小时紧急联系电话'],
      ['begindate', '起租日期'],
      ['enddate', '预约时间'],
      ['typeGuid', 'item-1'],
      ['userName', '陈晓岚'],
    ]);
  });

  // The two kinds of request send the same names in the same order. Only the values of cusPhone,
  // begindate and radType vary, hence the three arguments.
  const changeOwnerList = (type: string, phone: string, transferDate: string) => [
    ['userGUID', 'user-guid'],
    ['cusname', '原业主名称'],
    ['cusPhone', phone],
    ['nowcusname', '现业主名称'],
    ['address', '顾客地址'],
    ['areas', '建筑面积'],
    ['contanct', '联系人'],
    ['contel', '联系电话'],
    ['contel24', '24小时紧急联系电话'],
    ['begindate', transferDate],
    ['enddate', '预约时间'],
    ['typeGuid', 'item-1'],
    ['userName', '陈晓岚'],
    ['radType', type],
  ];

  it('3.14 sends the transfer-only fields for a transfer, and empty for an owner’s rename', () => {
    expect(sent(changeOwner, labelled(changeOwner, { radType: '1' }))).toEqual(
      changeOwnerList('1', '原业主联系电话', '转让日期'),
    );
    // The form still holds placeholders in cusPhone and begindate at this point. They are emptied
    // while the parameters are built, so text typed before switching to a rename is not sent.
    expect(sent(changeOwner, labelled(changeOwner, { radType: '2' }))).toEqual(changeOwnerList('2', '', ''));
  });

  it('3.14 hides the transfer-only rows for an owner’s rename only', () => {
    // hidden is optional on a member. If it were removed here, the call would give undefined,
    // which equals neither list, so both expectations would fail.
    expect(changeOwner.hidden?.(labelled(changeOwner, { radType: '2' }))).toEqual(['cusPhone', 'begindate']);
    expect(changeOwner.hidden?.(labelled(changeOwner, { radType: '1' }))).toEqual([]);
  });

  it('3.17', () => {
    // The two radios get different codes, so a mix-up between custype and serType would show in
    // the result.
    expect(sent(pestControl, labelled(pestControl, { custype: '2', serType: '3' }))).toEqual([
      ['userGUID', 'user-guid'],
      ['cusname', '顾客名称'],
      ['address', '顾客单元号'],
      ['custype', '2'],
      ['serType', '3'],
      ['contant', '联系人'],
      ['contantel', '联系电话'],
      ['areas', '消杀面积'],
      ['dates', '预约时间'],
      ['descs', '特殊需求：'],
      ['typeGuid', 'item-1'],
      ['userName', '陈晓岚'],
    ]);
  });

  it('3.18', () => {
    expect(sent(moveOut, labelled(moveOut))).toEqual([
      ['userGUID', 'user-guid'],
      ['cusname', '顾客名称'],
      ['address', '顾客地址'],
      ['contanct', '联系人'],
      ['contantel', '联系电话'],
      ['leveldate', '搬迁日期'],
      ['enddate', '费用截止时间'],
      ['dates', '预约时间'],
      ['typeGuid', 'item-1'],
      ['userName', '陈晓岚'],
    ]);
  });

  it('3.19', () => {
    expect(sent(airConditioning, labelled(airConditioning, { custype: '1', serType: '3' }))).toEqual([
      ['cusname', '顾客名称'],
      ['address', '顾客地址'],
      ['custype', '1'],
      ['serType', '3'],
      ['contant', '联系人'],
      ['contantel', '联系电话'],
      ['dates', '预约时间'],
      ['Descs', '问题描述(限500字以内)'],
      ['spedesc', '特殊要求(限500字以内)'],
      ['userName', '陈晓岚'],
      ['UserGUID', 'user-guid'],
      ['typeGuid', 'item-1'],
    ]);
  });

  it('3.22 sends the chosen works in the order of the list', () => {
    let s = labelled(renovation);
    s = {
      ...s,
      options: {
        buildkind: decorateChoices([
          { values: 1, texts: '水电改造' },
          { values: '2', texts: '墙面粉刷' },
          { values: '3', texts: '地面铺装' },
        ]),
      },
    };
    // The works are ticked as 3 and then 1, but '1,3' is expected: the codes follow the order of
    // the options and are joined with commas, whatever the order of the clicks.
    s = toggleChoice(toggleChoice(s, 'buildkind', '3'), 'buildkind', '1');
    expect(sent(renovation, s)).toEqual([
      ['userGUID', 'user-guid'],
      ['userName', '陈晓岚'],
      ['typeGuid', 'item-1'],
      ['cusname', '顾客名称'],
      ['address', '顾客地址'],
      ['areas', '单元面积'],
      ['contanct', '联系人'],
      ['contel', '联系电话'],
      ['contel24', '24小时紧急联系电话'],
      ['builname', '装修负责人姓名'],
      ['buildcom', '装修单位名称'],
      ['buildTel', '装修负责人联系电话'],
      ['begindate', '申请施工日期'],
      ['buildkind', '1,3'],
      ['descs', '备注'],
    ]);
  });

  it('3.22 lists a work that the service repeats once, and sends its value once', () => {
    // Duplicates are recognised by code after conversion to a string, so 2 and '2' are the same
    // work. The first text wins: 墙面粉刷 stays and the later 墙面 is dropped.
    const entries = decorateChoices([
      { values: '1', texts: '水电改造' },
      { values: 2, texts: '墙面粉刷' },
      { values: '1', texts: '水电改造' },
      { values: '2', texts: '墙面' },
    ]);
    expect(entries).toEqual([
      { text: '水电改造', code: '1' },
      { text: '墙面粉刷', code: '2' },
    ]);
    // The deduplicated list goes through the whole path here. One tick gives '1', where a list
    // with the entry still in it twice could yield the code twice.
    const s = toggleChoice({ ...labelled(renovation), options: { buildkind: entries } }, 'buildkind', '1');
    expect(sent(renovation, s)).toContainEqual(['buildkind', '1']);
  });

  it('3.40 sends the three texts crosswise to their headings', () => {
    expect(sent(complaint, labelled(complaint))).toEqual([
      ['UserGUID', 'user-guid'],
      ['UserPhone', '请留下您的联系电话，我们将尽快与您回复！'],
      ['Content', '限300字符以内…'],
      ['Request', '限300字符以内…'],
      ['Process', '限100字符以内…'],
    ]);
    // Content and Request have the same placeholder, so the list above could not reveal a swap
    // between them. Three distinct texts settle which field feeds which parameter.
    const s = labelled(complaint);
    const crossed = {
      ...s,
      values: { ...s.values, Process: '投诉', Content: '客户要求', Request: '处理要求' },
    };
    expect(Object.fromEntries(sent(complaint, crossed))).toMatchObject({
      Process: '投诉',
      Content: '客户要求',
      Request: '处理要求',
    });
  });

  it('a form opened without an item id sends it empty where no check guards it', () => {
    // 3.110 has no check on the item id, so a null id can get as far as sending. It must then
    // become an empty string and not the text 'null' or a missing parameter.
    const noItem = { ...labelled(powerAgency), itemId: null };
    expect(Object.fromEntries(sent(powerAgency, noItem)).typeGuid).toBe('');
  });
});

describe('every member', () => {
  it.each(Object.entries(members))(
    '%s: a form of spaces passes its emptiness checks and travels as typed',
    (_, m) => {
      let s = initialState(m, { GUID: 'item-1' }, () => null);
      const values: Record<string, string> = {};
      // The values are built from the member's own fields and replace the initial ones completely,
      // so nothing prefilled is left over. Radios and dates get real values, and the other kinds
      // get a single space.
      for (const f of m.fields) {
        values[f.id] = f.kind === 'radio' ? f.options[0].code : f.kind === 'date' ? '2025-6-1' : ' ';
      }
      // The works list and the tick are applied to each member alike. 3.22 needs them to pass its
      // check on the chosen works, and members without such a field must still send.
      s = { ...s, values, options: { buildkind: [{ text: '水电改造', code: '1' }] } };
      s = toggleChoice(s, 'buildkind', '1');
      // the phone of 3.111 must be 11 characters long
      if (m === repairRequest) s = { ...s, values: { ...s.values, Telnum: ' '.repeat(11) } };
      const step = submissionStep(m, s, who);
      expect(step.kind).toBe('send');
      // The expectation above does not narrow the type for TypeScript, so the if is needed to
      // reach params. Finding a lone space among the values proves that input is not trimmed on
      // its way out.
      if (step.kind === 'send') expect(Object.values(step.params)).toContain(' ');
    },
  );

  it.each(Object.entries(members))(
    '%s: is registered under its own screen number, with unique field ids',
    (screen, m) => {
      expect(m.screen).toBe(screen);
      // Values are stored by field id, so two fields with the same id would overwrite each other.
      // A set drops repeats, which makes it smaller than the field list as soon as one id occurs
      // twice.
      expect(new Set(m.fields.map((f) => f.id)).size).toBe(m.fields.length);
    },
  );
});
