import { useCallback, useRef } from 'react';

/**
 * One request of a screen's submit controls at a time: a task started while another is under way
 * is dropped, so a second tap on a submit button before the answer sends nothing.
 */
export function useOneAtATime(): (task: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}
