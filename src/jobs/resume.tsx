/**
 * Screen 2.53, a résumé: the user's own (with the pencil that opens the edit screen and
 * "刷新简历"), or a job seeker's, read-only. The desired post is shown by its names, resolved
 * through the job-type tree; the work history follows the basic lines. It loads again on
 * "RefreshJob". A user without a résumé is offered to add one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createOutline, timeOutline } from 'ionicons/icons';
import { confirm, toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { useWindow, useWindowEvent, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import type { ResumeRecord, WorkHistoryRecord } from '../service/operations';
import { useKeptShownAt, useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { openWiewHtml } from '../shell/main';
import { useOneAtATime } from '../shell/oneAtATime';
import { Page } from '../shell/Page';
import { Retry } from '../shell/Retry';
import { dateTimeText } from '../shell/main';
import { hasPost, resolvePost, type JobTypeTree } from './jobTypes';
import {
  ADD_WINDOW,
  EDIT_WINDOW,
  editExtras,
  isOwnResume,
  REFRESH_EVENT,
  refreshTimeText,
  resumeLines,
  resumeTexts,
  workGroup,
  type ResumeCell,
} from './resumeRules';
import './jobs.css';

/** A label; a two-character one is spread to the width of four characters. */
function Label({ cell }: { cell: ResumeCell }) {
  if (!cell.short) return <dt>{cell.label}</dt>;
  // The full-width colon is split off so that only the name is spread: "年龄：" gives the name "年龄",
  // and the slice from 2 gives "：". A label without a final colon is spread whole and nothing
  // follows it.
  const name = cell.label.replace(/：$/, '');
  return (
    <dt>
      <span className="hl-resume-spread">{name}</span>
      {cell.label.slice(name.length)}
    </dt>
  );
}

function Cell({ cell }: { cell: ResumeCell }) {
  return (
    <dl className={`hl-value-line hl-resume-cell${cell.block ? ' block' : ''}`}>
      <Label cell={cell} />
      <dd>{cell.value}</dd>
    </dl>
  );
}

/**
 * The first answer moves the view out of `loading`. Later failures leave `shown` alone, because
 * the failure branches of load replace only `loading`. `post` is empty until the tree resolves it,
 * and `steps` until the work history arrives.
 */
type View =
  | { state: 'loading' }
  /** The first load failed in transport: the screen is empty but for "重试". */
  | { state: 'failed' }
  /** The first load was refused or held no résumé: the screen stays empty. */
  | { state: 'empty' }
  | { state: 'shown'; resume: ResumeRecord; post: string; steps: readonly WorkHistoryRecord[] };

/**
 * load shows the basic lines as soon as the résumé arrives; the job-type tree and the work history
 * then fill in separately, so a slow or failed one of these does not hold back the rest.
 */
export default function Resume({ extras }: ScreenProps) {
  const guid = extras.GUID ?? '';
  const win = useWindow();
  const call = useService();
  const oneAtATime = useOneAtATime();
  const [own, setOwn] = useState(() => isOwnResume(guid, store.text(keys.userGUID)));
  const [view, setView] = useState<View>({ state: 'loading' });
  // Held apart from the résumé, since "刷新简历" changes the shown time without loading the résumé
  // again.
  const [refreshed, setRefreshed] = useState('');
  const resume = useRef<ResumeRecord | null>(null);
  const tree = useRef<JobTypeTree | null>(null);
  // Numbers the loads. A load that finds a higher number than its own has been overtaken by a
  // pull, an event or a retry, and drops its answer.
  const generation = useRef(0);
  // load closes the window through this ref, so a new close function does not make a new load,
  // which would run the loading effect again.
  const close = useRef(win.close);
  useEffect(() => {
    close.current = win.close;
  });

  const load = useCallback(async () => {
    const gen = ++generation.current;
    const current = () => gen === generation.current;
    const userGUID = store.text(keys.userGUID);
    setOwn(isOwnResume(guid, userGUID));
    const res = await call('ModuleCenter.asmx/GetPerResume', { userGuid: guid }, { waited: true });
    if (!current()) return;
    if (!res.ok) {
      // what shows stays; a first load that failed offers "重试"
      setView((v) => (v.state === 'loading' ? { state: 'failed' } : v));
      return;
    }
    if (res.envelope.IsSuccessed !== true) {
      // nothing changes; only the first load's waiting mark goes
      setView((v) => (v.state === 'loading' ? { state: 'empty' } : v));
      return;
    }
    const data = res.envelope.data;
    // An answer marked as successful can still lack a résumé. `typeof` gives "object" for arrays
    // too, so they are excluded separately.
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      setView((v) => (v.state === 'loading' ? { state: 'empty' } : v));
      const picked = await confirm({
        title: resumeTexts.noResumeTitle,
        message: resumeTexts.noResume,
        buttons: resumeTexts.noResumeButtons,
      });
      // Button 0 opens the form for adding a résumé; another result closes this window.
      if (picked === 0) openWiewHtml('2.54', ADD_WINDOW);
      else close.current();
      return;
    }
    resume.current = data;
    setRefreshed(dateTimeText(data.refdate));
    // On a reload the previous work history stays until the new one arrives, while the post is
    // emptied until its names are resolved, as the names shown before may belong to another code.
    setView((v) => ({ state: 'shown', resume: data, post: '', steps: v.state === 'shown' ? v.steps : [] }));

    if (hasPost(data.postHope)) {
      // Not awaited, so the work history is asked for meanwhile. If the tree fails, the post stays
      // without names and no message is shown.
      void call('ModuleJob.asmx/GetJobType', {}).then((types) => {
        if (!current() || !types.ok || !Array.isArray(types.envelope.data)) return;
        const kept = types.envelope.data;
        tree.current = kept;
        // The updater form is needed because the work history may land first; spreading a view
        // read earlier would lose its steps.
        setView((v) => (v.state === 'shown' ? { ...v, post: resolvePost(data.postHope, kept) } : v));
      });
    }

    // a pull waits on it: an answer that never comes ends as a failed exchange
    const steps = await call(
      'ModuleCenter.asmx/GetJobStepList',
      { userGuid: userGUID, jobId: data.resGuid ?? '' },
      { waited: true },
    );
    // A failed or refused history is silent and leaves the steps already shown, which on a first
    // load means none.
    if (!current() || !steps.ok || steps.envelope.IsSuccessed !== true || !Array.isArray(steps.envelope.data))
      return;
    const entries = steps.envelope.data;
    setView((v) => (v.state === 'shown' ? { ...v, steps: entries } : v));
  }, [call, guid]);

  useEffect(() => {
    void load();
  }, [load]);
  useWindowEvent(REFRESH_EVENT, () => void load());

  // On success the time shown comes from the device's clock, as the résumé is not fetched again. A
  // refusal shows the service's message if it has one; an offline failure shows no toast here.
  async function refresh() {
    const res = await call(
      'ModuleCenter.asmx/RefreshPerResume',
      { userGuid: store.text(keys.userGUID) },
      { waited: true },
    );
    if (!res.ok) {
      if (!res.offline) toast(res.status);
    } else if (res.envelope.IsSuccessed === true) setRefreshed(refreshTimeText(new Date()));
    else if (res.envelope.Message) toast(res.envelope.Message);
  }

  const edit = () => {
    // The edit screen is handed the résumé and the tree already loaded here; the tree is still
    // null if it has not arrived.
    if (resume.current) openWiewHtml('2.54', EDIT_WINDOW, editExtras(resume.current, tree.current));
  };

  // content kept from an earlier exchange may no longer be what the service holds
  const kept = useKeptShownAt() !== null;
  return (
    <Page
      heading={resumeTexts.heading}
      className="hl-resume"
      onRefresh={load}
      right={
        own && (
          <button
            type="button"
            className="hl-header-link"
            aria-label={resumeTexts.edit}
            disabled={view.state !== 'shown' || kept}
            onClick={edit}
          >
            <Icon src={createOutline} />
          </button>
        )
      }
    >
      {view.state === 'loading' && (
        <div className="hl-loading-circle" role="progressbar" aria-label="加载中" />
      )}
      {view.state === 'failed' && (
        <Retry
          onRetry={() => {
            // Back to `loading` first: load moves only a `loading` view to `empty`, so without
            // this an answer holding no résumé would leave "重试" on the screen.
            setView({ state: 'loading' });
            void load();
          }}
        />
      )}
      {view.state === 'shown' && (
        <>
          <section className="hl-card hl-resume-card" aria-label={resumeTexts.basics}>
            <h2 className="hl-resume-heading">{resumeTexts.basics}</h2>
            <div className="hl-resume-refresh">
              <span className="hl-resume-refresh-time">
                <Icon src={timeOutline} label={resumeTexts.refreshedAt} />
                <span data-testid="refresh-time">{refreshed}</span>
              </span>
              {own && (
                <button
                  type="button"
                  className="hl-resume-refresh-button"
                  onClick={() => void oneAtATime(refresh)}
                >
                  {resumeTexts.refresh}
                </button>
              )}
            </div>
            <div className="hl-resume-lines">
              {resumeLines(view.resume, view.post).map((line, i) => (
                <div key={i} className={`hl-resume-line${line.length > 1 ? ' pair' : ''}`}>
                  {line.map((cell) => (
                    <Cell key={cell.label} cell={cell} />
                  ))}
                </div>
              ))}
            </div>
          </section>
          {view.steps.map((entry, i) => {
            // Entries are numbered from 1 for workGroup, while `i` starts at 0.
            const group = workGroup(entry, i + 1);
            return (
              <section
                key={`${String(entry.Id)}:${i}`}
                className="hl-card hl-resume-card"
                aria-label={group.heading}
              >
                <h2 className="hl-resume-heading">{group.heading}</h2>
                <div className="hl-resume-lines">
                  {group.lines.map((cell) => (
                    <div key={cell.label} className="hl-resume-line">
                      <Cell cell={cell} />
                    </div>
                  ))}
                </div>
              </section>
            );
          })}
        </>
      )}
    </Page>
  );
}
