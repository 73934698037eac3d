import type { Db } from '../db';
import type { Area } from './index';
import { ids } from './ids';

/**
 * Counts of new items per badge slot of the home screens, by edition ("1" enterprise, "2"
 * personal), in the order the service lists them. A zero count is sent too; "news" has no entry
 * on either home screen.
 */
export const seedNoticeCountsData = [
  { Type: '1', noticeType: 'house', noticeCounts: 4 },
  { Type: '1', noticeType: 'sale', noticeCounts: 12 },
  { Type: '1', noticeType: 'job', noticeCounts: 7 },
  { Type: '1', noticeType: 'news', noticeCounts: 3 },
  { Type: '2', noticeType: 'food', noticeCounts: 3 },
  { Type: '2', noticeType: 'bus', noticeCounts: 0 },
  { Type: '2', noticeType: 'sale', noticeCounts: 12 },
  { Type: '2', noticeType: 'jobs', noticeCounts: 5 },
  { Type: '2', noticeType: 'house', noticeCounts: 2 },
] as const;

/**
 * The enterprise home's suggestions, in the order shown: each points at a record of its content
 * type. Descriptions carry markup as the service's editors write it; a picture is a file under
 * `/files/` or empty.
 */
export const seedGuessLikeData = [
  {
    Type: 'sale',
    GLGUID: ids.sales[0],
    Title: '禾岚便利店 会员日全场九折',
    Desc: '<p>每周三会员日全场<b>九折</b>，满99元再减10元</p>',
    Imgurl: '',
  },
  {
    Type: 'food',
    GLGUID: ids.restaurants[0],
    Title: '禾岚职工食堂 本周新菜上市',
    Desc: '<p>番茄牛腩饭、鲜肉小笼包，<br/>早中晚三餐，一卡通结算</p>',
    Imgurl: '',
  },
  {
    Type: 'houes',
    GLGUID: ids.houses[1],
    Title: 'B座写字楼 120平米精装出租',
    Desc: '<span>近地铁，拎包入驻，<em>可注册公司</em></span>',
    Imgurl: 'house2.jpg',
  },
  {
    Type: 'goods',
    GLGUID: ids.goods[2],
    Title: '园区商城 本周特惠推荐',
    Desc: '<p>办公用品、生活百货限时<strong>八折</strong></p>',
    Imgurl: 'goods3.jpg',
  },
  {
    Type: 'sale',
    GLGUID: ids.sales[1],
    Title: '禾岚咖啡 工作日下午茶买一送一',
    Desc: '<p>周一至周五14:00-17:00，咖啡<b>买一送一</b></p>',
    Imgurl: '',
  },
] as const;

function seedHome(db: Db): void {
  const count = db.prepare(
    'INSERT INTO notice_counts (position, Type, noticeType, noticeCounts) VALUES (?, ?, ?, ?)',
  );
  seedNoticeCountsData.forEach((row, i) => count.run(i + 1, row.Type, row.noticeType, row.noticeCounts));
  const guess = db.prepare(
    'INSERT INTO guess_like (position, Type, GLGUID, Title, Desc, Imgurl) VALUES (?, ?, ?, ?, ?, ?)',
  );
  seedGuessLikeData.forEach((row, i) =>
    guess.run(i + 1, row.Type, row.GLGUID, row.Title, row.Desc, row.Imgurl),
  );
}

/** The home screens' notice counts and the enterprise home's guess-you-like list. */
export const home: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS notice_counts (
  position INTEGER PRIMARY KEY,
  Type TEXT NOT NULL,
  noticeType TEXT NOT NULL,
  noticeCounts INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS guess_like (
  position INTEGER PRIMARY KEY,
  Type TEXT NOT NULL,
  GLGUID TEXT NOT NULL,
  Title TEXT NOT NULL,
  Desc TEXT NOT NULL,
  Imgurl TEXT NOT NULL
);
`,
  seed: seedHome,
};
