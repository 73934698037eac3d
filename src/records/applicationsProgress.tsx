/**
 * Screen 5.301, the progress of one application, and the shared progress view of complaints
 * (5.61): the handling steps of the service ticket in the order the service gives them.
 */
import { useCallback, useState } from 'react';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { useWindow, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import type { HandlingStepRecord } from '../service/operations';
import { useService } from '../service/useService';
import { Page } from '../shell/Page';
import { Retry } from '../shell/Retry';
import { useRecordLoad } from '../shell/useRecordLoad';
import { stepsOf, texts } from './applicationsRules';
import { dateTimeText } from '../shell/main';
import './applications.css';

/**
 * What the screen shows. The `steps` kind holds at least one step, because an empty list is stored
 * as `none`; a reload that fails or brings no list leaves this kind in place.
 */
type Loaded =
  | { kind: 'loading' }
  | { kind: 'steps'; steps: HandlingStepRecord[] }
  | { kind: 'none' }
  | { kind: 'failed' };

/**
 * The first load starts from `loading`, while a pull down runs the same `load` without going back
 * to it, so whatever is shown stays up until the answer decides.
 */
export function Progress({ heading, toastMessage }: { heading: string; toastMessage: boolean }) {
  const { extras } = useWindow();
  const call = useService();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const serId = extras.GUID ?? '';
  const load = useRecordLoad(
    useCallback(
      async (current: () => boolean) => {
        const params = { UserGUID: store.get(keys.userGUID), SerID: serId };
        const res = await call('ModuleCenter.asmx/ServiceDealInfo', params, { waited: true });
        // Checked right after the wait, before any toast or state change, so an answer that is no
        // longer current has no effect at all.
        if (!current()) return;
        // a reload keeps the steps shown when its answer brings none
        const keep = (fallback: Loaded) => (s: Loaded) => (s.kind === 'steps' ? s : fallback);
        if (!res.ok) {
          // The updater looks at the state at the moment the answer arrives: three steps on screen
          // stay there after a failed pull, while `loading` turns into `failed` with its retry
          // button.
          setLoaded(keep({ kind: 'failed' }));
          return;
        }
        const steps = stepsOf(res.envelope.data);
        if (steps) {
          // An empty list counts as a real answer and, unlike a missing one, replaces steps
          // already shown with the `none` text.
          setLoaded(steps.length ? { kind: 'steps', steps } : { kind: 'none' });
          return;
        }
        // Applications tell why there is nothing; complaints stay quiet.
        if (toastMessage && res.envelope.Message) toast(res.envelope.Message);
        setLoaded(keep({ kind: 'none' }));
      },
      [call, serId, toastMessage],
    ),
  );
  const retry = () => {
    // Retry is offered only in `failed`, so no steps are lost here. Going back to `loading`
    // removes the button while the new request runs; a second failure brings it back.
    setLoaded({ kind: 'loading' });
    void load();
  };

  return (
    <Page heading={heading} className="hl-tickets" onRefresh={load}>
      {loaded.kind === 'loading' && <p className="hl-tickets-empty">{texts.loading}</p>}
      {loaded.kind === 'none' && <p className="hl-tickets-empty">{texts.noSteps}</p>}
      {loaded.kind === 'failed' && (
        <>
          <p className="hl-tickets-empty">{texts.stepsFailed}</p>
          <Retry onRetry={retry} />
        </>
      )}
      {loaded.kind === 'steps' && (
        <ol className="hl-steps">
          {loaded.steps.map((step, i) => (
            <li key={i} className="hl-step" data-testid="handling-step">
              <span className="hl-step-people">{step.DealPeople ?? ''}</span>
              <span className="hl-step-time">{dateTimeText(step.DealTime)}</span>
              <span className="hl-step-result">{step.DealResults ?? ''}</span>
            </li>
          ))}
        </ol>
      )}
    </Page>
  );
}

export default function ApplicationProgress(_props: ScreenProps) {
  return <Progress heading={texts.applicationProgressHeading} toastMessage />;
}
