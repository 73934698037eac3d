/**
 * The loader of a record screen: its load runs when the screen opens (and again when the load
 * itself changes: another record), and again on each reload the screen asks for (a pull down,
 * "重试"). Only the newest run may change what the screen shows: `current()` turns false once a
 * newer run has begun or the screen has gone. A reload is meant to keep what shows until its
 * answer has come, and to keep it when the answer does not come; it resolves to what the load
 * resolves to (`REFRESH_FAILED` when an exchange was lost, for the pull's message).
 */
import { useCallback, useEffect, useRef } from 'react';

export function useRecordLoad<R = void>(load: (current: () => boolean) => Promise<R>): () => Promise<R> {
  const generation = useRef(0);
  const run = useCallback(async () => {
    const mine = ++generation.current;
    return load(() => mine === generation.current);
  }, [load]);
  useEffect(() => {
    void run();
    return () => {
      generation.current += 1;
    };
  }, [run]);
  return run;
}
