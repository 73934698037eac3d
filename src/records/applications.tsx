/**
 * Screen 5.30, my service applications: ten at a time, each row the service and description, its
 * state, ticket number and time. A row opens its progress; the symbol at its right the comment.
 * Back closes the window, also when a submitted form loaded this screen in place of itself.
 */
import { useCallback } from 'react';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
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
import { applicationName, listParams, PAGE_SIZE, progressWindow, texts, windows } from './applicationsRules';
import './applications.css';

/** A row's record, so that a further page does not show it twice. */
const recordKey = (r: ApplicationRecord): string => String(r.SerID ?? '');

export default function Applications(_props: ScreenProps) {
  const win = useWindow();
  const call = useService();
  useBackHandler(win.close);

  const fetchPage = useCallback(
    async (page: number) => {
      const res = await call('ModuleCenter.asmx/ApplySerList', listParams(store.get(keys.userGUID), page));
      return res.ok ? res.envelope.rows : undefined;
    },
    [call],
  );
  const view = usePaging<ApplicationRecord>(PAGE_SIZE, fetchPage, {}, recordKey);
  const progressIn = progressWindow(win.id);

  return (
    <Page heading={texts.applicationsHeading} className="hl-tickets">
      <PagedList
        view={view}
        empty={<p className="hl-tickets-empty">{texts.noApplications}</p>}
        renderRow={(row, i) => (
          <div key={`${row.SerID ?? ''}:${i}`} className="hl-ticket" data-testid="application-row">
            <button
              type="button"
              className="hl-ticket-main"
              onClick={() => openWiewHtml('5.301', progressIn, { GUID: row.SerID ?? '' })}
            >
              <TicketBody row={row} name={applicationName(row)} />
            </button>
            <button
              type="button"
              className="hl-ticket-side"
              aria-label={texts.comment}
              onClick={() => openWiewHtml('5.32', windows.comment, { GUID: row.SerID ?? '' })}
            >
              <Icon src={chatbubbleEllipsesOutline} />
            </button>
          </div>
        )}
      />
    </Page>
  );
}
