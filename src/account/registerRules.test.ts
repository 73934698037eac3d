/*
 * Tests the registration rules and the reading of the sent code without the screen. A valid form
 * and its matching code serve as the base, and each case changes only what it is about, so an
 * expected message can be traced to one rule or to the order of the rules.
 */
import { describe, expect, it } from 'vitest';
import { firstError } from '../shell/form';
import { registerRules, sentCodeOf, type RegisterForm, type SentCode } from './registerRules';

/**
 * Phone and code equal those of `good` below; the first case, which expects null, depends on that.
 */
const sent: SentCode = { code: '483920', phone: '13911112222' };
const good: RegisterForm = {
  account: '13911112222',
  code: '483920',
  password: '123456',
  nickname: '小岚',
  agreed: true,
};

describe('registration checks, in their order', () => {
  // Columns: case name, fields changed from `good`, the code sent or null, and the first message
  // expected. Where several fields are wrong at once, the row proves which rule comes first.
  it.each<[string, Partial<RegisterForm>, SentCode | null, string | null]>([
    ['everything in order', {}, sent, null],
    [
      'an empty account, before anything else',
      { account: '', code: '', password: '', agreed: false },
      null,
      '请输入手机号码！',
    ],
    ['an account of ten digits', { account: '1391111222' }, sent, '请输入有效的手机号码！'],
    ['an account with a letter', { account: '1391111222a' }, sent, '请输入有效的手机号码！'],
    ['no code requested yet', {}, null, '请输入有效的验证码'],
    ['the right code for another number', { account: '13911113333' }, sent, '请输入有效的验证码'],
    ['a wrong code, before the password', { code: '483921', password: '' }, sent, '请输入有效的验证码'],
    ['an empty password', { password: '' }, sent, '密码不为空'],
    ['a password of 5 characters', { password: '12345' }, sent, '密码长度不能小于6'],
    ['a password of 6 spaces (nothing is trimmed)', { password: '      ' }, sent, null],
    ['an empty nickname', { nickname: '' }, sent, '昵称不能为空'],
    ['the agreement unchecked', { agreed: false }, sent, '是否同意用户协议'],
  ])('%s', (_case, change, code, expected) => {
    expect(firstError(registerRules({ ...good, ...change }, code))).toBe(expected);
  });
});

describe('the code the service sent', () => {
  it('keeps the code as text with the number the service named, and nothing without data', () => {
    // `VerifyCode` comes as a number here but must be kept as text, because the code rule compares
    // it with the typed string by strict equality: 4839 would never equal '4839'.
    expect(sentCodeOf({ VerifyCode: 4839, PhoneNum: '13911112222' })).toEqual({
      code: '4839',
      phone: '13911112222',
    });
    expect(sentCodeOf(null)).toBeNull();
    expect(sentCodeOf(undefined)).toBeNull();
  });
});
