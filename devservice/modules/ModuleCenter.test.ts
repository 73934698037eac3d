/*
 * Tests the avatar upload and the change of account details through requests to the whole
 * application, each test on a fresh in-memory database with its seeded accounts. `op` checks and
 * unwraps the JSONP answer, while `user` reads the account row straight from the database, so what
 * a request stored is judged apart from what it answered. The upload tests also fetch the picture
 * by its file address, which ties the stored name, the account information and the served bytes
 * together. `safeFileName` is called directly as well.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { ids } from '../seed/ids';
import { MAX_UPLOAD_BYTES, safeFileName } from '../uploads';

let db: Db;
let app: FastifyInstance;

beforeEach(() => {
  db = openDatabase(':memory:');
  app = buildApp(db, { dev: true });
});

// Closing the app before the database keeps a late request from meeting a closed connection.
afterEach(async () => {
  await app.close();
  db.close();
});

interface Answer {
  IsSuccessed?: boolean;
  Message?: string;
}

/**
 * Status 200 is expected for refusals too; success or failure is told by `IsSuccessed` in the
 * answer. The second argument of the last `expect` shows the body when it is not one `cb(...)`
 * call.
 */
async function op(name: string, params: Record<string, string>): Promise<Answer> {
  const query = new URLSearchParams({ jsonp: 'cb', ...params, _: '1' }).toString();
  const res = await app.inject({ url: `/wbs/ModuleCenter.asmx/${name}?${query}` });
  expect(res.statusCode).toBe(200);
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as Answer;
}

const user = (guid: string) =>
  db.prepare('SELECT UserName, Mobiles, Url FROM users WHERE GUID = ?').get(guid) as {
    UserName: string;
    Mobiles: string;
    Url: string;
  };

/**
 * Found relative to this module, so it loads from any working directory. The PNG in the refusal
 * cases is read relative to the working directory and needs the tests to run from the project
 * root.
 */
const jpeg = readFileSync(new URL('../files/avatar1.jpg', import.meta.url));
/** A JPEG of exactly `size` bytes: a real picture's start, padded. */
const jpegOf = (size: number) => Buffer.concat([jpeg.subarray(0, 4), Buffer.alloc(size - 4, 7)]);

describe('UploadAvatarUrl', () => {
  it('stores the picture under a name of its own, serves it where the account information points, and drops the earlier upload', async () => {
    // The client's file name carries folders on purpose: the last expectation of this test finds
    // just "passwd" kept of it.
    const upload = (ImgArray: string) =>
      op('UploadAvatarUrl', {
        UserGUID: ids.users.personal,
        FileName: '../../etc/passwd',
        ImgArray,
      });
    expect(await upload(jpeg.toString('base64'))).toEqual({ IsSuccessed: true, Message: '头像上传成功' });
    const first = user(ids.users.personal).Url;
    // The stored name owes nothing to the client's. Its middle part has the 36 characters of a
    // UUID in text form.
    expect(first).toMatch(/^upload-[0-9a-f-]{36}\.jpg$/);

    // The made-up host has to return in the picture's address, which shows that the address is
    // built from the request and not from a fixed setting.
    const info = await app.inject({
      url: `/wbs/ModuleLogin.asmx/GetAccountInfo?jsonp=cb&UserGUID=${ids.users.personal}&Kind=t1&_=1`,
      headers: { host: 'h:1' },
    });
    expect(info.body).toContain(`"Url":"http://h:1/files/${first}"`);
    const served = await app.inject({ url: `/files/${first}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(jpeg)).toBe(true);

    // Exactly the largest size allowed, so this upload also pins the limit as inclusive.
    const second = jpegOf(MAX_UPLOAD_BYTES);
    expect((await upload(second.toString('base64'))).IsSuccessed).toBe(true);
    const next = user(ids.users.personal).Url;
    expect(next).not.toBe(first);
    expect((await app.inject({ url: `/files/${first}` })).statusCode).toBe(404);
    expect((await app.inject({ url: `/files/${next}` })).rawPayload.equals(second)).toBe(true);
    // A single row after two uploads shows that the earlier record went along with its file.
    const stored = db.prepare('SELECT ClientName FROM uploads').all();
    expect(stored).toEqual([{ ClientName: 'passwd' }]);
  });

  // The oversized picture is three bytes over the limit, which is one more group of four Base64
  // characters. The text with a space and the one with a `data:` prefix show that nothing but bare
  // Base64 is accepted.
  it.each([
    ['no user', '', jpeg.toString('base64'), '请先登录'],
    ['an unknown user', 'no-such-user', jpeg.toString('base64'), '用户不存在或登录已失效，请重新登录'],
    ['no picture', ids.users.personal, '', '请选择头像图片'],
    [
      'a PNG',
      ids.users.personal,
      readFileSync('public/images/nullPic.png').toString('base64'),
      '头像图片格式无效，请重新选择图片',
    ],
    ['text that is not Base64', ids.users.personal, '/9j/4AAQ SkZJRg==', '头像图片格式无效，请重新选择图片'],
    [
      'a data address',
      ids.users.personal,
      `data:image/jpeg;base64,${jpeg.toString('base64')}`,
      '头像图片格式无效，请重新选择图片',
    ],
    [
      'a picture too large',
      ids.users.personal,
      jpegOf(MAX_UPLOAD_BYTES + 3).toString('base64'),
      '头像图片过大，请选择较小的图片',
    ],
  ])('refuses %s and keeps the avatar', async (_case, UserGUID, ImgArray, Message) => {
    expect(await op('UploadAvatarUrl', { UserGUID, FileName: 'a.jpg', ImgArray })).toEqual({
      IsSuccessed: false,
      Message,
    });
    // Both seeded values are checked, so a refusal that cleared or replaced either account's
    // avatar would fail here.
    expect(user(ids.users.enterprise).Url).toBe('avatar1.jpg');
    expect(user(ids.users.personal).Url).toBe('');
  });

  // The first name has the right shape but was never given out; the other two do not even have the
  // shape. `%2F` keeps the slash encoded, so the name arrives as one path segment.
  it('serves only names it gave out, and leaves the seed pictures beside them alone', async () => {
    for (const name of [
      'upload-00000000-0000-0000-0000-000000000000.jpg',
      'upload-x.jpg',
      'upload-..%2Fdb.ts',
    ])
      expect((await app.inject({ url: `/files/${name}` })).statusCode).toBe(404);
    for (const name of ['avatar1.jpg', 'banner1.jpg'])
      expect((await app.inject({ url: `/files/${name}` })).headers['content-type']).toBe('image/jpeg');
  });

  it('keeps the client file name as a plain name only', () => {
    // Of the path only the last part stays, and its space becomes an underscore. The next case
    // shows backslashes splitting a path too, and Chinese characters being kept.
    expect(safeFileName('/storage/emulated/0/_doc/camera/IMG 001.jpg')).toBe('IMG_001.jpg');
    expect(safeFileName('C:\\照片\\头像.jpg')).toBe('头像.jpg');
  });
});

describe('ModiyAccInfo', () => {
  it('changes the name and the contact phone of the account', async () => {
    expect(
      await op('ModiyAccInfo', { UserGUID: ids.users.personal, UserName: '陈 晓岚', Mobiles: '13911112222' }),
    ).toEqual({ IsSuccessed: true, Message: '个人信息修改成功' });
    expect(user(ids.users.personal)).toMatchObject({ UserName: '陈 晓岚', Mobiles: '13911112222' });
  });

  // Each case spoils one value and leaves the others valid. The long name has 21 characters, one
  // over the limit, and the bad phone has the usual 11 digits but starts with 2.
  it.each([
    ['no user', '', '陈晓岚', '13900000002', '请先登录'],
    ['an empty name', ids.users.personal, '', '13900000002', '用户名称不能为空'],
    [
      'a name over 20 characters',
      ids.users.personal,
      '岚'.repeat(21),
      '13900000002',
      '用户名称不能超过20个字',
    ],
    ['an empty phone', ids.users.personal, '陈晓岚', '', '请输入手机号码！'],
    [
      'a phone that is no mobile number',
      ids.users.personal,
      '陈晓岚',
      '23900000002',
      '请输入有效的手机号码！',
    ],
    ['an unknown user', 'no-such-user', '陈晓岚', '13900000002', '用户不存在或登录已失效，请重新登录'],
  ])('refuses %s', async (_case, UserGUID, UserName, Mobiles, Message) => {
    expect(await op('ModiyAccInfo', { UserGUID, UserName, Mobiles })).toEqual({
      IsSuccessed: false,
      Message,
    });
    // Reads the personal account in every case, including those sent for no user or an unknown
    // one, so a stray write to it would show.
    expect(user(ids.users.personal)).toMatchObject({ UserName: '陈晓岚', Mobiles: '13900000002' });
  });

  it('accepts a name of exactly 20 characters', async () => {
    // The other side of the limit: 20 characters pass where 21 are refused above.
    const UserName = '岚'.repeat(20);
    const answer = await op('ModiyAccInfo', {
      UserGUID: ids.users.personal,
      UserName,
      Mobiles: '13900000002',
    });
    expect(answer.IsSuccessed).toBe(true);
    expect(user(ids.users.personal).UserName).toBe(UserName);
  });
});
