/**
 * Screen 5.71, one of the user's rent-wanted notices, as label and value lines. The pencil opens
 * the change form with the notice handed over.
 */
import { useCallback, useState } from 'react';
import { pencilOutline } from 'ionicons/icons';
import { store } from '../platform/store';
import type { ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import type { RentWantedRecord } from '../service/operations';
import { useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import { useRecordLoad } from '../shell/useRecordLoad';
import { noticeExtras, noticeLines, RENT_CHANGE_WINDOW, rentTexts as texts } from './rentRules';
import './parkinfo.css';

/**
 * Fetches one notice by its GUID together with the stored user GUID, and keeps the result as
 * loading, empty or shown. First load and refresh share one function, whose answer passes through
 * a state updater that weighs it against what is on screen. The notice taken from that state feeds
 * both the lines of the card and the pencil, so the change form receives the same record the user
 * sees.
 */
type View = { state: 'loading' } | { state: 'empty' } | { state: 'shown'; notice: RentWantedRecord };

export default function RentDetail({ extras }: ScreenProps) {
  const call = useService();
  const guid = extras.GUID ?? '';
  const [view, setView] = useState<View>({ state: 'loading' });

  const load = useRecordLoad(
    useCallback(
      async (current: () => boolean) => {
        // The user GUID is read from the store at each request, not when the screen opens, so a
        // refresh sends the value stored by then.
        const res = await call(
          'ModuleHouse.asmx/ViewNeedInfo',
          { NeedGUID: guid, UserGUID: store.text(keys.userGUID) },
          { waited: true },
        );
        // Checked after the wait and before any state is touched: an answer that is no longer
        // current must not replace a newer one.
        if (!current()) return;
        // neither an answer without the notice nor a failed exchange shows a message; a reload
        // without one keeps the notice shown
        const data = res.ok ? res.envelope.data : null;
        // For example, a first load answered with null `data` goes from `loading` to `empty`,
        // which takes the loading text away; the same answer during a refresh returns `v` itself.
        setView((v) =>
          data && typeof data === 'object'
            ? { state: 'shown', notice: data }
            : v.state === 'shown'
              ? v
              : { state: 'empty' },
        );
      },
      [call, guid],
    ),
  );

  // Null until a notice is shown, which disables the pencil, so the change form cannot be opened
  // without a record to hand over.
  const notice = view.state === 'shown' ? view.notice : null;
  return (
    <Page
      heading={texts.detailHeading}
      className="hl-pinfo"
      onRefresh={load}
      right={
        <button
          type="button"
          className="hl-header-link"
          aria-label={texts.edit}
          disabled={!notice}
          onClick={() => notice && openWiewHtml('5.72', RENT_CHANGE_WINDOW, noticeExtras(notice))}
        >
          <Icon src={pencilOutline} />
        </button>
      }
    >
      {view.state === 'loading' && <p className="hl-pinfo-empty">{texts.loading}</p>}
      {notice && (
        <dl className="hl-card hl-pinfo-card hl-rent-notice">
          {noticeLines(notice).map((line) => (
            <div key={line.label} className="hl-value-line hl-pinfo-line">
              <dt>{line.label}</dt>
              <dd>{line.value}</dd>
            </div>
          ))}
        </dl>
      )}
    </Page>
  );
}
