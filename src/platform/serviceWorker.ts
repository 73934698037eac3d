/**
 * The web app's service worker (built with the app): it precaches the app shell, the screens'
 * code and the packaged pictures, and serves downloaded pictures. Phones run the app from the
 * package and need none.
 */
import { isNative } from './native';

let registration: Promise<void> | null = null;

/** Registers the worker once; resolves when that is done or failed (never rejects). */
export function registerServiceWorker(): Promise<void> {
  if (!registration) {
    registration =
      !isNative() && typeof navigator !== 'undefined' && 'serviceWorker' in navigator
        ? navigator.serviceWorker.register('./sw.js').then(
            () => undefined,
            () => undefined,
          )
        : Promise.resolve();
  }
  return registration;
}

/** Whether the page is served through the worker (so its cached files are reachable). */
export const workerControls = (): boolean =>
  typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;

/**
 * Resolves true once the page is served through the worker (at once if it already is), or false
 * when that has not happened within `ms` (no worker, or it failed to install).
 */
export function whenControlled(ms: number): Promise<boolean> {
  if (workerControls()) return Promise.resolve(true);
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!container) return Promise.resolve(false);
  return new Promise((resolve) => {
    const done = (ok: boolean) => {
      clearTimeout(timer);
      container.removeEventListener('controllerchange', onChange);
      resolve(ok);
    };
    const onChange = () => done(workerControls());
    const timer = setTimeout(() => done(workerControls()), ms);
    container.addEventListener('controllerchange', onChange);
  });
}
