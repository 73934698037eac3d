/**
 * My collections: the entries and their counts, and the per-kind list screens.
 */
import type { CollectionCountRecord, Params } from '../service/operations';
import type { CollectionKind } from '../shell/collections';

export const texts = {
  deleteTitle: '删除提示',
  deleteQuestion: '确认删除该条收藏？',
  deleteButtons: ['确认', '取消'],
  deleteButton: '删除',
  empty: '暂无收藏',
} as const;

// ---- my collections ----

/** The kinds my collections list. */
export type ListedKind = Extract<CollectionKind, 'news' | 'houes' | 'goods' | 'job'>;

export interface CollectionEntry {
  label: string;
  kind: ListedKind;
  /** The list screen the entry opens, in a window whose id is the label. */
  screen: string;
}

const allEntries: readonly CollectionEntry[] = [
  { label: '新闻资讯', kind: 'news', screen: '5.81' },
  { label: '房屋租赁', kind: 'houes', screen: '5.82' },
  { label: '商品收藏', kind: 'goods', screen: '5.83' },
  { label: '职位收藏', kind: 'job', screen: '5.86' },
];

/** The window id of my collections, to which the lists report that they were left. */
export const MY_COLLECTIONS_WINDOW = '我的收藏';
export const REFRESH_EVENT = 'shuaxin';

/** The entries shown for the user type of the store: the job entry only for a personal user ("2"). */
export function collectionEntries(userType: string): readonly CollectionEntry[] {
  return userType === '2' ? allEntries : allEntries.filter((e) => e.kind !== 'job');
}

export type Counts = Readonly<Record<ListedKind, string>>;

export const noCounts: Counts = { news: '0', houes: '0', goods: '0', job: '0' };

const listed = (code: unknown): code is ListedKind =>
  code === 'news' || code === 'houes' || code === 'goods' || code === 'job';

/**
 * Applies a counts answer: each count of a listed kind replaces that entry's number as the
 * service wrote it; counts of other kinds and malformed answers change nothing.
 */
export function applyCounts(counts: Counts, data: unknown): Counts {
  if (!Array.isArray(data)) return counts;
  const next: Record<ListedKind, string> = { ...counts };
  for (const item of data as unknown[]) {
    if (!item || typeof item !== 'object') continue;
    const { typeName, typeNum } = item as CollectionCountRecord;
    if (!listed(typeName)) continue;
    if (typeNum === undefined || typeNum === null) continue;
    next[typeName] = String(typeNum);
  }
  return next;
}

// ---- list screens ----

export interface ListScreen {
  kind: ListedKind;
  heading: string;
  /** The packaged picture of a row without its own (or of every row, with `alwaysPackaged`). */
  picture: string;
  alwaysPackaged?: true;
  /** After a deletion the whole list loads again instead of losing the row. */
  reloadAfterDelete?: true;
  /** The screen a row opens, with its window id. */
  opens: { screen: string; window: string };
}

export const listScreens = {
  '5.81': {
    kind: 'news',
    heading: '我的收藏-资讯',
    picture: 'tmp/pic01.png',
    alwaysPackaged: true,
    opens: { screen: '2.61', window: '咨询详情' },
  },
  '5.82': {
    kind: 'houes',
    heading: '我的收藏-房屋租赁',
    picture: 'tmp/pic02.png',
    opens: { screen: '2.31', window: '房屋详情' },
  },
  '5.83': {
    kind: 'goods',
    heading: '我的收藏-商品',
    picture: 'tmp/006.jpg',
    opens: { screen: '4.11', window: '商品详情' },
  },
  '5.86': {
    kind: 'job',
    heading: '我的收藏-职位收藏',
    picture: 'tmp/pic01.png',
    reloadAfterDelete: true,
    opens: { screen: '2.52', window: '工作详情' },
  },
} as const satisfies Record<string, ListScreen>;

export type ListScreenNumber = keyof typeof listScreens;

export const PAGE_SIZE = 10;

/**
 * A row's picture: the item's own through the image cache (`remote`), or the screen's packaged
 * picture when the item has none or the screen always shows its own.
 */
export function rowPicture(
  screen: ListScreen,
  imgUrl: string | null | undefined,
): { remote: string } | { packaged: string } {
  if (screen.alwaysPackaged || !imgUrl) return { packaged: screen.picture };
  return { remote: imgUrl };
}

export function listParams(
  userGUID: string,
  kind: ListedKind,
  page: number,
): Params<'ModuleCenter.asmx/MyStoreList'> {
  return { UserGuid: userGUID, Type: kind, Kind: 't1', CurrentPage: page, PageSize: PAGE_SIZE };
}
