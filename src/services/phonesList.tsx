/**
 * Screen 3.21, the phone numbers of one category (its name received as `GUID`, shown as the
 * header). Each row is a dial link: tapping it hands the number to the phone's dialler.
 */
import { useCallback, useState } from 'react';
import { call as callIcon } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { telAddress } from '../platform/runtime';
import type { ScreenProps } from '../platform/windows';
import type { PhoneEntryRecord } from '../service/operations';
import { useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { Page } from '../shell/Page';
import { useRecordLoad } from '../shell/useRecordLoad';
import { Retry } from '../shell/Retry';
import { phonesTexts } from './phonesRules';
import './services.css';

/**
 * The blank phase is an exchange that worked but brought no data: none of the branches below draws
 * anything for it, so only the heading remains. An empty array is different, being shown with no
 * rows and a note.
 */
type State =
  | { phase: 'loading' }
  | { phase: 'blank' }
  | { phase: 'failed' }
  | { phase: 'shown'; rows: PhoneEntryRecord[] };

/**
 * The category name serves as both the heading and the query, and without a GUID both are empty.
 * As name is a dependency of the loader, another category gives a new loader.
 */
export default function PhoneNumbers({ extras }: ScreenProps) {
  const call = useService();
  const name = extras.GUID ?? '';
  const [state, setState] = useState<State>({ phase: 'loading' });
  const load = useRecordLoad(
    useCallback(
      async (current: () => boolean) => {
        const res = await call('ModuleService.asmx/CommonTelList', { Name: name }, { waited: true });
        // Stands before the toast as well as the state changes, so an outdated answer cannot raise
        // a message either.
        if (!current()) return;
        // a failed exchange shows nothing but "重试"; a reload keeps the numbers shown
        if (!res.ok) return setState((s) => (s.phase === 'shown' ? s : { phase: 'failed' }));
        const { data, Message } = res.envelope;
        // Null and undefined are told apart from an empty list here. The service's message, if
        // there is one, appears even on a reload, while numbers already on the screen stay.
        if (data === null || data === undefined) {
          if (Message) toast(Message);
          return setState((s) => (s.phase === 'shown' ? s : { phase: 'blank' }));
        }
        // Data that is present but not an array ends as an empty list, and so with the note for no
        // numbers.
        setState({ phase: 'shown', rows: Array.isArray(data) ? data : [] });
      },
      [call, name],
    ),
  );

  return (
    <Page heading={name} className="hl-phones" onRefresh={load}>
      {state.phase === 'loading' && <p className="hl-services-note">{phonesTexts.loading}</p>}
      {state.phase === 'failed' && (
        <Retry
          onRetry={() => {
            setState({ phase: 'loading' });
            void load();
          }}
        />
      )}
      {state.phase === 'shown' && state.rows.length === 0 && (
        <p className="hl-services-note">{phonesTexts.noNumbers}</p>
      )}
      {state.phase === 'shown' && state.rows.length > 0 && (
        <div className="hl-services-list" role="list">
          {state.rows.map((row, i) => {
            // The result is compared with the address of an empty number rather than testing
            // Number itself. A null Number becomes '' and matches, and so would any text that
            // telAddress reduces to nothing; such a row becomes a plain block instead of a link.
            const tel = telAddress(row.Number ?? '');
            const body = (
              <>
                <span className="hl-services-line-text">{row.Desc}</span>
                <span className="hl-phones-number">
                  <Icon src={callIcon} />
                  <span>{row.Number}</span>
                </span>
              </>
            );
            // an entry without a number to dial is shown, not offered to the dialler
            return (
              <div role="listitem" key={i}>
                {tel === telAddress('') ? (
                  <div className="hl-services-line hl-phones-entry hl-phones-none">{body}</div>
                ) : (
                  <a className="hl-services-line hl-phones-entry" href={tel}>
                    {body}
                  </a>
                )}
              </div>
            );
          })}
        </div>
      )}
    </Page>
  );
}
