/*
 * Pins the pure rules behind the résumé edit form, with no rendering and no service call. Plain
 * records and strings go in, and the checks read the form, marks, messages or parameters that come
 * out. The cases share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { firstError } from '../shell/form';
import type { ResumeRecord } from '../service/operations';
import {
  chooseOption,
  emptyStep,
  limitChars,
  saveParams,
  startForm,
  stepDate,
  stepRules,
  type StepFields,
} from './resumeEditRules';

describe('work-history dates in their fields', () => {
  // The cut at a space or "T" comes before the cut at ten characters: "2016-7-1 00:00:00" must
  // lose its time first, or "2016-7-1 0" would remain. "2020-07-0123" has no separator, so only
  // the length cut applies.
  it.each([
    ['"/" becomes "-"', '2016/7/1', '2016-7-1'],
    ['a time is cut off', '2016/07/01 0:00:00', '2016-07-01'],
    ['a time after a date without leading zeros is cut off', '2016-7-1 00:00:00', '2016-7-1'],
    ["the service's own form of a date-time", '2020/7/1 0:00:00', '2020-7-1'],
    ['a "T" before the time', '2020-07-01T08:30:00', '2020-07-01'],
    ['at most ten characters', '2020-07-0123', '2020-07-01'],
    ['a date already in shape', '2020-12-31', '2020-12-31'],
    ['nothing', undefined, ''],
  ])('%s', (_, text, shown) => {
    expect(stepDate(text)).toBe(shown);
  });
});

describe('saving a work-history group checks in order', () => {
  // Every field is filled, so blanking one leaves exactly one failing rule and the message can
  // only come from that field.
  const full: StepFields = {
    Comname: '禾岚',
    beginDate: '2020-1-1',
    enddate: '2021-1-1',
    jobpost: '工程师',
    income: '8000',
    descs: '设计',
  };
  it.each([
    ['Comname', '公司名称不能为空'],
    ['beginDate', '开始时间不能为空'],
    ['enddate', '结束时间不能为空'],
    ['jobpost', '职位不能为空'],
    ['income', '收入不能为空'],
    ['descs', '岗位描述不能为空'],
  ] as const)('without %s', (field, message) => {
    expect(firstError(stepRules({ ...full, [field]: '' }))).toBe(message);
  });

  it('an empty group fails on the company first; dates are not compared', () => {
    expect(firstError(stepRules(emptyStep))).toBe('公司名称不能为空');
    expect(firstError(stepRules({ ...full, beginDate: '2022-1-1', enddate: '2020-1-1' }))).toBeNull();
  });
});

describe('the basic block starts from the résumé', () => {
  // The default name matters: `startForm` ignores a record without one and would show the starting
  // options instead of the record's values.
  const resume = (r: Partial<ResumeRecord>): ResumeRecord => ({ name: '陈晓岚', ...r });

  it.each([
    ['sex', { Sex: '男' }, '男'],
    ['sex', { Sex: '女' }, '女'],
    ['sex', { Sex: '' }, '女'],
    ['ifmearrid', { ifmearrid: '未婚' }, '未婚'],
    ['ifmearrid', { ifmearrid: '离异' }, '已婚'],
    ['houseHope', { houseHope: '需要' }, '需要'],
    ['houseHope', { houseHope: '' }, '不需要'],
    ['engLevel', { engLevel: '熟练' }, '熟练'],
    ['engLevel', { engLevel: '一般' }, '一般'],
    ['othLevel', { othLevel: '' }, '精通'],
  ] as const)('%s for %o shows %s', (param, fields, marked) => {
    expect(startForm(resume(fields)).marks[param]).toBe(marked);
  });

  // Mark and value differ here on purpose: an empty `Sex` shows 女 but still sends '' until a tap
  // sets both.
  it("a choice sends the résumé's value until an option is tapped", () => {
    const form = startForm(resume({ Sex: '', heigth: 172, Ages: '30' }));
    expect(form.values).toMatchObject({ sex: '', height: '172', ages: '30', name: '陈晓岚' });
    expect(chooseOption(form, 'sex', '男').values.sex).toBe('男');
  });

  // The second record's 女 is ignored for lack of a name, so 男 is both marked and sent.
  it('without a résumé (or one without a name) the choices start at their first options', () => {
    for (const none of [null, { resGuid: 'r1', Sex: '女' }]) {
      const form = startForm(none);
      expect(form.marks).toEqual({
        sex: '男',
        ifmearrid: '已婚',
        houseHope: '需要',
        engLevel: '一般',
        othLevel: '一般',
      });
      expect(saveParams('u1', form)).toMatchObject({ userGuid: 'u1', name: '', sex: '男', othLevel: '一般' });
    }
  });

  // Each of these characters takes two UTF-16 units, so a plain `slice(0, 2)` would keep one
  // character instead of two.
  it('limits count characters, not halves of them', () => {
    expect(limitChars('𠀀𠀁𠀂', 2)).toBe('𠀀𠀁');
    expect(limitChars('abc', undefined)).toBe('abc');
  });
});
