/** The company fee enquiry (2.10): the year and month lists, what it asks for, what it shows. */
import type { CompanyFeeRecord, Params } from '../service/operations';

/** The first year the lists offer. */
export const FIRST_YEAR = 2014;
export const MONTHS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);

/** Every year from the first up to `currentYear`, in order. */
export function yearOptions(currentYear: number): number[] {
  const years: number[] = [];
  for (let y = FIRST_YEAR; y <= currentYear; y++) years.push(y);
  return years;
}

export interface FeeMonth {
  year: number;
  month: number;
}

/** The month the lists are preset to: the phone's current one. */
export const currentMonth = (now: Date): FeeMonth => ({ year: now.getFullYear(), month: now.getMonth() + 1 });

/** Year and month travel as whole numbers without leading zeros. */
export const feeParams = (
  unitCodeList: string,
  { year, month }: FeeMonth,
  userGUID: string,
): Params<'ModuleCenter.asmx/CompanyFee'> => ({ unitCodeList, year, month, UserGUID: userGUID });

export const feeTexts = {
  heading: '费用查询',
  company: '公司：',
  address: '地址：',
  unit: '单元：',
  area: '面积：',
  areaUnit: '平方米',
  fees: '物业费',
  year: '年',
  month: '月',
  yuan: '¥',
  found: '查询物业消息成功！',
  none: '物业信息为空！',
  noLines: '暂无费用明细',
  loading: '正在查询...',
} as const;

export interface FeeView {
  company: string;
  address: string;
  unit: string;
  /** The charged area with its unit, or empty. */
  area: string;
  lines: readonly { label: string; amount: string }[];
}

export const emptyFee: FeeView = { company: '', address: '', unit: '', area: '', lines: [] };

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** What the screen shows of a fee answer's `data`; anything malformed shows as empty. */
export function feeView(data: CompanyFeeRecord | null | undefined): FeeView {
  if (!data || typeof data !== 'object') return emptyFee;
  const area = text(data.chargeArea);
  const list = Array.isArray(data.propertyList) ? data.propertyList : [];
  return {
    company: text(data.comName),
    address: text(data.comAddress),
    unit: text(data.unitCode),
    area: area ? area + feeTexts.areaUnit : '',
    lines: list
      .filter((l) => l && typeof l === 'object')
      .map((l) => ({ label: text(l.id), amount: feeTexts.yuan + text(l.name) })),
  };
}
