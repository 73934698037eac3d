/**
 * The application-form engine's pure parts: what a member of the form family is (its fields,
 * checks, operation and parameters), the input filters, the initial form state, and the steps of a
 * submission up to the request (checks in the member's order, then the parameters).
 *
 * A member is data plus a few hooks for what only it does (lists filled when it opens, a reaction
 * to a changed field, a control after a field). The screen side lives in `form.tsx`.
 */
import type { ComponentType } from 'react';
import type { Day } from '../platform/dialogs';
import type { keys } from '../service/keys';
import { operations, type OperationPath, type ParamValue, type Params } from '../service/operations';
import type { useService } from '../service/useService';
import { isSecret } from '../shell/draft';
import { firstError, type Rule } from '../shell/form';
import { parseDateText, pickDateSetup } from '../shell/main';

// ---- fields ----

/** One entry of a radio group, a picker or a multiple-choice list. */
export interface Choice {
  readonly text: string;
  /** The code or value the entry carries. */
  readonly code: string;
}

/** Where a field's text comes from when the form opens. */
export type Prefill = typeof keys.usernames | typeof keys.comAddress | typeof keys.mobiles | 'NAME';

interface FieldBase {
  /** Unique on the form; the key of the field's value. */
  readonly id: string;
}

/**
 * One line of text. A phone field opens the phone keypad; an area field keeps only its first
 * number with at most two decimals, after every change and when it is left.
 */
export interface LineField extends FieldBase {
  /** A number field opens the numeric keypad and holds a number only (see `numberFilter`). */
  /** A whole-number field keeps only digits and cannot begin with 0 (see `wholeFilter`). */
  readonly kind: 'text' | 'phone' | 'area' | 'number' | 'whole';
  readonly placeholder: string;
  /** Characters beyond which typing stops. */
  readonly max?: number;
  /** The keyboard: phone fields open the phone keypad, area fields the decimal one, unless set. */
  readonly keypad?: 'text' | 'tel' | 'decimal' | 'numeric' | 'email';
  readonly prefill?: Prefill;
  /** Shown but not typed into (a value that a hook computes). */
  readonly readOnly?: boolean;
  /** The row has a clear control, shown once the field was focused holding text. */
  readonly clear?: boolean;
}

/** Several lines, optionally under a heading. */
export interface AreaTextField extends FieldBase {
  readonly kind: 'textarea';
  readonly heading?: string;
  readonly placeholder?: string;
  readonly max?: number;
}

/**
 * A date picked with the date picker. A start field names its end field (`end`), an end field its
 * start field (`start`), so that neither can pass the other.
 */
export interface DateField extends FieldBase {
  readonly kind: 'date';
  readonly placeholder: string;
  readonly start?: string;
  readonly end?: string;
  /** Fixed bounds of the picker as date texts ('today': the current day), in place of the defaults. */
  readonly min?: string;
  readonly max?: string;
  /** The date the picker opens at when the field is empty ('today' or a date text). */
  readonly opens?: string;
}

/** A time of day picked with the time picker, written as hour ":" minute without leading zeros. */
export interface TimeField extends FieldBase {
  readonly kind: 'time';
  readonly placeholder: string;
}

/** A label and a row of marks; at most one is marked, and the value is its code. */
export interface RadioField extends FieldBase {
  readonly kind: 'radio';
  readonly label: string;
  readonly options: readonly Choice[];
  /** The code marked at opening. */
  readonly initial?: string;
  /** Marks per line; by default they flow on one line. */
  readonly perLine?: number;
}

/** A single-choice picker; its entries are fixed here or filled by a hook into `options`. */
export interface SelectField extends FieldBase {
  readonly kind: 'select';
  readonly heading?: string;
  /** The first entry, carrying the empty value. */
  readonly placeholder?: string;
  /** The list's name for screen readers where it shows neither heading nor placeholder. */
  readonly label?: string;
  readonly options?: readonly Choice[];
}

/**
 * A list of which any number of entries can be chosen (tick boxes); its entries are fixed here or
 * filled by a hook into `options`.
 */
export interface ChoicesField extends FieldBase {
  readonly kind: 'choices';
  readonly heading: string;
  readonly options?: readonly Choice[];
}

/** A heading between fields (it holds no value). */
export interface HeadingField extends FieldBase {
  readonly kind: 'heading';
  readonly text: string;
}

export type Field =
  LineField | AreaTextField | DateField | TimeField | RadioField | SelectField | ChoicesField | HeadingField;

// ---- state ----

export interface FormState {
  /** Texts of the fields by id; a radio group's or picker's is the code chosen ('' for none). */
  readonly values: Readonly<Record<string, string>>;
  /** Values chosen in multiple-choice lists, by field id, in the order they were chosen. */
  readonly chosen: Readonly<Record<string, readonly string[]>>;
  /** Entries filled at run time (multiple-choice lists, pickers), by field id. */
  readonly options: Readonly<Record<string, readonly Choice[]>>;
  /** The item id received at opening; null when the form was opened without one. */
  readonly itemId: string | null;
}

/** The applicant as the store holds it at the moment of submission. */
export interface Applicant {
  readonly userGUID: string | null;
  readonly usernames: string | null;
}

// ---- members ----

/**
 * How a user who is not logged in is stopped: the login gate, a plain confirm that offers the
 * login screen, or not at all.
 */
export type LoginPrompt = 'gate' | 'confirm' | 'none';

/** The fixed refusal text of the members that do not show the service's message. */
export const SUBMIT_FAILED = '提交服务失败，请稍后重试';
export const LOGIN_CONFIRM = '该操作需要登录！是否登录？';
export const DEFAULT_LINE = '在线申请：';
export const STEPS_LINK = { text: '办理流程', window: '办理流程', screen: '3.12' } as const;

type ServiceCall = ReturnType<typeof useService>;

/** What a hook may do with the open form. */
export interface FormApi {
  /** The form as it stands now. */
  state(): FormState;
  set(field: string, value: string): void;
  setOptions(field: string, options: readonly Choice[]): void;
  /**
   * A field's entries could not be fetched: the field offers "重试", which runs `retry`, instead of
   * reading as an empty list.
   */
  listFailed(field: string, retry: () => void): void;
  /** Calls the service for the form's window (answers after it closed are dropped). */
  readonly call: ServiceCall;
}

export interface Hooks {
  /** Runs once when the form opens (lists to fill). */
  open?(api: FormApi): void | Promise<void>;
  /** Runs after the user changed a field (a picker's choice, a picked date). */
  changed?(field: string, api: FormApi): void;
  /**
   * Runs once after `open` has finished when the form opened with its draft: fills what depends
   * on a restored choice (the packages of a restored kind).
   */
  restored?(api: FormApi): void | Promise<void>;
  /** Controls drawn after a field's row, by field id (a button with a countdown). */
  after?: Readonly<Record<string, ComponentType<{ api: FormApi }>>>;
}

export interface MemberSpec<P extends OperationPath> {
  /** The screen number. */
  readonly screen: string;
  /** The header text; a function of the extras where it names the item. */
  readonly heading: string | ((extras: Readonly<Record<string, string>>) => string);
  /** The line above the fields: its label and whether it has the process-steps link. Null: no line. */
  readonly line?: {
    readonly label: string;
    readonly link?: { readonly text: string; readonly window: string };
  } | null;
  readonly fields: readonly Field[];
  /** Ids of the rows hidden in this state (their values stay). */
  readonly hidden?: (s: FormState) => readonly string[];
  /** The checks after the login prompt, in the member's order. */
  readonly rules: (s: FormState) => Rule[];
  readonly operation: P;
  /** A fixed callback name; generated when absent. */
  readonly callback?: string;
  readonly params: (s: FormState, who: Applicant) => Params<P>;
  /** What a refusal shows: the service's message, or the fixed text. */
  readonly refusal: 'message' | 'fixed';
  readonly login: LoginPrompt;
  /** The login test of the confirm prompt; by default a non-empty `userGUID`. */
  readonly loggedIn?: (read: (key: string) => string | null) => boolean;
  /** What a failed exchange of the submission shows: nothing (by default), or "网络异常". */
  readonly fault?: 'none' | 'toast' | 'alert';
  /** The screen the form's window loads after a successful submission. */
  readonly next: '5.30' | '5.60';
  readonly hooks?: Hooks;
  /**
   * A form of several sections, each submitting as a member of its own: the section shown in this
   * state, whose login prompt, checks, operation and refusal the submission uses.
   */
  readonly section?: (s: FormState) => Member;
}

/** A member with its operation's types erased, as the engine holds it. */
export type Member = Omit<MemberSpec<OperationPath>, 'params'> & {
  readonly params: (s: FormState, who: Applicant) => Readonly<Record<string, ParamValue>>;
};

/** Declares a member; its parameters are checked against its operation's table entry. */
export const member = <P extends OperationPath>(data: MemberSpec<P>): Member => data as unknown as Member;

// ---- filters ----

/**
 * The area filter: the first run of digits, with a point and up to two further digits if they
 * follow ("12.345" -> "12.34", "ab7" -> "7", no digits -> ""). A trailing point stays, so that a
 * decimal can be typed.
 */
export function areaFilter(text: string): string {
  const m = /[0-9]+(?:\.[0-9]{0,2})?/.exec(text);
  return m ? m[0] : '';
}

/**
 * The number filter: a text that is a number (digits, optionally a point and further digits) stays
 * as it is; any other text reads as empty, as a numeric input holds no value for it.
 */
export function numberFilter(text: string): string {
  return /^[0-9]+(?:\.[0-9]*)?$/.test(text) ? text : '';
}

// ---- dates ----

/**
 * The picker of a date field (see `pickDateSetup`): its linked fields (one that is not shown bounds
 * nothing), its fixed bounds and opening day ("today" or a date text such as "2014-1-1").
 */
export function dateSetup(
  field: DateField,
  s: FormState,
  today: Day,
  hidden: ReadonlySet<string> = new Set(),
): { min: Day; max: Day; value: Day } {
  const fixed = (text: string | undefined) => (text === 'today' ? today : parseDateText(text));
  const linked = (id: string | undefined) => (id === undefined || hidden.has(id) ? undefined : s.values[id]);
  return pickDateSetup(
    {
      own: s.values[field.id],
      start: linked(field.start),
      end: linked(field.end),
      min: fixed(field.min),
      max: fixed(field.max),
      opens: fixed(field.opens),
    },
    today,
  );
}

/**
 * The whole-number filter: digits only, and while one character is held only 1 to 9, so that the
 * number cannot begin with 0 when typed.
 */
export function wholeFilter(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  return digits.length === 1 && digits === '0' ? '' : digits;
}

/** Time text: hour ":" minute without leading zeros ("08:05" -> "8:5"). */
export function timeText(hhmm: string): string {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(hhmm);
  return m ? `${Number(m[1])}:${Number(m[2])}` : '';
}

/** The picker's "HH:mm" for a time text ("8:5" -> "08:05"); null when the text holds none. */
export function pickerTime(text: string): string | null {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(text);
  return m ? `${m[1].padStart(2, '0')}:${m[2].padStart(2, '0')}` : null;
}

/** The text a failed exchange shows. */
export { NETWORK_FAULT } from '../service/call';

// ---- checks ----

/** The text of a field as the user left it; '' when it holds none. */
export const fieldText = (s: FormState, field: string): string => s.values[field] ?? '';

/** Choices coded "1", "2", ... in the order given. */
export const numberedChoices = (...texts: string[]): Choice[] =>
  texts.map((text, i) => ({ text, code: String(i + 1) }));

/** Characters of a text (a character outside the basic plane counts once). */
export const charCount = (text: string): number => Array.from(text).length;

/** Passes when the field's text is not the empty text; nothing is trimmed. */
export const filled = (s: FormState, field: string, message: string): Rule => [
  (s.values[field] ?? '') !== '',
  message,
];

/** Passes when the field holds at most `max` characters. */
export const atMost = (s: FormState, field: string, max: number, message: string): Rule => [
  charCount(s.values[field] ?? '') <= max,
  message,
];

/** Passes when the form was opened with a non-empty item id. */
export const hasItemId = (s: FormState, message: string): Rule => [!!s.itemId, message];

// ---- state and submission ----

/** The form as it opens: prefilled texts, initial marks, no choices. */
export function initialState(
  m: Pick<Member, 'fields'>,
  extras: Readonly<Record<string, string>>,
  read: (key: string) => string | null,
): FormState {
  const values: Record<string, string> = {};
  const chosen: Record<string, readonly string[]> = {};
  for (const f of m.fields) {
    if (f.kind === 'choices') chosen[f.id] = [];
    else if (f.kind === 'radio') values[f.id] = f.initial ?? '';
    else if (f.kind === 'heading') continue;
    else if (
      (f.kind === 'text' || f.kind === 'phone' || f.kind === 'area' || f.kind === 'number') &&
      f.prefill
    )
      values[f.id] = (f.prefill === 'NAME' ? extras.NAME : read(f.prefill)) ?? '';
    else values[f.id] = '';
  }
  const itemId = Object.prototype.hasOwnProperty.call(extras, 'GUID') ? extras.GUID : null;
  return { values, chosen, options: {}, itemId };
}

/**
 * The values chosen in a multiple-choice list, in the list's order, joined by ","; the list is the
 * one filled at run time, else `listed` (the field's fixed entries).
 */
export function chosenInListOrder(s: FormState, field: string, listed: readonly Choice[] = []): string {
  const picked = new Set(s.chosen[field] ?? []);
  return (s.options[field] ?? listed)
    .filter((o) => picked.has(o.code))
    .map((o) => o.code)
    .join(',');
}

/** Toggles an entry of a multiple-choice list. */
export function toggleChoice(s: FormState, field: string, code: string): FormState {
  const now = s.chosen[field] ?? [];
  const next = now.includes(code) ? now.filter((c) => c !== code) : [...now, code];
  return { ...s, chosen: { ...s.chosen, [field]: next } };
}

export type SubmissionStep =
  { kind: 'refuse'; message: string } | { kind: 'send'; params: Readonly<Record<string, ParamValue>> };

/** The member that submits the form in this state: its shown section, else itself. */
export const activeMember = (m: Member, s: FormState): Member => m.section?.(s) ?? m;

/** The checks in the member's order, stopping at the first failure; else the parameters. */
export function submissionStep(m: Member, s: FormState, who: Applicant): SubmissionStep {
  const a = activeMember(m, s);
  const message = firstError(a.rules(s));
  if (message !== null) return { kind: 'refuse', message };
  return { kind: 'send', params: a.params(s, who) };
}

/** The parameters as they travel: names in the operation's order, absent values empty. */
export function wireParams(m: Member, s: FormState, who: Applicant): Array<[string, string]> {
  const a = activeMember(m, s);
  const params = a.params(s, who);
  return operations[a.operation].params.map((name) => {
    const v = params[name];
    return [name, v === null || v === undefined ? '' : String(v)];
  });
}

/** The toast of a refusal by the service. An empty message falls back to the fixed text. */
export const refusalText = (m: Pick<Member, 'refusal'>, message: string | undefined): string =>
  m.refusal === 'fixed' || !message ? SUBMIT_FAILED : message;

/** The header text of a member. */
export const headingOf = (m: Pick<Member, 'heading'>, extras: Readonly<Record<string, string>>): string =>
  typeof m.heading === 'function' ? m.heading(extras) : m.heading;

// ---- drafts ----

/** What a draft of a form holds: the texts of its fields and the entries ticked in its lists. */
export interface FormDraft {
  readonly values: Readonly<Record<string, string>>;
  readonly chosen: Readonly<Record<string, readonly string[]>>;
}

const labelsOf = (f: Field): (string | undefined)[] => [
  f.id,
  'placeholder' in f ? f.placeholder : undefined,
  'label' in f ? f.label : undefined,
  'heading' in f ? f.heading : undefined,
];

/**
 * The fields a draft keeps: every field that holds a value, except passwords and verification
 * codes. Values that hooks keep beside the fields (a code received, a list's shown mark) stay out.
 */
export const draftFields = (m: Pick<Member, 'fields'>): Field[] =>
  m.fields.filter((f) => f.kind !== 'heading' && !isSecret(...labelsOf(f)));

/** The draft of the form in this state. */
export function draftOf(m: Pick<Member, 'fields'>, s: FormState): FormDraft {
  const values: Record<string, string> = {};
  const chosen: Record<string, readonly string[]> = {};
  for (const f of draftFields(m)) {
    if (f.kind === 'choices') chosen[f.id] = s.chosen[f.id] ?? [];
    else values[f.id] = s.values[f.id] ?? '';
  }
  return { values, chosen };
}

/** The form with a draft's values and ticks in place of its own. */
export const withDraft = (s: FormState, d: FormDraft): FormState => ({
  ...s,
  values: { ...s.values, ...d.values },
  chosen: { ...s.chosen, ...d.chosen },
});

/**
 * The restored choices of the pickers that a hook fills at run time, by field id: each is chosen
 * again once the entries arrive, in place of the first entry the hook would choose.
 */
export function pendingPicks(m: Pick<Member, 'fields'>, d: FormDraft): Map<string, string> {
  const picks = new Map<string, string>();
  for (const f of draftFields(m)) {
    const code = d.values[f.id] ?? '';
    if (f.kind === 'select' && f.options === undefined && code !== '') picks.set(f.id, code);
  }
  return picks;
}
