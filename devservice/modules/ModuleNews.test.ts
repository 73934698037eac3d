/*
 * Checks the news list and the news detail through whole JSONP requests, on a fresh in-memory
 * database for each test. `op` sends a request and unwraps the envelope, and `page` supplies valid
 * list parameters of which a test changes one or two. Expected values come from the seed modules,
 * so the order of `ids.news` has to agree with the order in which the database lists the items.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { ids } from '../seed/ids';
import { SCRIPTED_GLOBAL, SCRIPTED_NEWS_INDEX } from '../seed/news';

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
  data?: Record<string, string>;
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

const page = (CurrentPage: string, PageSize = '10', Type = 'all', Kind = 't1') =>
  op('ModuleNews.asmx/DefaultNewsList', { Type, Kind, CurrentPage, PageSize });

describe('DefaultNewsList', () => {
  it('pages through every seeded item, the newest first', async () => {
    // The seed has 28 items, so pages of ten hold 10, 10 and 8. The fourth lies past the end and
    // is a success with empty rows, not a refusal.
    const pages = await Promise.all(['1', '2', '3', '4'].map((p) => page(p)));
    expect(pages.map((p) => p.rows?.length)).toEqual([10, 10, 8, 0]);
    const all = pages.flatMap((p) => p.rows!);
    expect(all.map((r) => r.NewsGUID)).toEqual(ids.news);
    expect(all[0]).toMatchObject({
      Title: '禾岚工业园二期厂房正式交付使用',
      Url: 'http://phone.test/files/news1.jpg',
    });
    // These two lines keep the seed useful: it must retain an item without a picture and one with
    // markup in its description.
    expect(all.some((r) => r.Url === '')).toBe(true);
    expect(all.some((r) => /<[^>]+>/.test(r.Desc))).toBe(true);
  });

  it('lists one kind when asked, and the home page of three', async () => {
    const notices = (await page('1', '10', '通知公告')).rows!;
    // Needed before the next check, since `every` is true for an empty list.
    expect(notices.length).toBeGreaterThan(0);
    expect(notices.every((r) => r.Title.includes('通知'))).toBe(true);
    expect((await page('1', '3')).rows?.map((r) => r.NewsGUID)).toEqual(ids.news.slice(0, 3));
  });

  // The requests are wrapped in functions because the table is evaluated while tests are
  // collected, before `beforeEach` has created `app`.
  it.each([
    ['a Kind other than t1', () => page('1', '10', 'all', 't2'), '参数 Kind 无效'],
    ['no kind', () => page('1', '10', ''), '请选择资讯类型'],
    ['a page that is not a number', () => page('x'), '分页参数无效'],
    ['a page size of 0', () => page('1', '0'), '分页参数无效'],
  ])('refuses %s', async (_name, request, message) => {
    expect(await request()).toEqual({ IsSuccessed: false, Message: message });
  });
});

describe('NewsInfo', () => {
  it('answers the item with its body, seed pictures on the request host', async () => {
    const a = await op('ModuleNews.asmx/NewsInfo', { NewsGUID: ids.news[2] });
    expect(a.IsSuccessed).toBe(true);
    expect(a.data).toMatchObject({
      Title: '园区智慧停车系统上线试运行',
      Type: '园区动态',
      Date: '2025-06-10',
    });
    // The stored body holds a mark in place of the host; this proves that it was replaced.
    expect(a.data?.Text).toContain('<img src="http://phone.test/files/news2.jpg"');
  });

  it('hands out the scripted body unchanged: the phone is the one that must not run it', async () => {
    const a = await op('ModuleNews.asmx/NewsInfo', { NewsGUID: ids.news[SCRIPTED_NEWS_INDEX] });
    expect(a.data?.Text).toContain(`<script>window.${SCRIPTED_GLOBAL}`);
    expect(a.data?.Text).toContain('onerror=');
  });

  it.each([
    ['', '资讯不存在'],
    ['no-such-news', '该资讯不存在或已删除'],
  ])('refuses the news GUID %j', async (NewsGUID, Message) => {
    expect(await op('ModuleNews.asmx/NewsInfo', { NewsGUID })).toEqual({ IsSuccessed: false, Message });
  });
});
