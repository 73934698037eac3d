/*
 * Drives the paging functions through request and answer steps with made-up rows, then checks how
 * a further page joins the rows shown. No call modifies the state it is given, so a test must
 * carry the returned `paging` into its next step; going on with an older value replays from that
 * point. A request travels beside the state and is handed back with the answer, which lets a test
 * deliver one late.
 */
import { describe, expect, it } from 'vitest';
import {
  appendNew,
  canLoad,
  receivePage,
  requestPage,
  resetPaging,
  rewindPage,
  startPaging,
  type Paging,
} from './paging';

/**
 * Only the length of the result matters to `receivePage`; the values 0 to n-1 are filler.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Removes the null from the type and fails the test at once if the list ended earlier than
 * expected.
 */
function ask(p: Paging) {
  const r = requestPage(p);
  if (!r) throw new Error('list has ended');
  return r;
}

describe('pull-up paging', () => {
  it('asks for page 1 first and replaces with it, appends later pages', () => {
    const first = ask(startPaging(10));
    expect(first.request.page).toBe(1);
    const a = receivePage(first.paging, first.request, rows(10));
    expect(a.kind).toBe('replace');
    // Narrows the union so that `a.paging` can be read; any other kind has already failed the
    // expectation above.
    if (a.kind !== 'replace') return;
    const second = ask(a.paging);
    expect(second.request.page).toBe(2);
    expect(receivePage(second.paging, second.request, rows(3)).kind).toBe('append');
  });

  it.each([
    ['an exactly full page allows one more', 10, true],
    ['a short page ends the list', 9, false],
    ['an empty page ends the list', 0, false],
  ])('%s', (_name, count, more) => {
    // The size is 10 and page 1 is out: 10 rows raise `next` to 2, and 2 > 1 allows another
    // request. With 9 or 0 rows `next` stays 1, so `canLoad` is false.
    const { paging, request } = ask(startPaging(10));
    const out = receivePage(paging, request, rows(count));
    if (out.kind === 'stale') throw new Error('stale');
    expect(canLoad(out.paging)).toBe(more);
  });

  it('an answer without rows changes nothing; rewound, the same page is asked for again', () => {
    const { paging, request } = ask(startPaging(10));
    const out = receivePage(paging, request, undefined);
    expect(out).toEqual({ kind: 'unchanged', paging });
    // The request already moved `page` to 1 while `next` is still 1, so nothing more can be asked
    // for until the rewind takes `page` back to 0.
    expect(requestPage(paging)).toBeNull();
    expect(ask(rewindPage(paging)).request).toEqual({ page: 1, generation: 0 });

    // the same on a later page: page 2 failed, page 2 is asked for again, then page 3
    let p = startPaging(2);
    const one = ask(p);
    const first = receivePage(one.paging, one.request, rows(2));
    if (first.kind === 'stale') throw new Error('stale');
    const two = ask(first.paging);
    // Here `page` and `next` are both 2; the rewind lowers only `page`, to 1, so page 2 is open
    // again.
    p = rewindPage(two.paging);
    expect(ask(p).request.page).toBe(2);
    // Asking twice from the same `p` gives equal results, so this state and this request belong
    // together.
    const again = receivePage(ask(p).paging, ask(p).request, rows(2));
    if (again.kind === 'stale') throw new Error('stale');
    expect(ask(again.paging).request.page).toBe(3);
  });

  it('a further page after a full one may come back empty and ends the list there', () => {
    let p = startPaging(2);
    // With size 2, `next` goes 2, 3 and then stays 3 as the empty page 3 arrives, leaving `page`
    // equal to it.
    for (const count of [2, 2, 0]) {
      const { paging, request } = ask(p);
      const out = receivePage(paging, request, rows(count));
      if (out.kind === 'stale') throw new Error('stale');
      p = out.paging;
    }
    expect(p.page).toBe(3);
    expect(canLoad(p)).toBe(false);
  });

  it('drops a page that answers after a reset', () => {
    const { paging, request } = ask(startPaging(10));
    const reset = resetPaging(paging);
    // The request carries generation 0 and the reset state 1, so ten good rows are dropped before
    // they are counted.
    expect(receivePage(reset, request, rows(10))).toEqual({ kind: 'stale' });
    expect(ask(reset).request).toEqual({ page: 1, generation: 1 });
  });

  /** The pages asked for when each asked page brings the given number of rows, until the end. */
  function pagesAsked(start: Paging, counts: readonly number[]): number[] {
    let p = start;
    const asked: number[] = [];
    for (const count of counts) {
      const r = requestPage(p);
      if (!r) break;
      asked.push(r.request.page);
      const out = receivePage(r.paging, r.request, rows(count));
      if (out.kind === 'stale') throw new Error('stale');
      p = out.paging;
    }
    // Adds the page that could still be asked for once the counts are used up. A list that fails
    // to end where a case expects it thus shows a surplus page.
    if (requestPage(p)) asked.push(requestPage(p)!.request.page);
    return asked;
  }

  // Starts with `page` 0 and `next` 2, so after page 1 the check is 2 > 1 whatever came. Page 2
  // must be full to go on.
  const searched = resetPaging(startPaging(10), { search: true });
  it.each<[string, Paging, number[], number[]]>([
    ['a short first page ends the list', startPaging(10), [3, 10], [1]],
    ['a search with a short first page still allows page 2', searched, [3, 2, 10], [1, 2]],
    ['a search with an empty first page still allows page 2', searched, [0, 0, 10], [1, 2]],
    ['a search going on while pages are full', searched, [10, 10, 4, 10], [1, 2, 3]],
    ['a page longer than the size ends a list of exact pages', startPaging(10), [11, 10], [1]],
    [
      'a page of the size or more goes on in a list that counts so',
      startPaging(10, 0, { fullFromSize: true }),
      [11, 10, 9, 10],
      [1, 2, 3],
    ],
  ])('%s', (_name, start, counts, asked) => {
    expect(pagesAsked(start, counts)).toEqual(asked);
  });

  it("a reload after a search starts afresh with the list's own rule", () => {
    // The reset does not carry over the search's `next` of 2, but it does pass on `fullFromSize`.
    const p = resetPaging(searched);
    expect(p.next).toBe(1);
    expect(resetPaging(startPaging(21, 0, { fullFromSize: true })).fullFromSize).toBe(true);
  });
});

describe('a further page added to the rows shown', () => {
  const key = (r: { id: string }) => r.id;
  const row = (id: string) => ({ id });
  it.each([
    ['adds every row without a key', undefined, ['a', 'b'], ['b', 'c'], ['a', 'b', 'b', 'c']],
    ['leaves out rows shown already', key, ['a', 'b'], ['b', 'c'], ['a', 'b', 'c']],
    ['keeps rows repeated within the page', key, ['a'], ['c', 'c'], ['a', 'c', 'c']],
    ['keeps rows without a key', key, [''], ['', 'd'], ['', '', 'd']],
  ] as const)('%s', (_what, keyOf, shown, rows, result) => {
    // `key` also turns the merged rows back into ids for comparing. The set of seen keys comes
    // from the shown rows alone and is not extended, so both 'c' rows stay; '' never enters it, so
    // both blank rows stay.
    expect(appendNew(shown.map(row), rows.map(row), keyOf).map(key)).toEqual(result);
  });
});
