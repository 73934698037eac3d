/**
 * The users' service tickets: recording a submitted application or complaint (with its ticket
 * number, first state and first handling step), the paged lists of both kinds, the handling
 * steps of one ticket and the comment on an application.
 */
import { randomUUID } from 'node:crypto';
import type { ApplicationRecord, HandlingStepRecord } from '../../src/service/operations';
import type { Db } from '../db';
import type { Handlers } from '../handler';
import { BILL_PREFIX, STATUS_NAMES, type TicketKind } from '../seed/applications';

const refuse = (Message: string) => ({ IsSuccessed: false, Message });
export const NO_USER = '用户不存在或登录已失效，请重新登录';
const PAGE_SIZE_MAX = 100;

interface UserRow {
  GUID: string;
  UserName: string;
  Mobiles: string;
  ComAddress: string;
  UserType: number;
}

/** The account named by a user GUID, or the refusal's message. */
export function userOf(db: Db, guid: string): UserRow | string {
  if (guid === '') return '请先登录';
  const user = db
    .prepare('SELECT GUID, UserName, Mobiles, ComAddress, UserType FROM users WHERE GUID = ?')
    .get(guid) as UserRow | undefined;
  return user ?? NO_USER;
}

/** A page number or size: a positive whole number as decimal text, else null. */
function positive(text: string): number | null {
  if (!/^[1-9][0-9]{0,8}$/.test(text)) return null;
  return Number(text);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The service's date-time text: local time with a "T" between date and time. */
export function serviceTime(d: Date): string {
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** What a submission records besides the applicant. */
export interface TicketInput {
  kind: TicketKind;
  /** The name of the service type, shown before the description. */
  serviceName: string;
  /** The item id the form sent (may be empty). */
  serviceGuid: string;
  memo: string;
  contact: string;
  mobile: string;
  address: string;
  company: string;
  /** The operation that filed it, and the parameters it sent. */
  operation: string;
  fields: Readonly<Record<string, string>>;
}

/** Files a ticket for `user`; answers its GUID and ticket number. */
export function recordTicket(
  db: Db,
  user: Pick<UserRow, 'GUID' | 'UserName'>,
  t: TicketInput,
  now = new Date(),
): { SerID: string; BillCode: string } {
  return db.transaction(() => {
    const time = serviceTime(now);
    const day = time.slice(0, 10).replaceAll('-', '');
    const prefix = `${BILL_PREFIX[t.kind]}${day}`;
    const { n } = db
      .prepare("SELECT COUNT(*) AS n FROM applications WHERE BillCode LIKE ? || '%'")
      .get(prefix) as { n: number };
    const BillCode = `${prefix}${pad(n + 1, 4)}`;
    const SerID = randomUUID();
    db.prepare(
      `INSERT INTO applications (SerID, UserGUID, Kind, BillCode, Status, StatusName, CreateDate, ServiceName,
                                 ServiceGuID, ServiceItemName, Memo, ComName, CreateByName, CreateID,
                                 ApplyTypeName, Contract, Mobiles, Address, Operation, Fields)
       VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, '手机客户端', ?, ?, ?, ?, ?)`,
    ).run(
      SerID,
      user.GUID,
      t.kind,
      BillCode,
      STATUS_NAMES[t.kind][0],
      time,
      t.serviceName,
      t.serviceGuid,
      t.serviceName,
      t.memo,
      t.company,
      user.UserName,
      user.GUID,
      t.contact,
      t.mobile,
      t.address,
      t.operation,
      JSON.stringify(t.fields),
    );
    db.prepare(
      'INSERT INTO application_steps (SerID, DealPeople, DealTime, DealResults) VALUES (?, ?, ?, ?)',
    ).run(SerID, '物业服务中心', time, `已收到您的申请，服务单编号${BillCode}，我们将尽快安排处理。`);
    return { SerID, BillCode };
  })();
}

type TicketRow = Required<Omit<ApplicationRecord, 'Status'>> & {
  Status: number;
  ComName: string;
  ServiceGuID: string;
  ServiceItemName: string;
  CreateByName: string;
  CreateID: string;
  ApplyTypeName: string;
  Contract: string;
  Mobiles: string;
  Address: string;
};

/** One page of the user's tickets of a kind, newest first, in the record layout of the lists. */
function ticketPage(
  db: Db,
  kind: TicketKind,
  q: { UserGUID: string; CurrentPage: string; PageSize: string },
) {
  const user = userOf(db, q.UserGUID);
  if (typeof user === 'string') return refuse(user);
  const page = positive(q.CurrentPage);
  const size = positive(q.PageSize);
  if (page === null || size === null || size > PAGE_SIZE_MAX) return refuse('分页参数无效');
  const rows = db
    .prepare(
      `SELECT SerID, BillCode, StatusName, Status, CreateDate, ServiceName, Memo, ComName, ServiceGuID,
              ServiceItemName, CreateByName, CreateID, ApplyTypeName, Contract, Mobiles, Address
       FROM applications WHERE UserGUID = ? AND Kind = ? ORDER BY seq DESC LIMIT ? OFFSET ?`,
    )
    .all(user.GUID, kind, size, (page - 1) * size) as TicketRow[];
  return { IsSuccessed: true, Message: '', rows: rows.map((r) => ({ ...r, Status: String(r.Status) })) };
}

export const ModuleCenterApplications = {
  'ModuleCenter.asmx/ApplySerList': (q, { db }) => ticketPage(db, 'apply', q),

  'ModuleCenter.asmx/MySubList': (q, { db }) => ticketPage(db, 'complaint', q),

  /** The handling steps of one of the user's tickets, oldest first. */
  'ModuleCenter.asmx/ServiceDealInfo': (q, { db }) => {
    const user = userOf(db, q.UserGUID);
    if (typeof user === 'string') return { ...refuse(user), data: null };
    const mine = db
      .prepare('SELECT 1 FROM applications WHERE SerID = ? AND UserGUID = ?')
      .get(q.SerID, user.GUID);
    if (!mine) return { ...refuse('未找到该服务单的处理进度'), data: null };
    const data = db
      .prepare('SELECT DealPeople, DealTime, DealResults FROM application_steps WHERE SerID = ? ORDER BY seq')
      .all(q.SerID) as Required<HandlingStepRecord>[];
    return { IsSuccessed: true, Message: '', data };
  },

  /** The user's score and text for one of the user's applications; a later comment replaces it. */
  'ModuleCenter.asmx/CommentSer': (q, { db }) => {
    const user = userOf(db, q.UserGuid);
    if (typeof user === 'string') return refuse(user);
    const mine = db
      .prepare("SELECT 1 FROM applications WHERE SerID = ? AND UserGUID = ? AND Kind = 'apply'")
      .get(q.SerGUID, user.GUID);
    if (!mine) return refuse('未找到该服务申请');
    if (!/^[1-5]$/.test(q.Score)) return refuse('评分应为1到5星');
    if (q.Desc === '') return refuse('评价内容不能为空');
    if (Array.from(q.Desc).length > 500) return refuse('评价内容不能超过500字');
    db.prepare(
      `INSERT INTO application_comments (SerID, UserGUID, Score, Desc, CreateDate) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (SerID) DO UPDATE SET Score = excluded.Score, Desc = excluded.Desc,
                                         CreateDate = excluded.CreateDate`,
    ).run(q.SerGUID, user.GUID, Number(q.Score), q.Desc, serviceTime(new Date()));
    return { IsSuccessed: true, Message: '评价成功' };
  },
} satisfies Handlers;
