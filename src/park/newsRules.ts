/** The news list and detail: what they ask for, what a row shows and where it leads. */
import type { NewsRecord, Params } from '../service/operations';
import { plainText } from '../shell/markup';
import { newsCollectionDesc, type Collectable } from '../shell/collections';

export const NEWS_PAGE_SIZE = 10;
/** Every kind of news. */
export const ALL_NEWS = 'all';
/** The placeholder of a row without its own picture. */
export const NEWS_PLACEHOLDER = 'tmp/pic01.png';

/**
 * The window of a news item opened from the list. The list itself sits in the window "园区动态",
 * so the detail needs an id of its own: under the list's id it would only bring the list forward.
 */
export const NEWS_DETAIL_WINDOW = '资讯详情';

export const newsTexts = {
  listHeading: '资讯',
  detailHeading: '资讯详情',
  typeLabel: '类型：',
  empty: '暂无资讯',
  loading: '正在加载...',
} as const;

export function newsPageParams(page: number): Params<'ModuleNews.asmx/DefaultNewsList'> {
  return { Type: ALL_NEWS, Kind: 't1', CurrentPage: page, PageSize: NEWS_PAGE_SIZE };
}

/** What a list row shows: its picture address (remote, for the image cache, or the placeholder). */
export function newsRow(row: NewsRecord): {
  picture: { remote: string } | { packaged: string };
  title: string;
  desc: string;
} {
  return {
    picture: row.Url ? { remote: row.Url } : { packaged: NEWS_PLACEHOLDER },
    title: row.Title ?? '',
    desc: plainText(row.Desc),
  };
}

/** What the detail's heart collects. */
export function newsCollectable(guid: string, item: NewsRecord | null): Collectable {
  return { title: item?.Title ?? '', desc: newsCollectionDesc(item?.Text), guid };
}
