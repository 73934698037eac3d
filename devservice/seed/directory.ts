/*
 * Builds the enterprise directory and stores it as categories with their enterprises. Most entries
 * are written out, and one category is generated from a list of name stems; both go through the
 * same small helper, which derives the phone number. Seeding then flattens the nested lists into
 * two tables. The sizes of the categories are deliberate test cases for paging, so adding or
 * removing an enterprise can change which case a category covers.
 */
import type { Db } from '../db';
import type { Area } from './index';

/** An enterprise of the park directory; `imgFile` is a seed picture under `/files/`, or empty. */
export interface EnterpriseSeed {
  /**
   * Not declared unique in the table; the row's own id identifies an enterprise.
   */
  comName: string;
  /**
   * Filled by the helper below from a running number, not typed in by hand.
   */
  telNum: string;
  address: string;
  conPer: string;
  comDesc: string;
  imgFile: string;
}

/**
 * A category with its enterprises nested inside it. Its place in the list is stored separately
 * from its id.
 */
export interface DirectoryCategorySeed {
  /**
   * Stored as given and used as typeId in the enterprise rows, so it must be unique but need not
   * follow the list order.
   */
  id: number;
  typeName: string;
  /**
   * May be empty, as for 生活配套; the category row is written all the same.
   */
  enterprises: readonly EnterpriseSeed[];
}

/**
 * Spreads the numbers by steps of 137, so different n give different numbers: 1 gives
 * 0571-86200137 and 20 gives 0571-86202740. The computed part has seven digits for the values used
 * here.
 */
const tel = (n: number) => `0571-8${String(6200000 + n * 137).padStart(7, '0')}`;

/**
 * The first argument only feeds the phone number and is not stored. Give each enterprise its own
 * n; 1 to 10, 20 to 32 and 40 to 43 are taken.
 */
function made(
  n: number,
  comName: string,
  address: string,
  conPer: string,
  comDesc: string,
  imgFile = '',
): EnterpriseSeed {
  // Leaving out the last argument of the function yields an empty imgFile, never undefined, which
  // suits the NOT NULL column.
  return { comName, telNum: tel(n), address, conPer, comDesc, imgFile };
}

/**
 * The pictures that the generated enterprises take in turn.
 */
const BUILDINGS = ['house1.jpg', 'house3.jpg', 'house4.jpg'] as const;

/** Enterprises made from a name stem, for the categories that page beyond one page. */
function electronics(): EnterpriseSeed[] {
  // Pairs of name stem and line of business. As const keeps them as two-element tuples, so both
  // parts are known to be strings when they are taken apart below. There are thirteen, which is
  // what takes this category past ten.
  const stems = [
    ['芯联', '集成电路设计与封装测试'],
    ['光谷', '光通信模块研发与生产'],
    ['云启', '工业互联网平台开发'],
    ['数智', '企业数字化转型咨询与软件'],
    ['星链', '物联网终端与传感器'],
    ['瑞达', '印制电路板贴装加工'],
    ['凌云', '嵌入式系统与控制器'],
    ['博创', '显示模组与触控屏'],
    ['安捷', '网络安全产品与服务'],
    ['华芯', '功率半导体器件'],
    ['天枢', '北斗定位与导航终端'],
    ['蓝海', '智能家居电子产品'],
    ['启明', '机器视觉检测设备'],
  ] as const;
  // Everything but the stem and the business follows from the index. For index 7 the address is
  // B4栋3层 and the contact is the fourth in the list. Pictures go to indexes 0, 3, 6, 9 and 12;
  // dividing by 3 is exact there, so they take pictures 0, 1, 2, 0 and 1 of BUILDINGS.
  return stems.map(([stem, business], i) =>
    made(
      20 + i,
      `杭州${stem}电子科技有限公司`,
      `禾岚工业园B${(i % 4) + 1}栋${(i % 5) + 1}层`,
      ['王经理', '李经理', '张主管', '刘总'][i % 4],
      `公司专注于${business}，服务长三角地区客户，欢迎洽谈合作。`,
      // every third one has a picture
      i % 3 === 0 ? BUILDINGS[(i / 3) % BUILDINGS.length] : '',
    ),
  );
}

/**
 * The categories in the order they are listed: one with exactly ten enterprises (a full page,
 * then an empty one), one with more than ten, one small, one empty.
 */
export const directorySeed: readonly DirectoryCategorySeed[] = [
  {
    id: 1,
    typeName: '智能制造',
    enterprises: [
      made(
        1,
        '禾岚智能制造有限公司',
        '禾岚工业园A1栋101-102室',
        '陈总',
        '主营工业机器人集成与自动化产线改造，拥有省级企业技术中心。',
        'house1.jpg',
      ),
      made(
        2,
        '杭州精工数控设备有限公司',
        '禾岚工业园A2栋1层',
        '周经理',
        '数控机床及精密零部件加工，年产能500台套。',
      ),
      made(
        3,
        '浙江恒力传动科技有限公司',
        '禾岚工业园A2栋2层',
        '吴经理',
        '减速机、伺服传动系统的研发与制造。',
        'house4.jpg',
      ),
      made(4, '杭州迅捷激光科技有限公司', '禾岚工业园A3栋1层', '郑主管', '激光切割、焊接设备及加工服务。'),
      made(5, '禾岚精密模具有限公司', '禾岚工业园A3栋2层', '孙经理', '汽车零部件模具设计与注塑成型。'),
      made(
        6,
        '杭州智行自动化有限公司',
        '禾岚工业园A4栋1层',
        '钱经理',
        'AGV搬运机器人与智能仓储系统。',
        'house3.jpg',
      ),
      made(7, '浙江科锐检测技术有限公司', '禾岚工业园A4栋3层', '冯主任', '第三方质量检测、计量校准服务。'),
      made(8, '杭州宏远钣金制品有限公司', '禾岚工业园A5栋1层', '陈经理', '机箱机柜、钣金结构件加工。'),
      made(9, '禾岚新能源装备有限公司', '禾岚工业园A5栋2层', '褚总', '锂电池生产设备与储能系统集成。'),
      made(10, '杭州优控电气有限公司', '禾岚工业园A6栋1层', '卫经理', '低压电气成套设备与工业控制柜。'),
    ],
  },
  { id: 2, typeName: '电子信息', enterprises: electronics() },
  {
    id: 3,
    typeName: '现代服务',
    enterprises: [
      made(
        40,
        '禾岚财税咨询有限公司',
        '禾岚工业园综合服务楼B座301室',
        '蒋会计',
        '代理记账、税务申报、高新技术企业申报辅导。',
      ),
      made(
        41,
        '杭州知联知识产权代理有限公司',
        '禾岚工业园综合服务楼B座305室',
        '沈律师',
        '专利、商标申请与知识产权维权。',
        'house2.jpg',
      ),
      made(
        42,
        '禾岚人力资源服务有限公司',
        '禾岚工业园综合服务楼A座201室',
        '韩经理',
        '招聘外包、劳务派遣、员工培训。',
      ),
      made(43, '杭州速达物流有限公司', '禾岚工业园C1栋1层', '杨调度', '同城配送、整车零担、仓储管理。'),
    ],
  },
  { id: 4, typeName: '生活配套', enterprises: [] },
];

/**
 * Writes each category before its enterprises, since these reference it.
 */
function seedDirectory(db: Db): void {
  const category = db.prepare('INSERT INTO directory_types (id, position, typeName) VALUES (?, ?, ?)');
  // Named parameters match the field names of EnterpriseSeed; typeId and position are added per
  // row.
  const enterprise = db.prepare(`
    INSERT INTO enterprises (typeId, position, comName, telNum, address, conPer, comDesc, imgFile)
    VALUES (@typeId, @position, @comName, @telNum, @address, @conPer, @comDesc, @imgFile)`);
  // The category's position is its index plus one, independent of its id.
  directorySeed.forEach((c, i) => {
    category.run(c.id, i + 1, c.typeName);
    // Positions count from 1 within each category, and the pair of typeId and position is unique
    // in the table.
    c.enterprises.forEach((e, p) => enterprise.run({ ...e, typeId: c.id, position: p + 1 }));
  });
}

/** The park directory ("园区114"): categories and their enterprises. */
export const directory: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS directory_types (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL UNIQUE,
  typeName TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS enterprises (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  typeId INTEGER NOT NULL REFERENCES directory_types (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  comName TEXT NOT NULL,
  telNum TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  conPer TEXT NOT NULL DEFAULT '',
  comDesc TEXT NOT NULL DEFAULT '',
  -- a seed picture under /files/, or empty
  imgFile TEXT NOT NULL DEFAULT '',
  UNIQUE (typeId, position)
);
`,
  seed: seedDirectory,
};
