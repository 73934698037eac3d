/*
 * Seeds what two sample users have collected and defines the tables for it. Each entry is a
 * snapshot: title, description and picture are copied into the row, while ContentGuid points at
 * the thing itself. News entries are derived from the news seed when the module loads, and the
 * rest are written out. Seeding then pairs the entries by index with a fixed list of GUIDs, so the
 * two lists have to grow together.
 */
import type { Db } from '../db';
import type { Area } from './index';
import { ids } from './ids';
import { newsData } from './news';

/** The kinds of thing a user may collect, as the service spells them. */
export const COLLECTION_KINDS = ['news', 'houes', 'goods', 'sale', 'meal', 'job'] as const;
/**
 * The union of the literal strings above, which works because the array is declared as const. The
 * CHECK in the schema repeats the same six words, so a new kind has to be added in both places.
 */
export type CollectionKind = (typeof COLLECTION_KINDS)[number];

/**
 * A collected item without its CIGuid, which is supplied by index when the row is written.
 */
interface CollectionSeed {
  /**
   * Must be the GUID of an existing user, as the column references users and the row goes away
   * with that user.
   */
  UserGuid: string;
  /**
   * Decides what sort of thing ContentGuid refers to.
   */
  Type: CollectionKind;
  Title: string;
  Desc: string;
  /** A seed picture under `/files/`, or empty. */
  ImgFile: string;
  /**
   * Unique together with the user and the kind, so one user can't hold the same item twice. The
   * two users may share one, as they do with the first goods item.
   */
  ContentGuid: string;
}

/**
 * Drops the tags and keeps the text between them, so <p>A<b>B</b></p> becomes AB. Entities are
 * left as they are.
 */
const plain = (text: string) => text.replace(/<[^>]*>/g, '');
/**
 * The index picks from newsData and ids.news alike, so both must keep the same order. Tags are
 * removed before the cut to 50 characters; cutting first could leave half a tag in the description
 * and would count markup as text.
 */
const newsItem = (i: number) => ({
  Type: 'news' as const,
  Title: newsData[i].Title,
  Desc: plain(newsData[i].Text).slice(0, 50),
  ImgFile: newsData[i].Url,
  ContentGuid: ids.news[i],
});

/**
 * Read once at load, and needed by the list below.
 */
const personal = ids.users.personal;
const enterprise = ids.users.enterprise;

/** Collected items, oldest first; the list shows the newest first. */
export const collectionSeed: readonly CollectionSeed[] = [
  { UserGuid: personal, ...newsItem(1) },
  { UserGuid: personal, ...newsItem(4) },
  { UserGuid: personal, ...newsItem(5) },
  {
    UserGuid: personal,
    Type: 'houes',
    Title: 'A3栋标准厂房整层出租',
    Desc: '1200平方米，层高6米，可分割，近园区东门。',
    ImgFile: 'house1.jpg',
    ContentGuid: ids.houses[0],
  },
  {
    UserGuid: personal,
    Type: 'houes',
    Title: '人才公寓两室一厅',
    Desc: '精装修，拎包入住，步行五分钟到食堂。',
    ImgFile: '',
    ContentGuid: ids.houses[1],
  },
  {
    UserGuid: personal,
    Type: 'goods',
    Title: '园区定制保温杯',
    Desc: '园区定制保温杯',
    ImgFile: 'goods1.jpg',
    ContentGuid: ids.goods[0],
  },
  {
    UserGuid: personal,
    Type: 'goods',
    Title: '办公用A4复印纸（5包装）',
    Desc: '办公用A4复印纸（5包装）',
    ImgFile: '',
    ContentGuid: ids.goods[1],
  },
  {
    UserGuid: personal,
    Type: 'job',
    Title: '数控机床操作工',
    Desc: '禾岚智能制造有限公司',
    ImgFile: '',
    ContentGuid: ids.jobs[0],
  },
  {
    UserGuid: personal,
    Type: 'job',
    Title: '仓储物流专员',
    Desc: '禾岚智能制造有限公司',
    ImgFile: '',
    ContentGuid: ids.jobs[1],
  },
  { UserGuid: enterprise, ...newsItem(0) },
  {
    UserGuid: enterprise,
    Type: 'goods',
    Title: '园区定制保温杯',
    Desc: '园区定制保温杯',
    ImgFile: 'goods1.jpg',
    ContentGuid: ids.goods[0],
  },
  {
    UserGuid: enterprise,
    Type: 'sale',
    Title: '园区便利店会员日八折',
    Desc: '每周三会员日全场八折。',
    ImgFile: '',
    ContentGuid: ids.sales[0],
  },
];

/**
 * Runs through the list in order, so the automatically numbered seq rises with it and the oldest
 * entry has the lowest number.
 */
function seedCollections(db: Db): void {
  // Stops before anything is written when the lists have drifted apart. Without it, a missing GUID
  // would only show up partway through the inserts, and a surplus one would go unnoticed.
  if (collectionSeed.length !== ids.collections.length) throw new Error('collection seed and ids differ');
  // ImgAddress is fixed to an empty string because seeded items name their picture in ImgFile.
  const insert = db.prepare(`
    INSERT INTO collections (CIGuid, UserGuid, Type, Title, Desc, ImgFile, ImgAddress, ContentGuid)
    VALUES (@CIGuid, @UserGuid, @Type, @Title, @Desc, @ImgFile, '', @ContentGuid)`);
  // The property names of an entry are also the parameter names of the statement, so renaming a
  // field means changing the SQL too.
  collectionSeed.forEach((item, i) => insert.run({ ...item, CIGuid: ids.collections[i] }));
}

/**
 * The users' collections, and the résumés enterprises have collected (kept apart: they are
 * neither counted nor listed with the others).
 */
export const collections: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS collections (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  CIGuid TEXT NOT NULL UNIQUE,
  UserGuid TEXT NOT NULL REFERENCES users (GUID) ON DELETE CASCADE,
  Type TEXT NOT NULL CHECK (Type IN ('news', 'houes', 'goods', 'sale', 'meal', 'job')),
  Title TEXT NOT NULL DEFAULT '',
  Desc TEXT NOT NULL DEFAULT '',
  -- a seed picture under /files/, or else the address the phone sent (usually empty)
  ImgFile TEXT NOT NULL DEFAULT '',
  ImgAddress TEXT NOT NULL DEFAULT '',
  ContentGuid TEXT NOT NULL,
  UNIQUE (UserGuid, Type, ContentGuid)
);
CREATE TABLE IF NOT EXISTS resume_collections (
  userGuid TEXT NOT NULL REFERENCES users (GUID) ON DELETE CASCADE,
  perResumeGuid TEXT NOT NULL,
  collectedAt TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (userGuid, perResumeGuid)
);
`,
  seed: seedCollections,
};
