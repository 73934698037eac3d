/**
 * The slim bar under the header of the screen on top while the phone reports that it is offline.
 * It only tells: nothing is queued, and nothing is sent when the network comes back. The bar's
 * element stays while online (empty, taking no room), so that its text is announced when it
 * appears. It is no `div`, so that it never counts among the windows' elements (".hl-win" of a
 * type, first or last).
 */
import { OFFLINE_TEXT, useOnline } from './network';

export function OfflineBar() {
  const online = useOnline();
  return (
    <p className={`hl-offline${online ? '' : ' on'}`} role="status">
      {online ? null : OFFLINE_TEXT}
    </p>
  );
}
