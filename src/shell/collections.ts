/**
 * Collections (favourites): the kind codes, what a heart sends and how it answers, my
 * collections' entries and counts, and the per-kind list screens.
 */
import { errorText, type CallResult } from '../service/call';
import type { CollectionCountRecord, Envelope, Params } from '../service/operations';
import { firstChars, stripTags } from './markup';

/** Kind codes of collected things, spelled as the service spells them. */
export type CollectionKind = 'news' | 'houes' | 'goods' | 'sale' | 'meal' | 'job';

export const texts = {
  collected: '收藏成功！',
  enterpriseRefused: '企业用户不能该操作!',
  loginQuestion: '该操作需要登录！是否登录？',
  deleteTitle: '删除提示',
  deleteQuestion: '确认删除该条收藏？',
  deleteButtons: ['确认', '取消'],
  deleteButton: '删除',
  heartLabel: '收藏',
  empty: '暂无收藏',
} as const;

/**
 * How a detail screen's heart asks for a user before it sends:
 * - `gate`: the login gate;
 * - `job`: an enterprise user is refused with a toast, then the login gate;
 * - `confirm`: a plain confirm offering the login screen when nobody is logged in.
 */
export type HeartLogin = 'gate' | 'job' | 'confirm';

/** How a heart reports a successful answer: the fixed toast, the service's message, or nothing. */
export type HeartFeedback = 'fixed' | 'message' | 'none';

export const heartRules: Record<CollectionKind, { login: HeartLogin; feedback: HeartFeedback }> = {
  news: { login: 'gate', feedback: 'fixed' },
  houes: { login: 'gate', feedback: 'fixed' },
  goods: { login: 'gate', feedback: 'fixed' },
  job: { login: 'job', feedback: 'message' },
  sale: { login: 'confirm', feedback: 'none' },
  meal: { login: 'confirm', feedback: 'none' },
};

/** What a heart collects: the values its screen sends as `Title`, `Desc` and `ContentGuid`. */
export interface Collectable {
  title: string;
  desc: string;
  guid: string;
}

export type AddCollectionParams = Params<'ModuleCenter.asmx/AddCollection'>;

/** The parameters of `AddCollection`; the picture is always sent empty. */
export function addCollectionParams(
  userGUID: string,
  kind: CollectionKind,
  item: Collectable,
): AddCollectionParams {
  return {
    UserGuid: userGUID,
    Title: item.title,
    Desc: item.desc,
    ImgUrl: '',
    ContentGuid: item.guid,
    type: kind,
  };
}

/** The description a news item is collected with: its text without tags, at most 50 characters. */
export const NEWS_DESC_MAX = 50;
export const newsCollectionDesc = (text: string | null | undefined): string =>
  firstChars(stripTags(text), NEWS_DESC_MAX);

/** What a heart does with the outcome of its request: flip its look, and what to toast. */
export function heartOutcome(
  kind: CollectionKind,
  result: CallResult<Envelope>,
): { flip: boolean; toast: string | null } {
  if (!result.ok) return { flip: false, toast: errorText(result) };
  const { IsSuccessed, Message } = result.envelope;
  if (IsSuccessed !== true) return { flip: false, toast: Message || null };
  const feedback = heartRules[kind].feedback;
  const toast = feedback === 'fixed' ? texts.collected : feedback === 'message' ? Message || null : null;
  return { flip: true, toast };
}

/**
 * The login step of a heart, from the store's `userGUID` and `TUserType`: go on, refuse with a
 * toast, ask through the login gate, or ask with the plain confirm. `gate` means the login gate
 * decides (it lets a logged-in user through).
 */
export type HeartLoginStep =
  { step: 'gate' } | { step: 'refuse'; toast: string } | { step: 'confirm' } | { step: 'go' };

export function heartLoginStep(kind: CollectionKind, userGUID: string, userType: string): HeartLoginStep {
  switch (heartRules[kind].login) {
    case 'job':
      if (userType === '1') return { step: 'refuse', toast: texts.enterpriseRefused };
      return { step: 'gate' };
    case 'confirm':
      return userGUID ? { step: 'go' } : { step: 'confirm' };
    default:
      return { step: 'gate' };
  }
}

// ---- my collections ----

export type ListedKind = 'news' | 'houes' | 'goods' | 'job';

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
