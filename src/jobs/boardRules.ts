/**
 * The recruitment board (2.50) and its job-type menu (2.501): which edition lists what, the
 * parameters of its pages, the lines of a résumé card, the gestures that open and close the
 * menu, and the texts.
 */
import type { Params, ResumeRecord } from '../service/operations';
import { dateTimeText } from '../shell/main';

/** Rows per page of the board, as the app's other lists. */
export const BOARD_PAGE_SIZE = 10;

/**
 * The job type before any is chosen: every type. The services tab hands over its service item
 * (`GUID`, `NAME`), which is no job type, so no extra sets it.
 */
export const ALL_TYPES = '';

/** "1" is the personal edition (job offers with the search); any other value lists résumés. */
export const isPersonalEdition = (indexTypes: string): boolean => indexTypes === '1';

export const jobListParams = (
  page: number,
  size: number,
  search: string,
  type: string,
): Params<'ModuleJob.asmx/GetJobList'> => ({
  CurrentPage: page,
  PageSize: size,
  companyName: search,
  id: type,
});

export const resumeListParams = (
  userGUID: string,
  page: number,
  size: number,
  type: string,
): Params<'ModuleJob.asmx/GetAllPerResumeList'> => ({
  userGuid: userGUID,
  currentPage: page,
  PageSize: size,
  type,
});

const textOf = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

/** The lines of a job seeker's card, in screen order, each a label and its value. */
export function cardLines(r: ResumeRecord): { label: string; value: string }[] {
  return [
    { label: '姓名：', value: textOf(r.name) },
    { label: '工作年限：', value: textOf(r.jobyears) },
    { label: '性别：', value: textOf(r.Sex) },
    { label: '目前住址：', value: textOf(r.nowaddress) },
    { label: '年龄：', value: textOf(r.Ages) },
    { label: '户籍：', value: textOf(r.nations) },
    // the unit follows a height only: an empty one shows nothing rather than a bare "cm"
    { label: '身高：', value: textOf(r.heigth).trim() === '' ? '' : `${textOf(r.heigth)}cm` },
    { label: '婚姻状况：', value: textOf(r.ifmearrid) },
    { label: '专业：', value: textOf(r.Professional) },
    { label: '目前行业：', value: textOf(r.nowProfessional) },
    { label: '联系方式：', value: textOf(r.phones) },
    { label: '更新时间：', value: dateTimeText(r.updatedate) },
  ];
}

// ---- the side menu ----

/** The window id of the job-type menu. */
export const MENU_WINDOW = '招聘分类';
export const TYPE_EVENT = 'AppJobTypeSecond';
export const CLOSE_EVENT = 'menu:swipeleft';

/** The chosen type code of an "AppJobTypeSecond" payload, or null when it carries none. */
export function typeIdOf(payload: unknown): string | null {
  if (!payload || typeof payload !== 'object') return null;
  const typeId = (payload as { typeId?: unknown }).typeId;
  return typeof typeId === 'string' ? typeId : null;
}

export const boardTexts = {
  heading: '招聘信息',
  hint: '向右滑显示分类',
  searchHint: '请输入职位名称',
  search: '搜',
  menuHeading: '招聘分类',
  /** The menu's first entry: every type again. */
  allTypes: '全部',
  noJobs: '暂无招聘信息',
  noResumes: '暂无求职简历',
  collect: '收藏简历',
} as const;
