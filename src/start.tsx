/**
 * The app's start, once React has been evaluated (`main.tsx`): the window stack, the launch
 * screen and the first screens' code, and the first render.
 */
import { createRoot } from 'react-dom/client';

import { openStore } from './platform/store';
import { installBackKey, lockPortrait } from './platform/runtime';
import { registerServiceWorker } from './platform/serviceWorker';
import { back, configureScreens, preload, primeScreen, startStack, WindowStack } from './platform/windows';
import Index from './shell/index';
import { applyElderMode } from './shell/elder';
import { handOver } from './shell/handOver';
import { screenDef } from './screens';
import { settings } from './settings';

configureScreens(screenDef);
// The launch screen is in the start-up code; the tab container and the first tab screen are
// fetched at once, while the launch runs, so that they are there when it hands over.
primeScreen('index', Index);
void preload('topColumn').catch(() => undefined);
void preload('2.01').catch(() => undefined);

/** A build whose service host is refused starts nothing and says why, instead of calling it. */
function refuseToStart(problem: string): void {
  const message = document.createElement('p');
  message.className = 'hl-start-refused';
  message.setAttribute('role', 'alert');
  message.textContent = problem;
  document.getElementById('root')!.replaceChildren(message);
  handOver();
}

// The page's first frame gives way when the first screen has rendered; should that screen never
// come (its code failed to arrive), it goes anyway, so that what the app shows instead is seen.
const FRAME_LIMIT_MS = 10_000;

void openStore().then(() => {
  if (settings.serviceHostProblem) return refuseToStart(settings.serviceHostProblem);
  applyElderMode();
  startStack('index');
  createRoot(document.getElementById('root')!).render(<WindowStack />);
  setTimeout(handOver, FRAME_LIMIT_MS);
  void installBackKey(back);
  void lockPortrait();
  // the worker's precaching waits until the first screen is up
  if (document.readyState === 'complete') void registerServiceWorker();
  else window.addEventListener('load', () => void registerServiceWorker(), { once: true });
});
