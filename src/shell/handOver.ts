/**
 * The hand-over from the page's first frame (static markup that `index.html` shows before any of
 * the app's code has arrived) to the app's own first screen, which React renders beneath it.
 *
 * Both show the same markup with the same style, so the frame is simply taken away once the real
 * screen is rendered and its pictures are decoded: nothing moves or flashes. A tap that landed on
 * the frame meanwhile (remembered by the frame script as the path of child positions from the
 * frame to the control) is then carried out on the same control of the real screen.
 */
import { FRAME } from './frameScript';

declare global {
  interface Window {
    /** Child positions from the frame's host to the control tapped on the frame, if any. */
    __hlFrameTap?: number[];
  }
}

/** The real screen's pictures are waited for this long at most. */
const PICTURE_WAIT_MS = 3000;

let handed = false;

/** The element at `path` (child positions) under `from`, or null. */
export function elementAt(from: Element, path: readonly number[]): Element | null {
  let at: Element | null = from;
  for (const i of path) at = at?.children[i] ?? null;
  return at;
}

/** Carries out the tap remembered on the frame on the same control under `root`, once. */
export function replayFrameTap(root: Element): void {
  const path = window.__hlFrameTap;
  if (!path) return;
  window.__hlFrameTap = undefined;
  const target = elementAt(root, path);
  if (target instanceof HTMLElement && target.matches('button, a') && !target.closest('[inert]'))
    target.click();
}

/**
 * The app's first screen is rendered: take the frame away (after the screen's pictures are
 * decoded, so that none shows blank for a frame) and carry out a tap made on it. Only the first
 * call counts; without a frame it does nothing.
 */
export function handOver(): void {
  if (handed || typeof document === 'undefined') return;
  handed = true;
  const frame = document.getElementById(FRAME.host);
  if (!frame) return;
  const root = document.getElementById('root');
  const pictures = root ? [...root.querySelectorAll('img')] : [];
  const decoded = Promise.all(pictures.map((p) => p.decode().catch(() => undefined)));
  const limit = new Promise((resolve) => setTimeout(resolve, PICTURE_WAIT_MS));
  void Promise.race([decoded, limit]).then(() =>
    requestAnimationFrame(() => {
      frame.remove();
      if (root) replayFrameTap(root);
    }),
  );
}
