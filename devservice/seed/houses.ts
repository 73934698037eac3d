/*
 * Holds the sample rental offers and rent-wanted notices of the dev service, along with the tables
 * they go into and the function that fills them. The arrays carry no ids of their own: seeding
 * pairs each entry with the id at the same index in the shared `ids` lists, so array order decides
 * identity as well as listing order. An offer becomes one house row plus one row per picture,
 * while a notice becomes a single row tied to a user. The exported area bundles the schema with
 * the seed function; the tables must exist before seeding, because the statements are prepared
 * against them.
 */
import type { Db } from '../db';
import type { Area } from './index';
import { ids } from './ids';

/** A house offer the park lets out; its pictures are seed files under `/files/`. */
export interface HouseSeed {
  Title: string;
  Address: string;
  /**
   * Display text with its unit inside, since offers are priced per square metre, per month or per
   * desk: "28元/平方米·月" beside "1800元/月". It can't be compared or summed as a number.
   */
  Amount: string;
  Phone: string;
  /**
   * Also text with the unit included, such as "68平方米".
   */
  Area: string;
  /**
   * Text rather than a number because an offer may span storeys: the E1 building has "1-3".
   */
  Floor: string;
  /**
   * The number of storeys in the building, against which `Floor` is read: "11" of "22" for the B座
   * office.
   */
  FloorNum: string;
  RoomStyle: string;
  /**
   * Payment rhythm and deposit in free wording, plus extras such as property fees or a rent-free
   * period.
   */
  AmountInfo: string;
  /**
   * Despite the `If` prefix this is a sentence about the offer, not a yes/no flag.
   */
  IfSHText: string;
  Remark: string;
  /**
   * Local date-time without a zone, in the form "2025-06-18T09:30:00". In this fixed-width form,
   * text order equals time order.
   */
  Createdate: string;
  /**
   * File names only, in display order. They go to their own table, so this is the one field here
   * without a column in `houses`.
   */
  pictures: readonly string[];
}

/**
 * Used by the factory, office, warehouse and shop offers; the 人才公寓 flats use the number below.
 */
const LEASING_PHONE = '13905718801';
const APARTMENT_PHONE = '13905718802';

/** The offers, the newest first; the first two are the ones seeded in collections. */
export const houseSeed: readonly HouseSeed[] = [
  {
    Title: 'A3栋标准厂房整层出租',
    Address: '禾岚工业园A3栋3层',
    Amount: '28元/平方米·月',
    Phone: LEASING_PHONE,
    Area: '1200平方米',
    Floor: '3',
    FloorNum: '5',
    RoomStyle: '整层厂房',
    AmountInfo: '押二付三，物业费另计5.5元/平方米·月',
    IfSHText: '房源已实地核验，层高6米，承重800公斤/平方米。',
    Remark: '1200平方米，层高6米，可分割，近园区东门。配2部3吨货梯，适合电子装配、精密加工。',
    Createdate: '2025-06-18T09:30:00',
    pictures: ['house1.jpg', 'house3.jpg', 'house4.jpg'],
  },
  {
    Title: '人才公寓两室一厅',
    Address: '禾岚工业园人才公寓2栋608室',
    Amount: '1800元/月',
    Phone: APARTMENT_PHONE,
    Area: '68平方米',
    Floor: '6',
    FloorNum: '18',
    RoomStyle: '两室一厅一卫',
    AmountInfo: '月付，押一个月；水电按表计费',
    IfSHText: '精装修，家电齐全，适合园区企业员工入住。',
    Remark: '精装修，拎包入住，步行五分钟到食堂。',
    Createdate: '2025-06-15T14:05:00',
    pictures: ['house2.jpg', 'house4.jpg'],
  },
  {
    Title: 'B座写字楼120平方米精装出租',
    Address: '禾岚工业园综合服务楼B座1106室',
    Amount: '65元/平方米·月',
    Phone: LEASING_PHONE,
    Area: '120平方米',
    Floor: '11',
    FloorNum: '22',
    RoomStyle: '开放办公+2间独立办公室',
    AmountInfo: '季付，押两个月；含中央空调费',
    IfSHText: '近地铁，可注册公司，房源真实有效。',
    Remark: '近地铁，拎包入驻，可注册公司。南向采光好，配会议室一间。',
    Createdate: '2025-06-12T10:20:00',
    pictures: ['house3.jpg', 'house1.jpg', 'house2.jpg', 'house4.jpg'],
  },
  {
    Title: 'C1栋仓储库房出租',
    Address: '禾岚工业园C1栋1层',
    Amount: '22元/平方米·月',
    Phone: LEASING_PHONE,
    Area: '800平方米',
    Floor: '1',
    FloorNum: '2',
    RoomStyle: '单层库房',
    AmountInfo: '半年付，押三个月',
    IfSHText: '带卸货平台，货车可直接进出。',
    Remark: '一楼库房，带卸货平台和消防喷淋，适合电商仓储、物流周转。',
    Createdate: '2025-06-08T16:45:00',
    pictures: ['house4.jpg', 'house1.jpg'],
  },
  {
    Title: '人才公寓单身公寓',
    Address: '禾岚工业园人才公寓1栋312室',
    Amount: '1100元/月',
    Phone: APARTMENT_PHONE,
    Area: '32平方米',
    Floor: '3',
    FloorNum: '18',
    RoomStyle: '一室一卫',
    AmountInfo: '月付，押一个月',
    IfSHText: '房源真实，适合单身员工。',
    Remark: '独立卫浴，带小厨房，楼下有便利店和健身房。',
    Createdate: '2025-06-03T11:10:00',
    pictures: ['house2.jpg', 'house3.jpg', 'house1.jpg'],
  },
  {
    Title: 'A5栋研发楼半层出租',
    Address: '禾岚工业园A5栋4层东侧',
    Amount: '45元/平方米·月',
    Phone: LEASING_PHONE,
    Area: '600平方米',
    Floor: '4',
    FloorNum: '8',
    RoomStyle: '半层研发办公',
    AmountInfo: '季付，押两个月；装修免租期两个月',
    IfSHText: '园区重点推荐，适合研发型企业。',
    Remark: '半层研发办公空间，已有基础装修，可做实验室和洁净间。',
    Createdate: '2025-05-28T09:00:00',
    pictures: ['house1.jpg', 'house2.jpg', 'house3.jpg'],
  },
  {
    Title: '园区临街商铺出租',
    Address: '禾岚工业园生活配套区3号铺',
    Amount: '9000元/月',
    Phone: LEASING_PHONE,
    Area: '85平方米',
    Floor: '1',
    FloorNum: '3',
    RoomStyle: '临街商铺',
    AmountInfo: '年付，押三个月',
    IfSHText: '人流量大，适合餐饮、便利店。',
    Remark: '位于园区食堂对面，临街双开门，可做餐饮、便利店、快递驿站。',
    Createdate: '2025-05-20T15:30:00',
    pictures: ['house3.jpg', 'house4.jpg'],
  },
  {
    Title: 'D2栋小型厂房出租',
    Address: '禾岚工业园D2栋2层',
    Amount: '25元/平方米·月',
    Phone: LEASING_PHONE,
    Area: '450平方米',
    Floor: '2',
    FloorNum: '4',
    RoomStyle: '小型厂房',
    AmountInfo: '季付，押两个月',
    IfSHText: '配电充足，可接入380伏动力电。',
    Remark: '适合小型加工、组装企业，配电200千瓦，带独立办公区。',
    Createdate: '2025-05-12T10:40:00',
    pictures: ['house4.jpg', 'house2.jpg', 'house1.jpg'],
  },
  {
    Title: '人才公寓三室一厅',
    Address: '禾岚工业园人才公寓5栋1502室',
    Amount: '2600元/月',
    Phone: APARTMENT_PHONE,
    Area: '96平方米',
    Floor: '15',
    FloorNum: '26',
    RoomStyle: '三室一厅两卫',
    AmountInfo: '月付，押一个月；可合租',
    IfSHText: '高层视野好，适合家庭或合租。',
    Remark: '南北通透，三室朝南，小区配有儿童游乐场和停车位。',
    Createdate: '2025-05-05T13:15:00',
    pictures: ['house2.jpg', 'house1.jpg', 'house4.jpg'],
  },
  {
    Title: '综合服务楼共享办公工位',
    Address: '禾岚工业园综合服务楼A座3层',
    Amount: '800元/工位·月',
    Phone: LEASING_PHONE,
    Area: '4平方米',
    Floor: '3',
    FloorNum: '12',
    RoomStyle: '开放工位',
    AmountInfo: '月付，无押金',
    IfSHText: '含网络、打印和会议室使用。',
    Remark: '灵活工位，适合初创团队，可注册公司，前台代收快递。',
    Createdate: '2025-04-26T09:50:00',
    pictures: ['house3.jpg', 'house2.jpg'],
  },
  {
    Title: 'E1栋独栋厂房出租',
    Address: '禾岚工业园E1栋',
    Amount: '24元/平方米·月',
    Phone: LEASING_PHONE,
    Area: '3600平方米',
    Floor: '1-3',
    FloorNum: '3',
    RoomStyle: '独栋厂房',
    AmountInfo: '年付，押三个月；可谈长约优惠',
    IfSHText: '独门独院，带20个停车位。',
    Remark: '独栋三层厂房，一层层高8米，带行车轨道，适合大型设备制造。',
    Createdate: '2025-04-18T14:20:00',
    pictures: ['house1.jpg', 'house4.jpg', 'house3.jpg', 'house2.jpg'],
  },
  {
    Title: 'B座写字楼小户型办公室',
    Address: '禾岚工业园综合服务楼B座705室',
    Amount: '3200元/月',
    Phone: LEASING_PHONE,
    Area: '48平方米',
    Floor: '7',
    FloorNum: '22',
    RoomStyle: '独立办公室',
    AmountInfo: '季付，押一个月',
    IfSHText: '带家具，可直接办公。',
    Remark: '带办公家具和空调，适合十人以内的小团队。',
    Createdate: '2025-04-10T10:00:00',
    pictures: ['house3.jpg', 'house1.jpg'],
  },
  {
    Title: 'C3栋冷链库房出租',
    Address: '禾岚工业园C3栋1层',
    Amount: '40元/平方米·月',
    Phone: LEASING_PHONE,
    Area: '500平方米',
    Floor: '1',
    FloorNum: '1',
    RoomStyle: '冷链库房',
    AmountInfo: '半年付，押三个月；电费另计',
    IfSHText: '零下18度冷库，设备运行良好。',
    Remark: '含冷冻库和冷藏库各一间，适合生鲜、医药冷链仓储。',
    Createdate: '2025-03-30T16:00:00',
    pictures: ['house4.jpg', 'house3.jpg'],
  },
  {
    Title: '人才公寓一室一厅',
    Address: '禾岚工业园人才公寓3栋1108室',
    Amount: '1450元/月',
    Phone: APARTMENT_PHONE,
    Area: '45平方米',
    Floor: '11',
    FloorNum: '18',
    RoomStyle: '一室一厅一卫',
    AmountInfo: '月付，押一个月',
    IfSHText: '房源真实，近园区班车站。',
    Remark: '朝南一室一厅，带阳台，近园区班车站，通勤方便。',
    Createdate: '2025-03-22T11:30:00',
    pictures: ['house2.jpg', 'house3.jpg', 'house4.jpg'],
  },
];

/** A rent-wanted notice as it is stored; `UserGUID` is its owner. */
interface NeedSeed {
  /**
   * Must be the GUID of an existing user, as `rent_wanted` references `users`.
   */
  UserGUID: string;
  Title: string;
  Remark: string;
  /**
   * Contact name and phone are stored on the notice itself, so the row keeps its own copy instead
   * of reading them from the user.
   */
  Name: string;
  Phone: string;
  Createdate: string;
}

/**
 * Owner and contact fields spread into each notice of this account, so an edit here changes all
 * eleven rows. The spread comes first in each entry, which means a field written after it would
 * win.
 */
const personal = { UserGUID: ids.users.personal, Name: '陈晓岚', Phone: '13900000002' };
const enterprise = { UserGUID: ids.users.enterprise, Name: '禾岚智能制造有限公司', Phone: '13900000001' };

/** The notices, the newest first: the personal account's eleven, then the enterprise account's one. */
export const needSeed: readonly NeedSeed[] = [
  {
    ...personal,
    Title: '求租园区附近两室一厅',
    Remark: '预算2000元以内，要求近班车站，可长租。',
    Createdate: '2025-06-20T08:45:12',
  },
  {
    ...personal,
    Title: '求租人才公寓单间',
    Remark: '一人居住，希望带独立卫浴，七月起租。',
    Createdate: '2025-06-16T19:02:40',
  },
  {
    ...personal,
    Title: '求租小型办公室',
    Remark: '三人团队，30平方米左右，可注册公司。',
    Createdate: '2025-06-10T12:30:05',
  },
  {
    ...personal,
    Title: '求租共享工位两个',
    Remark: '短期三个月，需要网络和会议室。',
    Createdate: '2025-06-02T09:15:00',
  },
  { ...personal, Title: '求租车位', Remark: '园区地下车位，月租，长期。', Createdate: '2025-05-25T17:48:33' },
  {
    ...personal,
    Title: '求租小库房',
    Remark: '50平方米以内，存放办公物料，一楼优先。',
    Createdate: '2025-05-18T10:00:00',
  },
  {
    ...personal,
    Title: '求租三室合租房',
    Remark: '三位同事合租，预算每人900元。',
    Createdate: '2025-05-09T21:20:18',
  },
  {
    ...personal,
    Title: '求租临街小铺面',
    Remark: '做早餐生意，20平方米左右即可。',
    Createdate: '2025-04-30T07:35:50',
  },
  {
    ...personal,
    Title: '求租一室一厅',
    Remark: '夫妻二人居住，希望有厨房。',
    Createdate: '2025-04-21T13:12:09',
  },
  { ...personal, Title: '求租带家具公寓', Remark: '拎包入住，半年起租。', Createdate: '2025-04-12T16:40:27' },
  {
    ...personal,
    Title: '求租短租房一个月',
    Remark: '出差培训一个月，园区内优先。',
    Createdate: '2025-04-01T11:05:44',
  },
  {
    ...enterprise,
    Title: '求租500平方米厂房',
    Remark: '扩产需要，层高5米以上，配电不少于150千瓦。',
    Createdate: '2025-06-11T10:10:10',
  },
];

/**
 * Expects the `users` rows to be in place already, because the notices refer to them. The inserts
 * are plain, with no conflict clause, so a second run over filled tables fails on the unique
 * `position` of the first house.
 */
function seedHouses(db: Db): void {
  // Ids are matched by index, so the lengths must agree: with too few ids a row would get
  // `undefined` as its key, and with too many an id would point at no row. Both checks come before
  // any insert, so a mismatch stops seeding with these tables untouched. Adding an offer or notice
  // therefore means adding its id at the same index.
  if (houseSeed.length !== ids.houses.length) throw new Error('house seed and ids differ');
  if (needSeed.length !== ids.rentWanted.length) throw new Error('rent-wanted seed and ids differ');
  // The `@` parameters are bound by property name, so the `HouseSeed` fields must keep the same
  // spelling as the columns.
  const house = db.prepare(`
    INSERT INTO houses (HouseGUID, position, Title, Address, Amount, Phone, Area, Floor, FloorNum,
                        RoomStyle, AmountInfo, IfSHText, Remark, Createdate)
    VALUES (@HouseGUID, @position, @Title, @Address, @Amount, @Phone, @Area, @Floor, @FloorNum,
            @RoomStyle, @AmountInfo, @IfSHText, @Remark, @Createdate)`);
  const picture = db.prepare('INSERT INTO house_pictures (HouseGUID, position, File) VALUES (?, ?, ?)');
  // Takes `pictures` out of the record, leaving in `h` just the values that belong to a `houses`
  // column.
  houseSeed.forEach(({ pictures, ...h }, i) => {
    const HouseGUID = ids.houses[i];
    // The house row goes in before its pictures because `house_pictures` references it. Positions
    // start at 1 and follow the array, so the newest offer gets 1 and the fourteenth, the oldest,
    // gets 14.
    house.run({ ...h, HouseGUID, position: i + 1 });
    // Picture positions restart at 1 for each house, which the combined key of house and position
    // allows. The E1 offer yields house1.jpg at 1, house4.jpg at 2, house3.jpg at 3 and house2.jpg
    // at 4. The same file may serve several houses.
    pictures.forEach((file, p) => picture.run(HouseGUID, p + 1, file));
  });
  // There is no `position` here; the order of notices lives in the auto-incremented `seq`. The
  // loop below takes the index pairs before reversing, so each notice keeps the id of its array
  // place: index 11 is inserted first, with `ids.rentWanted[11]` and `seq` 1 in a new table, and
  // index 0 comes last with `seq` 12. Reversing the bare array instead would hand the ids to the
  // wrong notices.
  const need = db.prepare(`
    INSERT INTO rent_wanted (NeedGUID, UserGUID, Title, Remark, Name, Phone, Createdate)
    VALUES (@NeedGUID, @UserGUID, @Title, @Remark, @Name, @Phone, @Createdate)`);
  // oldest first, so that the insertion order agrees with the dates
  [...needSeed.entries()].reverse().forEach(([i, n]) => need.run({ ...n, NeedGUID: ids.rentWanted[i] }));
}

/** House rental offers with their pictures, and the users' rent-wanted notices. */
export const houses: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS houses (
  HouseGUID TEXT PRIMARY KEY,
  position INTEGER NOT NULL UNIQUE,
  Title TEXT NOT NULL,
  Address TEXT NOT NULL DEFAULT '',
  Amount TEXT NOT NULL DEFAULT '',
  Phone TEXT NOT NULL DEFAULT '',
  Area TEXT NOT NULL DEFAULT '',
  Floor TEXT NOT NULL DEFAULT '',
  FloorNum TEXT NOT NULL DEFAULT '',
  RoomStyle TEXT NOT NULL DEFAULT '',
  AmountInfo TEXT NOT NULL DEFAULT '',
  IfSHText TEXT NOT NULL DEFAULT '',
  Remark TEXT NOT NULL DEFAULT '',
  Createdate TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS house_pictures (
  HouseGUID TEXT NOT NULL REFERENCES houses (HouseGUID) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  -- a seed picture under /files/
  File TEXT NOT NULL,
  PRIMARY KEY (HouseGUID, position)
);
CREATE TABLE IF NOT EXISTS rent_wanted (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  NeedGUID TEXT NOT NULL UNIQUE,
  UserGUID TEXT NOT NULL REFERENCES users (GUID) ON DELETE CASCADE,
  Title TEXT NOT NULL,
  Remark TEXT NOT NULL,
  Name TEXT NOT NULL,
  Phone TEXT NOT NULL,
  -- date-time as the service writes it: "2025-06-20T08:45:12"
  Createdate TEXT NOT NULL
);
`,
  seed: seedHouses,
};
