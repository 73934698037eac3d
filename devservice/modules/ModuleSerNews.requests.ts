/**
 * Hotel stays, air tickets and shipments asked of the property company, each filed as a service
 * ticket of its user.
 */
import type { Handlers } from '../handler';
import { submission } from './ModuleSerNews';

/**
 * Position carries the meaning: code '1' is the first name and '4' the last. Keep the order and
 * length in step with the hoteltype codes below.
 */
const HOTEL_TYPES = ['五星级/豪华', '四星级/高档', '三星级/舒服', '二星级以下/经济'];
const DATE_TEXT = /^[0-9]{4}-[0-9]{1,2}-[0-9]{1,2}$/;
/**
 * Gives UTC milliseconds, used only for comparison. Text comparison would fail on unpadded dates,
 * since '2026-3-10' sorts before '2026-3-9'. Test the text with DATE_TEXT first: other text can
 * give NaN, and every comparison with NaN is false, so the order check would let it through.
 */
const dayNumber = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
};

export const ModuleSerNewsRequests = {
  'ModuleSerNews.asmx/Hotelserver': submission('ModuleSerNews.asmx/Hotelserver', {
    service: '酒店服务',
    user: 'userGUID',
    item: 'typeGuid',
    required: () => [
      ['begindate', '开始日期'],
      ['enddate', '结束日期'],
      ['descs', '申请原因'],
    ],
    codes: [['hoteltype', '酒店类型', ['1', '2', '3', '4']]],
    check: (q) => {
      if (!DATE_TEXT.test(q.begindate) || !DATE_TEXT.test(q.enddate)) return '提交失败：入住日期无效';
      // Equal dates are accepted; only an end before the start is refused.
      return dayNumber(q.enddate) < dayNumber(q.begindate) ? '提交失败：结束日期不能早于开始日期' : null;
    },
    // Code '2' reads index 1, 四星级/高档. A code outside the allowed four would put "undefined" in the
    // memo.
    memo: (q) => `${HOTEL_TYPES[Number(q.hoteltype) - 1]}，${q.begindate}至${q.enddate}：${q.descs}`,
    contact: (q) => ({ contact: q.userName, mobile: '', address: '', company: '' }),
  }),

  'ModuleSerNews.asmx/AirServices': submission('ModuleSerNews.asmx/AirServices', {
    service: '机票服务',
    user: 'UserGUID',
    item: 'TypeGuid',
    // Depends on the request because only a round trip, kinds '2', needs a return date.
    required: (q) => [
      ['beginaddress', '出发城市'],
      ['goaddress', '到达城市'],
      ['Begindate', '出发日期'],
      ...(q.kinds === '2' ? ([['backdate', '返回日期']] as const) : []),
      ['Descs', '备注说明'],
    ],
    codes: [['kinds', '航程类型', ['1', '2']]],
    check: (q) => {
      if (!DATE_TEXT.test(q.Begindate)) return '提交失败：出发日期无效';
      // One-way trips stop here, so whatever backdate holds is not examined.
      if (q.kinds !== '2') return null;
      if (!DATE_TEXT.test(q.backdate)) return '提交失败：返回日期无效';
      return dayNumber(q.backdate) < dayNumber(q.Begindate) ? '提交失败：返回日期不能早于出发日期' : null;
    },
    memo: (q) =>
      `${q.kinds === '2' ? '往返' : '单程'}：${q.beginaddress}→${q.goaddress}，${q.Begindate}` +
      `${q.kinds === '2' ? `去，${q.backdate}回` : ''}`,
    contact: (q) => ({ contact: q.UserName, mobile: '', address: '', company: '' }),
  }),

  'ModuleSerNews.asmx/WuliuServices': submission('ModuleSerNews.asmx/WuliuServices', {
    service: '物流服务',
    user: 'UserGUID',
    item: 'TypeGuid',
    // Piece count and weight need only be present; they reach the memo as typed, such as 3件（12kg）.
    required: () => [
      ['fContanct', '发货联系人'],
      ['fName', '发货公司'],
      ['fTel', '发货公司座机'],
      ['fMobile', '发货公司手机号码'],
      ['fAddress', '发货街道地址'],
      ['fBlongArea', '发货所在地'],
      ['sAddress', '收货地址'],
      ['sBlongArea', '收货所在地'],
      ['sContanct', '收货联系人'],
      ['sMobile', '收货人手机'],
      ['sName', '收货公司'],
      ['sTel', '收货人座机'],
      ['Goodsname', '货物名称'],
      ['Nums', '包装总件数'],
      ['Weights', '总重量'],
      ['Descs', '备注，注意事项'],
    ],
    codes: [['PayType', '支付方式', ['1', '2']]],
    memo: (q) =>
      `${q.Goodsname}${q.Nums}件（${q.Weights}），${q.fBlongArea}→${q.sBlongArea}，` +
      `${q.PayType === '1' ? '发方付' : '收方付'}`,
    // The ticket's contact is the sender; of the receiving side, only the area appears in the
    // memo.
    contact: (q) => ({ contact: q.fContanct, mobile: q.fMobile, address: q.fAddress, company: q.fName }),
  }),
} satisfies Handlers;
