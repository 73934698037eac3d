/**
 * The application forms of the business and government services: the short-term warehouse
 * (3.23), legal consultation (3.24), the policy-support agency (3.25), conference services (3.26)
 * and the fire-safety, business-registration and tax agencies (3.251, 3.252, 3.253).
 */
import {
  atMost,
  filled,
  hasItemId,
  member,
  type Field,
  type FormState,
  type Member,
  fieldText as v,
  numberedChoices as coded,
} from '../formEngine';
import { applicant } from './applicant';

/**
 * The refusal of 3.23 and 3.24, where `hasItemId` is the first rule. The three agencies have a
 * different text and a different condition, and 3.25 and 3.26 do not check the item id at all.
 */
const NO_ITEM_ID = '服务类型ID不能为空';
/** The agencies' refusal of a form opened with an empty item id. */
export const LOGIN_AGAIN = '请重新登录后操作';

/** Screen 3.23, short-term warehouse. */
export const warehouse = member({
  screen: '3.23',
  heading: '禾岚周转仓',
  fields: [
    applicant.enterprise.field('cusname', { max: 50 }),
    applicant.enterpriseAddress.field('address', { max: 50 }),
    applicant.unitPhone.field('comtel', { max: 14 }),
    applicant.mobile.field('contantel', { max: 14 }),
    { id: 'begindate', kind: 'date', placeholder: '申请开始日期', end: 'enddate' },
    { id: 'enddate', kind: 'date', placeholder: '申请结束日期', start: 'begindate' },
    {
      id: 'usetype',
      kind: 'select',
      placeholder: '存放货品类型',
      options: coded('电子材料', '服装', '档案', '礼品', '机器设备', '其它'),
    },
    { id: 'ifhelp', kind: 'radio', label: '是否需要装卸货物：', options: coded('是', '否'), initial: '1' },
    { id: 'descs', kind: 'textarea', placeholder: '申请原因', max: 500 },
  ],
  // The order of this list decides which toast the user sees, because the first failing rule is
  // the one reported. The item id leads, so a form opened without one is refused even when every
  // field is filled. The `ifhelp` rule already passes on a fresh form, since that field starts on
  // '1'; it fails only if the value is cleared.
  rules: (s) => [
    hasItemId(s, NO_ITEM_ID),
    applicant.enterprise.filled(s, 'cusname'),
    applicant.enterpriseAddress.filled(s, 'address'),
    applicant.unitPhone.filled(s, 'comtel'),
    applicant.mobile.filled(s, 'contantel'),
    filled(s, 'begindate', '申请开始日期不能为空'),
    filled(s, 'enddate', '申请结束日期不能为空'),
    filled(s, 'usetype', '存放货品类型不能为空'),
    filled(s, 'ifhelp', '是否需要装卸货物不能为空'),
    filled(s, 'descs', '申请原因不能为空'),
  ],
  operation: 'ModuleSerNews.asmx/WareHouseSerService',
  callback: 'jsonpCallback',
  // The order of the keys is the order of the parameters sent, so moving a line changes the
  // request. `typeGuid` comes from the state's item id and not from a field. Choices travel as
  // their codes: "是" for the loading question is sent as '1'.
  params: (s, who) => ({
    userGUID: who.userGUID,
    userName: who.usernames,
    typeGuid: s.itemId,
    cusname: v(s, 'cusname'),
    address: v(s, 'address'),
    comtel: v(s, 'comtel'),
    contantel: v(s, 'contantel'),
    begindate: v(s, 'begindate'),
    enddate: v(s, 'enddate'),
    usetype: v(s, 'usetype'),
    ifhelp: v(s, 'ifhelp'),
    descs: v(s, 'descs'),
  }),
  refusal: 'message',
  login: 'gate',
  next: '5.30',
});

/** Screen 3.24, legal consultation. */
export const legalAdvice = member({
  screen: '3.24',
  heading: '法务咨询',
  fields: [
    applicant.enterprise.field('cusname', { max: 50 }),
    applicant.phone.field('cusphone', { max: 14 }),
    { id: 'descs', kind: 'textarea', placeholder: '申请原因', max: 500 },
  ],
  // Checks run from the item id down the page. They ask only for presence: a single space in each
  // text is enough to pass, because nothing is trimmed. The maximum lengths are stated on the
  // fields and have no rule here.
  rules: (s) => [
    hasItemId(s, NO_ITEM_ID),
    applicant.enterprise.filled(s, 'cusname'),
    applicant.phone.filled(s, 'cusphone'),
    filled(s, 'descs', '申请原因不能为空'),
  ],
  operation: 'ModuleSerNews.asmx/LawServerService',
  callback: 'jsonpCallback',
  // The phone number is called `cusphone` here, while the other forms of this group use `contel`
  // or `comtel`. The name is both the field id and the parameter, so a rename has to reach the
  // field, the rule and this line together.
  params: (s, who) => ({
    userGUID: who.userGUID,
    userName: who.usernames,
    typeGuid: s.itemId,
    cusname: v(s, 'cusname'),
    cusphone: v(s, 'cusphone'),
    descs: v(s, 'descs'),
  }),
  refusal: 'message',
  login: 'gate',
  next: '5.30',
});

/** Screen 3.25, policy-support agency. */
export const policyAgency = member({
  screen: '3.25',
  heading: '政策扶持代办',
  fields: [
    applicant.enterprise.field('cusname', { max: 50 }),
    applicant.enterpriseAddress.field('cusaddress', { max: 50 }),
    { id: 'cuskind', kind: 'text', placeholder: '行业类别', max: 100 },
    { id: 'cusapptype', kind: 'text', placeholder: '申请正常类别', max: 100 },
    applicant.contact.field('contanct', { max: 50 }),
    applicant.phone.field('contel', { max: 50 }),
    { id: 'spedesc', kind: 'textarea', placeholder: '特殊要求', max: 500 },
  ],
  // All seven fields are required, in the order of the page. There is no item-id rule, so a form
  // opened without an item passes as soon as these texts are filled, unlike 3.23 and 3.24.
  rules: (s) => [
    applicant.enterprise.filled(s, 'cusname'),
    applicant.enterpriseAddress.filled(s, 'cusaddress'),
    filled(s, 'cuskind', '行业类别不能为空'),
    filled(s, 'cusapptype', '申请政策类别不能为空'),
    applicant.contact.filled(s, 'contanct'),
    applicant.phone.filled(s, 'contel'),
    filled(s, 'spedesc', '特殊要求不能为空'),
  ],
  operation: 'ModuleSerNews.asmx/ZhecServerService',
  callback: 'jsonpCallback',
  // User and item come first, followed by the fields in page order. The keys are the names on the
  // wire, so spellings such as `contanct` have to stay the same in the field, the rule and this
  // list.
  params: (s, who) => ({
    userGUID: who.userGUID,
    userName: who.usernames,
    typeGuid: s.itemId,
    cusname: v(s, 'cusname'),
    cusaddress: v(s, 'cusaddress'),
    cuskind: v(s, 'cuskind'),
    cusapptype: v(s, 'cusapptype'),
    contanct: v(s, 'contanct'),
    contel: v(s, 'contel'),
    spedesc: v(s, 'spedesc'),
  }),
  refusal: 'message',
  login: 'gate',
  next: '5.30',
});

/** Screen 3.26, conference services; no login prompt (an empty `userGUID` is sent). */
export const conference = member({
  screen: '3.26',
  heading: '服务办理',
  fields: [
    applicant.enterprise.field('cusname'),
    applicant.enterpriseAddress.field('address'),
    applicant.unitPhone.field('comtel'),
    applicant.mobile.field('contantel'),
    {
      id: 'usetype',
      kind: 'radio',
      label: '申请业务类型:',
      options: coded('开业典礼', '产品展销供', '礼仪策划', '会场布置', '会议礼品', '其他'),
      perLine: 2,
    },
    { id: 'begindate', kind: 'date', placeholder: '申请开始时间', end: 'enddate' },
    { id: 'enddate', kind: 'date', placeholder: '申请结束时间', start: 'begindate' },
    { id: 'descs', kind: 'textarea', heading: '申请原因:' },
  ],
  // The two phone rules call `filled` directly because this form words their refusals its own way,
  // where the name and address keep the shared texts. The service type is asked for before the
  // dates, as on the page, although `params` sends it after them.
  rules: (s) => [
    applicant.enterprise.filled(s, 'cusname'),
    applicant.enterpriseAddress.filled(s, 'address'),
    filled(s, 'comtel', '请填写单位电话'),
    filled(s, 'contantel', '请填写电话号码'),
    filled(s, 'usetype', '请选择业务类型'),
    filled(s, 'begindate', '请选择开始时间'),
    filled(s, 'enddate', '请选择结束时间'),
    filled(s, 'descs', '请填写申请原因'),
  ],
  operation: 'ModuleSerNews.asmx/Meetingser',
  callback: 'jsonpCallback',
  // The user is split here: the GUID goes first, and the name goes last, behind the item id. With
  // `login` set to 'none' both can be null, and they are then sent as empty strings.
  params: (s, who) => ({
    userGUID: who.userGUID,
    cusname: v(s, 'cusname'),
    address: v(s, 'address'),
    comtel: v(s, 'comtel'),
    contantel: v(s, 'contantel'),
    begindate: v(s, 'begindate'),
    enddate: v(s, 'enddate'),
    usetype: v(s, 'usetype'),
    descs: v(s, 'descs'),
    typeGuid: s.itemId,
    userName: who.usernames,
  }),
  refusal: 'fixed',
  login: 'none',
  next: '5.30',
});

/** The page the three agencies share, with their two choices of service. */
const agencyFields = (choice1: string, choice2: string): Field[] => [
  applicant.enterprise.field('cusname'),
  applicant.enterpriseAddress.field('cusaddress'),
  applicant.phone.field('contel'),
  applicant.contact.field('contanct'),
  { id: 'kinds', kind: 'radio', label: '服务类别：', options: coded(choice1, choice2) },
  { id: 'spedesc', kind: 'textarea', heading: '特殊要求：', placeholder: '特殊要求(限500字以内)', max: 500 },
];

/** A form opened with an empty item id is refused; one opened without any passes. */
const itemNotEmpty = (s: FormState): [boolean, string] => [s.itemId !== '', LOGIN_AGAIN];

/**
 * Shared by 3.251 and 3.252. The contact is checked before the phone number although the page
 * shows the phone first, so reordering the fields does not reorder the toasts. The item id comes
 * last: with an empty one, the user is told to log in again only after the five entries above are
 * filled. `spedesc` has no rule because it may stay empty.
 */
const agencyRules = (s: FormState) => [
  applicant.enterprise.filled(s, 'cusname'),
  applicant.enterpriseAddress.filled(s, 'cusaddress'),
  filled(s, 'kinds', '请选择服务类别'),
  applicant.contact.filled(s, 'contanct'),
  applicant.phone.filled(s, 'contel'),
  itemNotEmpty(s),
];

/** Screen 3.251, fire-safety agency. */
export const fireAgency = member({
  screen: '3.251',
  heading: '消防代办',
  fields: agencyFields('项目变跟', '新设立公司'),
  rules: agencyRules,
  operation: 'ModuleSerNews.asmx/Xiaofanser',
  callback: 'jsonpCallback',
  // Fields first, then the user, then the item id, the reverse of the grouping in 3.23 to 3.25.
  // The contact precedes the phone here, while the other two agencies send the phone first.
  // `spedesc` is sent even when the user left it empty.
  params: (s, who) => ({
    cusname: v(s, 'cusname'),
    cusaddress: v(s, 'cusaddress'),
    kinds: v(s, 'kinds'),
    contanct: v(s, 'contanct'),
    contel: v(s, 'contel'),
    spedesc: v(s, 'spedesc'),
    userName: who.usernames,
    userGUID: who.userGUID,
    typeGuid: s.itemId,
  }),
  refusal: 'message',
  login: 'gate',
  next: '5.30',
});

/** Screen 3.252, business-registration agency. */
export const registrationAgency = member({
  screen: '3.252',
  heading: '工商代办',
  fields: agencyFields('项目变跟', '新设立公司'),
  rules: agencyRules,
  operation: 'ModuleSerNews.asmx/GongServices',
  callback: 'jsonpCallback',
  // Every parameter starts with a capital, but the values are still read by the lower-case ids of
  // `agencyFields`. Choosing the second service stores '2' under `kinds` and sends it as `Kinds`.
  // Capitalising the ids passed to `v` would look up fields that this page does not have.
  params: (s, who) => ({
    Cusname: v(s, 'cusname'),
    Cusaddress: v(s, 'cusaddress'),
    Kinds: v(s, 'kinds'),
    Contel: v(s, 'contel'),
    Contanct: v(s, 'contanct'),
    Spedesc: v(s, 'spedesc'),
    UserName: who.usernames,
    UserGUID: who.userGUID,
    TypeGuid: s.itemId,
  }),
  refusal: 'message',
  login: 'gate',
  next: '5.30',
});

/** Screen 3.253, tax agency: the special request is required, and lengths are checked last. */
export const taxAgency = member({
  screen: '3.253',
  heading: '税务代办',
  fields: agencyFields('税务变更', '新设税务登记'),
  // Written out instead of extending `agencyRules`, because the special request has to be checked
  // before the item id. Lengths come last, so a name of 51 characters is reported only when
  // everything is filled and the item id is not empty. The limits are inclusive: 50 characters
  // pass. `kinds` needs no length rule, as it holds a choice code.
  rules: (s) => [
    applicant.enterprise.filled(s, 'cusname'),
    applicant.enterpriseAddress.filled(s, 'cusaddress'),
    filled(s, 'kinds', '请选择服务类别'),
    applicant.contact.filled(s, 'contanct'),
    applicant.phone.filled(s, 'contel'),
    filled(s, 'spedesc', '特殊要求不能为空'),
    itemNotEmpty(s),
    atMost(s, 'cusname', 50, '企业名称不得大于50字'),
    atMost(s, 'cusaddress', 50, '企业地址不得大于50字'),
    atMost(s, 'contanct', 100, '联系人名称不得大于100字'),
    atMost(s, 'contel', 50, '联系人电话不得大于50字'),
    atMost(s, 'spedesc', 500, '特殊要求不得大于500字'),
  ],
  operation: 'ModuleSerNews.asmx/ShuiwServerService',
  callback: 'jsonpCallback',
  // Only `Cusaddress` is capitalised here; the other names start in lower case. This mix differs
  // from both sibling agencies, so the three lists cannot be merged into one without changing what
  // is sent.
  params: (s, who) => ({
    cusname: v(s, 'cusname'),
    Cusaddress: v(s, 'cusaddress'),
    kinds: v(s, 'kinds'),
    contel: v(s, 'contel'),
    contanct: v(s, 'contanct'),
    spedesc: v(s, 'spedesc'),
    userName: who.usernames,
    userGUID: who.userGUID,
    typeGuid: s.itemId,
  }),
  refusal: 'message',
  login: 'gate',
  next: '5.30',
});

/** The members by screen number. */
export const members: Readonly<Record<string, Member>> = {
  '3.23': warehouse,
  '3.24': legalAdvice,
  '3.25': policyAgency,
  '3.26': conference,
  '3.251': fireAgency,
  '3.252': registrationAgency,
  '3.253': taxAgency,
};
