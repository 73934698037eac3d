/** The job description (2.52): its lines and tabs, what its heart collects, and its texts. */
import type { Collectable } from '../shell/collections';
import type { JobOfferRecord } from '../service/operations';

/** The facts under the job's name, in screen order; the phone number is dialled when tapped. */
export const JOB_LINES = [
  { label: '公司名称：', field: 'comName' },
  { label: '公司地址：', field: 'address' },
  { label: '联系电话：', field: 'telNum', tel: true },
  { label: '联 系 人：', field: 'conPer' },
  { label: '发布时间：', field: 'relDate', dateTime: true },
] as const satisfies readonly {
  label: string;
  field: keyof JobOfferRecord;
  tel?: true;
  /** A date-time of the service: its "T" before the time shows as a space. */
  dateTime?: true;
}[];

export const JOB_TABS = [
  { value: 'job', label: '职位描述', field: 'jobDesc' },
  { value: 'company', label: '公司介绍', field: 'comDesc' },
] as const satisfies readonly { value: string; label: string; field: keyof JobOfferRecord }[];

/** What the heart collects: the job's name and its company, under the offer's id. */
export const jobCollectable = (job: JobOfferRecord | null, id: string): Collectable => ({
  title: job?.jobName ?? '',
  desc: job?.comName ?? '',
  guid: id,
});

export const jobTexts = {
  heading: '职位描述',
  send: '投简历',
  enterpriseRefused: '企业用户不能该操作!',
  noJob: '系统异常',
} as const;
