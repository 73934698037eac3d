/**
 * The window stack: the app's one navigation model.
 *
 * A window has an id, a history of screens loaded in it (the bottom one first) and their extras.
 * Windows slide in from the right; one already open under an id is brought to the front instead of
 * opened twice. Screens loaded in place stack inside their window and going back rebuilds the one
 * before. Child windows (the tab screens, sub-windows such as the payment page) live inside a
 * window and are registered under their own ids so events can reach them. Side menus are windows
 * with an opener, shown over a mask. Closing a window aborts its exchanges and drops its listeners;
 * React unmounting its screens releases their timers.
 */
import {
  Component,
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { OfflineBar } from './offlineBar';

export type Extras = Readonly<Record<string, string>>;

export interface ScreenProps {
  extras: Extras;
}

export interface ScreenDef {
  /** The page title shown as the document's title while the screen is on top. */
  title: string;
  load: () => Promise<{ default: ComponentType<ScreenProps> }>;
}

type ScreenResolver = (screen: string) => ScreenDef | undefined;
let resolveScreen: ScreenResolver = () => undefined;

/** Tells the stack where screens come from (the app's registry). */
export function configureScreens(resolver: ScreenResolver): void {
  resolveScreen = resolver;
}

/** The registered definition of a screen, for code that may not import the registry itself. */
export function screenDefinition(screen: string): ScreenDef | undefined {
  return resolveScreen(screen);
}

interface HistoryEntry {
  readonly key: number;
  readonly screen: string;
  readonly extras: Extras;
}

type Phase = 'loading' | 'shown' | 'leaving';

interface WinEntry {
  readonly key: number;
  readonly id: string;
  readonly kind: 'page' | 'menu';
  readonly history: readonly HistoryEntry[];
  readonly phase: Phase;
  /** Grows each time the window is brought to the front, to replay its slide. */
  readonly enterSeq: number;
  /** Id of the window that opened a side menu. */
  readonly opener?: string;
  readonly menuWidth?: string;
  readonly title?: string;
}

interface ChildEntry {
  readonly key: number;
  readonly id: string;
  readonly parentKey: number;
  readonly extras: Extras;
}

type Listener = (payload: unknown) => void;

/** Mutable bookkeeping beside the immutable list React renders. */
interface WinRuntime {
  controller: AbortController;
  listeners: Map<string, Set<Listener>>;
  backHandler?: () => void;
}

const ROOT_KEY = 0;
let nextKey = 1;
const runtimes = new Map<number, WinRuntime>();
const children = new Map<string, ChildEntry>();

let windows: readonly WinEntry[] = [];
const subscribers = new Set<() => void>();

function emit(next: readonly WinEntry[]): void {
  windows = next;
  for (const fn of subscribers) fn();
  syncTitle();
}

function subscribe(fn: () => void): () => void {
  subscribers.add(fn);
  return () => subscribers.delete(fn);
}

function newRuntime(key: number): WinRuntime {
  const rt: WinRuntime = { controller: new AbortController(), listeners: new Map() };
  runtimes.set(key, rt);
  return rt;
}

function releaseRuntime(key: number): void {
  const rt = runtimes.get(key);
  if (!rt) return;
  rt.controller.abort();
  rt.listeners.clear();
  rt.backHandler = undefined;
  runtimes.delete(key);
}

function historyEntry(screen: string, extras: Extras = {}): HistoryEntry {
  return { key: nextKey++, screen, extras: { ...extras } };
}

function update(key: number, fn: (w: WinEntry) => WinEntry): void {
  emit(windows.map((w) => (w.key === key ? fn(w) : w)));
}

const live = (w: WinEntry) => w.phase !== 'leaving';

/** Starts the stack with the launch window showing `screen`. Also resets everything (tests). */
export function startStack(screen: string, extras: Extras = {}): void {
  for (const key of [...runtimes.keys()]) releaseRuntime(key);
  children.clear();
  newRuntime(ROOT_KEY);
  emit([
    {
      key: ROOT_KEY,
      id: screen,
      kind: 'page',
      history: [historyEntry(screen, extras)],
      phase: 'shown',
      enterSeq: 0,
    },
  ]);
}

function topWindow(): WinEntry | undefined {
  const open = windows.filter(live);
  return open[open.length - 1];
}

function findLive(id: string): WinEntry | undefined {
  return windows.find((w) => w.id === id && live(w));
}

/** Is a window (or child window) with this id open? */
export function isOpen(id: string): boolean {
  return findLive(id) !== undefined || children.has(id);
}

/** Ids of the open windows, bottom first (child windows not included). */
export function openWindowIds(): string[] {
  return windows.filter(live).map((w) => w.id);
}

type ScreenComponent = ComponentType<ScreenProps>;

/** Screens whose code has arrived: they render at once, without a round through Suspense. */
const loadedScreens = new Map<string, ScreenComponent>();

/** Gives the stack a screen whose code is already in the page (the launch screen). */
export function primeScreen(screen: string, component: ScreenComponent): void {
  loadedScreens.set(screen, component);
}

/** Fetches a screen's code (once); resolves with its component. */
export function preload(screen: string): Promise<ScreenComponent> {
  const ready = loadedScreens.get(screen);
  if (ready) return Promise.resolve(ready);
  const def = resolveScreen(screen);
  if (!def) return Promise.reject(new Error(`unknown screen ${screen}`));
  return def.load().then((m) => {
    loadedScreens.set(screen, m.default);
    return m.default;
  });
}

function bringToFront(w: WinEntry): void {
  const rest = windows.filter((x) => x.key !== w.key);
  emit([...rest, { ...w, enterSeq: w.enterSeq + 1 }]);
}

function addWindow(entry: WinEntry): void {
  newRuntime(entry.key);
  // a screen whose code has arrived shows in the first render, without a round of the indicator
  if (loadedScreens.has(entry.history[0].screen)) {
    emit([...windows, { ...entry, phase: 'shown' }]);
    return;
  }
  emit([...windows, entry]);
  // Shown once its code has come; a screen whose code cannot be fetched shows the window too,
  // with the message that says so, rather than the tap seeming to do nothing.
  const show = () => {
    const w = windows.find((x) => x.key === entry.key);
    if (w && w.phase === 'loading') update(entry.key, (x) => ({ ...x, phase: 'shown' }));
  };
  preload(entry.history[0].screen).then(show, show);
}

/**
 * Opens `screen` in a window registered as `id`, sliding in from the right, with the waiting
 * indicator until its screen is loaded. A window already open under `id` (even one still loading)
 * is brought to the front and keeps its content.
 */
export function openWin(id: string, screen: string, extras: Extras = {}): void {
  const existing = findLive(id);
  if (existing) {
    if (existing !== topWindow()) bringToFront(existing);
    return;
  }
  addWindow({
    key: nextKey++,
    id,
    kind: 'page',
    history: [historyEntry(screen, extras)],
    phase: 'loading',
    enterSeq: 0,
  });
}

/** Opens a side menu over a mask, on behalf of the window `opener`. */
export function openMenu(
  id: string,
  screen: string,
  extras: Extras = {},
  opener?: string,
  width = '70%',
): void {
  const existing = findLive(id);
  if (existing) {
    if (existing !== topWindow()) bringToFront(existing);
    return;
  }
  addWindow({
    key: nextKey++,
    id,
    kind: 'menu',
    history: [historyEntry(screen, extras)],
    phase: 'loading',
    enterSeq: 0,
    opener: opener ?? topWindow()?.id,
    menuWidth: width,
  });
}

/** Loads `screen` in place of what window `key` shows; going back shows the previous one again. */
export function loadInPlace(key: number, screen: string, extras: Extras = {}): void {
  void preload(screen).catch(() => undefined);
  update(key, (w) => ({ ...w, history: [...w.history, historyEntry(screen, extras)], title: undefined }));
}

/** Replaces what window `key` shows, leaving nothing to go back to. */
export function replaceScreen(key: number, screen: string, extras: Extras = {}): void {
  void preload(screen).catch(() => undefined);
  update(key, (w) => ({
    ...w,
    id: key === ROOT_KEY ? screen : w.id,
    history: [...w.history.slice(0, -1), historyEntry(screen, extras)],
    title: undefined,
  }));
}

function removeNow(key: number): void {
  releaseRuntime(key);
  emit(windows.filter((w) => w.key !== key));
}

/** Closes window `key`: it stops hearing events at once and leaves with its slide. */
export function closeWindow(key: number): void {
  if (key === ROOT_KEY) return;
  const w = windows.find((x) => x.key === key);
  if (!w || w.phase === 'leaving') return;
  releaseRuntime(key);
  if (w.phase === 'loading') {
    emit(windows.filter((x) => x.key !== key));
    return;
  }
  update(key, (x) => ({ ...x, phase: 'leaving' }));
}

/** Closes the window registered as `id`, if one is open. */
export function closeWin(id: string): void {
  const w = findLive(id);
  if (w) closeWindow(w.key);
}

/** Default back of window `key`: the previous screen of its history, or closing it. */
export function goBack(key: number): void {
  const w = windows.find((x) => x.key === key);
  if (!w || !live(w)) return;
  if (w.history.length > 1) {
    update(key, (x) => {
      const prev = x.history[x.history.length - 2];
      return { ...x, history: [...x.history.slice(0, -2), { ...prev, key: nextKey++ }], title: undefined };
    });
    return;
  }
  closeWindow(key);
}

/** The back key: the top window's own back action, or its default back. */
export function back(): void {
  const w = topWindow();
  if (!w) return;
  const handler = runtimes.get(w.key)?.backHandler;
  if (handler) handler();
  else goBack(w.key);
}

function runtimeFor(id: string): WinRuntime | undefined {
  const w = findLive(id);
  if (w) return runtimes.get(w.key);
  const c = children.get(id);
  return c ? runtimes.get(c.key) : undefined;
}

/** Sends a named event to the window (or child window) registered as `id`; nothing if none is. */
export function sendEvent(id: string, name: string, payload?: unknown): void {
  const set = runtimeFor(id)?.listeners.get(name);
  if (!set) return;
  for (const fn of [...set]) fn(payload);
}

// ---- document title ----

function syncTitle(): void {
  if (typeof document === 'undefined') return;
  const w = topWindow();
  if (!w) return;
  const entry = w.history[w.history.length - 1];
  const title = w.title ?? resolveScreen(entry.screen)?.title;
  if (title) document.title = title;
}

/** Sets the page title a window shows while on top (the tab container names its tab screen). */
export function setWindowTitle(key: number, title: string | undefined): void {
  const w = windows.find((x) => x.key === key);
  if (w) {
    if (w.title !== title) update(key, (x) => ({ ...x, title }));
  } else {
    // a child window: its title is its parent's
    const c = [...children.values()].find((x) => x.key === key);
    if (c) setWindowTitle(c.parentKey, title);
  }
}

// ---- React side ----

export interface WindowApi {
  /** The window's id (a child window's own id). */
  readonly id: string;
  readonly key: number;
  readonly extras: Extras;
  /** The id of the window that opened this side menu. */
  readonly opener?: string;
  /** The id and extras of the window a child window sits in. */
  readonly parent?: { id: string; extras: Extras };
  /** Aborted when the window closes: exchanges started with it never answer a closed screen. */
  readonly signal: AbortSignal;
  back(): void;
  close(): void;
  loadInPlace(screen: string, extras?: Extras): void;
  replace(screen: string, extras?: Extras): void;
}

const WindowContext = createContext<WindowApi | null>(null);

/** The window the calling screen is shown in. */
export function useWindow(): WindowApi {
  const api = useContext(WindowContext);
  if (!api) throw new Error('useWindow() outside a window');
  return api;
}

/** Subscribes the screen's window to a named event; the subscription ends with the screen. */
export function useWindowEvent(name: string, fn: Listener): void {
  const { key } = useWindow();
  const ref = useRef(fn);
  useLayoutEffect(() => {
    ref.current = fn;
  });
  useEffect(() => {
    const rt = runtimes.get(key);
    if (!rt) return;
    const listener: Listener = (p) => ref.current(p);
    let set = rt.listeners.get(name);
    if (!set) rt.listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => {
      rt.listeners.get(name)?.delete(listener);
    };
  }, [key, name]);
}

/** Gives the window its own back action (the back key and Escape run it instead of going back). */
export function useBackHandler(fn: (() => void) | null): void {
  const { key } = useWindow();
  const ref = useRef(fn);
  useLayoutEffect(() => {
    ref.current = fn;
  });
  const active = fn !== null;
  useEffect(() => {
    const rt = runtimes.get(key);
    if (!rt || !active) return;
    const handler = () => ref.current?.();
    rt.backHandler = handler;
    return () => {
      if (rt.backHandler === handler) rt.backHandler = undefined;
    };
  }, [key, active]);
}

/**
 * A screen that fails while rendering shows a screen-level message with a way back instead of
 * taking the whole app down; the other windows keep running.
 */
class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <ScreenFault /> : this.props.children;
  }
}

/** The window a screen's "返回" goes back in: its own, or for a child window its parent's. */
function backKeyOf(win: WindowApi): number {
  if (windows.some((w) => w.key === win.key)) return win.key;
  return children.get(win.id)?.parentKey ?? ROOT_KEY;
}

function ScreenFault() {
  const win = useContext(WindowContext);
  const goOut = () => {
    const key = win ? backKeyOf(win) : ROOT_KEY;
    // the first window has nothing to go back to: it starts again
    if (key === ROOT_KEY) location.reload();
    else goBack(key);
  };
  return (
    <div className="ion-page hl-screen-failed" role="alert">
      <p>页面出错了</p>
      <button type="button" className="hl-button" onClick={goOut}>
        返回
      </button>
    </div>
  );
}

/**
 * A screen whose code can't be loaded (offline, unknown) shows a message instead of a blank. The
 * page keeps a failed module fetch for good, so a new try means loading the page again; a window
 * over another can also be left with "返回".
 */
function ScreenFailed() {
  const win = useContext(WindowContext);
  const key = win ? backKeyOf(win) : ROOT_KEY;
  return (
    <div className="ion-page hl-screen-failed" role="alert">
      <p>页面加载失败，请检查网络后重试</p>
      <button type="button" className="hl-button" onClick={() => location.reload()}>
        重新加载
      </button>
      {key !== ROOT_KEY && (
        <button type="button" className="hl-button" onClick={() => goBack(key)}>
          返回
        </button>
      )}
    </div>
  );
}

/**
 * Renders a screen. A screen whose code has arrived renders in the same pass; otherwise the
 * waiting indicator shows until it has. (React's Suspense would hold a revealed screen back for
 * a while after its fallback, which a phone user sees as lag on every first open.) A change
 * elsewhere in the stack (a window opened over it, covered, closed) does not render it again.
 */
const ScreenHost = memo(function ScreenHost({ entry }: { entry: HistoryEntry }) {
  const [loaded, setLoaded] = useState<{ screen: string; component: ScreenComponent } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const Screen =
    loadedScreens.get(entry.screen) ?? (loaded?.screen === entry.screen ? loaded.component : undefined);
  useEffect(() => {
    if (Screen) return;
    let live = true;
    preload(entry.screen).then(
      (component) => live && setLoaded({ screen: entry.screen, component }),
      () => live && setFailed(entry.screen),
    );
    return () => {
      live = false;
    };
  }, [Screen, entry.screen]);
  if (failed === entry.screen) return <ScreenFailed />;
  if (!Screen) return <Waiting />;
  return (
    <ScreenBoundary>
      <Screen extras={entry.extras} />
    </ScreenBoundary>
  );
});

/** The waiting indicator shown while a window's screen loads. */
function Waiting() {
  return (
    <div className="hl-waiting" role="progressbar" aria-label="加载中">
      <span className="hl-spinner" />
    </div>
  );
}

/** The abort signal of window `key` while it is open; an aborted one once it is released. */
function signalOf(key: number): AbortSignal {
  return runtimes.get(key)?.controller.signal ?? AbortSignal.abort();
}

function makeApi(w: WinEntry, signal: AbortSignal): WindowApi {
  const entry = w.history[w.history.length - 1];
  return {
    id: w.id,
    key: w.key,
    extras: entry.extras,
    opener: w.opener,
    signal,
    back: () => {
      const handler = runtimes.get(w.key)?.backHandler;
      if (handler) handler();
      else goBack(w.key);
    },
    close: () => closeWindow(w.key),
    loadInPlace: (screen, extras) => loadInPlace(w.key, screen, extras),
    replace: (screen, extras) => replaceScreen(w.key, screen, extras),
  };
}

function WindowLayer({ win, covered }: { win: WinEntry; covered: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(win.key === ROOT_KEY);
  // A new window, or one brought to the front again, slides in from the off-screen place it is
  // given for one frame. (Sliding a new window in from its `@starting-style` instead saves this
  // style flush and second render, but in WebKit a tap soon after such a slide was sometimes lost:
  // 2 of 8 runs of the WebKit back-key test, against none of 6 this way.)
  useLayoutEffect(() => {
    if (win.key === ROOT_KEY) return;
    setEntered(false);
    // flush styles so that the slide starts from outside the screen
    void ref.current?.offsetWidth;
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, [win.key, win.enterSeq]);
  const entry = win.history[win.history.length - 1];
  // One signal for the whole life of the layer: when the window is released it is aborted, not
  // replaced, so nothing bound to it (the screens' `call`) changes and no effect runs again.
  const [signal] = useState(() => signalOf(win.key));
  const api = useMemo(() => makeApi(win, signal), [win, signal]);
  const leaving = win.phase === 'leaving';
  const state = !entered || leaving ? ' off' : covered ? ' covered' : '';
  const menu = win.kind === 'menu';
  const style: CSSProperties | undefined = menu ? { width: win.menuWidth } : undefined;
  const layer = (
    <div
      ref={ref}
      className={`hl-win${menu ? ' hl-menu' : ''}${state}`}
      style={style}
      data-window={win.id}
      inert={covered || leaving}
      onTransitionEnd={(e) => {
        if (leaving && e.target === ref.current) removeNow(win.key);
      }}
    >
      <WindowContext.Provider value={api}>
        <ScreenHost key={entry.key} entry={entry} />
      </WindowContext.Provider>
    </div>
  );
  if (!menu) return layer;
  return (
    <>
      <div
        className={`hl-mask${state}`}
        aria-hidden="true"
        onClick={() => {
          if (!leaving) api.back();
        }}
      />
      {layer}
    </>
  );
}

/** Renders every open window; mount once at the root of the app. */
export function WindowStack() {
  // the same list on the server: the build renders the first frame from it
  const list = useSyncExternalStore(
    subscribe,
    () => windows,
    () => windows,
  );
  const shown = list.filter((w) => w.phase !== 'loading');
  const topShown = shown.filter(live).pop();
  const loading = list.some((w) => w.phase === 'loading');
  // Leaving windows stay until their slide ends; a browser that skips transitions (reduced
  // motion, a hidden tab) would keep them, so they are removed after the longest slide too.
  useEffect(() => {
    const leaving = list.filter((w) => w.phase === 'leaving');
    if (!leaving.length) return;
    const t = setTimeout(() => leaving.forEach((w) => removeNow(w.key)), 450);
    return () => clearTimeout(t);
  }, [list]);
  return (
    <>
      <OfflineBar />
      {shown.map((w) => (
        <WindowLayer key={w.key} win={w} covered={live(w) && w !== topShown && !isUnderMenu(w, topShown)} />
      ))}
      {loading && <Waiting />}
    </>
  );
}

/** The window right under an open side menu stays uncovered (the menu slides over it). */
function isUnderMenu(w: WinEntry, top: WinEntry | undefined): boolean {
  if (!top || top.kind !== 'menu') return false;
  const open = windows.filter(live);
  return open[open.length - 2] === w;
}

export interface ChildWindowProps {
  id: string;
  screen: string;
  extras?: Extras;
  hidden?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * A window placed inside the calling screen's window: a tab screen of the tab container, or a
 * sub-window such as the payment page. It is registered under `id` while mounted; hiding it keeps
 * its content.
 */
export function ChildWindow({ id, screen, extras, hidden, className, style }: ChildWindowProps) {
  const parent = useWindow();
  const [key] = useState(() => nextKey++);
  const extrasText = JSON.stringify(extras ?? {});
  const stableExtras = useMemo<Extras>(() => JSON.parse(extrasText) as Extras, [extrasText]);
  const [rt] = useState(() => newRuntime(key));
  useEffect(() => {
    runtimes.set(key, rt);
    children.set(id, { key, id, parentKey: parent.key, extras: stableExtras });
    return () => {
      if (children.get(id)?.key === key) children.delete(id);
      rt.controller.abort();
      rt.listeners.clear();
      runtimes.delete(key);
    };
  }, [id, key, parent.key, rt, stableExtras]);
  const entry = useMemo<HistoryEntry>(
    () => ({ key, screen, extras: stableExtras }),
    [key, screen, stableExtras],
  );
  const api = useMemo<WindowApi>(
    () => ({
      id,
      key,
      extras: stableExtras,
      parent: { id: parent.id, extras: parent.extras },
      signal: rt.controller.signal,
      back: parent.back,
      close: parent.close,
      loadInPlace: parent.loadInPlace,
      replace: parent.replace,
    }),
    [id, key, stableExtras, parent, rt],
  );
  return (
    <div
      className={`hl-child${className ? ` ${className}` : ''}`}
      hidden={hidden}
      style={style}
      data-window={id}
    >
      <WindowContext.Provider value={api}>
        <ScreenHost entry={entry} />
      </WindowContext.Provider>
    </div>
  );
}

/** For children rendered outside any window (tests, the development entry). */
export function RootWindowProvider({ children: content }: { children: ReactNode }) {
  const list = useSyncExternalStore(subscribe, () => windows);
  const root = list.find((w) => w.key === ROOT_KEY);
  const api = useMemo(() => (root ? makeApi(root, signalOf(root.key)) : null), [root]);
  return <WindowContext.Provider value={api}>{content}</WindowContext.Provider>;
}
