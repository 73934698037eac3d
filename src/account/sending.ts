import { useCallback, useState } from 'react';
import { LEAVING, useOneAtATime, type Task } from '../shell/oneAtATime';

/**
 * A sending control of an account screen: one task at a time (a tap while one is under way sends
 * nothing), and `busy` while it runs, for the control's `aria-busy` look. A task that sends the
 * window away stays busy while the window slides out.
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
