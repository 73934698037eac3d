/**
 * The development entry: `/?open=<screen>&<extra>=<value>...&win=<window id>` launches normally,
 * then opens that screen with those extras on top of the tab container. Release builds drop it
 * (the check below is a build-time constant).
 */
import { back, closeWin, isOpen, openWin, openWindowIds, sendEvent, type Extras } from '../platform/windows';
import { store } from '../platform/store';
import { toast } from '../platform/dialogs';

declare global {
  interface Window {
    /** The window stack, store and toast, for looking at the app from the browser's console and tests. */
    __hl?: Record<string, unknown>;
  }
}

const ENABLED = import.meta.env.MODE !== 'release';

export interface DevRequest {
  screen: string;
  win: string;
  extras: Extras;
}

/** Reads a development request from a query string; null when there is none. */
export function parseDevRequest(search: string): DevRequest | null {
  const q = new URLSearchParams(search);
  const screen = q.get('open');
  if (!screen) return null;
  const extras: Record<string, string> = {};
  for (const [k, v] of q) if (k !== 'open' && k !== 'win') extras[k] = v;
  return { screen, win: q.get('win') || screen, extras };
}

/**
 * Publishes the development handle. It appears once the launch has written its settings, so that
 * a test or console that waits for it never writes the store before the launch overwrites it.
 */
export function publishDevHandle(): void {
  if (ENABLED && typeof window !== 'undefined')
    window.__hl = { openWin, closeWin, sendEvent, back, isOpen, openWindowIds, store, toast };
}

/**
 * Given the launch's choice of screen, answers the screen to show: with a development request the
 * tab container (the requested screen then opens on top of it).
 */
export function afterLaunch(next: '0.00' | 'topColumn'): string {
  if (!ENABLED) return next;
  publishDevHandle();
  const req = parseDevRequest(location.search);
  if (!req) return next;
  openWin(req.win, req.screen, req.extras);
  return 'topColumn';
}
