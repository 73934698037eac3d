/**
 * The application forms of the financial services: the loan enquiry for private persons (4.110)
 * and for companies (4.111), and the car insurance enquiry (4.112).
 */
import {
  chosenInListOrder,
  filled,
  hasItemId,
  member,
  STEPS_LINK,
  type Choice,
  type Field,
  type FormState,
  type Member,
  fieldText as v,
} from '../formEngine';
import { applicant } from './applicant';

/**
 * Used by all three forms as their first rule, so a form opened without an item id shows this
 * toast before any complaint about a field.
 */
const NO_ITEM_ID = '请求类型不能为空';

/** The collateral kinds, in the order their codes are sent. */
export const COLLATERAL_KINDS: readonly Choice[] = [
  { text: '房产', code: '1' },
  { text: '车辆', code: '2' },
  { text: '有价证券', code: '3' },
];

/** The collateral choice of both loan forms: "是" shows the row of collateral kinds. */
const collateralFields: readonly Field[] = [
  {
    id: 'Ifdiya',
    kind: 'radio',
    label: '是否可提供抵押物：',
    options: [
      { text: '是', code: '1' },
      { text: '否', code: '2' },
    ],
  },
  { id: 'Diyakidn', kind: 'choices', heading: '抵押物性质：', options: COLLATERAL_KINDS },
];

/** The collateral value sent: the ticked codes in the order 1, 2, 3, joined by ",". */
export const collateralValue = (s: FormState): string => chosenInListOrder(s, 'Diyakidn', COLLATERAL_KINDS);

/** The collateral row is hidden until "是" is marked; its ticks stay while it is hidden. */
const collateralHidden = (s: FormState) => (v(s, 'Ifdiya') === '1' ? [] : ['Diyakidn']);

/**
 * Fails only when "是" is marked and nothing is ticked. An unanswered question passes here, because
 * the rule on `Ifdiya` already refuses it; the two therefore never fail together. For example, '1'
 * with no ticks fails, '1' with '3' ticked passes, and '2' passes whatever was ticked before.
 */
const collateralTicked = (s: FormState) => v(s, 'Ifdiya') !== '1' || collateralValue(s) !== '';

/** Screen 4.110, loan for private persons. */
export const personalLoan = member({
  screen: '4.110',
  heading: '禾岚融通贷(个人)',
  line: { label: '个人信息：', link: STEPS_LINK },
  fields: [
    { id: 'Names', kind: 'text', placeholder: '申请人姓名' },
    { id: 'Cardnums', kind: 'number', placeholder: '身份证号码' },
    applicant.phone.field('Mobiles', { kind: 'number' }),
    { id: 'Address', kind: 'text', placeholder: '住址' },
    { id: 'Jobcompany', kind: 'text', placeholder: '工作单位' },
    // Offered from 2014-01-01 to 2050-12-31; the picker opens at the earliest date it offers.
    {
      id: 'Joddate',
      kind: 'date',
      placeholder: '现工作单位入职时间',
      min: '2014-1-1',
      max: '2050-12-31',
      opens: '1999-1-1',
    },
    { id: 'Monthget', kind: 'number', placeholder: '月收入' },
    {
      id: 'Sexkinds',
      kind: 'radio',
      label: '性别：',
      options: [
        { text: '男', code: '男' },
        { text: '女', code: '女' },
      ],
    },
    { id: 'loanHeading', kind: 'heading', text: '贷款信息：' },
    { id: 'Period', kind: 'text', placeholder: '期望贷款周期' },
    { id: 'Quota', kind: 'number', placeholder: '期望贷款额度' },
    { id: 'Uses', kind: 'text', placeholder: '贷款用途' },
    ...collateralFields,
  ],
  hidden: collateralHidden,
  // The order is that of the toasts and differs from the page: address and phone are checked
  // before the name, and the gender only after the collateral. The list must be kept in step by
  // hand when a field is added, since nothing derives it from `fields`. The collateral entry is a
  // ready-made pair of result and text, because it depends on two fields and `filled` looks at
  // one.
  rules: (s) => [
    hasItemId(s, NO_ITEM_ID),
    filled(s, 'Address', '地址不能为空'),
    applicant.phone.filled(s, 'Mobiles'),
    filled(s, 'Names', '申请人姓名不能为空'),
    filled(s, 'Cardnums', '身份证号码不能为空'),
    filled(s, 'Jobcompany', '工作单位不能为空'),
    filled(s, 'Joddate', '入职时间不能为空'),
    filled(s, 'Monthget', '月收入不能为空'),
    filled(s, 'Period', '期望贷款周期不能为空'),
    filled(s, 'Quota', '期望贷款额度不能为空'),
    filled(s, 'Ifdiya', '请选择是否可提供抵押物'),
    [collateralTicked(s), '请选择抵押物性质'],
    filled(s, 'Sexkinds', '请选择性别'),
    filled(s, 'Uses', '贷款用途不能为空'),
  ],
  operation: 'ModuleSerNews.asmx/PreZhongServices',
  callback: 'jsonpCallback',
  // Key order is wire order, and here it follows neither the page nor the rules: the address and
  // the phone number come last, behind the user and the item. The ticks go through
  // `collateralValue`, so ticking '3' and then '1' sends '1,3'. They are sent whatever the answer
  // in `Ifdiya` is, including ticks made before the user switched to "否". The gender is sent as
  // its character, because that is the option's code.
  params: (s, who) => ({
    Names: v(s, 'Names'),
    Cardnums: v(s, 'Cardnums'),
    Jobcompany: v(s, 'Jobcompany'),
    Joddate: v(s, 'Joddate'),
    Monthget: v(s, 'Monthget'),
    Period: v(s, 'Period'),
    Quota: v(s, 'Quota'),
    Ifdiya: v(s, 'Ifdiya'),
    Diyakidn: collateralValue(s),
    Sexkinds: v(s, 'Sexkinds'),
    UserName: who.usernames,
    UserGUID: who.userGUID,
    TypeGuid: s.itemId,
    Uses: v(s, 'Uses'),
    Address: v(s, 'Address'),
    Mobiles: v(s, 'Mobiles'),
  }),
  refusal: 'fixed',
  login: 'gate',
  next: '5.30',
});

/** Screen 4.111, loan for companies. */
export const companyLoan = member({
  screen: '4.111',
  heading: '禾岚融通贷(企业)',
  line: { label: '企业信息：', link: STEPS_LINK },
  fields: [
    applicant.enterprise.field('Cusname'),
    { id: 'Address', kind: 'text', placeholder: '公司地址' },
    // A company is founded on a past day: offered up to today, opening at today.
    { id: 'Builddate', kind: 'date', placeholder: '成立时间', max: 'today', opens: 'today' },
    { id: 'Mainbuis', kind: 'text', placeholder: '主营业务' },
    { id: 'Comnums', kind: 'text', placeholder: '员工人数' },
    { id: 'loanHeading', kind: 'heading', text: '贷款信息：' },
    { id: 'Latestye', kind: 'text', placeholder: '上一年度纳税金额' },
    { id: 'Period', kind: 'text', placeholder: '期待贷款周期' },
    { id: 'Quota', kind: 'text', placeholder: '期待贷款额度' },
    ...collateralFields,
    { id: 'Uses', kind: 'text', placeholder: '贷款用途' },
    { id: 'Contanct', kind: 'text', placeholder: '业务联系人' },
    { id: 'Telephone', kind: 'text', placeholder: '固定电话' },
    { id: 'Mobiles', kind: 'text', placeholder: '手机' },
    { id: 'Email', kind: 'text', placeholder: '邮箱', keypad: 'email' },
  ],
  hidden: collateralHidden,
  // After the item id, these follow the page from top to bottom, so the toast points at the
  // topmost entry still empty. Apart from the collateral entry they test presence only: the number
  // of employees, the phone numbers and the mail address are accepted in whatever form they were
  // typed. `loanHeading` is a field without a value and so has no rule.
  rules: (s) => [
    hasItemId(s, NO_ITEM_ID),
    filled(s, 'Cusname', '请填写企业名称'),
    filled(s, 'Address', '请填写公司地址'),
    filled(s, 'Builddate', '请选择公司成立时间'),
    filled(s, 'Mainbuis', '请填写主营业务'),
    filled(s, 'Comnums', '请填写员工人数'),
    filled(s, 'Latestye', '请填写上一年度纳税金额'),
    filled(s, 'Period', '请填写期望贷款周期'),
    filled(s, 'Quota', '请填写期望贷款额度'),
    filled(s, 'Ifdiya', '请选择是否提供抵押物'),
    [collateralTicked(s), '请选择抵押类型'],
    filled(s, 'Uses', '请填写货款用途'),
    filled(s, 'Contanct', '请填写业务联系人'),
    filled(s, 'Telephone', '请填写固定电话'),
    filled(s, 'Mobiles', '请填写手机号码'),
    filled(s, 'Email', '请填写邮箱'),
  ],
  operation: 'ModuleSerNews.asmx/ComZhongServices',
  callback: 'jsonpCallback',
  // User and item lead here, where the personal loan puts them near the end; the fields then
  // follow in page order. `Diyakidn` is listed even when nothing is ticked and is then sent as an
  // empty string, so the number of parameters stays the same for both answers.
  params: (s, who) => ({
    UserGUID: who.userGUID,
    UserName: who.usernames,
    TypeGuid: s.itemId,
    Cusname: v(s, 'Cusname'),
    Address: v(s, 'Address'),
    Builddate: v(s, 'Builddate'),
    Mainbuis: v(s, 'Mainbuis'),
    Comnums: v(s, 'Comnums'),
    Latestye: v(s, 'Latestye'),
    Period: v(s, 'Period'),
    Quota: v(s, 'Quota'),
    Ifdiya: v(s, 'Ifdiya'),
    Diyakidn: collateralValue(s),
    Uses: v(s, 'Uses'),
    Contanct: v(s, 'Contanct'),
    Telephone: v(s, 'Telephone'),
    Mobiles: v(s, 'Mobiles'),
    Email: v(s, 'Email'),
  }),
  refusal: 'fixed',
  login: 'gate',
  next: '5.30',
});

/** The car insurance fields top to bottom, with the refusal of each when empty. */
const carFields: ReadonlyArray<readonly [id: string, placeholder: string, empty: string]> = [
  ['cusname', '投保人姓名', '请填写投保人姓名'],
  ['conname', '联系人姓名', '请填写联系人姓名'],
  ['email', '电子邮箱', '请填写电子邮箱'],
  ['contel', '联系电话', '请填写联系电话'],
  ['cardnum', '投保人身份证号码', '请填写投保人身份证号码'],
  ['address', '投保人地址', '请填写投保人地址'],
  ['carblong', '车辆所有人姓名', '请填写车辆所有人姓名'],
  ['cartype', '车辆类型', '请填写车辆类型'],
  ['carbrand', '车辆品牌', '请填写车辆品牌'],
  ['carkidn', '车辆型号', '请填写车辆型号'],
  ['carnumber', '车辆识别代号(车架号)', '请填写车辆识别代号'],
  ['carengine', '发动机号码', '请填写发动机号码'],
  ['carno', '车辆号牌号码', '请填写号牌号码'],
];

/**
 * Turns one row of `carFields` into a field and leaves the third entry, the refusal, to the rules.
 * Two ids are singled out: `email` stays a text but gets the mail keypad, and `contel` becomes a
 * 'phone' field. Other rows, such as `carno`, become plain texts. Renaming either id in the table
 * without changing it here would silently turn it into a plain text.
 */
const carField = ([id, placeholder]: readonly [string, string, string]): Field =>
  id === 'email'
    ? { id, kind: 'text', placeholder, keypad: 'email' }
    : { id, kind: id === 'contel' ? 'phone' : 'text', placeholder };

/** Screen 4.112, car insurance. */
export const carInsurance = member({
  screen: '4.112',
  heading: '禾岚专属车险',
  line: { label: '投保人信息：', link: STEPS_LINK },
  fields: [
    ...carFields.slice(0, 6).map(carField),
    { id: 'carHeading', kind: 'heading', text: '车辆信息：' },
    ...carFields.slice(6).map(carField),
  ],
  // Thirteen rows give fourteen rules, the item id first and then one per row in table order. The
  // gap in the destructuring skips the placeholder. A new row gains its field and its rule by
  // itself, but the page splits the table after the sixth row, so a row inserted among the first
  // six pushes `address` below the vehicle heading unless both `slice` calls are adjusted.
  rules: (s) => [hasItemId(s, NO_ITEM_ID), ...carFields.map(([id, , empty]) => filled(s, id, empty))],
  operation: 'ModuleSerNews.asmx/Carinsurser',
  callback: 'jsonpCallback',
  // Unlike the fields and the rules, this list is not built from `carFields`. A row added to the
  // table is shown and required, but it is not sent until it gets a line here. After the user and
  // the item, the keys currently follow the order of the table. The mail address and the phone
  // number are sent as entered, since the different keypad or kind does not affect how they are
  // read.
  params: (s, who) => ({
    userGUID: who.userGUID,
    userName: who.usernames,
    typeGuid: s.itemId,
    cusname: v(s, 'cusname'),
    conname: v(s, 'conname'),
    email: v(s, 'email'),
    contel: v(s, 'contel'),
    cardnum: v(s, 'cardnum'),
    address: v(s, 'address'),
    carblong: v(s, 'carblong'),
    cartype: v(s, 'cartype'),
    carbrand: v(s, 'carbrand'),
    carkidn: v(s, 'carkidn'),
    carnumber: v(s, 'carnumber'),
    carengine: v(s, 'carengine'),
    carno: v(s, 'carno'),
  }),
  refusal: 'fixed',
  login: 'gate',
  next: '5.30',
});

/** The members by screen number. */
export const members: Readonly<Record<string, Member>> = {
  '4.110': personalLoan,
  '4.111': companyLoan,
  '4.112': carInsurance,
};
