// Reference page: the same four tabs and list written the usual way with @ionic/react.
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { home, list, person, storefront } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { rows, tabs, markFirstContent } from '../shared';

// Runs before the first render because Ionic's configuration has to be in place before its
// components are created.
setupIonicReact();

/**
 * Matched to `tabs` by index, so the order and length must follow that array; a fifth tab would
 * get an undefined icon.
 */
const icons = [home, list, storefront, person];

function Home() {
  // The empty dependency list keeps re-renders from adding a second mark. The effect runs before
  // the browser paints, and the helper then waits for a frame and a timeout.
  useLayoutEffect(() => markFirstContent(), []);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tabs[0]}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {rows.map((r) => (
            <IonItem key={r.id}>
              <IonLabel>
                <h3>{r.title}</h3>
                <p>{r.date}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}

/**
 * A button finds its panel through the shared id: index 0 gives `t0` on both the IonTab and its
 * IonTabButton. Only that first panel holds the list; the others show just their label.
 */
function App() {
  return (
    <IonApp>
      <IonTabs>
        {tabs.map((t, i) => (
          <IonTab key={t} tab={`t${i}`}>
            {i === 0 ? <Home /> : <IonContent>{t}</IonContent>}
          </IonTab>
        ))}
        <IonTabBar slot="bottom">
          {tabs.map((t, i) => (
            <IonTabButton key={t} tab={`t${i}`}>
              <IonIcon icon={icons[i]} />
              <IonLabel>{t}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
