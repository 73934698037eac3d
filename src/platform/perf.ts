/**
 * The first tab screen's content has been painted: marked once per start as a performance mark
 * ("hl-first-content", which the benchmarks read), and in the phone shell the splash screen,
 * which waits for this moment, goes away.
 */
import { isNative } from './native';

let marked = false;

export function markFirstContent(): void {
  if (marked || typeof performance === 'undefined') return;
  marked = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      performance.mark('hl-first-content');
      if (isNative()) void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide());
    }, 0),
  );
}
