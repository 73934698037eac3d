/**
 * Accounts: password login, account information, verification codes and personal registration,
 * the dynamic password of password recovery, and the password reset.
 */
import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { AccountInfoRecord } from '../../src/service/operations';
import { clientKey } from '../config';
import type { Db } from '../db';
import { fileUrl, type Handlers } from '../handler';
import { hashPassword, verifyPassword } from '../passwords';

/** Account types of the `users` table. */
const PERSONAL = 2;

/** Limits of what the service accepts; the phone's registration field stops at 16 characters. */
const limits = {
  passwordMin: 6,
  passwordMax: 16,
  /** The reset has no minimum (any length the user confirms twice), only an upper bound. */
  resetPasswordMax: 64,
  nicknameMax: 32,
} as const;

/**
 * Compared against when the account does not exist, so that an unknown account costs the same
 * scrypt work as a wrong password and the answer time tells nothing.
 */
const absentAccountDigest = hashPassword(randomUUID());

interface UserRow extends Required<Omit<AccountInfoRecord, 'UserType'>> {
  GUID: string;
  Account: string;
  PasswordDigest: string;
  UserType: number;
}

const refuse = (Message: string) => ({ IsSuccessed: false, Message });

/** The toast of a refused mobile number, or null when it passes (the phone's own check). */
function mobileProblem(text: string): string | null {
  if (!text) return '请输入手机号码！';
  if (!/^1[0-9]{10}$/.test(text)) return '请输入有效的手机号码！';
  return null;
}

/** Constant-time comparison of two texts. */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A random six-digit code, leading zeros kept. */
const sixDigits = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

function userByAccount(db: Db, account: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE Account = ?').get(account) as UserRow | undefined;
}

function userByGuid(db: Db, guid: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE GUID = ?').get(guid) as UserRow | undefined;
}

export const ModuleLogin = {
  'ModuleLogin.asmx/SubmitLoginByKey': (q, { db }) => {
    if (!sameText(q.keys, clientKey())) return refuse('客户端校验失败，请更新到最新版本后再登录');
    if (q.user_code === '') return refuse('请输入帐号');
    if (q.user_paw === '') return refuse('请输入密码');
    const user = userByAccount(db, q.user_code);
    const matches = verifyPassword(q.user_paw, user?.PasswordDigest ?? absentAccountDigest);
    if (!user || !matches) return refuse('帐号或密码错误');
    return { IsSuccessed: true, Message: '登录成功', data: { UserGUID: user.GUID } };
  },

  'ModuleLogin.asmx/GetAccountInfo': (q, { db, origin }) => {
    if (q.Kind !== 't1') return refuse('参数 Kind 无效');
    if (q.UserGUID === '') return refuse('请先登录');
    const user = userByGuid(db, q.UserGUID);
    if (!user) return refuse('用户不存在或登录已失效，请重新登录');
    return {
      IsSuccessed: true,
      Message: '',
      data: {
        UserName: user.UserName,
        Mobiles: user.Mobiles,
        EmailAcc: user.EmailAcc,
        ComAddress: user.ComAddress,
        IfEmail: user.IfEmail,
        UnitCodeList: user.UnitCodeList,
        UserType: user.UserType,
        Url: user.Url ? fileUrl(origin, user.Url) : '',
      },
    };
  },

  /**
   * Sends a verification code to any valid mobile number (registration, a change of the contact
   * phone, a logistics request). The phone compares the code itself, so the answer carries it.
   */
  'ModuleLogin.asmx/CheckAccount': (q, { sms }) => {
    const problem = mobileProblem(q.user_code);
    if (problem) return refuse(problem);
    const code = sixDigits();
    sms(q.user_code, `【禾岚物业】您的验证码为${code}，请勿将验证码告诉他人。`);
    return {
      IsSuccessed: true,
      Message: '验证码已发送',
      data: { VerifyCode: code, PhoneNum: q.user_code },
    };
  },

  'ModuleLogin.asmx/RegPerAccount': (q, { db }) => {
    const problem = mobileProblem(q.user_code);
    if (problem) return refuse(problem);
    if (q.user_name === '') return refuse('昵称不能为空');
    if ([...q.user_name].length > limits.nicknameMax) return refuse(`昵称不能超过${limits.nicknameMax}个字`);
    if (q.user_paw === '') return refuse('密码不为空');
    if (q.user_paw.length < limits.passwordMin) return refuse(`密码长度不能小于${limits.passwordMin}`);
    if (q.user_paw.length > limits.passwordMax) return refuse(`密码长度不能大于${limits.passwordMax}`);
    const guid = randomUUID();
    const inserted = db
      .prepare(
        `INSERT INTO users (GUID, Account, PasswordDigest, UserName, Mobiles, UserType)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (Account) DO NOTHING`,
      )
      .run(guid, q.user_code, hashPassword(q.user_paw), q.user_name, q.user_code, PERSONAL);
    if (inserted.changes === 0) return refuse('该手机号码已注册，请直接登录');
    return { IsSuccessed: true, Message: '注册成功', data: { UserGUID: guid } };
  },

  /**
   * Password recovery: a one-time dynamic password by SMS. The phone checks it on its own at the
   * next login, so the answer carries it with the account's GUID; the service keeps no copy.
   */
  'ModuleLogin.asmx/ImmediPaw': (q, { db, sms }) => {
    const problem = mobileProblem(q.user_code);
    if (problem) return refuse(problem);
    const user = userByAccount(db, q.user_code);
    if (!user) return refuse('该手机号码尚未注册');
    const code = sixDigits();
    sms(user.Account, `【禾岚物业】您的动态密码为${code}，可在本机登录一次，登录后请及时修改密码。`);
    return {
      IsSuccessed: true,
      Message: '动态密码已发送',
      data: { PhoneNum: user.Account, DynamicCode: code, UserGUID: user.GUID },
    };
  },

  'ModuleLogin.asmx/ResetPaw': (q, { db }) => {
    if (q.UserGUID === '') return refuse('请先登录');
    if (q.NewPwd === '') return refuse('新密码不能为空');
    if (q.NewPwd.length > limits.resetPasswordMax)
      return refuse(`密码长度不能大于${limits.resetPasswordMax}`);
    const changed = db
      .prepare('UPDATE users SET PasswordDigest = ? WHERE GUID = ?')
      .run(hashPassword(q.NewPwd), q.UserGUID);
    if (changed.changes === 0) return refuse('用户不存在或登录已失效，请重新登录');
    return { IsSuccessed: true, Message: '密码修改成功' };
  },
} satisfies Handlers;
