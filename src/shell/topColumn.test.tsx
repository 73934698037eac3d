// @vitest-environment happy-dom
/**
 * The tab container with stand-in tab screens that record the window events they hear: which
 * events go out and when, also to a tab screen that is still arriving.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, setBackend, store } from '../platform/store';
import {
  configureScreens,
  startStack,
  useWindow,
  useWindowEvent,
  WindowStack,
  type ScreenDef,
  type ScreenProps,
} from '../platform/windows';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted with them. The three arrays are emptied in place before each test, because the mocks and
 * the probe keep using this same object.
 */
const h = vi.hoisted(() => ({
  registry: new Map<string, ScreenDef>(),
  heard: [] as string[],
  calls: [] as string[],
  toasts: [] as string[],
}));

vi.mock('./update', () => ({ checkForUpdate: async () => undefined }));
vi.mock('../platform/dialogs', () => ({
  toast: (text: string) => void h.toasts.push(text),
  confirm: async () => 1,
}));
// Records each operation asked for. The cart list answers two rows; everything else succeeds with
// empty data, so the banner prefetch at start stores nothing and shows no toast.
vi.mock('../service/useService', () => ({
  useService: () => async (operation: string) => {
    h.calls.push(operation);
    if (operation === 'ModuleGoods.asmx/CarList') return { ok: true, envelope: { rows: [{}, {}] } };
    return { ok: true, envelope: { IsSuccessed: true, data: [] } };
  },
}));

/** A tab screen that records the events it hears as "<screen>:<event>". */
function TabProbe() {
  const { id } = useWindow();
  const hear = (name: string) => () => void h.heard.push(`${id}:${name}`);
  useWindowEvent('Refresh', hear('Refresh'));
  useWindowEvent('tester', hear('tester'));
  useWindowEvent('openUlF', hear('openUlF'));
  return <div className="ion-page">tab {id}</div>;
}

const loaded = (c: ComponentType<ScreenProps>) => Promise.resolve({ default: c });

/**
 * Fills the registry with the real container and a probe for each listed screen. A screen left out
 * has no definition, and the `slow` one finishes loading only when `arrive` resolves.
 */
function register(screens: string[], slow?: { screen: string; arrive: Promise<void> }) {
  h.registry.clear();
  h.registry.set('topColumn', { title: '禾岚物业', load: () => import('./topColumn') });
  for (const s of screens) {
    const load =
      slow?.screen === s ? () => slow.arrive.then(() => ({ default: TabProbe })) : () => loaded(TabProbe);
    h.registry.set(s, { title: `title ${s}`, load });
  }
}

/**
 * Waits in real time, because delivery of an event goes through promises, animation frames and
 * timers; `act` applies the state updates that happen meanwhile.
 */
const flush = async (ms = 50) => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
};

async function startContainer() {
  configureScreens((s) => h.registry.get(s));
  startStack('topColumn');
  render(<WindowStack />);
  // the container's code arrives by a dynamic import, which a loaded machine may take seconds over
  await screen.findByRole('navigation', { name: '主导航' }, { timeout: 10_000 });
  // The tab bar appears before the other tab screens do: they are mounted after the first has
  // loaded and a paint has passed, which this wait allows for.
  await flush();
}

const tabBar = () => within(screen.getByRole('navigation', { name: '主导航' }));
const tap = async (name: string) => {
  fireEvent.click(tabBar().getByRole('button', { name }));
  await flush();
};
const visiblePanes = () =>
  [...document.querySelectorAll<HTMLElement>('.hl-top-panes > .hl-child')]
    .filter((p) => !p.hidden)
    .map((p) => p.dataset.window);

// A fresh memory store means nobody is logged in unless the test itself sets `userGUID`.
beforeEach(() => {
  setBackend(memoryBackend());
  h.heard.length = 0;
  h.calls.length = 0;
  h.toasts.length = 0;
});

afterEach(() => cleanup());

describe('tab container', () => {
  it('creates the tab screens once, in order, and shows only the chosen one', async () => {
    register(['2.01', '2.00', '3.00', '4.00', '5.00']);
    await startContainer();
    const panes = () => [...document.querySelectorAll<HTMLElement>('.hl-top-panes > .hl-child')];
    expect(panes().map((p) => p.dataset.window)).toEqual(['2.01', '2.00', '3.00', '4.00', '5.00']);
    // Keeps the DOM node itself, so that the `toBe` below fails if switching tabs ever recreates
    // the pane instead of hiding it.
    const first = panes()[4];
    await tap('我的');
    expect(visiblePanes()).toEqual(['5.00']);
    await tap('服务');
    expect(visiblePanes()).toEqual(['3.00']);
    expect(panes()[4]).toBe(first);
    expect(
      tabBar()
        .getAllByRole('button', { current: 'page' })
        .map((b) => b.textContent),
    ).toEqual(['服务']);
  });

  it('sends an event each time a tab is chosen, also when it is already shown', async () => {
    register(['2.01', '2.00', '3.00', '4.00', '5.00']);
    // Without a user `goodsSize` returns before its request, and the cart count at the end of this
    // test would be 0.
    store.set('userGUID', 'u1');
    await startContainer();
    await tap('我的');
    await tap('我的');
    await tap('商城');
    await tap('商城');
    await tap('服务');
    // This button is drawn only in the header of 3.00, so the services tab has to be shown first.
    fireEvent.click(screen.getByRole('button', { name: '分类菜单' }));
    await flush();
    expect(h.heard).toEqual(['5.00:tester', '5.00:tester', '4.00:Refresh', '4.00:Refresh', '3.00:openUlF']);
    // One cart request for each of the two taps on the mall tab, the second of them made while it
    // was already shown.
    expect(h.calls.filter((c) => c === 'ModuleGoods.asmx/CarList')).toHaveLength(2);
  });

  it('holds an event for a tab screen that is still arriving until it has rendered', async () => {
    let arrive!: () => void;
    const slow = new Promise<void>((r) => (arrive = r));
    register(['2.01', '2.00', '3.00', '4.00', '5.00'], { screen: '5.00', arrive: slow });
    await startContainer();
    await tap('我的');
    // The load of 5.00 is still pending, so `deliver` has parked the event behind `whenSettled`
    // instead of sending it to a screen that has no listener yet.
    expect(h.heard).toEqual([]);
    arrive();
    // Longer than the usual wait: the load has to resolve, the probe has to render, and the
    // polling then waits for one more paint before the event goes out.
    await flush(200);
    expect(h.heard).toEqual(['5.00:tester']);
  });

  it('works with tab screens missing: their events go nowhere', async () => {
    register(['2.01']);
    store.set('userGUID', 'u1');
    await startContainer();
    await tap('我的');
    await tap('服务');
    expect(screen.getByRole('heading', { name: '服务' })).toBeTruthy();
    // The active screen is 3.00, but screens without a definition are filtered out of the panes.
    // The heading still appears because it comes from `headerFor`, not from the screen.
    expect(visiblePanes()).toEqual([]);
    await tap('首页');
    expect(visiblePanes()).toEqual(['2.01']);
    expect(h.heard).toEqual([]);
  });

  it('switches an enterprise account to the enterprise edition with "Refresh", and back', async () => {
    register(['2.01', '2.00', '3.00', '4.00', '5.00']);
    store.set('userGUID', 'u1');
    store.set('TUserType', '1');
    await startContainer();
    fireEvent.click(screen.getByRole('button', { name: '企业版' }));
    await flush();
    expect(visiblePanes()).toEqual(['2.00']);
    // The event arrives although 2.00 was hidden until now: the pane is shown first and `Refresh`
    // is then delivered to it.
    expect(h.heard).toEqual(['2.00:Refresh']);
    expect(store.get('IndexTypes')).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: '个人版' }));
    await flush();
    expect(visiblePanes()).toEqual(['2.01']);
    // Still the single entry from before, since the switch back to 2.01 has `refresh: false`.
    expect(h.heard).toEqual(['2.00:Refresh']);
    expect(store.get('IndexTypes')).toBe('1');
  });

  it('tells the personal centre at logout', async () => {
    register(['2.01', '2.00', '3.00', '4.00', '5.00']);
    store.set('userGUID', 'u1');
    await startContainer();
    await tap('我的');
    fireEvent.click(screen.getByRole('button', { name: '注销' }));
    await flush();
    // The first `tester` comes from choosing the tab, the second from the logout, which sends it
    // after removing `userGUID`.
    expect(h.heard).toEqual(['5.00:tester', '5.00:tester']);
    expect(store.get('userGUID')).toBeNull();
  });
});
