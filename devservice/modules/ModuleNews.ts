/** Park news: the paged list (of every kind, or of one) and one item in detail. */
import type { NewsRecord } from '../../src/service/operations';
import { fileUrl, type Handlers } from '../handler';
import { FILES_MARK } from '../seed/news';

const refuse = (Message: string) => ({ IsSuccessed: false, Message });

/** The kind that stands for every kind. */
const ALL = 'all';
/**
 * Largest page a caller may ask for; a bigger size is refused, not cut down.
 */
const PAGE_SIZE_MAX = 100;

/**
 * Accepts 1 to 999999999 in plain digits; zero, signs, blanks, leading zeros and an empty text
 * give null. With nine digits at most, the offset computed from page and size remains an exact
 * integer.
 */
function positive(text: string): number | null {
  if (!/^[1-9][0-9]{0,8}$/.test(text)) return null;
  return Number(text);
}

/**
 * Shape of a full row. The list query selects only four of these columns, so `Type`, `Date` and
 * `Text` are undefined on its rows despite the cast.
 */
interface NewsRow {
  NewsGUID: string;
  Title: string;
  Type: string;
  Date: string;
  Url: string;
  Desc: string;
  Text: string;
}

/** Seed pictures in a body point at the request's host. */
const bodyOn = (origin: string, text: string) => text.replaceAll(FILES_MARK, `${origin}/files/`);

export const ModuleNews = {
  'ModuleNews.asmx/DefaultNewsList': (q, { db, origin }) => {
    if (q.Kind !== 't1') return refuse('参数 Kind 无效');
    if (q.Type === '') return refuse('请选择资讯类型');
    const page = positive(q.CurrentPage);
    const size = positive(q.PageSize);
    if (page === null || size === null || size > PAGE_SIZE_MAX) return refuse('分页参数无效');
    // `q.Type` is bound twice: once to test for the value that switches the filter off, once as
    // the filter. An unknown type gives empty rows. Page 3 of size 10 skips 20 rows, and the fixed
    // order by `position` keeps pages from overlapping.
    const rows = db
      .prepare(
        `SELECT NewsGUID, Title, Url, Desc FROM news
         WHERE ? = '${ALL}' OR Type = ? ORDER BY position LIMIT ? OFFSET ?`,
      )
      .all(q.Type, q.Type, size, (page - 1) * size) as NewsRow[];
    return {
      IsSuccessed: true,
      Message: '',
      rows: rows.map((r): NewsRecord => ({
        NewsGUID: r.NewsGUID,
        Title: r.Title,
        Url: r.Url ? fileUrl(origin, r.Url) : '',
        Desc: r.Desc,
      })),
    };
  },

  'ModuleNews.asmx/NewsInfo': (q, { db, origin }) => {
    if (q.NewsGUID === '') return refuse('资讯不存在');
    const r = db.prepare('SELECT * FROM news WHERE NewsGUID = ?').get(q.NewsGUID) as NewsRow | undefined;
    if (!r) return refuse('该资讯不存在或已删除');
    return {
      IsSuccessed: true,
      Message: '',
      data: {
        Title: r.Title,
        Type: r.Type,
        Date: r.Date,
        Text: bodyOn(origin, r.Text),
        Url: r.Url ? fileUrl(origin, r.Url) : '',
      },
    };
  },
} satisfies Handlers;
