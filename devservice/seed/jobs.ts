/*
 * Declares tables for job types, offers, résumés, work history and applications, and holds the
 * fixed rows that go into them. The constants carry the data, `seedJobs` turns them into inserts,
 * and the exported `jobs` area hands its SQL and that function to the area list. Records are tied
 * together by array position: a number in the history, application or collection rows is an index
 * into the résumé or offer list, so reordering a list silently changes who did what. Inserts run
 * from referenced tables to referring ones. `Area` is imported as a type only, which keeps the
 * mutual import with the area list out of the running program.
 */
import type { Db } from '../db';
import type { Area } from './index';
import { ids } from './ids';

/**
 * The job-type tree. A code is a path of "."-ended segments: a level-2 code starts with its
 * parent's code, a level-3 code with its level-2 parent's. Some types have no children.
 */
export interface JobTypeSeed {
  /**
   * The closing dot belongs to the code and makes prefix tests exact: "01.01." is a prefix of
   * "01.01.03." but not of a code such as "01.010.". Offers refer to a type by this full string.
   */
  id: string;
  /**
   * Display text only; nothing here looks a type up by it, so a label can change without touching
   * the offers.
   */
  typeName: string;
  /**
   * Left out for a type without subtypes, at whatever level that happens: "05." stops at level 1
   * and "03.03." at level 2, and offers point straight at both. The array order matters, because
   * it is stored as each type's position.
   */
  children?: readonly JobTypeSeed[];
}

/**
 * Each `typeId` used in `jobSeed` needs an entry here, since `jobs.typeId` references `job_types`.
 * Nothing derives a child's parent from its code; the parent is the entry it is nested in, so an
 * entry moved to another branch needs a new code as well.
 */
export const jobTypeSeed: readonly JobTypeSeed[] = [
  {
    id: '01.',
    typeName: '生产制造',
    children: [
      {
        id: '01.01.',
        typeName: '生产操作',
        children: [
          { id: '01.01.01.', typeName: '数控机床操作工' },
          { id: '01.01.02.', typeName: '装配工' },
          { id: '01.01.03.', typeName: '质检员' },
        ],
      },
      {
        id: '01.02.',
        typeName: '技术工程',
        children: [
          { id: '01.02.01.', typeName: '机械工程师' },
          { id: '01.02.02.', typeName: '电气工程师' },
          { id: '01.02.03.', typeName: '工艺工程师' },
        ],
      },
    ],
  },
  {
    id: '02.',
    typeName: '仓储物流',
    children: [
      {
        id: '02.01.',
        typeName: '仓储管理',
        children: [
          { id: '02.01.01.', typeName: '仓储物流专员' },
          { id: '02.01.02.', typeName: '叉车司机' },
        ],
      },
      {
        id: '02.02.',
        typeName: '运输配送',
        children: [
          { id: '02.02.01.', typeName: '货运司机' },
          { id: '02.02.02.', typeName: '调度员' },
        ],
      },
    ],
  },
  {
    id: '03.',
    typeName: '行政办公',
    children: [
      {
        id: '03.01.',
        typeName: '行政人事',
        children: [
          { id: '03.01.01.', typeName: '行政专员' },
          { id: '03.01.02.', typeName: '人事专员' },
          { id: '03.01.03.', typeName: '前台接待' },
        ],
      },
      {
        id: '03.02.',
        typeName: '财务会计',
        children: [
          { id: '03.02.01.', typeName: '会计' },
          { id: '03.02.02.', typeName: '出纳' },
        ],
      },
      { id: '03.03.', typeName: '客户服务' },
    ],
  },
  {
    id: '04.',
    typeName: '信息技术',
    children: [
      {
        id: '04.01.',
        typeName: '软件开发',
        children: [
          { id: '04.01.01.', typeName: '前端开发工程师' },
          { id: '04.01.02.', typeName: '后端开发工程师' },
          { id: '04.01.03.', typeName: '测试工程师' },
        ],
      },
      {
        id: '04.02.',
        typeName: '网络运维',
        children: [
          { id: '04.02.01.', typeName: '网络管理员' },
          { id: '04.02.02.', typeName: '运维工程师' },
        ],
      },
    ],
  },
  { id: '05.', typeName: '餐饮服务' },
];

/**
 * The one company whose `owner` is an account; its offers are stored with that GUID in
 * `ownerGuid`. The keys here are also the named parameters of the offer insert, so renaming one
 * means changing the SQL too.
 */
const ENTERPRISE = {
  comName: '禾岚智能制造有限公司',
  address: '禾岚工业园A1栋101-102室',
  telNum: '0571-86702001',
  conPer: '周女士',
  comDesc:
    '禾岚智能制造有限公司成立于2012年，专注于精密数控零部件和工业自动化设备的研发与制造，现有员工320人，拥有数控加工、装配和检测三个车间，为汽车、电子行业客户提供配套服务。公司提供五险一金、员工宿舍和免费工作餐。',
  owner: ids.users.enterprise,
} as const;

const COLD_CHAIN = {
  comName: '禾岚冷链物流有限公司',
  address: '禾岚工业园C2栋物流中心',
  telNum: '0571-86703310',
  conPer: '钱先生',
  comDesc:
    '禾岚冷链物流有限公司为园区及周边企业提供仓储、冷链运输和城市配送服务，自有冷藏车辆46台、标准冷库8000平方米，实行两班倒，夜班另有补贴。',
  owner: null,
} as const;

/**
 * Its single offer is at index 8, which the personal account's résumé is sent to in
 * `applicationSeed`.
 */
const TAX_OFFICE = {
  comName: '园信财税服务有限公司',
  address: '禾岚工业园综合服务楼B座902室',
  telNum: '0571-86708826',
  conPer: '孙经理',
  comDesc: '园信财税服务有限公司为园区中小企业提供代理记账、税务申报和财务咨询，服务企业两百余家。',
  owner: null,
} as const;

/**
 * Shared by the three offers at indexes 9 to 11. The company text is copied into each offer's row,
 * as there is no company table, so an edit here changes all three on the next seeding.
 */
const SOFTWARE = {
  comName: '云岚软件科技有限公司',
  address: '禾岚工业园创新中心D座5层',
  telNum: '0571-86709900',
  conPer: '林女士',
  comDesc:
    '云岚软件科技有限公司是园区孵化的软件企业，开发制造执行系统和园区管理平台，团队60余人，弹性工作制，每年两次调薪。',
  owner: null,
} as const;

/**
 * Its offer uses the level-2 type "03.03.", an example of an offer on a type that has no third
 * level.
 */
const PROPERTY = {
  comName: '禾岚物业服务有限公司',
  address: '禾岚工业园综合服务楼A座1层',
  telNum: '0571-86700000',
  conPer: '郑主管',
  comDesc: '禾岚物业服务有限公司负责园区的物业管理、企业服务和生活配套，服务园区企业和住户。',
  owner: null,
} as const;

/**
 * Its offer uses "05.", a level-1 type with no children, so code that expects three segments in an
 * offer's type would not cover it.
 */
const CANTEEN = {
  comName: '禾岚园区食堂',
  address: '禾岚工业园生活区食堂2楼',
  telNum: '0571-86701188',
  conPer: '冯师傅',
  comDesc: '园区食堂每天供应早、中、晚三餐，就餐人数约1500人。',
  owner: null,
} as const;

/**
 * Built from the constants' literal types, so an offer can only name one of these companies. A new
 * company constant has to be added to this union before `jobSeed` accepts it.
 */
type Company =
  | typeof ENTERPRISE
  | typeof COLD_CHAIN
  | typeof TAX_OFFICE
  | typeof SOFTWARE
  | typeof PROPERTY
  | typeof CANTEEN;

/**
 * An offer before its company is flattened into it. It has no id of its own: the position in
 * `jobSeed` selects the entry of `ids.jobs`. `relDate` is zero-padded year-month-day text, so
 * comparing the strings also compares the dates.
 */
export interface JobSeed {
  jobName: string;
  typeId: string;
  company: Company;
  relDate: string;
  jobDesc: string;
}

/** The offers, newest first, in the order of `ids.jobs`; the first six are the enterprise account's. */
export const jobSeed: readonly JobSeed[] = [
  {
    jobName: '数控机床操作工',
    typeId: '01.01.01.',
    company: ENTERPRISE,
    relDate: '2025-06-20',
    jobDesc:
      '岗位职责：\n1. 按图纸和工艺文件操作数控车床、加工中心；\n2. 做好首件自检和设备日常保养。\n任职要求：中专及以上学历，一年以上数控操作经验，能看懂机械图纸。\n薪资：6000-8500元/月，两班倒。',
  },
  {
    jobName: '仓储物流专员',
    typeId: '02.01.01.',
    company: ENTERPRISE,
    relDate: '2025-06-19',
    jobDesc:
      '岗位职责：负责原材料和成品的收发存管理，按时盘点，维护仓储系统数据。\n任职要求：熟练使用办公软件，有叉车证者优先。\n薪资：5000-6500元/月。',
  },
  {
    jobName: '装配工',
    typeId: '01.01.02.',
    company: ENTERPRISE,
    relDate: '2025-06-18',
    jobDesc:
      '岗位职责：按作业指导书完成自动化设备的部件装配和调试配合。\n任职要求：吃苦耐劳，服从安排，可接受无经验者，入职带薪培训。\n薪资：5500-7000元/月。',
  },
  {
    jobName: '质检员',
    typeId: '01.01.03.',
    company: ENTERPRISE,
    relDate: '2025-06-16',
    jobDesc:
      '岗位职责：负责来料、过程和成品检验，填写检验记录，跟踪不合格品处理。\n任职要求：会使用卡尺、千分尺等量具，有ISO9001体系经验者优先。\n薪资：5500-7000元/月。',
  },
  {
    jobName: '电气工程师',
    typeId: '01.02.02.',
    company: ENTERPRISE,
    relDate: '2025-06-13',
    jobDesc:
      '岗位职责：负责自动化设备的电气设计、PLC编程和现场调试。\n任职要求：电气自动化相关专业本科，三年以上非标设备电气设计经验。\n薪资：10000-15000元/月。',
  },
  {
    jobName: '行政专员',
    typeId: '03.01.01.',
    company: ENTERPRISE,
    relDate: '2025-06-10',
    jobDesc:
      '岗位职责：负责办公用品采购、会议安排、来访接待和员工宿舍管理。\n任职要求：大专及以上学历，沟通能力好，熟练使用办公软件。\n薪资：4500-5500元/月。',
  },
  {
    jobName: '叉车司机',
    typeId: '02.01.02.',
    company: COLD_CHAIN,
    relDate: '2025-06-09',
    jobDesc:
      '岗位职责：驾驶电动叉车完成冷库货物的装卸和上架。\n任职要求：持有效叉车证，能适应低温作业环境。\n薪资：6000-7500元/月，另有低温补贴。',
  },
  {
    jobName: '货运司机',
    typeId: '02.02.01.',
    company: COLD_CHAIN,
    relDate: '2025-06-06',
    jobDesc:
      '岗位职责：驾驶4.2米冷藏车完成市内配送。\n任职要求：C1及以上驾照，三年以上驾龄，熟悉市区道路。\n薪资：7000-9000元/月。',
  },
  {
    jobName: '会计',
    typeId: '03.02.01.',
    company: TAX_OFFICE,
    relDate: '2025-06-03',
    jobDesc:
      '岗位职责：为客户企业做账、报税，整理凭证和报表。\n任职要求：持初级会计职称，两年以上代理记账经验。\n薪资：5500-7500元/月。',
  },
  {
    jobName: '前端开发工程师',
    typeId: '04.01.01.',
    company: SOFTWARE,
    relDate: '2025-05-30',
    jobDesc:
      '岗位职责：负责园区管理平台和移动端页面的开发与维护。\n任职要求：熟悉TypeScript和至少一种前端框架，有移动端开发经验者优先。\n薪资：12000-18000元/月。',
  },
  {
    jobName: '后端开发工程师',
    typeId: '04.01.02.',
    company: SOFTWARE,
    relDate: '2025-05-28',
    jobDesc:
      '岗位职责：负责制造执行系统的服务端开发、接口设计和数据库优化。\n任职要求：计算机相关专业本科，三年以上服务端开发经验。\n薪资：14000-20000元/月。',
  },
  {
    jobName: '运维工程师',
    typeId: '04.02.02.',
    company: SOFTWARE,
    relDate: '2025-05-25',
    jobDesc:
      '岗位职责：负责服务器、网络和监控系统的日常运维，处理故障。\n任职要求：熟悉Linux，能接受轮值。\n薪资：9000-13000元/月。',
  },
  {
    jobName: '客服专员',
    typeId: '03.03.',
    company: PROPERTY,
    relDate: '2025-05-20',
    jobDesc:
      '岗位职责：接听园区服务热线，受理报修和投诉并跟踪处理结果。\n任职要求：普通话标准，耐心细致。\n薪资：4500-5500元/月。',
  },
  {
    jobName: '厨师',
    typeId: '05.',
    company: CANTEEN,
    relDate: '2025-05-15',
    jobDesc:
      '岗位职责：负责食堂大锅菜的烹饪，保证菜品质量和食品安全。\n任职要求：持健康证，两年以上食堂或酒店后厨经验。\n薪资：6500-8000元/月，包食宿。',
  },
];

/** A résumé as the service keeps it; the column names are the answer's field names. */
export interface ResumeSeed {
  /**
   * The field names, odd spellings included, are used unchanged as column names and as named
   * parameters, so a rename has to be made in this type, the table, the insert and the seed rows
   * together.
   */
  name: string;
  /**
   * Numbers such as this one, `Ages`, `heigth` and `moneyhope` are kept as text, like their
   * columns; comparing them as strings would put "12" before "5".
   */
  jobyears: string;
  Sex: string;
  Ages: string;
  heigth: string;
  nations: string;
  ifmearrid: string;
  phones: string;
  emails: string;
  nowaddress: string;
  Professional: string;
  ProfessionalDesc: string;
  nowProfessional: string;
  proHope: string;
  /**
   * A job-type code of any level, or an empty string: the seeds use "01.02.01.", "01.01.", "02."
   * and "". The column has no foreign key, so the empty value is accepted and a mistyped code
   * would be too.
   */
  postHope: string;
  AddressHpoe: string;
  moneyhope: string;
  /**
   * Month and day are not padded here ("2025-7-1"), unlike `createDate` and `updatedate`, so this
   * text does not sort in date order.
   */
  toDate: string;
  houseHope: string;
  engLevel: string;
  othKind: string;
  othLevel: string;
  descs: string;
  createDate: string;
  updatedate: string;
  /**
   * Empty for each résumé built by `seeker`; only the first résumé sets it. Code that parses it
   * has to cope with the empty string.
   */
  refdate: string;
}

/**
 * Completes a résumé from a few given fields. The four picked fields have no default, so the
 * compiler demands them from each caller. `...r` comes last so that given values win: a seeker
 * passing `jobyears: '8'` but no `heigth` ends up with "8" and "170". If the spread came first,
 * the defaults would overwrite the caller's data.
 */
const seeker = (
  r: Partial<ResumeSeed> & Pick<ResumeSeed, 'name' | 'Sex' | 'Ages' | 'postHope'>,
): ResumeSeed => ({
  jobyears: '3',
  heigth: '170',
  nations: '浙江杭州',
  ifmearrid: '未婚',
  phones: '13800000000',
  emails: '',
  nowaddress: '杭州市钱塘区',
  Professional: '',
  ProfessionalDesc: '',
  nowProfessional: '制造业',
  proHope: '制造业',
  AddressHpoe: '杭州',
  moneyhope: '0',
  toDate: '2025-7-1',
  houseHope: '不需要',
  engLevel: '一般',
  othKind: '',
  othLevel: '一般',
  descs: '',
  createDate: '2025-03-01T09:00:00',
  updatedate: '2025-06-01T09:00:00',
  refdate: '',
  ...r,
});

/** The personal account's résumé, then one per job seeker (in the order of `ids.resumes`). */
export const resumeSeed: readonly ResumeSeed[] = [
  {
    name: '陈晓岚',
    jobyears: '5',
    Sex: '女',
    Ages: '28',
    heigth: '165',
    nations: '浙江绍兴',
    ifmearrid: '未婚',
    phones: '13900000002',
    emails: 'chenxiaolan@example.com',
    nowaddress: '禾岚工业园人才公寓3栋502室',
    Professional: '机械设计制造及其自动化',
    ProfessionalDesc: '熟练使用SolidWorks和AutoCAD，熟悉非标自动化设备的结构设计和公差分析。',
    nowProfessional: '装备制造',
    proHope: '智能制造',
    postHope: '01.02.01.',
    AddressHpoe: '杭州钱塘区',
    moneyhope: '12000',
    toDate: '2025-8-1',
    houseHope: '需要',
    engLevel: '熟练',
    othKind: '日语',
    othLevel: '一般',
    descs: '五年机械设计经验，做事踏实，善于与生产现场沟通，希望在园区内找一份长期稳定的设计工作。',
    createDate: '2024-11-05T20:15:32',
    updatedate: '2025-06-12T21:03:47',
    refdate: '2025-06-18T08:30:05',
  },
  seeker({
    name: '王建国',
    Sex: '男',
    Ages: '35',
    jobyears: '12',
    heigth: '175',
    ifmearrid: '已婚',
    phones: '13857100101',
    postHope: '01.01.01.',
    Professional: '数控技术',
    ProfessionalDesc: '持数控车工高级证，熟悉FANUC和西门子系统。',
    updatedate: '2025-06-19T18:20:00',
  }),
  seeker({
    name: '李秀英',
    Sex: '女',
    Ages: '26',
    heigth: '160',
    phones: '13857100102',
    postHope: '03.01.01.',
    nowProfessional: '服务业',
    proHope: '企业服务',
    Professional: '行政管理',
    updatedate: '2025-06-18T12:05:00',
  }),
  seeker({
    name: '张伟',
    Sex: '男',
    Ages: '30',
    jobyears: '6',
    heigth: '178',
    ifmearrid: '已婚',
    phones: '13857100103',
    postHope: '01.02.02.',
    Professional: '电气工程及其自动化',
    updatedate: '2025-06-17T09:40:00',
  }),
  seeker({
    name: '刘洋',
    Sex: '男',
    Ages: '24',
    jobyears: '1',
    heigth: '172',
    phones: '13857100104',
    postHope: '01.01.',
    updatedate: '2025-06-16T20:10:00',
  }),
  seeker({
    name: '赵敏',
    Sex: '女',
    Ages: '29',
    jobyears: '5',
    heigth: '163',
    phones: '13857100105',
    postHope: '01.01.03.',
    Professional: '质量管理工程',
    updatedate: '2025-06-15T11:30:00',
  }),
  seeker({
    name: '孙丽',
    Sex: '女',
    Ages: '32',
    jobyears: '8',
    ifmearrid: '已婚',
    phones: '13857100106',
    postHope: '02.01.01.',
    nowProfessional: '物流',
    proHope: '物流',
    updatedate: '2025-06-14T15:00:00',
  }),
  seeker({
    name: '周强',
    Sex: '男',
    Ages: '41',
    jobyears: '18',
    heigth: '180',
    ifmearrid: '已婚',
    phones: '13857100107',
    postHope: '02.',
    nowProfessional: '物流',
    proHope: '物流',
    updatedate: '2025-06-12T08:00:00',
  }),
  seeker({
    name: '吴静',
    Sex: '女',
    Ages: '27',
    jobyears: '4',
    phones: '13857100108',
    postHope: '03.02.01.',
    Professional: '会计学',
    nowProfessional: '财务',
    proHope: '财务',
    updatedate: '2025-06-10T19:45:00',
  }),
  seeker({
    name: '郑浩',
    Sex: '男',
    Ages: '25',
    jobyears: '2',
    phones: '13857100109',
    postHope: '04.01.01.',
    Professional: '软件工程',
    nowProfessional: '互联网',
    proHope: '软件',
    engLevel: '熟练',
    updatedate: '2025-06-08T22:15:00',
  }),
  seeker({
    name: '冯雪',
    Sex: '女',
    Ages: '23',
    jobyears: '1',
    phones: '13857100110',
    postHope: '',
    updatedate: '2025-06-05T10:00:00',
  }),
  seeker({
    name: '何磊',
    Sex: '男',
    Ages: '33',
    jobyears: '9',
    heigth: '176',
    ifmearrid: '已婚',
    phones: '13857100111',
    postHope: '01.01.02.',
    updatedate: '2025-06-02T14:20:00',
  }),
];

/** Work history: résumé index, then the entry; dates as the service writes them. */
const workHistorySeed: readonly [number, string, string, string, string, string, string][] = [
  [
    0,
    '杭州精工自动化设备有限公司',
    '2020/7/1',
    '2023/6/30',
    '机械设计助理工程师',
    '7500',
    '参与三条汽车零部件自动装配线的结构设计，负责夹具设计和出图。',
  ],
  [
    0,
    '宁波恒达智能装备有限公司',
    '2023/7/15',
    '2025/5/31',
    '机械工程师',
    '10500',
    '负责非标设备整机方案和结构设计，带两名助理，完成项目十余个。',
  ],
  [
    1,
    '杭州永固机械厂',
    '2013/3/1',
    '2025/4/30',
    '数控车工',
    '8000',
    '操作数控车床加工轴类零件，带教新员工。',
  ],
  [
    3,
    '杭州中控电气成套设备有限公司',
    '2019/7/1',
    '2025/5/15',
    '电气工程师',
    '11000',
    '负责配电柜和PLC控制系统设计。',
  ],
];

/** Résumés sent to offers: résumé index, offer index, date-time of sending. */
const applicationSeed: readonly [number, number, string][] = [
  [1, 0, '2025-06-20T09:12:00'],
  [4, 0, '2025-06-20T08:31:00'],
  [11, 2, '2025-06-19T16:45:00'],
  [5, 3, '2025-06-19T10:02:00'],
  [3, 4, '2025-06-18T14:27:00'],
  [2, 5, '2025-06-18T09:55:00'],
  [6, 1, '2025-06-17T17:20:00'],
  [7, 1, '2025-06-17T11:08:00'],
  [0, 2, '2025-06-16T20:40:00'],
  [8, 5, '2025-06-15T13:33:00'],
  [9, 4, '2025-06-14T09:18:00'],
  // offers of other companies
  [0, 8, '2025-06-12T19:05:00'],
  [0, 9, '2025-06-08T21:16:00'],
  [9, 9, '2025-06-07T10:00:00'],
];

/** Résumés the enterprise account collected: résumé index, time of collecting (UTC). */
const collectedSeed: readonly [number, string][] = [
  [3, '2025-06-19 02:10:00'],
  [6, '2025-06-15 07:45:00'],
  [10, '2025-06-06 01:30:00'],
];

/**
 * Called by the area list after the tables exist. The order of the blocks follows the references:
 * types before offers, and résumés and offers before the rows that link them. With foreign keys
 * enforced, a block moved ahead of what it refers to would fail.
 */
function seedJobs(db: Db): void {
  // Offers get their ids by index, so a shorter id list would give some offers an undefined id and
  // a longer one would leave ids that match no row. Checking before the first insert means a
  // mismatch stops the seed before this area has written anything.
  if (jobSeed.length !== ids.jobs.length) throw new Error('job seed and ids differ');
  // There is one résumé id per résumé but one job seeker fewer, because résumé 0 belongs to the
  // personal account. The 12 résumés here call for 12 résumé ids and 11 seekers; adding a seeker
  // means extending both id lists.
  if (resumeSeed.length !== ids.resumes.length || ids.jobSeekers.length !== ids.resumes.length - 1)
    throw new Error('résumé seed and ids differ');

  // `position` keeps the order among siblings, which the codes alone would give only as long as
  // they are numbered in display order.
  const insertType = db.prepare(
    'INSERT INTO job_types (id, typeName, parentId, position) VALUES (?, ?, ?, ?)',
  );
  // Walks the tree depth first. `i` restarts at 0 in each list, so a position is unique only under
  // one parent: "03.03." is stored with parent "03." and position 2, while "01.02.01." has parent
  // "01.02." and position 0.
  const addTypes = (types: readonly JobTypeSeed[], parent: string | null) =>
    types.forEach((t, i) => {
      // The type itself is written before its children, since their `parentId` references this
      // row.
      insertType.run(t.id, t.typeName, parent, i);
      // Types without `children` end the recursion here; passing `t.id` down is what records the
      // parent.
      if (t.children) addTypes(t.children, t.id);
    });
  // Top-level types get a NULL parent, which is how a reader of the table can tell the roots.
  addTypes(jobTypeSeed, null);

  // `seq` is not listed, so SQLite numbers the offers in insertion order. As `jobSeed` runs from
  // newest to oldest, a lower `seq` means a newer seeded offer.
  const insertJob = db.prepare(`
    INSERT INTO jobs (id, jobName, typeId, comName, address, telNum, conPer, relDate, jobDesc, comDesc, ownerGuid)
    VALUES (@id, @jobName, @typeId, @comName, @address, @telNum, @conPer, @relDate, @jobDesc, @comDesc, @owner)`);
  // Takes the nested `company` object out, since it cannot be bound as a single value, and spreads
  // its fields beside the offer's own. The two sets share no key, so neither overwrites the other;
  // a key added to both would take the company's value.
  jobSeed.forEach(({ company, ...job }, i) => insertJob.run({ ...job, ...company, id: ids.jobs[i] }));

  // Lines the accounts up with `resumeSeed`: index 0 is the personal account and index n is
  // `ids.jobSeekers[n - 1]`. The same index therefore selects a résumé, its id and its owner.
  // `resumes.userGuid` is unique, so an account repeated here would make the insert fail.
  const owners = [ids.users.personal, ...ids.jobSeekers];
  // Values are bound by name, so the order of fields in a seed row does not matter. A field added
  // to `ResumeSeed` is stored only once it is also in the table, the column list and the value
  // list.
  const insertResume = db.prepare(`
    INSERT INTO resumes (resGuid, userGuid, name, jobyears, Sex, Ages, heigth, nations, ifmearrid, phones, emails,
                         nowaddress, Professional, ProfessionalDesc, nowProfessional, proHope, postHope, AddressHpoe,
                         moneyhope, toDate, houseHope, engLevel, othKind, othLevel, descs, createDate, updatedate,
                         refdate)
    VALUES (@resGuid, @userGuid, @name, @jobyears, @Sex, @Ages, @heigth, @nations, @ifmearrid, @phones, @emails,
            @nowaddress, @Professional, @ProfessionalDesc, @nowProfessional, @proHope, @postHope, @AddressHpoe,
            @moneyhope, @toDate, @houseHope, @engLevel, @othKind, @othLevel, @descs, @createDate, @updatedate,
            @refdate)`);
  // Adds the two keys a seed row lacks, both chosen by the row's index. The later tables refer to
  // the résumé by this `resGuid`.
  resumeSeed.forEach((r, i) => insertResume.run({ ...r, resGuid: ids.resumes[i], userGuid: owners[i] }));

  // These values are bound by position, and all of them are strings, so neither the compiler nor
  // SQLite would notice two swapped columns. The order has to stay that of the `workHistorySeed`
  // tuple.
  const insertStep = db.prepare(
    'INSERT INTO job_steps (resGuid, Comname, beginDate, enddate, jobpost, income, descs) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The first element only picks the résumé; the remaining six fill the columns after `resGuid`.
  // Two entries with index 0 give the first résumé two jobs, and a résumé whose index does not
  // appear simply has no history.
  for (const [r, ...entry] of workHistorySeed) insertStep.run(ids.resumes[r], ...entry);

  // The table allows one application per account and offer, so a repeated pair in
  // `applicationSeed` would throw here instead of being ignored.
  const insertApplication = db.prepare(
    'INSERT INTO job_applications (userGuid, resGuid, jobId, accdate) VALUES (?, ?, ?, ?)',
  );
  // `r` is used twice so that the account and the résumé stay a matching pair. The row `[1, 0,
  // ...]` sends résumé 1, owned by `ids.jobSeekers[0]`, to offer 0.
  for (const [r, j, at] of applicationSeed) insertApplication.run(owners[r], ids.resumes[r], ids.jobs[j], at);

  // This table comes from another area's schema. Preparing the statement works because all schemas
  // run before the first seed; it would fail if each area created its tables and seeded them in
  // one go.
  const insertCollected = db.prepare(
    'INSERT INTO resume_collections (userGuid, perResumeGuid, collectedAt) VALUES (?, ?, ?)',
  );
  // `userGuid` is the collecting enterprise, not the résumé's owner. The times use a space between
  // date and time, unlike the "T" in `accdate`, so the two kinds of text should not be compared
  // directly.
  for (const [r, at] of collectedSeed) insertCollected.run(ids.users.enterprise, ids.resumes[r], at);
}

/**
 * Jobs and résumés: the job-type tree, the offers (some posted by the enterprise account), one
 * résumé per job seeker with its work history, and the résumés sent to offers. The résumés that
 * enterprises collect live in the collections area's `resume_collections`.
 */
export const jobs: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS job_types (
  id TEXT PRIMARY KEY,
  typeName TEXT NOT NULL,
  parentId TEXT REFERENCES job_types (id),
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS jobs (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  jobName TEXT NOT NULL,
  typeId TEXT NOT NULL REFERENCES job_types (id),
  comName TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  telNum TEXT NOT NULL DEFAULT '',
  conPer TEXT NOT NULL DEFAULT '',
  relDate TEXT NOT NULL,
  jobDesc TEXT NOT NULL DEFAULT '',
  comDesc TEXT NOT NULL DEFAULT '',
  -- the enterprise account that posted the offer, when it has one here
  ownerGuid TEXT
);
CREATE TABLE IF NOT EXISTS resumes (
  resGuid TEXT PRIMARY KEY,
  userGuid TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  jobyears TEXT NOT NULL DEFAULT '',
  Sex TEXT NOT NULL DEFAULT '',
  Ages TEXT NOT NULL DEFAULT '',
  heigth TEXT NOT NULL DEFAULT '',
  nations TEXT NOT NULL DEFAULT '',
  ifmearrid TEXT NOT NULL DEFAULT '',
  phones TEXT NOT NULL DEFAULT '',
  emails TEXT NOT NULL DEFAULT '',
  nowaddress TEXT NOT NULL DEFAULT '',
  Professional TEXT NOT NULL DEFAULT '',
  ProfessionalDesc TEXT NOT NULL DEFAULT '',
  nowProfessional TEXT NOT NULL DEFAULT '',
  proHope TEXT NOT NULL DEFAULT '',
  postHope TEXT NOT NULL DEFAULT '',
  AddressHpoe TEXT NOT NULL DEFAULT '',
  moneyhope TEXT NOT NULL DEFAULT '',
  toDate TEXT NOT NULL DEFAULT '',
  houseHope TEXT NOT NULL DEFAULT '',
  engLevel TEXT NOT NULL DEFAULT '',
  othKind TEXT NOT NULL DEFAULT '',
  othLevel TEXT NOT NULL DEFAULT '',
  descs TEXT NOT NULL DEFAULT '',
  createDate TEXT NOT NULL,
  updatedate TEXT NOT NULL,
  refdate TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS job_steps (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  resGuid TEXT NOT NULL REFERENCES resumes (resGuid) ON DELETE CASCADE,
  Comname TEXT NOT NULL,
  beginDate TEXT NOT NULL,
  enddate TEXT NOT NULL,
  jobpost TEXT NOT NULL,
  income TEXT NOT NULL,
  descs TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS job_applications (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  userGuid TEXT NOT NULL,
  resGuid TEXT NOT NULL REFERENCES resumes (resGuid) ON DELETE CASCADE,
  jobId TEXT NOT NULL REFERENCES jobs (id) ON DELETE CASCADE,
  accdate TEXT NOT NULL,
  UNIQUE (userGuid, jobId)
);
`,
  seed: seedJobs,
};
