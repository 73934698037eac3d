/**
 * Screen 2.50, the recruitment board. In the personal edition it lists job offers with a search
 * by name; in the enterprise edition it lists job seekers' résumés, each with a heart that
 * collects it. A slide to the right opens the job-type menu (2.501) over the board; a type chosen
 * there restarts the list from page 1 for that type. The menu stays open, so that a type can be
 * narrowed down level by level; it closes by a slide to the left, a tap beside it or the back key.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { closeWin, openMenu, useWindow, useWindowEvent, type ScreenProps } from '../platform/windows';
import { HeartButton } from '../shell/Heart';
import { keys } from '../service/keys';
import type { CallResult } from '../service/call';
import type { Envelope, JobOfferRecord, ResumeRecord } from '../service/operations';
import { useService } from '../service/useService';
import { dateTimeText, openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import { PagedList, usePaging, type PagingView } from '../shell/PagedList';
import {
  ALL_TYPES,
  BOARD_PAGE_SIZE,
  boardTexts,
  cardLines,
  CLOSE_EVENT,
  isPersonalEdition,
  jobListParams,
  MENU_WINDOW,
  resumeListParams,
  TYPE_EVENT,
  typeIdOf,
} from './boardRules';
import { useSlide } from '../shell/slide';
import './jobs.css';

/** The rows of a page's answer; a failed exchange shows its status word. */
function pageRows(res: CallResult<Envelope>): unknown {
  if (!res.ok) {
    toast(res.status);
    return undefined;
  }
  if (res.envelope.IsSuccessed === false && res.envelope.Message) toast(res.envelope.Message);
  return res.envelope.rows;
}

/**
 * The menu's events: a new type empties the list and starts it again at page 1 (the type already
 * shown changes nothing); "menu:swipeleft" closes the menu.
 */
function useMenuEvents(type: { current: string }, view: PagingView<unknown>) {
  useWindowEvent(TYPE_EVENT, (payload) => {
    const code = typeIdOf(payload);
    if (code === null || code === type.current) return;
    type.current = code;
    view.reset({ clear: true });
  });
  useWindowEvent(CLOSE_EVENT, () => closeWin(MENU_WINDOW));
}

/**
 * The board's content: a slide to the right over it opens the job-type menu. The tap that a
 * slide ends with opens nothing.
 */
function SwipeArea({ type, children }: { type: { current: string }; children: ReactNode }) {
  const win = useWindow();
  const slide = useSlide((direction) => {
    if (direction === 'right') openMenu(MENU_WINDOW, '2.501', { typeId: type.current }, win.id);
  });
  return (
    <div className="hl-jobs-swipe" {...slide}>
      {children}
    </div>
  );
}

/** Personal edition: job offers, with the search by name. */
function JobOffers({ type }: { type: { current: string } }) {
  const call = useService();
  const search = useRef('');
  const [field, setField] = useState('');
  const fetchPage = useCallback(
    async (page: number, size: number) =>
      pageRows(
        await call('ModuleJob.asmx/GetJobList', jobListParams(page, size, search.current, type.current)),
      ),
    [call, type],
  );
  const view = usePaging<JobOfferRecord>(BOARD_PAGE_SIZE, fetchPage);
  useMenuEvents(type, view);

  return (
    <>
      <form
        className="hl-jobs-search"
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          search.current = field;
          view.reset({ search: true });
        }}
      >
        <input
          className="hl-jobs-search-input"
          type="search"
          value={field}
          placeholder={boardTexts.searchHint}
          aria-label={boardTexts.searchHint}
          enterKeyHint="search"
          onChange={(e) => setField(e.target.value)}
        />
        <button type="submit" className="hl-button hl-jobs-search-button">
          {boardTexts.search}
        </button>
      </form>
      <PagedList
        view={view}
        className="hl-jobs-list"
        empty={<p className="hl-jobs-empty">{boardTexts.noJobs}</p>}
        renderRow={(row, i) => (
          <button
            key={`${String(row.id)}:${i}`}
            type="button"
            className="hl-jobs-offer"
            onClick={() => openWiewHtml('2.52', '岗位详情', { GUID: String(row.id ?? '') })}
          >
            <span className="hl-jobs-offer-name">{row.jobName ?? ''}</span>
            <span className="hl-jobs-offer-date">({dateTimeText(row.relDate)})</span>
          </button>
        )}
      />
    </>
  );
}

/** Enterprise edition: job seekers' résumés as cards, each with its heart. */
function Seekers({ type }: { type: { current: string } }) {
  const call = useService();
  const fetchPage = useCallback(
    async (page: number, size: number) =>
      pageRows(
        await call(
          'ModuleJob.asmx/GetAllPerResumeList',
          resumeListParams(store.text(keys.userGUID), page, size, type.current),
        ),
      ),
    [call, type],
  );
  const view = usePaging<ResumeRecord>(BOARD_PAGE_SIZE, fetchPage);
  useMenuEvents(type, view);

  // a heart turns red for good; while its request runs further taps are ignored as well
  const [red, setRed] = useState<ReadonlySet<string>>(new Set());
  const asking = useRef(new Set<string>());
  async function collect(resGuid: string) {
    if (red.has(resGuid) || asking.current.has(resGuid)) return;
    asking.current.add(resGuid);
    // a lost answer ends as a failure, freeing the heart
    const res = await call(
      'ModuleJob.asmx/AddToCollection',
      { userGuid: store.text(keys.userGUID), perResumeGuid: resGuid },
      { waited: true },
    );
    asking.current.delete(resGuid);
    if (!res.ok) {
      if (!res.offline) toast(res.status);
      return;
    }
    if (res.envelope.IsSuccessed === true) setRed((s) => new Set(s).add(resGuid));
    if (res.envelope.Message) toast(res.envelope.Message);
  }

  return (
    <PagedList
      view={view}
      className="hl-jobs-list"
      empty={<p className="hl-jobs-empty">{boardTexts.noResumes}</p>}
      renderRow={(row, i) => {
        const guid = row.resGuid ?? '';
        return (
          <article key={`${guid}:${i}`} className="hl-jobs-card" aria-label={row.name ?? ''}>
            <header className="hl-jobs-card-head">
              <h2>{row.typeName ?? ''}</h2>
              <HeartButton red={red.has(guid)} onTap={() => void collect(guid)} />
            </header>
            <dl className="hl-jobs-card-lines">
              {cardLines(row).map((line) => (
                <div key={line.label} className="hl-value-line hl-jobs-card-line">
                  <dt>{line.label}</dt>
                  <dd>{line.value}</dd>
                </div>
              ))}
            </dl>
          </article>
        );
      }}
    />
  );
}

export default function Board(_props: ScreenProps) {
  const [personal] = useState(() => isPersonalEdition(store.text(keys.IndexTypes)));
  const type = useRef(ALL_TYPES);
  useEffect(() => {
    if (store.has(keys.zpxx)) return;
    toast(boardTexts.hint);
    store.set(keys.zpxx, keys.zpxx);
  }, []);
  return (
    <Page heading={boardTexts.heading} className="hl-jobs">
      <SwipeArea type={type}>{personal ? <JobOffers type={type} /> : <Seekers type={type} />}</SwipeArea>
    </Page>
  );
}
