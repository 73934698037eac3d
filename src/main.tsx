import { createRoot } from 'react-dom/client';
import { initialize } from '@ionic/core/components';

// Ionic's CSS: core.css is required (.ion-page, colours, overlays); structure.css gives the
// full-screen body; typography and padding are used by the screens.
import '@ionic/core/css/core.css';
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

initialize({ mode: 'md' });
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
