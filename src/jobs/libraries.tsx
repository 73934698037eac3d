/**
 * Screens 5.100 and 5.101, the enterprise's résumé libraries (the résumés sent to its offers and
 * those it collected), and 5.200, the job offers the user applied for; each paged by ten. A
 * library row opens the job seeker's résumé, read-only; an application opens the job offer.
 */
import { useCallback } from 'react';
import { chevronForward } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import type { ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import type { JobApplicationRecord, ResumeLibraryRecord } from '../service/operations';
import { useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import { PagedList, usePaging } from '../shell/PagedList';
import { dateTimeText } from '../shell/main';
import {
  applicationsParams,
  applicationsTexts,
  COLLECTED_LINK,
  COLLECTED_WINDOW,
  libraries,
  libraryLines,
  libraryParams,
  LIBRARY_PAGE_SIZE,
  RESUME_WINDOW,
  type Library,
} from './librariesRules';
import './jobs.css';

/**
 * One screen for both libraries: `library` picks the request's type (1 for received, 2 for
 * collected), the heading, the date label and the empty text. Only the received library has the
 * header link, which opens the collected one.
 */
function ResumeLibrary({ library }: { library: Library }) {
  const call = useService();
  // Rebuilt only when the call function or the library changes. The user's GUID is read from the
  // store inside it, so each request carries the value stored at that moment, not the one from the
  // first render.
  const fetchPage = useCallback(
    async (page: number) => {
      // a failed exchange changes nothing and shows nothing
      const res = await call(
        'ModuleJob.asmx/GetEnterperPerReusmeList',
        libraryParams(store.text(keys.userGUID), page, library),
      );
      // `undefined` stands for a failed exchange; rows are passed on as they came, so an empty
      // array of rows stays distinct from a failure.
      return res.ok ? res.envelope.rows : undefined;
    },
    [call, library],
  );
  // The page size given here must equal the one the request sends. Both come from
  // LIBRARY_PAGE_SIZE, so a change to that constant keeps them in step.
  const view = usePaging<ResumeLibraryRecord>(LIBRARY_PAGE_SIZE, fetchPage);
  const def = libraries[library];
  // Row keys join the job seeker's GUID and the row's position, so a GUID that repeats or is
  // missing still gives distinct keys.
  return (
    <Page
      heading={def.heading}
      className="hl-jobs"
      right={
        library === '5.100' && (
          <button
            type="button"
            className="hl-header-link hl-jobs-header-link"
            onClick={() => openWiewHtml('5.101', COLLECTED_WINDOW)}
          >
            {COLLECTED_LINK}
          </button>
        )
      }
    >
      <PagedList
        view={view}
        className="hl-jobs-list"
        empty={<p className="hl-jobs-empty">{def.empty}</p>}
        renderRow={(row, i) => (
          <button
            key={`${row.pUserGuid ?? ''}:${i}`}
            type="button"
            className="hl-jobs-row"
            data-testid="library-row"
            onClick={() => openWiewHtml('2.53', RESUME_WINDOW, { GUID: row.pUserGuid ?? '' })}
          >
            <span className="hl-jobs-row-lines">
              {libraryLines(row, library).map((line) => (
                <span key={line.label} className="hl-jobs-row-line">
                  <span className="hl-jobs-row-label">{line.label}</span>
                  {line.value}
                </span>
              ))}
            </span>
            <Icon src={chevronForward} className="hl-jobs-row-chevron" />
          </button>
        )}
      />
    </Page>
  );
}

/**
 * The props are not read: the component itself fixes the library, and the user comes from the
 * store.
 */
export function ReceivedResumes(_props: ScreenProps) {
  return <ResumeLibrary library="5.100" />;
}

export function CollectedResumes(_props: ScreenProps) {
  return <ResumeLibrary library="5.101" />;
}

/**
 * Uses the same page size and list as the libraries, but its own row layout. A tap opens the offer
 * under the row's jobId turned into text; a row without one passes an empty GUID.
 */
export function JobApplications(_props: ScreenProps) {
  const call = useService();
  const fetchPage = useCallback(
    async (page: number) => {
      const res = await call(
        'ModuleJob.asmx/GetUserSendPerReusmeList',
        applicationsParams(store.text(keys.userGUID), page),
      );
      // Unlike in the libraries, a failure is told here, with a fixed text rather than the status
      // of the exchange. `undefined` is still returned, so the failure is not handed on as an
      // empty page.
      if (!res.ok) {
        toast(applicationsTexts.failed);
        return undefined;
      }
      return res.envelope.rows;
    },
    [call],
  );
  const view = usePaging<JobApplicationRecord>(LIBRARY_PAGE_SIZE, fetchPage);
  return (
    <Page heading={applicationsTexts.heading} className="hl-jobs">
      <PagedList
        view={view}
        className="hl-jobs-list"
        empty={<p className="hl-jobs-empty">{applicationsTexts.empty}</p>}
        renderRow={(row, i) => (
          <button
            key={`${String(row.jobId)}:${i}`}
            type="button"
            className="hl-jobs-row"
            data-testid="application-row"
            onClick={() => openWiewHtml('2.52', undefined, { GUID: String(row.jobId ?? '') })}
          >
            <span className="hl-jobs-row-lines">
              <span className="hl-jobs-application-date">
                {applicationsTexts.dateLabel}
                {dateTimeText(row.accdate)}
              </span>
              <span className="hl-jobs-application-name">{row.jobName ?? ''}</span>
            </span>
            <Icon src={chevronForward} className="hl-jobs-row-chevron" />
          </button>
        )}
      />
    </Page>
  );
}
