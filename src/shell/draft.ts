/**
 * Drafts of forms not yet submitted: what the user typed and picked, kept in the local store as
 * JSON under the form's draft key (`draftKey`), so that a restart of the app loses nothing.
 *
 * A draft is read back only in the shape of the form that reads it: members of the form's blank
 * state that the draft holds with the same kind of value are taken, anything else is left as the
 * form opens. Passwords and verification codes never go into a draft.
 *
 * A draft belongs to the user who typed it (the logged-in user's GUID, empty when nobody is
 * logged in): on a phone that several people log in to, one user's typing never shows in
 * another's form. A draft read by someone else is removed.
 */
import { store } from '../platform/store';
import { keys } from '../service/keys';

/** Quiet time after the last change before a draft is written. */
export const DRAFT_DELAY_MS = 400;

/** The notice of a form that opened with its draft. */
export const DRAFT_RESTORED = '已恢复上次未提交的内容';

/**
 * The notice of a form whose draft was last being submitted when its screen went: the service may
 * have filed it. `place` is where the user sees what was filed.
 */
export const draftUnknownOutcome = (place: string): string => `上次提交的结果未知，请先在${place}中查看`;

/** Starts the form afresh, without its draft. */
export const DRAFT_CLEAR = '清空';

/** A field named so is a password or a verification code, whose text is never kept. */
const SECRET = /密码|验证码|password|passwd|pwd|vcode|verifycode/i;

/** True when a field's name or label marks it as a password or a verification code. */
export const isSecret = (...labels: readonly (string | undefined)[]): boolean =>
  labels.some((label) => label !== undefined && SECRET.test(label));

type Shape = string | number | boolean | null | readonly unknown[] | { readonly [k: string]: unknown };

const isRecord = (x: unknown): x is Record<string, unknown> =>
  x !== null && typeof x === 'object' && !Array.isArray(x);

/**
 * `saved` read in the shape of `blank`: each member of `blank` takes the saved value when it is of
 * the same kind (texts, numbers, flags; lists of texts; records, member by member), else keeps the
 * blank one. Members that `blank` lacks are dropped.
 */
export function inShape<T>(blank: T, saved: unknown): T {
  const b = blank as Shape;
  if (Array.isArray(b))
    return (Array.isArray(saved) && saved.every((x) => typeof x === 'string') ? saved : b) as T;
  if (isRecord(b)) {
    if (!isRecord(saved)) return blank;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(b))
      out[k] = Object.prototype.hasOwnProperty.call(saved, k) ? inShape(v, saved[k]) : v;
    return out as T;
  }
  return (typeof saved === typeof b && saved !== null ? saved : b) as T;
}

/** Each entry of a saved list read in the shape of `blank`; entries that are no records go. */
export const listInShape = <T>(blank: T, saved: unknown): T[] =>
  Array.isArray(saved) ? saved.filter(isRecord).map((entry) => inShape(blank, entry)) : [];

/** Each member of a saved record read in the shape of `blank`; members that are no records go. */
export function recordInShape<T>(blank: T, saved: unknown): Record<string, T> {
  const out: Record<string, T> = {};
  if (isRecord(saved))
    for (const [k, v] of Object.entries(saved)) if (isRecord(v)) out[k] = inShape(blank, v);
  return out;
}

/**
 * The stored text of a draft: what the form holds, and whose it is; `sent` marks a draft whose
 * submission was under way (its outcome unknown until an answer arrives).
 */
export function draftText(value: unknown, owner: string = store.text(keys.userGUID), sent = false): string {
  return JSON.stringify(sent ? { owner, draft: value, sent: true } : { owner, draft: value });
}

/** True when the draft under `key` was being submitted when it was last written. */
export function draftWasSent(key: string): boolean {
  const text = store.get(key);
  if (!text) return false;
  try {
    const saved: unknown = JSON.parse(text);
    return isRecord(saved) && saved.sent === true && savedDraft(key) !== null;
  } catch {
    return false;
  }
}

/**
 * The draft under `key` as it was written; null when there is none, it cannot be read, or it is
 * another user's (which is then removed).
 */
export function savedDraft(
  key: string,
  user: string = store.text(keys.userGUID),
): Record<string, unknown> | null {
  const text = store.get(key);
  if (!text) return null;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(saved) || !isRecord(saved.draft)) return null;
  if (saved.owner !== user) {
    store.remove(key);
    return null;
  }
  return saved.draft;
}

/** The draft under `key` in the shape of `blank`; null when there is none or it cannot be read. */
export function readDraft<T>(key: string, blank: T): T | null {
  const saved = savedDraft(key);
  return saved ? inShape(blank, saved) : null;
}

export const removeDraft = (key: string): void => store.remove(key);

/**
 * A call of `run` put off until `ms` have passed without a further `schedule`; `flush` runs a
 * pending call at once, `cancel` drops it.
 */
export function debounced(run: () => void, ms: number) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    schedule() {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        run();
      }, ms);
    },
    flush() {
      if (timer === null) return;
      cancel();
      run();
    },
    cancel,
    get pending() {
      return timer !== null;
    },
  };
}
