/**
 * The rules of the two home screens: which detail screen a content type opens under which window
 * id, the stored banner list, the quick entries with their badge slots, the notice badges, and
 * the pictures of the news and guess-you-like rows.
 */
import type { Extras } from '../platform/windows';
import { bannerKeys } from '../service/keys';
import type { NoticeCountRecord, Params } from '../service/operations';

export type Edition = 'enterprise' | 'personal';

/** Where a tap goes: a screen, the window id it opens under, and its extras. */
export interface Target {
  screen: string;
  id: string;
  extras?: Extras;
}

/**
 * Content types of banners and suggestions, in order: the detail screen of each, and the window id
 * it opens under on each edition. House offers are spelled "houes".
 */
export const CONTENT_TYPES = [
  { type: 'news', screen: '2.61', enterprise: 'newsGUID', personal: '最新资讯' },
  { type: 'goods', screen: '4.11', enterprise: 'goodsGUID', personal: '购物商城' },
  { type: 'houes', screen: '2.31', enterprise: 'houseGUID', personal: '房屋租赁' },
  { type: 'sale', screen: '2.41', enterprise: 'SaleGUID', personal: '折扣店' },
  { type: 'food', screen: '2.72', enterprise: 'mIGuid', personal: '吃遍天下' },
  { type: 'job', screen: '2.52', enterprise: 'tid', personal: '找工作' },
] as const;

/** The detail screen of a content type and its window id on `edition`; null for an unknown type. */
export function detailOf(
  type: string | null | undefined,
  edition: Edition,
): { screen: string; id: string } | null {
  const row = CONTENT_TYPES.find((t) => t.type === type);
  return row ? { screen: row.screen, id: row[edition] } : null;
}

/** The detail screen showing the item `guid` of content type `type`, under the window id `id`. */
function detailTarget(
  type: string | null | undefined,
  guid: string,
  id: string | null,
  edition: Edition,
): Target | null {
  const detail = detailOf(type, edition);
  if (!detail) return null;
  return { screen: detail.screen, id: id ?? detail.id, extras: { GUID: guid } };
}

// ---- banners ----

export interface Banner {
  url: string;
  guid: string;
  type: string;
}

/**
 * The stored banner list: entries 0, 1, 2, ... up to the first index without a picture. Entries
 * a shorter list left behind from an earlier, longer one are read as long as no index is missing.
 */
export function readBanners(get: (key: string) => string | null): Banner[] {
  const list: Banner[] = [];
  for (let i = 0; ; i++) {
    const k = bannerKeys(i);
    const url = get(k.url) ?? '';
    if (!url) return list;
    list.push({ url, guid: get(k.guid) ?? '', type: get(k.type) ?? '' });
  }
}

export interface BannerSlide {
  key: string;
  src: string;
  alt: string;
  /** What a tap opens; a banner of a type without a detail screen is a picture only. */
  target: Target | null;
}

/** The slides of the banner slider, one per stored banner, each opening its item on `edition`. */
export function bannerSlides(banners: readonly Banner[], edition: Edition): BannerSlide[] {
  return banners.map((b, i) => ({
    key: `${i}`,
    src: b.url,
    alt: `${texts.banner}${i + 1}`,
    target: detailTarget(b.type, b.guid, null, edition),
  }));
}

/** The banner slider pages on every 5000 ms. */
export const BANNER_AUTOPLAY_MS = 5000;

// ---- quick entries and badges ----

export interface Entry {
  label: string;
  /** What a tap does: open a screen (through the login gate when `gate`), or show a toast. */
  action: { open: Target; gate?: true } | { toast: string };
  /** The notice type whose count this entry's badge shows. */
  slot?: string;
  icon: EntryIcon;
}

/** The pictures of the entries (drawn by the screen). */
export type EntryIcon =
  | 'food'
  | 'bus'
  | 'sale'
  | 'jobs'
  | 'pay'
  | 'house'
  | 'phone'
  | 'directory'
  | 'complain'
  | 'fees'
  | 'recruit';

const open = (screen: string, id: string, extras?: Extras): Entry['action'] => ({
  open: { screen, id, ...(extras ? { extras } : {}) },
});
const gated = (screen: string, id: string): Entry['action'] => ({ open: { screen, id }, gate: true });

/** The personal edition's nine entries, in screen order. */
export const PERSONAL_ENTRIES: readonly Entry[] = [
  { label: '吃遍天下', action: open('4.10', '吃遍天下', { GUID: '118' }), slot: 'food', icon: 'food' },
  {
    label: '交通专线',
    action: open('8.127', '交通专线', { GUID: '3094da14-c345-4d1d-97fc-32d9ac8ad528' }),
    slot: 'bus',
    icon: 'bus',
  },
  { label: '折扣店', action: open('4.10', '折扣店', { GUID: '119' }), slot: 'sale', icon: 'sale' },
  { label: '找工作', action: open('2.50', '找工作'), slot: 'jobs', icon: 'jobs' },
  { label: '我要缴费', action: { toast: '对不起版暂未开启此功能' }, icon: 'pay' },
  { label: '房屋租赁', action: open('2.30', '房屋租赁'), slot: 'house', icon: 'house' },
  { label: '常用电话', action: open('3.20', '常用电话'), icon: 'phone' },
  { label: '园区114', action: open('2.20', '园区114'), icon: 'directory' },
  { label: '我要投诉', action: gated('3.40', '我要投诉'), icon: 'complain' },
];

/** The enterprise edition's six entries, in screen order. */
export const ENTERPRISE_ENTRIES: readonly Entry[] = [
  { label: '费用查询', action: gated('2.10', '费用查询'), icon: 'fees' },
  { label: '园区114', action: open('2.20', '园区114'), icon: 'directory' },
  { label: '房屋租赁', action: open('2.30', '房屋租赁'), slot: 'house', icon: 'house' },
  { label: '折扣店', action: open('4.10', '折扣店', { GUID: '119' }), slot: 'sale', icon: 'sale' },
  { label: '招聘信息', action: gated('2.50', '招聘信息'), slot: 'job', icon: 'recruit' },
  { label: '我要投诉', action: gated('3.40', '我要投诉'), icon: 'complain' },
];

/** Badge texts by slot; a slot without a badge is absent. */
export type Badges = Readonly<Record<string, string>>;

/** What a count shows on its badge: the count as the service wrote it when above 0, else nothing. */
export function badgeText(count: unknown): string | null {
  if (typeof count !== 'number' && typeof count !== 'string') return null;
  if (count === '' || !(Number(count) > 0)) return null;
  return String(count);
}

/**
 * Applies a notice-counts answer to the badges of `entries`: each count, in order, sets or clears
 * the badge of the entry with its slot. Slots without an entry and an answer without a list
 * change nothing.
 */
export function applyNoticeCounts(badges: Badges, data: unknown, entries: readonly Entry[]): Badges {
  if (!Array.isArray(data)) return badges;
  const slots = new Set(entries.map((e) => e.slot).filter(Boolean));
  const next: Record<string, string> = { ...badges };
  for (const item of data as unknown[]) {
    if (!item || typeof item !== 'object') continue;
    const { noticeType, noticeCounts } = item as NoticeCountRecord;
    if (typeof noticeType !== 'string' || !slots.has(noticeType)) continue;
    const text = badgeText(noticeCounts);
    if (text === null) delete next[noticeType];
    else next[noticeType] = text;
  }
  return next;
}

export const noticeParams = (edition: Edition): Params<'ModuleCenter.asmx/GetNewNoticeCounts'> => ({
  Type: edition === 'enterprise' ? '1' : '2',
});

// ---- the enterprise edition's sections ----

export const NEWS_PAGE_SIZE = 3;

export const newsParams: Params<'ModuleNews.asmx/DefaultNewsList'> = {
  Type: 'all',
  Kind: 't1',
  CurrentPage: '1',
  PageSize: String(NEWS_PAGE_SIZE),
};

export const guessParams: Params<'ModuleIndex.asmx/GuessLike'> = { Kind: 't1' };

/** The news list opened by "更多", and the detail a news row opens. */
export const MORE_NEWS: Target = { screen: '2.60', id: '园区动态' };
export const newsTarget = (guid: string): Target => ({
  screen: '2.61',
  id: '园区动态',
  extras: { GUID: guid },
});

/** A suggestion opens its detail screen in the window "猜你喜欢"; an unknown type opens nothing. */
export const guessTarget = (type: string | null | undefined, guid: string): Target | null =>
  detailTarget(type, guid, '猜你喜欢', 'enterprise');

export const NEWS_PLACEHOLDER = 'tmp/pic01.png';
/** Shown for a suggestion past the numbered placeholders that has no picture of its own. */
export const NO_PICTURE = 'images/nullPic.png';
const NUMBERED_PLACEHOLDERS = 3;

/**
 * The picture of suggestion row `k` (from 1): its own address unchanged, else the numbered
 * placeholder "tmp/pic0k.png" for the first three rows, and the "no picture" picture after them.
 */
export function guessPicture(imgurl: string | null | undefined, k: number): string {
  if (imgurl) return imgurl;
  return k <= NUMBERED_PLACEHOLDERS ? `tmp/pic0${k}.png` : NO_PICTURE;
}

export const texts = {
  banner: '首页横幅',
  news: '园区动态',
  more: '更多',
  guess: '猜你喜欢',
  noNews: '暂无园区动态',
  noGuess: '暂无推荐',
  newsFailed: '园区动态加载失败',
  checkNetwork: '请检查网络',
  entries: '快捷入口',
} as const;
