/**
 * The package-priced services: the package lists of an item (with or without kinds) and the five
 * submissions that carry a package list text. The text is read as JSON, never evaluated; one that
 * is malformed, names a package the item does not sell or a price that is not the package's is
 * refused with a message that says so. Accepted submissions are filed as service tickets.
 */
import type { PackageRecord } from '../../src/service/operations';
import type { Db } from '../db';
import type { Handlers } from '../handler';
import { submission } from './ModuleSerNews';

const NO_ITEM = { IsSuccessed: false, Message: '服务类型不能为空', data: null };

interface PackageRow {
  SPPGuid: string;
  TypeGUID: string;
  Price: string;
  Name: string;
  typeKind: string;
}

function packagesOf(db: Db, item: string, kind: string | null): PackageRecord[] {
  const rows = db
    .prepare(
      `SELECT SPPGuid, TypeGUID, Price, Name FROM packages
       WHERE ItemGuid = ? AND (? IS NULL OR typeKind = ?) ORDER BY seq`,
    )
    .all(item, kind, kind) as PackageRecord[];
  return rows;
}

/** The item id of a package list request: the shuttle line spells the parameter `TypeGuid`. */
const itemParam = (q: Readonly<Record<string, string>>) => q.TypeGUID || q.TypeGuid || '';

/** The list of an item, or `data` null when the item sells nothing. */
function listAnswer(db: Db, item: string, kind: string | null) {
  if (item === '') return NO_ITEM;
  const data = packagesOf(db, item, kind);
  return { IsSuccessed: true, Message: '', data: data.length ? data : null };
}

// ---- the package list text ----

const LIST_MEMBERS = ['TypeGUID', 'SPPGuid', 'Price', 'Packages'] as const;
type ListEntry = Record<(typeof LIST_MEMBERS)[number], string>;

/** The one package a list text names, or the refusal's message. */
export function readPackageList(text: string): ListEntry | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return '提交失败：套餐信息格式错误';
  }
  if (!Array.isArray(value) || value.length !== 1) return '提交失败：套餐信息须包含且仅包含一个套餐';
  const entry = value[0] as Record<string, unknown>;
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
    return '提交失败：套餐信息格式错误';
  for (const name of LIST_MEMBERS) {
    if (typeof entry[name] !== 'string') return `提交失败：套餐信息缺少${name}`;
  }
  return entry as ListEntry;
}

interface ListRules {
  /** The list text's parameter. */
  list: string;
  item: string;
  /** `TypeGUID` in the text is the item id (the shuttle line), not the package's type. */
  typeIsItem?: boolean;
  /** What `Packages` must equal besides being a positive whole number, with its refusal. */
  quantity?: (q: Readonly<Record<string, string>>) => readonly [string, string] | null;
}

const dayNumber = (text: string): number | null => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return null;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const d = new Date(t);
  return d.getUTCDate() === Number(m[3]) ? t / 86_400_000 : null;
};

/** The day count of a period, both ends counted; null when a date is not one or the end is first. */
export function periodDays(start: string, end: string): number | null {
  const a = dayNumber(start);
  const b = dayNumber(end);
  return a === null || b === null || b < a ? null : b - a + 1;
}

/** The chosen package of a submission, or the refusal's message. */
function checkList(db: Db, q: Readonly<Record<string, string>>, r: ListRules): string | null {
  const entry = readPackageList(q[r.list]);
  if (typeof entry === 'string') return entry;
  const row = db
    .prepare(
      'SELECT SPPGuid, TypeGUID, Price, Name, typeKind FROM packages WHERE SPPGuid = ? AND ItemGuid = ?',
    )
    .get(entry.SPPGuid, q[r.item]) as PackageRow | undefined;
  if (!row) return '提交失败：所选套餐不存在';
  if (entry.TypeGUID !== (r.typeIsItem ? q[r.item] : row.TypeGUID)) return '提交失败：套餐类型不符';
  if (entry.Price !== row.Price) return '提交失败：套餐价格已变更，请重新选择';
  if (!/^[1-9][0-9]{0,5}$/.test(entry.Packages)) return '提交失败：数量须为正整数';
  const must = r.quantity?.(q);
  if (must && entry.Packages !== must[0]) return must[1];
  return null;
}

const packageName = (db: Db, text: string): string => {
  const entry = readPackageList(text);
  if (typeof entry === 'string') return '';
  const row = db.prepare('SELECT Name FROM packages WHERE SPPGuid = ?').get(entry.SPPGuid) as
    { Name: string } | undefined;
  return row ? `${row.Name} × ${entry.Packages}` : '';
};

/** A rental period's check: real dates in order, and the day count the list text carries. */
const periodQuantity =
  (startParam: string, endParam: string) =>
  (q: Readonly<Record<string, string>>): readonly [string, string] => {
    const n = periodDays(q[startParam], q[endParam]);
    return n === null
      ? ['', '提交失败：结束时间不能小于开始时间']
      : [String(n), '提交失败：使用天数与所选日期不符'];
  };

export const ModuleSerNewsPackages = {
  'ModuleSerNews.asmx/GetCarServicesPackageList': (q, { db }) => listAnswer(db, q.TypeGUID, ''),
  'ModuleSerNews.asmx/GetPackageList': (q, { db }) => listAnswer(db, q.typeGuid, ''),
  'ModuleSerNews.asmx/GetPackagetypeKindList': (q, { db }) => {
    const item = itemParam(q);
    if (item === '') return NO_ITEM;
    const data = db
      .prepare('SELECT TypeGUID, typeKind FROM package_kinds WHERE ItemGuid = ? ORDER BY seq')
      .all(item) as { TypeGUID: string; typeKind: string }[];
    return { IsSuccessed: true, Message: '', data: data.length ? data : null };
  },
  'ModuleSerNews.asmx/GetPackageListBytypeKind': (q, { db }) => {
    if (q.typeKind === '') return { IsSuccessed: false, Message: '请选择套餐类别', data: null };
    return listAnswer(db, itemParam(q), q.typeKind);
  },

  'ModuleSerNews.asmx/CarServices': submission('ModuleSerNews.asmx/CarServices', {
    service: '车卡办理',
    user: 'UserGUID',
    item: 'guid',
    itemRequired: true,
    required: () => [
      ['Cusname', '顾客名称'],
      ['Cusaddress', '顾客地址'],
      ['Comname', '公司名称'],
      ['Contant', '联系人'],
      ['Phone', '联系电话'],
      ['Carnumbers', '车牌号码'],
      ['Carcode', '车辆识别代码'],
      ['PackageList', '套餐标准'],
    ],
    codes: [['Typss', '类型', ['1', '2']]],
    check: (q, db) => checkList(db, q, { list: 'PackageList', item: 'guid' }),
    memo: (q, db) =>
      `${q.Typss === '1' ? '申请办卡' : '申请续费'}：${q.Carnumbers}，${packageName(db, q.PackageList)}`,
    contact: (q) => ({ contact: q.Contant, mobile: q.Phone, address: q.Cusaddress, company: q.Comname }),
  }),

  'ModuleSerNews.asmx/ChandiServerService': submission('ModuleSerNews.asmx/ChandiServerService', {
    service: '场地申请',
    user: 'userGUID',
    item: 'typeGuid',
    itemRequired: true,
    required: () => [
      ['cusname', '企业名称'],
      ['cusaddress', '企业地址'],
      ['contant', '联系人'],
      ['contel', '联系电话'],
      ['startdate', '开始时间'],
      ['enddate', '结束时间'],
      ['areas', '使用位置'],
      ['spedesc', '特殊要求'],
      ['desc', '具体内容描述'],
      ['orderlist', '租用地点'],
    ],
    check: (q, db) =>
      checkList(db, q, {
        list: 'orderlist',
        item: 'typeGuid',
        quantity: periodQuantity('startdate', 'enddate'),
      }),
    memo: (q, db) => `${packageName(db, q.orderlist)}天，${q.startdate}至${q.enddate}`,
    contact: (q) => ({ contact: q.contant, mobile: q.contel, address: q.cusaddress, company: q.cusname }),
  }),

  'ModuleSerNews.asmx/CaryudSerService': submission('ModuleSerNews.asmx/CaryudSerService', {
    service: '车位预定',
    user: 'userGUID',
    item: 'typeGuid',
    itemRequired: true,
    required: () => [
      ['cusname', '企业名称'],
      ['Cusaddress', '企业地址'],
      ['contanct', '联系人'],
      ['comtel', '单位电话'],
      ['mobilel', '手机号码'],
      ['startdates', '开始时间'],
      ['times', '车位使用时长'],
      ['Nums', '预订车位数量'],
      ['deses', '申请原因'],
      ['orderlist', '业务类型'],
    ],
    check: (q, db) => {
      if (!/^[1-9][0-9]*$/.test(q.times)) return '提交失败：车位使用时长须为正整数';
      return checkList(db, q, {
        list: 'orderlist',
        item: 'typeGuid',
        quantity: (p) => [p.Nums, '提交失败：车位数量与套餐数量不符'],
      });
    },
    memo: (q, db) => `${packageName(db, q.orderlist)}个车位，${q.startdates}起${q.times}小时`,
    contact: (q) => ({ contact: q.contanct, mobile: q.mobilel, address: q.Cusaddress, company: q.cusname }),
  }),

  'ModuleSerNews.asmx/ParkadvServerService': submission('ModuleSerNews.asmx/ParkadvServerService', {
    service: '园区广告位',
    user: 'userGUID',
    item: 'typeGuid',
    itemRequired: true,
    required: () => [
      ['cusname', '企业名称'],
      ['Cusaddress', '企业地址'],
      ['contant', '联系人'],
      ['mobilel', '手机号码'],
      ['comtel', '单位电话'],
      ['startdate', '开始时间'],
      ['enddate', '结束时间'],
      ['spedesc', '特殊要求'],
      ['Descs', '具体内容描述'],
      ['orderlist', '租用套餐'],
    ],
    check: (q, db) =>
      checkList(db, q, {
        list: 'orderlist',
        item: 'typeGuid',
        quantity: periodQuantity('startdate', 'enddate'),
      }),
    memo: (q, db) => `${packageName(db, q.orderlist)}天，${q.startdate}至${q.enddate}`,
    contact: (q) => ({ contact: q.contant, mobile: q.mobilel, address: q.Cusaddress, company: q.cusname }),
  }),

  'ModuleSerNews.asmx/BusServices': submission('ModuleSerNews.asmx/BusServices', {
    service: '交通专线',
    user: 'UserGUID',
    item: 'TypeGuid',
    itemRequired: true,
    required: () => [
      ['Busaddres', '乘车站点名称'],
      ['Contanct', '联系人'],
      ['Comtel', '联系电话'],
      ['Startdate', '上班时间'],
      ['Enddate', '下班时间'],
      ['PackageList', '套餐'],
    ],
    check: (q, db) => checkList(db, q, { list: 'PackageList', item: 'TypeGuid', typeIsItem: true }),
    memo: (q, db) => `${q.Busaddres}上车，${packageName(db, q.PackageList)}，${q.Startdate}—${q.Enddate}`,
    contact: (q) => ({ contact: q.Contanct, mobile: q.Comtel, address: q.Busaddres, company: '' }),
  }),
} satisfies Handlers;
