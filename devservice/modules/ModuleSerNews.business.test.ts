/*
 * Submits each business and government form as a JSONP request and checks its effect through the
 * user's application list. `full` holds one valid submission per operation; the success test sends
 * it unchanged, and the refusal test overrides one field of it. `list` is called before and after
 * a submission, so that a test sees whether a ticket was really filed. The hooks create a new
 * in-memory database and app for every test, hence tickets do not add up between tests.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { operations, type OperationPath } from '../../src/service/operations';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { ids } from '../seed/ids';

/**
 * Set anew by the hook below; `op` reads `app` at the time of the call.
 */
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
  rows?: Array<Record<string, unknown>> | null;
}

/**
 * Returns the envelope whether the operation accepted or refused; only a wrong status or a body
 * that is not wrapped in the callback fails here.
 */
async function op(path: OperationPath, params: Record<string, string>): Promise<Answer> {
  const query = new URLSearchParams({ jsonp: 'jsonpCallback', ...params, _: '1' }).toString();
  const res = await app.inject({ url: `/wbs/${path}?${query}` });
  expect(res.statusCode).toBe(200);
  const match = /^jsonpCallback\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as Answer;
}

/**
 * Plain constants of the seed, so the tables below may use them while the file loads, before any
 * database exists.
 */
const user = ids.users.personal;
const items = ids.serviceItems;

/** A full submission of each operation, with every parameter the form sends, in wire order. */
const full: Record<string, Record<string, string>> = {
  'ModuleSerNews.asmx/PreZhongServices': {
    Names: '陈晓岚',
    Cardnums: '110105199003071234',
    Jobcompany: '禾岚科技',
    Joddate: '2018-3-7',
    Monthget: '9000',
    Period: '12个月',
    Quota: '100000',
    Ifdiya: '1',
    Diyakidn: '1,3',
    Sexkinds: '女',
    UserName: '陈晓岚',
    UserGUID: user,
    TypeGuid: items.finance.loan,
    Uses: '装修',
    Address: '人才公寓3栋502室',
    Mobiles: '13900000002',
  },
  'ModuleSerNews.asmx/ComZhongServices': {
    UserGUID: user,
    UserName: '陈晓岚',
    TypeGuid: items.finance.loan,
    Cusname: '禾岚科技',
    Address: '创业大道1号',
    Builddate: '2010-5-1',
    Mainbuis: '软件',
    Comnums: '80',
    Latestye: '50万',
    Period: '1年',
    Quota: '200万',
    Ifdiya: '2',
    Diyakidn: '',
    Uses: '周转',
    Contanct: '王经理',
    Telephone: '0571-8888888',
    Mobiles: '13800000001',
    Email: 'wang@example.com',
  },
  'ModuleSerNews.asmx/Carinsurser': {
    userGUID: user,
    userName: '陈晓岚',
    typeGuid: items.finance.carInsurance,
    cusname: '陈晓岚',
    conname: '陈晓岚',
    email: 'chen@example.com',
    contel: '13900000002',
    cardnum: '110105199003071234',
    address: '人才公寓3栋502室',
    carblong: '陈晓岚',
    cartype: '小型轿车',
    carbrand: '某品牌',
    carkidn: 'A1',
    carnumber: 'LSVAA4182E2000001',
    carengine: 'E000001',
    carno: '浙A12345',
  },
  'ModuleSerNews.asmx/WareHouseSerService': {
    userGUID: user,
    userName: '陈晓岚',
    typeGuid: items.business.warehouse,
    cusname: '禾岚科技',
    address: '创业大道1号',
    comtel: '0571-8888888',
    contantel: '13800000001',
    begindate: '2026-12-24',
    enddate: '2026-12-31',
    usetype: '3',
    ifhelp: '1',
    descs: '年底盘点',
  },
  'ModuleSerNews.asmx/LawServerService': {
    userGUID: user,
    userName: '陈晓岚',
    typeGuid: items.business.legal,
    cusname: '禾岚科技',
    cusphone: '13800000001',
    descs: '合同审阅',
  },
  'ModuleSerNews.asmx/ZhecServerService': {
    userGUID: user,
    userName: '陈晓岚',
    typeGuid: items.government.policy,
    cusname: '禾岚科技',
    cusaddress: '创业大道1号',
    cuskind: '软件',
    cusapptype: '高新技术企业',
    contanct: '王经理',
    contel: '13800000001',
    spedesc: '尽快',
  },
  'ModuleSerNews.asmx/Xiaofanser': {
    cusname: '禾岚科技',
    cusaddress: '创业大道1号',
    kinds: '2',
    contanct: '王经理',
    contel: '13800000001',
    spedesc: '',
    userName: '陈晓岚',
    userGUID: user,
    typeGuid: items.government.fire,
  },
  'ModuleSerNews.asmx/GongServices': {
    Cusname: '禾岚科技',
    Cusaddress: '创业大道1号',
    Kinds: '1',
    Contel: '13800000001',
    Contanct: '王经理',
    Spedesc: '',
    UserName: '陈晓岚',
    UserGUID: user,
    TypeGuid: items.government.registration,
  },
  'ModuleSerNews.asmx/ShuiwServerService': {
    cusname: '禾岚科技',
    Cusaddress: '创业大道1号',
    kinds: '1',
    contel: '13800000001',
    contanct: '王经理',
    spedesc: '变更法人',
    userName: '陈晓岚',
    userGUID: user,
    typeGuid: items.government.tax,
  },
  'ModuleSerNews.asmx/Meetingser': {
    userGUID: user,
    cusname: '禾岚科技',
    address: '创业大道1号',
    comtel: '0571-8888888',
    contantel: '13800000001',
    begindate: '2026-12-24',
    enddate: '2026-12-25',
    usetype: '1',
    descs: '开业',
    typeGuid: items.business.meeting,
    userName: '陈晓岚',
  },
};

/**
 * A function, because each call has to query again. The page of 50 must be able to hold the seeded
 * applications plus the new one, or the comparison of lengths would stop working.
 */
const list = () => op('ModuleCenter.asmx/ApplySerList', { UserGUID: user, CurrentPage: '1', PageSize: '50' });

describe('submissions', () => {
  it.each(Object.keys(full) as OperationPath[])('%s files an application of the user', async (path) => {
    // Compares names and order with the declared parameters. Object keys keep their insertion
    // order, so moving a line in `full` is enough to fail here, as is a difference in letter case.
    expect(Object.keys(full[path]!)).toEqual(operations[path].params);
    const before = (await list()).rows!.length;
    const a = await op(path, full[path]!);
    // The ticket number is "FW" and twelve digits; the pattern leaves the digits open, as the test
    // does not know them beforehand.
    expect(a).toMatchObject({
      IsSuccessed: true,
      Message: expect.stringMatching(/^提交成功，服务单编号FW\d{12}$/),
    });
    const rows = (await list()).rows!;
    expect(rows).toHaveLength(before + 1);
    // The list puts the newest application first, so the one just filed is at index 0, still
    // waiting to be accepted.
    expect(rows[0]).toMatchObject({ StatusName: '待受理' });
  });

  // Rows rely on the rest of the valid submission. The empty `Diyakidn` is refused because
  // `Ifdiya` stays "1"; "3,1" because kinds must ascend; 2018-2-30 because February has no such
  // day; and the end 2026-12-1 because the start stays 2026-12-24.
  it.each([
    ['PreZhongServices', { Names: '' }, '提交失败：申请人姓名不能为空'],
    ['PreZhongServices', { TypeGuid: '' }, '提交失败：服务类型不能为空'],
    ['PreZhongServices', { Ifdiya: '' }, '提交失败：请选择是否可提供抵押物'],
    ['PreZhongServices', { Diyakidn: '' }, '提交失败：请选择抵押物性质'],
    ['PreZhongServices', { Diyakidn: '3,1' }, '提交失败：抵押物性质无效'],
    ['PreZhongServices', { Sexkinds: '1' }, '提交失败：请选择性别'],
    ['PreZhongServices', { Joddate: '2018-2-30' }, '提交失败：入职时间不是有效的日期'],
    ['ComZhongServices', { Email: '' }, '提交失败：邮箱不能为空'],
    ['Carinsurser', { carno: '' }, '提交失败：车辆号牌号码不能为空'],
    ['Carinsurser', { userGUID: '' }, '请先登录'],
    ['WareHouseSerService', { usetype: '' }, '提交失败：请选择存放货品类型'],
    ['WareHouseSerService', { enddate: '2026-12-1' }, '提交失败：申请日期的结束日期不能早于开始日期'],
    ['LawServerService', { descs: '' }, '提交失败：申请原因不能为空'],
    ['ZhecServerService', { cusapptype: '' }, '提交失败：申请政策类别不能为空'],
    ['Xiaofanser', { kinds: '3' }, '提交失败：请选择服务类别'],
    ['GongServices', { Contanct: '' }, '提交失败：联系人不能为空'],
    ['ShuiwServerService', { contanct: '字'.repeat(101) }, '提交失败：联系人名称不得大于100字'],
    ['ShuiwServerService', { spedesc: '' }, '提交失败：特殊要求不能为空'],
    ['Meetingser', { usetype: '' }, '提交失败：请选择申请业务类型'],
    ['Meetingser', { userGUID: '' }, '请先登录'],
  ] as const)('%s with %j is refused: %s', async (name, change, message) => {
    // The table holds short names to keep the test titles readable; the cast restores the path
    // type that `op` expects.
    const path = `ModuleSerNews.asmx/${name}` as OperationPath;
    const before = (await list()).rows!.length;
    // `change` comes last in the spread and so wins over the valid value.
    expect(await op(path, { ...full[path], ...change })).toEqual({ IsSuccessed: false, Message: message });
    // A refusal must leave the list as it was, so the checks have to run before a ticket is filed.
    expect((await list()).rows).toHaveLength(before);
  });

  it('a loan with "否" is filed without collateral kinds; a tax agency of 100-character contact passes', async () => {
    const loan = full['ModuleSerNews.asmx/PreZhongServices']!;
    // `Diyakidn` is deliberately filled in: with `Ifdiya` "2" it is neither checked nor a reason
    // to refuse.
    expect(
      (await op('ModuleSerNews.asmx/PreZhongServices', { ...loan, Ifdiya: '2', Diyakidn: '1' })).IsSuccessed,
    ).toBe(true);
    const tax = full['ModuleSerNews.asmx/ShuiwServerService']!;
    // Exactly at the limit: 100 characters pass here, while 101 are refused in the table above.
    expect(
      (await op('ModuleSerNews.asmx/ShuiwServerService', { ...tax, contanct: '字'.repeat(100) })).IsSuccessed,
    ).toBe(true);
  });
});
