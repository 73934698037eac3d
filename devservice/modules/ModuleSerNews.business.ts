/**
 * The submissions of the loan and car-insurance enquiries and of the business and government
 * service forms. Each accepted one is filed as a service ticket of its user, so that it shows in
 * the user's applications; one that lacks a required parameter or carries an unknown code is
 * refused with a message that names the field.
 */
import type { Handlers } from '../handler';
import { submission } from './ModuleSerNews';

/**
 * "1" is yes and "2" is no, both for collateral and for help with loading.
 */
const YES_NO = ['1', '2'] as const;
/**
 * The forms share these codes but not their meaning: the tax form has its own texts for them in
 * its memo.
 */
const KINDS = ['1', '2'] as const;
const GOODS_TYPES = ['1', '2', '3', '4', '5', '6'] as const;
/**
 * Position is meaning: code "1" is the first text. Reordering the list would change what new
 * tickets say, and a new text needs its code in `GOODS_TYPES` as well.
 */
const GOODS_TEXTS = ['电子材料', '服装', '档案', '礼品', '机器设备', '其它'];
/**
 * Same rule, for the codes "1" to "6" that the meeting form accepts.
 */
const MEETING_TEXTS = ['开业典礼', '产品展销供', '礼仪策划', '会场布置', '会议礼品', '其他'];

/**
 * Codes count from 1: "5" of the goods gives index 4, 机器设备. A code without a text gives an empty
 * string, which `joinMemo` then drops.
 */
const textOf = (texts: readonly string[], code: string) => texts[Number(code) - 1] ?? '';
/**
 * Leaves empty parts out, so that an optional field left blank does not produce a stray comma.
 */
const joinMemo = (...parts: string[]) => parts.filter((p) => p !== '').join('，');

/** A date text "2026-3-7" (leading zeros allowed) as a comparable number; null when it is none. */
export function dayNumber(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date.UTC` rolls impossible days over instead of failing: 2018-2-30 becomes 2 March. Comparing
  // month and day with the input detects that; month 13 is caught the same way, as it turns into
  // January.
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  // 2026-3-7 gives 20260307. Numbers order correctly where the texts would not: as text,
  // "2026-9-30" comes after "2026-12-1".
  return y * 10_000 + mo * 100 + d;
}

/** A period's refusal: both ends must be dates, the end not before the start. */
function periodProblem(begin: string, end: string, what: string): string | null {
  // Validity is settled first, since null cannot be compared as a day. A period that starts and
  // ends on the same day passes.
  const a = dayNumber(begin);
  const b = dayNumber(end);
  if (a === null || b === null) return `提交失败：${what}不是有效的日期`;
  return b < a ? `提交失败：${what}的结束日期不能早于开始日期` : null;
}

/** The collateral: "是" with kinds from 1, 2, 3 in that order; with "否" the kinds are ignored. */
function collateralProblem(ifdiya: string, kinds: string): string | null {
  if (ifdiya !== '1') return null;
  if (kinds === '') return '提交失败：请选择抵押物性质';
  const codes = kinds.split(',');
  // The strict `>` demands ascending codes and so rules out repeats too: "1,3" passes, "3,1" and
  // "1,1" fail. A trailing comma fails because it leaves an empty code. Comparing as text is
  // enough for single digits.
  const ordered = codes.every((c, i) => ['1', '2', '3'].includes(c) && (i === 0 || c > codes[i - 1]));
  return ordered ? null : '提交失败：抵押物性质无效';
}

/**
 * "1" with "1,3" gives 抵押物：房产、有价证券. It expects kinds that `collateralProblem` has passed.
 */
const collateralMemo = (ifdiya: string, kinds: string) =>
  ifdiya === '1'
    ? `抵押物：${kinds
        .split(',')
        .map((c) => textOf(['房产', '车辆', '有价证券'], c))
        .join('、')}`
    : '无抵押物';

/**
 * Each entry describes one form to `submission`, with the path given both as key and as argument;
 * the two must match. Parameter names differ in letter case between forms (`UserGUID`, `userGUID`)
 * and have to be spelled as that form sends them.
 */
export const ModuleSerNewsBusiness = {
  'ModuleSerNews.asmx/PreZhongServices': submission('ModuleSerNews.asmx/PreZhongServices', {
    service: '禾岚融通贷（个人）',
    user: 'UserGUID',
    item: 'TypeGuid',
    itemRequired: true,
    // Pairs of parameter and label. The label ends up in the refusal, as in 申请人姓名不能为空.
    required: () => [
      ['Names', '申请人姓名'],
      ['Cardnums', '身份证号码'],
      ['Mobiles', '联系电话'],
      ['Address', '住址'],
      ['Jobcompany', '工作单位'],
      ['Joddate', '入职时间'],
      ['Monthget', '月收入'],
      ['Period', '期望贷款周期'],
      ['Quota', '期望贷款额度'],
      ['Uses', '贷款用途'],
    ],
    codes: [
      ['Ifdiya', '是否可提供抵押物', YES_NO],
      ['Sexkinds', '性别', ['男', '女']],
    ],
    // `??` returns the first problem found: the date is looked at only when the collateral is in
    // order, and null from both lets the submission pass.
    check: (q) =>
      collateralProblem(q.Ifdiya, q.Diyakidn) ??
      (dayNumber(q.Joddate) === null ? '提交失败：入职时间不是有效的日期' : null),
    // Reads for example 陈晓岚申请贷款100000，周期12个月，用途装修，抵押物：房产、有价证券.
    memo: (q) =>
      joinMemo(
        `${q.Names}申请贷款${q.Quota}，周期${q.Period}，用途${q.Uses}`,
        collateralMemo(q.Ifdiya, q.Diyakidn),
      ),
    // Maps the form's own names to the four contact fields that the entries here share.
    contact: (q) => ({ contact: q.Names, mobile: q.Mobiles, address: q.Address, company: q.Jobcompany }),
  }),

  'ModuleSerNews.asmx/ComZhongServices': submission('ModuleSerNews.asmx/ComZhongServices', {
    service: '禾岚融通贷（企业）',
    user: 'UserGUID',
    item: 'TypeGuid',
    itemRequired: true,
    required: () => [
      ['Cusname', '企业名称'],
      ['Address', '公司地址'],
      ['Builddate', '成立时间'],
      ['Mainbuis', '主营业务'],
      ['Comnums', '员工人数'],
      ['Latestye', '上一年度纳税金额'],
      ['Period', '期望贷款周期'],
      ['Quota', '期望贷款额度'],
      ['Uses', '贷款用途'],
      ['Contanct', '业务联系人'],
      ['Telephone', '固定电话'],
      ['Mobiles', '手机'],
      ['Email', '邮箱'],
    ],
    codes: [['Ifdiya', '是否提供抵押物', YES_NO]],
    // Same order as in the personal loan, with the founding date in place of the date of joining
    // the employer.
    check: (q) =>
      collateralProblem(q.Ifdiya, q.Diyakidn) ??
      (dayNumber(q.Builddate) === null ? '提交失败：成立时间不是有效的日期' : null),
    memo: (q) =>
      joinMemo(
        `${q.Cusname}申请贷款${q.Quota}，周期${q.Period}，用途${q.Uses}`,
        collateralMemo(q.Ifdiya, q.Diyakidn),
      ),
    // Here the contact is the named person, while the applicant's name goes to `company`.
    contact: (q) => ({ contact: q.Contanct, mobile: q.Mobiles, address: q.Address, company: q.Cusname }),
  }),

  'ModuleSerNews.asmx/Carinsurser': submission('ModuleSerNews.asmx/Carinsurser', {
    service: '禾岚专属车险',
    user: 'userGUID',
    item: 'typeGuid',
    itemRequired: true,
    required: () => [
      ['cusname', '投保人姓名'],
      ['conname', '联系人姓名'],
      ['email', '电子邮箱'],
      ['contel', '联系电话'],
      ['cardnum', '投保人身份证号码'],
      ['address', '投保人地址'],
      ['carblong', '车辆所有人姓名'],
      ['cartype', '车辆类型'],
      ['carbrand', '车辆品牌'],
      ['carkidn', '车辆型号'],
      ['carnumber', '车辆识别代号'],
      ['carengine', '发动机号码'],
      ['carno', '车辆号牌号码'],
    ],
    // Gives for example 浙A12345（某品牌A1）投保咨询.
    memo: (q) => `${q.carno}（${q.carbrand}${q.carkidn}）投保咨询`,
    // The contact may differ from the insured person, whose name fills `company`, as the form has
    // no company field.
    contact: (q) => ({ contact: q.conname, mobile: q.contel, address: q.address, company: q.cusname }),
  }),

  'ModuleSerNews.asmx/WareHouseSerService': submission('ModuleSerNews.asmx/WareHouseSerService', {
    service: '禾岚周转仓',
    user: 'userGUID',
    item: 'typeGuid',
    itemRequired: true,
    required: () => [
      ['cusname', '企业名称'],
      ['address', '企业地址'],
      ['comtel', '单位电话'],
      ['contantel', '手机号码'],
      ['begindate', '申请开始日期'],
      ['enddate', '申请结束日期'],
      ['descs', '申请原因'],
    ],
    codes: [
      ['usetype', '存放货品类型', GOODS_TYPES],
      ['ifhelp', '是否需要装卸货物', YES_NO],
    ],
    // The third argument becomes the subject of the message, as in 申请日期的结束日期不能早于开始日期.
    check: (q) => periodProblem(q.begindate, q.enddate, '申请日期'),
    // With goods "3" and help "1": 存放档案，2026-12-24至2026-12-31，需要装卸，年底盘点. With help "2" the part
    // about loading disappears together with its comma.
    memo: (q) =>
      joinMemo(
        `存放${textOf(GOODS_TEXTS, q.usetype)}，${q.begindate}至${q.enddate}`,
        q.ifhelp === '1' ? '需要装卸' : '',
        q.descs,
      ),
    // The form asks for no person, so the company name serves as contact too.
    contact: (q) => ({ contact: q.cusname, mobile: q.contantel, address: q.address, company: q.cusname }),
  }),

  'ModuleSerNews.asmx/LawServerService': submission('ModuleSerNews.asmx/LawServerService', {
    service: '法务咨询',
    user: 'userGUID',
    item: 'typeGuid',
    itemRequired: true,
    required: () => [
      ['cusname', '企业名称'],
      ['cusphone', '联系电话'],
      ['descs', '申请原因'],
    ],
    memo: (q) => q.descs,
    // No address is asked for, hence the empty text.
    contact: (q) => ({ contact: q.cusname, mobile: q.cusphone, address: '', company: q.cusname }),
  }),

  'ModuleSerNews.asmx/ZhecServerService': submission('ModuleSerNews.asmx/ZhecServerService', {
    service: '政策扶持代办',
    user: 'userGUID',
    item: 'typeGuid',
    // From here on the entries leave `itemRequired` out, which the ones above set.
    required: () => [
      ['cusname', '企业名称'],
      ['cusaddress', '企业地址'],
      ['cuskind', '行业类别'],
      ['cusapptype', '申请政策类别'],
      ['contanct', '联系人'],
      ['contel', '联系电话'],
      ['spedesc', '特殊要求'],
    ],
    // Gives for example 软件：高新技术企业，尽快.
    memo: (q) => joinMemo(`${q.cuskind}：${q.cusapptype}`, q.spedesc),
    contact: (q) => ({ contact: q.contanct, mobile: q.contel, address: q.cusaddress, company: q.cusname }),
  }),

  'ModuleSerNews.asmx/Xiaofanser': submission('ModuleSerNews.asmx/Xiaofanser', {
    service: '消防代办',
    user: 'userGUID',
    item: 'typeGuid',
    // `spedesc` is absent because it may stay empty; the memo then consists of the service kind
    // alone.
    required: () => [
      ['cusname', '企业名称'],
      ['cusaddress', '企业地址'],
      ['contanct', '联系人'],
      ['contel', '联系电话'],
    ],
    codes: [['kinds', '服务类别', KINDS]],
    memo: (q) => joinMemo(textOf(['项目变跟', '新设立公司'], q.kinds), q.spedesc),
    contact: (q) => ({ contact: q.contanct, mobile: q.contel, address: q.cusaddress, company: q.cusname }),
  }),

  'ModuleSerNews.asmx/GongServices': submission('ModuleSerNews.asmx/GongServices', {
    service: '工商代办',
    user: 'UserGUID',
    item: 'TypeGuid',
    // The same fields as the fire service form, but capitalised on the wire.
    required: () => [
      ['Cusname', '企业名称'],
      ['Cusaddress', '企业地址'],
      ['Contanct', '联系人'],
      ['Contel', '联系电话'],
    ],
    codes: [['Kinds', '服务类别', KINDS]],
    memo: (q) => joinMemo(textOf(['项目变跟', '新设立公司'], q.Kinds), q.Spedesc),
    contact: (q) => ({ contact: q.Contanct, mobile: q.Contel, address: q.Cusaddress, company: q.Cusname }),
  }),

  'ModuleSerNews.asmx/ShuiwServerService': submission('ModuleSerNews.asmx/ShuiwServerService', {
    service: '税务代办',
    user: 'userGUID',
    item: 'typeGuid',
    // `Cusaddress` is the one capitalised name among these; the spelling recurs in `check` and
    // `contact` and must stay the same in all three.
    required: () => [
      ['cusname', '企业名称'],
      ['Cusaddress', '企业地址'],
      ['contanct', '联系人'],
      ['contel', '联系电话'],
      ['spedesc', '特殊要求'],
    ],
    codes: [['kinds', '服务类别', KINDS]],
    check: (q) => {
      const limits: Array<[string, number, string]> = [
        [q.cusname, 50, '企业名称不得大于50字'],
        [q.Cusaddress, 50, '企业地址不得大于50字'],
        [q.contanct, 100, '联系人名称不得大于100字'],
        [q.contel, 50, '联系人电话不得大于50字'],
      ];
      // `Array.from` counts code points, so a rare character stored as two UTF-16 units counts
      // once. `find` stops at the first text over its limit, so the order of `limits` decides
      // which message is shown; a text exactly at the limit passes.
      const over = limits.find(([text, max]) => Array.from(text).length > max);
      return over ? `提交失败：${over[2]}` : null;
    },
    memo: (q) => joinMemo(textOf(['税务变更', '新设税务登记'], q.kinds), q.spedesc),
    contact: (q) => ({ contact: q.contanct, mobile: q.contel, address: q.Cusaddress, company: q.cusname }),
  }),

  'ModuleSerNews.asmx/Meetingser': submission('ModuleSerNews.asmx/Meetingser', {
    service: '会务服务',
    user: 'userGUID',
    item: 'typeGuid',
    required: () => [
      ['cusname', '企业名称'],
      ['address', '企业地址'],
      ['comtel', '单位电话'],
      ['contantel', '手机号码'],
      ['begindate', '申请开始时间'],
      ['enddate', '申请结束时间'],
      ['descs', '申请原因'],
    ],
    codes: [['usetype', '申请业务类型', ['1', '2', '3', '4', '5', '6']]],
    // Reuses the warehouse form's period rule with its own wording; an event of a single day is
    // allowed.
    check: (q) => periodProblem(q.begindate, q.enddate, '申请时间'),
    // With type "1": 开业典礼，2026-12-24至2026-12-25，开业.
    memo: (q) => joinMemo(`${textOf(MEETING_TEXTS, q.usetype)}，${q.begindate}至${q.enddate}`, q.descs),
    contact: (q) => ({ contact: q.cusname, mobile: q.contantel, address: q.address, company: q.cusname }),
  }),
} satisfies Handlers;
