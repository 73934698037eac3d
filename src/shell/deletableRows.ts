/**
 * The rows of a paged list that the user deletes one by one (a row slid open uncovers "删除"):
 * the question before a deletion, the service's answer to it, and rows deleted here leaving the
 * shown list at once until the next reload.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { confirm, toast, type ConfirmOptions } from '../platform/dialogs';
import type { CallResult } from '../service/call';
import type { Envelope } from '../service/operations';
import type { PagingRule } from '../service/paging';
import type { PagingView } from './PagedList';

/** The rows whose deletion is being asked about. */
const asking = new WeakSet<HTMLIonItemSlidingElement>();

/**
 * Asks the question; the slid row closes whatever the answer. On "确认" the deletion is sent: the
 * answer's message is shown, and the result says whether the service deleted the row (a failed
 * exchange shows nothing).
 */
export async function confirmDeletion(
  sliding: HTMLIonItemSlidingElement | null,
  question: ConfirmOptions,
  send: () => Promise<CallResult<Envelope>>,
): Promise<boolean> {
  // a double tap on "删除" gets the one open question's answer twice: the row is asked about once
  if (sliding) {
    if (asking.has(sliding)) return false;
    asking.add(sliding);
  }
  let picked: number;
  try {
    picked = await confirm(question);
  } finally {
    if (sliding) asking.delete(sliding);
  }
  void sliding?.close();
  if (picked !== 0) return false;
  const res = await send();
  if (!res.ok) return false;
  const { IsSuccessed, Message } = res.envelope;
  if (Message) toast(Message);
  return IsSuccessed === true;
}

/**
 * The paging view without the rows deleted here; `forget` shows the service's list again. With a
 * `shift`, each deletion counts towards the rows the next page makes up for.
 */
export function useDeletedRows<T>(
  paging: PagingView<T>,
  keyOf: (row: T) => string,
  shift?: DeletionShift<T>,
) {
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    if (shift) shift.asked.current = paging.items;
  }, [shift, paging.items]);
  const view: PagingView<T> = {
    ...paging,
    items: removed.size ? paging.items.filter((r) => !removed.has(keyOf(r))) : paging.items,
  };
  return {
    view,
    deleted: (row: T) => {
      if (shift) shift.deletedSince.current += 1;
      setRemoved((s) => new Set(s).add(keyOf(row)));
    },
    forget: () => setRemoved(new Set()),
  };
}

/**
 * The earlier pages to ask again with page `page` after `deleted` rows of the pages shown were
 * deleted: the service's later pages now start `deleted` rows earlier, so the last `deleted` rows
 * of the pages before `page` moved up past what the list has asked for.
 */
export function movedUpPages(page: number, deleted: number, size: number): number[] {
  if (page <= 1 || deleted <= 0) return [];
  const first = Math.max(1, page - Math.ceil(deleted / size));
  return Array.from({ length: page - first }, (_, i) => first + i);
}

/**
 * The rows that moved up: the last `deleted` rows of the earlier pages (in their order), less
 * those the list already shows.
 */
export function movedUpRows<T>(
  earlier: readonly T[],
  deleted: number,
  shown: ReadonlySet<string>,
  keyOf: (row: T) => string,
): T[] {
  return earlier.slice(Math.max(0, earlier.length - deleted)).filter((r) => !shown.has(keyOf(r)));
}

/**
 * The paging of a list whose rows are deleted here: a page that makes up for deleted rows brings
 * more than a page's rows, so it is full from a page's number of rows on.
 */
export const SHIFTED_PAGING: PagingRule = { fullFromSize: true };

/**
 * Deletions shift the service's later pages: after `k` rows of the pages shown were deleted, page
 * `n` starts `k` rows further on, and the `k` rows that moved up into the pages already asked for
 * would never be shown. `fetch` asks for a page through `ask` (the page's rows, or undefined after
 * a failed exchange) and, after deletions, the pages before it again, adding the rows that moved
 * up (less those shown). Give `useDeletedRows` the shift so that it counts the deletions.
 */
export function useDeletionShift<T>(size: number, keyOf: (row: T) => string) {
  /** Rows deleted here since page 1 was asked for, not yet made up for by a later page. */
  const deletedSince = useRef(0);
  /** The rows of the pages asked for so far (deleted ones too). */
  const asked = useRef<readonly T[]>([]);
  const fetch = useCallback(
    async (page: number, ask: (page: number) => Promise<unknown>): Promise<unknown> => {
      if (page === 1) deletedSince.current = 0;
      const shift = deletedSince.current;
      const [rows, ...before] = await Promise.all([ask(page), ...movedUpPages(page, shift, size).map(ask)]);
      if (before.length === 0 || !Array.isArray(rows)) return rows;
      const earlier: T[] = [];
      for (const b of before) {
        // the moved rows could not be had: the page is asked for again on the next pull
        if (!Array.isArray(b)) return undefined;
        earlier.push(...(b as T[]));
      }
      deletedSince.current -= shift;
      const shown = new Set(asked.current.map(keyOf));
      return [...movedUpRows(earlier, shift, shown, keyOf), ...rows];
    },
    [size, keyOf],
  );
  return { fetch, deletedSince, asked };
}

export type DeletionShift<T> = ReturnType<typeof useDeletionShift<T>>;
