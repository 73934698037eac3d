/**
 * The résumé libraries (5.100 received, 5.101 collected) and the user's job applications (5.200):
 * what each asks for, the lines of a row, the windows rows open, and the texts.
 */
import type { Params, ResumeLibraryRecord } from '../service/operations';
import { dateTimeText } from '../shell/main';

export const LIBRARY_PAGE_SIZE = 10;

export const libraries = {
  '5.100': { type: 1, heading: '我收到的简历', dateLabel: '申请时间：', empty: '暂无收到的简历' },
  '5.101': { type: 2, heading: '我收藏的简历', dateLabel: '收藏时间：', empty: '暂无收藏的简历' },
} as const;

export type Library = keyof typeof libraries;

/** The window the received library opens the collected one in: the name of its control. */
export const COLLECTED_WINDOW = '收藏的简历';
export const COLLECTED_LINK = '收藏的简历';
/** The window a library row opens the job seeker's résumé in. */
export const RESUME_WINDOW = '简历详情';

export const libraryParams = (
  userGUID: string,
  page: number,
  library: Library,
): Params<'ModuleJob.asmx/GetEnterperPerReusmeList'> => ({
  userGuid: userGUID,
  currentPage: page,
  pageSize: LIBRARY_PAGE_SIZE,
  type: libraries[library].type,
});

const textOf = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

/** The lines of a library row, in screen order. */
export const libraryLines = (
  row: ResumeLibraryRecord,
  library: Library,
): { label: string; value: string }[] => [
  { label: '申请人：', value: textOf(row.pUserName) },
  { label: '个人年龄：', value: textOf(row.Ages) },
  { label: '联系号码：', value: textOf(row.phones) },
  { label: libraries[library].dateLabel, value: dateTimeText(row.accdate) },
  { label: '申请岗位：', value: textOf(row.typeName) },
];

export const applicationsParams = (
  userGUID: string,
  page: number,
): Params<'ModuleJob.asmx/GetUserSendPerReusmeList'> => ({
  userGuid: userGUID,
  currentPage: page,
  pageSize: LIBRARY_PAGE_SIZE,
});

export const applicationsTexts = {
  heading: '我的求职申请',
  dateLabel: '申请时间：',
  failed: '系统异常',
  empty: '暂无求职申请',
} as const;
