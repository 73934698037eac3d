/**
 * Rules of password recovery (1.20) and password reset (3.50): their checks in order and texts.
 */
import { mobileProblem } from '../shell/main';
import { firstError, type Rule } from '../shell/form';

export const recoverTexts = {
  heading: '找回密码',
  caption: '方式一：',
  mobile: '请输入您注册时的手机号码',
  submit: '找回',
  sent: '动态密码已经发送至您的手机,请注意查收',
} as const;

/** The recovery's one check: the mobile-number check, with its toasts. */
export const recoverProblem = (mobile: string): string | null => mobileProblem(mobile);

export const resetTexts = {
  heading: '密码管理',
  caption: '修改密码：',
  newPassword: '请输入新密码',
  confirmPassword: '请确认新密码',
  submit: '确认修改',
  cancel: '取消返回',
  done: '修改密码成功',
  failed: '密码修改失败,请稍后重试',
} as const;

export const MISMATCH = '两次输入的新密码不一致,请重新输入';

/** The reset's checks in order. Any length is accepted, one character too. */
export const resetRules = (newPassword: string, confirmation: string): Rule[] => [
  [newPassword !== '', '请输入您要设置的新密码'],
  [confirmation !== '', '请确认您输入的新密码'],
  [newPassword === confirmation, MISMATCH],
];

/** The reset's first failure; a mismatch also empties both fields. */
export function resetProblem(
  newPassword: string,
  confirmation: string,
): { message: string; emptyFields: boolean } | null {
  const message = firstError(resetRules(newPassword, confirmation));
  return message === null ? null : { message, emptyFields: message === MISMATCH };
}
