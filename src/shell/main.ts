/**
 * The page toolkit that nearly every screen uses: the login gate, opening screens, the image
 * cache, the clear button and password eye of text fields, the mobile-number check, the date
 * picker for date fields and the count of days between two dates.
 */
import { useCallback, useState } from 'react';
import { confirm, pickDay, toast, type Day } from '../platform/dialogs';
import { download, FINISHED, type DownloadReport } from '../platform/downloader';
import { store } from '../platform/store';
import { openWin, type Extras } from '../platform/windows';
import { imageCacheKey, keys } from '../service/keys';

// ---- windows and the login gate ----

/** Opens a screen on top of the window stack; the id defaults to the screen number. */
export function openWiewHtml(screen: string, id?: string, extras?: Extras): void {
  openWin(id ?? screen, screen, extras);
}

/**
 * The login gate: true when a user is logged in. Otherwise it offers the login screen and answers
 * false at once; the asking action does not go on, whatever the user picks.
 */
export function loadIng(): boolean {
  if (store.has(keys.userGUID)) return true;
  void confirm({
    title: '登录提示',
    message: '该操作需要登录！是否现在登录？',
    buttons: ['确定', '取消'],
  }).then((picked) => {
    if (picked === 0) openWiewHtml('1.00', '登陆页面');
  });
  return false;
}

/** Opens a screen only for a logged-in user (through the login gate). */
export function notLogged(screen: string, id?: string): void {
  if (loadIng()) openWiewHtml(screen, id);
}

// ---- image cache ----

/** The local path recorded for a finished download, or null when nothing may be recorded. */
export function cachedPathFor(report: DownloadReport, projectPath: string): string | null {
  if (report.state !== FINISHED || report.status !== 200 || !projectPath) return null;
  const slash = report.filename.indexOf('/');
  return projectPath + report.filename.slice(slash + 1);
}

/**
 * The image cache: the local file of a downloaded picture, or the remote address itself while
 * its download runs (each request for an uncached address starts its own download).
 */
export function downloadImgs(remote: string): string {
  if (!remote) return remote;
  const cached = store.get(imageCacheKey(remote));
  if (cached) return cached;
  download(remote, (report) => {
    const path = cachedPathFor(report, store.text(keys.projectPath));
    if (path) store.set(imageCacheKey(remote), path);
  });
  return remote;
}

// ---- clear button and password eye ----

export interface ClearState {
  /** The field tapped or focused last. */
  readonly current: string | null;
  /** Fields whose row ("li_" + id) is marked "on": their clear control shows. */
  readonly marked: ReadonlySet<string>;
}

export const noClearState: ClearState = { current: null, marked: new Set() };

/** The field becomes current; its row is marked when it holds text, else unmarked. */
export function openonState(s: ClearState, field: string, value: string): ClearState {
  const marked = new Set(s.marked);
  if (value) marked.add(field);
  else marked.delete(field);
  return { current: field, marked };
}

/** Empties the current field (returned as `empty`) and unmarks its row. */
export function cleanState(s: ClearState): { state: ClearState; empty: string | null } {
  if (!s.current) return { state: s, empty: null };
  const marked = new Set(s.marked);
  marked.delete(s.current);
  return { state: { current: s.current, marked }, empty: s.current };
}

/**
 * The clear buttons of one screen. `setField(id, '')` empties a field. A row keeps its mark until
 * the field is focused again or cleaned, and its control empties the current field.
 */
export function useClearButtons(setField: (field: string, value: string) => void) {
  const [state, setState] = useState<ClearState>(noClearState);
  const openon = useCallback(
    (field: string, value: string) => setState((s) => openonState(s, field, value)),
    [],
  );
  const clean = useCallback(() => {
    setState((s) => {
      const { state: next, empty } = cleanState(s);
      if (empty) queueMicrotask(() => setField(empty, ''));
      return next;
    });
  }, [setField]);
  const isOn = useCallback((field: string) => state.marked.has(field), [state]);
  return { openon, clean, isOn, current: state.current };
}

/** The password eye: `shown` is whether the password field shows its text. */
export function usePasswordEye() {
  const [shown, setShown] = useState(false);
  const see = useCallback(() => setShown((v) => !v), []);
  return { shown, see, type: shown ? ('text' as const) : ('password' as const) };
}

// ---- mobile number ----

/** The toast of a refused mobile number, or null when it passes. */
export function mobileProblem(text: string | null | undefined): string | null {
  if (!text) return '请输入手机号码！';
  if (text.length !== 11) return '请输入有效的手机号码！';
  if (!/^1[0-9]{10}$/.test(text)) return '请输入有效的手机号码！';
  return null;
}

/** Checks a mobile number, with the refusal's toast. */
export function validatemobile(text: string | null | undefined): boolean {
  const problem = mobileProblem(text);
  if (problem) toast(problem);
  return problem === null;
}

// ---- dates ----

/** Date text: year, month and day joined by "-", without leading zeros (2016-3-7). */
export const formatDateText = (d: Day): string => `${d.year}-${d.month}-${d.day}`;

/** Reads date text; null when the text holds no real calendar date. */
export function parseDateText(text: string | null | undefined): Day | null {
  if (!text) return null;
  const parts = text.split('-');
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return null;
  const [year, month, day] = parts.map(Number);
  // setUTCFullYear, unlike Date.UTC, takes years 0-99 as they stand
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day)
    return null;
  return { year, month, day };
}

/**
 * A date-time as the service sends it ("2025-06-20T08:45:12") as it is shown: the "T" between
 * date and time becomes a space. Anything else stands as it came; no value is an empty text.
 */
export const dateTimeText = (value: unknown): string => {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return text.replace(/^(\d{4}[-/]\d{1,2}[-/]\d{1,2})T/, '$1 ');
};

export const dayOf = (d: Date): Day => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

const EARLIEST: Day = { year: 1900, month: 1, day: 1 };
const LATEST: Day = { year: 2100, month: 12, day: 31 };
const dayKey = (d: Day) => d.year * 10_000 + d.month * 100 + d.day;

/** What the date picker of a field is opened with. */
export interface DatePick {
  /** The field's own date text. */
  readonly own?: string;
  /** The date texts of the linked start and end fields (absent: no such field, or not shown). */
  readonly start?: string;
  readonly end?: string;
  /** Fixed bounds, and the day to open at when no date says otherwise. */
  readonly min?: Day | null;
  readonly max?: Day | null;
  readonly opens?: Day | null;
}

/**
 * Bounds and preselection of the date picker. A start field offers no date after its end field's,
 * an end field none before its start field's; fixed bounds apply beside them, the narrower bound
 * winning, and replace the defaults 1900-01-01 to 2100-12-31. Linked dates that leave no day
 * between them (an end before its start, a draft of earlier days outside the fixed bounds) give
 * way to the fixed bounds, so that the picker always offers a day. The picker opens at the field's
 * own date, else the end's, else the start's, else the opening day or today, kept inside the
 * bounds. Text that is no calendar date counts as empty.
 */
export function pickDateSetup(pick: DatePick, today: Day): { min: Day; max: Day; value: Day } {
  const later = (a: Day | null, b: Day | null) => (a && b ? (dayKey(a) >= dayKey(b) ? a : b) : (a ?? b));
  const earlier = (a: Day | null, b: Day | null) => (a && b ? (dayKey(a) <= dayKey(b) ? a : b) : (a ?? b));
  const lo = pick.min ?? null;
  const hi = pick.max ?? null;
  const start = parseDateText(pick.start);
  const end = parseDateText(pick.end);
  let min = later(start, lo) ?? EARLIEST;
  let max = earlier(end, hi) ?? LATEST;
  if (dayKey(min) > dayKey(max)) [min, max] = [lo ?? EARLIEST, hi ?? LATEST];
  const value = parseDateText(pick.own) ?? end ?? start ?? pick.opens ?? today;
  const clamped = dayKey(value) < dayKey(min) ? min : dayKey(value) > dayKey(max) ? max : value;
  return { min, max, value: clamped };
}

/**
 * Fills a date field from the date picker: resolves with the picked date as date text, or null
 * when the user cancelled (the field stays as it was).
 */
export async function pickDate(field: string, start?: string, end?: string): Promise<string | null> {
  const setup = pickDateSetup({ own: field, start, end }, dayOf(new Date()));
  const picked = await pickDay({ title: '请选择日期', ...setup });
  return picked ? formatDateText(picked) : null;
}

const dayNumber = (d: Day) => Date.UTC(d.year, d.month - 1, d.day) / 86_400_000;

/** Days from start to end, both included; an absent or empty date stands for today. */
export function dayLength(
  start: string | null | undefined,
  end: string | null | undefined,
  today = dayOf(new Date()),
): number {
  const a = (start ? parseDateText(start) : null) ?? today;
  const b = (end ? parseDateText(end) : null) ?? today;
  return dayNumber(b) - dayNumber(a) + 1;
}
