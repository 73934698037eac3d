/**
 * Screen 3.27, hotel and air tickets: one form with two sections switched by "服务类型：". Each
 * section is a member of its own (fields, checks, operation, login prompt) and the form submits as
 * the section shown; switching keeps what was typed in the hidden one.
 */
import { filled, member, type Field, type FormState, type Member, fieldText as v } from '../formEngine';

/** The section switch and its two entries (their codes stay on the phone). */
export const SECTION = 'section';
export const HOTEL = 'hotel';
export const AIR = 'air';

const hotelFields: readonly Field[] = [
  { id: 'hotelBegin', kind: 'date', placeholder: '开始日期', end: 'hotelEnd' },
  { id: 'hotelEnd', kind: 'date', placeholder: '结束日期', start: 'hotelBegin' },
  {
    id: 'hoteltype',
    kind: 'radio',
    label: '酒店类型：',
    options: [
      { text: '五星级/豪华', code: '1' },
      { text: '四星级/高档', code: '2' },
      { text: '三星级/舒服', code: '3' },
      { text: '二星级以下/经济', code: '4' },
    ],
    perLine: 2,
  },
  { id: 'hotelDescs', kind: 'textarea', heading: '申请原因：', placeholder: '入住需求说明' },
];

/**
 * The air-ticket dates: from the current day on (a booking for a past day makes no sense), the
 * return no earlier than the departure.
 */
const airFields: readonly Field[] = [
  { id: 'beginaddress', kind: 'text', placeholder: '出发城市' },
  { id: 'goaddress', kind: 'text', placeholder: '到达城市' },
  {
    id: 'kinds',
    kind: 'radio',
    label: '航程类型：',
    options: [
      { text: '单程', code: '1' },
      { text: '往返', code: '2' },
    ],
  },
  { id: 'airBegin', kind: 'date', placeholder: '出发日期', end: 'backdate', min: 'today' },
  { id: 'backdate', kind: 'date', placeholder: '返回时间', start: 'airBegin', min: 'today' },
  { id: 'airDescs', kind: 'textarea', heading: '备注说明：' },
];

const common = { screen: '3.27', heading: '酒店机票', refusal: 'fixed', next: '5.30' } as const;

/** The hotel section. */
export const hotel = member({
  ...common,
  fields: hotelFields,
  rules: (s) => [
    filled(s, 'hotelBegin', '请选择开始日期'),
    filled(s, 'hotelEnd', '请选择结束日期'),
    filled(s, 'hoteltype', '请选择酒店类型'),
    filled(s, 'hotelDescs', '请填写申请原因'),
  ],
  operation: 'ModuleSerNews.asmx/Hotelserver',
  callback: 'jsonpCallback',
  params: (s, who) => ({
    userGUID: who.userGUID,
    begindate: v(s, 'hotelBegin'),
    enddate: v(s, 'hotelEnd'),
    hoteltype: v(s, 'hoteltype'),
    descs: v(s, 'hotelDescs'),
    typeGuid: s.itemId,
    userName: who.usernames,
  }),
  login: 'gate',
});

/** The air-ticket section; its login prompt is the plain confirm. */
export const air = member({
  ...common,
  fields: airFields,
  hidden: (s) => (v(s, 'kinds') === '1' ? ['backdate'] : []),
  rules: (s) => [
    filled(s, 'beginaddress', '请填写出发城市'),
    filled(s, 'goaddress', '请填写到达城市'),
    filled(s, 'kinds', '请选择航程类型'),
    filled(s, 'airBegin', '请选择出发日期'),
    [v(s, 'kinds') !== '2' || v(s, 'backdate') !== '', '请选择返回日期'],
    filled(s, 'airDescs', '请填写备注'),
  ],
  operation: 'ModuleSerNews.asmx/AirServices',
  callback: 'jsonpCallbacker',
  // The return date goes out as the field holds it, also for a one-way trip.
  params: (s, who) => ({
    UserGUID: who.userGUID,
    UserName: who.usernames,
    TypeGuid: s.itemId,
    kinds: v(s, 'kinds'),
    Begindate: v(s, 'airBegin'),
    beginaddress: v(s, 'beginaddress'),
    backdate: v(s, 'backdate'),
    goaddress: v(s, 'goaddress'),
    Descs: v(s, 'airDescs'),
  }),
  login: 'confirm',
});

const switchField: Field = {
  id: SECTION,
  kind: 'radio',
  label: '服务类型：',
  options: [
    { text: '酒店服务', code: HOTEL },
    { text: '机票服务', code: AIR },
  ],
  initial: HOTEL,
};

const sectionOf = (s: FormState): Member => (v(s, SECTION) === AIR ? air : hotel);

/** The whole screen: the switch, then both sections, of which only the chosen one shows. */
export const travel: Member = {
  ...hotel,
  fields: [switchField, ...hotelFields, ...airFields],
  hidden: (s) =>
    v(s, SECTION) === AIR
      ? [...hotelFields.map((f) => f.id), ...(air.hidden?.(s) ?? [])]
      : airFields.map((f) => f.id),
  section: sectionOf,
};

export const members: Readonly<Record<string, Member>> = { '3.27': travel };
