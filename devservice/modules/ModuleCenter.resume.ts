/**
 * A personal user's résumé and work history: reading a résumé by its owner's GUID, refreshing it,
 * creating or changing it (one per user, created on the first save), and adding, changing and
 * deleting work-history entries. Enterprises read the résumés of job seekers and their work
 * history; nobody else reads another person's work history.
 */
import { randomUUID } from 'node:crypto';
import type { ResumeRecord, WorkHistoryRecord } from '../../src/service/operations';
import type { Db } from '../db';
import type { Handlers } from '../handler';
import { ENTERPRISE, NO_USER, parkDateTime, PERSONAL, userType } from './ModuleJob';

const refuse = (Message: string) => ({ IsSuccessed: false, Message });
const NO_RESUME = '您还没有简历，请先添加简历';

/**
 * Counts code points instead of UTF-16 units, so a character outside the basic plane, such as an
 * emoji, uses up one place of a limit and not two.
 */
const chars = (text: string) => [...text].length;

/**
 * These names become the keys of the answer, so the spelling `heigth` and the capitals of `Sex`
 * and `Ages` are part of what clients read. The cast in `resumeOf` is not checked at run time:
 * keep this list and `ResumeRecord` in step.
 */
const RESUME_FIELDS = `resGuid, name, jobyears, Ages, Sex, phones, heigth, nations, createDate, updatedate, emails,
  moneyhope, ifmearrid, nowaddress, Professional, ProfessionalDesc, nowProfessional, proHope, postHope, AddressHpoe,
  toDate, houseHope, engLevel, othKind, othLevel, descs, refdate`;

const resumeOf = (db: Db, userGuid: string): ResumeRecord | undefined =>
  db.prepare(`SELECT ${RESUME_FIELDS} FROM resumes WHERE userGuid = ?`).get(userGuid) as
    ResumeRecord | undefined;

/**
 * Decides in `AddOrUpdatePerResume` between update and insert, and gives `stepOwner` the résumé
 * whose entries the user may change.
 */
const ownResume = (db: Db, userGuid: string): string | undefined =>
  (
    db.prepare('SELECT resGuid FROM resumes WHERE userGuid = ?').get(userGuid) as
      { resGuid: string } | undefined
  )?.resGuid;

/**
 * A date text "Y-M-D" or "Y/M/D" (a time after it is ignored) as the service writes dates of work
 * history, "2016/7/1"; null when it is no calendar date.
 */
export function workDate(text: string): string | null {
  // Each separator is matched on its own, so "2016-7/1" passes too. Whatever follows must begin
  // with a space or a T; "2016-7-1x" is refused.
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T].*)?$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  // `Date.UTC` rolls an impossible day over instead of failing: 2016-02-30 becomes 1 March, and
  // the comparison of the parts catches it. Years 0 to 99 are refused as well, since `Date.UTC`
  // reads them as 1900 to 1999.
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return `${year}/${month}/${day}`;
}

/**
 * Narrower than `workDate`: hyphens only and no time. It is used as a test alone, so a start date
 * is stored as it was typed, "2025-9-1", and not with slashes.
 */
const isDateText = (text: string) => /^\d{4}-\d{1,2}-\d{1,2}$/.test(text) && workDate(text) !== null;

/** The résumé's parameters: the column each is kept in, its name for a refusal, its length limit. */
const resumeParams = [
  ['name', 'name', '真实姓名', 20],
  ['jobyears', 'jobyears', '工作年限', 3],
  ['sex', 'Sex', '性别', 2],
  ['nowaddress', 'nowaddress', '目前住址', 100],
  ['ages', 'Ages', '年龄', 30],
  ['nations', 'nations', '户口', 30],
  ['height', 'heigth', '身高', 30],
  ['ifmearrid', 'ifmearrid', '婚姻状况', 2],
  ['Professional', 'Professional', '专业', 30],
  ['ProfessionalDesc', 'ProfessionalDesc', '专业技能描述', 100],
  ['nowProfessional', 'nowProfessional', '目前行业', 30],
  ['phones', 'phones', '联系电话', 30],
  ['emails', 'emails', '电子邮箱', 30],
  ['moneyhope', 'moneyhope', '期望月薪', 30],
  ['proHope', 'proHope', '意向行业', 30],
  ['postHope', 'postHope', '意向岗位', 30],
  ['AddressHpoe', 'AddressHpoe', '意向地区', 30],
  ['toDate', 'toDate', '到岗时间', 10],
  ['houseHope', 'houseHope', '住房要求', 3],
  ['descs', 'descs', '自我评价', 2000],
  ['engLevel', 'engLevel', '英语水平', 2],
  ['othKind', 'othKind', '其他语言', 30],
  ['othLevel', 'othLevel', '语言水平', 2],
] as const;

const LEVELS = ['一般', '熟练', '精通'];
/**
 * Keyed by parameter name, not by column. A parameter missing here is free text; one listed here
 * is in effect required, since the empty text is in none of the lists.
 */
const choices: Readonly<Record<string, readonly string[]>> = {
  sex: ['男', '女'],
  ifmearrid: ['已婚', '未婚'],
  houseHope: ['需要', '不需要'],
  engLevel: LEVELS,
  othLevel: LEVELS,
};

/**
 * Derived from the table, whose `as const` keeps the names as literals. A new row there makes the
 * compiler ask for that parameter in the query.
 */
type ResumeQuery = Readonly<Record<(typeof resumeParams)[number][0], string>>;

/**
 * Returns the first problem found, in the order of the table, or null when the form can be stored.
 * Apart from the name and the fields with fixed choices, an empty value is accepted.
 */
function resumeProblem(db: Db, q: ResumeQuery): string | null {
  if (q.name === '') return '真实姓名不能为空';
  for (const [param, , label, max] of resumeParams) {
    const allowed = choices[param];
    if (allowed && !allowed.includes(q[param])) return `请选择${label}`;
    if (chars(q[param]) > max) return `${label}不能超过${max}个字`;
  }
  // An empty post means no preference is stated; any other value must be an id in `job_types`, as
  // "03.02.01." is in the tests.
  if (q.postHope !== '' && !db.prepare('SELECT 1 FROM job_types WHERE id = ?').get(q.postHope))
    return '意向岗位不存在';
  if (q.toDate !== '' && !isDateText(q.toDate)) return '到岗时间无效';
  return null;
}

/**
 * Every field of an entry is required, so each row carries its own message for the empty case next
 * to its length limit.
 */
const stepFields = [
  ['Comname', '公司名称不能为空', 100],
  ['beginDate', '开始时间不能为空', 20],
  ['enddate', '结束时间不能为空', 20],
  ['jobpost', '职位不能为空', 30],
  ['income', '收入不能为空', 30],
  ['descs', '岗位描述不能为空', 500],
] as const;

type StepQuery = Readonly<Record<(typeof stepFields)[number][0], string>>;

function stepProblem(q: StepQuery): string | null {
  for (const [field, empty, max] of stepFields) {
    if (q[field] === '') return empty;
    if (chars(q[field]) > max) return `内容过长，不能超过${max}个字`;
  }
  // Reached only after the loop has found both dates filled in, so an empty date gets its "must
  // not be empty" message and not this one.
  if (workDate(q.beginDate) === null) return '开始时间无效';
  if (workDate(q.enddate) === null) return '结束时间无效';
  return null;
}

/** The user's own résumé for a change of its work history, or the refusal. */
function stepOwner(db: Db, userGuid: string): { resGuid: string } | { refusal: string } {
  // The checks run from no user over an unknown user to a user without a résumé, so the message
  // names the first thing missing. Callers tell the two results apart with `'refusal' in owner`.
  if (userGuid === '') return { refusal: '请先登录' };
  if (userType(db, userGuid) === undefined) return { refusal: NO_USER };
  const resGuid = ownResume(db, userGuid);
  return resGuid ? { resGuid } : { refusal: NO_RESUME };
}

/**
 * Accepts up to ten digits without a leading zero, so "12" gives 12 while "", "012" and "1.5" give
 * null. Callers treat null as an entry that does not exist.
 */
const entryId = (text: string): number | null => (/^[1-9][0-9]{0,9}$/.test(text) ? Number(text) : null);

export const ModuleCenterResume = {
  'ModuleCenter.asmx/GetPerResume': (q, { db }) => {
    // Only the empty GUID is refused. One that belongs to no account gets the same answer as a
    // user without a résumé.
    if (q.userGuid === '') return refuse('参数 userGuid 无效');
    // a user without a résumé is no refusal: the answer simply carries none
    return { IsSuccessed: true, Message: '', data: resumeOf(db, q.userGuid) ?? null };
  },

  'ModuleCenter.asmx/RefreshPerResume': (q, { db }) => {
    if (q.userGuid === '') return refuse('请先登录');
    if (userType(db, q.userGuid) === undefined) return refuse(NO_USER);
    const done = db
      .prepare('UPDATE resumes SET refdate = ? WHERE userGuid = ?')
      .run(parkDateTime(new Date()), q.userGuid);
    // No updated row means the account exists but has no résumé; the update doubles as that check.
    if (done.changes === 0) return refuse(NO_RESUME);
    return { IsSuccessed: true, Message: '简历刷新成功' };
  },

  'ModuleCenter.asmx/AddOrUpdatePerResume': (q, { db }) => {
    if (q.userGuid === '') return refuse('请先登录');
    const kind = userType(db, q.userGuid);
    if (kind === undefined) return refuse(NO_USER);
    if (kind !== PERSONAL) return refuse('企业用户不能创建简历');
    const problem = resumeProblem(db, q);
    if (problem) return refuse(problem);
    const now = parkDateTime(new Date());
    // Moves each value from its parameter name to its column, `sex` to `Sex` and `height` to
    // `heigth`. The statements below put only the column names of the constant table into their
    // text and bind the values by name.
    const values = Object.fromEntries(resumeParams.map(([param, column]) => [column, q[param]]));
    const columns = resumeParams.map(([, column]) => column);
    const existing = ownResume(db, q.userGuid);
    if (existing) {
      // `resGuid`, `createDate` and `refdate` are left out, so the work history stays attached and
      // a change does not count as a refresh.
      db.prepare(
        `UPDATE resumes SET ${columns.map((c) => `${c} = @${c}`).join(', ')}, updatedate = @now WHERE resGuid = @resGuid`,
      ).run({ ...values, now, resGuid: existing });
      return { IsSuccessed: true, Message: '简历修改成功' };
    }
    db.prepare(
      `INSERT INTO resumes (resGuid, userGuid, ${columns.join(', ')}, createDate, updatedate)
       VALUES (@resGuid, @userGuid, ${columns.map((c) => `@${c}`).join(', ')}, @now, @now)`,
    ).run({ ...values, now, resGuid: randomUUID(), userGuid: q.userGuid });
    return { IsSuccessed: true, Message: '简历创建成功' };
  },

  'ModuleCenter.asmx/GetJobStepList': (q, { db }) => {
    if (q.userGuid === '') return refuse('请先登录');
    const kind = userType(db, q.userGuid);
    if (kind === undefined) return refuse(NO_USER);
    const owner = (
      db.prepare('SELECT userGuid FROM resumes WHERE resGuid = ?').get(q.jobId) as
        { userGuid: string } | undefined
    )?.userGuid;
    // Must come before the ownership check: with an undefined owner, an enterprise would get an
    // empty list for a résumé that does not exist.
    if (owner === undefined) return refuse('简历不存在');
    if (owner !== q.userGuid && kind !== ENTERPRISE) return refuse('无权查看该简历的工作经历');
    const data = db
      .prepare(
        'SELECT Id, Comname, beginDate, enddate, jobpost, income, descs FROM job_steps WHERE resGuid = ? ORDER BY Id',
      )
      .all(q.jobId) as WorkHistoryRecord[];
    return { IsSuccessed: true, Message: '', data };
  },

  'ModuleCenter.asmx/ManageJobStep': (q, { db }) => {
    const owner = stepOwner(db, q.userGuid);
    if ('refusal' in owner) return refuse(owner.refusal);
    // Checked before the comparison below, which would otherwise answer an empty jobId with the
    // message about another person's résumé.
    if (q.jobId === '') return refuse('请先保存简历基本信息，再添加工作经历');
    if (q.jobId !== owner.resGuid) return refuse('只能修改自己简历的工作经历');
    const problem = stepProblem(q);
    if (problem) return refuse(problem);
    // `stepProblem` has already run `workDate` on both dates, so neither is null here. "2020-06-30
    // 00:00:00" is stored as "2020/6/30".
    const entry = {
      resGuid: owner.resGuid,
      Comname: q.Comname,
      beginDate: workDate(q.beginDate),
      enddate: workDate(q.enddate),
      jobpost: q.jobpost,
      income: q.income,
      descs: q.descs,
    };
    if (q.id === '') {
      db.prepare(
        `INSERT INTO job_steps (resGuid, Comname, beginDate, enddate, jobpost, income, descs)
         VALUES (@resGuid, @Comname, @beginDate, @enddate, @jobpost, @income, @descs)`,
      ).run(entry);
      return { IsSuccessed: true, Message: '工作经历添加成功' };
    }
    const id = entryId(q.id);
    // A malformed id skips the database and counts as no row changed, which leads to the same
    // refusal as an id that is gone.
    const changed =
      id === null
        ? { changes: 0 }
        : db
            .prepare(
              `UPDATE job_steps SET Comname = @Comname, beginDate = @beginDate, enddate = @enddate,
                 jobpost = @jobpost, income = @income, descs = @descs
               WHERE Id = @Id AND resGuid = @resGuid`,
            )
            .run({ ...entry, Id: id });
    // SQLite counts a matched row even when its values stay the same, so saving an entry unedited
    // succeeds. Zero means no such id within the user's own résumé.
    if (changed.changes === 0) return refuse('该工作经历不存在或已删除');
    return { IsSuccessed: true, Message: '工作经历修改成功' };
  },

  'ModuleCenter.asmx/DeleteJobStep': (q, { db }) => {
    const owner = stepOwner(db, q.userGuid);
    if ('refusal' in owner) return refuse(owner.refusal);
    const id = entryId(q.id);
    // The `resGuid` condition keeps the deletion within the user's own résumé; an id from another
    // one matches no row.
    const gone =
      id === null
        ? { changes: 0 }
        : db.prepare('DELETE FROM job_steps WHERE Id = ? AND resGuid = ?').run(id, owner.resGuid);
    if (gone.changes === 0) return refuse('该工作经历不存在或已删除');
    return { IsSuccessed: true, Message: '工作经历删除成功' };
  },
} satisfies Handlers;
