/**
 * Screen 3.28, logistics: sender, receiver, goods and who pays, after an account number proved by
 * an SMS code. It asks for no login; a user who is not logged in submits with an empty user.
 *
 * The code is checked on the phone before anything is sent: a code must have been requested, and
 * the entered code must be the one sent to the account number as it stands now.
 */
import { filled, member, type Field, type LineField, fieldText as v } from '../formEngine';
import { CodeButton, KEPT_ACCOUNT, KEPT_CODE } from './logisticsCode';

export { KEPT_ACCOUNT, KEPT_CODE };
export const NO_CODE = '请先获取验证码';
export const WRONG_CODE = '请输入有效的验证码';

/** The shipment fields in their order: parameter, placeholder, kind. */
export const shipment: ReadonlyArray<readonly [string, string, 'text' | 'phone']> = [
  ['fContanct', '发货联系人', 'text'],
  ['fName', '发货公司', 'text'],
  ['fTel', '发货公司座机', 'phone'],
  ['fMobile', '发货公司手机号码', 'phone'],
  ['fAddress', '发货街道地址', 'text'],
  ['fBlongArea', '发货所在地', 'text'],
  ['sAddress', '收货地址', 'text'],
  ['sBlongArea', '收货所在地', 'text'],
  ['sContanct', '收货联系人', 'text'],
  ['sMobile', '收货人手机', 'phone'],
  ['sName', '收货公司', 'text'],
  ['sTel', '收货人座机', 'phone'],
  ['Goodsname', '货物名称', 'text'],
  ['Nums', '包装总件数', 'text'],
  ['Weights', '总重量', 'text'],
  ['Descs', '备注，注意事项', 'text'],
];

const fields: readonly Field[] = [
  { id: 'account', kind: 'phone', placeholder: '帐号', clear: true },
  { id: 'code', kind: 'phone', placeholder: '手机验证码', clear: true },
  ...shipment.map(([id, placeholder, kind]): LineField => ({ id, kind, placeholder })),
  {
    id: 'PayType',
    kind: 'radio',
    label: '支付方式：',
    options: [
      { text: '发方付', code: '1' },
      { text: '收方付', code: '2' },
    ],
  },
];

export const logistics = member({
  screen: '3.28',
  heading: '物流服务',
  fields,
  rules: (s) => [
    filled(s, KEPT_CODE, NO_CODE),
    [v(s, 'code') === v(s, KEPT_CODE) && v(s, 'account') === v(s, KEPT_ACCOUNT), WRONG_CODE],
    ...shipment.map(([id, placeholder]) => filled(s, id, `请填写${placeholder}`)),
    filled(s, 'PayType', '请选择支付方式'),
  ],
  operation: 'ModuleSerNews.asmx/WuliuServices',
  callback: 'jsonpCallback',
  // The account number and the code are not sent.
  params: (s, who) => ({
    UserGUID: who.userGUID,
    UserName: who.usernames,
    TypeGuid: s.itemId,
    fContanct: v(s, 'fContanct'),
    fName: v(s, 'fName'),
    fTel: v(s, 'fTel'),
    fMobile: v(s, 'fMobile'),
    fAddress: v(s, 'fAddress'),
    fBlongArea: v(s, 'fBlongArea'),
    sAddress: v(s, 'sAddress'),
    sBlongArea: v(s, 'sBlongArea'),
    sContanct: v(s, 'sContanct'),
    sMobile: v(s, 'sMobile'),
    sName: v(s, 'sName'),
    sTel: v(s, 'sTel'),
    Goodsname: v(s, 'Goodsname'),
    Nums: v(s, 'Nums'),
    Weights: v(s, 'Weights'),
    Descs: v(s, 'Descs'),
    PayType: v(s, 'PayType'),
  }),
  refusal: 'fixed',
  login: 'none',
  next: '5.30',
  hooks: { after: { account: CodeButton } },
});

export const members = { '3.28': logistics } as const;
