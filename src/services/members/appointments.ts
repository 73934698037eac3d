/**
 * The appointment forms: the general one for items without a form of their own (3.11), and its
 * copies for office supplies (3.291), gifts (3.292), electronic materials (3.293) and training
 * (3.302). All of them file an appointment for the item through one operation; only the general
 * form asks for a login, the copies let the service decide on an empty user.
 */
import { keys } from '../../service/keys';
import { charCount, filled, member, type Field, type Member, fieldText as v } from '../formEngine';

/** The header of the general form when it was opened without the item's name. */
export const APPOINTMENT_HEADING = '预约办理';
/** The process-steps link of the general form: its text is also its window id. */
export const MOVE_IN_GUIDE = '查看入伙办理说明';

const fields: readonly Field[] = [
  { id: 'company', kind: 'text', placeholder: '公司名称', prefill: keys.usernames },
  { id: 'ComAdd', kind: 'text', placeholder: '公司地址', prefill: keys.comAddress },
  { id: 'Telnum', kind: 'text', placeholder: '联系电话', prefill: keys.mobiles },
  { id: 'Contract', kind: 'text', placeholder: '联系人', prefill: keys.usernames },
  { id: 'Date', kind: 'date', placeholder: '预约时间' },
  { id: 'service', kind: 'text', placeholder: '服务类型', prefill: 'NAME' },
  { id: 'Remark', kind: 'textarea', heading: '问题描述：', placeholder: '问题描述(限30字以内)', max: 30 },
];

/** One appointment form; they differ only in screen, header, link and login prompt. */
function appointment(
  screen: string,
  heading: Member['heading'],
  login: 'gate' | 'none',
  link?: { text: string; window: string },
): Member {
  return member({
    screen,
    heading,
    ...(link ? { line: { label: '在线申请：', link } } : {}),
    fields,
    // The company name and the service type are required but not sent.
    rules: (s) => [
      filled(s, 'company', '公司名称不能为空'),
      filled(s, 'ComAdd', '公司地址不能为空'),
      [charCount(v(s, 'Telnum')) === 11, '手机号码输入错误'],
      filled(s, 'Contract', '联系人不能为空'),
      filled(s, 'Date', '请选择预约时间'),
      filled(s, 'service', '请填写服务类型'),
      filled(s, 'Remark', '描述不能为空'),
    ],
    operation: 'ModuleService.asmx/SubmitApplyTime',
    callback: 'jsonpCallback',
    params: (s, who) => ({
      UserGUID: who.userGUID,
      ItemGUID: s.itemId,
      ComAdd: v(s, 'ComAdd'),
      Contract: v(s, 'Contract'),
      Telnum: v(s, 'Telnum'),
      Date: v(s, 'Date'),
      Remark: v(s, 'Remark'),
    }),
    refusal: 'message',
    login,
    next: '5.30',
  });
}

/** Screen 3.11, the general appointment form; its header names the item. */
export const general = appointment('3.11', (extras) => extras.NAME || APPOINTMENT_HEADING, 'gate', {
  text: MOVE_IN_GUIDE,
  window: MOVE_IN_GUIDE,
});
/** Screen 3.291, office supplies. */
export const officeSupplies = appointment('3.291', '办公用品采购', 'none');
/** Screen 3.292, gifts: the same page and behaviour as office supplies. */
export const gifts = appointment('3.292', '礼品采购', 'none');
/** Screen 3.293, electronic materials: the same page and behaviour as office supplies. */
export const electronics = appointment('3.293', '电子材料采购', 'none');
/** Screen 3.302, training. */
export const training = appointment('3.302', '培训', 'none');

/** The appointment members by screen number. */
export const members: Readonly<Record<string, Member>> = {
  '3.11': general,
  '3.291': officeSupplies,
  '3.292': gifts,
  '3.293': electronics,
  '3.302': training,
};
