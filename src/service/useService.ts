/**
 * `call` bound to the calling screen's window: an answer that arrives after the window has closed
 * runs neither step.
 *
 * A reading exchange lost in transport answers with the answer kept from the last time it
 * succeeded (marked `kept`), and the window shows kept content until each such exchange has
 * succeeded afresh. While it does, nothing it would write is sent: a write fails at once as a
 * lost exchange, since what the user acts on may no longer be what the service holds.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { toast } from '../platform/dialogs';
import { useWindow } from '../platform/windows';
import { call, lostInTransport, type CallOptions, type CallResult } from './call';
import { keptAnswer, keptName } from './kept';
import { operations, type Answer, type OperationPath, type ParamValue, type Params } from './operations';

/** The text a write refused in a window showing kept content fails with. */
export const KEPT_WRITE_REFUSED = '网络不可用';

interface Shown {
  /** Exchange name -> when the kept answer shown for it was received. */
  readonly kept: Map<string, number>;
  readonly listeners: Set<() => void>;
  /** How many notices the window shows kept content under (none: it is shown no kept content). */
  notices: number;
}

const byWindow = new WeakMap<AbortSignal, Shown>();

function shownOf(signal: AbortSignal): Shown {
  let s = byWindow.get(signal);
  if (!s) {
    s = { kept: new Map(), listeners: new Set(), notices: 0 };
    byWindow.set(signal, s);
  }
  return s;
}

function mark(signal: AbortSignal, name: string, at: number | null): void {
  const s = shownOf(signal);
  if (at === null ? !s.kept.has(name) : s.kept.get(name) === at) return;
  if (at === null) s.kept.delete(name);
  else s.kept.set(name, at);
  for (const fn of [...s.listeners]) fn();
}

/** When the oldest kept answer the window shows was received; null when it shows none. */
export function keptShownAt(signal: AbortSignal): number | null {
  const s = byWindow.get(signal);
  if (!s || s.kept.size === 0) return null;
  return Math.min(...s.kept.values());
}

/**
 * A notice that tells kept content is shown in the window; until it is detached again (its
 * screen is gone) the window's lost reading exchanges may answer with kept answers. A window
 * without one gets the lost exchange as it is: kept content is never shown without the notice.
 */
export function attachNotice(signal: AbortSignal): () => void {
  const s = shownOf(signal);
  s.notices += 1;
  return () => {
    s.notices -= 1;
    // a screen loaded in place of this one starts with nothing kept on show
    if (s.kept.size === 0) return;
    s.kept.clear();
    for (const fn of [...s.listeners]) fn();
  };
}

/** `keptShownAt` of the calling screen's window, following it. */
export function useKeptShownAt(): number | null {
  const { signal } = useWindow();
  const subscribe = useCallback(
    (fn: () => void) => {
      const s = shownOf(signal);
      s.listeners.add(fn);
      return () => void s.listeners.delete(fn);
    },
    [signal],
  );
  return useSyncExternalStore(subscribe, () => keptShownAt(signal));
}

/** Windows running work that must see a lost exchange as lost (a list's pull to refresh). */
const freshOnly = new WeakMap<AbortSignal, number>();

/**
 * Runs `work` with the window's lost readings answered as lost, not with kept answers: a list's
 * refresh keeps the rows it shows when page 1 does not come, instead of going back to the page 1
 * kept earlier.
 */
export async function withoutKept<T>(signal: AbortSignal, work: () => Promise<T>): Promise<T> {
  freshOnly.set(signal, (freshOnly.get(signal) ?? 0) + 1);
  try {
    return await work();
  } finally {
    freshOnly.set(signal, (freshOnly.get(signal) ?? 1) - 1);
  }
}

/** `call` for one window (`useService` is this bound to the calling screen's window). */
export async function callFor<P extends OperationPath>(
  signal: AbortSignal,
  operation: P,
  params: Params<P>,
  options: Omit<CallOptions, 'signal'> = {},
): Promise<CallResult<Answer<P>>> {
  const entry: { params: readonly string[]; reads?: true } = operations[operation];
  if (!entry.reads) {
    if (keptShownAt(signal) !== null) {
      // told at once, as a write asked for offline is: a failure step adds no message of its own
      toast(KEPT_WRITE_REFUSED);
      return { ok: false, status: 'error', error: KEPT_WRITE_REFUSED, offline: true };
    }
    return call(operation, params, { ...options, signal });
  }
  const res = await call(operation, params, { ...options, signal });
  const name = keptName(operation, entry.params, params as Record<string, ParamValue>);
  if (res.ok || !lostInTransport(res)) {
    mark(signal, name, null);
    return res;
  }
  const kept = shownOf(signal).notices > 0 && !freshOnly.get(signal) ? keptAnswer(name) : null;
  if (!kept) return res;
  mark(signal, name, kept.at);
  return { ok: true, envelope: kept.envelope as Answer<P>, kept: { at: kept.at } };
}

export function useService() {
  const { signal } = useWindow();
  return useCallback(
    <P extends OperationPath>(
      operation: P,
      params: Params<P>,
      options: Omit<CallOptions, 'signal'> = {},
    ): Promise<CallResult<Answer<P>>> => callFor(signal, operation, params, options),
    [signal],
  );
}
