/**
 * Rules of the registration screen (1.10): the checks of "注册" in their order, the code the
 * service sent, and the registration's parameters.
 */
import type { Params, VerificationCodeRecord } from '../service/operations';
import type { Rule } from '../shell/form';
import { mobileProblem } from '../shell/main';

export const registerTexts = {
  heading: '注册',
  account: '帐号',
  code: '手机验证码',
  password: '密码',
  nickname: '昵称',
  agreement: '我已查看并同意《用户协议》',
  submit: '注册',
  registered: '注册成功，正在跳转登录页面，请稍后...',
  avatar: '选择头像',
} as const;

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 16;

/** The code the service sent, and the number it was sent to as the service gave it. */
export interface SentCode {
  code: string;
  phone: string;
}

/** What an answer of the code request carries: the code sent, or null when none was sent. */
export function sentCodeOf(data: VerificationCodeRecord | null | undefined): SentCode | null {
  if (!data || typeof data !== 'object') return null;
  return { code: String(data.VerifyCode ?? ''), phone: String(data.PhoneNum ?? '') };
}

export interface RegisterForm {
  account: string;
  code: string;
  password: string;
  nickname: string;
  agreed: boolean;
}

/** The checks of "注册" in their order; nothing is trimmed. */
export function registerRules(form: RegisterForm, sent: SentCode | null): Rule[] {
  const mobile = mobileProblem(form.account);
  return [
    [mobile === null, mobile ?? ''],
    [sent !== null && form.account === sent.phone && form.code === sent.code, '请输入有效的验证码'],
    [form.password !== '', '密码不为空'],
    [form.password.length >= PASSWORD_MIN, `密码长度不能小于${PASSWORD_MIN}`],
    [form.nickname !== '', '昵称不能为空'],
    [form.agreed, '是否同意用户协议'],
  ];
}

export const registerParams = (form: RegisterForm): Params<'ModuleLogin.asmx/RegPerAccount'> => ({
  user_code: form.account,
  user_name: form.nickname,
  user_paw: form.password,
});
