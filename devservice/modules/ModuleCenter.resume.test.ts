/*
 * Runs the résumé and work-history operations against the whole application, with a fresh
 * in-memory database and app for every test, so a change made in one test never reaches the next.
 * `op` sends a JSONP request and unwraps its answer, and the small callers built on it fill in the
 * parameters of one operation each. The expectations lean on the seeded accounts and résumés named
 * in `ids`, while `newcomer` supplies the account that has no résumé yet. Stored state is mostly
 * checked by reading it back through the service, and `workDate` alone is called directly.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { ids } from '../seed/ids';
import { workDate } from './ModuleCenter.resume';

let db: Db;
let app: FastifyInstance;

beforeEach(() => {
  db = openDatabase(':memory:');
  app = buildApp(db, { dev: true });
});

// The app is closed first, so no request can still be running when its database goes away.
afterEach(async () => {
  await app.close();
  db.close();
});

interface Answer {
  IsSuccessed?: boolean;
  Message?: string;
  data?: unknown;
}

/**
 * The `_` parameter comes after the spread, so a caller can't replace it. The pattern demands that
 * the whole body is one `cb(...)` call; when it isn't, the body itself is the failure text.
 */
async function op(path: string, params: Record<string, string>): Promise<Answer> {
  const query = new URLSearchParams({ jsonp: 'cb', ...params, _: '1' }).toString();
  const res = await app.inject({ url: `/wbs/${path}?${query}` });
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as Answer;
}

const personal: string = ids.users.personal;
const enterprise: string = ids.users.enterprise;
const ownResume: string = ids.resumes[0];
const resume = (userGuid: string) => op('ModuleCenter.asmx/GetPerResume', { userGuid });
const steps = (userGuid: string, jobId: string) =>
  op('ModuleCenter.asmx/GetJobStepList', { userGuid, jobId });

/**
 * A form that passes every check, keyed by the parameter names. Tests override single fields, so a
 * refusal can be traced to the one field that was changed.
 */
const form = {
  name: '林小禾',
  jobyears: '2',
  sex: '女',
  nowaddress: '人才公寓1栋',
  ages: '24',
  nations: '浙江宁波',
  height: '162',
  ifmearrid: '未婚',
  Professional: '会计学',
  ProfessionalDesc: '',
  nowProfessional: '财务',
  phones: '13900000003',
  emails: '',
  moneyhope: '0',
  proHope: '财务',
  postHope: '03.02.01.',
  AddressHpoe: '杭州',
  toDate: '2025-9-1',
  houseHope: '需要',
  descs: '',
  engLevel: '一般',
  othKind: '',
  othLevel: '一般',
};
const save = (userGuid: string, fields: Partial<typeof form> = {}) =>
  op('ModuleCenter.asmx/AddOrUpdatePerResume', { userGuid, ...form, ...fields });

/** A second personal account without a résumé. */
function newcomer(): string {
  // The GUID is fixed, so a test calls this once. UserType 2 has to count as personal, because
  // saving a résumé is refused to any other kind of account.
  const guid = '00000000-0000-4000-8000-000000000001';
  db.prepare(
    "INSERT INTO users (GUID, Account, PasswordDigest, UserType) VALUES (?, '13900000003', 'x', 2)",
  ).run(guid);
  return guid;
}

describe('the résumé', () => {
  it("reads the seeded personal account's résumé with its three-level post and two work-history entries", async () => {
    expect((await resume(personal)).data).toMatchObject({
      resGuid: ids.resumes[0],
      name: '陈晓岚',
      Sex: '女',
      Ages: '28',
      heigth: '165',
      postHope: '01.02.01.',
    });
    // The work-history tests depend on this number as well: they expect an added entry at index 2,
    // behind the two seeded ones.
    expect((await steps(personal, ids.resumes[0])).data).toHaveLength(2);
  });

  it('is created on the first save, written as sex/ages/height and read back as Sex/Ages/heigth', async () => {
    const user = newcomer();
    // Having no résumé is a successful answer with null data, which lets a client tell it from a
    // refusal.
    expect(await resume(user)).toEqual({ IsSuccessed: true, Message: '', data: null });
    expect(await save(user)).toEqual({ IsSuccessed: true, Message: '简历创建成功' });
    const created = (await resume(user)).data as Record<string, string>;
    expect(created).toMatchObject({ name: '林小禾', Sex: '女', Ages: '24', heigth: '162', refdate: '' });
    // The insert binds one timestamp to both columns, so they are equal however long the save
    // takes.
    expect(created.createDate).toBe(created.updatedate);
    expect(await save(user, { name: '林禾', sex: '男' })).toEqual({
      IsSuccessed: true,
      Message: '简历修改成功',
    });
    const changed = (await resume(user)).data as Record<string, string>;
    expect(changed).toMatchObject({ resGuid: created.resGuid, name: '林禾', Sex: '男' });
    // Counted in the table itself, because a second row for the same user would not show in an
    // answer that carries a single résumé.
    expect(db.prepare('SELECT count(*) AS n FROM resumes WHERE userGuid = ?').get(user)).toEqual({ n: 1 });
  });

  // The long name has 21 characters against a limit of 20. The date 2025-2-30 has the right shape
  // and fails because February has no such day.
  it.each([
    ['an empty name', { name: '' }, '真实姓名不能为空'],
    ['a name too long', { name: '一二三四五六七八九十一二三四五六七八九十一' }, '真实姓名不能超过20个字'],
    ['an unknown sex', { sex: '未知' }, '请选择性别'],
    ['an unknown post', { postHope: '99.' }, '意向岗位不存在'],
    ['a start date that is none', { toDate: '2025-2-30' }, '到岗时间无效'],
  ])('refuses %s', async (_, fields, message) => {
    expect(await save(personal, fields)).toEqual({ IsSuccessed: false, Message: message });
  });

  it('is refused to an enterprise account', async () => {
    expect(await save(enterprise)).toEqual({ IsSuccessed: false, Message: '企业用户不能创建简历' });
  });

  it('refreshes: the refresh time moves', async () => {
    expect(await op('ModuleCenter.asmx/RefreshPerResume', { userGuid: personal })).toEqual({
      IsSuccessed: true,
      Message: '简历刷新成功',
    });
    // The clock is not fixed, so the test can only tell that the time is no longer this one.
    expect(((await resume(personal)).data as { refdate: string }).refdate).not.toBe('2025-06-18T08:30:05');
    expect(await op('ModuleCenter.asmx/RefreshPerResume', { userGuid: newcomer() })).toMatchObject({
      IsSuccessed: false,
    });
  });
});

describe('work history', () => {
  // The two dates use different separators and zero padding, so the add test also shows both being
  // stored in the one form with slashes.
  const entry = {
    Comname: '禾岚',
    beginDate: '2019-07-01',
    enddate: '2020/6/30',
    jobpost: '助理',
    income: '5000',
    descs: '整理图纸',
  };
  // An empty id adds an entry and any other id changes one. The defaults are the personal account
  // and its own résumé, so a test names just what it departs from.
  const manage = (id: string, fields: Partial<typeof entry> = {}, userGuid = personal, jobId = ownResume) =>
    op('ModuleCenter.asmx/ManageJobStep', { id, userGuid, jobId, ...entry, ...fields });
  const list = async () => (await steps(personal, ids.resumes[0])).data as Array<Record<string, unknown>>;

  it('adds, changes and deletes an entry of the own résumé', async () => {
    expect(await manage('')).toEqual({ IsSuccessed: true, Message: '工作经历添加成功' });
    const added = (await list())[2];
    expect(added).toMatchObject({ Comname: '禾岚', beginDate: '2019/7/1', enddate: '2020/6/30' });
    expect(await manage(String(added.Id), { jobpost: '设计师' })).toEqual({
      IsSuccessed: true,
      Message: '工作经历修改成功',
    });
    expect((await list())[2]).toMatchObject({ Id: added.Id, jobpost: '设计师' });
    const del = (id: string, userGuid = personal) => op('ModuleCenter.asmx/DeleteJobStep', { id, userGuid });
    // The refused deletion must leave the entry in place, or the owner's deletion on the next line
    // would fail.
    expect(await del(String(added.Id), enterprise)).toMatchObject({ IsSuccessed: false });
    expect(await del(String(added.Id))).toEqual({ IsSuccessed: true, Message: '工作经历删除成功' });
    expect(await list()).toHaveLength(2);
    expect(await del(String(added.Id))).toMatchObject({ Message: '该工作经历不存在或已删除' });
  });

  it.each([
    ['a missing company', { Comname: '' }, '公司名称不能为空'],
    ['a missing income', { income: '' }, '收入不能为空'],
    ['a date that is none', { enddate: '2020-13-1' }, '结束时间无效'],
  ])('refuses %s', async (_, fields, message) => {
    expect(await manage('', fields)).toEqual({ IsSuccessed: false, Message: message });
  });

  it("refuses work history before the résumé exists and on another person's résumé", async () => {
    // This account does have a résumé; it is the empty jobId that stands for a form not saved yet
    // and brings this message.
    expect(await manage('', {}, personal, '')).toMatchObject({
      Message: '请先保存简历基本信息，再添加工作经历',
    });
    expect(await manage('', {}, personal, ids.resumes[1])).toMatchObject({
      Message: '只能修改自己简历的工作经历',
    });
  });

  it('is read by the owner and by enterprises, not by other people', async () => {
    expect((await steps(enterprise, ids.resumes[0])).data).toHaveLength(2);
    const other = newcomer();
    expect(await steps(other, ids.resumes[0])).toEqual({
      IsSuccessed: false,
      Message: '无权查看该简历的工作经历',
    });
  });

  // A time after the date is dropped and leading zeros disappear. 2016-02-30 is no calendar day,
  // and 7/1/2016 fails because the four-digit year has to come first.
  it.each([
    ['2016-7-1', '2016/7/1'],
    ['2016/07/01 00:00:00', '2016/7/1'],
    ['2016-02-30', null],
    ['7/1/2016', null],
  ])('writes the date %s as %s', (text, written) => {
    expect(workDate(text)).toBe(written);
  });
});
