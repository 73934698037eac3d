/**
 * The résumé edit screen (2.54): the basic block's fields in screen order with their limits and
 * choices, how they start from a résumé, what "修改基本信息" sends, and the work-history groups
 * (their dates, checks in order and what a save sends).
 */
import type { Rule } from '../shell/form';
import type { Params, ResumeRecord, WorkHistoryRecord } from '../service/operations';

type SaveParams = Params<'ModuleCenter.asmx/AddOrUpdatePerResume'>;
/** A field of the basic block, named by the parameter it is sent as. */
export type ResumeParam = Exclude<keyof SaveParams, 'userGuid'>;

export type FieldKind = 'text' | 'number' | 'area' | 'date' | 'choice' | 'post';

export interface FieldDef {
  param: ResumeParam;
  heading: string;
  kind: FieldKind;
  /** The résumé's field it starts from (the résumé spells some differently). */
  from: keyof ResumeRecord;
  hint?: string;
  /** Most characters it takes. */
  max?: number;
  options?: readonly string[];
}

const LEVELS = ['一般', '熟练', '精通'] as const;

export const FIELDS: readonly FieldDef[] = [
  { param: 'name', heading: '真实姓名：', kind: 'text', from: 'name', hint: '真实姓名', max: 20 },
  { param: 'jobyears', heading: '工作年限：', kind: 'number', from: 'jobyears', hint: '工作年限', max: 3 },
  { param: 'ages', heading: '年龄：', kind: 'number', from: 'Ages', hint: '年龄', max: 30 },
  { param: 'sex', heading: '性别：', kind: 'choice', from: 'Sex', options: ['男', '女'] },
  { param: 'nations', heading: '户口：', kind: 'text', from: 'nations', hint: '户口地址', max: 30 },
  { param: 'height', heading: '身高：', kind: 'number', from: 'heigth', hint: '身高', max: 30 },
  { param: 'phones', heading: '联系电话：', kind: 'number', from: 'phones', hint: '联系电话', max: 30 },
  { param: 'emails', heading: '电子邮箱：', kind: 'text', from: 'emails', hint: '电子邮箱', max: 30 },
  { param: 'ifmearrid', heading: '婚姻状况：', kind: 'choice', from: 'ifmearrid', options: ['已婚', '未婚'] },
  {
    param: 'nowaddress',
    heading: '目前住址：',
    kind: 'area',
    from: 'nowaddress',
    hint: '目前住址(限100字符以内)',
    max: 100,
  },
  { param: 'Professional', heading: '专业：', kind: 'text', from: 'Professional', hint: '专业', max: 30 },
  { param: 'moneyhope', heading: '期望月薪：', kind: 'text', from: 'moneyhope', hint: '0表示面谈', max: 30 },
  {
    param: 'ProfessionalDesc',
    heading: '专业技能描述：',
    kind: 'area',
    from: 'ProfessionalDesc',
    hint: '专业技能描述(限100字符以内)',
    max: 100,
  },
  {
    param: 'nowProfessional',
    heading: '目前行业：',
    kind: 'text',
    from: 'nowProfessional',
    hint: '目前行业',
    max: 30,
  },
  { param: 'proHope', heading: '意向行业：', kind: 'text', from: 'proHope', hint: '意向行业', max: 30 },
  { param: 'postHope', heading: '意向岗位：', kind: 'post', from: 'postHope' },
  {
    param: 'AddressHpoe',
    heading: '意向地区：',
    kind: 'text',
    from: 'AddressHpoe',
    hint: '意向地区',
    max: 30,
  },
  { param: 'toDate', heading: '到岗时间：', kind: 'date', from: 'toDate', hint: '到岗时间' },
  {
    param: 'houseHope',
    heading: '住房要求：',
    kind: 'choice',
    from: 'houseHope',
    options: ['需要', '不需要'],
  },
  { param: 'engLevel', heading: '英语水平：', kind: 'choice', from: 'engLevel', options: LEVELS },
  { param: 'othKind', heading: '其他语言：', kind: 'text', from: 'othKind', hint: '其他语言', max: 30 },
  { param: 'othLevel', heading: '语言水平：', kind: 'choice', from: 'othLevel', options: LEVELS },
  { param: 'descs', heading: '自我评价：', kind: 'area', from: 'descs', hint: '自我评价(限500字符以内)' },
];

/** The first `max` characters of a text (whole characters); the text itself without a limit. */
export function limitChars(text: string, max: number | undefined): string {
  if (max === undefined) return text;
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

type ChoiceParam = 'sex' | 'ifmearrid' | 'houseHope' | 'engLevel' | 'othLevel';

/** The option each choice marks for a résumé's value, and the one it starts at without a résumé. */
const choiceRules: Record<ChoiceParam, { mark: (v: string) => string; start: string }> = {
  sex: { mark: (v) => (v === '男' ? '男' : '女'), start: '男' },
  ifmearrid: { mark: (v) => (v === '未婚' ? '未婚' : '已婚'), start: '已婚' },
  houseHope: { mark: (v) => (v === '需要' ? '需要' : '不需要'), start: '需要' },
  engLevel: { mark: (v) => (v === '一般' || v === '熟练' ? v : '精通'), start: '一般' },
  othLevel: { mark: (v) => (v === '一般' || v === '熟练' ? v : '精通'), start: '一般' },
};

export interface ResumeForm {
  /** What each field sends; a choice sends the résumé's value until an option is tapped. */
  readonly values: Readonly<Record<ResumeParam, string>>;
  /** The option each choice shows marked. */
  readonly marks: Readonly<Record<ChoiceParam, string>>;
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Reads the résumé handed over as text; null when it holds none. */
export function parseResume(text: string | null | undefined): ResumeRecord | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as ResumeRecord) : null;
  } catch {
    return null;
  }
}

/** A résumé to work on: one with a name. */
export const isResume = (r: ResumeRecord | null): r is ResumeRecord => !!r && !!r.name;

/** The form filled from a résumé, or the empty form with the choices at their first options. */
export function startForm(resume: ResumeRecord | null): ResumeForm {
  const filled = isResume(resume);
  const values = {} as Record<ResumeParam, string>;
  for (const f of FIELDS) values[f.param] = filled ? textOf(resume[f.from]) : '';
  const marks = {} as Record<ChoiceParam, string>;
  for (const [param, rule] of Object.entries(choiceRules) as [
    ChoiceParam,
    (typeof choiceRules)[ChoiceParam],
  ][]) {
    marks[param] = filled ? rule.mark(values[param]) : rule.start;
    if (!filled) values[param] = rule.start;
  }
  return { values, marks };
}

/** A tap on an option: it is marked and becomes the choice's value. */
export function chooseOption(form: ResumeForm, param: ResumeParam, option: string): ResumeForm {
  return { values: { ...form.values, [param]: option }, marks: { ...form.marks, [param]: option } };
}

export const isChoice = (param: ResumeParam): param is ChoiceParam => param in choiceRules;

/** What "修改基本信息" sends: the user and every field, nothing checked. */
export const saveParams = (userGUID: string, form: ResumeForm): SaveParams => ({
  userGuid: userGUID,
  ...form.values,
});

// ---- work history ----

export interface StepFields {
  Comname: string;
  beginDate: string;
  enddate: string;
  jobpost: string;
  income: string;
  descs: string;
}

export const emptyStep: StepFields = {
  Comname: '',
  beginDate: '',
  enddate: '',
  jobpost: '',
  income: '',
  descs: '',
};

/**
 * A saved entry's date in a date field: every "/" becomes "-", a time after the date (behind a
 * space or a "T") is dropped, and at most its first 10 characters are kept. Without leading zeros
 * a date is shorter than 10 characters, so a cut by length alone would keep part of the time
 * ("2016-7-1 0").
 */
export const stepDate = (text: string | null | undefined): string =>
  textOf(text).replaceAll('/', '-').trimStart().split(/[\sT]/)[0]!.slice(0, 10);

export function stepFieldsOf(entry: WorkHistoryRecord): StepFields {
  return {
    Comname: textOf(entry.Comname),
    beginDate: stepDate(entry.beginDate),
    enddate: stepDate(entry.enddate),
    jobpost: textOf(entry.jobpost),
    income: textOf(entry.income),
    descs: textOf(entry.descs),
  };
}

/** Most characters of a group's fields; a new group's income takes fewer. */
export const STEP_LIMITS = { jobpost: 30, savedIncome: 30, newIncome: 8, descs: 500 } as const;

/** The checks of a group before it is saved, in their order. */
export const stepRules = (f: StepFields): Rule[] => [
  [f.Comname !== '', '公司名称不能为空'],
  [f.beginDate !== '', '开始时间不能为空'],
  [f.enddate !== '', '结束时间不能为空'],
  [f.jobpost !== '', '职位不能为空'],
  [f.income !== '', '收入不能为空'],
  [f.descs !== '', '岗位描述不能为空'],
];

/** What a group's save sends: the entry's `Id` for a saved entry, empty for a new group. */
export const stepParams = (
  id: string,
  userGUID: string,
  resGuid: string,
  f: StepFields,
): Params<'ModuleCenter.asmx/ManageJobStep'> => ({ id, userGuid: userGUID, jobId: resGuid, ...f });

export const editTexts = {
  heading: '修改简历',
  addStep: '新增工作经历',
  basics: '基本信息',
  save: '修改基本信息',
  savedStep: (n: number) => `工作经历(${n})`,
  newStep: (k: number) => `新增工作经历(${k})`,
  delete: '删除',
  saveSaved: '修改工作经历',
  saveNew: '保存工作经历',
  /** A résumé being added has no id yet: its work history waits until it is saved. */
  resumeFirst: '请先保存基本信息，再添加工作经历',
  stepFields: {
    Comname: { heading: '公司名称：', hint: '公司名称' },
    beginDate: { heading: '开始时间：', hint: '开始时间' },
    enddate: { heading: '结束时间：', hint: '结束时间' },
    jobpost: { heading: '任职岗位：', hint: '任职岗位' },
    income: { heading: '收入：', hint: '收入' },
    descs: { heading: '工作描述：', hint: '工作描述(限500字符以内)' },
  },
} as const;
