/**
 * The tab container: header, tab bar and the tab screens as child windows that are created once
 * and afterwards only shown and hidden. The back key pressed twice within 1000 ms quits.
 */
import { useRef, useState } from 'react';
import { home, list, person, storefront } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { quit } from '../platform/runtime';
import { ChildWindow, useBackHandler } from '../platform/windows';
import { screenDef } from '../screens';
import { Icon } from './Icon';

export const QUIT_WINDOW_MS = 1000;

/** The tab screens in their order of creation. */
export const TAB_SCREENS = ['2.01', '2.00', '3.00', '4.00', '5.00'] as const;
export type TabScreen = (typeof TAB_SCREENS)[number];

const TABS = [
  { label: '首页', icon: home, screen: 'home' },
  { label: '服务', icon: list, screen: '3.00' },
  { label: '商城', icon: storefront, screen: '4.00' },
  { label: '我的', icon: person, screen: '5.00' },
] as const;

/**
 * The back key's double press: the first press is remembered for 1000 ms; a second press within
 * that time quits. Returns whether to quit, and the remembered time afterwards.
 */
export function backPress(
  remembered: number | null,
  now: number,
): { quit: boolean; remembered: number | null } {
  if (remembered !== null && now - remembered < QUIT_WINDOW_MS) return { quit: true, remembered: null };
  return { quit: false, remembered: now };
}

export default function TopColumn() {
  const [active, setActive] = useState<TabScreen>('2.01');
  const [homeEdition] = useState<'2.01' | '2.00'>('2.01');
  const remembered = useRef<number | null>(null);

  useBackHandler(() => {
    const now = Date.now();
    const step = backPress(remembered.current, now);
    remembered.current = step.remembered;
    if (step.quit) {
      void quit();
      return;
    }
    toast('再按一次退出应用', QUIT_WINDOW_MS);
    setTimeout(() => {
      if (remembered.current === now) remembered.current = null;
    }, QUIT_WINDOW_MS);
  });

  const chosen = (screen: string): TabScreen => (screen === 'home' ? homeEdition : (screen as TabScreen));
  return (
    <div className="ion-page hl-top">
      <header className="hl-top-header">
        <img className="hl-top-logo" src="images/logo.png" alt="禾岚物业" />
      </header>
      <main className="hl-top-panes">
        {TAB_SCREENS.filter((s) => screenDef(s)).map((s) => (
          <ChildWindow key={s} id={s} screen={s} hidden={s !== active} className="hl-tab-pane" />
        ))}
      </main>
      <nav className="hl-tabbar" aria-label="主导航">
        {TABS.map((t) => {
          const current = chosen(t.screen) === active;
          return (
            <button
              key={t.label}
              type="button"
              className={`hl-tab${current ? ' current' : ''}`}
              aria-current={current ? 'page' : undefined}
              onClick={() => setActive(chosen(t.screen))}
            >
              <Icon src={t.icon} />
              <span>{t.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
