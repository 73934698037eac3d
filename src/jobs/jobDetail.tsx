/**
 * Screen 2.52, a job offer's description: "投简历" sends the user's résumé to the offer, the box
 * gives the company and its contact (a tap on the number dials it), and two tabs, switched by a
 * tap or a sideways slide, hold the job's and the company's descriptions. The heart collects the
 * offer. Enterprise accounts may do neither; they are told so before any login prompt.
 */
import { useCallback, useRef, useState } from 'react';
import { call as callIcon } from 'ionicons/icons';
import { SwipeTabs } from '../shell/SwipeTabs';
import { toast } from '../platform/dialogs';
import { dial, telAddress } from '../platform/runtime';
import { store } from '../platform/store';
import { useWindow, type ScreenProps } from '../platform/windows';
import { HeartButton, useHeart } from '../shell/Heart';
import { keys } from '../service/keys';
import type { JobOfferRecord } from '../service/operations';
import { call as callService } from '../service/call';
import { KEPT_WRITE_REFUSED, keptShownAt, useKeptShownAt, useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { loadIng } from '../shell/main';
import { useOneAtATime } from '../shell/oneAtATime';
import { Page } from '../shell/Page';
import { useRecordLoad } from '../shell/useRecordLoad';
import { dateTimeText } from '../shell/main';
import { JOB_LINES, JOB_TABS, jobCollectable, jobTexts } from './jobDetailRules';
import './jobs.css';

/** `loaded`: the answer carried the job (not a failed exchange or an answer without one). */
type View = { state: 'loading' } | { state: 'done'; job: JobOfferRecord; loaded: boolean };

export default function JobDetail({ extras }: ScreenProps) {
  const id = extras.GUID ?? '';
  const call = useService();
  const win = useWindow();
  const [view, setView] = useState<View>({ state: 'loading' });
  const [tab, setTab] = useState(0);
  const job = useRef<JobOfferRecord | null>(null);
  const heart = useHeart('job', () => jobCollectable(job.current, id));
  const oneAtATime = useOneAtATime();

  const jobShown = useRef(false);
  const load = useRecordLoad(
    useCallback(
      async (current: () => boolean) => {
        // the loading indicator waits on it: a lost answer ends as a failed exchange
        const res = await call('ModuleJob.asmx/GetJobDetail', { id }, { waited: true });
        if (!current()) return;
        // the answer fills whatever it carries; a failed exchange leaves the screen empty, or, on a
        // reload, the job shown
        const loaded = res.ok && !!res.envelope.data && typeof res.envelope.data === 'object';
        if (!loaded && jobShown.current) return;
        const data = loaded ? (res.envelope.data as JobOfferRecord) : {};
        job.current = data;
        jobShown.current = loaded;
        setView({ state: 'done', job: data, loaded });
      },
      [call, id],
    ),
  );

  async function sendResume() {
    if (store.text(keys.TUserType) === '1') {
      toast(jobTexts.enterpriseRefused);
      return;
    }
    if (!loadIng()) return;
    if (!id) {
      toast(jobTexts.noJob);
      return;
    }
    if (keptShownAt(win.signal) !== null) {
      toast(KEPT_WRITE_REFUSED);
      return;
    }
    // Not bound to this window: once sent, the service files the application even if the user
    // goes back meanwhile, and its message (sent, or why not) still shows.
    const res = await callService(
      'ModuleJob.asmx/SendPerResume',
      { userGuid: store.text(keys.userGUID), jobId: id },
      { waited: true },
    );
    if (!res.ok) {
      if (!res.offline && !win.signal.aborted) toast(res.status);
    } else if (res.envelope.Message) toast(res.envelope.Message);
  }

  const shown = view.state === 'done' ? view.job : {};
  // collecting needs the job on the screen (applying needs only its id)
  const ready = view.state === 'done' && view.loaded;
  // content kept from an earlier exchange may no longer be what the service holds
  const kept = useKeptShownAt() !== null;
  return (
    <Page
      className="hl-job"
      heading={jobTexts.heading}
      onRefresh={load}
      right={<HeartButton red={heart.red} onTap={heart.tap} disabled={!ready || kept} />}
    >
      <div className="hl-job-bar">
        <button type="button" className="hl-button hl-job-send" onClick={() => void oneAtATime(sendResume)}>
          {jobTexts.send}
        </button>
      </div>
      {view.state === 'loading' && (
        <div className="hl-loading-circle" role="progressbar" aria-label="加载中" />
      )}
      {view.state === 'done' && (
        <>
          <section className="hl-card clip hl-facts">
            <h2 className="hl-facts-title">{shown.jobName ?? ''}</h2>
            <dl>
              {JOB_LINES.map((line) => {
                const value =
                  'dateTime' in line ? dateTimeText(shown[line.field]) : (shown[line.field] ?? '');
                return (
                  <div key={line.field} className="hl-value-line">
                    <dt className="hl-job-label">{line.label}</dt>
                    <dd>
                      {'tel' in line && value ? (
                        <a
                          className="hl-value-tel"
                          href={telAddress(value)}
                          onClick={(e) => {
                            e.preventDefault();
                            dial(value);
                          }}
                        >
                          <Icon src={callIcon} className="hl-value-icon" />
                          {value}
                        </a>
                      ) : (
                        value
                      )}
                    </dd>
                  </div>
                );
              })}
            </dl>
          </section>
          <section className="hl-card clip">
            <SwipeTabs tabs={JOB_TABS} index={tab} onIndex={setTab}>
              {JOB_TABS.map((t) => (
                <p key={t.value} className="hl-detail-text">
                  {shown[t.field] ?? ''}
                </p>
              ))}
            </SwipeTabs>
          </section>
        </>
      )}
    </Page>
  );
}
