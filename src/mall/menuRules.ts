/** Rules of the category menu: the entries of the three-level goods category tree. */
import type { GoodsCategoryRecord } from '../service/operations';

export const menuTexts = {
  heading: '商品分类',
  empty: '暂无分类',
  all: '全部',
  loading: '正在加载...',
} as const;

export interface MenuEntry {
  /** Unique within the tree: the entry's path of positions. */
  key: string;
  /** The category's `typecode`, reported when its name is tapped. */
  code: string;
  /** What the entry shows: the name, after "." on the second level and ".." on the third. */
  label: string;
  level: 1 | 2 | 3;
  children: MenuEntry[];
}

const PREFIX = { 1: '', 2: '.', 3: '..' } as const;

const list = (v: unknown): GoodsCategoryRecord[] =>
  Array.isArray(v)
    ? (v as unknown[]).filter((c): c is GoodsCategoryRecord => !!c && typeof c === 'object')
    : [];

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The menu's entries from the tree the service answered; a missing sub-list gives no entries. */
export function menuEntries(data: unknown): MenuEntry[] {
  const build = (c: GoodsCategoryRecord, key: string, level: 1 | 2 | 3): MenuEntry => ({
    key,
    code: text(c.typecode),
    label: PREFIX[level] + text(c.typeName),
    level,
    children:
      level === 1
        ? list(c.goodTypeSecond).map((s, i) => build(s, `${key}.${i}`, 2))
        : level === 2
          ? list(c.goodTypeThird).map((t, i) => build(t, `${key}.${i}`, 3))
          : [],
  });
  return list(data).map((c, i) => build(c, String(i), 1));
}

/** Shows the entry's sub-list when hidden, hides it when shown. */
export function toggled(shown: ReadonlySet<string>, key: string): ReadonlySet<string> {
  const next = new Set(shown);
  if (!next.delete(key)) next.add(key);
  return next;
}
