import type { Db } from '../db';
import type { Area } from './index';
import { ids } from './ids';

/**
 * Where a body refers to a seed picture; answers replace it with the `/files/` address on the
 * request's host.
 */
export const FILES_MARK = '{files}';

/** A body that tries to run code: a script and an `onerror` handler, each setting a global. */
export const SCRIPTED_NEWS_INDEX = 3;
export const SCRIPTED_GLOBAL = '__hlNewsScriptRan';

/** The body that is longer than a collection's description (80 characters with markup). */
export const LONG_NEWS_INDEX = 0;

interface NewsSeed {
  Title: string;
  Type: string;
  /** A seed picture under `/files/`, or empty. */
  Url: string;
  Desc: string;
  Text: string;
}

const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('');

const handcrafted: NewsSeed[] = [
  {
    Title: '禾岚工业园二期厂房正式交付使用',
    Type: '园区动态',
    Url: 'news1.jpg',
    Desc: '<p>二期<b>12栋</b>标准厂房于本月交付，首批<span>8家</span>企业已入驻。</p>',
    Text:
      '<p>6月18日，禾岚工业园<strong>二期12栋标准厂房</strong>正式交付使用，首批8家智能制造企业完成入驻签约。</p>' +
      '<p>园区将为新入驻企业提供一站式装修报备与证照代办服务。</p>',
  },
  {
    Title: '关于端午节假期物业服务安排的通知',
    Type: '通知公告',
    Url: '',
    Desc: '端午节假期期间，物业服务中心照常值班，报修电话24小时畅通。',
    Text: p(
      '各位业主、租户：',
      '端午节假期期间（6月22日至6月24日），物业服务中心照常值班，报修电话24小时畅通。',
      '假期内垃圾清运时间调整为每日上午9点，请各单位留意。',
    ),
  },
  {
    Title: '园区智慧停车系统上线试运行',
    Type: '园区动态',
    Url: 'news2.jpg',
    Desc: '<em>无感支付</em>、车位预约，园区停车更便捷。',
    Text:
      p('园区智慧停车系统自本周起试运行，支持车牌识别无感支付和车位预约。') +
      `<p><img src="${FILES_MARK}news2.jpg" alt="停车场入口"></p>` +
      p('试运行期间如遇问题，请联系停车管理处。'),
  },
  {
    Title: '消防安全知识讲座本周五举行',
    Type: '活动报道',
    Url: 'news3.jpg',
    Desc: '邀请<b>市消防支队</b>讲师现场授课。',
    Text:
      p('本周五下午2点，园区将在综合服务楼报告厅举行消防安全知识讲座，邀请市消防支队讲师现场授课。') +
      `<script>window.${SCRIPTED_GLOBAL} = "script"</script>` +
      `<p><img src="${FILES_MARK}no-such-picture.jpg" onerror="window.${SCRIPTED_GLOBAL} = 'onerror'" alt="讲座海报"></p>` +
      p('请各企业安全负责人准时参加。'),
  },
  {
    Title: '2025年度高新技术企业申报政策解读',
    Type: '政策资讯',
    Url: 'news4.jpg',
    Desc: '申报条件、材料清单和时间节点<br>一文读懂。',
    Text: p(
      '2025年度高新技术企业认定申报工作已经启动。',
      '申报企业须注册成立满一年，近三个会计年度研发费用占比达到规定比例。',
      '园区企业服务中心提供免费申报辅导，欢迎咨询。',
    ),
  },
  {
    Title: '园区员工篮球赛圆满落幕',
    Type: '活动报道',
    Url: 'news5.jpg',
    Desc: '历时两周，16支队伍参赛。',
    Text:
      p('历时两周的园区员工篮球赛圆满落幕，来自16家企业的代表队参赛。') +
      `<p><img src="${FILES_MARK}news5.jpg" alt="比赛现场"></p>`,
  },
];

/** Titles of the older items, one of each kind in turn, for a list of several pages. */
const olderTitles: Array<[string, string]> = [
  ['园区绿化提升工程完工', '园区动态'],
  ['关于开展夏季用电安全检查的通知', '通知公告'],
  ['小微企业稳岗补贴申领指南', '政策资讯'],
  ['园区招聘会吸引3000余人次求职', '活动报道'],
  ['人才公寓新一轮配租开始登记', '园区动态'],
  ['关于暂停东门车辆通行的通知', '通知公告'],
  ['研发费用加计扣除新政要点', '政策资讯'],
  ['企业开放日：走进禾岚智能制造', '活动报道'],
  ['园区食堂新增夜间供餐', '园区动态'],
  ['关于二次供水水箱清洗的通知', '通知公告'],
  ['专精特新企业培育扶持办法发布', '政策资讯'],
  ['园区公益献血活动顺利开展', '活动报道'],
  ['综合服务楼电梯改造完成', '园区动态'],
  ['关于园区道路沥青铺设施工的通知', '通知公告'],
  ['知识产权质押融资政策说明', '政策资讯'],
  ['中秋游园会精彩回顾', '活动报道'],
  ['园区新增共享会议室', '园区动态'],
  ['关于年度消防设施检测的通知', '通知公告'],
  ['技术改造专项资金申报启动', '政策资讯'],
  ['青年员工联谊会举办', '活动报道'],
  ['园区5G网络全覆盖', '园区动态'],
  ['关于冬季供暖调试的通知', '通知公告'],
];

const pictures = ['news1.jpg', 'news2.jpg', 'news3.jpg', 'news4.jpg', 'news5.jpg', 'news6.jpg'];

function olderItem([Title, Type]: [string, string], i: number): NewsSeed {
  // Every third item has no picture; every fourth description carries markup.
  const Url = i % 3 === 2 ? '' : pictures[i % pictures.length];
  const Desc = i % 4 === 1 ? `<p>${Title}，<b>详情</b>请点击查看。</p>` : `${Title}，详情请点击查看。`;
  const Text = p(
    `${Title}。`,
    '园区管理服务中心将持续做好相关服务保障工作，感谢各企业和员工的理解与支持。',
    '如有疑问，请拨打物业服务热线咨询。',
  );
  return { Title, Type, Url, Desc, Text };
}

export const newsData: readonly NewsSeed[] = [...handcrafted, ...olderTitles.map(olderItem)];

/** Publishing dates, the newest first: one item every four days back from 2025-6-18. */
export function newsDate(position: number): string {
  const d = new Date(Date.UTC(2025, 5, 18 - position * 4));
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

function seedNews(db: Db): void {
  if (newsData.length !== ids.news.length) throw new Error('news seed and ids.news differ in length');
  const insert = db.prepare(
    'INSERT INTO news (NewsGUID, position, Title, Type, Date, Url, Desc, Text) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  newsData.forEach((item, i) =>
    insert.run(ids.news[i], i, item.Title, item.Type, newsDate(i), item.Url, item.Desc, item.Text),
  );
}

export const news: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS news (
  NewsGUID TEXT PRIMARY KEY,
  position INTEGER NOT NULL UNIQUE,
  Title TEXT NOT NULL,
  Type TEXT NOT NULL,
  Date TEXT NOT NULL,
  Url TEXT NOT NULL DEFAULT '',
  Desc TEXT NOT NULL DEFAULT '',
  Text TEXT NOT NULL DEFAULT ''
);
`,
  seed: seedNews,
};
