/*
 * Checks the sort, filter, badge and menu payload rules as plain functions, with no screen
 * rendered. Tap sequences run through one helper that records the state after every tap, so a case
 * pins the whole path and not just its end.
 */
import { describe, expect, it } from 'vitest';
import {
  detailBadge,
  filterFrom,
  initialSort,
  listBadge,
  tapSort,
  typeIdOf,
  type Sort,
  type SortControl,
} from './listRules';

/** The codes and arrows after each tap of a sequence. */
function taps(controls: SortControl[]): [string, string, string][] {
  // Starts afresh on each call; tapSort returns a new object, so initialSort stays unchanged
  // between cases.
  let sort: Sort = initialSort;
  return controls.map((c) => {
    sort = tapSort(sort, c);
    return [sort.order, sort.arrows.price, sort.arrows.sales];
  });
}

describe('sorting', () => {
  it('starts with the service order and both arrows up', () => {
    expect(initialSort).toEqual({ order: '', active: null, arrows: { price: 'up', sales: 'up' } });
  });

  // In the mixed case the second price tap gives "4" despite the sales tap between, because only
  // the tapped control's own arrow decides.
  it.each<[string, SortControl[], [string, string, string][]]>([
    [
      'price alternates 3, 4, 3',
      ['price', 'price', 'price'],
      [
        ['3', 'down', 'up'],
        ['4', 'up', 'up'],
        ['3', 'down', 'up'],
      ],
    ],
    [
      'sales alternates 2, 1',
      ['sales', 'sales'],
      [
        ['2', 'up', 'down'],
        ['1', 'up', 'up'],
      ],
    ],
    [
      'each control keeps its own alternation',
      ['price', 'sales', 'price', 'sales'],
      [
        ['3', 'down', 'up'],
        ['2', 'down', 'down'],
        ['4', 'up', 'down'],
        ['1', 'up', 'up'],
      ],
    ],
  ])('%s', (_name, controls, expected) => {
    expect(taps(controls)).toEqual(expected);
  });
});

describe('the filter, the badges and the menu report', () => {
  // "00" stays a filter because the comparison is with the exact string "0", not by number.
  it.each([
    [undefined, ''],
    ['0', ''],
    ['', ''],
    ['118', '118'],
    ['00', '00'],
  ])('extra GUID %j filters by %j', (guid, filter) => {
    expect(filterFrom(guid)).toBe(filter);
  });

  it('counts cart rows: the list shows nothing and the detail "0" without rows', () => {
    const two = [{ ScdGUID: 'a' }, { ScdGUID: 'b' }];
    // The empty string is falsy, so the list header draws no badge.
    expect([listBadge(two), listBadge([]), listBadge(null), listBadge(undefined)]).toEqual(['2', '', '', '']);
    expect([detailBadge(two), detailBadge([]), detailBadge(null)]).toEqual(['2', '0', '0']);
  });

  // A bare string is no object, so it yields the empty code, meaning all goods.
  it.each([
    [{ typeId: '11801' }, '11801'],
    [{ typeId: 118 }, '118'],
    [{}, ''],
    [null, ''],
    ['118', ''],
  ])('menu payload %j reports %j', (payload, id) => {
    expect(typeIdOf(payload)).toBe(id);
  });
});
