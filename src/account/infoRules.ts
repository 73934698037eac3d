/**
 * Rules of the personal information screen (5.10): its five lines and the profile cache it
 * writes from the account information.
 */
import { keys } from '../service/keys';
import type { AccountInfoRecord } from '../service/operations';
import { profileEntries } from './loginRules';

export const infoTexts = {
  heading: '个人信息',
  edit: '修改',
  resetPassword: '重置密码',
} as const;

/** The event that makes the screen load again (sent by the edit screen after a change). */
export const RELOAD_EVENT = 'shuaxinceshi';
/** The window id the personal centre opens this screen under. */
export const INFO_WINDOW = '我的信息';

const text = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

/** An enterprise account has the type 1 (sent as a number or as text). */
export const isEnterprise = (data: AccountInfoRecord | null): boolean => text(data?.UserType) === '1';

/** The five lines, label and value; without an answer the values stay empty. */
export function infoLines(data: AccountInfoRecord | null): [label: string, value: string][] {
  const enterprise = isEnterprise(data);
  return [
    ['手机号码：', text(data?.Mobiles)],
    ['邮\u3000\u3000箱：', text(data?.EmailAcc)],
    ['账号类型：', data ? (enterprise ? '企业账号' : '个人账号') : ''],
    [enterprise ? '公司名称：' : '用户名称：', text(data?.UserName)],
    [enterprise ? '公司地址：' : '用户地址：', text(data?.ComAddress)],
  ];
}

/**
 * The profile cache this screen writes: the login's entries less the company's unit codes, which
 * only the login writes. `urls` is what the image cache answered for the avatar.
 */
export const infoCacheEntries = (data: AccountInfoRecord, urls: string): [key: string, value: string][] =>
  profileEntries(data, urls).filter(([key]) => key !== keys.codeUnitCodeList);
