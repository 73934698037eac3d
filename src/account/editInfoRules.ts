/**
 * Rules of the profile edit screen (5.11): the code request's check and what "保存" does with
 * the fields.
 */
import type { Params } from '../service/operations';
import { firstError, type Rule } from '../shell/form';
import { mobileProblem } from '../shell/main';

export const editTexts = {
  heading: '修改个人信息',
  name: '用户名称',
  phone: '联系电话',
  code: '手机验证码',
  save: '保存',
  avatar: '更换头像',
} as const;

export const NAME_MAX = 20;
export const PHONE_MAX = 11;

/** The code request's check: the phone field holds exactly 11 characters. */
export const codeRequestProblem = (phone: string): string | null =>
  phone.length === PHONE_MAX ? null : '请输入11位有效手机号码';

export interface EditForm {
  name: string;
  phone: string;
  code: string;
}

/** The name and phone as the screen loaded them. */
export interface Loaded {
  name: string;
  phone: string;
}

/**
 * The checks of "保存" in their order. A changed phone needs the code received, whatever number
 * it was sent to; `received` is null until a code was sent.
 */
export function saveRules(form: EditForm, loaded: Loaded, received: string | null): Rule[] {
  const mobile = mobileProblem(form.phone);
  const rules: Rule[] = [
    [form.name !== '', '用户名不能为空'],
    [mobile === null, mobile ?? ''],
  ];
  if (form.phone !== loaded.phone) {
    rules.push(
      [form.code !== '', '验证码不能为空'],
      [received !== null && form.code === received, '验证码输入错误或已过期'],
    );
  }
  return rules;
}

export type SaveStep = { kind: 'refuse'; message: string } | { kind: 'unchanged' } | { kind: 'save' };

/** What "保存" does after the avatar: refuse with a toast, go back without saving, or save. */
export function saveStep(form: EditForm, loaded: Loaded, received: string | null): SaveStep {
  const message = firstError(saveRules(form, loaded, received));
  if (message !== null) return { kind: 'refuse', message };
  if (form.phone === loaded.phone && form.name === loaded.name) return { kind: 'unchanged' };
  return { kind: 'save' };
}

export const saveParams = (userGUID: string, form: EditForm): Params<'ModuleCenter.asmx/ModiyAccInfo'> => ({
  UserGUID: userGUID,
  UserName: form.name,
  Mobiles: form.phone,
});
