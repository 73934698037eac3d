/*
 * Exercises the house offers and the rent-wanted notices through the app in process, with a new
 * in-memory database for every test. Expected values come from the seed tables and their GUID
 * lists, so the tests follow the seed's order and length. Requests go through op, which removes
 * the JSONP callback; manage and mine build on it to write a notice and to read back a user's
 * list. Tests that refuse something usually read the list again to show that nothing was stored.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { houseSeed, needSeed } from '../seed/houses';
import { ids } from '../seed/ids';
import { serviceDateTime } from './ModuleHouse';

let db: Db;
let app: FastifyInstance;

beforeEach(() => {
  db = openDatabase(':memory:');
  app = buildApp(db, { dev: true });
});

// As in the setup's reverse order, the app goes first because it works on the database.
afterEach(async () => {
  await app.close();
  db.close();
});

/**
 * All fields are optional since one shape serves every operation: a refusal has neither data nor
 * rows, a list has rows, and a single record has data.
 */
interface Answer {
  IsSuccessed?: boolean;
  Message?: string;
  data?: unknown;
  rows?: Array<Record<string, string>>;
}

async function op(path: string, params: Record<string, string>): Promise<Answer> {
  const query = new URLSearchParams({ jsonp: 'jsonpCallback', ...params, _: '1' }).toString();
  const res = await app.inject({ url: `/wbs/${path}?${query}`, headers: { host: 'phone.test' } });
  expect(res.statusCode).toBe(200);
  const match = /^jsonpCallback\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as Answer;
}

const { personal, enterprise } = ids.users;
const notice = { Title: '求租两室', Remark: '近班车站', Name: '陈晓岚', Phone: '13900000002' };
/**
 * Describes a valid new notice by default. Fields given by a test are spread last, so one override
 * is enough to spoil or redirect the request.
 */
const manage = (fields: Record<string, string>) =>
  op('ModuleHouse.asmx/ManageNeedInfo', {
    UserGUID: personal,
    ...notice,
    NeedGUID: '',
    Type: 'add',
    ...fields,
  });
/**
 * The rows are taken as present, so this suits only listings that succeed. Pages hold ten notices.
 */
const mine = async (UserGUID: string, CurrentPage = '1') =>
  (await op('ModuleHouse.asmx/PersonNeedList', { UserGUID, CurrentPage, PageSize: '10' })).rows!;

describe('house offers', () => {
  it('pages through every offer, each row with all its pictures joined by ","', async () => {
    const pages = await Promise.all(
      ['1', '2', '3'].map((p) =>
        op('ModuleHouse.asmx/DefaultHouseList', { Kind: 't1', CurrentPage: p, PageSize: '10' }),
      ),
    );
    // The last page is checked to be an empty array; this list does not switch to null past the
    // end as the cart's does.
    expect(pages.map((p) => p.rows?.length)).toEqual([10, houseSeed.length - 10, 0]);
    const rows = pages.flatMap((p) => p.rows!);
    // Joining the pages must give each offer once and in seed order, which would fail if pages
    // overlapped or skipped a row.
    expect(rows.map((r) => r.HouseGUID)).toEqual(ids.houses);
    expect(rows[0]).toEqual({
      Title: 'A3栋标准厂房整层出租',
      Address: '禾岚工业园A3栋3层',
      HouseGUID: ids.houses[0],
      Url: ['house1', 'house3', 'house4'].map((f) => `http://phone.test/files/${f}.jpg`).join(','),
    });
    expect(rows.every((r) => r.Url.split(',').length >= 2)).toBe(true);
  });

  it('answers the pictures in order, then the facts through the lower-case module spelling', async () => {
    const pictures = await op('ModuleHouse.asmx/HouseInfoImgList', { HouseGUID: ids.houses[1], Kind: 't1' });
    expect(pictures.data).toEqual([
      { MaxImgSrc: 'http://phone.test/files/house2.jpg' },
      { MaxImgSrc: 'http://phone.test/files/house4.jpg' },
    ]);
    // The key of HouseInfo is spelled with a lower-case h, unlike its neighbours, and the request
    // has to use that spelling.
    const facts = await op('Modulehouse.asmx/HouseInfo', { HouseGUID: ids.houses[1] });
    expect(facts.data).toMatchObject({
      Title: '人才公寓两室一厅',
      Amount: '1800元/月',
      Phone: '13905718802',
      Createdate: '2025-06-15T14:05:00',
    });
  });

  it.each([
    ['HouseInfoImgList', 'ModuleHouse.asmx/HouseInfoImgList', { HouseGUID: 'gone', Kind: 't1' }],
    ['HouseInfo', 'Modulehouse.asmx/HouseInfo', { HouseGUID: 'gone' }],
  ])('%s refuses an unknown offer', async (_name, path, params) => {
    expect(await op(path, params)).toEqual({ IsSuccessed: false, Message: '该房源不存在或已下架' });
  });
});

describe('rent-wanted notices', () => {
  // The personal user has eleven seeded notices, ten on the first page and one on the second; the
  // enterprise user has the one at index 11.
  it('lists a user their own notices only, the newest first', async () => {
    const first = await mine(personal);
    expect(first).toHaveLength(10);
    expect(first.map((r) => r.NeedGUID)).toEqual(ids.rentWanted.slice(0, 10));
    expect(await mine(personal, '2')).toHaveLength(1);
    expect((await mine(enterprise)).map((r) => r.Title)).toEqual([needSeed[11]!.Title]);
  });

  it('posts a notice that leads the list, dated on the park clock with a "T"', async () => {
    expect(await manage({})).toEqual({ IsSuccessed: true, Message: '求租信息发布成功' });
    const [row] = await mine(personal);
    expect(row).toMatchObject(notice);
    expect(row!.Createdate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // Eleven notices became twelve, so the second page grows from one to two.
    expect(await mine(personal, '2')).toHaveLength(2);
  });

  it('changes, shows and deletes a notice for its owner only', async () => {
    const NeedGUID = ids.rentWanted[0];
    const other = { UserGUID: enterprise };
    const refused = { IsSuccessed: false, Message: '只能查看和管理自己发布的求租信息' };
    // The refusals run before the owner's change and delete, while the notice still exists;
    // afterwards the answer would be that it is missing. The fields sent are valid, so ownership
    // is what decides.
    expect(await manage({ ...other, NeedGUID, Type: 'mod' })).toEqual(refused);
    expect(await op('ModuleHouse.asmx/ViewNeedInfo', { NeedGUID, ...other })).toEqual(refused);
    expect(await op('ModuleHouse.asmx/DelNeedInfo', { NeedGUID, ...other })).toEqual(refused);

    expect(await manage({ NeedGUID, Type: 'mod', Title: '改后的标题' })).toEqual({
      IsSuccessed: true,
      Message: '求租信息修改成功',
    });
    const view = await op('ModuleHouse.asmx/ViewNeedInfo', { NeedGUID, UserGUID: personal });
    // A change rewrites the texts but keeps the original Createdate, so an edited notice does not
    // move up the list.
    expect(view.data).toMatchObject({ NeedGUID, Title: '改后的标题', Createdate: needSeed[0]!.Createdate });

    expect(await op('ModuleHouse.asmx/DelNeedInfo', { NeedGUID, UserGUID: personal })).toEqual({
      IsSuccessed: true,
      Message: '删除成功',
    });
    expect((await mine(personal)).map((r) => r.NeedGUID)).not.toContain(NeedGUID);
    // A second delete finds no owner for the GUID and reports the notice as missing instead of
    // succeeding again.
    expect(await op('ModuleHouse.asmx/DelNeedInfo', { NeedGUID, UserGUID: personal })).toEqual({
      IsSuccessed: false,
      Message: '该求租信息不存在或已删除',
    });
  });

  // Each length case lies one past its limit, such as 21 for a name of at most 20. The change of
  // no notice sends valid fields, because those are checked before the notice is looked up.
  it.each([
    ['no user', { UserGUID: '' }, '请先登录'],
    ['an unknown user', { UserGUID: 'nobody' }, '用户不存在或登录已失效，请重新登录'],
    ['another type', { Type: 'del' }, '操作类型无效'],
    ['an empty name', { Name: '' }, '用户名不能为空'],
    ['a name of 21 characters', { Name: '名'.repeat(21) }, '用户名称不能超过20个字'],
    ['a phone of 10 digits', { Phone: '1390000000' }, '号码输入有误'],
    ['an empty title', { Title: '' }, '标题不能为空'],
    ['a title of 31 characters', { Title: '题'.repeat(31) }, '标题不能超过30个字'],
    ['an empty text', { Remark: '' }, '内容不能为空'],
    ['a text of 101 characters', { Remark: '文'.repeat(101) }, '内容不能超过100个字'],
    ['a change of no notice', { Type: 'mod', NeedGUID: 'gone' }, '该求租信息不存在或已删除'],
  ])('refuses %s', async (_name, fields, Message) => {
    expect(await manage(fields)).toEqual({ IsSuccessed: false, Message });
    // One row on the second page means eleven notices still, so the refused request added none.
    expect(await mine(personal, '2')).toHaveLength(1);
  });

  // The phone check counts characters and does not look for digits.
  it('keeps a contact number of 11 letters as it came', async () => {
    expect((await manage({ Phone: 'abcdefghijk' })).IsSuccessed).toBe(true);
    expect((await mine(personal))[0]!.Phone).toBe('abcdefghijk');
  });

  it('writes date-times on the park clock', () => {
    // 16:05:09 UTC is eight hours behind the park clock, so the result crosses midnight and the
    // year; the hour must read 00, not 24.
    expect(serviceDateTime(new Date('2025-12-31T16:05:09Z'))).toBe('2026-01-01T00:05:09');
  });
});
