/**
 * Jobs: the job-type tree, the job offers with their search and type filter, one offer's
 * details, the job seekers' résumés shown to enterprises, sending a résumé to an offer, and the
 * résumé libraries (received and collected) and a user's applications. Collecting a résumé is in
 * `ModuleJob.collections.ts`.
 */
import type {
  JobApplicationRecord,
  JobOfferRecord,
  JobTypeRecord,
  ResumeLibraryRecord,
  ResumeRecord,
} from '../../src/service/operations';
import type { Db } from '../db';
import type { Handlers } from '../handler';

const refuse = (Message: string) => ({ IsSuccessed: false, Message });
export const NO_USER = '用户不存在或登录已失效，请重新登录';
const PAGE_SIZE_MAX = 100;

/** Account types of the `users` table. */
export const ENTERPRISE = 1;
export const PERSONAL = 2;

function positive(text: string): number | null {
  if (!/^[1-9][0-9]{0,8}$/.test(text)) return null;
  return Number(text);
}

/** Page number and size from their parameters, or null when either is not a page. */
function paging(page: string, size: string): { limit: number; offset: number } | null {
  const p = positive(page);
  const s = positive(size);
  if (p === null || s === null || s > PAGE_SIZE_MAX) return null;
  return { limit: s, offset: (p - 1) * s };
}

/** A date-time as the service writes it, on the park's clock: "2025-06-20T08:45:12". */
export function parkDateTime(now: Date): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}:${part('second')}`;
}

/** The account type of a user GUID, or undefined when there is no such account. */
export function userType(db: Db, guid: string): number | undefined {
  if (guid === '') return undefined;
  return (
    db.prepare('SELECT UserType FROM users WHERE GUID = ?').get(guid) as { UserType: number } | undefined
  )?.UserType;
}

/** The name of a job type code, or empty when there is no such type. */
export function typeNameOf(db: Db, code: string): string {
  if (code === '') return '';
  return (
    (db.prepare('SELECT typeName FROM job_types WHERE id = ?').get(code) as { typeName: string } | undefined)
      ?.typeName ?? ''
  );
}

/**
 * SQL that is true when the column holds `code` or a code below it: a code names its whole
 * path, so the types under a type are the codes that begin with it. An empty code matches all.
 */
const underType = (column: string) => `(? = '' OR substr(${column}, 1, length(?)) = ?)`;
const underArgs = (code: string) => [code, code, code];

/** Every type with its children, nested as the phone reads them. */
function jobTypeTree(db: Db): JobTypeRecord[] {
  const rows = db.prepare('SELECT id, typeName, parentId FROM job_types ORDER BY position').all() as {
    id: string;
    typeName: string;
    parentId: string | null;
  }[];
  const childrenOf = (parent: string) => rows.filter((r) => r.parentId === parent);
  return rows
    .filter((r) => r.parentId === null)
    .map((first) => {
      const node: JobTypeRecord = { id: first.id, typeName: first.typeName };
      const second = childrenOf(first.id);
      if (second.length)
        node.AppJobTypeSecond = second.map((s) => {
          const child: JobTypeRecord = { id: s.id, typeName: s.typeName };
          const third = childrenOf(s.id);
          if (third.length) child.AppJobTypeThird = third.map((t) => ({ id: t.id, typeName: t.typeName }));
          return child;
        });
      return node;
    });
}

/** `LIKE` text matching `text` anywhere, with the pattern's own wildcards taken literally. */
const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

const CARD_FIELDS = `resGuid, postHope, name, jobyears, Sex, nowaddress, Ages, nations, heigth, ifmearrid,
  Professional, nowProfessional, phones, updatedate`;

export const ModuleJob = {
  'ModuleJob.asmx/GetJobType': (_q, { db }) => ({ IsSuccessed: true, Message: '', data: jobTypeTree(db) }),

  'ModuleJob.asmx/GetJobList': (q, { db }) => {
    const page = paging(q.CurrentPage, q.PageSize);
    if (!page) return refuse('分页参数无效');
    const rows = db
      .prepare(
        `SELECT id, jobName, relDate FROM jobs
         WHERE ${underType('typeId')}
           AND (? = '' OR jobName LIKE ? ESCAPE '\\' OR comName LIKE ? ESCAPE '\\')
         ORDER BY relDate DESC, seq LIMIT ? OFFSET ?`,
      )
      .all(
        ...underArgs(q.id),
        q.companyName,
        containing(q.companyName),
        containing(q.companyName),
        page.limit,
        page.offset,
      ) as JobOfferRecord[];
    return { IsSuccessed: true, Message: '', rows };
  },

  'ModuleJob.asmx/GetJobDetail': (q, { db }) => {
    const data = db
      .prepare(
        `SELECT id, jobName, comName, address, telNum, conPer, relDate, jobDesc, comDesc FROM jobs WHERE id = ?`,
      )
      .get(q.id) as JobOfferRecord | undefined;
    if (!data) return refuse('该职位不存在或已下线');
    return { IsSuccessed: true, Message: '', data };
  },

  'ModuleJob.asmx/GetAllPerResumeList': (q, { db }) => {
    if (q.userGuid === '') return refuse('请先登录');
    const kind = userType(db, q.userGuid);
    if (kind === undefined) return refuse(NO_USER);
    if (kind !== ENTERPRISE) return refuse('只有企业用户可以查看求职者简历');
    const page = paging(q.currentPage, q.PageSize);
    if (!page) return refuse('分页参数无效');
    const rows = db
      .prepare(
        `SELECT ${CARD_FIELDS} FROM resumes WHERE ${underType('postHope')}
         ORDER BY updatedate DESC, resGuid LIMIT ? OFFSET ?`,
      )
      .all(...underArgs(q.type), page.limit, page.offset) as (ResumeRecord & { postHope: string })[];
    return {
      IsSuccessed: true,
      Message: '',
      rows: rows.map(({ postHope, ...card }) => ({ typeName: typeNameOf(db, postHope), ...card })),
    };
  },

  'ModuleJob.asmx/SendPerResume': (q, { db }) => {
    if (q.userGuid === '') return refuse('请先登录');
    const kind = userType(db, q.userGuid);
    if (kind === undefined) return refuse(NO_USER);
    if (kind !== PERSONAL) return refuse('企业用户不能投递简历');
    if (!db.prepare('SELECT 1 FROM jobs WHERE id = ?').get(q.jobId)) return refuse('该职位不存在或已下线');
    const resume = db.prepare('SELECT resGuid FROM resumes WHERE userGuid = ?').get(q.userGuid) as
      { resGuid: string } | undefined;
    if (!resume) return refuse('您还没有简历，请先在个人中心添加简历');
    const sent = db
      .prepare(
        `INSERT INTO job_applications (userGuid, resGuid, jobId, accdate) VALUES (?, ?, ?, ?)
         ON CONFLICT (userGuid, jobId) DO NOTHING`,
      )
      .run(q.userGuid, resume.resGuid, q.jobId, parkDateTime(new Date()));
    if (sent.changes === 0) return refuse('您已投递过该职位');
    return { IsSuccessed: true, Message: '简历投递成功' };
  },

  'ModuleJob.asmx/GetEnterperPerReusmeList': (q, { db }) => {
    if (q.userGuid === '') return refuse('请先登录');
    const kind = userType(db, q.userGuid);
    if (kind === undefined) return refuse(NO_USER);
    if (kind !== ENTERPRISE) return refuse('只有企业用户可以查看简历库');
    const page = paging(q.currentPage, q.pageSize);
    if (!page) return refuse('分页参数无效');
    if (q.type === '1') {
      // résumés sent to the enterprise's own offers; the post is the offer applied for
      const rows = db
        .prepare(
          `SELECT r.userGuid AS pUserGuid, r.name AS pUserName, r.Ages, r.phones, a.accdate, j.jobName AS typeName
           FROM job_applications a
           JOIN jobs j ON j.id = a.jobId
           JOIN resumes r ON r.resGuid = a.resGuid
           WHERE j.ownerGuid = ?
           ORDER BY a.accdate DESC, a.seq DESC LIMIT ? OFFSET ?`,
        )
        .all(q.userGuid, page.limit, page.offset) as ResumeLibraryRecord[];
      return { IsSuccessed: true, Message: '', rows };
    }
    if (q.type === '2') {
      // résumés collected on the board; the post is the one the résumé aims at
      const rows = db
        .prepare(
          `SELECT r.userGuid AS pUserGuid, r.name AS pUserName, r.Ages, r.phones,
                  strftime('%Y-%m-%dT%H:%M:%S', c.collectedAt, '+8 hours') AS accdate, r.postHope
           FROM resume_collections c
           JOIN resumes r ON r.resGuid = c.perResumeGuid
           WHERE c.userGuid = ?
           ORDER BY c.collectedAt DESC, r.resGuid LIMIT ? OFFSET ?`,
        )
        .all(q.userGuid, page.limit, page.offset) as (ResumeLibraryRecord & { postHope: string })[];
      return {
        IsSuccessed: true,
        Message: '',
        rows: rows.map(({ postHope, ...row }) => ({ ...row, typeName: typeNameOf(db, postHope) })),
      };
    }
    return refuse('参数 type 无效');
  },

  'ModuleJob.asmx/GetUserSendPerReusmeList': (q, { db }) => {
    if (q.userGuid === '') return refuse('请先登录');
    if (userType(db, q.userGuid) === undefined) return refuse(NO_USER);
    const page = paging(q.currentPage, q.pageSize);
    if (!page) return refuse('分页参数无效');
    const rows = db
      .prepare(
        `SELECT a.jobId, j.jobName, a.accdate FROM job_applications a JOIN jobs j ON j.id = a.jobId
         WHERE a.userGuid = ? ORDER BY a.accdate DESC, a.seq DESC LIMIT ? OFFSET ?`,
      )
      .all(q.userGuid, page.limit, page.offset) as JobApplicationRecord[];
    return { IsSuccessed: true, Message: '', rows };
  },
} satisfies Handlers;
