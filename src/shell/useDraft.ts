/**
 * Keeps a form's draft in the local store while the user fills it: written `DRAFT_DELAY_MS` after
 * the last change, and at once when the page is hidden or left (the system may end the app while
 * it is in the background) and when the form's screen goes.
 *
 * A submission marks the draft as sent while it is under way: a success removes the draft, a
 * refusal or a failed exchange keeps it as it was; a screen that goes (or an app that ends) before
 * the answer leaves it marked, and the form opened next says that the outcome is unknown.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { store } from '../platform/store';
import { debounced, DRAFT_DELAY_MS, draftText, draftWasSent, removeDraft } from './draft';

/** What a form says about the draft it opened with. */
export type DraftNoticeKind = 'restored' | 'unknown';

export interface DraftControl {
  /**
   * Removes the draft (after a successful submission, or when the form is started afresh); the
   * notice goes with it.
   */
  discard(): void;
  /** The submission is being sent: the draft is kept marked as sent until its answer. */
  sending(): void;
  /**
   * The submission was answered without removing the draft (refused, a failed exchange, or a part
   * of the form filed): the draft stays what the form holds, no longer marked as sent.
   */
  answered(): void;
  /** The notice the form shows: it opened with its draft, perhaps one whose outcome is unknown. */
  notice: DraftNoticeKind | null;
}

/**
 * `value` is what the draft holds; `active` is false until the user changed something (a form
 * that was only opened leaves no draft); `restored` tells that the form opened with its draft.
 */
export function useDraft(
  key: string,
  value: unknown,
  { active, restored }: { active: boolean; restored: boolean },
): DraftControl {
  const [notice, setNotice] = useState<DraftNoticeKind | null>(() =>
    restored ? (draftWasSent(key) ? 'unknown' : 'restored') : null,
  );
  // a draft whose outcome is unknown stays marked until a new submission is answered
  const sent = useRef(notice === 'unknown');
  const latest = useRef<{ key: string; value: unknown } | null>(null);
  const writer = useMemo(
    () =>
      debounced(() => {
        const d = latest.current;
        if (d) store.set(d.key, draftText(d.value, undefined, sent.current));
      }, DRAFT_DELAY_MS),
    [],
  );
  const text = active ? JSON.stringify(value) : null;
  const valueRef = useRef(value);
  valueRef.current = value;

  useEffect(() => {
    if (text === null) return;
    latest.current = { key, value: valueRef.current };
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

  return useMemo(() => {
    const writeNow = () => {
      if (!latest.current) return;
      writer.schedule();
      writer.flush();
    };
    return {
      discard() {
        writer.cancel();
        latest.current = null;
        sent.current = false;
        removeDraft(key);
        setNotice(null);
      },
      sending() {
        sent.current = true;
        writeNow();
      },
      answered() {
        sent.current = false;
        writeNow();
      },
      notice,
    };
  }, [key, writer, notice]);
}
