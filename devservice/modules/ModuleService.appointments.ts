/**
 * Appointments for service items without a form of their own (and the purchase and training
 * items): filed as a service ticket of the user under the item's name.
 */
import type { Handlers } from '../handler';
import { recordTicket, userOf } from './ModuleCenter.applications';
import { FIELD_MAX } from './ModuleSerNews';

const refuse = (Message: string) => ({ IsSuccessed: false, Message });
const DATE_TEXT = /^[0-9]{4}-[0-9]{1,2}-[0-9]{1,2}$/;

/** Parameters that must not be empty, with the field's name for the refusal. */
const required = [
  ['ComAdd', '公司地址'],
  ['Contract', '联系人'],
  ['Telnum', '联系电话'],
  ['Date', '预约时间'],
  ['Remark', '问题描述'],
] as const;

export const ModuleServiceAppointments = {
  'ModuleService.asmx/SubmitApplyTime': (q, { db }) => {
    const user = userOf(db, q.UserGUID);
    if (typeof user === 'string') return refuse(user);
    if (q.ItemGUID === '') return refuse('提交失败：服务类型不能为空');
    const item = db.prepare('SELECT Name FROM service_items WHERE ItemGuID = ?').get(q.ItemGUID) as
      { Name: string } | undefined;
    if (!item) return refuse('提交失败：未找到该服务项目');
    for (const [name, label] of required) {
      if (q[name] === '') return refuse(`提交失败：${label}不能为空`);
    }
    if (!DATE_TEXT.test(q.Date)) return refuse('提交失败：预约时间无效');
    for (const name of ['ComAdd', 'Contract', 'Telnum', 'Remark'] as const) {
      if (Array.from(q[name]).length > FIELD_MAX) return refuse('提交失败：填写的内容过长');
    }
    const { BillCode } = recordTicket(db, user, {
      kind: 'apply',
      serviceName: item.Name,
      serviceGuid: q.ItemGUID,
      memo: `预约${q.Date}：${q.Remark}`,
      contact: q.Contract,
      mobile: q.Telnum,
      address: q.ComAdd,
      company: '',
      operation: 'ModuleService.asmx/SubmitApplyTime',
      fields: {
        UserGUID: q.UserGUID,
        ItemGUID: q.ItemGUID,
        ComAdd: q.ComAdd,
        Contract: q.Contract,
        Telnum: q.Telnum,
        Date: q.Date,
        Remark: q.Remark,
      },
    });
    return { IsSuccessed: true, Message: `预约成功，服务单编号${BillCode}` };
  },
} satisfies Handlers;
