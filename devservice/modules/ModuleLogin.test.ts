/*
 * Exercises the account operations through whole JSONP requests: `op` builds the query, has
 * Fastify's `inject` run it without opening a port, checks status and callback name, and returns
 * the parsed envelope. `login` is a shortcut over `op`, and `outbox` reads the messages the app
 * recorded as sent. The hooks give every test its own in-memory database and app, so accounts,
 * passwords and messages changed by one test are gone in the next. Several tests confirm an effect
 * through a second operation or by querying `db` directly, which works because the app was built
 * on that same database.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { clientKey, seedPassword } from '../config';
import { openDatabase, type Db } from '../db';
import { ids } from '../seed/ids';

/**
 * Reassigned before each test. Helpers read `app` and `db` when they are called; a copy taken
 * while the file loads would be undefined.
 */
let db: Db;
let app: FastifyInstance;

beforeEach(() => {
  // The new database already holds the seed accounts: tests log in with them without inserting
  // anything, and the registration tests count on exactly two rows in `users`.
  db = openDatabase(':memory:');
  app = buildApp(db, { dev: true });
});

afterEach(async () => {
  // The app is closed before its database, so a request still being finished does not meet a
  // closed handle.
  await app.close();
  db.close();
});

/**
 * Fields are optional because a refusal carries only `IsSuccessed` and `Message`. `toEqual`
 * ignores undefined properties but fails on extra defined ones, so a refusal that leaked `data`
 * would be noticed.
 */
interface Answer {
  IsSuccessed?: boolean;
  Message?: string;
  data?: Record<string, unknown> | null;
}

/** Calls an operation of the module with its parameters in order, as the phone does. */
async function op(name: string, params: Record<string, string>, callback = 'cb'): Promise<Answer> {
  // Spread order sets the wire order: callback, the operation's parameters, then the `_` counter.
  // `URLSearchParams` also percent-encodes the Chinese texts.
  const query = new URLSearchParams({ jsonp: callback, ...params, _: '1' }).toString();
  const res = await app.inject({ url: `/wbs/ModuleLogin.asmx/${name}?${query}` });
  // Refusals come with status 200 too; only `IsSuccessed` tells them apart, so this line holds for
  // the failing cases as well.
  expect(res.statusCode).toBe(200);
  // Group 1 is the callback name, group 2 the JSON. The greedy second group runs to the last
  // parenthesis, so parentheses and line breaks inside a message do not cut it short.
  const match = /^([A-Za-z_$][\w$]*)\(([\s\S]*)\)$/.exec(res.body);
  // A body that is not JSONP gives undefined here and fails with the body as the message, which is
  // why the next line may assert that `match` exists.
  expect(match?.[1], res.body).toBe(callback);
  return JSON.parse(match![2]!) as Answer;
}

/**
 * The default key applies only when the argument is undefined. An empty string is sent as it is,
 * which the "no client key" case depends on.
 */
const login = (user_code: string, user_paw: string, keys = clientKey()) =>
  op('SubmitLoginByKey', { user_code, user_paw, keys }, 'jsonpCallback');

async function outbox(): Promise<{ to: string; text: string }[]> {
  return (await app.inject({ url: '/__dev/outbox' })).json();
}

const ENTERPRISE = '13900000001';
const PERSONAL = '13900000002';

describe('SubmitLoginByKey', () => {
  it.each([
    [ENTERPRISE, ids.users.enterprise],
    [PERSONAL, ids.users.personal],
  ])('logs %s in with the seed password and answers its GUID', async (account, guid) => {
    // Compares the whole envelope: a further field of the user row appearing in `data` would fail
    // this test.
    expect(await login(account, seedPassword())).toEqual({
      IsSuccessed: true,
      Message: '登录成功',
      data: { UserGUID: guid },
    });
  });

  it.each([
    ['a wrong password', ENTERPRISE, 'wrong-pass', clientKey(), '帐号或密码错误'],
    [
      'an unknown account, with the same message',
      '13800000000',
      seedPassword(),
      clientKey(),
      '帐号或密码错误',
    ],
    [
      'the password in other letter case',
      ENTERPRISE,
      seedPassword().toUpperCase(),
      clientKey(),
      '帐号或密码错误',
    ],
    ['an empty account', '', seedPassword(), clientKey(), '请输入帐号'],
    ['an empty password', ENTERPRISE, '', clientKey(), '请输入密码'],
    [
      'a wrong client key',
      ENTERPRISE,
      seedPassword(),
      'f'.repeat(32),
      '客户端校验失败，请更新到最新版本后再登录',
    ],
    ['no client key', ENTERPRISE, seedPassword(), '', '客户端校验失败，请更新到最新版本后再登录'],
  ])('refuses %s', async (_case, account, password, key, message) => {
    // Each row spoils one argument and keeps the rest valid, so the expected message belongs to
    // that one check and not to the order in which the handler tests them.
    expect(await login(account, password, key)).toEqual({ IsSuccessed: false, Message: message });
  });
});

describe('GetAccountInfo', () => {
  it('answers the profile fields with the avatar as an address on the request host', async () => {
    // Sent without `op`, which has no way to set the Host header that this test is about.
    const res = await app.inject({
      url: `/wbs/ModuleLogin.asmx/GetAccountInfo?jsonp=jsonpCallbackers&UserGUID=${ids.users.enterprise}&Kind=t1&_=1`,
      headers: { host: '192.168.1.20:9000' },
    });
    const envelope = JSON.parse(/^jsonpCallbackers\((.*)\)$/s.exec(res.body)![1]!) as Answer;
    expect(envelope).toEqual({
      IsSuccessed: true,
      Message: '',
      data: {
        UserName: '禾岚智能制造有限公司',
        Mobiles: ENTERPRISE,
        EmailAcc: 'office@helan-zhizao.example.com',
        ComAddress: '禾岚工业园A1栋101-102室',
        IfEmail: 'T',
        UnitCodeList: 'A1-101,A1-102',
        UserType: 1,
        Url: 'http://192.168.1.20:9000/files/avatar1.jpg',
      },
    });
  });

  it('answers an empty Url for an account without avatar', async () => {
    // The handler builds an address only for a non-empty stored `Url`; without that condition this
    // account would get a link that names no picture.
    const { data } = await op('GetAccountInfo', { UserGUID: ids.users.personal, Kind: 't1' });
    expect(data).toMatchObject({ UserName: '陈晓岚', UserType: 2, Url: '', UnitCodeList: '', IfEmail: 'F' });
  });

  it.each([
    ['an unknown GUID', 'f0000000-0000-4000-8000-000000000000', 't1', '用户不存在或登录已失效，请重新登录'],
    ['no GUID', '', 't1', '请先登录'],
    ['a Kind other than t1', ids.users.personal, 't2', '参数 Kind 无效'],
  ])('refuses %s without data', async (_case, UserGUID, Kind, message) => {
    expect(await op('GetAccountInfo', { UserGUID, Kind })).toEqual({ IsSuccessed: false, Message: message });
  });
});

describe('CheckAccount', () => {
  it('sends a six-digit code by SMS and answers it with the number; each request a fresh code', async () => {
    const codes: string[] = [];
    // Two requests for one number and one for a registered account: the operation does not look at
    // `users`, so all three must pass. They are awaited in turn, which keeps `codes` in the order
    // of sending.
    for (const number of ['13812345678', '13812345678', ENTERPRISE]) {
      const answer = await op('CheckAccount', { user_code: number });
      expect(answer).toMatchObject({ IsSuccessed: true, data: { PhoneNum: number } });
      codes.push(String(answer.data!.VerifyCode));
    }
    // Fails when a leading zero is lost: a drawn 42 has to arrive as "000042".
    expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true);
    const sent = await outbox();
    expect(sent.map((s) => s.to)).toEqual(['13812345678', '13812345678', ENTERPRISE]);
    // Pairs message and code by position, so the outbox must list messages in the order they were
    // sent.
    sent.forEach((s, i) => expect(s.text).toContain(codes[i]));
  });

  // Nothing, ten digits, a first digit other than 1, a trailing letter, and full-width digits. The
  // last are refused because the check names `[0-9]`, which matches ASCII digits only.
  it.each([
    ['', '请输入手机号码！'],
    ['1381234567', '请输入有效的手机号码！'],
    ['23812345678', '请输入有效的手机号码！'],
    ['1381234567a', '请输入有效的手机号码！'],
    ['１３８１２３４５６７８', '请输入有效的手机号码！'],
  ])('sends nothing for %j and answers without data', async (user_code, message) => {
    expect(await op('CheckAccount', { user_code })).toEqual({ IsSuccessed: false, Message: message });
    // Shows that the handler returned before its `sms` call, not merely that it answered with a
    // refusal.
    expect(await outbox()).toEqual([]);
  });
});

describe('RegPerAccount', () => {
  it('creates a personal account that can log in and read its profile', async () => {
    const answer = await op('RegPerAccount', {
      user_code: '13812345678',
      user_name: '小岚 Lan',
      user_paw: 'abc123',
    });
    expect(answer).toMatchObject({ IsSuccessed: true, Message: '注册成功' });
    const guid = String(answer.data!.UserGUID);
    // The form of a version 4 UUID, as `randomUUID` makes it: the third group starts with 4, the
    // fourth with 8, 9, a or b.
    expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await login('13812345678', 'abc123')).toMatchObject({
      IsSuccessed: true,
      data: { UserGUID: guid },
    });
    const { data } = await op('GetAccountInfo', { UserGUID: guid, Kind: 't1' });
    // Registration inserts only GUID, account, digest, name, mobile and type. The empty texts and
    // the `IfEmail` of "F" therefore come from the column defaults of the table.
    expect(data).toEqual({
      UserName: '小岚 Lan',
      Mobiles: '13812345678',
      EmailAcc: '',
      ComAddress: '',
      IfEmail: 'F',
      UnitCodeList: '',
      UserType: 2,
      Url: '',
    });
    // Read from the table directly, since no operation hands the digest out.
    const stored = db.prepare('SELECT PasswordDigest FROM users WHERE GUID = ?').get(guid) as {
      PasswordDigest: string;
    };
    expect(stored.PasswordDigest).not.toContain('abc123');
  });

  // The lengths sit one step outside the limits: 33 against 32 for the nickname, 5 and 17 against
  // 6 and 16 for the password.
  it.each([
    ['an invalid number', { user_code: '1381234567' }, '请输入有效的手机号码！'],
    ['an empty number', { user_code: '' }, '请输入手机号码！'],
    ['a registered number', { user_code: PERSONAL }, '该手机号码已注册，请直接登录'],
    ['an empty nickname', { user_name: '' }, '昵称不能为空'],
    ['a nickname of 33 characters', { user_name: '岚'.repeat(33) }, '昵称不能超过32个字'],
    ['an empty password', { user_paw: '' }, '密码不为空'],
    ['a password of 5 characters', { user_paw: '12345' }, '密码长度不能小于6'],
    ['a password of 17 characters', { user_paw: '1'.repeat(17) }, '密码长度不能大于16'],
  ])('refuses %s and creates nothing', async (_case, change, message) => {
    // `change` is spread last, so it replaces one field of a registration that would otherwise
    // succeed.
    const params = { user_code: '13812345678', user_name: '小岚', user_paw: '123456', ...change };
    expect(await op('RegPerAccount', params)).toEqual({ IsSuccessed: false, Message: message });
    // Still the two seed accounts. For a registered number the insert does run, but its conflict
    // clause leaves the table as it was and reports no change.
    expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 2 });
  });

  it('accepts passwords of exactly 6 and 16 characters', async () => {
    // Two numbers are needed, because a second registration of the same one would be refused
    // whatever its password.
    for (const [number, password] of [
      ['13812345671', '123456'],
      ['13812345672', 'a'.repeat(16)],
    ]) {
      expect(
        (await op('RegPerAccount', { user_code: number, user_name: 'x', user_paw: password })).IsSuccessed,
      ).toBe(true);
    }
  });
});

describe('ImmediPaw', () => {
  it('sends a six-digit dynamic password to the account and answers it with the account and GUID', async () => {
    const answer = await op('ImmediPaw', { user_code: PERSONAL }, 'jsonpCallback');
    expect(answer).toMatchObject({
      IsSuccessed: true,
      data: { PhoneNum: PERSONAL, UserGUID: ids.users.personal },
    });
    const code = String(answer.data!.DynamicCode);
    expect(code).toMatch(/^\d{6}$/);
    const [sent] = await outbox();
    expect(sent).toMatchObject({ to: PERSONAL });
    expect(sent!.text).toContain(code);
    // the dynamic password is checked by the phone only: it is no password of the service
    expect(await login(PERSONAL, code)).toEqual({ IsSuccessed: false, Message: '帐号或密码错误' });
    // The account's own password keeps working: requesting a dynamic password writes nothing to
    // `users`.
    expect((await login(PERSONAL, seedPassword())).IsSuccessed).toBe(true);
  });

  // The last number has a valid form and is refused by the account lookup, the others already by
  // the form check.
  it.each([
    ['', '请输入手机号码！'],
    ['139000000021', '请输入有效的手机号码！'],
    ['13800000000', '该手机号码尚未注册'],
  ])('refuses %j and sends nothing', async (user_code, message) => {
    expect(await op('ImmediPaw', { user_code })).toEqual({ IsSuccessed: false, Message: message });
    expect(await outbox()).toEqual([]);
  });
});

describe('ResetPaw', () => {
  it('replaces the password: the new one logs in, the old one no longer does', async () => {
    // One character is enough here, whereas registration demands six: the reset has only an upper
    // limit.
    expect(await op('ResetPaw', { UserGUID: ids.users.enterprise, NewPwd: 'x' })).toEqual({
      IsSuccessed: true,
      Message: '密码修改成功',
    });
    expect((await login(ENTERPRISE, 'x')).IsSuccessed).toBe(true);
    expect(await login(ENTERPRISE, seedPassword())).toMatchObject({ IsSuccessed: false });
    // the other account is untouched
    expect((await login(PERSONAL, seedPassword())).IsSuccessed).toBe(true);
  });

  it.each([
    [
      'an unknown GUID',
      'f0000000-0000-4000-8000-000000000000',
      'new-pass',
      '用户不存在或登录已失效，请重新登录',
    ],
    ['no GUID', '', 'new-pass', '请先登录'],
    ['an empty password', ids.users.enterprise, '', '新密码不能为空'],
    ['a password of 65 characters', ids.users.enterprise, 'p'.repeat(65), '密码长度不能大于64'],
  ])('refuses %s', async (_case, UserGUID, NewPwd, message) => {
    expect(await op('ResetPaw', { UserGUID, NewPwd })).toEqual({ IsSuccessed: false, Message: message });
    // Checked for the unknown and the missing GUID too: a refused reset must not touch any other
    // account's row.
    expect((await login(ENTERPRISE, seedPassword())).IsSuccessed).toBe(true);
  });
});
