/*
 * Runs the menu's pure functions on hand-written trees, without a service or a screen. The nested
 * result is flattened into tuples so that one comparison covers keys, labels, levels and child
 * counts. Folding is checked separately, on sets of entry keys.
 */
import { describe, expect, it } from 'vitest';
import { menuEntries, toggled } from './menuRules';

describe('the category menu', () => {
  it('builds three levels with their prefixes; a null or missing sub-list gives no entries', () => {
    const entries = menuEntries([
      {
        typecode: '118',
        typeName: '美食餐饮',
        goodTypeSecond: [
          {
            typecode: '11801',
            typeName: '茶饮咖啡',
            goodTypeThird: [{ typecode: '1180101', typeName: '茶叶' }],
          },
          { typecode: '11803', typeName: '生鲜水果', goodTypeThird: null },
        ],
      },
      { typecode: '123', typeName: '园区文创', goodTypeSecond: null },
      { typecode: 124, typeName: '其他' },
    ]);
    // Walks parent first, then its children, so the expected rows stand in display order;
    // `e.children.length` counts direct children only.
    const flat = (list: typeof entries): [string, string, number, number][] =>
      list.flatMap((e) => [
        [e.key, e.label, e.level, e.children.length] as [string, string, number, number],
        ...flat(e.children),
      ]);
    expect(flat(entries)).toEqual([
      ['0', '美食餐饮', 1, 2],
      ['0.0', '.茶饮咖啡', 2, 1],
      ['0.0.0', '..茶叶', 3, 0],
      ['0.1', '.生鲜水果', 2, 0],
      ['1', '园区文创', 1, 0],
      ['2', '其他', 1, 0],
    ]);
    // The third category's `typecode` is the number 124; `code` is text either way.
    expect(entries[2].code).toBe('124');
  });

  it('answers an empty tree for anything but a list', () => {
    expect(menuEntries(null)).toEqual([]);
    expect(menuEntries({ typecode: '1' })).toEqual([]);
  });

  it('folds and unfolds', () => {
    // `toggled` copies the set it is given, so `once` still holds '0' after the second call.
    const once = toggled(new Set(), '0');
    expect([...once]).toEqual(['0']);
    expect([...toggled(once, '0')]).toEqual([]);
  });
});
