/*
 * Checks which earlier pages are asked for again after deletions, and which of their rows are
 * added.
 */
import { describe, expect, it } from 'vitest';
import { movedUpPages, movedUpRows } from './deletableRows';

describe('rows moved up by deletions', () => {
  // With 10 rows a page, 11 deletions reach back two pages; 25 would reach three, but page 1 is
  // the limit.
  it.each([
    [1, 3, []],
    [2, 0, []],
    [2, 1, [1]],
    [3, 10, [2]],
    [3, 11, [1, 2]],
    [3, 25, [1, 2]],
  ] as const)('page %i after %i deletions also asks pages %j', (page, deleted, pages) => {
    expect(movedUpPages(page, deleted, 10)).toEqual(pages);
  });

  // Shown rows are dropped after the slice, so 'd' is not made up for by 'b'.
  it('takes the last rows of the earlier pages, less those shown, in their order', () => {
    const rows = ['a', 'b', 'c', 'd', 'e'];
    expect(movedUpRows(rows, 2, new Set(), (r) => r)).toEqual(['d', 'e']);
    expect(movedUpRows(rows, 3, new Set(['d']), (r) => r)).toEqual(['c', 'e']);
    expect(movedUpRows(rows, 9, new Set(), (r) => r)).toEqual(rows);
  });
});
