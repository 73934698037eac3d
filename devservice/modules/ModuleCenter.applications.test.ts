/*
 * Exercises the filing, listing, tracking and rating of service tickets through the whole app,
 * over requests injected without a network port. A typical test submits through one operation and
 * then reads the result back through a list or progress operation, so writing and reading are
 * checked together. Expected rows and counts build on the seeded data: three applications for each
 * account before a test adds any. Refusals are compared with their exact message, so changing a
 * text in the service means changing it here.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { operations } from '../../src/service/operations';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { ids } from '../seed/ids';

let db: Db;
let app: FastifyInstance;

// Every test gets its own seeded in-memory database. Without that, tickets filed by one test would
// shift the row counts and the newest row that another expects.
beforeEach(() => {
  db = openDatabase(':memory:');
  app = buildApp(db, { dev: true });
});

// The app closes before the database, so no request is still being served when its connection goes
// away.
afterEach(async () => {
  await app.close();
  db.close();
});

/**
 * All fields are optional because the operations answer in different shapes: lists fill `rows`,
 * progress and type lists fill `data`, and a submission is read by its flag and message alone.
 */
interface Answer {
  IsSuccessed?: boolean;
  Message?: string;
  data?: unknown;
  rows?: Array<Record<string, string>>;
}

/** Calls an operation with its parameters in the table's order, absent ones empty, as the phone does. */
async function op(path: keyof typeof operations, params: Record<string, string>): Promise<Answer> {
  // Only names in the operation's table are sent, spelled as the table spells them. A key in
  // `params` that differs even in case is dropped without notice and its parameter goes out empty,
  // so a surprising "不能为空" refusal may come from a misspelled key in the test.
  const names: readonly string[] = operations[path].params;
  const query = new URLSearchParams([
    ['jsonp', 'cb'],
    ...names.map((n) => [n, params[n] ?? ''] as [string, string]),
    ['_', '1'],
  ]).toString();
  const res = await app.inject({ url: `/wbs/${path}?${query}` });
  // Refused submissions answer with status 200 as well; success or failure shows only in
  // `IsSuccessed`.
  expect(res.statusCode).toBe(200);
  // The anchors demand that the body is exactly one call of the requested callback, with nothing
  // before or after it. `[\s\S]` lets the JSON span several lines.
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as Answer;
}

const personal = ids.users.personal;
const enterprise = ids.users.enterprise;
const list = (UserGUID: string, CurrentPage = '1', PageSize = '10') =>
  op('ModuleCenter.asmx/ApplySerList', { UserGUID, CurrentPage, PageSize });
const complaints = (UserGUID: string, CurrentPage = '1') =>
  op('ModuleCenter.asmx/MySubList', { UserGUID, CurrentPage, PageSize: '10' });
const steps = (UserGUID: string, SerID: string) =>
  op('ModuleCenter.asmx/ServiceDealInfo', { UserGUID, SerID });

/**
 * A complete, acceptable transfer (`radType` 1). Because `over` is spread last, a test can blank
 * or change a single field and know that this field alone caused the answer.
 */
const changeOwner = (over: Record<string, string> = {}) =>
  op('ModuleSerNews.asmx/ChangeUserNameServices', {
    userGUID: personal,
    cusname: '王建国',
    cusPhone: '13811112222',
    nowcusname: '陈晓岚',
    address: '人才公寓3栋502室',
    areas: '89.5',
    contanct: '陈晓岚',
    contel: '13900000002',
    contel24: '13900000002',
    begindate: '2025-6-1',
    enddate: '2025-6-8',
    typeGuid: ids.serviceItems.property.rename,
    userName: '陈晓岚',
    radType: '1',
    ...over,
  });

describe('service tickets', () => {
  it('lists the seeded applications and complaints of each account, newest first, with their state', async () => {
    const mine = await list(personal);
    expect(mine.IsSuccessed).toBe(true);
    expect(mine.rows?.map((r) => [r.ServiceName, r.StatusName])).toEqual([
      ['室内消杀', '待受理'],
      ['空调维保', '处理中'],
      ['报修申请', '已完成'],
    ]);
    // The newest row is `applications[2]`, while `applications[0]` is the finished repair whose
    // steps are read further down: for this account the seed ids run from oldest to newest, the
    // reverse of the list.
    expect(mine.rows?.[0]).toMatchObject({
      SerID: ids.applications[2],
      BillCode: 'FW202505180002',
      Status: '0',
    });
    expect((await list(enterprise)).rows).toHaveLength(3);
    expect((await complaints(personal)).rows?.map((r) => r.Memo)).toEqual([
      '食堂午餐排队时间过长',
      '3栋门前路灯损坏，夜间道路照明不足',
    ]);
  });

  it('files an accepted submission for its user with a ticket number, a first state and a first step', async () => {
    const answer = await changeOwner();
    expect(answer.IsSuccessed, answer.Message).toBe(true);
    // A ticket number is FW, eight digits of the date and a four-digit counter: FW202505180002 is
    // number 0002 of 2025-05-18.
    const bill = /服务单编号(FW\d{12})/.exec(answer.Message ?? '')?.[1];
    expect(bill).toBeDefined();
    const [newest] = (await list(personal)).rows!;
    expect(newest).toMatchObject({
      BillCode: bill,
      ServiceName: '用户更名',
      Memo: '转让更名：王建国→陈晓岚',
      StatusName: '待受理',
      ServiceGuID: ids.serviceItems.property.rename,
    });
    expect(newest.CreateDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    const progress = await steps(personal, newest.SerID);
    expect(progress.data).toEqual([
      expect.objectContaining({ DealPeople: '物业服务中心', DealResults: expect.stringContaining(bill!) }),
    ]);
    // a second ticket of the day gets the next number
    const second = await changeOwner();
    // Keeps the prefix and date, adds one to the last four digits and pads them again, so a first
    // ticket ending in 0001 must be followed by one ending in 0002.
    expect(second.Message).toContain(
      `${bill!.slice(0, -4)}${String(Number(bill!.slice(-4)) + 1).padStart(4, '0')}`,
    );
  });

  it('refuses a submission that lacks a required parameter, naming the field, and files nothing', async () => {
    for (const [over, message] of [
      [{ userGUID: '' }, '请先登录'],
      [{ userGUID: 'no-such-user' }, '用户不存在或登录已失效，请重新登录'],
      [{ typeGuid: '' }, '提交失败：服务类型不能为空'],
      [{ nowcusname: '' }, '提交失败：现业主名称不能为空'],
      [{ cusPhone: '' }, '提交失败：原业主联系电话不能为空'],
      [{ radType: '3' }, '提交失败：请选择更名类型'],
    ] as const) {
      expect(await changeOwner(over)).toEqual({ IsSuccessed: false, Message: message });
    }
    // Still the three seeded rows after six refusals. The page holds ten, so a ticket filed by
    // mistake would show here.
    expect((await list(personal)).rows).toHaveLength(3);
  });

  it('takes an owner’s rename without the transfer-only fields', async () => {
    // The same blank `cusPhone` is refused for `radType` 1 in the test above; type 2 must not ask
    // for it.
    expect((await changeOwner({ radType: '2', cusPhone: '', begindate: '' })).IsSuccessed).toBe(true);
  });

  it('pages by the size asked for: eleven applications fill one page of ten and one of one', async () => {
    // Eight new tickets and the three seeded ones make eleven. A page past the end is an empty
    // list and not an error, whereas page 0 is refused.
    for (let i = 0; i < 8; i++) expect((await changeOwner()).IsSuccessed).toBe(true);
    expect((await list(personal, '1')).rows).toHaveLength(10);
    expect((await list(personal, '2')).rows).toHaveLength(1);
    expect((await list(personal, '3')).rows).toEqual([]);
    expect(await list(personal, '0')).toEqual({ IsSuccessed: false, Message: '分页参数无效' });
  });

  it('shows the steps of the user’s own tickets only, in their order', async () => {
    const done = await steps(personal, ids.applications[0]);
    expect((done.data as Array<{ DealResults: string }>).map((s) => s.DealResults)).toEqual([
      expect.stringContaining('已收到您的申请'),
      '已派单，预计今日下午上门。',
      '已更换水龙头及软管，试水正常。',
    ]);
    // Complaints share the progress operation with applications. The ticket asked for next is not
    // this user's, and the answer says only that no progress was found, not that the ticket
    // exists.
    expect((await steps(personal, ids.complaints[0])).data).toHaveLength(2);
    expect(await steps(personal, ids.applications[3])).toEqual({
      IsSuccessed: false,
      Message: '未找到该服务单的处理进度',
      data: null,
    });
  });

  it('takes a comment of one to five stars with a text on the user’s own application; a later one replaces it', async () => {
    const comment = (UserGuid: string, SerGUID: string, Score: string, Desc = '很满意') =>
      op('ModuleCenter.asmx/CommentSer', { UserGuid, SerGUID, Score, Desc });
    expect(await comment(personal, ids.applications[0], '5')).toEqual({
      IsSuccessed: true,
      Message: '评价成功',
    });
    expect((await comment(personal, ids.applications[0], '3', '还行')).IsSuccessed).toBe(true);
    // One row must remain after two comments, holding the later one. The score arrives as the text
    // "3" but has to be stored as a number, since `toEqual` tells 3 from "3".
    expect(db.prepare('SELECT Score, Desc FROM application_comments').all()).toEqual([
      { Score: 3, Desc: '还行' },
    ]);
    expect((await comment(personal, ids.applications[0], '0')).Message).toBe('评分应为1到5星');
    expect((await comment(personal, ids.applications[0], '6')).Message).toBe('评分应为1到5星');
    expect((await comment(personal, ids.applications[0], '1', '')).Message).toBe('评价内容不能为空');
    expect((await comment(personal, ids.applications[3], '5')).Message).toBe('未找到该服务申请');
    // This ticket is the user's own, yet it is a complaint, and only applications can be rated.
    expect((await comment(personal, ids.complaints[0], '5')).Message).toBe('未找到该服务申请');
  });
});

describe('complaints and suggestions', () => {
  const sug = (over: Record<string, string> = {}) =>
    op('ModuleService.asmx/SumbitSug', {
      UserGUID: enterprise,
      UserPhone: '13900000001',
      Content: '尽快维修',
      Request: '本周内处理',
      Process: '货梯又停了',
      ...over,
    });

  it('files a complaint for its user, shown first in the complaints', async () => {
    const answer = await sug();
    expect(answer.IsSuccessed, answer.Message).toBe(true);
    expect(answer.Message).toMatch(/服务单编号TS\d{12}/);
    const [newest] = (await complaints(enterprise)).rows!;
    // The text sent as `Process` is what the list shows as `Memo`; `Content` and `Request` do not
    // appear there.
    expect(newest).toMatchObject({ Memo: '货梯又停了', StatusName: '待处理', ServiceName: '投诉建议' });
    // Complaints are listed apart from applications, so the enterprise account still has its
    // three.
    expect((await list(enterprise)).rows).toHaveLength(3);
  });

  it('refuses a complaint without a user, a text or a valid phone', async () => {
    // The bad phone has the right eleven digits but starts with 2, so a check of length alone
    // would let it through. The last row sends 101 characters to go over the length limit.
    for (const [over, message] of [
      [{ UserGUID: '' }, '请登录后再提交投诉建议'],
      [{ Process: '' }, '提交失败：投诉内容不能为空'],
      [{ Content: '' }, '提交失败：客户要求不能为空'],
      [{ Request: '' }, '提交失败：处理要求不能为空'],
      [{ UserPhone: '23900000001' }, '提交失败：请留下有效的手机号码'],
      [{ Process: '字'.repeat(101) }, '提交失败：填写的内容过长'],
    ] as const) {
      expect(await sug(over)).toEqual({ IsSuccessed: false, Message: message });
    }
  });
});

describe('the other property-service submissions', () => {
  // Operations differ in how they spell the user parameter. Both spellings are given, and `op`
  // sends the one the table names.
  const user = { userGUID: personal, UserGUID: personal, userName: '陈晓岚' };

  // Each row holds the path, its parameters, the expected service name and the expected memo. Some
  // memos translate codes into words: `serType` 2 becomes 变更过户, and `buildkind` 1,3 becomes
  // 水电改造、地面铺装.
  it.each([
    [
      'ModuleSerNews.asmx/PowerSerService',
      { cusname: '陈', address: 'A1', serType: '2', contant: '陈', contantel: '1390' },
      '供电代办',
      '变更过户（A1）',
    ],
    [
      'ModuleService.asmx/SubmitApplySer',
      { ComAdd: 'A1', Contract: '陈', Telnum: '13900000002', Things: '1', Levels: '2', Remark: '门锁坏了' },
      '报修申请',
      '门锁坏了',
    ],
    [
      'ModuleSerNews.asmx/JoinparkService',
      {
        typeGuid: ids.serviceItems.property.moveIn,
        cusname: '王',
        cusPhone: '1',
        nowcusname: '禾岚科技',
        address: 'B2栋',
        areas: '300',
        contanct: '李',
        contel: '2',
        Contel24: '3',
        begindate: '2025-7-1',
        enddate: '2025-6-20',
      },
      '入住办理',
      '禾岚科技入住B2栋，起租日期2025-7-1',
    ],
    [
      'ModuleSerNews.asmx/Roomclear',
      {
        cusname: '陈',
        address: '3-502',
        custype: '2',
        serType: '1',
        contant: '陈',
        contantel: '1',
        areas: '55',
        dates: '2025-6-1',
      },
      '室内消杀',
      '消杀：55（3-502）',
    ],
    [
      'ModuleSerNews.asmx/Movelevav',
      {
        cusname: '陈',
        address: 'A1',
        contanct: '陈',
        contantel: '1',
        leveldate: '2025-6-1',
        enddate: '2025-6-30',
        dates: '2025-6-2',
      },
      '搬迁放行',
      'A1，搬迁日期2025-6-1',
    ],
    [
      'ModuleSerNews.asmx/AirRepairService',
      {
        cusname: '陈',
        address: 'A1',
        custype: '1',
        serType: '2',
        contant: '陈',
        contantel: '1',
        dates: '2025-6-1',
        Descs: '不制冷',
      },
      '空调维保',
      '不制冷',
    ],
    [
      'ModuleSerNews.asmx/DecorateApplyServices',
      {
        typeGuid: ids.serviceItems.property.decoration,
        cusname: '陈',
        address: 'A1',
        areas: '80',
        contanct: '陈',
        contel: '1',
        contel24: '2',
        buildcom: '禾岚装饰',
        builname: '赵',
        buildTel: '3',
        begindate: '2025-6-1',
        buildkind: '1,3',
      },
      '装修办理',
      'A1：水电改造、地面铺装',
    ],
  ] as const)('%s files a ticket named %s', async (path, params, service, memo) => {
    const answer = await op(path, { ...user, ...params });
    expect(answer.IsSuccessed, answer.Message).toBe(true);
    expect((await list(personal)).rows?.[0]).toMatchObject({ ServiceName: service, Memo: memo });
    // without its first required parameter it is refused and files nothing
    const [first] = Object.keys(params).filter((k) => k !== 'typeGuid');
    // Takes the first key as written in the row, passing over `typeGuid`, and sends it empty. A
    // new row must therefore list a required parameter first, or the refusal expected here will
    // not come.
    expect((await op(path, { ...user, ...params, [first]: '' })).IsSuccessed).toBe(false);
    // Three seeded tickets and the one accepted above; the refused attempt adds none.
    expect((await list(personal)).rows).toHaveLength(4);
  });

  it('lists the renovation works and refuses a work that is not on the list', async () => {
    const types = await op('ModuleSerNews.asmx/GetDecorateType', {});
    expect((types.data as Array<{ values: string; texts: string }>).slice(0, 2)).toEqual([
      { values: '1', texts: '水电改造' },
      { values: '2', texts: '墙面粉刷' },
    ]);
    // Work 1 is on the list and 99 is not: a single unknown code refuses the whole submission
    // instead of being left out.
    const answer = await op('ModuleSerNews.asmx/DecorateApplyServices', {
      ...user,
      typeGuid: ids.serviceItems.property.decoration,
      cusname: '陈',
      address: 'A1',
      areas: '80',
      contanct: '陈',
      contel: '1',
      contel24: '2',
      buildcom: '禾岚装饰',
      builname: '赵',
      buildTel: '3',
      begindate: '2025-6-1',
      buildkind: '1,99',
    });
    expect(answer).toEqual({ IsSuccessed: false, Message: '提交失败：请选择装修工程施工内容' });
  });
});
