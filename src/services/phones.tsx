/**
 * Screen 3.20, the categories of the park's common phone numbers. A category opens screen 3.21
 * under that screen's number, with the category's name as `GUID`.
 */
import { useCallback, useState } from 'react';
import { chevronForward } from 'ionicons/icons';
import type { ScreenProps } from '../platform/windows';
import type { PhoneCategoryRecord } from '../service/operations';
import { useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import { useRecordLoad } from '../shell/useRecordLoad';
import { Retry } from '../shell/Retry';
import { phonesTexts } from './phonesRules';
import './services.css';

/**
 * The rows exist only in the shown phase, so an empty answer (shown, no rows) cannot be confused
 * with a failure.
 */
type State = { phase: 'loading' } | { phase: 'failed' } | { phase: 'shown'; rows: PhoneCategoryRecord[] };

export default function PhoneCategories(_props: ScreenProps) {
  const call = useService();
  const [state, setState] = useState<State>({ phase: 'loading' });
  // The callback depends on call alone, so a change of phase does not produce a new loader; the
  // phase is read inside the setState updater instead.
  const load = useRecordLoad(
    useCallback(
      async (current: () => boolean) => {
        const res = await call('ModuleService.asmx/CommonTelTypeList', {}, { waited: true });
        // Checked after the wait and before any state is set, so an answer that is no longer
        // current changes nothing, be it a success or a failure.
        if (!current()) return;
        // a reload that fails keeps the categories shown
        if (!res.ok) return setState((s) => (s.phase === 'shown' ? s : { phase: 'failed' }));
        // Anything but an array counts as no categories and leads to the note for an empty list.
        const data = res.envelope.data;
        setState({ phase: 'shown', rows: Array.isArray(data) ? data : [] });
      },
      [call],
    ),
  );
  // Going back to loading first removes the retry button while the request runs. If it fails
  // again, the phase is not shown, so the button returns.
  const retry = () => {
    setState({ phase: 'loading' });
    void load();
  };

  // A category without a name still gets a line, and opens 3.21 with an empty GUID.
  return (
    <Page heading={phonesTexts.heading} className="hl-phones" onRefresh={load}>
      {state.phase === 'loading' && <p className="hl-services-note">{phonesTexts.loading}</p>}
      {state.phase === 'failed' && <Retry onRetry={retry} />}
      {state.phase === 'shown' && state.rows.length === 0 && (
        <p className="hl-services-note">{phonesTexts.noCategories}</p>
      )}
      {state.phase === 'shown' && state.rows.length > 0 && (
        <div className="hl-services-list" role="list">
          {state.rows.map((row, i) => (
            <div role="listitem" key={i}>
              <button
                type="button"
                className="hl-services-line"
                onClick={() => openWiewHtml('3.21', undefined, { GUID: row.Name ?? '' })}
              >
                <span className="hl-services-line-text">{row.Name}</span>
                <Icon src={chevronForward} className="hl-catalogue-arrow" />
              </button>
            </div>
          ))}
        </div>
      )}
    </Page>
  );
}
