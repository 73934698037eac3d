/*
 * Exercises the hotel, air-ticket and logistics submissions through the HTTP layer. Three complete
 * forms serve as bases: sent unchanged they must be accepted, and the refusal cases spread them
 * and spoil one field. Results are read back through the user's application list, so the tests
 * cover what the user would see and not only the submission's answer.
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

afterEach(async () => {
  await app.close();
  db.close();
});

interface Answer {
  IsSuccessed?: boolean;
  Message?: string;
  rows?: Array<Record<string, unknown>>;
}

/**
 * Takes the whole module path, unlike a helper tied to one module, because newest reads from
 * ModuleCenter while the submissions go to ModuleSerNews.
 */
async function op(path: string, params: Record<string, string>): Promise<Answer> {
  const query = new URLSearchParams({ jsonp: 'cb', ...params, _: '1' }).toString();
  const res = await app.inject({ url: `/wbs/${path}?${query}`, headers: { host: 'phone.test' } });
  expect(res.statusCode).toBe(200);
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as Answer;
}

const user = ids.users.personal;
/**
 * Gives the first row of the first page, or undefined when the answer has no rows. The tests rely
 * on the list putting the latest application first.
 */
const newest = async () =>
  (await op('ModuleCenter.asmx/ApplySerList', { UserGUID: user, CurrentPage: '1', PageSize: '10' }))
    .rows?.[0];

const hotel = {
  userGUID: user,
  begindate: '2026-3-7',
  enddate: '2026-3-9',
  hoteltype: '2',
  descs: '客户来访',
  typeGuid: ids.serviceItems.business.travel,
  userName: '陈晓岚',
};
/**
 * kinds '2' is a round trip, which is what makes backdate required; the one-way test overrides
 * both.
 */
const air = {
  UserGUID: user,
  UserName: '陈晓岚',
  TypeGuid: ids.serviceItems.business.travel,
  kinds: '2',
  Begindate: '2026-3-7',
  beginaddress: '杭州',
  backdate: '2026-3-9',
  goaddress: '北京',
  Descs: '靠窗',
};
/**
 * Fields starting with f describe the sending side and those starting with s the receiving side.
 * PayType '1' means the sender pays.
 */
const shipment = {
  UserGUID: user,
  UserName: '陈晓岚',
  TypeGuid: ids.serviceItems.business.logistics,
  fContanct: '陈晓岚',
  fName: '禾岚科技',
  fTel: '0571-86700000',
  fMobile: '13900000002',
  fAddress: '园区路1号',
  fBlongArea: '杭州',
  sAddress: '长安街2号',
  sBlongArea: '北京',
  sContanct: '王建国',
  sMobile: '13811112222',
  sName: '北方贸易',
  sTel: '010-66000000',
  Goodsname: '样品',
  Nums: '3',
  Weights: '12kg',
  Descs: '易碎',
  PayType: '1',
};

describe('hotel, air-ticket and logistics requests', () => {
  it.each([
    ['ModuleSerNews.asmx/Hotelserver', hotel, '酒店服务', '四星级/高档，2026-3-7至2026-3-9：客户来访'],
    ['ModuleSerNews.asmx/AirServices', air, '机票服务', '往返：杭州→北京，2026-3-7去，2026-3-9回'],
    ['ModuleSerNews.asmx/WuliuServices', shipment, '物流服务', '样品3件（12kg），杭州→北京，发方付'],
  ])('%s files an application that shows first in the user’s list', async (path, params, name, memo) => {
    const a = await op(path, params);
    // The ticket number differs per submission, so only its shape is checked: FW and twelve
    // digits.
    expect(a).toMatchObject({
      IsSuccessed: true,
      Message: expect.stringMatching(/^提交成功，服务单编号FW\d{12}$/),
    });
    expect(await newest()).toMatchObject({ ServiceName: name, Memo: memo, StatusName: '待受理' });
  });

  // An empty backdate on a round trip must give the "required" message and not the "invalid date"
  // one, which holds only while required fields are tested before the form's own check.
  it.each([
    ['ModuleSerNews.asmx/Hotelserver', { ...hotel, descs: '' }, '提交失败：申请原因不能为空'],
    ['ModuleSerNews.asmx/Hotelserver', { ...hotel, hoteltype: '5' }, '提交失败：请选择酒店类型'],
    [
      'ModuleSerNews.asmx/Hotelserver',
      { ...hotel, enddate: '2026-3-6' },
      '提交失败：结束日期不能早于开始日期',
    ],
    ['ModuleSerNews.asmx/AirServices', { ...air, kinds: '' }, '提交失败：请选择航程类型'],
    ['ModuleSerNews.asmx/AirServices', { ...air, backdate: '' }, '提交失败：返回日期不能为空'],
    [
      'ModuleSerNews.asmx/AirServices',
      { ...air, backdate: '2026-3-1' },
      '提交失败：返回日期不能早于出发日期',
    ],
    ['ModuleSerNews.asmx/WuliuServices', { ...shipment, sTel: '' }, '提交失败：收货人座机不能为空'],
    ['ModuleSerNews.asmx/WuliuServices', { ...shipment, PayType: '' }, '提交失败：请选择支付方式'],
    ['ModuleSerNews.asmx/WuliuServices', { ...shipment, UserGUID: '' }, '请先登录'],
  ])('%s refuses %j', async (path, params, message) => {
    const before = await newest();
    expect(await op(path, params)).toEqual({ IsSuccessed: false, Message: message });
    // The top row must be unchanged, which shows that a refused form did not file a ticket above
    // it.
    expect(await newest()).toEqual(before);
  });

  it('a one-way trip needs no return date and keeps the one sent', async () => {
    // With kinds '1' the return date is neither required nor parsed, so an empty one passes, and
    // the memo ends after the departure date.
    const a = await op('ModuleSerNews.asmx/AirServices', { ...air, kinds: '1', backdate: '' });
    expect(a.IsSuccessed).toBe(true);
    expect((await newest())?.Memo).toBe('单程：杭州→北京，2026-3-7');
  });
});
