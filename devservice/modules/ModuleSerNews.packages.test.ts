/*
 * Exercises the package lists and the package-priced submissions over HTTP, and the list text
 * parser and day counter by direct call. Each test gets a fresh in-memory database with an app
 * built on it, and requests go through op, which unwraps the JSONP answer. Expected packages come
 * from the same seed data the lists are checked against, so ids and prices are not repeated here.
 * The form builders start from an accepted submission, and a refusal case changes one thing in it.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { ids } from '../seed/ids';
import { seedPackageKinds } from '../seed/packages';
import { periodDays, readPackageList } from './ModuleSerNews.packages';

let db: Db;
let app: FastifyInstance;

beforeEach(() => {
  // An in-memory database per test keeps tickets filed by one test out of the next one's queries.
  db = openDatabase(':memory:');
  app = buildApp(db, { dev: true });
});

afterEach(async () => {
  // The app was built on this connection, so its shutdown is awaited before the connection is
  // closed.
  await app.close();
  db.close();
});

interface Answer {
  IsSuccessed?: boolean;
  Message?: string;
  data?: Array<Record<string, string>> | null;
}

/** Calls an operation with the parameters as given, in the given order. */
async function op(path: string, params: Array<[string, string]>): Promise<Answer> {
  const query = new URLSearchParams([['jsonp', 'cb'], ...params, ['_', '1']]).toString();
  const res = await app.inject({ url: `/wbs/ModuleSerNews.asmx/${path}?${query}` });
  expect(res.statusCode).toBe(200);
  // [\s\S] also matches line breaks, so a body spanning several lines is still unwrapped.
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as Answer;
}

const { property, business, supporting } = ids.serviceItems;
const venueKind = seedPackageKinds.find((k) => k.ItemGuid === property.venue)!;
const venuePackage = venueKind.packages[0]!;
const shuttleKind = seedPackageKinds.find((k) => k.ItemGuid === supporting.shuttle)!;
const shuttlePackage = shuttleKind.packages[0]!;

/**
 * Puts a space after each colon, so {"Price":"1"} is sent as {"Price": "1"}; the handler parses
 * the text as JSON, where that space has no meaning.
 */
const list = (o: Record<string, string>) => JSON.stringify([o], null, 0).replace(/":/g, '": ');

/**
 * The overrides are spread last, so they replace a default in place without moving it in the
 * query.
 */
const venueForm = (orderlist: string, over: Record<string, string> = {}): Array<[string, string]> =>
  Object.entries({
    userGUID: ids.users.personal,
    userName: '陈晓岚',
    typeGuid: property.venue,
    cusname: '晓岚科技',
    cusaddress: '创新大厦A座',
    contant: '陈晓岚',
    contel: '13900000002',
    startdate: '2026-12-30',
    enddate: '2027-1-1',
    areas: '120',
    spedesc: '投影仪',
    desc: '年终总结会',
    orderlist,
    ...over,
  });

/**
 * Packages is '3' because the default period, 2026-12-30 to 2027-1-1, covers three days with both
 * ends counted.
 */
const venueList = (over: Record<string, string> = {}) =>
  list({
    TypeGUID: venueKind.TypeGUID,
    SPPGuid: venuePackage.SPPGuid,
    Price: venuePackage.Price,
    Packages: '3',
    ...over,
  });

describe('package lists', () => {
  it('answers the kinds of an item, under either spelling of the item id', async () => {
    for (const name of ['TypeGUID', 'TypeGuid']) {
      const res = await op('GetPackagetypeKindList', [[name, property.venue]]);
      expect(res.data?.map((k) => k.typeKind)).toEqual(['多功能会议室', '中心广场']);
    }
  });

  it('answers the packages of a kind, of an item without kinds, and null for an item that sells none', async () => {
    const byKind = await op('GetPackageListBytypeKind', [
      ['TypeGuid', supporting.shuttle],
      ['typeKind', shuttleKind.typeKind],
    ]);
    expect(byKind.data).toEqual(
      shuttleKind.packages.map((p) => ({
        SPPGuid: p.SPPGuid,
        TypeGUID: shuttleKind.TypeGUID,
        Price: p.Price,
        Name: p.Name,
      })),
    );
    // An item without kinds is looked up with an empty typeKind, so only rows stored with an empty
    // kind are returned.
    const car = await op('GetCarServicesPackageList', [['TypeGUID', property.carCard]]);
    expect(car.data?.map((p) => p.Name)).toEqual(['月卡 300元/月', '季卡 850元/季', '年卡 3200元/年']);
    const parking = await op('GetPackageList', [['typeGuid', business.parking]]);
    expect(parking.data).toHaveLength(2);
    // Selling nothing is still a successful answer; only data is null, not an empty array.
    const none = await op('GetPackageList', [['typeGuid', property.rename]]);
    expect(none).toMatchObject({ IsSuccessed: true, data: null });
  });
});

describe('the package list text', () => {
  it.each([
    ['not JSON', '[{', '提交失败：套餐信息格式错误'],
    ['an object, not an array', '{"TypeGUID": "a"}', '提交失败：套餐信息须包含且仅包含一个套餐'],
    ['two packages', '[{},{}]', '提交失败：套餐信息须包含且仅包含一个套餐'],
    [
      'a number value',
      '[{"TypeGUID": "a", "SPPGuid": "b", "Price": 3, "Packages": "1"}]',
      '提交失败：套餐信息缺少Price',
    ],
  ])('refuses %s', (_name, text, message) => {
    // The parser returns its refusal as a plain string and an accepted entry as an object, so toBe
    // on the message is enough. The numeric Price is reported as missing because each member must
    // be a string.
    expect(readPackageList(text)).toBe(message);
  });

  it('counts a period with both ends, across a month end', () => {
    // 30 January, 31 January and 1 February make 3; a period that starts and ends on one day makes
    // 1.
    expect([periodDays('2026-1-31', '2026-1-31'), periodDays('2026-1-30', '2026-2-1')]).toEqual([1, 3]);
    expect(periodDays('2026-2-2', '2026-2-1')).toBeNull();
  });
});

describe('submissions', () => {
  it('files a venue rental as an application of the user, shown in the list', async () => {
    const res = await op('ChandiServerService', venueForm(venueList()));
    expect(res.IsSuccessed, res.Message).toBe(true);
    // The highest seq is the ticket just filed. Its memo joins the package name and count with the
    // day unit, then the dates exactly as sent, without zero padding.
    const row = db
      .prepare('SELECT ServiceName, Memo, UserGUID FROM applications ORDER BY seq DESC LIMIT 1')
      .get() as { ServiceName: string; Memo: string; UserGUID: string };
    expect(row).toEqual({
      ServiceName: '场地申请',
      Memo: `${venuePackage.Name} × 3天，2026-12-30至2027-1-1`,
      UserGUID: ids.users.personal,
    });
  });

  // The shuttle package exists, but the lookup also matches the item, so it counts as not found.
  // For the reversed dates the expected count becomes an empty string, which no valid quantity
  // equals, so the date message is returned.
  it.each([
    ['a missing required field', venueForm(venueList(), { contel: '' }), '提交失败：联系电话不能为空'],
    ['a malformed list', venueForm('[{"TypeGUID": '), '提交失败：套餐信息格式错误'],
    [
      'a package of another item',
      venueForm(venueList({ SPPGuid: shuttlePackage.SPPGuid })),
      '提交失败：所选套餐不存在',
    ],
    ['a changed price', venueForm(venueList({ Price: '1' })), '提交失败：套餐价格已变更，请重新选择'],
    [
      'a day count that is not the period',
      venueForm(venueList({ Packages: '2' })),
      '提交失败：使用天数与所选日期不符',
    ],
    [
      'an end before the start',
      venueForm(venueList(), { enddate: '2026-12-1' }),
      '提交失败：结束时间不能小于开始时间',
    ],
    ['no user', venueForm(venueList(), { userGUID: '' }), '请先登录'],
  ])('refuses %s', async (_name, form, message) => {
    expect(await op('ChandiServerService', form)).toEqual({ IsSuccessed: false, Message: message });
  });

  // The shuttle line expects the item id as TypeGUID in the list text, where the other submissions
  // expect the package's own type id.
  it('takes the item id as the shuttle line list text type, and refuses a quantity that is not a number', async () => {
    const form = (packages: string, type: string = supporting.shuttle): Array<[string, string]> => [
      ['UserGUID', ids.users.personal],
      ['UserName', '陈晓岚'],
      ['TypeGuid', supporting.shuttle],
      ['Busaddres', '地铁站B口'],
      ['Contanct', '陈晓岚'],
      ['Comtel', '13900000002'],
      ['Startdate', '8:5'],
      ['Enddate', '18:0'],
      ['Descs', ''],
      [
        'PackageList',
        JSON.stringify([
          {
            TypeGUID: type,
            SPPGuid: shuttlePackage.SPPGuid,
            Price: shuttlePackage.Price,
            Packages: packages,
          },
        ]),
      ],
    ];
    expect((await op('BusServices', form('2'))).IsSuccessed).toBe(true);
    // JSON.stringify escapes the stray quote, so the text still parses and the refusal comes from
    // the quantity pattern, not from the format check.
    expect(await op('BusServices', form('2"'))).toEqual({
      IsSuccessed: false,
      Message: '提交失败：数量须为正整数',
    });
    // The package's own type id, which the venue form must send, is refused here.
    expect(await op('BusServices', form('2', shuttleKind.TypeGUID))).toEqual({
      IsSuccessed: false,
      Message: '提交失败：套餐类型不符',
    });
  });
});
