/**
 * The application forms of the property services: electricity accounts (3.110), repairs (3.111),
 * move-in (3.13), change of owner (3.14), pest control (3.17), move-out release (3.18),
 * air-conditioning maintenance (3.19) and renovation permits (3.22).
 */
import { keys } from '../../service/keys';
import type { DecorateTypeRecord } from '../../service/operations';
import {
  atMost,
  charCount,
  chosenInListOrder,
  filled,
  hasItemId,
  member,
  type Choice,
  type Field,
  type FormApi,
  type FormState,
  type Member,
  fieldText as v,
  numberedChoices as choices,
} from '../formEngine';
import { applicant } from './applicant';

/**
 * Opens the checks of the three forms that begin with hasItemId (3.13, 3.14 and 3.22), so an
 * absent item id is refused before the user is asked about a field. The same id goes out as
 * typeGuid.
 */
const NO_ITEM_ID = '服务类型ID不能为空';
/** The refusal of an address longer than the service keeps. */
export const ADDRESS_TOO_LONG = '顾客地址最多为50字';

/** Screen 3.110, electricity account services. */
export const powerAgency = member({
  screen: '3.110',
  heading: '供电代办',
  fields: [
    applicant.customer.field('cusname'),
    applicant.customerAddress.field('address'),
    applicant.phone.field('contantel', { kind: 'text' }),
    applicant.contact.field('contant'),
    {
      id: 'serType',
      kind: 'radio',
      label: '服务类别:',
      options: choices('新装', '变更过户', '更改第三方缴费人'),
    },
    {
      id: 'spedesc',
      kind: 'textarea',
      heading: '特殊要求：',
      placeholder: '特殊要求(限500字以内)',
      max: 500,
    },
    { id: 'Descs', kind: 'textarea', heading: '备注:', placeholder: '备注(限500字以内)', max: 500 },
  ],
  // Each entry pairs a condition that must hold with the prompt shown when it does not, and the
  // order of the entries decides which prompt comes first. Here the contact is asked for before
  // the phone, although the phone row stands above it. Every length check follows the filled check
  // of its field, so an empty address gets the empty prompt. The two textareas, spedesc and Descs,
  // have no check and may be left blank.
  rules: (s) => [
    applicant.customer.filled(s, 'cusname'),
    applicant.customerAddress.filled(s, 'address'),
    atMost(s, 'address', 50, ADDRESS_TOO_LONG),
    filled(s, 'serType', '请选择服务类别'),
    applicant.contact.filled(s, 'contant'),
    atMost(s, 'contant', 50, '联系人最多为50字'),
    applicant.phone.filled(s, 'contantel'),
    atMost(s, 'contantel', 50, '联系电话最多为50字'),
  ],
  operation: 'ModuleSerNews.asmx/PowerSerService',
  // The keys are the service's parameter names, and their spelling differs from form to form:
  // UserGUID and Descs here, userGUID and descs on screen 3.17. Copying this block into another
  // form, or evening out the capitals, changes the request.
  params: (s, who) => ({
    cusname: v(s, 'cusname'),
    address: v(s, 'address'),
    serType: v(s, 'serType'),
    contant: v(s, 'contant'),
    contantel: v(s, 'contantel'),
    // the form has no date field
    dates: '',
    Descs: v(s, 'Descs'),
    spedesc: v(s, 'spedesc'),
    userName: who.usernames,
    UserGUID: who.userGUID,
    typeGuid: s.itemId,
  }),
  refusal: 'message',
  login: 'gate',
  next: '5.30',
});

/** Screen 3.111, repair request; prefilled from the profile cache. */
export const repairRequest = member({
  screen: '3.111',
  heading: '报修申请',
  fields: [
    { id: 'company', kind: 'text', placeholder: '公司名称', prefill: keys.usernames },
    { id: 'ComAdd', kind: 'text', placeholder: '公司地址', prefill: keys.comAddress },
    { id: 'Telnum', kind: 'text', placeholder: '联系电话', prefill: keys.mobiles },
    { id: 'Contract', kind: 'text', placeholder: '联系人', prefill: keys.usernames },
    { id: 'Things', kind: 'radio', label: '提供材料：', options: choices('维修方提供', '客户提供') },
    { id: 'Levels', kind: 'radio', label: '紧急程度：', options: choices('普通', '紧急') },
    { id: 'Remark', kind: 'textarea', heading: '问题描述：', placeholder: '问题描述(限30字以内)', max: 30 },
  ],
  // Telnum has one check for two cases: the count must be exactly 11, so an empty number and one
  // of 10 characters get the same prompt. It has no separate empty check, unlike the other six
  // fields. The limit of 30 for Remark sits on the field itself; here it only has to be filled.
  rules: (s) => [
    applicant.company.filled(s, 'company'),
    filled(s, 'ComAdd', '公司地址不能为空'),
    [charCount(v(s, 'Telnum')) === 11, '手机号码输入有误'],
    applicant.contact.filled(s, 'Contract'),
    filled(s, 'Things', '请选择提供方式'),
    filled(s, 'Levels', '请选择服务紧急程度'),
    filled(s, 'Remark', '问题描述不能为空'),
  ],
  operation: 'ModuleService.asmx/SubmitApplySer',
  // The company name is checked but not sent.
  params: (s, who) => ({
    UserGUID: who.userGUID,
    MIID: s.itemId,
    ComAdd: v(s, 'ComAdd'),
    Contract: v(s, 'Contract'),
    Telnum: v(s, 'Telnum'),
    Things: v(s, 'Things'),
    MateriaDetail: '',
    Levels: v(s, 'Levels'),
    Remark: v(s, 'Remark'),
  }),
  refusal: 'message',
  login: 'gate',
  next: '5.30',
});

/** Screen 3.13, move-in. */
export const moveIn = member({
  screen: '3.13',
  heading: '入住办理',
  fields: [
    { id: 'cusname', kind: 'text', placeholder: '业主姓名', max: 20 },
    { id: 'cusPhone', kind: 'phone', placeholder: '业主联系电话', max: 14 },
    { id: 'nowcusname', kind: 'text', placeholder: '现承租方名称', max: 50 },
    applicant.customerAddress.field('address', { max: 100 }),
    { id: 'areas', kind: 'area', placeholder: '建筑面积', max: 10 },
    applicant.contact.field('contanct', { max: 20 }),
    applicant.phone.field('contel', { max: 14 }),
    { id: 'Contel24', kind: 'phone', placeholder: '24小时紧急联系电话', max: 14 },
    { id: 'begindate', kind: 'date', placeholder: '起租日期' },
    { id: 'enddate', kind: 'date', placeholder: '预约时间' },
  ],
  // After the item id the checks run in the order of the rows, one for each of the ten fields, so
  // the prompt always concerns the topmost row still empty. A new required row needs its check at
  // the matching place to keep that order.
  rules: (s) => [
    hasItemId(s, NO_ITEM_ID),
    filled(s, 'cusname', '业主姓名不能为空'),
    filled(s, 'cusPhone', '业主联系电话不能为空'),
    filled(s, 'nowcusname', '先承租方名称不能为空'),
    applicant.customerAddress.filled(s, 'address'),
    filled(s, 'areas', '建筑面积不能为空'),
    applicant.contact.filled(s, 'contanct'),
    applicant.phone.filled(s, 'contel'),
    filled(s, 'Contel24', '24小时紧急联系电话不能为空'),
    filled(s, 'begindate', '起始时间不能为空'),
    filled(s, 'enddate', '预约时间不能为空'),
  ],
  operation: 'ModuleSerNews.asmx/JoinparkService',
  // Apart from typeGuid and the two user values, each key equals the id of the field it reads.
  // Contel24 has a capital C here, while screen 3.14 uses contel24 for both its field and its
  // parameter.
  params: (s, who) => ({
    userGUID: who.userGUID,
    cusname: v(s, 'cusname'),
    cusPhone: v(s, 'cusPhone'),
    nowcusname: v(s, 'nowcusname'),
    address: v(s, 'address'),
    areas: v(s, 'areas'),
    contanct: v(s, 'contanct'),
    contel: v(s, 'contel'),
    Contel24: v(s, 'Contel24'),
    begindate: v(s, 'begindate'),
    enddate: v(s, 'enddate'),
    typeGuid: s.itemId,
    userName: who.usernames,
  }),
  refusal: 'message',
  login: 'gate',
  next: '5.30',
});

/** Change types of screen 3.14. */
export const TRANSFER = '1';
/**
 * Both codes leave the phone as radType, so changing one alters the request as well as the form.
 * Hiding and blanking compare with this code, while the conditional checks compare with TRANSFER.
 */
export const OWNER_RENAME = '2';
/** Rows that only a transfer has; an owner's rename hides them and sends them empty. */
const TRANSFER_ONLY = ['cusPhone', 'begindate'] as const;
/**
 * True for the code '1' alone. An empty radType therefore counts as no transfer and skips the two
 * conditional checks, but the check on radType itself stands before them and refuses the form
 * first.
 */
const transfer = (s: FormState) => v(s, 'radType') === TRANSFER;

/** Screen 3.14, change of owner or user. */
export const changeOwner = member({
  screen: '3.14',
  heading: '用户更名',
  fields: [
    {
      id: 'radType',
      kind: 'radio',
      label: '更名类型：',
      options: [
        { text: '转让更名', code: TRANSFER },
        { text: '业主更名', code: OWNER_RENAME },
      ],
      initial: TRANSFER,
    },
    { id: 'cusname', kind: 'text', placeholder: '原业主名称', max: 20 },
    { id: 'cusPhone', kind: 'phone', placeholder: '原业主联系电话', max: 14 },
    { id: 'nowcusname', kind: 'text', placeholder: '现业主名称', max: 50 },
    applicant.customerAddress.field('address', { max: 100 }),
    { id: 'areas', kind: 'area', placeholder: '建筑面积', max: 10 },
    applicant.contact.field('contanct', { max: 20 }),
    applicant.phone.field('contel', { max: 14 }),
    { id: 'contel24', kind: 'phone', placeholder: '24小时紧急联系电话', max: 14 },
    { id: 'begindate', kind: 'date', placeholder: '转让日期' },
    { id: 'enddate', kind: 'date', placeholder: '预约时间' },
  ],
  // Hiding only names the rows to leave out and clears no value. A date picked under "转让更名" is
  // still in the state after the switch to "业主更名", which is why params has to blank it.
  hidden: (s) => (v(s, 'radType') === OWNER_RENAME ? TRANSFER_ONLY : []),
  // The two transfer-only checks pass when the form is no transfer or the field is filled. With
  // radType '1' and an empty cusPhone the form is refused; with '2' the same empty cusPhone
  // passes. A plain filled check would block every owner's rename with a prompt about a row the
  // user cannot see. Both stand where their rows stand, so prompts still run from top to bottom.
  rules: (s) => [
    hasItemId(s, NO_ITEM_ID),
    filled(s, 'radType', '更名类型不能为空'),
    filled(s, 'cusname', '原业主名称不能为空'),
    [!transfer(s) || v(s, 'cusPhone') !== '', '原业主联系电话不能为空'],
    filled(s, 'nowcusname', '先业主名称不能为空'),
    applicant.customerAddress.filled(s, 'address'),
    filled(s, 'areas', '建筑面积不能为空'),
    applicant.contact.filled(s, 'contanct'),
    applicant.phone.filled(s, 'contel'),
    filled(s, 'contel24', '24小时紧急联系电话不能为空'),
    [!transfer(s) || v(s, 'begindate') !== '', '转让时间不能为空'],
    filled(s, 'enddate', '预约时间不能为空'),
  ],
  operation: 'ModuleSerNews.asmx/ChangeUserNameServices',
  // The blanking happens on the way out and leaves the state alone. If begindate holds '2026-3-7'
  // and radType is '2', the request carries begindate ''; after a switch back to '1' it carries
  // '2026-3-7' again.
  params: (s, who) => {
    // An owner's rename sends the transfer-only fields empty, whatever they hold.
    const kept = (field: string) => (v(s, 'radType') === OWNER_RENAME ? '' : v(s, field));
    // Both transfer-only keys stay in the request for either type; a rename changes their values
    // to '' and drops no parameter.
    return {
      userGUID: who.userGUID,
      cusname: v(s, 'cusname'),
      cusPhone: kept('cusPhone'),
      nowcusname: v(s, 'nowcusname'),
      address: v(s, 'address'),
      areas: v(s, 'areas'),
      contanct: v(s, 'contanct'),
      contel: v(s, 'contel'),
      contel24: v(s, 'contel24'),
      begindate: kept('begindate'),
      enddate: v(s, 'enddate'),
      typeGuid: s.itemId,
      userName: who.usernames,
      radType: v(s, 'radType'),
    };
  },
  refusal: 'message',
  login: 'gate',
  next: '5.30',
});

/** Screen 3.17, indoor pest control. */
export const pestControl = member({
  screen: '3.17',
  heading: '室内消杀',
  fields: [
    applicant.customer.field('cusname', { max: 20 }),
    { id: 'address', kind: 'text', placeholder: '顾客单元号', max: 100 },
    { id: 'custype', kind: 'radio', label: '客户类型：', options: choices('年客', '散客') },
    { id: 'serType', kind: 'radio', label: '服务类别：', options: choices('消杀', '药物', '全部') },
    applicant.contact.field('contant'),
    applicant.phone.field('contantel', { kind: 'text' }),
    { id: 'areas', kind: 'text', placeholder: '消杀面积' },
    { id: 'dates', kind: 'date', placeholder: '预约时间' },
    { id: 'descs', kind: 'textarea', heading: '特殊需求：' },
  ],
  // The checks follow the rows, and descs, the last row, is the only one without a check. The unit
  // number and the area have prompts of their own, written out here, because this form words those
  // rows differently from the shared applicant ones.
  rules: (s) => [
    applicant.customer.filled(s, 'cusname'),
    filled(s, 'address', '顾客单元号不能为空'),
    filled(s, 'custype', '请选择客户类型'),
    filled(s, 'serType', '请选择服务类别'),
    applicant.contact.filled(s, 'contant'),
    applicant.phone.filled(s, 'contantel'),
    filled(s, 'areas', '消杀面积不能为空'),
    filled(s, 'dates', '请选择预约时间'),
  ],
  operation: 'ModuleSerNews.asmx/Roomclear',
  // The two radio rows send the code of the chosen option and not the text on the screen, so the
  // options cannot be given other codes without changing what the service receives.
  params: (s, who) => ({
    userGUID: who.userGUID,
    cusname: v(s, 'cusname'),
    address: v(s, 'address'),
    custype: v(s, 'custype'),
    serType: v(s, 'serType'),
    contant: v(s, 'contant'),
    contantel: v(s, 'contantel'),
    areas: v(s, 'areas'),
    dates: v(s, 'dates'),
    descs: v(s, 'descs'),
    typeGuid: s.itemId,
    userName: who.usernames,
  }),
  refusal: 'fixed',
  login: 'gate',
  next: '5.30',
});

/** Screen 3.18, move-out release. */
export const moveOut = member({
  screen: '3.18',
  heading: '搬迁放行',
  fields: [
    applicant.customer.field('cusname', { max: 20 }),
    applicant.customerAddress.field('address', { max: 100 }),
    applicant.contact.field('contanct'),
    applicant.phone.field('contantel', { kind: 'text' }),
    { id: 'leveldate', kind: 'date', placeholder: '搬迁日期', end: 'enddate' },
    { id: 'enddate', kind: 'date', placeholder: '费用截止时间', start: 'leveldate' },
    { id: 'dates', kind: 'date', placeholder: '预约时间' },
  ],
  // These checks only require the three dates to be present. The order of the first two comes from
  // the start and end links on their fields: with leveldate at 2026-4-1 the picker of enddate
  // begins at that day. Removing the links would leave nothing in this form that relates the two
  // dates. The appointment, dates, is linked to neither.
  rules: (s) => [
    applicant.customer.filled(s, 'cusname'),
    applicant.customerAddress.filled(s, 'address'),
    applicant.contact.filled(s, 'contanct'),
    applicant.phone.filled(s, 'contantel'),
    filled(s, 'leveldate', '请选择搬迁日期'),
    filled(s, 'enddate', '请选择费用截止日期'),
    filled(s, 'dates', '请选择预约时间'),
  ],
  operation: 'ModuleSerNews.asmx/Movelevav',
  // Three dates go out under similar names: leveldate is the day of the move, enddate the day up
  // to which fees are counted, and dates the appointment. Swapping two of them would still pass
  // every check above.
  params: (s, who) => ({
    userGUID: who.userGUID,
    cusname: v(s, 'cusname'),
    address: v(s, 'address'),
    contanct: v(s, 'contanct'),
    contantel: v(s, 'contantel'),
    leveldate: v(s, 'leveldate'),
    enddate: v(s, 'enddate'),
    dates: v(s, 'dates'),
    typeGuid: s.itemId,
    userName: who.usernames,
  }),
  refusal: 'fixed',
  login: 'gate',
  next: '5.30',
});

/** Screen 3.19, air-conditioning maintenance. */
export const airConditioning = member({
  screen: '3.19',
  heading: '空调维保',
  fields: [
    applicant.customer.field('cusname'),
    applicant.customerAddress.field('address'),
    applicant.phone.field('contantel'),
    applicant.contact.field('contant'),
    { id: 'dates', kind: 'date', placeholder: '预约时间' },
    { id: 'custype', kind: 'radio', label: '客户类别:：', options: choices('年客', '散客') },
    { id: 'serType', kind: 'radio', label: '服务类别:：', options: choices('检修', '保养', '材料') },
    {
      id: 'spedesc',
      kind: 'textarea',
      heading: '特殊要求：',
      placeholder: '特殊要求(限500字以内)',
      max: 500,
    },
    { id: 'Descs', kind: 'textarea', heading: '问题描述：', placeholder: '问题描述(限500字以内)', max: 500 },
  ],
  // The order here is not the order of the rows: the date stands above both radio rows but is
  // checked after them and after the contact and phone. Whoever moves a row must decide separately
  // whether its prompt moves too. The three length checks follow the filled checks of their
  // fields, and spedesc is the only field that may stay empty.
  rules: (s) => [
    applicant.customer.filled(s, 'cusname'),
    applicant.customerAddress.filled(s, 'address'),
    atMost(s, 'address', 50, ADDRESS_TOO_LONG),
    filled(s, 'custype', '请选择客户类型'),
    filled(s, 'serType', '请选择服务类别'),
    applicant.contact.filled(s, 'contant'),
    atMost(s, 'contant', 50, '联系人最多为50字'),
    applicant.phone.filled(s, 'contantel'),
    atMost(s, 'contantel', 50, '联系电话最多为50字'),
    filled(s, 'dates', '预约日期不能为空'),
    filled(s, 'Descs', '问题描述不能为空'),
  ],
  operation: 'ModuleSerNews.asmx/AirRepairService',
  // Descs is the required description of the problem and spedesc the optional special request.
  // Both are long texts with the same limit of 500, so a mix-up between them would not show up in
  // the checks.
  params: (s, who) => ({
    cusname: v(s, 'cusname'),
    address: v(s, 'address'),
    custype: v(s, 'custype'),
    serType: v(s, 'serType'),
    contant: v(s, 'contant'),
    contantel: v(s, 'contantel'),
    dates: v(s, 'dates'),
    Descs: v(s, 'Descs'),
    spedesc: v(s, 'spedesc'),
    userName: who.usernames,
    UserGUID: who.userGUID,
    typeGuid: s.itemId,
  }),
  refusal: 'message',
  login: 'gate',
  next: '5.30',
});

/**
 * The entries of the renovation works list from the service's answer. A value listed again is one
 * work listed twice: it shows once, so that one tick is one box and the value is sent once.
 */
export function decorateChoices(data: unknown): Choice[] {
  // The answer is typed unknown because its shape is not guaranteed. Null, an object or a string
  // gives an empty list instead of an exception, and the form then shows no works to tick.
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  const entries: Choice[] = [];
  // The cast checks nothing at run time, hence the optional access below: a null record in the
  // array becomes an entry with empty code and text rather than stopping the loop.
  for (const r of data as DecorateTypeRecord[]) {
    // Turning the value into a string first makes the number 3 and the text '3' the same code.
    // Records without a value all become '', so at most one of them survives.
    const code = String(r?.values ?? '');
    // The first record with a code wins, and later ones are dropped together with their text.
    // Values 1, 2, 1 give two entries, '1' and '2', in the order of the answer, and '1' keeps the
    // text of the first record.
    if (seen.has(code)) continue;
    seen.add(code);
    entries.push({ text: String(r?.texts ?? ''), code });
  }
  return entries;
}

/**
 * Runs as the form's open hook. On a failed exchange it hands listFailed a function that starts
 * this same load again, so a retry that fails offers another retry. The promise is dropped with
 * void because the outcome reaches the form through api and not through a return value.
 */
async function loadDecorateTypes(api: FormApi): Promise<void> {
  const res = await api.call('ModuleSerNews.asmx/GetDecorateType', {}, { waited: true });
  // Only a failed exchange counts as a failure. An answer that arrives without a usable list sets
  // empty options and offers no retry.
  if (res.ok) api.setOptions('buildkind', decorateChoices(res.envelope.data));
  else api.listFailed('buildkind', () => void loadDecorateTypes(api));
}

/**
 * The buildkind row is declared without options, since loadDecorateTypes supplies them by that id.
 * The id must stay the same in this row, the loader, the check and the parameters, or the list
 * would be filled for a row that does not exist.
 */
const renovationFields: readonly Field[] = [
  applicant.customer.field('cusname', { max: 20 }),
  applicant.customerAddress.field('address', { max: 100 }),
  { id: 'areas', kind: 'area', placeholder: '单元面积', max: 10, keypad: 'tel' },
  applicant.contact.field('contanct', { max: 20 }),
  applicant.phone.field('contel', { max: 14 }),
  { id: 'contel24', kind: 'phone', placeholder: '24小时紧急联系电话', max: 14 },
  { id: 'buildcom', kind: 'text', placeholder: '装修单位名称', max: 30 },
  { id: 'builname', kind: 'text', placeholder: '装修负责人姓名', max: 20 },
  { id: 'buildTel', kind: 'phone', placeholder: '装修负责人联系电话', max: 14 },
  { id: 'begindate', kind: 'date', placeholder: '申请施工日期' },
  { id: 'buildkind', kind: 'choices', heading: '装修工程施工内容：' },
  { id: 'descs', kind: 'textarea', placeholder: '备注', max: 30 },
];

/** Screen 3.22, renovation permit; the works list comes from the service when the form opens. */
export const renovation = member({
  screen: '3.22',
  heading: '装修办理',
  fields: renovationFields,
  // The check on buildkind calls the same function that params calls, so the value tested for
  // being empty is exactly the value sent. While the list has not loaded there is nothing to tick,
  // and the form is refused at this last check. Every row but descs is required.
  rules: (s) => [
    hasItemId(s, NO_ITEM_ID),
    applicant.customer.filled(s, 'cusname'),
    applicant.customerAddress.filled(s, 'address'),
    filled(s, 'areas', '单元面积不能为空'),
    applicant.contact.filled(s, 'contanct'),
    applicant.phone.filled(s, 'contel'),
    filled(s, 'contel24', '24小时紧急联系电话不能为空'),
    filled(s, 'buildcom', '装修单位名称不能为空'),
    filled(s, 'builname', '装修负责人姓名不能为空'),
    filled(s, 'buildTel', '装修负责人不能为空'),
    filled(s, 'begindate', '申请施工时间不能为空'),
    [chosenInListOrder(s, 'buildkind') !== '', '装修工程施工内容不能为空'],
  ],
  operation: 'ModuleSerNews.asmx/DecorateApplyServices',
  // The ticked works travel as the single string from chosenInListOrder, whereas the other fields
  // are read one by one with v. The remark goes out as '' when left blank.
  params: (s, who) => ({
    userGUID: who.userGUID,
    userName: who.usernames,
    typeGuid: s.itemId,
    cusname: v(s, 'cusname'),
    address: v(s, 'address'),
    areas: v(s, 'areas'),
    contanct: v(s, 'contanct'),
    contel: v(s, 'contel'),
    contel24: v(s, 'contel24'),
    builname: v(s, 'builname'),
    buildcom: v(s, 'buildcom'),
    buildTel: v(s, 'buildTel'),
    begindate: v(s, 'begindate'),
    buildkind: chosenInListOrder(s, 'buildkind'),
    descs: v(s, 'descs'),
  }),
  refusal: 'message',
  login: 'gate',
  next: '5.30',
  hooks: { open: loadDecorateTypes },
});

/** The property-service members by screen number. */
export const members: Readonly<Record<string, Member>> = {
  '3.110': powerAgency,
  '3.111': repairRequest,
  '3.13': moveIn,
  '3.14': changeOwner,
  '3.17': pestControl,
  '3.18': moveOut,
  '3.19': airConditioning,
  '3.22': renovation,
};
