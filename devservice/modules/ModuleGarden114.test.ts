/*
 * Sends real requests to the park directory's three operations and checks what comes back, with a
 * new in-memory database and app for each test. Requests go through `op`, which injects a JSONP
 * query, unwraps the callback and parses the JSON inside; `list` is a shorthand on top of it.
 * Nothing is inserted here, so the expectations rest on the seed: the order of `directorySeed` and
 * the number of enterprises in its entries decide whether the paging test holds.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { directorySeed } from '../seed/directory';

let db: Db;
let app: FastifyInstance;

beforeEach(() => {
  db = openDatabase(':memory:');
  app = buildApp(db, { dev: true });
});

afterEach(async () => {
  await app.close();
  db.close();
});

interface Answer {
  IsSuccessed?: boolean;
  Message?: string;
  data?: unknown;
  rows?: Array<Record<string, unknown>>;
}

async function op(path: string, params: Record<string, string>): Promise<Answer> {
  const query = new URLSearchParams({ jsonp: 'jsonpCallback', ...params, _: '1' }).toString();
  const res = await app.inject({ url: `/wbs/${path}?${query}`, headers: { host: 'phone.test' } });
  // Refusals pass this check as well: they too come with status 200 and differ only in
  // `IsSuccessed`.
  expect(res.statusCode).toBe(200);
  // Anchored at both ends, so a ")" or a line break inside the JSON does not cut the match short.
  const match = /^jsonpCallback\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as Answer;
}

const list = (id: string, CurrentPage: string, PageSize = '10') =>
  op('ModuleGarden114.asmx/Get114List', { id, CurrentPage, PageSize });

describe('park directory', () => {
  it('lists the categories in order', async () => {
    const a = await op('ModuleGarden114.asmx/Get114Type', {});
    expect(a.data).toEqual(directorySeed.map((c) => ({ id: c.id, typeName: c.typeName })));
  });

  it('pages a category: ten exactly gives a full page then an empty one; more spill over', async () => {
    const sizes = async (id: number) =>
      (await Promise.all(['1', '2', '3'].map((p) => list(String(id), p)))).map((a) => a.rows?.length);
    // The hole skips the third category. The second may hold at most 20 enterprises: with 23, page
    // 2 would give 10 rows, not 13.
    const [ten, more, , none] = directorySeed;
    expect(ten!.enterprises).toHaveLength(10);
    expect(await sizes(ten!.id)).toEqual([10, 0, 0]);
    expect(await sizes(more!.id)).toEqual([10, more!.enterprises.length - 10, 0]);
    expect(await sizes(none!.id)).toEqual([0, 0, 0]);
    const [row] = (await list('1', '1')).rows!;
    // Contact person, description and picture belong to the detail answer and must stay out of the
    // list.
    expect(Object.keys(row!).sort()).toEqual(['address', 'comName', 'id', 'telNum']);
  });

  it('answers one enterprise, its picture on the request host or empty', async () => {
    // Relies on the seed giving the first enterprise of category 1 a picture and the second none.
    const rows = (await list('1', '1')).rows!;
    const detail = async (id: unknown) =>
      (await op('ModuleGarden114.asmx/Get114Detail', { id: String(id), Kind: 't1' })).data as Record<
        string,
        string
      >;
    expect(await detail(rows[0]!.id)).toMatchObject({
      comName: '禾岚智能制造有限公司',
      imgUrl: 'http://phone.test/files/house1.jpg',
      conPer: '陈总',
    });
    expect((await detail(rows[1]!.id)).imgUrl).toBe('');
  });

  it.each([
    ['an unknown category', () => list('99', '1'), '该分类不存在'],
    ['a category that is not a number', () => list("1' OR 1=1", '1'), '该分类不存在'],
    ['a page of 0', () => list('1', '0'), '分页参数无效'],
    [
      'an unknown enterprise',
      () => op('ModuleGarden114.asmx/Get114Detail', { id: '9999', Kind: 't1' }),
      '该企业不存在或已删除',
    ],
    [
      'a Kind other than t1',
      () => op('ModuleGarden114.asmx/Get114Detail', { id: '1', Kind: '' }),
      '参数 Kind 无效',
    ],
  ])('refuses %s', async (_name, request, Message) => {
    expect(await request()).toEqual({ IsSuccessed: false, Message });
  });
});
