/**
 * Screen 3.12, the process steps of a service item: each step's text as a paragraph followed by a
 * line break. The texts are the service's formatted content, made inert before they are shown.
 */
import { useCallback, useState } from 'react';
import { toast } from '../platform/dialogs';
import type { ScreenProps } from '../platform/windows';
import type { ProcessStepRecord } from '../service/operations';
import { useService } from '../service/useService';
import { Markup } from '../shell/Markup';
import { Page } from '../shell/Page';
import { useRecordLoad } from '../shell/useRecordLoad';
import { Retry } from '../shell/Retry';
import './services.css';

export const stepsTexts = {
  heading: '办理流程',
  noSteps: '该服务办理无详情说明',
  loading: '正在加载…',
} as const;

type State =
  | { phase: 'loading' }
  | { phase: 'blank' }
  | { phase: 'failed' }
  | { phase: 'shown'; steps: ProcessStepRecord[] };

export default function Steps({ extras }: ScreenProps) {
  const call = useService();
  const guid = extras.GUID ?? '';
  const [state, setState] = useState<State>({ phase: 'loading' });
  const load = useRecordLoad(
    useCallback(
      async (current: () => boolean) => {
        const options = { callback: 'jsonpCallback', waited: true };
        const res = await call('ModuleService.asmx/SerStepList', { ItemGUID: guid }, options);
        if (!current()) return;
        // a failed exchange leaves the page blank but for "重试"; a reload keeps the steps shown
        if (!res.ok) return setState((s) => (s.phase === 'shown' ? s : { phase: 'failed' }));
        const { data } = res.envelope;
        if (data === null || data === undefined) {
          toast(stepsTexts.noSteps);
          return setState((s) => (s.phase === 'shown' ? s : { phase: 'blank' }));
        }
        setState({ phase: 'shown', steps: Array.isArray(data) ? data : [] });
      },
      [call, guid],
    ),
  );
  const retry = () => {
    setState({ phase: 'loading' });
    void load();
  };

  const steps = state.phase === 'shown' ? state.steps : null;
  const bodies = steps?.map((s) => s.Remark) ?? [];
  return (
    <Page heading={stepsTexts.heading} className="hl-steps" onRefresh={load}>
      {state.phase === 'loading' && <p className="hl-services-note">{stepsTexts.loading}</p>}
      {state.phase === 'failed' && <Retry onRetry={retry} />}
      {bodies.length > 0 && (
        <div className="hl-steps-body">
          {bodies.map((html, i) => (
            <div key={i}>
              <Markup className="hl-steps-step" html={html} />
              <br />
            </div>
          ))}
        </div>
      )}
    </Page>
  );
}
