/*
 * Checks the appointment members through the engine: a form state is opened, changed with setters,
 * then put through the rules or turned into request parameters. The first two cases follow the
 * order of refusals, the next two the parameters sent, and the last the settings that set the
 * general form apart from its copies. The order of rows matters throughout, because the rules stop
 * at the first failure and the parameters are compared as an ordered list.
 */
import { describe, expect, it } from 'vitest';
import { submissionStep } from '../formEngine';
import { APPOINTMENT_HEADING, general, members, MOVE_IN_GUIDE, officeSupplies } from './appointments';
import { expectCheckOrder, opened, sent, set, who } from './memberTesting';

const profile = { usernames: '禾岚科技', comAddress: 'A1栋301', mobiles: '13900000002' };

describe('appointment forms', () => {
  it('check in order from an empty form, the phone by its length only', () => {
    // Each row pairs the refusal due at that point with the change made next. A single space
    // satisfies the company name because nothing is trimmed, and eleven letters satisfy the phone
    // because only the character count is compared with 11.
    expectCheckOrder(general, opened(general), [
      ['公司名称不能为空', set('company', ' ')],
      ['公司地址不能为空', set('ComAdd', 'A1栋')],
      // an empty phone fails on its length, not as an empty field
      ['手机号码输入错误', set('Telnum', '1390000000')],
      ['手机号码输入错误', set('Telnum', '139000000021')],
      ['手机号码输入错误', set('Telnum', 'abcdefghijk')],
      ['联系人不能为空', set('Contract', '陈')],
      ['请选择预约时间', set('Date', '2026-3-7')],
      ['请填写服务类型', set('service', '绿化养护')],
      ['描述不能为空', set('Remark', '修剪草坪')],
    ]);
  });

  it('prefilled from the profile cache and the item name, only the date and description remain', () => {
    // One cached name fills both `company` and `Contract`, while `service` takes its text from the
    // NAME extra.
    const s = opened(general, { GUID: 'item-1', NAME: '绿化养护' }, profile);
    expect(s.values).toMatchObject({
      company: '禾岚科技',
      ComAdd: 'A1栋301',
      Telnum: '13900000002',
      Contract: '禾岚科技',
      service: '绿化养护',
    });
    expectCheckOrder(general, s, [
      ['请选择预约时间', set('Date', '2026-3-7')],
      ['描述不能为空', set('Remark', '修剪草坪')],
    ]);
    // clearing the service type fails although it is not sent
    expectCheckOrder(general, set('service', '')(set('Date', '1')(set('Remark', 'x')(s))), [
      ['请填写服务类型', set('service', 'x')],
    ]);
  });

  it.each(Object.entries(members))('%s sends the seven parameters in order', (_, m) => {
    // Date and Remark have no prefill, so without these two steps the rules would refuse every
    // member.
    const s = [set('Date', '2026-3-7'), set('Remark', '修剪草坪')].reduce(
      (acc, step) => step(acc),
      opened(m, { GUID: 'item-1', NAME: '绿化养护' }, profile),
    );
    expect(submissionStep(m, s, who).kind).toBe('send');
    // `company` and `service` are required by the rules but absent here, since `params` leaves
    // them out.
    expect(sent(m, s)).toEqual([
      ['UserGUID', 'user-guid'],
      ['ItemGUID', 'item-1'],
      ['ComAdd', 'A1栋301'],
      ['Contract', '禾岚科技'],
      ['Telnum', '13900000002'],
      ['Date', '2026-3-7'],
      ['Remark', '修剪草坪'],
    ]);
    expect(m.callback).toBe('jsonpCallback');
    expect(m.operation).toBe('ModuleService.asmx/SubmitApplyTime');
  });

  it('a logged-out user of the copies is not stopped and goes out with an empty user', () => {
    const s = [set('Date', '2026-3-7'), set('Remark', 'x')].reduce(
      (acc, step) => step(acc),
      opened(officeSupplies, { GUID: 'item-1', NAME: '办公用品采购' }, profile),
    );
    // A null `userGUID` travels as an empty string, so the parameter keeps its place.
    expect(sent(officeSupplies, s, { userGUID: null, usernames: null })[0]).toEqual(['UserGUID', '']);
  });

  it('only the general form has the gate, its own link and a header from the item name', () => {
    expect(Object.fromEntries(Object.entries(members).map(([k, m]) => [k, m.login]))).toEqual({
      '3.11': 'gate',
      '3.291': 'none',
      '3.292': 'none',
      '3.293': 'none',
      '3.302': 'none',
    });
    expect(general.line?.link).toEqual({ text: MOVE_IN_GUIDE, window: MOVE_IN_GUIDE });
    expect(officeSupplies.line).toBeUndefined();
    const heading = general.heading as (e: Record<string, string>) => string;
    expect(heading({ NAME: '绿化养护' })).toBe('绿化养护');
    expect(heading({})).toBe(APPOINTMENT_HEADING);
    expect(opened(general).values.service).toBe('');
    // The general heading is a function, so it is matched by identity and gives true; the copies
    // give their fixed text.
    expect(Object.entries(members).map(([k, m]) => [k, m.heading === general.heading || m.heading])).toEqual([
      ['3.11', true],
      ['3.291', '办公用品采购'],
      ['3.292', '礼品采购'],
      ['3.293', '电子材料采购'],
      ['3.302', '培训'],
    ]);
  });
});
