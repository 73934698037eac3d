import { useCallback, useRef, useState } from 'react';

/**
 * What a task answers when it has sent the window away (back, closed or loaded in place): the
 * lock is kept, so a tap on the leaving window's button sends nothing while it slides out.
 */
export const LEAVING = 'leaving' as const;

/** A task of a submit control: it may answer {@link LEAVING} once its window is on its way out. */
export type Task = () => Promise<void | typeof LEAVING>;

/**
 * One task at a time: a task started while another is under way is dropped, a task that ends
 * (or fails) lets the next one run, and a task that answers {@link LEAVING} keeps the lock for good.
 */
export function oneAtATime(): (task: Task) => Promise<void> {
  let running = false;
  return async (task) => {
    if (running) return;
    running = true;
    let leaving = false;
    try {
      leaving = (await task()) === LEAVING;
    } finally {
      running = leaving;
    }
  };
}

/**
 * One request of a screen's submit controls at a time: a second tap on a submit button before the
 * answer sends nothing, and after a success that sends the window away nothing is sent again.
 */
export function useOneAtATime(): (task: Task) => Promise<void> {
  const guard = useRef<((task: Task) => Promise<void>) | null>(null);
  guard.current ??= oneAtATime();
  const run = guard.current;
  return useCallback((task: Task) => run(task), [run]);
}

/**
 * A sending control: one task at a time (a tap while one is under way sends nothing), and `busy`
 * while it runs, for the control's `aria-busy` look. A task that sends the window away stays busy
 * while the window slides out.
 */
export function useSending(): { run: (task: Task) => Promise<void>; busy: boolean } {
  const once = useOneAtATime();
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (task: Task) =>
      once(async () => {
        setBusy(true);
        let outcome: Awaited<ReturnType<Task>> | undefined;
        try {
          outcome = await task();
          return outcome;
        } finally {
          if (outcome !== LEAVING) setBusy(false);
        }
      }),
    [once],
  );
  return { run, busy };
}
