/**
 * For a screen that asks the same thing again (a reload after a change, a second tap): only the
 * answer of the newest request counts. An older request's answer that arrives after a newer one
 * was sent is dropped (its promise never settles), so it can never overwrite what is newer.
 */
import { useCallback, useRef } from 'react';

const never = <T>() => new Promise<T>(() => {});

/** Wraps one exchange at a time; each wrapped exchange makes every earlier one stale. */
export function newestOnly(): <T>(exchange: Promise<T>) => Promise<T> {
  let newest = 0;
  return <T>(exchange: Promise<T>) => {
    const mine = ++newest;
    return exchange.then((answer) => (mine === newest ? answer : never<T>()));
  };
}

/** `newestOnly` kept for the life of the calling screen. */
export function useNewestOnly(): <T>(exchange: Promise<T>) => Promise<T> {
  const ref = useRef<ReturnType<typeof newestOnly> | null>(null);
  ref.current ??= newestOnly();
  const wrap = ref.current;
  return useCallback(<T>(exchange: Promise<T>) => wrap(exchange), [wrap]);
}
