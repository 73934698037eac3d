/**
 * Rules of the personal centre (5.00): its menu rows and which account type sees them, and the
 * user block filled from the profile cache.
 */

/** Who sees a row: everybody, or enterprise ("1") or personal ("2") accounts only. */
export type RowAudience = 'all' | 'enterprise' | 'personal';

export interface MenuRow {
  label: string;
  screen: string;
  /** The window id the row's screen opens under. */
  win: string;
  audience: RowAudience;
  /** "设置" opens without the login gate. */
  open?: true;
  /** The row hands the screen the user's GUID as `GUID`. */
  withUserGuid?: true;
}

export const menuRows: readonly MenuRow[] = [
  { label: '我的服务申请', screen: '5.30', win: '我的服务申请', audience: 'all' },
  { label: '我的物业费', screen: '2.10', win: '我的物业费', audience: 'enterprise' },
  { label: '我的订单', screen: '5.50', win: '我的订单', audience: 'all' },
  { label: '我的投诉建议', screen: '5.60', win: '我的投诉建议', audience: 'all' },
  { label: '我的求租信息', screen: '5.70', win: '我的求租信息', audience: 'all' },
  { label: '我的收藏', screen: '5.80', win: '我的收藏', audience: 'all' },
  { label: '我的求职申请', screen: '5.200', win: '我的求职申请', audience: 'personal' },
  { label: '我的简历库', screen: '5.100', win: '我的简历库', audience: 'enterprise' },
  { label: '我的简历', screen: '2.53', win: '我的简历', audience: 'personal', withUserGuid: true },
  { label: '设置', screen: '5.90', win: '设置', audience: 'all', open: true },
];

/** Which audiences' rows show; the rows of one account type only are hidden at first. */
export interface RowsShown {
  enterprise: boolean;
  personal: boolean;
}

export const initialRows: RowsShown = { enterprise: false, personal: false };

/** The rows shown after a refresh with `TUserType`: "1" or "2" choose, any other value keeps them. */
export function rowsFor(shown: RowsShown, userType: string): RowsShown {
  if (userType === '1') return { enterprise: true, personal: false };
  if (userType === '2') return { enterprise: false, personal: true };
  return shown;
}

export const isRowShown = (row: MenuRow, shown: RowsShown): boolean =>
  row.audience === 'all' || shown[row.audience];

export interface Badge {
  text: string;
  /** The highlighted look (verified), else the plain look. */
  on: boolean;
}

export interface UserBlock {
  /** The avatar's address; null shows no picture. */
  avatar: string | null;
  name: string;
  email: Badge;
  enterprise: Badge;
}

export const emailBadge = (ifEmail: string): Badge =>
  ifEmail.includes('T') ? { text: '已邮箱验证', on: true } : { text: '未邮箱验证', on: false };

export const enterpriseBadge = (unitCodes: string): Badge =>
  unitCodes !== '' ? { text: '已企业验证', on: true } : { text: '未企业验证', on: false };

export const loggedOutBlock: UserBlock = {
  avatar: null,
  name: '未登录',
  email: emailBadge(''),
  enterprise: enterpriseBadge(''),
};

/** The block of a logged-in user, from the profile cache. */
export function cachedBlock(cache: {
  urls: string;
  usernames: string;
  ifEmail: string;
  codeUnitCodeList: string;
}): UserBlock {
  return {
    avatar: cache.urls,
    name: cache.usernames,
    email: emailBadge(cache.ifEmail),
    enterprise: enterpriseBadge(cache.codeUnitCodeList),
  };
}
