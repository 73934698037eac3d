/**
 * The tab container: the header, the tab bar and the five tab screens as child windows that are
 * created once and afterwards only shown and hidden. At start it prefetches the home banner list
 * and runs the update check; it keeps the cart badge, switches the home edition, logs the user out,
 * tells tab screens to refresh through window events, and quits on a double press of the back key.
 *
 * The first paint is plain markup: the first tab screen is mounted at once, the other four right
 * after it has loaded, so that start-up loads the shell and the first tab screen only.
 */
import { useEffect, useRef, useState } from 'react';
import { caretForward, cart, grid, home, menuSharp, person, storefront } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { quit } from '../platform/runtime';
import { store } from '../platform/store';
import {
  ChildWindow,
  screenDefinition,
  sendEvent,
  setWindowTitle,
  useBackHandler,
  useWindow,
} from '../platform/windows';
import { forgetKept } from '../service/kept';
import { keys } from '../service/keys';
import { useService } from '../service/useService';
import { Icon } from './Icon';
import { downloadImgs, loadIng, openWiewHtml } from './main';
import {
  backPress,
  badgeParams,
  badgeText,
  bannerEntries,
  editionSwitch,
  headerFor,
  QUIT_WINDOW_MS,
  TAB_SCREENS,
  TAB_TITLES,
  TABS,
  tabEvents,
  tabOf,
  tabScreen,
  type HomeEdition,
  type Tab,
  type TabScreen,
} from './topColumn.rules';
import { checkForUpdate } from './update';

export { backPress, TAB_SCREENS, type TabScreen };

const TAB_ICONS: Readonly<Record<Tab, string>> = { 首页: home, 服务: grid, 商城: storefront, 我的: person };

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** A tab screen has rendered: its pane shows the screen, no longer the waiting indicator. */
function paneSettled(screen: TabScreen): boolean {
  const shown = document.querySelector(`.hl-child[data-window="${screen}"]`)?.firstElementChild;
  return !!shown && !shown.classList.contains('hl-waiting');
}

const SETTLE_LIMIT_MS = 10_000;

/**
 * Resolves once a tab screen can hear events: its code has loaded and it has rendered, so that an
 * event sent right after start is not lost while the screen is still arriving.
 */
function whenSettled(screen: TabScreen): Promise<void> {
  const def = screenDefinition(screen);
  if (!def) return Promise.resolve();
  const started = Date.now();
  return def.load().then(
    () =>
      new Promise<void>((resolve) => {
        const poll = () => {
          if (paneSettled(screen) || Date.now() - started > SETTLE_LIMIT_MS) {
            void nextPaint().then(resolve);
            return;
          }
          requestAnimationFrame(poll);
        };
        poll();
      }),
    () => undefined,
  );
}

export default function TopColumn() {
  const win = useWindow();
  const call = useService();
  const [active, setActive] = useState<TabScreen>('2.01');
  /** Grows each time the header is rebuilt; a badge answer for an older header is dropped. */
  const [headerGen, setHeaderGen] = useState(0);
  const [badge, setBadge] = useState<{ gen: number; text: string } | null>(null);
  const [allMounted, setAllMounted] = useState(false);
  // The handlers read and write the container's state here (the active screen, the current home
  // edition), so that quick successive taps see each other's changes before React renders.
  const container = useRef({ active: '2.01' as TabScreen, home: '2.01' as HomeEdition, headerGen: 0 });
  const ready = useRef(new Map<string, Promise<void> | true>());
  const remembered = useRef<number | null>(null);

  // ---- window events to the tab screens ----

  function deliver(to: TabScreen, event: string): void {
    const state = ready.current.get(to);
    if (state === true || !screenDefinition(to)) {
      sendEvent(to, event);
      return;
    }
    let waiting = state;
    if (!waiting) {
      waiting = whenSettled(to).then(() => void ready.current.set(to, true));
      ready.current.set(to, waiting);
    }
    void waiting.then(() => sendEvent(to, event));
  }

  /** Tells a tab screen to refresh ("Refresh"). */
  function htmlRefresh(to: TabScreen): void {
    deliver(to, 'Refresh');
  }

  /** Tells the personal centre the login state may have changed ("tester"). */
  function tester(): void {
    deliver('5.00', 'tester');
  }

  /** Shows or hides the services tab's menu ("openUlF"). */
  function openUlF(): void {
    deliver('3.00', 'openUlF');
  }

  // ---- showing tab screens ----

  function mountAll(): void {
    setAllMounted(true);
  }

  /** Hides the active tab screen and shows `screen`. */
  function switchPages(screen: TabScreen): void {
    if (screen === container.current.active) return;
    mountAll();
    container.current.active = screen;
    setActive(screen);
  }

  /**
   * Rebuilds the header and the tab marking: both follow the screen being shown, and the rebuilt
   * header's cart badge starts empty.
   */
  function chCssT(): void {
    container.current.headerGen += 1;
    setHeaderGen(container.current.headerGen);
  }

  /** The cart badge: the number of rows of the user's cart, for the header now shown. */
  function goodsSize(): void {
    const user = store.text(keys.userGUID);
    if (!user) return;
    const gen = container.current.headerGen;
    void call('ModuleGoods.asmx/CarList', badgeParams(user), {
      callback: 'jsonpCallbackas',
      fixedHost: true,
    }).then((res) => {
      if (!res.ok || container.current.headerGen !== gen) return;
      const text = badgeText(res.envelope.rows);
      if (text !== null) setBadge({ gen, text });
    });
  }

  /** A tab chosen in the tab bar; with no tab, a tap on the header's edition switch. */
  function exchangeHtm(tab?: Tab): void {
    mountAll();
    if (tab) {
      const screen = tabScreen(tab, container.current.home);
      chCssT();
      for (const { event, to } of tabEvents(screen)) {
        if (event === 'Refresh') htmlRefresh(to);
        else tester();
      }
      if (screen === '4.00') goodsSize();
      switchPages(screen);
      return;
    }
    if (!loadIng()) return;
    const step = editionSwitch(container.current.home, store.get(keys.TUserType));
    if ('refused' in step) {
      toast(step.refused);
      return;
    }
    container.current.home = step.home;
    switchPages(step.home);
    if (step.refresh) htmlRefresh(step.home);
    store.set(keys.IndexTypes, step.indexTypes);
  }

  /**
   * Logout: forgets the user and what was kept of their answers, tells the personal centre, and
   * offers the login screen.
   */
  function inOutLogin(): void {
    if (!store.has(keys.userGUID)) return;
    store.remove(keys.userGUID);
    forgetKept();
    tester();
    openWiewHtml('1.00', '用户登录');
  }

  // ---- start ----

  useEffect(() => {
    let live = true;
    // banner prefetch: nothing waits for it; the home screens read whatever list is stored
    void call('ModuleIndex.asmx/DefaultTopList', { Kind: 't1' }, { callback: 'jsonpCallback' }).then(
      (res) => {
        if (!res.ok) {
          toast('请检查网络');
          return;
        }
        if (res.envelope.IsSuccessed !== true) {
          toast('加载首页图片失败,请联系管理员');
          return;
        }
        for (const [key, value] of bannerEntries(res.envelope.data, downloadImgs)) store.set(key, value);
      },
    );
    void checkForUpdate({ signal: win.signal }).catch(() => undefined);
    // the other tab screens are created once the first has arrived and painted
    const first = screenDefinition(TAB_SCREENS[0]);
    const arrived = first ? first.load().then(nextPaint, nextPaint) : nextPaint();
    void arrived.then(() => {
      if (live) setAllMounted(true);
    });
    return () => {
      live = false;
    };
    // the start runs once, when the container is ready
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the document title names the tab screen shown
  useEffect(() => {
    setWindowTitle(win.key, screenDefinition(active)?.title ?? TAB_TITLES[active]);
  }, [win.key, active]);

  useBackHandler(() => {
    const at = Date.now();
    const step = backPress(remembered.current, at);
    remembered.current = step.remembered;
    if (step.quit) {
      void quit();
      return;
    }
    toast('再按一次退出应用', QUIT_WINDOW_MS);
    setTimeout(() => {
      if (remembered.current === at) remembered.current = null;
    }, QUIT_WINDOW_MS);
  });

  // ---- view ----

  const header = headerFor(active);
  const marked = tabOf(active);
  const badgeShown = badge && badge.gen === headerGen ? badge.text : '';
  const mounted = TAB_SCREENS.filter((s) => screenDefinition(s) && (allMounted || s === active));

  return (
    <div className="ion-page hl-top">
      <header className="hl-top-header">
        {header.kind === 'home' ? (
          <>
            <img className="hl-top-logo" src="images/logo.png" alt="禾岚物业" />
            <span className="hl-top-fill" />
            <button type="button" className="hl-top-action hl-top-switch" onClick={() => exchangeHtm()}>
              <span>{header.switchLabel}</span>
              <Icon src={caretForward} />
            </button>
          </>
        ) : (
          <>
            <span className="hl-top-side">
              <img className="hl-top-logo-icon" src="images/logo-icon.png" alt="禾岚物业" />
            </span>
            <h1 className="hl-top-heading">{header.heading}</h1>
            <span className="hl-top-side hl-top-side-right">
              {header.kind === 'services' && (
                <button type="button" className="hl-top-action" aria-label="分类菜单" onClick={openUlF}>
                  <Icon src={menuSharp} />
                </button>
              )}
              {header.kind === 'mall' && (
                <button
                  type="button"
                  className="hl-top-action hl-top-cart"
                  aria-label={badgeShown ? `购物车，${badgeShown}件` : '购物车'}
                  onClick={() => {
                    if (loadIng()) openWiewHtml('4.20', '购物车');
                  }}
                >
                  <Icon src={cart} />
                  {badgeShown && (
                    <span className="hl-badge hl-top-badge" data-testid="cart-badge">
                      {badgeShown}
                    </span>
                  )}
                </button>
              )}
              {header.kind === 'mine' && (
                <button type="button" className="hl-top-action hl-top-link" onClick={inOutLogin}>
                  注销
                </button>
              )}
            </span>
          </>
        )}
      </header>
      <main className="hl-top-panes">
        {mounted.map((s) => (
          <ChildWindow key={s} id={s} screen={s} hidden={s !== active} className="hl-tab-pane" />
        ))}
      </main>
      <nav className="hl-tabbar" aria-label="主导航">
        {TABS.map((tab) => {
          const current = tab === marked;
          return (
            <button
              key={tab}
              type="button"
              className={`hl-tab${current ? ' current' : ''}`}
              aria-current={current ? 'page' : undefined}
              onClick={() => exchangeHtm(tab)}
            >
              <Icon src={TAB_ICONS[tab]} />
              <span>{tab}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
