/**
 * The application submissions of the property services and the renovation works list. Every
 * accepted submission is filed as a service ticket of its user (see `ModuleCenter.applications`);
 * one that lacks a required parameter or carries an unknown code is refused with a message that
 * names the field.
 */
import type { OperationPath, ParamName } from '../../src/service/operations';
import type { Db } from '../db';
import type { Handler, Handlers, Query } from '../handler';
import { recordTicket, userOf } from './ModuleCenter.applications';

const refuse = (Message: string) => ({ IsSuccessed: false, Message });

/** The longest text the service keeps in one field. */
export const FIELD_MAX = 500;

type Param<P extends OperationPath> = ParamName<P>;

export interface SubmissionSpec<P extends OperationPath> {
  /** The service type's name, shown in the user's list before the description. */
  service: string;
  /** The parameters carrying the user GUID and the item id. */
  user: Param<P>;
  item: Param<P>;
  /** Whether a submission without an item id is refused. */
  itemRequired?: boolean;
  /** Parameters that must not be empty, with the field's name for the refusal. */
  required: (q: Query<P>) => ReadonlyArray<readonly [Param<P>, string]>;
  /** Parameters holding codes, with the field's name and the codes allowed. */
  codes?: ReadonlyArray<readonly [Param<P>, string, readonly string[]]>;
  /** Further checks: a refusal's message, or null. */
  check?: (q: Query<P>, db: Db) => string | null;
  /** The user's description of the matter, as the lists show it. */
  memo: (q: Query<P>, db: Db) => string;
  /** Contact, phone, address and company of the ticket. */
  contact: (q: Query<P>) => { contact: string; mobile: string; address: string; company: string };
  /** The message of an accepted submission. */
  accepted?: string;
}

/** A handler that checks a submission and files it as a ticket of its user. */
export function submission<P extends OperationPath>(operation: P, shape: SubmissionSpec<P>): Handler<P> {
  return ((q: Query<P>, { db }: { db: Db }) => {
    const user = userOf(db, q[shape.user]);
    if (typeof user === 'string') return refuse(user);
    if (shape.itemRequired && q[shape.item] === '') return refuse('提交失败：服务类型不能为空');
    for (const [name, label] of shape.required(q)) {
      if (q[name] === '') return refuse(`提交失败：${label}不能为空`);
    }
    for (const [name, label, allowed] of shape.codes ?? []) {
      if (!allowed.includes(q[name])) return refuse(`提交失败：请选择${label}`);
    }
    for (const [name, value] of Object.entries(q)) {
      if (Array.from(value).length > FIELD_MAX && name !== 'jsonp') return refuse('提交失败：填写的内容过长');
    }
    const problem = shape.check?.(q, db);
    if (problem) return refuse(problem);
    const { BillCode } = recordTicket(db, user, {
      kind: 'apply',
      serviceName: shape.service,
      serviceGuid: q[shape.item],
      memo: shape.memo(q, db),
      ...shape.contact(q),
      operation,
      fields: Object.fromEntries(
        (Object.keys(q) as string[]).filter((k) => k !== 'jsonp' && k !== '_').map((k) => [k, q[k]]),
      ),
    });
    return { IsSuccessed: true, Message: shape.accepted ?? `提交成功，服务单编号${BillCode}` };
  }) as unknown as Handler<P>;
}

const codeText = (codes: readonly string[], texts: readonly string[], code: string) =>
  texts[codes.indexOf(code)] ?? '';
const joinMemo = (...parts: string[]) => parts.filter((p) => p !== '').join('，');

/** The renovation works named by a comma-separated list of codes; null when one is unknown. */
export function decorateTexts(db: Db, codes: string): string[] | null {
  const find = db.prepare('SELECT text FROM decorate_types WHERE code = ?');
  const texts: string[] = [];
  for (const code of codes.split(',')) {
    const entry = find.get(code) as { text: string } | undefined;
    if (!entry) return null;
    texts.push(entry.text);
  }
  return texts;
}

export const ModuleSerNews = {
  'ModuleSerNews.asmx/PowerSerService': submission('ModuleSerNews.asmx/PowerSerService', {
    service: '供电代办',
    user: 'UserGUID',
    item: 'typeGuid',
    required: () => [
      ['cusname', '顾客名称'],
      ['address', '顾客地址'],
      ['contant', '联系人'],
      ['contantel', '联系电话'],
    ],
    codes: [['serType', '服务类别', ['1', '2', '3']]],
    memo: (q) =>
      `${codeText(['1', '2', '3'], ['新装', '变更过户', '更改第三方缴费人'], q.serType)}（${q.address}）`,
    contact: (q) => ({ contact: q.contant, mobile: q.contantel, address: q.address, company: q.cusname }),
  }),

  'ModuleSerNews.asmx/JoinparkService': submission('ModuleSerNews.asmx/JoinparkService', {
    service: '入住办理',
    user: 'userGUID',
    item: 'typeGuid',
    itemRequired: true,
    required: () => [
      ['cusname', '业主姓名'],
      ['cusPhone', '业主联系电话'],
      ['nowcusname', '现承租方名称'],
      ['address', '顾客地址'],
      ['areas', '建筑面积'],
      ['contanct', '联系人'],
      ['contel', '联系电话'],
      ['Contel24', '24小时紧急联系电话'],
      ['begindate', '起租日期'],
      ['enddate', '预约时间'],
    ],
    memo: (q) => `${q.nowcusname}入住${q.address}，起租日期${q.begindate}`,
    contact: (q) => ({ contact: q.contanct, mobile: q.contel, address: q.address, company: q.nowcusname }),
  }),

  'ModuleSerNews.asmx/ChangeUserNameServices': submission('ModuleSerNews.asmx/ChangeUserNameServices', {
    service: '用户更名',
    user: 'userGUID',
    item: 'typeGuid',
    itemRequired: true,
    required: (q) => [
      ['cusname', '原业主名称'],
      ...(q.radType === '1'
        ? ([
            ['cusPhone', '原业主联系电话'],
            ['begindate', '转让日期'],
          ] as const)
        : []),
      ['nowcusname', '现业主名称'],
      ['address', '顾客地址'],
      ['areas', '建筑面积'],
      ['contanct', '联系人'],
      ['contel', '联系电话'],
      ['contel24', '24小时紧急联系电话'],
      ['enddate', '预约时间'],
    ],
    codes: [['radType', '更名类型', ['1', '2']]],
    memo: (q) => `${q.radType === '1' ? '转让更名' : '业主更名'}：${q.cusname}→${q.nowcusname}`,
    contact: (q) => ({ contact: q.contanct, mobile: q.contel, address: q.address, company: q.nowcusname }),
  }),

  'ModuleSerNews.asmx/Roomclear': submission('ModuleSerNews.asmx/Roomclear', {
    service: '室内消杀',
    user: 'userGUID',
    item: 'typeGuid',
    required: () => [
      ['cusname', '顾客名称'],
      ['address', '顾客单元号'],
      ['contant', '联系人'],
      ['contantel', '联系电话'],
      ['areas', '消杀面积'],
      ['dates', '预约时间'],
    ],
    codes: [
      ['custype', '客户类型', ['1', '2']],
      ['serType', '服务类别', ['1', '2', '3']],
    ],
    memo: (q) =>
      joinMemo(
        `${codeText(['1', '2', '3'], ['消杀', '药物', '全部'], q.serType)}：${q.areas}（${q.address}）`,
        q.descs,
      ),
    contact: (q) => ({ contact: q.contant, mobile: q.contantel, address: q.address, company: q.cusname }),
  }),

  'ModuleSerNews.asmx/Movelevav': submission('ModuleSerNews.asmx/Movelevav', {
    service: '搬迁放行',
    user: 'userGUID',
    item: 'typeGuid',
    required: () => [
      ['cusname', '顾客名称'],
      ['address', '顾客地址'],
      ['contanct', '联系人'],
      ['contantel', '联系电话'],
      ['leveldate', '搬迁日期'],
      ['enddate', '费用截止时间'],
      ['dates', '预约时间'],
    ],
    memo: (q) => `${q.address}，搬迁日期${q.leveldate}`,
    contact: (q) => ({ contact: q.contanct, mobile: q.contantel, address: q.address, company: q.cusname }),
  }),

  'ModuleSerNews.asmx/AirRepairService': submission('ModuleSerNews.asmx/AirRepairService', {
    service: '空调维保',
    user: 'UserGUID',
    item: 'typeGuid',
    required: () => [
      ['cusname', '顾客名称'],
      ['address', '顾客地址'],
      ['contant', '联系人'],
      ['contantel', '联系电话'],
      ['dates', '预约时间'],
      ['Descs', '问题描述'],
    ],
    codes: [
      ['custype', '客户类别', ['1', '2']],
      ['serType', '服务类别', ['1', '2', '3']],
    ],
    memo: (q) => q.Descs,
    contact: (q) => ({ contact: q.contant, mobile: q.contantel, address: q.address, company: q.cusname }),
  }),

  'ModuleSerNews.asmx/GetDecorateType': (_q, { db }) => ({
    IsSuccessed: true,
    Message: '',
    data: db.prepare('SELECT code AS "values", text AS texts FROM decorate_types ORDER BY seq').all() as {
      values: string;
      texts: string;
    }[],
  }),

  'ModuleSerNews.asmx/DecorateApplyServices': submission('ModuleSerNews.asmx/DecorateApplyServices', {
    service: '装修办理',
    user: 'userGUID',
    item: 'typeGuid',
    itemRequired: true,
    required: () => [
      ['cusname', '顾客名称'],
      ['address', '顾客地址'],
      ['areas', '单元面积'],
      ['contanct', '联系人'],
      ['contel', '联系电话'],
      ['contel24', '24小时紧急联系电话'],
      ['buildcom', '装修单位名称'],
      ['builname', '装修负责人姓名'],
      ['buildTel', '装修负责人联系电话'],
      ['begindate', '申请施工日期'],
      ['buildkind', '装修工程施工内容'],
    ],
    check: (q, db) => (decorateTexts(db, q.buildkind) ? null : '提交失败：请选择装修工程施工内容'),
    memo: (q, db) => `${q.address}：${(decorateTexts(db, q.buildkind) ?? []).join('、')}`,
    contact: (q) => ({ contact: q.contanct, mobile: q.contel, address: q.address, company: q.cusname }),
  }),
} satisfies Handlers;
