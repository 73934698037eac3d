import { createRoot } from 'react-dom/client';

// Ionic's page-level CSS (full-screen body, typography, padding); its core style sheet and its
// runtime come with the first Ionic element (src/ionic/elements.ts).
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import './theme.css';
import './shell/shell.css';

import { openStore } from './platform/store';
import { installBackKey, lockPortrait } from './platform/runtime';
import { registerServiceWorker } from './platform/serviceWorker';
import { back, configureScreens, preload, primeScreen, startStack, WindowStack } from './platform/windows';
import Index from './shell/index';
import { screenDef } from './screens';

configureScreens(screenDef);
// The launch screen is in the start-up code; the tab container and the first tab screen are
// fetched at once, while the launch runs, so that they are there when it hands over.
primeScreen('index', Index);
void preload('topColumn').catch(() => undefined);
void preload('2.01').catch(() => undefined);

void openStore().then(() => {
  startStack('index');
  createRoot(document.getElementById('root')!).render(<WindowStack />);
  void installBackKey(back);
  void lockPortrait();
  // the worker's precaching waits until the first screen is up
  if (document.readyState === 'complete') void registerServiceWorker();
  else window.addEventListener('load', () => void registerServiceWorker(), { once: true });
});
