/**
 * Pull-up paging as one pure state machine.
 *
 * `page` is the number of the last page asked for (0 before the first), `next` the number of the
 * next page that may be asked for (1 at first). A further page is asked for only while
 * `next > page`. A page with exactly `size` rows sets `next = page + 1`; a shorter page leaves it,
 * which ends the list. An answer without `rows` changes nothing. `generation` grows with every
 * reset, so that a page answering after a reload began is dropped.
 */
export interface Paging {
  readonly page: number;
  readonly next: number;
  readonly size: number;
  readonly generation: number;
}

export interface PageRequest {
  readonly page: number;
  readonly generation: number;
}

export type PageOutcome<T> =
  | { kind: 'stale' }
  | { kind: 'unchanged'; paging: Paging }
  | { kind: 'replace' | 'append'; paging: Paging; rows: T[] };

export const startPaging = (size: number, generation = 0): Paging => ({ page: 0, next: 1, size, generation });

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
  const paging = rows.length === p.size ? { ...p, next: p.page + 1 } : p;
  return { kind: request.page === 1 ? 'replace' : 'append', paging, rows: rows as T[] };
}

/**
 * After a page came back without rows (a failed exchange, a refusal, a malformed answer), the
 * same page may be asked for again: the counter goes back by one. The list does not ask by
 * itself; the user's next pull (or "重试" on an empty list) does.
 */
export const rewindPage = (p: Paging): Paging => ({ ...p, page: Math.max(0, p.page - 1) });

/** Starts again from page 1 (a new filter, a reload); answers still in flight become stale. */
export const resetPaging = (p: Paging): Paging => startPaging(p.size, p.generation + 1);
