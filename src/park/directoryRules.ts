/** The park directory (2.20, 2.21, 2.22): what it asks for, where a row leads, its texts. */
import type { DirectoryCategoryRecord, EnterpriseRecord, Params } from '../service/operations';

export const DIRECTORY_PAGE_SIZE = 10;
export const CATEGORY_WINDOW = '园区详情';
export const ENTERPRISE_WINDOW = '企业详情';
/** What the banner area shows until the picture comes into view. */
export const BLANK_PICTURE = 'images/blank.png';

export const directoryTexts = {
  categoriesHeading: '园区114',
  enterprisesHeading: '企业',
  detailHeading: '企业详情',
  tel: '电话：',
  address: '地址：',
  noCategories: '暂无分类',
  noEnterprises: '该分类暂无企业',
  loading: '正在加载...',
} as const;

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export const enterprisePageParams = (
  categoryId: string,
  page: number,
): Params<'ModuleGarden114.asmx/Get114List'> => ({
  id: categoryId,
  CurrentPage: page,
  PageSize: DIRECTORY_PAGE_SIZE,
});

/** A category row opens its enterprises with the category's id and name. */
export const categoryExtras = (c: DirectoryCategoryRecord) => ({
  GUID: text(c.id),
  typeName: text(c.typeName),
});

/** An enterprise row opens its detail with the enterprise's id and the category's name. */
export const enterpriseExtras = (e: EnterpriseRecord, typeName: string) => ({ GUID: text(e.id), typeName });

/** The categories of an answer's `data`; anything else is no list. */
export const categoriesOf = (data: unknown): DirectoryCategoryRecord[] =>
  Array.isArray(data)
    ? (data as unknown[]).filter((c): c is DirectoryCategoryRecord => !!c && typeof c === 'object')
    : [];

/** The enterprise of a detail answer, read without looking at `IsSuccessed`; null when there is none. */
export const enterpriseOf = (data: unknown): EnterpriseRecord | null =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as EnterpriseRecord) : null;
