/**
 * Screen 3.30, the frequent questions: three tabs over three panels, switched by tap or by sliding
 * the panels. Four requests leave at once, each with its own callback name, and each answer fills
 * only its own part: the tab labels, or one panel. A question folds its own answer in and out.
 */
import { useEffect, useMemo, useState } from 'react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import type { ScreenProps } from '../platform/windows';
import { useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { sanitizeMarkup } from '../shell/markup';
import { Page } from '../shell/Page';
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
import '../park/park.css';
import './services.css';

type PanelState = { phase: 'loading' } | { phase: 'blank' } | { phase: 'shown'; questions: Question[] };

function QuestionEntry({ entry }: { entry: Question }) {
  const [open, setOpen] = useState(false);
  const answer = useMemo(() => sanitizeMarkup(entry.answer), [entry.answer]);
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
      <div className="hl-faq-answer" hidden={!open} dangerouslySetInnerHTML={{ __html: answer }} />
    </div>
  );
}

function Panel({ state }: { state: PanelState }) {
  if (state.phase === 'loading') return <p className="hl-services-note">正在加载…</p>;
  if (state.phase === 'blank') return null;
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
    FAQ_PANELS.forEach((panel, i) => {
      const fill = (next: PanelState) => setPanels((all) => all.map((p, j) => (j === i ? next : p)));
      void call(
        'ModuleService.asmx/CommonQueList',
        { TypeID: panel.type },
        { callback: panel.callback },
      ).then((res) => {
        if (!res.ok) return fill({ phase: 'blank' });
        const { IsSuccessed, Message, data } = res.envelope;
        if (IsSuccessed === false) {
          if (Message) toast(Message);
          return fill({ phase: 'blank' });
        }
        const questions = panelQuestions(panel, data);
        fill(questions ? { phase: 'shown', questions } : { phase: 'blank' });
      });
    });
  }, [call]);

  const tabs = useMemo(() => FAQ_PANELS.map((p, i) => ({ value: p.type, label: labels[i] ?? '' })), [labels]);
  return (
    <Page heading={faqTexts.heading} className="hl-faq">
      <SwipeTabs tabs={tabs} index={index} onIndex={setIndex}>
        {panels.map((state, i) => (
          <Panel key={FAQ_PANELS[i]!.type} state={state} />
        ))}
      </SwipeTabs>
    </Page>
  );
}
