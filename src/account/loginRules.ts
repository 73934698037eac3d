/**
 * Rules of the login screen: the login request's parameters, and the profile cache written from
 * the account information.
 */
import { keys } from '../service/keys';
import type { AccountInfoRecord, Params } from '../service/operations';
import { settings } from '../settings';

export const texts = {
  account: '帐号',
  password: '密码',
  forgot: '忘记密码',
  login: '登录',
  register: '注册',
  loggedIn: '登录成功',
} as const;

/** Callback names of the screen's two exchanges. */
export const callbacks = { login: 'jsonpCallback', accountInfo: 'jsonpCallbackers' } as const;

/** The password login: account and password exactly as typed, with the build's client key. */
export const loginParams = (
  account: string,
  password: string,
): Params<'ModuleLogin.asmx/SubmitLoginByKey'> => ({
  user_code: account,
  user_paw: password,
  keys: settings.clientKey,
});

export const accountInfoParams = (userGUID: string): Params<'ModuleLogin.asmx/GetAccountInfo'> => ({
  UserGUID: userGUID,
  Kind: 't1',
});

const text = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

/**
 * The profile cache written from the account information, in the order it is written. `urls` is
 * what the image cache answered for the avatar (`Url` itself when it is empty). A field the answer
 * lacks is written empty.
 */
export function profileEntries(data: AccountInfoRecord, urls: string): [key: string, value: string][] {
  return [
    [keys.ifEmail, text(data.IfEmail)],
    [keys.mobiles, text(data.Mobiles)],
    [keys.comAddress, text(data.ComAddress)],
    [keys.urls, urls],
    [keys.codeUnitCodeList, text(data.UnitCodeList)],
    [keys.usernames, text(data.UserName)],
    [keys.TUserType, text(data.UserType)],
  ];
}
