/*
 * Exercises the collection operations through the app's HTTP route: a request is injected without
 * a network port, and the JSON is taken out of the callback that wraps it. A new in-memory
 * database and app are made for every test, so what one test adds or deletes doesn't reach the
 * next. The expected counts therefore start from the seeded items. Small helpers turn the
 * operations into plain calls, and résumé collecting, which belongs to another module, is checked
 * against the same counts.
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

// The app goes first because its handlers use `db`; the next test opens a new pair.
afterEach(async () => {
  await app.close();
  db.close();
});

/**
 * Fields are optional because a refusal carries only the flag and the message. The counts come
 * back in `data`, the list in `rows`.
 */
interface Answer {
  IsSuccessed?: boolean;
  Message?: string;
  data?: unknown;
  rows?: Array<Record<string, string>>;
}

/** Calls an operation with its parameters in order, as the phone does. */
async function op(path: string, params: Record<string, string>): Promise<Answer> {
  // URLSearchParams keeps insertion order and encodes the Chinese text, so `jsonp` comes first and
  // `_` last.
  const query = new URLSearchParams({ jsonp: 'cb', ...params, _: '1' }).toString();
  // The host header matters: the list builds the addresses of stored picture files from the
  // request's origin, and the tests expect this host in them.
  const res = await app.inject({ url: `/wbs/${path}?${query}`, headers: { host: 'phone.test:8080' } });
  // Refusals pass through here too, so they must also come with status 200 and differ only in the
  // body.
  expect(res.statusCode).toBe(200);
  // The pattern takes everything up to the last closing parenthesis, line breaks included. Passing
  // the body as the message shows the raw answer when the wrapper doesn't match.
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as Answer;
}

const personal = ids.users.personal;
const enterprise = ids.users.enterprise;

/**
 * The defaults fill what a case doesn't care about. Title and description play no part in
 * recognising a repeated add.
 */
const add = (
  UserGuid: string,
  type: string,
  ContentGuid: string,
  Title = '标题',
  Desc = '描述',
  ImgUrl = '',
) => op('ModuleCenter.asmx/AddCollection', { UserGuid, Title, Desc, ImgUrl, ContentGuid, type });
/**
 * `Kind` must be "t1", which the handler checks before the user; it is a parameter here only so
 * that a refusal can be provoked.
 */
const list = (UserGuid: string, Type: string, CurrentPage = '1', PageSize = '10', Kind = 't1') =>
  op('ModuleCenter.asmx/MyStoreList', { UserGuid, Type, Kind, CurrentPage, PageSize });
/**
 * Turns the list of name and number pairs into one object, such as { houes: 2 }. Success is
 * checked first so that a refusal shows its message instead of failing on absent `data`.
 */
const counts = async (UserGuid: string, Type = '') => {
  const a = await op('ModuleCenter.asmx/MyStoreCounts', { UserGuid, Type });
  expect(a.IsSuccessed, a.Message).toBe(true);
  return Object.fromEntries(
    (a.data as { typeName: string; typeNum: number }[]).map((c) => [c.typeName, c.typeNum]),
  );
};
const del = (UserGuid: string, CIGuid: string) => op('ModuleCenter.asmx/DelCollection', { UserGuid, CIGuid });

describe('collections', () => {
  it('counts every kind of the user, zero included, and one kind on request', async () => {
    // Kinds without items have no row in the grouped query; the handler fills them in with 0.
    expect(await counts(personal)).toEqual({ news: 3, houes: 2, goods: 2, sale: 0, meal: 0, job: 2 });
    expect(await counts(enterprise)).toEqual({ news: 1, houes: 0, goods: 1, sale: 1, meal: 0, job: 0 });
    expect(await counts(personal, 'houes')).toEqual({ houes: 2 });
  });

  it('lists a kind newest first with absolute picture addresses, paged', async () => {
    const houses = await list(personal, 'houes');
    expect(houses.rows?.map((r) => [r.Title, r.ImgUrl, r.Type, r.ContentGuid])).toEqual([
      ['人才公寓两室一厅', '', 'houes', ids.houses[1]],
      ['A3栋标准厂房整层出租', 'http://phone.test:8080/files/house1.jpg', 'houes', ids.houses[0]],
    ]);
    expect(houses.rows?.every((r) => /^[0-9a-f-]{36}$/.test(r.CIGuid))).toBe(true);

    // The adds run one after another because the list is ordered by insertion, and job-11 has to
    // be the last one in.
    for (let i = 0; i < 12; i++) expect((await add(enterprise, 'job', `job-${i}`)).IsSuccessed).toBe(true);
    // The enterprise starts with no job items, so there are 12. With a page size of 10 the offsets
    // are 0, 10 and 20, which give 10, 2 and 0 rows; a page past the end is empty, not refused.
    const pages = await Promise.all(['1', '2', '3'].map((p) => list(enterprise, 'job', p)));
    expect(pages.map((p) => p.rows?.length)).toEqual([10, 2, 0]);
    expect(pages[0].rows?.[0].ContentGuid).toBe('job-11');
  });

  it('adds an item that the list and the counts then show, and a second add takes it out', async () => {
    const desc = '园区智慧停车系统自本周起试运行';
    const first = await add(personal, 'news', ids.news[2], '园区智慧停车系统上线试运行', desc);
    expect(first).toMatchObject({ IsSuccessed: true, Message: '收藏成功' });
    const rows = (await list(personal, 'news')).rows!;
    expect(rows[0]).toMatchObject({
      Title: '园区智慧停车系统上线试运行',
      Desc: desc,
      ContentGuid: ids.news[2],
      ImgUrl: '',
    });
    expect((await counts(personal)).news).toBe(4);

    // This add carries the default title and description, yet it still removes the item: only
    // user, kind and content GUID are compared.
    expect(await add(personal, 'news', ids.news[2])).toMatchObject({
      IsSuccessed: true,
      Message: '已取消收藏',
    });
    expect((await counts(personal)).news).toBe(3);
  });

  // An unusable picture address doesn't refuse the add; the item is kept with an empty address.
  // The item g-2 was added last, so its empty address comes first.
  it('keeps a sent picture only when it is a web address', async () => {
    await add(personal, 'goods', 'g-1', '甲', '甲', 'https://cdn.example.com/a.jpg');
    await add(personal, 'goods', 'g-2', '乙', '乙', 'javascript:alert(1)');
    const rows = (await list(personal, 'goods')).rows!;
    expect(rows.slice(0, 2).map((r) => r.ImgUrl)).toEqual(['', 'https://cdn.example.com/a.jpg']);
  });

  it('deletes only the user’s own item', async () => {
    const [row] = (await list(personal, 'job')).rows!;
    // Another user's item gets the same answer as a missing one. The owner's delete that follows
    // succeeds only if this attempt left the row in place.
    expect(await del(enterprise, row.CIGuid)).toMatchObject({
      IsSuccessed: false,
      Message: '该收藏不存在或已删除',
    });
    expect(await del(personal, row.CIGuid)).toMatchObject({ IsSuccessed: true, Message: '删除成功' });
    expect(await del(personal, row.CIGuid)).toMatchObject({ IsSuccessed: false });
    expect((await counts(personal)).job).toBe(1);
  });

  // The requests are wrapped in functions because the table is built before `beforeEach` has made
  // the app. An empty kind is refused by the list, although the counts take it to mean every kind.
  it.each([
    ['an empty user', () => add('', 'news', 'x'), '请先登录'],
    ['an unknown user', () => add('nobody', 'news', 'x'), '用户不存在或登录已失效，请重新登录'],
    ['an unknown kind', () => add(personal, 'food', 'x'), '收藏类型无效'],
    ['no content', () => add(personal, 'news', ''), '收藏内容不存在'],
    ['a Kind other than t1', () => list(personal, 'news', '1', '10', 't2'), '参数 Kind 无效'],
    ['a list of no kind', () => list(personal, ''), '收藏类型无效'],
    ['page 0', () => list(personal, 'news', '0'), '分页参数无效'],
    ['a page size of 1000', () => list(personal, 'news', '1', '1000'), '分页参数无效'],
    [
      'counts of an unknown user',
      () => op('ModuleCenter.asmx/MyStoreCounts', { UserGuid: 'x', Type: '' }),
      '用户不存在或登录已失效，请重新登录',
    ],
    ['a delete without item', () => del(personal, ''), '请选择要删除的收藏'],
  ])('refuses %s', async (_name, request, message) => {
    // Comparing the whole answer also shows that a refusal brings no `data` or `rows`.
    expect(await request()).toEqual({ IsSuccessed: false, Message: message });
  });
});

describe('résumé collections', () => {
  const collect = (userGuid: string, perResumeGuid: string) =>
    op('ModuleJob.asmx/AddToCollection', { userGuid, perResumeGuid });

  it('lets an enterprise collect a résumé once, apart from the other collections', async () => {
    expect(await collect(enterprise, 'resume-1')).toEqual({ IsSuccessed: true, Message: '收藏成功' });
    // Unlike the other collections, a second add is refused and doesn't take the item out.
    expect(await collect(enterprise, 'resume-1')).toEqual({ IsSuccessed: false, Message: '该简历已收藏' });
    // These are the enterprise's seeded figures, so the résumé has not been counted under one of
    // the six kinds.
    expect(await counts(enterprise)).toEqual({ news: 1, houes: 0, goods: 1, sale: 1, meal: 0, job: 0 });
  });

  it.each([
    ['a personal user', personal, 'resume-1', '只有企业用户可以收藏简历'],
    ['nobody', '', 'resume-1', '请先登录'],
    ['no résumé', enterprise, '', '简历不存在'],
  ])('refuses %s', async (_name, user, resume, message) => {
    expect(await collect(user, resume)).toEqual({ IsSuccessed: false, Message: message });
  });
});
