/**
 * The résumé screen (2.53): whose résumé it is, its lines in screen order (some two to a line),
 * the work-history groups, the refresh time, what it hands to the edit screen, and its texts.
 */
import type { ResumeRecord, WorkHistoryRecord } from '../service/operations';
import { dateTimeText } from '../shell/main';
import type { JobTypeTree } from './jobTypes';

/** The window of the user's own résumé, which the edit screen tells to load again. */
export const MY_RESUME_WINDOW = '我的简历';
export const REFRESH_EVENT = 'RefreshJob';
export const ADD_WINDOW = '添加简历';
export const EDIT_WINDOW = '修改页面';

/** The résumé is the logged-in user's own: only then can it be edited and refreshed. */
export const isOwnResume = (guid: string, userGUID: string): boolean => userGUID !== '' && guid === userGUID;

const textOf = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

export interface ResumeCell {
  label: string;
  value: string;
  /** A two-character label, spread to the width of the four-character ones. */
  short?: true;
  /** A long text, set below its label. */
  block?: true;
}

/** The lines of a résumé in screen order: each line one cell, or two side by side. */
export function resumeLines(r: ResumeRecord, post: string): ResumeCell[][] {
  return [
    [
      { label: '真实姓名：', value: textOf(r.name) },
      { label: '工作年限：', value: textOf(r.jobyears) },
    ],
    [
      { label: '年龄：', value: textOf(r.Ages), short: true },
      { label: '性别：', value: textOf(r.Sex), short: true },
    ],
    [{ label: '联系方式：', value: textOf(r.phones) }],
    [
      { label: '身高：', value: textOf(r.heigth), short: true },
      { label: '户口：', value: textOf(r.nations), short: true },
    ],
    [{ label: '创建时间：', value: dateTimeText(r.createDate) }],
    [{ label: '修改时间：', value: dateTimeText(r.updatedate) }],
    [{ label: '电子邮箱：', value: textOf(r.emails) }],
    [
      { label: '期望月薪：', value: textOf(r.moneyhope) },
      { label: '婚姻状况：', value: textOf(r.ifmearrid) },
    ],
    [{ label: '目前住址：', value: textOf(r.nowaddress) }],
    [{ label: '专业：', value: textOf(r.Professional), short: true }],
    [{ label: '专业技能描述：', value: textOf(r.ProfessionalDesc), block: true }],
    [
      { label: '目前行业：', value: textOf(r.nowProfessional) },
      { label: '意向行业：', value: textOf(r.proHope) },
    ],
    [{ label: '意向岗位：', value: post }],
    [
      { label: '意向地区：', value: textOf(r.AddressHpoe) },
      { label: '到岗时间：', value: textOf(r.toDate) },
    ],
    [
      { label: '住房需求：', value: textOf(r.houseHope) },
      { label: '英语水平：', value: textOf(r.engLevel) },
    ],
    [
      { label: '其他语言：', value: textOf(r.othKind) },
      { label: '语言等级：', value: textOf(r.othLevel) },
    ],
    [{ label: '自我介绍：', value: textOf(r.descs), block: true }],
  ];
}

/** A work-history entry as a group of the résumé: its heading and lines. */
export function workGroup(entry: WorkHistoryRecord, n: number): { heading: string; lines: ResumeCell[] } {
  return {
    heading: `工作经验(${n})`,
    lines: [
      { label: '公司名称：', value: textOf(entry.Comname) },
      { label: '开始时间：', value: textOf(entry.beginDate) },
      { label: '结束时间：', value: textOf(entry.enddate) },
      { label: '任职岗位：', value: textOf(entry.jobpost) },
      { label: '月薪：', value: textOf(entry.income), short: true },
      { label: '工作介绍：', value: textOf(entry.descs), block: true },
    ],
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The phone's local time as the refresh line shows it: "2025-06-20 08:05:09". */
export const refreshTimeText = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** The extras of the edit screen: the résumé shown and the tree kept (or empty). */
export const editExtras = (resume: ResumeRecord, tree: JobTypeTree | null): Record<string, string> => ({
  jobdata: JSON.stringify(resume),
  jobType: tree ? JSON.stringify(tree) : '',
});

export const resumeTexts = {
  heading: '简历详情',
  basics: '基本信息',
  refresh: '刷新简历',
  refreshedAt: '刷新时间',
  edit: '修改简历',
  noResumeTitle: '简历提示',
  noResume: '你还没有简历是否添加？',
  noResumeButtons: ['确定', '取消'],
} as const;
