/**
 * Pull-up paging as one pure state machine.
 *
 * `page` is the number of the last page asked for (0 before the first), `next` the number of the
 * next page that may be asked for (1 at first). A further page is asked for only while
 * `next > page`. A full page (exactly `size` rows; `size` or more for a list that counts so) sets
 * `next = page + 1`; a shorter page leaves it, which ends the list. An answer without `rows`
 * changes nothing. `generation` grows with every reset, so that a page answering after a reload
 * began is dropped. A search starts with `next` at 2: page 2 may be asked for whatever the number
 * of rows of page 1.
 */
export interface Paging {
  readonly page: number;
  readonly next: number;
  readonly size: number;
  readonly generation: number;
  /** A page with more rows than `size` counts as full too (else only exactly `size` does). */
  readonly fullFromSize?: boolean;
}

/** How a list counts its pages. */
export interface PagingRule {
  /** A page with `size` rows or more is full (the goods list); otherwise exactly `size`. */
  fullFromSize?: boolean;
}

export interface PageRequest {
  readonly page: number;
  readonly generation: number;
}

export type PageOutcome<T> =
  | { kind: 'stale' }
  | { kind: 'unchanged'; paging: Paging }
  | { kind: 'replace' | 'append'; paging: Paging; rows: T[] };

export const startPaging = (size: number, generation = 0, rule: PagingRule = {}): Paging => ({
  page: 0,
  next: 1,
  size,
  generation,
  ...(rule.fullFromSize ? { fullFromSize: true } : {}),
});

export const canLoad = (p: Paging): boolean => p.next > p.page;

/** Asks for the next page: the counter goes up by one. Null when the list has ended. */
export function requestPage(p: Paging): { paging: Paging; request: PageRequest } | null {
  if (!canLoad(p)) return null;
  const page = p.page + 1;
  return { paging: { ...p, page }, request: { page, generation: p.generation } };
}

/** Takes a page's answer. `rows` is whatever the envelope carried. */
export function receivePage<T>(p: Paging, request: PageRequest, rows: unknown): PageOutcome<T> {
  if (request.generation !== p.generation) return { kind: 'stale' };
  if (!Array.isArray(rows)) return { kind: 'unchanged', paging: p };
  const full = p.fullFromSize ? rows.length >= p.size : rows.length === p.size;
  const paging = full ? { ...p, next: Math.max(p.next, p.page + 1) } : p;
  return { kind: request.page === 1 ? 'replace' : 'append', paging, rows: rows as T[] };
}

/**
 * After a page came back without rows (a failed exchange, a refusal, a malformed answer), the
 * same page may be asked for again: the counter goes back by one. The list does not ask by
 * itself; the user's next pull (or "重试" on an empty list) does.
 */
export const rewindPage = (p: Paging): Paging => ({ ...p, page: Math.max(0, p.page - 1) });

/**
 * Starts again from page 1 (a new filter, a reload, a search); answers still in flight become
 * stale. A search leaves the next-page mark at 2 whatever page 1 brings.
 */
export const resetPaging = (p: Paging, options: { search?: boolean } = {}): Paging => ({
  ...startPaging(p.size, p.generation + 1, p),
  ...(options.search ? { next: 2 } : {}),
});

/**
 * The rows of a further page added to those shown, less the rows shown already (by `keyOf`; an
 * empty key is nobody's): rows added to the service's list while it is open push the rows of a
 * page into the next one, which would show them twice. Rows repeated within the page stay.
 */
export function appendNew<T>(shown: readonly T[], rows: readonly T[], keyOf?: (row: T) => string): T[] {
  if (!keyOf) return [...shown, ...rows];
  const seen = new Set(shown.map(keyOf).filter((k) => k !== ''));
  return [...shown, ...rows.filter((r) => !seen.has(keyOf(r)))];
}
