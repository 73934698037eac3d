/** House rental offers (2.30, 2.31): what the list and the detail ask for and show. */
import type { Collectable } from '../shell/collections';
import type { HouseOfferRecord, Params } from '../service/operations';
import { dateTimeText } from '../shell/main';

export const HOUSE_PAGE_SIZE = 10;
export const HOUSE_DETAIL_WINDOW = '房屋详情';
/** The slider's pages turn every so often by themselves. */
export const HOUSE_SLIDE_MS = 6000;
/** What a slide shows until it first comes into view. */
export const BLANK_PICTURE = 'images/blank.png';

export const houseTexts = {
  listHeading: '房屋租赁',
  detailHeading: '房屋详情',
  rent: '求租',
  pictures: '图',
  price: '价格：',
  empty: '暂无房源',
  loading: '正在加载...',
  picturesRefused: '加载房间图片失败,请联系管理员',
} as const;

export function housePageParams(page: number): Params<'ModuleHouse.asmx/DefaultHouseList'> {
  return { Kind: 't1', CurrentPage: page, PageSize: HOUSE_PAGE_SIZE };
}

/** The pictures of an offer: its addresses joined by ","; no address still counts as one. */
const addresses = (url: string | null | undefined): string[] => (url ?? '').split(',');

/** The number shown before "图": the count of ","-separated parts of `Url`. */
export const pictureCount = (url: string | null | undefined): number => addresses(url).length;

/** The list picture: the first address, used as it is (empty when the offer has none). */
export const firstPicture = (url: string | null | undefined): string => addresses(url)[0] ?? '';

/** The facts below the price line, in their order, with their labels. */
const FACTS = [
  ['面积：', 'Area'],
  ['楼层：', 'Floor'],
  ['共几层：', 'FloorNum'],
  ['户型：', 'RoomStyle'],
  ['地址：', 'Address'],
  ['租金说明：', 'AmountInfo'],
  ['管理员评价：', 'IfSHText'],
  ['房源描述：', 'Remark'],
  ['发布日期：', 'Createdate'],
] as const satisfies readonly (readonly [string, keyof HouseOfferRecord])[];

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function houseFacts(h: HouseOfferRecord): { label: string; value: string }[] {
  return FACTS.map(([label, field]) => ({
    label,
    value: field === 'Createdate' ? dateTimeText(text(h[field])) : text(h[field]),
  }));
}

/** The slides of the picture answer's `data`: one per `MaxImgSrc`, in the order given. */
export function slideAddresses(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return (data as unknown[]).map((p) =>
    p && typeof p === 'object' ? text((p as { MaxImgSrc?: unknown }).MaxImgSrc) : '',
  );
}

/** What the heart collects: the offer's title and description, under the offer's GUID. */
export const houseCollectable = (guid: string, h: HouseOfferRecord | null): Collectable => ({
  title: text(h?.Title),
  desc: text(h?.Remark),
  guid,
});
