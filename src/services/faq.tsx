/**
 * Screen 3.30, the frequent questions: three tabs over three panels, switched by tap or by sliding
 * the panels. Four requests leave at once, each with its own callback name, and each answer fills
 * only its own part: the tab labels, or one panel. A question folds its own answer in and out.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import type { ScreenProps } from '../platform/windows';
import { useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { Markup } from '../shell/Markup';
import { Page } from '../shell/Page';
import { Retry } from '../shell/Retry';
import { SwipeTabs } from '../shell/SwipeTabs';
import {
  FAQ_PANELS,
  FAQ_TYPES_CALLBACK,
  faqTexts,
  NO_LABELS,
  panelQuestions,
  tabLabels,
  type Question,
} from './faqRules';
import './services.css';

type PanelState =
  { phase: 'loading' } | { phase: 'blank' } | { phase: 'failed' } | { phase: 'shown'; questions: Question[] };

function QuestionEntry({ entry }: { entry: Question }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="hl-faq-entry" role="listitem">
      <button
        type="button"
        className="hl-faq-question"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        <span>{entry.question}</span>
        <Icon src={open ? chevronUp : chevronDown} className="hl-faq-mark" />
      </button>
      <Markup className="hl-faq-answer" hidden={!open} html={entry.answer} />
    </div>
  );
}

function Panel({ state, onRetry }: { state: PanelState; onRetry: () => void }) {
  if (state.phase === 'loading') return <p className="hl-services-note">正在加载…</p>;
  if (state.phase === 'blank') return null;
  if (state.phase === 'failed') return <Retry onRetry={onRetry} />;
  if (!state.questions.length) return <p className="hl-services-note">{faqTexts.empty}</p>;
  return (
    <div className="hl-faq-list" role="list">
      {state.questions.map((q, i) => (
        <QuestionEntry key={i} entry={q} />
      ))}
    </div>
  );
}

export default function Faq(_props: ScreenProps) {
  const call = useService();
  const [labels, setLabels] = useState<readonly string[]>(NO_LABELS);
  const [panels, setPanels] = useState<readonly PanelState[]>(() =>
    FAQ_PANELS.map(() => ({ phase: 'loading' })),
  );
  const [index, setIndex] = useState(0);

  /** Asks for panel i's questions; its loading note waits on the answer. */
  const loadPanel = useCallback(
    (i: number) => {
      const panel = FAQ_PANELS[i]!;
      const fill = (next: PanelState) => setPanels((all) => all.map((p, j) => (j === i ? next : p)));
      fill({ phase: 'loading' });
      void call(
        'ModuleService.asmx/CommonQueList',
        { TypeID: panel.type },
        { callback: panel.callback, waited: true },
      ).then((res) => {
        // a failed exchange leaves the panel blank but for "重试"
        if (!res.ok) return fill({ phase: 'failed' });
        const { IsSuccessed, Message, data } = res.envelope;
        if (IsSuccessed === false) {
          if (Message) toast(Message);
          return fill({ phase: 'blank' });
        }
        const questions = panelQuestions(panel, data);
        fill(questions ? { phase: 'shown', questions } : { phase: 'blank' });
      });
    },
    [call],
  );

  useEffect(() => {
    void call('ModuleService.asmx/CommonQueTypeList', {}, { callback: FAQ_TYPES_CALLBACK }).then((res) => {
      if (!res.ok) return;
      const { IsSuccessed, Message, data } = res.envelope;
      if (IsSuccessed === false) {
        if (Message) toast(Message);
        return;
      }
      setLabels(tabLabels(data));
    });
    FAQ_PANELS.forEach((_panel, i) => loadPanel(i));
  }, [call, loadPanel]);

  const tabs = useMemo(() => FAQ_PANELS.map((p, i) => ({ value: p.type, label: labels[i] ?? '' })), [labels]);
  return (
    <Page heading={faqTexts.heading} className="hl-faq">
      <SwipeTabs tabs={tabs} index={index} onIndex={setIndex}>
        {panels.map((state, i) => (
          <Panel key={FAQ_PANELS[i]!.type} state={state} onRetry={() => loadPanel(i)} />
        ))}
      </SwipeTabs>
    </Page>
  );
}
