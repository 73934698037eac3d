/*
 * Checks the decisions of the profile edit screen as pure functions, with no screen, service or
 * SMS involved. One table drives saveStep through its three outcomes, refuse, unchanged and save;
 * the other drives the check made before a code is requested. The exact messages are compared, so
 * the order of the rules is tested as well as their results.
 */
import { describe, expect, it } from 'vitest';
import { codeRequestProblem, saveStep, type EditForm, type Loaded, type SaveStep } from './editInfoRules';

const loaded: Loaded = { name: '陈晓岚', phone: '13900000002' };
const refuse = (message: string): SaveStep => ({ kind: 'refuse', message });

describe('"保存" after the avatar', () => {
  // Each row lists only the fields that differ from the loaded account, then the code received
  // (null when none was sent). With name and phone both empty, the name's message wins because its
  // rule comes first. A typed code is ignored while the phone is unchanged, since the code rules
  // are added only for a changed one.
  it.each<[string, Partial<EditForm>, string | null, SaveStep]>([
    ['nothing changed: back without saving', {}, null, { kind: 'unchanged' }],
    ['nothing changed, a code typed anyway', { code: '1' }, null, { kind: 'unchanged' }],
    ['only the name changed: saved without a code', { name: '陈晓岚2' }, null, { kind: 'save' }],
    ['an empty name, before the phone', { name: '', phone: '' }, null, refuse('用户名不能为空')],
    ['an empty phone', { phone: '' }, null, refuse('请输入手机号码！')],
    [
      'a phone of 11 characters with a letter',
      { phone: '1390000000a' },
      null,
      refuse('请输入有效的手机号码！'),
    ],
    ['a changed phone without a code typed', { phone: '13911112222' }, null, refuse('验证码不能为空')],
    [
      'a changed phone, a code typed but none sent',
      { phone: '13911112222', code: '123456' },
      null,
      refuse('验证码输入错误或已过期'),
    ],
    [
      'a changed phone and a wrong code',
      { phone: '13911112222', code: '123457' },
      '123456',
      refuse('验证码输入错误或已过期'),
    ],
    [
      'a changed phone and the code received',
      { phone: '13911112222', code: '123456' },
      '123456',
      { kind: 'save' },
    ],
    [
      'the code is not tied to the number it was sent for',
      { phone: '13933334444', code: '123456' },
      '123456',
      { kind: 'save' },
    ],
    ['a name with spaces is not trimmed', { name: ' 陈晓岚' }, null, { kind: 'save' }],
  ])('%s', (_case, change, received, expected) => {
    // The change is spread last so that it overrides the loaded values; an empty object leaves the
    // form as loaded.
    expect(
      saveStep({ name: loaded.name, phone: loaded.phone, code: '', ...change }, loaded, received),
    ).toEqual(expected);
  });
});

describe('the code request', () => {
  // Eleven characters pass and ten are refused, so the length must match exactly.
  it.each([
    ['13911112222', null],
    ['1391111222', '请输入11位有效手机号码'],
    ['', '请输入11位有效手机号码'],
    // only the length is checked before asking the service
    ['abcdefghijk', null],
  ])('%j', (phone, expected) => expect(codeRequestProblem(phone)).toBe(expected));
});
