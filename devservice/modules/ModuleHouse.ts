/**
 * House rental: the paged offers, one offer's pictures and facts, and the users' rent-wanted
 * notices. A notice is read, changed and deleted only for the account that posted it.
 */
import { randomUUID } from 'node:crypto';
import type { HouseOfferRecord, RentWantedRecord } from '../../src/service/operations';
import type { Db } from '../db';
import { fileUrl, type Handlers } from '../handler';

/**
 * Refusals are returned as normal answers, not thrown, and carry neither data nor rows.
 */
const refuse = (Message: string) => ({ IsSuccessed: false, Message });
const NO_USER = '用户不存在或登录已失效，请重新登录';
/**
 * Used alike for an empty GUID, an unknown one and a notice already deleted.
 */
const NO_NOTICE = '该求租信息不存在或已删除';
const PAGE_SIZE_MAX = 100;

/** What the service keeps of a notice: the same limits as the phone's form. */
export const needLimits = { nameMax: 20, phone: 11, titleMax: 30, remarkMax: 100 } as const;

/**
 * Accepts one to nine digits without sign or leading zero, so '0', '01', '1.5' and the empty text
 * give null. The digit limit keeps the offset computed from page and size an exact integer.
 */
function positive(text: string): number | null {
  if (!/^[1-9][0-9]{0,8}$/.test(text)) return null;
  return Number(text);
}

/**
 * Spreading counts code points, so a character outside the basic plane, such as an emoji, counts
 * as one where the string's length would say two.
 */
const chars = (text: string) => [...text].length;

/** A date-time as the service writes it, on the park's clock: "2025-06-20T08:45:12". */
export function serviceDateTime(now: Date): string {
  // The time zone is fixed, so the result does not depend on the machine's own setting. The h23
  // cycle makes midnight 00: 2025-12-31T16:05:09Z becomes 2026-01-01T00:05:09.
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
  // Picks each value by its type, so the locale's own order and separators have no effect on the
  // text.
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  // The parts have fixed widths from the largest unit to the smallest, so comparing these texts
  // compares the times; PersonNeedList sorts on that.
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}:${part('second')}`;
}

/**
 * An empty GUID is answered without a query and can never count as an account.
 */
const userExists = (db: Db, guid: string): boolean =>
  guid !== '' && db.prepare('SELECT 1 FROM users WHERE GUID = ?').get(guid) !== undefined;

/** The notice's owner, or undefined when there is no such notice. */
const ownerOf = (db: Db, needGUID: string): string | undefined =>
  (
    db.prepare('SELECT UserGUID FROM rent_wanted WHERE NeedGUID = ?').get(needGUID) as
      { UserGUID: string } | undefined
  )?.UserGUID;

/** Checks the asker against the notice: null when it is theirs, else the refusal. */
function ownerProblem(db: Db, needGUID: string, userGUID: string): string | null {
  // Does not look the user up: an unknown user GUID simply fails the comparison with the owner and
  // gets the ownership message.
  if (userGUID === '') return '请先登录';
  if (needGUID === '') return NO_NOTICE;
  const owner = ownerOf(db, needGUID);
  if (owner === undefined) return NO_NOTICE;
  return owner === userGUID ? null : '只能查看和管理自己发布的求租信息';
}

/** The checks of a notice's fields, in the form's order. */
function fieldProblem(q: { Name: string; Phone: string; Title: string; Remark: string }): string | null {
  // The first failing check decides the message, so a form with both name and title empty reports
  // the name.
  if (q.Name === '') return '用户名不能为空';
  if (chars(q.Name) > needLimits.nameMax) return `用户名称不能超过${needLimits.nameMax}个字`;
  // Exactly 11 characters are required, so an empty phone fails here without a check of its own;
  // letters are accepted.
  if (chars(q.Phone) !== needLimits.phone) return '号码输入有误';
  if (q.Title === '') return '标题不能为空';
  if (chars(q.Title) > needLimits.titleMax) return `标题不能超过${needLimits.titleMax}个字`;
  if (q.Remark === '') return '内容不能为空';
  // The limit itself is allowed: 100 characters pass and 101 are refused.
  if (chars(q.Remark) > needLimits.remarkMax) return `内容不能超过${needLimits.remarkMax}个字`;
  return null;
}

/**
 * Required removes the optional marks of the shared record, since a row read from the table has
 * the selected columns; Url is left out because it is put together from the pictures.
 */
type HouseRow = Required<Omit<HouseOfferRecord, 'Url'>>;

/**
 * Shared by the list and the single view so both answer the same fields. UserGUID is not among
 * them, so the owner's GUID is not sent out.
 */
const NEED_FIELDS = 'NeedGUID, Title, Remark, Name, Phone, Createdate';

/**
 * The keys are the request paths after /wbs/, and their spelling counts, including the lower-case
 * h in the HouseInfo key. Handlers receive the query texts and a context with the database and the
 * request's origin.
 */
export const ModuleHouse = {
  'ModuleHouse.asmx/DefaultHouseList': (q, { db, origin }) => {
    if (q.Kind !== 't1') return refuse('参数 Kind 无效');
    const page = positive(q.CurrentPage);
    const size = positive(q.PageSize);
    // Both numbers are checked before any SQL runs, so the offset below cannot be negative. Page 2
    // with size 10 skips 10 rows; a size of 101 is refused.
    if (page === null || size === null || size > PAGE_SIZE_MAX) return refuse('分页参数无效');
    // The fixed order by position is what keeps pages from overlapping; without it the database
    // could return rows in a different order for each request.
    const rows = db
      .prepare('SELECT HouseGUID, Title, Address FROM houses ORDER BY position LIMIT ? OFFSET ?')
      .all(size, (page - 1) * size) as Pick<HouseRow, 'HouseGUID' | 'Title' | 'Address'>[];
    // Prepared once and run again for each offer on the page, so a page costs at most one picture
    // query per row, 100 at the size limit.
    const pictures = db.prepare('SELECT File FROM house_pictures WHERE HouseGUID = ? ORDER BY position');
    return {
      IsSuccessed: true,
      Message: '',
      rows: rows.map((r): HouseOfferRecord => ({
        Title: r.Title,
        Address: r.Address,
        HouseGUID: r.HouseGUID,
        // every picture's address, joined by ","
        Url: (pictures.all(r.HouseGUID) as { File: string }[]).map((f) => fileUrl(origin, f.File)).join(','),
      })),
    };
  },

  'ModuleHouse.asmx/HouseInfoImgList': (q, { db, origin }) => {
    if (q.Kind !== 't1') return refuse('参数 Kind 无效');
    // The offer is looked up separately so that one without pictures answers an empty list, while
    // an unknown GUID is refused.
    if (!db.prepare('SELECT 1 FROM houses WHERE HouseGUID = ?').get(q.HouseGUID))
      return refuse('该房源不存在或已下架');
    const files = db
      .prepare('SELECT File FROM house_pictures WHERE HouseGUID = ? ORDER BY position')
      .all(q.HouseGUID) as { File: string }[];
    return {
      IsSuccessed: true,
      Message: '',
      data: files.map((f) => ({ MaxImgSrc: fileUrl(origin, f.File) })),
    };
  },

  'Modulehouse.asmx/HouseInfo': (q, { db }) => {
    // The row goes out as it is read, so the column names in this SELECT are the field names the
    // phone receives; renaming one changes the answer.
    const r = db
      .prepare(
        `SELECT HouseGUID, Title, Amount, Phone, Area, Floor, FloorNum, RoomStyle, Address, AmountInfo,
                IfSHText, Remark, Createdate
         FROM houses WHERE HouseGUID = ?`,
      )
      .get(q.HouseGUID) as HouseOfferRecord | undefined;
    if (!r) return refuse('该房源不存在或已下架');
    return { IsSuccessed: true, Message: '', data: r };
  },

  'ModuleHouse.asmx/ManageNeedInfo': (q, { db }) => {
    if (q.UserGUID === '') return refuse('请先登录');
    if (!userExists(db, q.UserGUID)) return refuse(NO_USER);
    if (q.Type !== 'add' && q.Type !== 'mod') return refuse('操作类型无效');
    // Runs for both types and before the ownership check, so a change with a bad field reports
    // that field whoever owns the notice.
    const problem = fieldProblem(q);
    if (problem) return refuse(problem);
    if (q.Type === 'add') {
      // Any NeedGUID in the request is ignored when adding, because the service makes its own. The
      // values must stay in the order of the column list, since the placeholders are positional.
      db.prepare(
        `INSERT INTO rent_wanted (NeedGUID, UserGUID, Title, Remark, Name, Phone, Createdate)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(randomUUID(), q.UserGUID, q.Title, q.Remark, q.Name, q.Phone, serviceDateTime(new Date()));
      return { IsSuccessed: true, Message: '求租信息发布成功' };
    }
    // Despite its name, this holds the refusal's message, or null when the notice belongs to the
    // asker.
    const owner = ownerProblem(db, q.NeedGUID, q.UserGUID);
    if (owner) return refuse(owner);
    // Matching on NeedGUID alone is enough because ownership was established just above.
    // Createdate and UserGUID stay as they were, so the notice keeps its place and its owner.
    db.prepare('UPDATE rent_wanted SET Title = ?, Remark = ?, Name = ?, Phone = ? WHERE NeedGUID = ?').run(
      q.Title,
      q.Remark,
      q.Name,
      q.Phone,
      q.NeedGUID,
    );
    return { IsSuccessed: true, Message: '求租信息修改成功' };
  },

  'ModuleHouse.asmx/PersonNeedList': (q, { db }) => {
    if (q.UserGUID === '') return refuse('请先登录');
    if (!userExists(db, q.UserGUID)) return refuse(NO_USER);
    const page = positive(q.CurrentPage);
    const size = positive(q.PageSize);
    if (page === null || size === null || size > PAGE_SIZE_MAX) return refuse('分页参数无效');
    // Createdate is exact only to the second, so seq decides between notices posted in the same
    // second, the later one first. Past the last page rows is an empty array.
    const rows = db
      .prepare(
        `SELECT ${NEED_FIELDS} FROM rent_wanted WHERE UserGUID = ?
         ORDER BY Createdate DESC, seq DESC LIMIT ? OFFSET ?`,
      )
      .all(q.UserGUID, size, (page - 1) * size) as RentWantedRecord[];
    return { IsSuccessed: true, Message: '', rows };
  },

  'ModuleHouse.asmx/ViewNeedInfo': (q, { db }) => {
    // The check also covers a missing notice, so the read that follows finds a row.
    const problem = ownerProblem(db, q.NeedGUID, q.UserGUID);
    if (problem) return refuse(problem);
    const data = db.prepare(`SELECT ${NEED_FIELDS} FROM rent_wanted WHERE NeedGUID = ?`).get(q.NeedGUID) as
      RentWantedRecord | undefined;
    return { IsSuccessed: true, Message: '', data };
  },

  'ModuleHouse.asmx/DelNeedInfo': (q, { db }) => {
    const problem = ownerProblem(db, q.NeedGUID, q.UserGUID);
    if (problem) return refuse(problem);
    // Must come after the owner check, since the statement itself does not look at the user.
    db.prepare('DELETE FROM rent_wanted WHERE NeedGUID = ?').run(q.NeedGUID);
    return { IsSuccessed: true, Message: '删除成功' };
  },
} satisfies Handlers;
