/**
 * The job-type tree: a type code is a path of segments, each followed by ".", so a code names its
 * whole path and its ancestors are found by cutting segments off its end ("01.02.03." lies under
 * "01.02." under "01."). Resolving a saved desired post to its names, and the three post lists of
 * the résumé form.
 */
import type { JobTypeRecord } from '../service/operations';

export type JobTypeTree = readonly JobTypeRecord[];

/** The segments of a code cut at each "."; none when the code is missing, empty or has no ".". */
export function postSegments(code: string | null | undefined): string[] {
  if (!code || !code.includes('.')) return [];
  const parts = code.split('.');
  // a code ends with "." (its last segment is followed by one): nothing comes after it
  if (parts[parts.length - 1] === '') parts.pop();
  return parts;
}

/** The codes of the path of a code, level 1 first: "01.02." gives "01." and "01.02.". */
export function pathCodes(code: string | null | undefined): string[] {
  const segments = postSegments(code).slice(0, 3);
  return segments.map((_, i) => `${segments.slice(0, i + 1).join('.')}.`);
}

/** Whether a saved post is set, so that the tree is needed to show it. */
export const hasPost = (code: string | null | undefined): boolean => postSegments(code).length > 0;

const second = (t: JobTypeRecord | undefined) => t?.AppJobTypeSecond ?? [];
const third = (t: JobTypeRecord | undefined) => t?.AppJobTypeThird ?? [];

/**
 * The desired post as names joined by "/" ("生产制造/技术工程/机械工程师"), down to the deepest
 * level found; empty when the level-1 type is not in the tree.
 */
export function resolvePost(code: string | null | undefined, tree: JobTypeTree): string {
  const [c1, c2, c3] = pathCodes(code);
  if (!c1) return '';
  const t1 = tree.find((t) => t.id === c1);
  if (!t1) return '';
  let text = t1.typeName ?? '';
  if (!c2) return text;
  const t2 = second(t1).find((t) => t.id === c2);
  if (!t2) return text;
  text += `/${t2.typeName ?? ''}`;
  if (!c3) return text;
  const t3 = third(t2).find((t) => t.id === c3);
  return t3 ? `${text}/${t3.typeName ?? ''}` : text;
}

/** Reads a tree handed over as text; null when the text holds none. */
export function parseTree(text: string | null | undefined): JobTypeTree | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as JobTypeRecord[]) : null;
  } catch {
    return null;
  }
}

// ---- the three post lists of the résumé form ----

export interface PostOption {
  value: string;
  text: string;
}

export const CHOOSE: PostOption = { value: '', text: '请选择' };
export const CHOOSE_PARENT: PostOption = { value: '', text: '请选择上级选项' };

export type Level = 0 | 1 | 2;

export interface PostLists {
  /** The entries of lists 1, 2 and 3. */
  readonly options: readonly [readonly PostOption[], readonly PostOption[], readonly PostOption[]];
  /** The value selected in each list. */
  readonly selected: readonly [string, string, string];
}

const toOptions = (types: readonly JobTypeRecord[]): PostOption[] =>
  types.map((t) => ({ value: t.id ?? '', text: t.typeName ?? '' }));

export const emptyLists: PostLists = { options: [[], [], []], selected: ['', '', ''] };

/** Finds the type of a code anywhere in the tree, following its path. */
export function findType(tree: JobTypeTree, code: string): JobTypeRecord | undefined {
  const [c1, c2, c3] = pathCodes(code);
  const t1 = tree.find((t) => t.id === c1);
  if (!c2) return t1;
  const t2 = second(t1).find((t) => t.id === c2);
  if (!c3) return t2;
  return third(t2).find((t) => t.id === c3);
}

/**
 * The lists filled from a saved post: list 1 always offers every level-1 type; each deeper list
 * is offered only as far as the saved post reaches, with the saved type selected. Without a tree
 * the lists are empty.
 */
export function listsForPost(tree: JobTypeTree | null, saved: string | null | undefined): PostLists {
  if (!tree) return emptyLists;
  const [c1 = '', c2 = '', c3 = ''] = pathCodes(saved);
  const list1 = [CHOOSE, ...toOptions(tree)];
  if (!c1) return { options: [list1, [CHOOSE_PARENT], [CHOOSE_PARENT]], selected: ['', '', ''] };
  if (!c2) return { options: [list1, [CHOOSE], [CHOOSE_PARENT]], selected: [c1, '', ''] };
  const t1 = tree.find((t) => t.id === c1);
  const list2 = [CHOOSE, ...toOptions(second(t1))];
  if (!c3) return { options: [list1, list2, [CHOOSE]], selected: [c1, c2, ''] };
  const t2 = second(t1).find((t) => t.id === c2);
  return { options: [list1, list2, [CHOOSE, ...toOptions(third(t2))]], selected: [c1, c2, c3] };
}

/**
 * Choosing `value` in list `level`: a type fills the list below it with its children (list 3
 * goes back to "请选择上级选项" when list 1 changes) and becomes the desired post; an entry
 * without a value empties the desired post and leaves the other lists as they are.
 */
export function choosePost(
  tree: JobTypeTree,
  lists: PostLists,
  level: Level,
  value: string,
): { lists: PostLists; post: string } {
  const selected = [...lists.selected] as [string, string, string];
  selected[level] = value;
  if (value === '') return { lists: { ...lists, selected }, post: '' };
  const [o1, o2, o3] = lists.options;
  if (level === 0) {
    const children = toOptions(second(tree.find((t) => t.id === value)));
    return {
      lists: { options: [o1, [CHOOSE, ...children], [CHOOSE_PARENT]], selected: [value, '', ''] },
      post: value,
    };
  }
  if (level === 1) {
    const children = toOptions(third(findType(tree, value)));
    return {
      lists: { options: [o1, o2, [CHOOSE, ...children]], selected: [selected[0], value, ''] },
      post: value,
    };
  }
  return { lists: { options: [o1, o2, o3], selected }, post: value };
}
