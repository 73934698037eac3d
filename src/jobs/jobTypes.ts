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
  /** The types under the entry's type, offered by the next list when it is chosen. */
  children?: readonly JobTypeRecord[];
}

export const CHOOSE: PostOption = { value: '', text: '请选择' };
export const CHOOSE_PARENT: PostOption = { value: '', text: '请选择上级选项' };

export type Level = 0 | 1 | 2;

/**
 * The three lists. An entry is known by its position in its list: nothing says two types cannot
 * share a code, and a choice by code would take the first of them (and its sub-types).
 */
export interface PostLists {
  /** The entries of lists 1, 2 and 3. */
  readonly options: readonly [readonly PostOption[], readonly PostOption[], readonly PostOption[]];
  /** The position chosen in each list (0: its "请选择" entry). */
  readonly at: readonly [number, number, number];
  /** The code of the type chosen in each list ('' for none). */
  readonly selected: readonly [string, string, string];
}

const toOptions = (types: readonly JobTypeRecord[], level: Level): PostOption[] =>
  types.map((t) => ({
    value: t.id ?? '',
    text: t.typeName ?? '',
    children: level === 0 ? second(t) : level === 1 ? third(t) : undefined,
  }));

export const emptyLists: PostLists = { options: [[], [], []], at: [0, 0, 0], selected: ['', '', ''] };

/** Finds the type of a code anywhere in the tree, following its path. */
export function findType(tree: JobTypeTree, code: string): JobTypeRecord | undefined {
  const [c1, c2, c3] = pathCodes(code);
  const t1 = tree.find((t) => t.id === c1);
  if (!c2) return t1;
  const t2 = second(t1).find((t) => t.id === c2);
  if (!c3) return t2;
  return third(t2).find((t) => t.id === c3);
}

/** The position in a list (after its "请选择" entry) of the first type of the code; 0 for none. */
const positionOf = (types: readonly JobTypeRecord[], code: string) =>
  types.findIndex((t) => t.id === code) + 1;

/**
 * The lists filled from a saved post: list 1 always offers every level-1 type; each deeper list
 * is offered only as far as the saved post reaches, with the saved type selected. Without a tree
 * the lists are empty.
 */
export function listsForPost(tree: JobTypeTree | null, saved: string | null | undefined): PostLists {
  if (!tree) return emptyLists;
  const [c1 = '', c2 = '', c3 = ''] = pathCodes(saved);
  const list1 = [CHOOSE, ...toOptions(tree, 0)];
  if (!c1)
    return { options: [list1, [CHOOSE_PARENT], [CHOOSE_PARENT]], at: [0, 0, 0], selected: ['', '', ''] };
  const a1 = positionOf(tree, c1);
  if (!c2) return { options: [list1, [CHOOSE], [CHOOSE_PARENT]], at: [a1, 0, 0], selected: [c1, '', ''] };
  const t1 = tree[a1 - 1];
  const list2 = [CHOOSE, ...toOptions(second(t1), 1)];
  const a2 = positionOf(second(t1), c2);
  if (!c3) return { options: [list1, list2, [CHOOSE]], at: [a1, a2, 0], selected: [c1, c2, ''] };
  const t2 = second(t1)[a2 - 1];
  return {
    options: [list1, list2, [CHOOSE, ...toOptions(third(t2), 2)]],
    at: [a1, a2, positionOf(third(t2), c3)],
    selected: [c1, c2, c3],
  };
}

/**
 * Choosing the entry at `index` of list `level`: a type fills the list below it with its children
 * (list 3 goes back to "请选择上级选项" when list 1 changes) and becomes the desired post; an entry
 * without a value empties the desired post and leaves the other lists as they are.
 */
export function choosePost(
  lists: PostLists,
  level: Level,
  index: number,
): { lists: PostLists; post: string } {
  const option = lists.options[level][index] ?? CHOOSE;
  const value = option.value;
  const selected = [...lists.selected] as [string, string, string];
  const at = [...lists.at] as [number, number, number];
  selected[level] = value;
  at[level] = index;
  if (value === '') return { lists: { ...lists, at, selected }, post: '' };
  const [o1, o2, o3] = lists.options;
  if (level === 0) {
    const children = toOptions(option.children ?? [], 1);
    return {
      lists: {
        options: [o1, [CHOOSE, ...children], [CHOOSE_PARENT]],
        at: [index, 0, 0],
        selected: [value, '', ''],
      },
      post: value,
    };
  }
  if (level === 1) {
    const children = toOptions(option.children ?? [], 2);
    return {
      lists: {
        options: [o1, o2, [CHOOSE, ...children]],
        at: [at[0], index, 0],
        selected: [selected[0], value, ''],
      },
      post: value,
    };
  }
  return { lists: { options: [o1, o2, o3], at, selected }, post: value };
}
