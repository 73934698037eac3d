/**
 * The package-priced application forms: parking card (3.15), venue rental (3.16), parking-space
 * reservation (3.29), park advertising space (3.294) and the park shuttle line (8.127).
 *
 * The user picks a package from a list the service supplies for the item (on 3.16, 3.294 and
 * 8.127 first a kind, then a package of that kind); the submission carries, besides the fields,
 * the package list text: a JSON array with one object naming the package, its price and a
 * quantity.
 */
import { createElement } from 'react';
import { alert, toast } from '../../platform/dialogs';
import { keys } from '../../service/keys';
import type { PackageKindRecord, PackageRecord } from '../../service/operations';
import { dayLength } from '../../shell/main';
import {
  filled,
  hasItemId,
  member,
  NETWORK_FAULT,
  STEPS_LINK,
  type Choice,
  type FormApi,
  type FormState,
  type Member,
  fieldText as v,
} from '../formEngine';
import { applicant } from './applicant';

const NO_ITEM_ID = '服务类型ID不能为空';
export const END_BEFORE_START = '结束时间不能小于开始时间';
/** The shuttle line's refusal to work without an item id. */
export const SHUTTLE_NO_ITEM = '发生未知错误,请登录后重试.';
/** The shuttle line's refusal when no package could be offered (no kinds or no packages arrived). */
export const SHUTTLE_NO_PACKAGE = '暂无可选套餐，请稍后重试';
const CALLBACK = 'jsonpCallback';
/** The shuttle line spells the item id parameter of its package lists otherwise. */
const SHUTTLE_NAMES = { rename: { TypeGUID: 'TypeGuid' }, callback: CALLBACK, waited: true } as const;

const itemOf = (s: FormState) => s.itemId ?? '';

// ---- the package list text ----

/** The chosen package as the package list text names it. */
export interface PackageLine {
  readonly TypeGUID: string;
  readonly SPPGuid: string;
  readonly Price: string;
  readonly Packages: string;
}

/**
 * The package list text: a JSON array holding one object with the members `TypeGUID`, `SPPGuid`,
 * `Price`, `Packages` in this order, every value a JSON string. Spaced: one space after each
 * member name's colon and no other white space; compact: no white space at all.
 */
export function packageListText(p: PackageLine, layout: 'spaced' | 'compact'): string {
  const colon = layout === 'spaced' ? ': ' : ':';
  const members = (['TypeGUID', 'SPPGuid', 'Price', 'Packages'] as const).map(
    (name) => `${JSON.stringify(name)}${colon}${JSON.stringify(p[name])}`,
  );
  return `[{${members.join(',')}}]`;
}

// ---- package picker entries ----

const text = (x: unknown) => (x === null || x === undefined ? '' : String(x));

/** The three parts of a package in the order an entry value joins them. */
type Order = readonly ['SPPGuid' | 'TypeGUID', 'SPPGuid' | 'TypeGUID', 'Price'];
/** 3.15: package id, type id, price, joined by "|". */
export const CAR_CARD_ENTRY = { order: ['SPPGuid', 'TypeGUID', 'Price'], separator: '|' } as const;
/** 3.16, 3.29, 3.294: type id, package id, price, joined by ",". */
export const TYPE_FIRST_ENTRY = { order: ['TypeGUID', 'SPPGuid', 'Price'], separator: ',' } as const;
type EntryFormat = { readonly order: Order; readonly separator: string };

/**
 * An entry's value begins with its position and "#": nothing in the records says two of them
 * cannot be alike, and a picker tells its entries apart by their values.
 */
const POSITION = /^\d+#/;
const positioned = <T extends { code: string }>(entries: T[]): T[] =>
  entries.map((e, i) => ({ ...e, code: `${i}#${e.code}` }));

/**
 * The entries of a package picker: the package's `Name`, carrying its position and its parts
 * joined.
 */
export function packageEntries(data: unknown, format: EntryFormat): Choice[] {
  if (!Array.isArray(data)) return [];
  return positioned(
    (data as PackageRecord[]).map((r) => ({
      text: text(r?.Name),
      code: format.order.map((part) => text(r?.[part])).join(format.separator),
    })),
  );
}

/**
 * The package named by an entry value; null for the empty value. After the position, the first
 * two parts are ids and end at the first separators; the price is the rest, so a price that holds
 * the separator survives.
 */
export function entryParts(
  value: string,
  format: EntryFormat,
): { SPPGuid: string; TypeGUID: string; Price: string } | null {
  if (value === '') return null;
  const parts = value.replace(POSITION, '').split(format.separator);
  const [a = '', b = ''] = parts;
  const price = parts.slice(2).join(format.separator);
  const [first, second] = format.order;
  const out = { SPPGuid: '', TypeGUID: '', Price: price };
  out[first] = a;
  out[second] = b;
  return out;
}

/**
 * The kind picker of 3.16 and 3.294: the kind's name, carrying its position and its `TypeGUID`
 * (the packages are asked by the name shown).
 */
export function kindEntries(data: unknown): Choice[] {
  if (!Array.isArray(data)) return [];
  return positioned(
    (data as PackageKindRecord[]).map((r) => ({ text: text(r?.typeKind), code: text(r?.TypeGUID) })),
  );
}

/** The shown text of the entry a picker holds (the kind's name that asks for its packages). */
const entryText = (s: FormState, field: string): string =>
  (s.options[field] ?? []).find((o) => o.code === v(s, field))?.text ?? '';

/**
 * Whether the kind whose packages were asked for is still the one chosen: the answer for a kind
 * the user has since changed comes too late and is dropped, so that a slow answer cannot put the
 * packages of an earlier kind under a later one.
 */
const stillChosen = (api: FormApi, kind: string) => v(api.state(), 'kind') === kind;

// ---- the day count ----

/** The day count text of a booking period, or the refusal when the end lies before the start. */
export function dayCount(start: string, end: string): { days: string } | { refuse: string } | null {
  if (start === '' || end === '') return null;
  const n = dayLength(start, end);
  return n < 1 ? { refuse: END_BEFORE_START } : { days: `${n}天` };
}

/** Shows the day count in `daysField` when a date of the period changed. */
function showDays(api: FormApi, daysField: string) {
  const s = api.state();
  const count = dayCount(v(s, 'startdate'), v(s, 'enddate'));
  if (count === null) return;
  if ('refuse' in count) toast(count.refuse);
  else api.set(daysField, count.days);
}

const endNotBeforeStart = (s: FormState) =>
  [dayLength(v(s, 'startdate'), v(s, 'enddate')) >= 1, END_BEFORE_START] as const;

// ---- kinds, then packages (3.16, 3.294) ----

/** The label of the package picker under a kind picker, as the car card's package picker reads. */
const PACKAGE_HEADING = '套餐标准:';

/** Shown once a kind was chosen; the placeholder hides the package row again. */
const PACKAGE_SHOWN = 'packageShown';

async function loadKinds(api: FormApi, onFault: 'toast' | 'alert') {
  const res = await api.call(
    'ModuleSerNews.asmx/GetPackagetypeKindList',
    { TypeGUID: itemOf(api.state()) },
    { callback: CALLBACK, waited: true },
  );
  if (!res.ok) {
    if (onFault === 'toast') toast(NETWORK_FAULT);
    else void alert(NETWORK_FAULT);
    api.listFailed('kind', () => void loadKinds(api, onFault));
    return;
  }
  if (Array.isArray(res.envelope.data)) api.setOptions('kind', kindEntries(res.envelope.data));
}

async function kindChosen(api: FormApi) {
  const s = api.state();
  if (v(s, 'kind') === '') {
    api.set(PACKAGE_SHOWN, '');
    return;
  }
  api.set(PACKAGE_SHOWN, '1');
  const res = await api.call(
    'ModuleSerNews.asmx/GetPackageListBytypeKind',
    { TypeGUID: itemOf(s), typeKind: entryText(s, 'kind') },
    { callback: CALLBACK, waited: true },
  );
  if (!stillChosen(api, v(s, 'kind'))) return;
  if (!res.ok) {
    void alert(NETWORK_FAULT);
    api.listFailed('package', () => void kindChosen(api));
    return;
  }
  // A null list leaves the entries of the kind chosen before.
  if (!Array.isArray(res.envelope.data)) return;
  const entries = packageEntries(res.envelope.data, TYPE_FIRST_ENTRY);
  api.setOptions('package', entries);
  api.set('package', entries[0]?.code ?? '');
}

/** A form restored with a kind chosen asks for that kind's packages, as a choice of it would. */
function kindRestored(api: FormApi) {
  if (entryText(api.state(), 'kind') !== '') return kindChosen(api);
}

const kindHooks = (daysField: string, onFault: 'toast' | 'alert') => ({
  open: (api: FormApi) => loadKinds(api, onFault),
  changed(field: string, api: FormApi) {
    if (field === 'kind') void kindChosen(api);
    else if (field === 'startdate' || field === 'enddate') showDays(api, daysField);
  },
  restored: kindRestored,
});

const packageHidden = (s: FormState) => (v(s, PACKAGE_SHOWN) === '' ? ['package'] : []);

/** The package list text of a type-first entry with a quantity. */
function typeFirstList(s: FormState, packages: string): string {
  const p = entryParts(v(s, 'package'), TYPE_FIRST_ENTRY) ?? { TypeGUID: '', SPPGuid: '', Price: '' };
  return packageListText({ ...p, Packages: packages }, 'spaced');
}

const days = (s: FormState) => String(dayLength(v(s, 'startdate'), v(s, 'enddate')));

// ---- 3.15 ----

async function loadCarPackages(api: FormApi) {
  const item = itemOf(api.state());
  if (item === '') return;
  const res = await api.call(
    'ModuleSerNews.asmx/GetCarServicesPackageList',
    { TypeGUID: item },
    { callback: CALLBACK, waited: true },
  );
  if (!res.ok) {
    toast(NETWORK_FAULT);
    api.listFailed('package', () => void loadCarPackages(api));
    return;
  }
  if (!Array.isArray(res.envelope.data)) return;
  const entries = packageEntries(res.envelope.data, CAR_CARD_ENTRY);
  api.setOptions('package', entries);
  api.set('package', entries[0]?.code ?? '');
}

const QUANTITIES: Choice[] = Array.from({ length: 12 }, (_, i) => ({
  text: String(i + 1),
  code: String(i + 1),
}));

/** Screen 3.15, parking card. */
export const carCard = member({
  screen: '3.15',
  heading: '车卡办理',
  fields: [
    {
      id: 'Typss',
      kind: 'radio',
      label: '类型：',
      options: [
        { text: '申请办卡', code: '1' },
        { text: '申请续费', code: '2' },
      ],
      initial: '1',
    },
    applicant.customer.field('Cusname', { max: 20 }),
    applicant.customerAddress.field('Cusaddress', { max: 14 }),
    applicant.company.field('Comname', { max: 50 }),
    applicant.contact.field('Contant', { max: 20 }),
    applicant.phone.field('Phone', { max: 14 }),
    { id: 'Carnumbers', kind: 'text', placeholder: '车牌号码', max: 10 },
    { id: 'Carcode', kind: 'text', placeholder: '车辆识别代码', max: 20 },
    { id: 'package', kind: 'select', heading: '套餐标准:' },
    { id: 'quantity', kind: 'select', placeholder: '数量', options: QUANTITIES },
  ],
  rules: (s) => [
    hasItemId(s, NO_ITEM_ID),
    filled(s, 'Typss', '类型不能为空'),
    applicant.customer.filled(s, 'Cusname'),
    applicant.customerAddress.filled(s, 'Cusaddress'),
    applicant.company.filled(s, 'Comname'),
    applicant.contact.filled(s, 'Contant'),
    applicant.phone.filled(s, 'Phone'),
    filled(s, 'Carnumbers', '车牌号码不能为空'),
    filled(s, 'Carcode', '车辆识别代码不能为空'),
    filled(s, 'package', '套餐标准不能为空'),
    filled(s, 'quantity', '数量不能为空'),
  ],
  operation: 'ModuleSerNews.asmx/CarServices',
  callback: CALLBACK,
  params: (s, who) => {
    const p = entryParts(v(s, 'package'), CAR_CARD_ENTRY) ?? { TypeGUID: '', SPPGuid: '', Price: '' };
    return {
      UserGUID: who.userGUID,
      UserName: who.usernames,
      guid: s.itemId,
      Typss: v(s, 'Typss'),
      Cusname: v(s, 'Cusname'),
      Cusaddress: v(s, 'Cusaddress'),
      Comname: v(s, 'Comname'),
      Contant: v(s, 'Contant'),
      Phone: v(s, 'Phone'),
      Carnumbers: v(s, 'Carnumbers'),
      Carcode: v(s, 'Carcode'),
      PackageList: packageListText({ ...p, Packages: v(s, 'quantity') }, 'spaced'),
    };
  },
  refusal: 'message',
  login: 'gate',
  fault: 'toast',
  next: '5.30',
  hooks: { open: loadCarPackages },
});

// ---- 3.16 ----

/** Screen 3.16, venue rental. */
export const venueRental = member({
  screen: '3.16',
  heading: '场地申请',
  fields: [
    applicant.enterprise.field('cusname', { max: 50 }),
    applicant.enterpriseAddress.field('cusaddress', { max: 50 }),
    applicant.contact.field('contant', { max: 50 }),
    applicant.phone.field('contel', { max: 14 }),
    { id: 'kind', kind: 'select', placeholder: '选择租用地点' },
    { id: 'package', kind: 'select', heading: PACKAGE_HEADING },
    { id: 'startdate', kind: 'date', placeholder: '开始时间', end: 'enddate' },
    { id: 'enddate', kind: 'date', placeholder: '结束时间', start: 'startdate' },
    { id: 'days', kind: 'text', placeholder: '使用时长', readOnly: true },
    { id: 'areas', kind: 'area', placeholder: '使用位置（面积）', max: 100, keypad: 'tel' },
    { id: 'spedesc', kind: 'textarea', placeholder: '特殊要求', max: 500 },
    { id: 'desc', kind: 'textarea', placeholder: '具体内容描述', max: 500 },
  ],
  hidden: packageHidden,
  rules: (s) => [
    applicant.enterprise.filled(s, 'cusname'),
    applicant.enterpriseAddress.filled(s, 'cusaddress'),
    applicant.contact.filled(s, 'contant'),
    applicant.phone.filled(s, 'contel'),
    filled(s, 'package', '选择租用地点不能为空'),
    filled(s, 'startdate', '开始时间不能为空'),
    filled(s, 'enddate', '结束时间不能为空'),
    endNotBeforeStart(s),
    filled(s, 'areas', '使用位置不能为空'),
    filled(s, 'spedesc', '特殊要求不能为空'),
    filled(s, 'desc', '具体内容描述不能为空'),
  ],
  operation: 'ModuleSerNews.asmx/ChandiServerService',
  callback: CALLBACK,
  params: (s, who) => ({
    userGUID: who.userGUID,
    userName: who.usernames,
    typeGuid: s.itemId,
    cusname: v(s, 'cusname'),
    cusaddress: v(s, 'cusaddress'),
    contant: v(s, 'contant'),
    contel: v(s, 'contel'),
    startdate: v(s, 'startdate'),
    enddate: v(s, 'enddate'),
    areas: v(s, 'areas'),
    spedesc: v(s, 'spedesc'),
    desc: v(s, 'desc'),
    orderlist: typeFirstList(s, days(s)),
  }),
  refusal: 'message',
  login: 'gate',
  fault: 'toast',
  next: '5.30',
  hooks: {
    open(api) {
      // Without an item id there is nothing to ask for.
      if (itemOf(api.state()) !== '') return loadKinds(api, 'alert');
    },
    changed: kindHooks('days', 'alert').changed,
    restored: kindRestored,
  },
});

// ---- 3.294 ----

/** The confirm prompt's test on 3.294: both the user's GUID and name are held and not empty. */
const heldAndFilled = (read: (key: string) => string | null) =>
  !!read(keys.userGUID) && !!read(keys.usernames);

/** Screen 3.294, park advertising space. */
export const advertising = member({
  screen: '3.294',
  heading: '园区广告位',
  fields: [
    applicant.enterprise.field('cusname', { max: 50 }),
    applicant.enterpriseAddress.field('Cusaddress', { max: 50 }),
    applicant.contact.field('contant', { max: 50 }),
    applicant.mobile.field('mobilel', { max: 14 }),
    applicant.unitPhone.field('comtel', { max: 50 }),
    { id: 'kind', kind: 'select', placeholder: '套餐' },
    { id: 'package', kind: 'select', heading: PACKAGE_HEADING },
    { id: 'startdate', kind: 'date', placeholder: '开始时间', end: 'enddate' },
    { id: 'enddate', kind: 'date', placeholder: '结束时间', start: 'startdate' },
    { id: 'days', kind: 'text', placeholder: '天数', readOnly: true },
    { id: 'spedesc', kind: 'textarea', placeholder: '特殊要求(500字以内)', max: 500 },
    { id: 'Descs', kind: 'textarea', placeholder: '具体内容描述(500字以内)', max: 500 },
  ],
  hidden: packageHidden,
  rules: (s) => [
    hasItemId(s, NO_ITEM_ID),
    applicant.enterprise.filled(s, 'cusname'),
    applicant.enterpriseAddress.filled(s, 'Cusaddress'),
    applicant.contact.filled(s, 'contant'),
    applicant.mobile.filled(s, 'mobilel'),
    applicant.unitPhone.filled(s, 'comtel'),
    filled(s, 'package', '请选择租用套餐'),
    filled(s, 'startdate', '开始时间不能为空'),
    filled(s, 'enddate', '结束时间不能为空'),
    endNotBeforeStart(s),
    filled(s, 'spedesc', '特殊要求不能为空'),
    filled(s, 'Descs', '具体内容描述不能为空'),
  ],
  operation: 'ModuleSerNews.asmx/ParkadvServerService',
  callback: CALLBACK,
  params: (s, who) => ({
    userGUID: who.userGUID,
    userName: who.usernames,
    typeGuid: s.itemId,
    cusname: v(s, 'cusname'),
    Cusaddress: v(s, 'Cusaddress'),
    contant: v(s, 'contant'),
    mobilel: v(s, 'mobilel'),
    comtel: v(s, 'comtel'),
    startdate: v(s, 'startdate'),
    enddate: v(s, 'enddate'),
    spedesc: v(s, 'spedesc'),
    Descs: v(s, 'Descs'),
    orderlist: typeFirstList(s, days(s)),
  }),
  refusal: 'message',
  login: 'confirm',
  loggedIn: heldAndFilled,
  fault: 'toast',
  next: '5.30',
  hooks: kindHooks('days', 'toast'),
});

// ---- 3.29 ----

/** The fixed description of the packages under the reason of 3.29. */
export const PARKING_NOTE = [
  '基本服务套餐服务内容：1、预留车位；2、客户指引；3、敬礼、代客开车门、打伞、路线指引到对接人',
  '贵宾套餐服务内容：1、预留车位； 2、客户指引；3、敬礼、代客开车门、打伞、路线指引到对接人；4、欢迎物料：车位水牌、大堂欢迎水牌、大堂及运营中心LED屏欢迎、红地毯、花篮。　',
].join('\n');

function ParkingNote() {
  return createElement('textarea', {
    className: 'hl-form-textarea hl-form-note',
    value: PARKING_NOTE,
    readOnly: true,
    rows: 6,
    'aria-label': '套餐服务内容',
  });
}

async function loadParkingPackages(api: FormApi) {
  const res = await api.call(
    'ModuleSerNews.asmx/GetPackageList',
    { typeGuid: itemOf(api.state()) },
    { callback: CALLBACK, waited: true },
  );
  // A null list or a failed exchange leaves the placeholder alone; a failed one offers "重试".
  if (!res.ok) api.listFailed('package', () => void loadParkingPackages(api));
  else if (Array.isArray(res.envelope.data))
    api.setOptions('package', packageEntries(res.envelope.data, TYPE_FIRST_ENTRY));
}

/** Screen 3.29, parking-space reservation. */
export const parkingReservation = member({
  screen: '3.29',
  heading: '车位预定',
  fields: [
    applicant.enterprise.field('cusname', { max: 50 }),
    applicant.enterpriseAddress.field('Cusaddress', { max: 50 }),
    applicant.contact.field('contanct', { max: 50 }),
    applicant.unitPhone.field('comtel', { max: 14 }),
    applicant.mobile.field('mobilel', { max: 14 }),
    { id: 'package', kind: 'select', placeholder: '业务类型' },
    // A reservation starts today at the earliest; the picker opens at today.
    { id: 'startdates', kind: 'date', placeholder: '开始时间', min: 'today' },
    { id: 'times', kind: 'whole', placeholder: '车位使用时长(单位小时)', max: 10 },
    { id: 'Nums', kind: 'whole', placeholder: '预订车位数量', max: 10 },
    { id: 'deses', kind: 'textarea', placeholder: '申请原因', max: 500 },
  ],
  rules: (s) => [
    applicant.enterprise.filled(s, 'cusname'),
    applicant.enterpriseAddress.filled(s, 'Cusaddress'),
    applicant.contact.filled(s, 'contanct'),
    applicant.unitPhone.filled(s, 'comtel'),
    applicant.mobile.filled(s, 'mobilel'),
    filled(s, 'package', '业务类型不能为空'),
    filled(s, 'startdates', '开始时间不能为空'),
    filled(s, 'times', '车位使用时长不能为空'),
    filled(s, 'Nums', '预订车位数量不能为空'),
    filled(s, 'deses', '申请原因不能为空'),
  ],
  operation: 'ModuleSerNews.asmx/CaryudSerService',
  callback: CALLBACK,
  params: (s, who) => ({
    userGUID: who.userGUID,
    userName: who.usernames,
    typeGuid: s.itemId,
    cusname: v(s, 'cusname'),
    Cusaddress: v(s, 'Cusaddress'),
    contanct: v(s, 'contanct'),
    mobilel: v(s, 'mobilel'),
    comtel: v(s, 'comtel'),
    startdates: v(s, 'startdates'),
    times: v(s, 'times'),
    Nums: v(s, 'Nums'),
    deses: v(s, 'deses'),
    orderlist: typeFirstList(s, v(s, 'Nums')),
  }),
  refusal: 'message',
  login: 'gate',
  fault: 'alert',
  next: '5.30',
  hooks: { open: loadParkingPackages, after: { deses: ParkingNote } },
});

// ---- 8.127 ----

/** The kept `SPPGuid` and `Price` of the shuttle packages, by the entries' positions. */
const KEPT_IDS = 'keptSPPGuid';
const KEPT_PRICES = 'keptPrice';

/** The shuttle's package entries (its name, carrying its position) and the two kept lists. */
export function shuttlePackages(data: unknown): { entries: Choice[]; ids: Choice[]; prices: Choice[] } {
  const list = Array.isArray(data) ? (data as PackageRecord[]) : [];
  const kept = (x: unknown) => ({ text: text(x), code: text(x) });
  return {
    entries: list.map((r, i) => ({ text: text(r?.Name), code: String(i) })),
    ids: list.map((r) => kept(r?.SPPGuid)),
    prices: list.map((r) => kept(r?.Price)),
  };
}

/** The kept package of the chosen position; null when the picker is empty. */
export function shuttleChoice(s: FormState): { SPPGuid: string; Price: string } | null {
  const value = v(s, 'package');
  if (value === '') return null;
  const i = Number(value);
  const id = s.options[KEPT_IDS]?.[i];
  const price = s.options[KEPT_PRICES]?.[i];
  return id && price ? { SPPGuid: id.code, Price: price.code } : null;
}

async function loadShuttlePackages(api: FormApi) {
  const s = api.state();
  if (itemOf(s) === '') {
    toast(SHUTTLE_NO_ITEM);
    return;
  }
  if (v(s, 'kind') === '') return;
  const res = await api.call(
    'ModuleSerNews.asmx/GetPackageListBytypeKind',
    { TypeGUID: itemOf(s), typeKind: entryText(s, 'kind') },
    SHUTTLE_NAMES,
  );
  if (!stillChosen(api, v(s, 'kind'))) return;
  if (!res.ok) {
    api.listFailed('package', () => void loadShuttlePackages(api));
    return;
  }
  const { entries, ids, prices } = shuttlePackages(res.envelope.data);
  api.setOptions('package', entries);
  api.setOptions(KEPT_IDS, ids);
  api.setOptions(KEPT_PRICES, prices);
  api.set('package', entries.length ? '0' : '');
}

async function loadShuttleKinds(api: FormApi) {
  const item = itemOf(api.state());
  if (item === '') {
    toast(SHUTTLE_NO_ITEM);
    return;
  }
  const res = await api.call('ModuleSerNews.asmx/GetPackagetypeKindList', { TypeGUID: item }, SHUTTLE_NAMES);
  if (!res.ok) {
    api.listFailed('kind', () => void loadShuttleKinds(api));
    return;
  }
  if (!Array.isArray(res.envelope.data)) return;
  const kinds = positioned(
    (res.envelope.data as PackageKindRecord[]).map((r) => ({
      text: text(r?.typeKind),
      code: text(r?.typeKind),
    })),
  );
  api.setOptions('kind', kinds);
  api.set('kind', kinds[0]?.code ?? '');
  await loadShuttlePackages(api);
}

/** The confirm prompt's test on 8.127: the user's name, then GUID, are held (empty passes). */
const held = (read: (key: string) => string | null) =>
  read(keys.usernames) !== null && read(keys.userGUID) !== null;

/** Screen 8.127, park shuttle line. */
export const shuttleLine = member({
  screen: '8.127',
  heading: '园区交通专线',
  line: { label: '个人信息：', link: STEPS_LINK },
  fields: [
    { id: 'Busaddres', kind: 'text', placeholder: '乘车站点名称' },
    { id: 'quantity', kind: 'text', placeholder: '购买数量' },
    { id: 'kind', kind: 'select', label: '线路' },
    { id: 'package', kind: 'select', label: '票种' },
    applicant.contact.field('Contanct'),
    applicant.phone.field('Comtel'),
    { id: 'Startdate', kind: 'time', placeholder: '上班时间' },
    { id: 'Enddate', kind: 'time', placeholder: '下班时间' },
    { id: 'Descs', kind: 'textarea', heading: '备注：', placeholder: '备注(限500字以内)', max: 500 },
  ],
  rules: (s) => [
    filled(s, 'Busaddres', '乘车站点名称不能为空'),
    applicant.contact.filled(s, 'Contanct'),
    applicant.phone.filled(s, 'Comtel'),
    filled(s, 'Startdate', '上班时间不能为空'),
    filled(s, 'Enddate', '下班时间不能为空'),
    filled(s, 'quantity', '购买数量不能为空'),
    [shuttleChoice(s) !== null, SHUTTLE_NO_PACKAGE],
  ],
  operation: 'ModuleSerNews.asmx/BusServices',
  callback: CALLBACK,
  params: (s, who) => {
    const p = shuttleChoice(s) ?? { SPPGuid: '', Price: '' };
    return {
      UserGUID: who.userGUID,
      UserName: who.usernames,
      TypeGuid: s.itemId,
      Busaddres: v(s, 'Busaddres'),
      Contanct: v(s, 'Contanct'),
      Comtel: v(s, 'Comtel'),
      Startdate: v(s, 'Startdate'),
      Enddate: v(s, 'Enddate'),
      Descs: v(s, 'Descs'),
      PackageList: packageListText({ TypeGUID: itemOf(s), ...p, Packages: v(s, 'quantity') }, 'compact'),
    };
  },
  refusal: 'message',
  login: 'confirm',
  loggedIn: held,
  fault: 'none',
  next: '5.30',
  hooks: {
    open: loadShuttleKinds,
    changed(field, api) {
      if (field === 'kind') void loadShuttlePackages(api);
    },
  },
});

/** The package-priced members by screen number. */
export const members: Readonly<Record<string, Member>> = {
  '3.15': carCard,
  '3.16': venueRental,
  '3.29': parkingReservation,
  '3.294': advertising,
  '8.127': shuttleLine,
};
