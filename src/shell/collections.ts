/**
 * Collections (favourites): the kind codes, and what a detail screen's heart sends and how it
 * answers. My collections' entries, counts and lists are the records area's own.
 */
import { errorText, type CallResult } from '../service/call';
import type { Envelope, Params } from '../service/operations';
import { firstChars, stripTags } from './markup';

/** Kind codes of collected things, spelled as the service spells them. */
export type CollectionKind = 'news' | 'houes' | 'goods' | 'sale' | 'meal' | 'job';

export const texts = {
  collected: '收藏成功！',
  enterpriseRefused: '企业用户不能该操作!',
  loginQuestion: '该操作需要登录！是否登录？',
  heartLabel: '收藏',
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
