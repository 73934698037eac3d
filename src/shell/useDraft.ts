/**
 * Keeps a form's draft in the local store while the user fills it: written `DRAFT_DELAY_MS` after
 * the last change, and at once when the page is hidden or left (the system may end the app while
 * it is in the background) and when the form's screen goes.
 */
import { useEffect, useMemo, useRef } from 'react';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { debounced, DRAFT_DELAY_MS, DRAFT_RESTORED, draftText, removeDraft } from './draft';

export interface DraftControl {
  /** Removes the draft (after a successful submission, or when the form is reset). */
  discard(): void;
}

/**
 * `value` is what the draft holds; `active` is false until the user changed something (a form
 * that was only opened leaves no draft); `restored` announces a form that opened with its draft.
 */
export function useDraft(
  key: string,
  value: unknown,
  { active, restored }: { active: boolean; restored: boolean },
): DraftControl {
  const latest = useRef<{ key: string; text: string } | null>(null);
  const writer = useMemo(
    () =>
      debounced(() => {
        const d = latest.current;
        if (d) store.set(d.key, d.text);
      }, DRAFT_DELAY_MS),
    [],
  );
  const text = active ? draftText(value) : null;

  useEffect(() => {
    if (text === null) return;
    latest.current = { key, text };
    writer.schedule();
  }, [key, text, writer]);

  useEffect(() => {
    const flush = () => writer.flush();
    const hidden = () => {
      if (document.visibilityState === 'hidden') writer.flush();
    };
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', hidden);
      writer.flush();
    };
  }, [writer]);

  const announced = useRef(false);
  useEffect(() => {
    if (!restored || announced.current) return;
    announced.current = true;
    toast(DRAFT_RESTORED);
  }, [restored]);

  return useMemo(
    () => ({
      discard() {
        writer.cancel();
        latest.current = null;
        removeDraft(key);
      },
    }),
    [key, writer],
  );
}
