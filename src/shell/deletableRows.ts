/**
 * The rows of a paged list that the user deletes one by one (a row slid open uncovers "删除"):
 * the question before a deletion, the service's answer to it, and rows deleted here leaving the
 * shown list at once until the next reload.
 */
import { useState } from 'react';
import { confirm, toast, type ConfirmOptions } from '../platform/dialogs';
import type { CallResult } from '../service/call';
import type { Envelope } from '../service/operations';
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

/** The paging view without the rows deleted here; `forget` shows the service's list again. */
export function useDeletedRows<T>(paging: PagingView<T>, keyOf: (row: T) => string) {
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  const view: PagingView<T> = {
    ...paging,
    items: removed.size ? paging.items.filter((r) => !removed.has(keyOf(r))) : paging.items,
  };
  return {
    view,
    deleted: (row: T) => setRemoved((s) => new Set(s).add(keyOf(row))),
    forget: () => setRemoved(new Set()),
  };
}
