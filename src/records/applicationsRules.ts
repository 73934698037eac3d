/**
 * Rules of my service applications and my complaints (5.30, 5.301, 5.32, 5.60, 5.61): the list
 * requests, the texts of a row, where the progress opens, and what the comment sends.
 */
import type { ApplicationRecord, HandlingStepRecord, Params } from '../service/operations';

export const PAGE_SIZE = 10;

export const texts = {
  applicationsHeading: '我的服务申请',
  complaintsHeading: '我的投诉建议',
  applicationProgressHeading: '服务申请进度',
  complaintProgressHeading: '投诉处理进度',
  commentHeading: '评论',
  billCode: '服务单编号：',
  createDate: '申请时间：',
  comment: '评论',
  noApplications: '暂无服务申请',
  noComplaints: '暂无投诉建议',
  noSteps: '暂无处理进度',
  loading: '正在加载...',
  stepsFailed: '处理进度加载失败，请稍后再试',
  commented: '评价服务成功！',
} as const;

/** Window ids of the screens the lists open. */
export const windows = {
  progress: '服务详情',
  comment: '评价',
  complaintProgress: '投诉详情',
} as const;

/**
 * The window the application progress opens in. A list that itself lives in the window
 * "服务详情" (a form opened from the supporting services, loaded in place) would only bring
 * itself to the front under that id, so its progress takes a window of its own.
 */
export const progressWindow = (listWindow: string): string =>
  listWindow === windows.progress ? texts.applicationProgressHeading : windows.progress;

export const listParams = (
  userGUID: string | null,
  page: number,
): Params<'ModuleCenter.asmx/ApplySerList'> & Params<'ModuleCenter.asmx/MySubList'> => ({
  UserGUID: userGUID,
  CurrentPage: page,
  PageSize: PAGE_SIZE,
});

/** The name of an application row: the service type, ":" and the user's description. */
export const applicationName = (r: ApplicationRecord): string => `${r.ServiceName ?? ''}:${r.Memo ?? ''}`;

/** The steps of a progress answer; null when it carries none (its message is then shown). */
export function stepsOf(data: unknown): HandlingStepRecord[] | null {
  return Array.isArray(data) ? (data as HandlingStepRecord[]) : null;
}

// ---- comment ----

export const commentParams = (
  userGUID: string | null,
  serId: string,
  score: number,
  text: string,
): Params<'ModuleCenter.asmx/CommentSer'> => ({
  UserGuid: userGUID,
  SerGUID: serId,
  Score: score,
  Desc: text,
});
