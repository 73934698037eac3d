/*
 * Defines the tables for service tickets, their handling steps, their comments and the renovation
 * works list, and seeds all but the comments. Tickets are written as constants that hold only what
 * differs between them; the seed function adds the status label and the owner's contact details
 * while inserting. Tickets refer to users and steps refer to tickets, so the accounts must be
 * seeded first and each ticket goes in before its steps.
 */
import type { Db } from '../db';
import type { Area } from './index';
import { seedAccountsData } from './accounts';
import { ids } from './ids';

/** Kinds of service ticket: an application for a service, or a complaint or suggestion. */
export type TicketKind = 'apply' | 'complaint';

/** States of a ticket and the label the service gives each, by kind. */
export const STATUS_NAMES: Readonly<Record<TicketKind, readonly string[]>> = {
  apply: ['待受理', '处理中', '已完成'],
  complaint: ['待处理', '处理中', '已处理'],
};

/** Ticket numbers begin with the kind's letters. */
export const BILL_PREFIX: Readonly<Record<TicketKind, string>> = { apply: 'FW', complaint: 'TS' };

/** The entries of the renovation works list. */
export const decorateTypes = [
  { values: '1', texts: '水电改造' },
  { values: '2', texts: '墙面粉刷' },
  { values: '3', texts: '地面铺装' },
  { values: '4', texts: '吊顶工程' },
  { values: '5', texts: '隔断安装' },
  { values: '6', texts: '门窗更换' },
] as const;

/**
 * One handling step of a ticket. It has no number of its own: its place in the ticket's array sets
 * the order of insertion, and so its seq.
 */
interface StepSeed {
  DealPeople: string;
  DealTime: string;
  DealResults: string;
}

/**
 * A ticket as written in the seed. Name, phone, address and status label are left out because they
 * follow from UserGUID, Kind and Status at insert time.
 */
interface TicketSeed {
  SerID: string;
  UserGUID: string;
  Kind: TicketKind;
  /**
   * Kind prefix, the eight digits of the creation day, then a four-digit number: FW202503120001
   * was created on 2025-03-12. The seed spells it out in full, and it must be unique across both
   * kinds.
   */
  BillCode: string;
  /**
   * Index into the kind's STATUS_NAMES entry, limited to 0, 1 or 2 by the table's CHECK. The
   * seeded tickets at 0 have only the receipt step.
   */
  Status: number;
  CreateDate: string;
  ServiceName: string;
  /**
   * Empty for complaints, which belong to no service item.
   */
  ServiceGuID: string;
  Memo: string;
  /**
   * Oldest first, starting with the receipt step, whose time equals CreateDate.
   */
  steps: readonly StepSeed[];
}

/**
 * Taken by position, so reordering seedAccountsData would silently swap the owners of all the
 * tickets below.
 */
const [enterprise, personal] = seedAccountsData;
const items = ids.serviceItems.property;
/**
 * Builds the receipt step that opens each seeded ticket, complaints included. Time and bill number
 * are passed in by hand and must repeat the ticket's CreateDate and BillCode, as nothing checks
 * that they agree.
 */
const received = (time: string, bill: string): StepSeed => ({
  DealPeople: '物业服务中心',
  DealTime: time,
  DealResults: `已收到您的申请，服务单编号${bill}，我们将尽快安排处理。`,
});

/** Seeded tickets, oldest first; the lists show the newest first. */
export const ticketSeed: readonly TicketSeed[] = [
  {
    SerID: ids.applications[0],
    UserGUID: personal.GUID,
    Kind: 'apply',
    BillCode: 'FW202503120001',
    Status: 2,
    CreateDate: '2025-03-12T09:15:20',
    ServiceName: '报修申请',
    ServiceGuID: items.repair,
    Memo: '卫生间水龙头漏水，需要更换',
    steps: [
      received('2025-03-12T09:15:20', 'FW202503120001'),
      {
        DealPeople: '维修班组 张师傅',
        DealTime: '2025-03-12T10:02:11',
        DealResults: '已派单，预计今日下午上门。',
      },
      {
        DealPeople: '维修班组 张师傅',
        DealTime: '2025-03-12T15:40:05',
        DealResults: '已更换水龙头及软管，试水正常。',
      },
    ],
  },
  {
    SerID: ids.applications[1],
    UserGUID: personal.GUID,
    Kind: 'apply',
    BillCode: 'FW202504020003',
    Status: 1,
    CreateDate: '2025-04-02T14:30:00',
    ServiceName: '空调维保',
    ServiceGuID: items.airConditioning,
    Memo: '客厅空调制冷效果差，需要检修',
    steps: [
      received('2025-04-02T14:30:00', 'FW202504020003'),
      {
        DealPeople: '空调维保组 刘工',
        DealTime: '2025-04-03T09:10:45',
        DealResults: '已电话联系，约定4月5日上午上门检修。',
      },
    ],
  },
  {
    SerID: ids.applications[2],
    UserGUID: personal.GUID,
    Kind: 'apply',
    BillCode: 'FW202505180002',
    Status: 0,
    CreateDate: '2025-05-18T08:45:36',
    ServiceName: '室内消杀',
    ServiceGuID: items.disinfection,
    Memo: '消杀：55平方米（人才公寓3栋502室）',
    steps: [received('2025-05-18T08:45:36', 'FW202505180002')],
  },
  {
    SerID: ids.applications[3],
    UserGUID: enterprise.GUID,
    Kind: 'apply',
    BillCode: 'FW202502250001',
    Status: 2,
    CreateDate: '2025-02-25T10:20:00',
    ServiceName: '供电代办',
    ServiceGuID: items.power,
    Memo: '变更过户（禾岚工业园A1栋101-102室）',
    steps: [
      received('2025-02-25T10:20:00', 'FW202502250001'),
      {
        DealPeople: '客服 李婷',
        DealTime: '2025-02-26T11:05:30',
        DealResults: '资料已审核通过，已提交供电所办理。',
      },
      { DealPeople: '客服 李婷', DealTime: '2025-03-04T16:12:00', DealResults: '过户已完成，新户名已生效。' },
    ],
  },
  {
    SerID: ids.applications[4],
    UserGUID: enterprise.GUID,
    Kind: 'apply',
    BillCode: 'FW202504150004',
    Status: 1,
    CreateDate: '2025-04-15T13:00:12',
    ServiceName: '装修办理',
    ServiceGuID: items.decoration,
    Memo: '禾岚工业园A1栋101室：水电改造、墙面粉刷',
    steps: [
      received('2025-04-15T13:00:12', 'FW202504150004'),
      {
        DealPeople: '工程部 王主管',
        DealTime: '2025-04-16T09:30:00',
        DealResults: '装修方案审核中，请准备施工图纸。',
      },
    ],
  },
  {
    SerID: ids.applications[5],
    UserGUID: enterprise.GUID,
    Kind: 'apply',
    BillCode: 'FW202505200001',
    Status: 0,
    CreateDate: '2025-05-20T16:48:09',
    ServiceName: '用户更名',
    ServiceGuID: items.rename,
    Memo: '转让更名：禾岚精密机械有限公司→禾岚智能制造有限公司',
    steps: [received('2025-05-20T16:48:09', 'FW202505200001')],
  },
  {
    SerID: ids.complaints[0],
    UserGUID: personal.GUID,
    Kind: 'complaint',
    BillCode: 'TS202503200001',
    Status: 2,
    CreateDate: '2025-03-20T21:05:44',
    ServiceName: '投诉建议',
    ServiceGuID: '',
    Memo: '3栋门前路灯损坏，夜间道路照明不足',
    steps: [
      received('2025-03-20T21:05:44', 'TS202503200001'),
      {
        DealPeople: '工程部 赵工',
        DealTime: '2025-03-21T10:15:00',
        DealResults: '已更换3栋门前路灯两盏，照明恢复。',
      },
    ],
  },
  {
    SerID: ids.complaints[1],
    UserGUID: personal.GUID,
    Kind: 'complaint',
    BillCode: 'TS202505060002',
    Status: 1,
    CreateDate: '2025-05-06T12:31:27',
    ServiceName: '投诉建议',
    ServiceGuID: '',
    Memo: '食堂午餐排队时间过长',
    steps: [
      received('2025-05-06T12:31:27', 'TS202505060002'),
      {
        DealPeople: '客服 李婷',
        DealTime: '2025-05-06T15:20:00',
        DealResults: '已转餐饮管理部，正在协调增加窗口。',
      },
    ],
  },
  {
    SerID: ids.complaints[2],
    UserGUID: enterprise.GUID,
    Kind: 'complaint',
    BillCode: 'TS202504100001',
    Status: 1,
    CreateDate: '2025-04-10T08:55:00',
    ServiceName: '投诉建议',
    ServiceGuID: '',
    Memo: 'A1栋货梯经常故障停运',
    steps: [
      received('2025-04-10T08:55:00', 'TS202504100001'),
      {
        DealPeople: '工程部 王主管',
        DealTime: '2025-04-10T14:00:00',
        DealResults: '已联系电梯维保单位全面检修。',
      },
    ],
  },
  {
    SerID: ids.complaints[3],
    UserGUID: enterprise.GUID,
    Kind: 'complaint',
    BillCode: 'TS202505220001',
    Status: 0,
    CreateDate: '2025-05-22T09:40:18',
    ServiceName: '投诉建议',
    ServiceGuID: '',
    Memo: '建议在A区增加访客停车位',
    steps: [received('2025-05-22T09:40:18', 'TS202505220001')],
  },
];

/**
 * Inserts in array order, which the autoincrementing seq then records. Within one user and kind
 * the array runs from older to newer dates, so a higher seq means a later ticket there; across the
 * whole array the dates are not sorted.
 */
function seedTickets(db: Db): void {
  // Some values fill two columns: ServiceName is also the ServiceItemName, UserName serves as
  // CreateByName and Contract, and UserGUID as CreateID. The account's ComAddress lands in
  // Address. Operation and Fields get fixed empty values because seeded tickets were never
  // submitted as a request.
  const insert = db.prepare(`
    INSERT INTO applications (SerID, UserGUID, Kind, BillCode, Status, StatusName, CreateDate, ServiceName,
                              ServiceGuID, ServiceItemName, Memo, ComName, CreateByName, CreateID,
                              ApplyTypeName, Contract, Mobiles, Address, Operation, Fields)
    VALUES (@SerID, @UserGUID, @Kind, @BillCode, @Status, @StatusName, @CreateDate, @ServiceName,
            @ServiceGuID, @ServiceName, @Memo, @ComName, @UserName, @UserGUID,
            '手机客户端', @UserName, @Mobiles, @ComAddress, '', '{}')`);
  const step = db.prepare(
    'INSERT INTO application_steps (SerID, DealPeople, DealTime, DealResults) VALUES (?, ?, ?, ?)',
  );
  for (const t of ticketSeed) {
    // The assertion holds while each ticket takes its owner from seedAccountsData. A ticket with
    // another GUID would find no user and throw at user.UserType below.
    const user = seedAccountsData.find((a) => a.GUID === t.UserGUID)!;
    // The label depends on kind as well as number: Status 2 becomes 已完成 for an application but 已处理
    // for a complaint. ComName is filled only for an account of UserType 1, whose UserName is a
    // company name; a personal ticket gets an empty string. The spread also brings in steps, which
    // no placeholder names, as they go to their own table.
    insert.run({
      ...t,
      StatusName: STATUS_NAMES[t.Kind][t.Status],
      ComName: user.UserType === 1 ? user.UserName : '',
      UserName: user.UserName,
      Mobiles: user.Mobiles,
      ComAddress: user.ComAddress,
    });
    // Runs after the ticket's insert because application_steps.SerID references that row.
    for (const s of t.steps) step.run(t.SerID, s.DealPeople, s.DealTime, s.DealResults);
  }
  const type = db.prepare('INSERT INTO decorate_types (seq, code, text) VALUES (?, ?, ?)');
  // seq keeps the list order separately from the code: 水电改造 gets seq 1 and code '1'. The two agree
  // now, but an entry placed mid-list would shift seq for those after it and leave their codes
  // alone.
  decorateTypes.forEach((d, i) => type.run(i + 1, d.values, d.texts));
}

/**
 * Service applications and complaints with their handling steps and comments, and the renovation
 * works list. `Fields` keeps the submitted parameters as JSON, for looking at by hand.
 */
export const applications: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS applications (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  SerID TEXT NOT NULL UNIQUE,
  UserGUID TEXT NOT NULL REFERENCES users (GUID) ON DELETE CASCADE,
  Kind TEXT NOT NULL CHECK (Kind IN ('apply', 'complaint')),
  BillCode TEXT NOT NULL UNIQUE,
  Status INTEGER NOT NULL CHECK (Status IN (0, 1, 2)),
  StatusName TEXT NOT NULL,
  CreateDate TEXT NOT NULL,
  ServiceName TEXT NOT NULL,
  ServiceGuID TEXT NOT NULL DEFAULT '',
  ServiceItemName TEXT NOT NULL DEFAULT '',
  Memo TEXT NOT NULL DEFAULT '',
  ComName TEXT NOT NULL DEFAULT '',
  CreateByName TEXT NOT NULL DEFAULT '',
  CreateID TEXT NOT NULL DEFAULT '',
  ApplyTypeName TEXT NOT NULL DEFAULT '',
  Contract TEXT NOT NULL DEFAULT '',
  Mobiles TEXT NOT NULL DEFAULT '',
  Address TEXT NOT NULL DEFAULT '',
  Operation TEXT NOT NULL DEFAULT '',
  Fields TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS applications_by_user ON applications (UserGUID, Kind, seq);
CREATE TABLE IF NOT EXISTS application_steps (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  SerID TEXT NOT NULL REFERENCES applications (SerID) ON DELETE CASCADE,
  DealPeople TEXT NOT NULL,
  DealTime TEXT NOT NULL,
  DealResults TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS application_steps_by_ticket ON application_steps (SerID, seq);
CREATE TABLE IF NOT EXISTS application_comments (
  SerID TEXT PRIMARY KEY REFERENCES applications (SerID) ON DELETE CASCADE,
  UserGUID TEXT NOT NULL,
  Score INTEGER NOT NULL CHECK (Score BETWEEN 1 AND 5),
  Desc TEXT NOT NULL,
  CreateDate TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS decorate_types (
  seq INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  text TEXT NOT NULL
);
`,
  seed: seedTickets,
};
