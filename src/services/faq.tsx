/**
 * Screen 3.30, the frequent questions: three tabs over three panels, switched by tap or by sliding
 * the panels. Four requests leave at once, each with its own callback name, and each answer fills
 * only its own part: the tab labels, or one panel. A question folds its own answer in and out. A
 * pull down asks the four again, each part kept as it shows until its own answer has come.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { useWindow, type ScreenProps } from '../platform/windows';
import { useService, withoutKept } from '../service/useService';
import { Icon } from '../shell/Icon';
import { Markup } from '../shell/Markup';
import { Page } from '../shell/Page';
import { REFRESH_FAILED } from '../shell/Refresher';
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
  // an answer is made ready to show when it is first unfolded, not for every folded question
  const [unfolded, setUnfolded] = useState(false);
  if (open && !unfolded) setUnfolded(true);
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
      <Markup className="hl-faq-answer" hidden={!open} html={open || unfolded ? entry.answer : ''} />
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
  const { signal } = useWindow();
  const [labels, setLabels] = useState<readonly string[]>(NO_LABELS);
  const [panels, setPanels] = useState<readonly PanelState[]>(() =>
    FAQ_PANELS.map(() => ({ phase: 'loading' })),
  );
  const [index, setIndex] = useState(0);

  // what each panel shows, and which of the four requests are on their way: a reload asks again
  // only for what is not on its way already
  const shown = useRef(panels);
  shown.current = panels;
  const asking = useRef<boolean[]>([]);

  /**
   * Asks for panel i's questions. On the first load (and "重试") its loading note waits on the
   * answer; a reload of a panel that shows questions keeps them until the answer has come, and
   * keeps them when it fails or is refused.
   */
  const loadPanel = useCallback(
    async (i: number) => {
      const panel = FAQ_PANELS[i]!;
      if (asking.current[i]) return;
      const quiet = shown.current[i]?.phase === 'shown';
      const fill = (next: PanelState) => setPanels((all) => all.map((p, j) => (j === i ? next : p)));
      if (!quiet) fill({ phase: 'loading' });
      asking.current[i] = true;
      const res = await call(
        'ModuleService.asmx/CommonQueList',
        { TypeID: panel.type },
        { callback: panel.callback, waited: true },
      ).finally(() => (asking.current[i] = false));
      // a failed exchange leaves the panel blank but for "重试"
      if (!res.ok) {
        if (!quiet) fill({ phase: 'failed' });
        return REFRESH_FAILED;
      }
      const { IsSuccessed, Message, data } = res.envelope;
      if (IsSuccessed === false) {
        if (Message) toast(Message);
        return quiet ? undefined : fill({ phase: 'blank' });
      }
      const questions = panelQuestions(panel, data);
      fill(questions ? { phase: 'shown', questions } : { phase: 'blank' });
    },
    [call],
  );

  /**
   * The tab labels; a failed or refused answer leaves the labels shown as they are. One that never
   * comes ends after the waiting limit, so that a pull asks for them again.
   */
  const loadLabels = useCallback(async () => {
    if (asking.current[FAQ_PANELS.length]) return;
    asking.current[FAQ_PANELS.length] = true;
    const res = await call(
      'ModuleService.asmx/CommonQueTypeList',
      {},
      { callback: FAQ_TYPES_CALLBACK, waited: true },
    ).finally(() => (asking.current[FAQ_PANELS.length] = false));
    if (!res.ok) return REFRESH_FAILED;
    const { IsSuccessed, Message, data } = res.envelope;
    if (IsSuccessed === false) {
      if (Message) toast(Message);
      return;
    }
    setLabels(tabLabels(data));
  }, [call]);

  const load = useCallback(async () => {
    const all = await Promise.all([loadLabels(), ...FAQ_PANELS.map((_panel, i) => loadPanel(i))]);
    return all.includes(REFRESH_FAILED) ? REFRESH_FAILED : undefined;
  }, [loadLabels, loadPanel]);
  useEffect(() => {
    void load();
  }, [load]);

  const tabs = useMemo(() => FAQ_PANELS.map((p, i) => ({ value: p.type, label: labels[i] ?? '' })), [labels]);
  return (
    <Page heading={faqTexts.heading} className="hl-faq" onRefresh={() => withoutKept(signal, load)}>
      <SwipeTabs tabs={tabs} index={index} onIndex={setIndex}>
        {panels.map((state, i) => (
          <Panel key={FAQ_PANELS[i]!.type} state={state} onRetry={() => void loadPanel(i)} />
        ))}
      </SwipeTabs>
    </Page>
  );
}
