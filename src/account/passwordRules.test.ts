/*
 * Runs the checks of password recovery and password reset on plain strings, expecting null when
 * the input passes and otherwise the problem to show.
 */
import { describe, expect, it } from 'vitest';
import { recoverProblem, resetProblem } from './passwordRules';

describe('password recovery check', () => {
  // The failing numbers differ in kind: ten digits, eleven digits starting with 2, and eleven
  // characters ending in a letter.
  it.each([
    ['', '请输入手机号码！'],
    ['1390000000', '请输入有效的手机号码！'],
    ['23900000002', '请输入有效的手机号码！'],
    ['1390000000a', '请输入有效的手机号码！'],
    ['13900000002', null],
  ])('%j -> %j', (mobile, problem) => {
    expect(recoverProblem(mobile)).toBe(problem);
  });
});

describe('password reset checks, in order', () => {
  // Two empty fields report only the first rule. 'abc' against 'abc ' is a mismatch because
  // nothing is trimmed.
  it.each([
    ['', '', { message: '请输入您要设置的新密码', emptyFields: false }],
    ['', 'abc', { message: '请输入您要设置的新密码', emptyFields: false }],
    ['abc', '', { message: '请确认您输入的新密码', emptyFields: false }],
    ['abc', 'abd', { message: '两次输入的新密码不一致,请重新输入', emptyFields: true }],
    ['abc', 'abc ', { message: '两次输入的新密码不一致,请重新输入', emptyFields: true }],
    ['x', 'x', null],
    [' ', ' ', null],
    ['a long new password 新密码', 'a long new password 新密码', null],
  ])('%j / %j -> %j', (newPassword, confirmation, problem) => {
    expect(resetProblem(newPassword, confirmation)).toEqual(problem);
  });
});
