/**
 * The control that asks again for what a screen failed to load, where the screen would otherwise
 * stay empty with no way on. It retries only when tapped.
 */
import './retry.css';

export const RETRY = '重试';

export function Retry({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="hl-retry">
      <button type="button" className="hl-button hl-button-plain" onClick={onRetry}>
        {RETRY}
      </button>
    </div>
  );
}
