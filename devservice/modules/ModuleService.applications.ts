/**
 * The repair request of the property services, filed as a service ticket, and the complaints and
 * suggestions, filed as tickets of their own kind.
 */
import type { Handlers } from '../handler';
import { recordTicket, userOf } from './ModuleCenter.applications';
import { FIELD_MAX, submission } from './ModuleSerNews';

/**
 * Shapes the refusals of the complaint handler; the repair request gets its own from submission.
 */
const refuse = (Message: string) => ({ IsSuccessed: false, Message });

/** Limits of the complaint's texts, as the form holds them. */
export const complaintLimits = { Process: 100, Content: 300, Request: 300 } as const;

/**
 * SubmitApplySer leaves its checks and filing to submission, while SumbitSug checks its fields
 * itself and calls recordTicket directly, so a change to the shared checks does not reach
 * complaints.
 */
export const ModuleServiceApplications = {
  'ModuleService.asmx/SubmitApplySer': submission('ModuleService.asmx/SubmitApplySer', {
    service: '报修申请',
    user: 'UserGUID',
    item: 'MIID',
    required: () => [
      ['ComAdd', '公司地址'],
      ['Telnum', '联系电话'],
      ['Contract', '联系人'],
      ['Remark', '问题描述'],
    ],
    codes: [
      ['Things', '提供材料方式', ['1', '2']],
      ['Levels', '紧急程度', ['1', '2']],
    ],
    memo: (q) => q.Remark,
    contact: (q) => ({ contact: q.Contract, mobile: q.Telnum, address: q.ComAdd, company: '' }),
  }),

  'ModuleService.asmx/SumbitSug': (q, { db }) => {
    const user = userOf(db, q.UserGUID);
    // userOf answers with a message instead of a user when it finds none. The login text is
    // matched literally, so rewording it there would let the general message through here.
    if (typeof user === 'string') return refuse(user === '请先登录' ? '请登录后再提交投诉建议' : user);
    if (q.Process === '') return refuse('提交失败：投诉内容不能为空');
    if (q.Content === '') return refuse('提交失败：客户要求不能为空');
    if (q.Request === '') return refuse('提交失败：处理要求不能为空');
    // Eleven digits starting with 1, and nothing else: 13900000002 passes, while an empty value, a
    // space or a +86 prefix is refused.
    if (!/^1[0-9]{10}$/.test(q.UserPhone)) return refuse('提交失败：请留下有效的手机号码');
    for (const [name, max] of Object.entries(complaintLimits) as [keyof typeof complaintLimits, number][]) {
      // Array.from counts code points, so an emoji stored as a surrogate pair counts once. A
      // Process of 100 passes and 101 is refused; FIELD_MAX takes over if a limit is raised above
      // it.
      if (Array.from(q[name]).length > Math.min(max, FIELD_MAX)) return refuse('提交失败：填写的内容过长');
    }
    const { BillCode } = recordTicket(db, user, {
      kind: 'complaint',
      serviceName: '投诉建议',
      serviceGuid: '',
      memo: q.Process,
      contact: user.UserName,
      mobile: q.UserPhone,
      address: user.ComAddress,
      company: user.UserType === 1 ? user.UserName : '',
      operation: 'ModuleService.asmx/SumbitSug',
      fields: {
        UserGUID: q.UserGUID,
        UserPhone: q.UserPhone,
        Content: q.Content,
        Request: q.Request,
        Process: q.Process,
      },
    });
    return { IsSuccessed: true, Message: `提交成功，服务单编号${BillCode}，感谢您的反馈` };
  },
} satisfies Handlers;
