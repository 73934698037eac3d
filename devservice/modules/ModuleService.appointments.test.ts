/*
 * Sends appointment requests through the whole application and checks the answer as well as the
 * user's ticket list. Each test gets a fresh in-memory database, so tickets filed by one test are
 * not seen by the next. The valid request is shared as a constant, and the refusal cases are made
 * by overriding one of its fields.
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

/**
 * Sends the parameters as a JSONP request and parses what stands between "cb(" and the final ")".
 * A body of another form fails the test with its text shown.
 */
async function op(path: string, params: Record<string, string>) {
  const query = new URLSearchParams({ jsonp: 'cb', ...params, _: '1' }).toString();
  const res = await app.inject({ url: `/wbs/${path}?${query}`, headers: { host: 'phone.test' } });
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as {
    IsSuccessed?: boolean;
    Message?: string;
    rows?: Record<string, unknown>[];
  };
}

const user = ids.users.personal;
const appointment = {
  UserGUID: user,
  ItemGUID: ids.serviceItems.property.greening,
  ComAdd: '人才公寓3栋502室',
  Contract: '陈晓岚',
  Telnum: '13900000002',
  Date: '2026-3-7',
  Remark: '修剪草坪',
};
/**
 * Reads one page of 50 tickets, with an answer lacking rows counted as an empty list. The length
 * comparison below holds as long as the user has fewer than 50.
 */
const list = async () =>
  (await op('ModuleCenter.asmx/ApplySerList', { UserGUID: user, CurrentPage: '1', PageSize: '50' })).rows ??
  [];

describe('ModuleService.asmx/SubmitApplyTime', () => {
  it('files an appointment under the item’s name, first in the user’s list', async () => {
    const a = await op('ModuleService.asmx/SubmitApplyTime', appointment);
    expect(a).toEqual({
      IsSuccessed: true,
      Message: expect.stringMatching(/^预约成功，服务单编号FW\d{12}$/),
    });
    // Index 0 relies on the list putting the newest ticket first.
    expect((await list())[0]).toMatchObject({
      ServiceName: '绿化养护',
      Memo: '预约2026-3-7：修剪草坪',
      Contract: '陈晓岚',
      Mobiles: '13900000002',
      Address: '人才公寓3栋502室',
    });
  });

  it.each([
    [{ UserGUID: '' }, '请先登录'],
    [{ ItemGUID: '' }, '提交失败：服务类型不能为空'],
    [{ ItemGUID: 'no-such-item' }, '提交失败：未找到该服务项目'],
    [{ ComAdd: '' }, '提交失败：公司地址不能为空'],
    [{ Contract: '' }, '提交失败：联系人不能为空'],
    [{ Telnum: '' }, '提交失败：联系电话不能为空'],
    [{ Date: '' }, '提交失败：预约时间不能为空'],
    [{ Date: '明天' }, '提交失败：预约时间无效'],
    [{ Remark: '' }, '提交失败：问题描述不能为空'],
  ])('refuses %j and files nothing', async (change, message) => {
    // Counted before the request, because the seeded user may already have tickets.
    const before = (await list()).length;
    expect(await op('ModuleService.asmx/SubmitApplyTime', { ...appointment, ...change })).toEqual({
      IsSuccessed: false,
      Message: message,
    });
    expect((await list()).length).toBe(before);
  });
});
