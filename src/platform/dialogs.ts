/**
 * The dialog layer: toast, confirm, alert, action sheet, date and time pickers, waiting
 * indicator. Each is one of Ionic's overlays, fetched on first use so that start-up carries none
 * of them. The same overlays serve the browser and the phone shell.
 *
 * The back key closes the dialog on top as its cancel would, before it reaches the windows
 * beneath; the same dialog asked for again while it is open is not laid over itself.
 */
import type { BackButtonEvent } from '@ionic/core/components';
import {
  presentActionSheet,
  presentAlert,
  presentLoading,
  prefetchToast,
  presentToast,
  type OnShown,
} from '../ionic/overlays';

// ---- the back key ----

/** Every overlay the layer shows except toasts, which the back key passes by. */
const DIALOG_TAGS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

/**
 * The dialog layer's place in Ionic's back-key scheme: just above Ionic's own overlay handler
 * (100), which looks at the last overlay only, so that a toast shown over a dialog does not let the
 * back key through to the window underneath.
 */
export const DIALOG_BACK_PRIORITY = 101;

interface DialogElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The dialog on top: the last one shown that has not finished leaving. */
function topDialog(): DialogElement | undefined {
  const open = [...document.querySelectorAll<DialogElement>(DIALOG_TAGS)].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  return open.at(-1);
}

/**
 * Dialogs asked for that are not on screen yet (their code or element is still arriving). A back
 * key pressed meanwhile is theirs: it cancels them the moment they are up, instead of going back
 * under them and leaving them over a window that is gone.
 */
const arriving = new Set<{ cancelled: boolean }>();

/** A dialog on its way: `shown` for its overlay once up; `gone` when it can no longer arrive. */
function onItsWay(): { shown: OnShown; gone(): void } {
  const ticket = { cancelled: false };
  arriving.add(ticket);
  return {
    shown: (overlay) => {
      arriving.delete(ticket);
      if (ticket.cancelled) void overlay.dismiss(undefined, 'backdrop');
    },
    gone: () => void arriving.delete(ticket),
  };
}

if (typeof document !== 'undefined') {
  document.addEventListener('ionBackButton', (e) => {
    const top = topDialog();
    if (!top) {
      if (arriving.size > 0)
        (e as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY, () => {
          for (const ticket of arriving) ticket.cancelled = true;
        });
      return;
    }
    (e as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY, () => {
      // closed as a tap beside it closes it (the dialogs' cancel); the waiting indicator, which
      // nothing but its work closes, holds the key until it is done
      if (top.backdropDismiss) void top.dismiss(undefined, 'backdrop');
    });
  });
}

// ---- one dialog at a time ----

const open = new Map<string, Promise<unknown>>();

/**
 * Shows a dialog unless the very same one is open already: a double tap on a control then gets
 * the open dialog's answer instead of a second dialog laid over the first.
 */
function single<T>(kind: string, options: unknown, show: (release: () => void) => Promise<T>): Promise<T> {
  const key = `${kind}:${JSON.stringify(options)}`;
  const shown = open.get(key);
  if (shown) return shown as Promise<T>;
  // `show` may let the key go as the dialog starts to close (its answer is given then)
  const release = () => {
    if (open.get(key) === answer) open.delete(key);
  };
  const answer: Promise<T> = show(release).finally(release);
  open.set(key, answer);
  return answer;
}

// ---- toast ----

const DEFAULT_TOAST_MS = 2000;
/** Room kept between a toast and the bar or keyboard under it, and the bottom of the screen. */
const TOAST_GAP = 8;

/**
 * How far above the bottom of the page a toast sits: over the keyboard (the part of the page the
 * visible viewport no longer shows) and over the bars at the bottom of the window on top (the tab
 * bar, a checkout bar), whichever reaches higher. `barTops` are the tops of those bars.
 */
export function toastLift(pageHeight: number, visibleBottom: number, barTops: readonly number[]): number {
  const covered = [pageHeight - visibleBottom, ...barTops.map((top) => pageHeight - top)];
  return Math.max(0, ...covered.filter((h) => h > 0 && h < pageHeight));
}

/** The tops of the bars along the bottom of the window the user sees (not those of covered ones). */
function bottomBarTops(pageHeight: number): number[] {
  const tops: number[] = [];
  for (const bar of document.querySelectorAll<HTMLElement>('.hl-tabbar, .hl-win footer')) {
    if (bar.closest('[inert], [hidden]')) continue;
    const r = bar.getBoundingClientRect();
    if (r.height > 0 && r.bottom >= pageHeight - 1) tops.push(r.top);
  }
  return tops;
}

/**
 * A short message that goes away by itself, near the bottom of the screen as phones show them:
 * above the tab bar and the keyboard, so it never covers the field being filled. Never throws.
 */
export function toast(message: string, durationMs = DEFAULT_TOAST_MS): void {
  const pageHeight = window.innerHeight;
  const vv = window.visualViewport;
  const visibleBottom = vv ? vv.offsetTop + vv.height : pageHeight;
  const lift = toastLift(pageHeight, visibleBottom, bottomBarTops(pageHeight));
  // the page may be zoomed (the mode for older users): the toast's lengths are in its own pixels
  const zoom = Number(getComputedStyle(document.body).zoom) || 1;
  void single('toast', { message, durationMs }, async () => {
    const shown = await presentToast(
      { message, duration: durationMs, position: 'bottom', cssClass: 'hl-toast' },
      { '--hl-toast-lift': `${Math.round((lift + TOAST_GAP) / zoom)}px` },
    );
    await shown.onDidDismiss();
  }).catch(() => undefined);
}

let toastReady = false;

/**
 * Fetches the toast's code once the page is idle, so that a toast can still be shown after the
 * network has gone (a refusal while offline says so by one). Later calls do nothing.
 */
export function readyToast(): void {
  if (toastReady || typeof window === 'undefined') return;
  toastReady = true;
  const idle = (window as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(() => void prefetchToast(), { timeout: 3000 });
  else setTimeout(() => void prefetchToast(), 1000);
}

export interface ConfirmOptions {
  title?: string;
  message: string;
  /** Button texts, left to right; the default is "确定" and "取消". */
  buttons?: readonly string[];
}

/**
 * A confirm dialog. Resolves with the index of the button picked, or -1 when the dialog was
 * dismissed otherwise (backdrop tap, back key).
 */
export async function confirm({
  title,
  message,
  buttons = ['确定', '取消'],
}: ConfirmOptions): Promise<number> {
  const { data, role } = await single('confirm', { title, message, buttons }, (release) => {
    const way = onItsWay();
    return presentAlert(
      {
        header: title,
        message,
        backdropDismiss: true,
        buttons: buttons.map((text, i) => ({ text, handler: () => ({ index: i }) })),
        cssClass: 'hl-alert',
      },
      way.shown,
      release,
    ).finally(way.gone);
  });
  if (role === 'backdrop' || !data || typeof data !== 'object') return -1;
  const index = (data as { index?: unknown }).index;
  return typeof index === 'number' ? index : -1;
}

/** An alert with one "确定" button; resolves when it is closed. */
export async function alert(message: string, title = '提示'): Promise<void> {
  await single('alert', { title, message }, (release) => {
    const way = onItsWay();
    return presentAlert(
      { header: title, message, buttons: ['确定'], cssClass: 'hl-alert' },
      way.shown,
      release,
    ).finally(way.gone);
  });
}

export interface ActionSheetOptions {
  title?: string;
  buttons: readonly string[];
  cancel?: string;
}

/** An action sheet; resolves with the index of the button picked, or -1 on cancel. */
export async function actionSheet({ title, buttons, cancel = '取消' }: ActionSheetOptions): Promise<number> {
  const { data, role } = await single('actionSheet', { title, buttons, cancel }, (release) => {
    const way = onItsWay();
    return presentActionSheet(
      {
        header: title,
        buttons: [
          ...buttons.map((text, i) => ({ text, data: { index: i } })),
          { text: cancel, role: 'cancel' },
        ],
      },
      way.shown,
      release,
    ).finally(way.gone);
  });
  if (role === 'cancel' || role === 'backdrop' || !data) return -1;
  const index = (data as { index?: unknown }).index;
  return typeof index === 'number' ? index : -1;
}

export interface Waiting {
  close(): void;
}

/** Waiting indicators on screen by their message, with the number of works waiting on each. */
const waiting = new Map<string, { users: number; close(): void }>();

/**
 * The waiting indicator; close it when the slow work is done. Works that wait with the same
 * message share one indicator, which goes once the last of them is done.
 */
export function showWaiting(message = '请稍候...'): Waiting {
  let shared = waiting.get(message);
  if (!shared) {
    let dismissed = false;
    let dismiss: (() => void) | null = null;
    const entry = {
      users: 0,
      close() {
        waiting.delete(message);
        dismissed = true;
        dismiss?.();
      },
    };
    shared = entry;
    waiting.set(message, entry);
    void presentLoading({ message, spinner: 'crescent', cssClass: 'hl-loading' })
      .then((overlay) => {
        const el = overlay as unknown as { dismiss(): Promise<boolean> };
        dismiss = () => void el.dismiss();
        if (dismissed) dismiss();
      })
      .catch(() => undefined);
  }
  const indicator = shared;
  indicator.users += 1;
  let closed = false;
  return {
    close() {
      if (closed) return;
      closed = true;
      indicator.users -= 1;
      if (indicator.users === 0) indicator.close();
    },
  };
}

// ---- pickers ----

/** A calendar day: month 1 to 12. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/** ISO text of a day, as the date control reads it. */
export const isoDay = (d: Day) => `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;

export interface DatePickerOptions {
  title: string;
  value: Day;
  min: Day;
  max: Day;
}

interface PickerParts {
  root: HTMLElement;
  datetime: HTMLElement & { value?: string | string[] | null };
  done: HTMLElement;
  cancel: HTMLElement;
}

function pickerParts(
  title: string,
  presentation: 'date' | 'time',
  attrs: Record<string, string>,
): PickerParts {
  const root = document.createElement('div');
  root.className = 'ion-page hl-picker';
  const header = document.createElement('ion-header');
  const toolbar = document.createElement('ion-toolbar');
  const start = document.createElement('ion-buttons');
  start.setAttribute('slot', 'start');
  const cancel = document.createElement('ion-button');
  cancel.textContent = '取消';
  start.append(cancel);
  const heading = document.createElement('ion-title');
  heading.textContent = title;
  const end = document.createElement('ion-buttons');
  end.setAttribute('slot', 'end');
  const done = document.createElement('ion-button');
  done.setAttribute('strong', 'true');
  done.textContent = '确定';
  end.append(done);
  toolbar.append(start, heading, end);
  header.append(toolbar);
  const content = document.createElement('ion-content');
  const datetime = document.createElement('ion-datetime') as PickerParts['datetime'];
  datetime.setAttribute('presentation', presentation);
  datetime.setAttribute('locale', 'zh-CN');
  for (const [k, v] of Object.entries(attrs)) datetime.setAttribute(k, v);
  content.append(datetime);
  root.append(header, content);
  return { root, datetime, done, cancel };
}

async function runPicker(parts: PickerParts): Promise<string | null> {
  const way = onItsWay();
  try {
    return await showPicker(parts, way.shown);
  } finally {
    way.gone();
  }
}

async function showPicker(parts: PickerParts, shown: OnShown): Promise<string | null> {
  const { controller } = await import('../ionic/overlay-picker');
  const modal = await controller.create({
    component: parts.root,
    breakpoints: [0, 0.62],
    initialBreakpoint: 0.62,
    cssClass: 'hl-picker-modal',
  });
  let picked: string | null = null;
  parts.cancel.addEventListener('click', () => void modal.dismiss(null, 'cancel'));
  parts.done.addEventListener('click', () => {
    const v = parts.datetime.value;
    picked = typeof v === 'string' ? v : null;
    void modal.dismiss(null, 'confirm');
  });
  await modal.present();
  shown(modal);
  await modal.onDidDismiss();
  return picked;
}

/** Opens the date picker; resolves with the day picked, or null when cancelled. */
export async function pickDay({ title, value, min, max }: DatePickerOptions): Promise<Day | null> {
  const attrs = { min: isoDay(min), max: isoDay(max), value: isoDay(value) };
  const picked = await single('date', { title, attrs }, () => runPicker(pickerParts(title, 'date', attrs)));
  const m = picked && /^(\d{4})-(\d{2})-(\d{2})/.exec(picked);
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null;
}

export interface TimePickerOptions {
  title: string;
  /** "HH:mm" */
  value: string;
  min?: string;
  max?: string;
}

/** Opens the time picker; resolves with "HH:mm", or null when cancelled. */
export async function pickTime({ title, value, min, max }: TimePickerOptions): Promise<string | null> {
  const today = new Date();
  const date = isoDay({ year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() });
  const attrs: Record<string, string> = { value: `${date}T${value}:00`, 'hour-cycle': 'h23' };
  if (min) attrs.min = `${date}T${min}:00`;
  if (max) attrs.max = `${date}T${max}:00`;
  const picked = await single('time', { title, attrs }, () => runPicker(pickerParts(title, 'time', attrs)));
  const m =
    picked && /T?(\d{2}):(\d{2})/.exec(picked.includes('T') ? picked.slice(picked.indexOf('T')) : picked);
  return m ? `${m[1]}:${m[2]}` : null;
}
