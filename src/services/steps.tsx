/**
 * Screen 3.12, the process steps of a service item: each step's text as a paragraph followed by a
 * line break. The texts are the service's formatted content, made inert before they are shown.
 */
import { useEffect, useMemo, useState } from 'react';
import { toast } from '../platform/dialogs';
import type { ScreenProps } from '../platform/windows';
import type { ProcessStepRecord } from '../service/operations';
import { useService } from '../service/useService';
import { sanitizeMarkup } from '../shell/markup';
import { Page } from '../shell/Page';
import './services.css';

export const stepsTexts = {
  heading: '办理流程',
  noSteps: '该服务办理无详情说明',
  loading: '正在加载…',
} as const;

type State = { phase: 'loading' } | { phase: 'blank' } | { phase: 'shown'; steps: ProcessStepRecord[] };

export default function Steps({ extras }: ScreenProps) {
  const call = useService();
  const guid = extras.GUID ?? '';
  const [state, setState] = useState<State>({ phase: 'loading' });

  useEffect(() => {
    void call('ModuleService.asmx/SerStepList', { ItemGUID: guid }, { callback: 'jsonpCallback' }).then(
      (res) => {
        if (!res.ok) return setState({ phase: 'blank' });
        const { data } = res.envelope;
        if (data === null || data === undefined) {
          toast(stepsTexts.noSteps);
          return setState({ phase: 'blank' });
        }
        setState({ phase: 'shown', steps: Array.isArray(data) ? data : [] });
      },
    );
  }, [call, guid]);

  const steps = state.phase === 'shown' ? state.steps : null;
  const bodies = useMemo(() => steps?.map((s) => sanitizeMarkup(s.Remark)) ?? [], [steps]);
  return (
    <Page heading={stepsTexts.heading} className="hl-steps">
      {state.phase === 'loading' && <p className="hl-services-note">{stepsTexts.loading}</p>}
      {bodies.length > 0 && (
        <div className="hl-steps-body">
          {bodies.map((html, i) => (
            <div key={i}>
              <div className="hl-steps-step" dangerouslySetInnerHTML={{ __html: html }} />
              <br />
            </div>
          ))}
        </div>
      )}
    </Page>
  );
}
