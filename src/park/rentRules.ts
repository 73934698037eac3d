/**
 * Rent-wanted notices (2.32, 5.70, 5.71, 5.72): the form's limits and checks, what the screens
 * send, where they lead and what they show.
 */
import type { Params, RentWantedRecord } from '../service/operations';
import { firstError, type Rule } from '../shell/form';

/** The window of the form; the list's "+" and both house screens open the form in it. */
export const RENT_FORM_WINDOW = '求租';
/** The window of the user's own notices, which the form tells to reload. */
export const MY_RENT_WINDOW = '我的求租信息';
export const RENT_DETAIL_WINDOW = '求租详情';
export const RENT_CHANGE_WINDOW = '修改页面';
export const REFRESH_EVENT = 'shuaxin';
/** The extra `GUID` with which the list opens the form: its presence says where the form came from. */
export const FROM_LIST_GUID = '1101';
export const RENT_PAGE_SIZE = 10;

export const NAME_MAX = 20;
export const PHONE_LENGTH = 11;
export const TITLE_MAX = 30;
export const REMARK_MAX = 100;

export const rentTexts = {
  formHeading: '求租',
  listHeading: '我的求租',
  detailHeading: '求租详情',
  reset: '重置',
  post: '发布',
  change: '修改',
  name: '用户名称',
  phone: '联系电话',
  titleHeading: '标题：',
  title: '求租标题(限30字符以内)',
  remarkHeading: '求租说明：',
  remark: '求租内容(限100字符以内)',
  posted: '发布时间：',
  add: '发布求租信息',
  edit: '修改求租信息',
  deleteButton: '删除',
  deleteTitle: '删除提示',
  deleteQuestion: '确认删除该记录？',
  deleteButtons: ['确认', '取消'],
  empty: '暂无求租信息',
  loading: '正在加载...',
} as const;

export interface RentForm {
  name: string;
  phone: string;
  title: string;
  remark: string;
}

export const emptyRentForm: RentForm = { name: '', phone: '', title: '', remark: '' };

/** The checks of "发布" and "修改" in their order; the number is checked for its length only. */
export const rentRules = (f: RentForm): Rule[] => [
  [f.name !== '', '用户名不能为空'],
  [f.phone.length === PHONE_LENGTH, '号码输入有误'],
  [f.title !== '', '标题不能为空'],
  [f.remark !== '', '内容不能为空'],
];

export const rentProblem = (f: RentForm): string | null => firstError(rentRules(f));

/** A new notice has no GUID yet ("add"); a change names the notice ("mod"). */
export function manageParams(
  userGUID: string,
  f: RentForm,
  needGUID: string | null,
): Params<'ModuleHouse.asmx/ManageNeedInfo'> {
  return {
    UserGUID: userGUID,
    Title: f.title,
    Remark: f.remark,
    Name: f.name,
    Phone: f.phone,
    NeedGUID: needGUID ?? '',
    Type: needGUID === null ? 'add' : 'mod',
  };
}

export const needPageParams = (
  userGUID: string,
  page: number,
): Params<'ModuleHouse.asmx/PersonNeedList'> => ({
  UserGUID: userGUID,
  CurrentPage: page,
  PageSize: RENT_PAGE_SIZE,
});

/**
 * What a successful post leads to: a form opened from the list tells the list to reload and goes
 * back to it; one opened from a house screen shows the user's notices in its own place.
 */
export const afterPost = (extraGUID: string | undefined): 'refresh-list' | 'show-list' =>
  extraGUID ? 'refresh-list' : 'show-list';

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The lines of one notice: label and value; the date is not shown. */
export const noticeLines = (n: RentWantedRecord): { label: string; value: string }[] => [
  { label: '用户姓名：', value: text(n.Name) },
  { label: '联系电话：', value: text(n.Phone) },
  { label: '标\u3000\u3000题：', value: text(n.Title) },
  { label: '求租说明：', value: text(n.Remark) },
];

/** The notice handed to the change form, field by field. */
export const noticeExtras = (n: RentWantedRecord): Record<keyof Required<RentWantedRecord>, string> => ({
  NeedGUID: text(n.NeedGUID),
  Title: text(n.Title),
  Remark: text(n.Remark),
  Name: text(n.Name),
  Phone: text(n.Phone),
  Createdate: text(n.Createdate),
});

/** The change form starts from the notice it was handed. */
export const formFromExtras = (e: Readonly<Record<string, string>>): RentForm => ({
  name: e.Name ?? '',
  phone: e.Phone ?? '',
  title: e.Title ?? '',
  remark: e.Remark ?? '',
});
