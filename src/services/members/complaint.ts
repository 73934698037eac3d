/**
 * The complaint and suggestion form (3.40): three texts and a phone number for the reply. It asks
 * for no login (the service decides on an empty user) and has no item id; after a successful
 * submission its window shows the user's complaints.
 */
import { mobileProblem } from '../../shell/main';
import { filled, member } from '../formEngine';

export const complaint = member({
  screen: '3.40',
  heading: '投诉建议',
  line: null,
  fields: [
    { id: 'Process', kind: 'textarea', heading: '投诉内容：', placeholder: '限100字符以内…', max: 100 },
    { id: 'Content', kind: 'textarea', heading: '客户要求：', placeholder: '限300字符以内…', max: 300 },
    { id: 'Request', kind: 'textarea', heading: '处理要求：', placeholder: '限300字符以内…', max: 300 },
    {
      id: 'UserPhone',
      kind: 'text',
      placeholder: '请留下您的联系电话，我们将尽快与您回复！',
      max: 11,
      keypad: 'tel',
    },
  ],
  rules: (s) => {
    const phone = mobileProblem(s.values.UserPhone);
    return [
      filled(s, 'Process', '投诉内容不能为空'),
      filled(s, 'Content', '客户要求不能为空'),
      filled(s, 'Request', '处理要求不能为空'),
      [phone === null, phone ?? ''],
    ];
  },
  operation: 'ModuleService.asmx/SumbitSug',
  callback: 'jsonpCallback',
  // The texts travel crosswise to their headings: the complaint as `Process`, the customer's
  // request as `Content`, the handling request as `Request`.
  params: (s, who) => ({
    UserGUID: who.userGUID,
    UserPhone: s.values.UserPhone,
    Content: s.values.Content,
    Request: s.values.Request,
    Process: s.values.Process,
  }),
  refusal: 'message',
  login: 'none',
  next: '5.60',
});
