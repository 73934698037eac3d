/*
 * Drives the suggestion, offer, restaurant and badge-count operations through the HTTP layer
 * rather than calling handlers directly. Each test starts from a fresh in-memory database with an
 * app built on it, so the expected rows are those present right after the two are opened, with
 * `ids` naming some of them. Requests go through `op`, which unwraps the JSONP reply and hands the
 * parsed answer to the assertions.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { ids } from '../seed/ids';

let db: Db;
let app: FastifyInstance;

beforeEach(() => {
  db = openDatabase(':memory:');
  app = buildApp(db, { dev: true });
});

// The app is closed and awaited first because its handlers use `db`.
afterEach(async () => {
  await app.close();
  db.close();
});

/**
 * `data` stays unknown because its shape differs by operation; each test casts it to what it
 * expects.
 */
interface Answer {
  IsSuccessed?: boolean;
  Message?: string;
  data?: unknown;
}

/**
 * A refusal passes the 200 check too, since failure is reported in the body through `IsSuccessed`.
 * `params` is spread after `jsonp`, so a test passing its own `jsonp` would break the `cb(...)`
 * match below.
 */
async function op(path: string, params: Record<string, string>): Promise<Answer> {
  const query = new URLSearchParams({ jsonp: 'cb', ...params, _: '1' }).toString();
  const res = await app.inject({ url: `/wbs/${path}?${query}`, headers: { host: 'park.test' } });
  expect(res.statusCode).toBe(200);
  // `[\s\S]` also accepts line breaks inside the payload, and the anchors allow nothing before or
  // after the call, not even a semicolon.
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  // The body doubles as the assertion message, so a reply that is not JSONP is shown in the
  // failure.
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as Answer;
}

describe('GetNewNoticeCounts', () => {
  it('answers the badge slots of each edition in order, zero counts included', async () => {
    const slots = async (Type: string) =>
      (
        (await op('ModuleCenter.asmx/GetNewNoticeCounts', { Type })).data as {
          noticeType: string;
          noticeCounts: number;
        }[]
      ).map((n) => `${n.noticeType}=${n.noticeCounts}`);
    // Slot names and counts belong to the edition: edition 1 has `job=7` and `house=4`, edition 2
    // has `jobs=5` and `house=2`. `bus=0` shows that an empty slot is still listed.
    expect(await slots('1')).toEqual(['house=4', 'sale=12', 'job=7', 'news=3']);
    expect(await slots('2')).toEqual(['food=3', 'bus=0', 'sale=12', 'jobs=5', 'house=2']);
  });

  // The last value would be true as an SQL condition; it has to be refused as an unknown edition
  // just like the empty string.
  it.each(['', '0', '3', "1' OR '1'='1"])('refuses the edition %j', async (Type) => {
    expect(await op('ModuleCenter.asmx/GetNewNoticeCounts', { Type })).toEqual({
      IsSuccessed: false,
      Message: '参数 Type 无效',
    });
  });
});

describe('GuessLike', () => {
  it('lists the suggestions with absolute pictures, an empty picture left empty', async () => {
    const answer = await op('ModuleIndex.asmx/GuessLike', { Kind: 't1' });
    expect(answer.IsSuccessed).toBe(true);
    const rows = answer.data as { Type: string; GLGUID: string; Imgurl: string; Desc: string }[];
    // Types are compared exactly as stored, 'houes' included, because the handler passes `Type`
    // through unchanged.
    expect(rows.map((r) => [r.Type, r.Imgurl])).toEqual([
      ['sale', ''],
      ['food', ''],
      ['houes', 'http://park.test/files/house2.jpg'],
      ['goods', 'http://park.test/files/goods3.jpg'],
      ['sale', ''],
    ]);
    expect(rows[0]).toMatchObject({ GLGUID: ids.sales[0], Desc: expect.stringContaining('<b>') });
  });

  it('refuses another Kind', async () => {
    expect(await op('ModuleIndex.asmx/GuessLike', { Kind: 't2' })).toMatchObject({ IsSuccessed: false });
  });
});

describe('ViewSaleInfo', () => {
  it('answers the offer with its shop', async () => {
    const answer = await op('ModuleIndex.asmx/ViewSaleInfo', { SaleGUID: ids.sales[1] });
    expect(answer).toMatchObject({
      IsSuccessed: true,
      data: { Title: '禾岚咖啡 工作日下午茶买一送一', Name: '禾岚咖啡馆', Tel: '0571-86705678' },
    });
    // `toMatchObject` ignores extra keys, so the sorted key list is what pins the answer to
    // exactly these six fields.
    expect(Object.keys(answer.data as object).sort()).toEqual(
      ['Address', 'Desc', 'Name', 'ShopDesc', 'Tel', 'Title'].sort(),
    );
  });

  it('refuses an unknown offer in Chinese', async () => {
    // A news identifier is used, so an id known elsewhere in the data must still be refused here.
    expect(await op('ModuleIndex.asmx/ViewSaleInfo', { SaleGUID: ids.news[0] })).toEqual({
      IsSuccessed: false,
      Message: '该折扣信息不存在或已下架',
    });
  });
});

describe('restaurants', () => {
  it('answers a restaurant, then its dishes in order with absolute pictures', async () => {
    const info = await op('ModuleIndex.asmx/GetMealInfo', { MIGuid: ids.restaurants[1] });
    expect(info).toMatchObject({ IsSuccessed: true, data: { MIGuid: ids.restaurants[1], Name: '江南小馆' } });
    const dishes = await op('ModuleIndex.asmx/GetMealInfoList', { MIGuid: ids.restaurants[1], Kind: 't1' });
    expect(dishes.IsSuccessed).toBe(true);
    expect(
      (dishes.data as { Name: string; Price: string; Img: string }[]).map((d) => [d.Name, d.Price, d.Img]),
    ).toEqual([
      ['西湖醋鱼', '58', 'http://park.test/files/dish5.svg'],
      ['东坡肉', '48', 'http://park.test/files/dish1.svg'],
      ['片儿川', '26', 'http://park.test/files/dish6.svg'],
    ]);
  });

  it('answers an empty dish list for a restaurant without dishes', async () => {
    // An existing restaurant without dishes succeeds with an empty list, unlike an unknown one,
    // which is refused.
    expect(
      await op('ModuleIndex.asmx/GetMealInfoList', { MIGuid: ids.restaurants[2], Kind: 't1' }),
    ).toMatchObject({
      IsSuccessed: true,
      data: [],
    });
  });

  // Each row leaves one cause of refusal: the second has a valid Kind, the third a real
  // restaurant. The match is partial because the `GetMealInfo` refusal also carries `data: null`.
  it.each([
    ['an unknown restaurant', 'ModuleIndex.asmx/GetMealInfo', { MIGuid: 'x' }, '该餐厅不存在或已停业'],
    [
      'dishes of an unknown restaurant',
      'ModuleIndex.asmx/GetMealInfoList',
      { MIGuid: '', Kind: 't1' },
      '该餐厅不存在或已停业',
    ],
    [
      'dishes of another Kind',
      'ModuleIndex.asmx/GetMealInfoList',
      { MIGuid: ids.restaurants[0], Kind: '' },
      '参数 Kind 无效',
    ],
  ])('refuses %s', async (_, path, params, Message) => {
    expect(await op(path, params)).toMatchObject({ IsSuccessed: false, Message });
  });
});
