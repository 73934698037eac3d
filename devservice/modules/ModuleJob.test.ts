/*
 * Tests job types, offers, résumé cards, applications and résumé libraries by sending requests to
 * an app over a fresh in-memory database. The small helpers fill in each operation's parameters
 * and go through `op`, which unwraps the JSONP reply. Several tests change data and then read it
 * back through another operation, so the order of calls inside a test matters, while nothing
 * carries over to the next test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JobTypeRecord } from '../../src/service/operations';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { ids } from '../seed/ids';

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

/**
 * Paged lists answer under `rows`; the type tree and a single offer answer under `data`.
 */
interface Answer {
  IsSuccessed?: boolean;
  Message?: string;
  data?: unknown;
  rows?: Array<Record<string, unknown>>;
}

async function op(path: string, params: Record<string, string>): Promise<Answer> {
  const query = new URLSearchParams({ jsonp: 'cb', ...params, _: '1' }).toString();
  const res = await app.inject({ url: `/wbs/${path}?${query}` });
  expect(res.statusCode).toBe(200);
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as Answer;
}

/**
 * The `string` annotation drops any narrower type the ids may have, so `library`, whose `user`
 * parameter takes its type from `enterprise`, also accepts `personal`.
 */
const personal: string = ids.users.personal;
const enterprise: string = ids.users.enterprise;

/**
 * An empty `id` or `companyName` switches that filter off, and the default size of 20 holds all 14
 * offers on one page.
 */
const jobs = (id = '', companyName = '', CurrentPage = '1', PageSize = '20') =>
  op('ModuleJob.asmx/GetJobList', { CurrentPage, PageSize, companyName, id });
/**
 * Type '1' asks for résumés received through applications, '2' for those collected.
 */
const library = (type: string, currentPage = '1', user = enterprise) =>
  op('ModuleJob.asmx/GetEnterperPerReusmeList', { userGuid: user, currentPage, pageSize: '10', type });
const send = (userGuid: string, jobId: string) => op('ModuleJob.asmx/SendPerResume', { userGuid, jobId });

describe('job types and offers', () => {
  it('gives a three-level tree whose codes name their paths', async () => {
    const tree = (await op('ModuleJob.asmx/GetJobType', {})).data as JobTypeRecord[];
    const codes: [string, string][] = [];
    // Records each code with its parent's code, descending into whichever child list the node has;
    // a missing list ends the branch.
    const walk = (types: JobTypeRecord[] | null | undefined, parent: string) =>
      types?.forEach((t) => {
        codes.push([t.id!, parent]);
        walk(t.AppJobTypeSecond ?? t.AppJobTypeThird, t.id!);
      });
    walk(tree, '');
    expect(codes.length).toBeGreaterThan(20);
    // Each code must be its parent's code plus digits and a dot: '01.01.03.' under '01.01.' leaves
    // '03.'. The offer filter relies on this because it compares prefixes, and the closing dot
    // keeps a code ending in 1 from matching one ending in 10.
    for (const [code, parent] of codes) {
      expect(code.startsWith(parent)).toBe(true);
      expect(code.slice(parent.length)).toMatch(/^\d+\.$/);
    }
    // The closing dot yields an empty last part, so '01.01.03.' splits into four and a length of 4
    // means the third level.
    expect(codes.some(([c]) => c.split('.').length === 4)).toBe(true);
    // a type without children carries no child list
    expect(tree.find((t) => t.typeName === '餐饮服务')).not.toHaveProperty('AppJobTypeSecond');
  });

  it('filters offers by a type and everything under it, and searches names literally', async () => {
    expect((await jobs()).rows).toHaveLength(14);
    expect((await jobs('01.')).rows!.map((r) => r.jobName)).toEqual([
      '数控机床操作工',
      '装配工',
      '质检员',
      '电气工程师',
    ]);
    expect((await jobs('01.01.03.')).rows!.map((r) => r.jobName)).toEqual(['质检员']);
    // `companyName` is matched against job names as well as company names, so this text finds
    // offers by title.
    expect((await jobs('', '工程师')).rows!.map((r) => r.jobName)).toEqual([
      '电气工程师',
      '前端开发工程师',
      '后端开发工程师',
      '运维工程师',
    ]);
    expect((await jobs('', '云岚软件')).rows).toHaveLength(3);
    // The percent sign is escaped before it reaches `LIKE`; taken as a wildcard it would return
    // all 14 offers.
    expect((await jobs('', '%')).rows).toEqual([]);
    // With 14 offers and a size of 10, page 1 starts at offset 0 and gives 10, and page 2 starts
    // at offset 10 and gives 4.
    const pages = await Promise.all(['1', '2'].map((p) => jobs('', '', p, '10')));
    expect(pages.map((p) => p.rows!.length)).toEqual([10, 4]);
    // Page numbers must start with a digit from 1 to 9; page 0 would otherwise give an offset of
    // -20.
    expect(await jobs('', '', '0')).toEqual({ IsSuccessed: false, Message: '分页参数无效' });
  });

  it("gives an offer's details, and refuses an unknown one", async () => {
    expect((await op('ModuleJob.asmx/GetJobDetail', { id: ids.jobs[0] })).data).toMatchObject({
      jobName: '数控机床操作工',
      comName: '禾岚智能制造有限公司',
      telNum: '0571-86702001',
    });
    expect(await op('ModuleJob.asmx/GetJobDetail', { id: 'nope' })).toMatchObject({ IsSuccessed: false });
  });
});

describe("job seekers' résumés", () => {
  // This operation reads `PageSize` with a capital P, while the library and application lists read
  // `pageSize`.
  const cards = (userGuid: string, type = '') =>
    op('ModuleJob.asmx/GetAllPerResumeList', { userGuid, currentPage: '1', PageSize: '20', type });

  it('shows enterprises the cards of a type, headed by the type aimed at', async () => {
    expect((await cards(enterprise)).rows).toHaveLength(12);
    const rows = (await cards(enterprise, '01.01.')).rows!;
    // The heading is the type each résumé itself aims at, not the type filtered by, so one filter
    // gives four different names.
    expect(rows.map((r) => [r.name, r.typeName])).toEqual([
      ['王建国', '数控机床操作工'],
      ['刘洋', '生产操作'],
      ['赵敏', '质检员'],
      ['何磊', '装配工'],
    ]);
    expect(rows[0]).toMatchObject({ Sex: '男', Ages: '35', heigth: '175', resGuid: ids.resumes[1] });
  });

  it('refuses anyone but an enterprise', async () => {
    expect(await cards(personal)).toEqual({ IsSuccessed: false, Message: '只有企业用户可以查看求职者简历' });
    expect(await cards('')).toEqual({ IsSuccessed: false, Message: '请先登录' });
  });
});

describe('sending a résumé and the libraries', () => {
  it('sends once to an offer, which the enterprise then finds among its received résumés', async () => {
    // Ten on the first page and one on the second make 11 received résumés before anything is
    // sent.
    expect((await library('1')).rows).toHaveLength(10);
    expect((await library('1', '2')).rows).toHaveLength(1);
    expect(await send(personal, ids.jobs[0])).toEqual({ IsSuccessed: true, Message: '简历投递成功' });
    // An application is unique by user and offer, so the second insert changes no row and is
    // reported as a refusal.
    expect(await send(personal, ids.jobs[0])).toEqual({ IsSuccessed: false, Message: '您已投递过该职位' });
    // Received résumés come newest first, so the one just sent leads the list. Here `typeName`
    // holds the job name of the offer applied for, not a job type.
    const [newest] = (await library('1')).rows!;
    expect(newest).toMatchObject({
      pUserGuid: personal,
      pUserName: '陈晓岚',
      Ages: '28',
      typeName: '数控机床操作工',
    });
    expect(newest.accdate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    const applied = (
      await op('ModuleJob.asmx/GetUserSendPerReusmeList', {
        userGuid: personal,
        currentPage: '1',
        pageSize: '10',
      })
    ).rows!;
    // The new application is placed ahead of the three already there.
    expect(applied.map((r) => r.jobName)).toEqual(['数控机床操作工', '装配工', '会计', '前端开发工程师']);
    expect(applied[0].jobId).toBe(ids.jobs[0]);
  });

  it('refuses a sender without a résumé, an enterprise and an unknown offer', async () => {
    // The résumé is looked up after the account and the offer. A real offer is therefore needed to
    // reach this message, and the unknown offer below is reported as such although the résumé is
    // still gone.
    db.prepare('DELETE FROM resumes WHERE userGuid = ?').run(personal);
    expect(await send(personal, ids.jobs[0])).toMatchObject({
      Message: '您还没有简历，请先在个人中心添加简历',
    });
    expect(await send(enterprise, ids.jobs[0])).toMatchObject({ Message: '企业用户不能投递简历' });
    expect(await send(personal, 'nope')).toMatchObject({ Message: '该职位不存在或已下线' });
  });

  it('lists collected résumés with the post they aim at, newest first, including one just collected', async () => {
    // The empty name is what a résumé gets when the post it aims at is blank or matches no job
    // type; it is still listed.
    expect((await library('2')).rows!.map((r) => [r.pUserName, r.typeName])).toEqual([
      ['张伟', '电气工程师'],
      ['孙丽', '仓储物流专员'],
      ['冯雪', ''],
    ]);
    // The reply is not checked here; the next library call shows the effect. `AddToCollection`
    // passes no collection time, so the new row can come first only through the time the table
    // gives it.
    await op('ModuleJob.asmx/AddToCollection', { userGuid: enterprise, perResumeGuid: ids.resumes[1] });
    expect((await library('2')).rows![0]).toMatchObject({
      pUserGuid: ids.jobSeekers[0],
      pUserName: '王建国',
    });
  });

  it('keeps the libraries to enterprises', async () => {
    expect(await library('1', '1', personal)).toEqual({
      IsSuccessed: false,
      Message: '只有企业用户可以查看简历库',
    });
    // An enterprise with valid paging gets past the earlier checks, so the refusal comes from the
    // type itself.
    expect(await library('3')).toEqual({ IsSuccessed: false, Message: '参数 type 无效' });
  });
});
