/**
 * The line above a form that opened with its draft: that it did (or that the draft's submission
 * may have been filed), with "清空" to start the form afresh.
 */
import { DRAFT_CLEAR, DRAFT_RESTORED, draftUnknownOutcome } from './draft';
import type { DraftNoticeKind } from './useDraft';
import './draftNotice.css';

export function DraftNotice({
  notice,
  place,
  onClear,
}: {
  notice: DraftNoticeKind | null;
  /** Where the user sees what was filed, for a draft whose outcome is unknown. */
  place: string;
  onClear: () => void;
}) {
  if (!notice) return null;
  return (
    <div className={`hl-draft-notice${notice === 'unknown' ? ' unknown' : ''}`} role="status">
      <p>{notice === 'unknown' ? draftUnknownOutcome(place) : DRAFT_RESTORED}</p>
      <button type="button" className="hl-button hl-button-plain" onClick={onClear}>
        {DRAFT_CLEAR}
      </button>
    </div>
  );
}
