/**
 * The users' collections: adding (a second add of the same content takes it out again), the
 * paged list of one kind, the counts of every kind, and deleting an item.
 */
import { randomUUID } from 'node:crypto';
import type { CollectionCountRecord, CollectionItemRecord } from '../../src/service/operations';
import type { Db } from '../db';
import { fileUrl, type Handlers } from '../handler';
import { COLLECTION_KINDS, type CollectionKind } from '../seed/collections';

const refuse = (Message: string) => ({ IsSuccessed: false, Message });
const NO_USER = '用户不存在或登录已失效，请重新登录';

/** Limits of what the service keeps. */
export const collectionLimits = { titleMax: 100, descMax: 500, pageSizeMax: 100 } as const;

const isKind = (code: string): code is CollectionKind =>
  (COLLECTION_KINDS as readonly string[]).includes(code);

/** Checks the user GUID: null when it names an account, else the refusal's message. */
function userProblem(db: Db, guid: string): string | null {
  if (guid === '') return '请先登录';
  return db.prepare('SELECT 1 FROM users WHERE GUID = ?').get(guid) ? null : NO_USER;
}

/** A page number or size: a positive whole number as decimal text, else null. */
function positive(text: string): number | null {
  if (!/^[1-9][0-9]{0,8}$/.test(text)) return null;
  return Number(text);
}

/** A picture address the phone sent: kept only when it is a web address. */
const pictureAddress = (text: string): string => (/^https?:\/\/[^\s"'<>]+$/i.test(text) ? text : '');

interface CollectionRow {
  CIGuid: string;
  Title: string;
  Desc: string;
  ImgFile: string;
  ImgAddress: string;
  Type: string;
  ContentGuid: string;
}

export const ModuleCenterCollections = {
  'ModuleCenter.asmx/AddCollection': (q, { db }) => {
    const problem = userProblem(db, q.UserGuid);
    if (problem) return refuse(problem);
    if (!isKind(q.type)) return refuse('收藏类型无效');
    if (q.ContentGuid === '') return refuse('收藏内容不存在');
    if ([...q.Title].length > collectionLimits.titleMax) return refuse('标题过长');
    if ([...q.Desc].length > collectionLimits.descMax) return refuse('描述过长');
    return db.transaction(() => {
      const removed = db
        .prepare('DELETE FROM collections WHERE UserGuid = ? AND Type = ? AND ContentGuid = ?')
        .run(q.UserGuid, q.type, q.ContentGuid);
      if (removed.changes > 0) return { IsSuccessed: true, Message: '已取消收藏' };
      db.prepare(
        `INSERT INTO collections (CIGuid, UserGuid, Type, Title, Desc, ImgFile, ImgAddress, ContentGuid)
         VALUES (?, ?, ?, ?, ?, '', ?, ?)`,
      ).run(randomUUID(), q.UserGuid, q.type, q.Title, q.Desc, pictureAddress(q.ImgUrl), q.ContentGuid);
      return { IsSuccessed: true, Message: '收藏成功' };
    })();
  },

  'ModuleCenter.asmx/MyStoreList': (q, { db, origin }) => {
    if (q.Kind !== 't1') return refuse('参数 Kind 无效');
    const problem = userProblem(db, q.UserGuid);
    if (problem) return refuse(problem);
    if (!isKind(q.Type)) return refuse('收藏类型无效');
    const page = positive(q.CurrentPage);
    const size = positive(q.PageSize);
    if (page === null || size === null || size > collectionLimits.pageSizeMax) return refuse('分页参数无效');
    const rows = db
      .prepare(
        `SELECT CIGuid, Title, Desc, ImgFile, ImgAddress, Type, ContentGuid FROM collections
         WHERE UserGuid = ? AND Type = ? ORDER BY seq DESC LIMIT ? OFFSET ?`,
      )
      .all(q.UserGuid, q.Type, size, (page - 1) * size) as CollectionRow[];
    return {
      IsSuccessed: true,
      Message: '',
      rows: rows.map((r): Required<CollectionItemRecord> => ({
        CIGuid: r.CIGuid,
        Title: r.Title,
        Desc: r.Desc,
        ImgUrl: r.ImgFile ? fileUrl(origin, r.ImgFile) : r.ImgAddress,
        Type: r.Type,
        ContentGuid: r.ContentGuid,
      })),
    };
  },

  /** The number of items of every kind (zero included), or of the one kind asked for. */
  'ModuleCenter.asmx/MyStoreCounts': (q, { db }) => {
    const problem = userProblem(db, q.UserGuid);
    if (problem) return refuse(problem);
    if (q.Type !== '' && !isKind(q.Type)) return refuse('收藏类型无效');
    const found = new Map(
      (
        db
          .prepare('SELECT Type, COUNT(*) AS n FROM collections WHERE UserGuid = ? GROUP BY Type')
          .all(q.UserGuid) as { Type: string; n: number }[]
      ).map((r) => [r.Type, r.n]),
    );
    const kinds = q.Type === '' ? COLLECTION_KINDS : [q.Type];
    const data: Required<CollectionCountRecord>[] = kinds.map((k) => ({
      typeName: k,
      typeNum: found.get(k) ?? 0,
    }));
    return { IsSuccessed: true, Message: '', data };
  },

  'ModuleCenter.asmx/DelCollection': (q, { db }) => {
    const problem = userProblem(db, q.UserGuid);
    if (problem) return refuse(problem);
    if (q.CIGuid === '') return refuse('请选择要删除的收藏');
    const removed = db
      .prepare('DELETE FROM collections WHERE CIGuid = ? AND UserGuid = ?')
      .run(q.CIGuid, q.UserGuid);
    if (removed.changes === 0) return refuse('该收藏不存在或已删除');
    return { IsSuccessed: true, Message: '删除成功' };
  },
} satisfies Handlers;
