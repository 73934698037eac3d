/**
 * Screen 5.60, my complaints and suggestions: ten at a time, each row the description, its
 * state, ticket number and time, opening the complaint's progress. Back closes the window.
 */
import { useCallback } from 'react';
import { chevronForward } from 'ionicons/icons';
import { store } from '../platform/store';
import { useBackHandler, useWindow, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import type { ApplicationRecord } from '../service/operations';
import { useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import { PagedList, usePaging } from '../shell/PagedList';
import { TicketBody } from './applicationsParts';
import { listParams, PAGE_SIZE, texts, windows } from './applicationsRules';
import './applications.css';

/** A row's record, so that a further page does not show it twice. */
const recordKey = (r: ApplicationRecord): string => String(r.SerID ?? '');

/**
 * Rows flow from `fetchPage` through `usePaging` into `PagedList`. A tap hands the row's `SerID`
 * to screen 5.61 as `GUID`, the extra that `Progress` reads to ask for the steps.
 */
export default function Complaints(_props: ScreenProps) {
  const win = useWindow();
  const call = useService();
  // The back handler and the page's own `onBack` get the same `close`, so both ways out end alike.
  useBackHandler(win.close);

  // Depends on `call` alone, so the function keeps its identity between renders as long as `call`
  // does.
  const fetchPage = useCallback(
    async (page: number) => {
      // The user id is read from the store at each request, so a later page uses the value stored
      // at that time, not one captured at render.
      const res = await call('ModuleCenter.asmx/MySubList', listParams(store.get(keys.userGUID), page));
      // A failed call yields undefined, not an empty array, which keeps a failure distinct from a
      // page without rows.
      return res.ok ? res.envelope.rows : undefined;
    },
    [call],
  );
  // Rows are identified by `SerID` as text, so the number 7 and the string "7" are the same
  // record.
  const view = usePaging<ApplicationRecord>(PAGE_SIZE, fetchPage, {}, recordKey);

  return (
    <Page heading={texts.complaintsHeading} className="hl-tickets" onBack={win.close}>
      <PagedList
        view={view}
        empty={<p className="hl-tickets-empty">{texts.noComplaints}</p>}
        renderRow={(row, i) => (
          <div key={`${row.SerID ?? ''}:${i}`} className="hl-ticket" data-testid="complaint-row">
            <button
              type="button"
              className="hl-ticket-main"
              onClick={() => openWiewHtml('5.61', windows.complaintProgress, { GUID: row.SerID ?? '' })}
            >
              <TicketBody row={row} name={row.Memo ?? ''} />
              <Icon src={chevronForward} className="hl-ticket-chevron" />
            </button>
          </div>
        )}
      />
    </Page>
  );
}
