/** The park directory ("园区114"): its categories, the enterprises of one category, one enterprise. */
import type { EnterpriseRecord } from '../../src/service/operations';
import { fileUrl, type Handlers } from '../handler';

const refuse = (Message: string) => ({ IsSuccessed: false, Message });
const PAGE_SIZE_MAX = 100;

/** A record id, page number or size: a positive whole number as decimal text, else null. */
function positive(text: string): number | null {
  // At most nine digits, so the value stays an exact number, even in the offset worked out from
  // it. "0", "007", "1.5" and an empty text all give null.
  if (!/^[1-9][0-9]{0,8}$/.test(text)) return null;
  return Number(text);
}

interface EnterpriseRow {
  id: number;
  comName: string;
  telNum: string;
  address: string;
  conPer: string;
  comDesc: string;
  imgFile: string;
}

export const ModuleGarden114 = {
  'ModuleGarden114.asmx/Get114Type': (_q, { db }) => ({
    IsSuccessed: true,
    Message: '',
    data: db.prepare('SELECT id, typeName FROM directory_types ORDER BY position').all() as {
      id: number;
      typeName: string;
    }[],
  }),

  'ModuleGarden114.asmx/Get114List': (q, { db }) => {
    const id = positive(q.id);
    // Looked up separately so that an unknown category is refused, while a known one without
    // enterprises gets a successful answer with empty `rows`.
    if (id === null || !db.prepare('SELECT 1 FROM directory_types WHERE id = ?').get(id))
      return refuse('该分类不存在');
    const page = positive(q.CurrentPage);
    const size = positive(q.PageSize);
    if (page === null || size === null || size > PAGE_SIZE_MAX) return refuse('分页参数无效');
    // Page 3 of size 10 skips (3 - 1) * 10 = 20 rows. A page past the end gives empty `rows`, not
    // a refusal.
    const rows = db
      .prepare(
        `SELECT id, comName, telNum, address FROM enterprises
         WHERE typeId = ? ORDER BY position LIMIT ? OFFSET ?`,
      )
      .all(id, size, (page - 1) * size) as EnterpriseRecord[];
    return { IsSuccessed: true, Message: '', rows };
  },

  'ModuleGarden114.asmx/Get114Detail': (q, { db, origin }) => {
    if (q.Kind !== 't1') return refuse('参数 Kind 无效');
    const id = positive(q.id);
    // A malformed id never reaches the query and ends in the same refusal as an id without a row.
    const r =
      id === null
        ? undefined
        : (db.prepare('SELECT * FROM enterprises WHERE id = ?').get(id) as EnterpriseRow | undefined);
    if (!r) return refuse('该企业不存在或已删除');
    // Fields are copied one by one because the row holds the bare `imgFile`, which leaves only as
    // a full address, or as '' when empty.
    return {
      IsSuccessed: true,
      Message: '',
      data: {
        comName: r.comName,
        address: r.address,
        telNum: r.telNum,
        conPer: r.conPer,
        comDesc: r.comDesc,
        imgUrl: r.imgFile ? fileUrl(origin, r.imgFile) : '',
      },
    };
  },
} satisfies Handlers;
