/**
 * The frequent questions: three panels, each filled from its own fixed question type with its own
 * callback name, under three tab labels that the question-type list names.
 */
import type { QuestionRecord, QuestionTypeRecord } from '../service/operations';

export interface FaqPanel {
  /** The question type the panel always lists, whatever its tab shows. */
  type: string;
  callback: string;
  /** The panel shows its questions without any white space. */
  squeeze: boolean;
}

export const FAQ_PANELS: readonly FaqPanel[] = [
  { type: '新服务类', callback: 'jsonpCallbacker', squeeze: true },
  { type: '常规服务类', callback: 'jsonpCallbackers', squeeze: false },
  { type: '网站操作', callback: 'jsonpCallbackerse', squeeze: false },
];

export const FAQ_TYPES_CALLBACK = 'jsonpCallback';

/** Tab labels before the question-type list has named them, and when it does not. */
export const NO_LABELS: readonly string[] = FAQ_PANELS.map(() => '');

/**
 * The tab labels from the question-type list's `data`: the names of its first three records when
 * it holds at least three, else none at all. A record named with an empty or blank text labels
 * its tab with the type its panel lists, so that no tab of a named row goes without text.
 */
export function tabLabels(data: unknown): readonly string[] {
  if (!Array.isArray(data) || data.length < FAQ_PANELS.length) return NO_LABELS;
  return FAQ_PANELS.map((panel, i) => {
    const name = (data[i] as QuestionTypeRecord | null)?.Name;
    const text = name === null || name === undefined ? '' : String(name);
    return text.trim() === '' ? panel.type : text;
  });
}

export interface Question {
  question: string;
  /** The answer's markup as the service sent it (sanitised where it is rendered). */
  answer: string;
}

/** The entries of a panel from its list's `data`; null when the answer holds no list. */
export function panelQuestions(panel: FaqPanel, data: unknown): Question[] | null {
  if (!Array.isArray(data)) return null;
  return (data as (QuestionRecord | null)[]).map((r) => {
    const question = String(r?.Question ?? '');
    return {
      question: panel.squeeze ? question.replace(/\s+/g, '') : question,
      answer: String(r?.Answer ?? ''),
    };
  });
}

export const faqTexts = {
  heading: '常见问题',
  empty: '暂无问题',
} as const;
