/**
 * The long random walk ("soak"): a careless user on a bad network. A seeded random source picks
 * every step (tap a control, tap it twice, type, go back, switch tabs, open a far screen through
 * the development entry, let gremlins.js loose for a burst of taps, inject or clear a fault), so a
 * run replays from its seed. Meanwhile it records what must never happen: uncaught errors and
 * unhandled rejections, the screen-level error message, blank windows, dead ends (back does
 * nothing and nothing else is there), request storms; and once a minute, back at the tabs, the JS
 * heap after garbage collection, the window and DOM node counts and the store's size.
 *
 * `npm run soak` (scripts/soak.ts) runs it for minutes; e2e/soak.e2e.ts runs a short one.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { CDPSession, Page } from 'playwright-core';
import { operations } from '../../src/service/operations';
import { heapParts } from '../../bench/heap';
import { catalog } from '../screenCatalog';
import { findStorms, sendOf, type Second, type Send } from './storms';

export interface SoakOptions {
  page: Page;
  cdp: CDPSession;
  origin: string;
  /** Opens the app, once the walk listens to the page. */
  open: () => Promise<unknown>;
  seed: number;
  /** How long the walk goes on. */
  minutes: number;
  /** Stop after this many steps (a replay up to a problem). */
  maxSteps?: number;
  /** Operations the walk may break; all of the table by default. */
  faultOperations?: readonly string[];
  /** How often a step injects a fault (weight against the other steps' weights). */
  faultWeight?: number;
  /**
   * Open every far screen once before the walk (and the tabs), so that the code of every screen
   * is in the page and the heap's later growth is the app's state, not code first used.
   */
  warmUp?: boolean;
  /** Called with each step's line (the walk's log). */
  log?: (line: string) => void;
}

export interface Problem {
  kind: 'error' | 'boundary' | 'blank' | 'dead end' | 'storm' | 'not back' | 'leak';
  step: number;
  detail: string;
}

export interface MinuteFigure {
  minute: number;
  step: number;
  /** JS heap in use after garbage collection, bytes. */
  heap: number;
  /**
   * Of it, the JS objects by a heap snapshot: neither compiled code nor the engine's native parts
   * (script sources, style sheets), which grow with code first used. What a leak grows.
   */
  objects: number;
  windows: number;
  domNodes: number;
  listeners: number;
  storeBytes: number;
  /** The largest entries of the store. */
  storeLargest: string;
  /** Requests the service got in this minute, by operation. */
  requests: Record<string, number>;
}

export interface SoakReport {
  seed: number;
  steps: number;
  minutes: number;
  problems: Problem[];
  figures: MinuteFigure[];
  start: { windows: number; domNodes: number };
  faultsInjected: number;
  reloads: number;
  actions: Record<string, number>;
  /** The busiest second of one operation (a batch counted once), and which. */
  peak: Second;
}

/** mulberry32: a small seeded source of numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const require = createRequire(import.meta.url);
const gremlinsSource = readFileSync(require.resolve('gremlins.js'), 'utf8');

/** What a user types: Chinese, emoji, digits, markup-looking text, very long text, nothing. */
const TEXTS = [
  '',
  '测试',
  '禾岚物业园区报修，空调不制冷',
  '😀👍🏻🏢',
  '13900000001',
  '0',
  '-1',
  '99999999999',
  '12.345',
  '<b>粗体</b>&amp;',
  "' OR 1=1 --",
  '   ',
  '张三\n李四',
  '表'.repeat(600),
  'a'.repeat(5000),
  '👨‍👩‍👧‍👦'.repeat(200),
];

/** Mistyped envelopes: right callback, wrong shapes. */
const MISTYPED: unknown[] = [
  { IsSuccessed: true },
  { IsSuccessed: true, data: null, rows: null },
  { IsSuccessed: true, data: 'x', rows: 'x' },
  { IsSuccessed: true, data: [1, 2], rows: [null, 3, 'a', [], {}] },
  { IsSuccessed: true, data: { GUID: 5, Name: [] }, rows: [{ GUID: null, Title: {} }] },
  { IsSuccessed: 'true', Message: 7, data: 0, rows: {} },
  { IsSuccessed: false },
  {},
];

/**
 * A burst of gremlins.js taps, as source text for the page: seeded, invisible, only where a user
 * could tap (not under an inert layer, not on the controls the walk leaves alone). It answers the
 * time of each tap (-1 without gremlins.js).
 */
const BURST = `async function ({ gseed, nb, forbidden }) {
  var g = window.gremlins;
  if (!g) return -1;
  var re = new RegExp(forbidden);
  var times = [];
  function allowed(el) {
    if (el.closest('[inert]')) return false;
    if (re.test(el.innerText || '')) return false;
    var a = el.closest('a[href]');
    if (a && /^(tel|mailto|sms):/.test(a.getAttribute('href') || '')) return false;
    times.push(Date.now());
    return true;
  }
  function none() {}
  var horde = g.createHorde({
    randomizer: new g.Chance(gseed),
    species: [
      g.species.clicker({ clickTypes: ['click'], canClick: allowed, showAction: none }),
      g.species.toucher({ touchTypes: ['tap', 'doubletap'], canTouch: allowed, showAction: none }),
    ],
    mogwais: [],
    strategies: [g.strategies.distribution({ delay: 40, nb: nb })],
    logger: { log: none, info: none, warn: none, error: none },
  });
  await horde.unleash();
  return times;
}`;

/** Controls on the top layer that a user could tap, with the point to tap. */
interface Control {
  x: number;
  y: number;
  label: string;
  field: boolean;
}

/**
 * The text that keeps a control out of the walk: it would end the walk's own session (logging
 * out, or clearing the store, after which the service is out of reach until the next launch).
 */
const FORBIDDEN = /退出登录|注销|退出当前账号|清除缓存/;

/** Finds the top layer (an open dialog, else the top window, with the tab bar at the root). */
async function controls(page: Page): Promise<Control[]> {
  return page.evaluate((forbidden) => {
    const re = new RegExp(forbidden);
    const overlays = [
      ...document.querySelectorAll<HTMLElement>(
        'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-picker, .hl-dialog',
      ),
    ].filter((o) => !o.classList.contains('overlay-hidden') && o.getBoundingClientRect().height > 0);
    const wins = [...document.querySelectorAll<HTMLElement>('.hl-win:not(.off)')];
    const roots: Element[] = overlays.length
      ? [overlays[overlays.length - 1]!]
      : [wins[wins.length - 1] ?? document.body];
    const list: Array<{ x: number; y: number; label: string; field: boolean }> = [];
    const seen = new Set<Element>();
    const sel =
      'button, a[href], [role=button], [role=tab], [role=link], ion-button, ion-item[button], ion-segment-button, ion-checkbox, ion-radio, ion-toggle, ion-select, input, textarea, ion-input, ion-textarea, [tabindex="0"], li';
    for (const root of roots) {
      const all = [...root.querySelectorAll<HTMLElement>(sel)];
      // a root window carries the tab bar
      if (wins.length === 1 && !overlays.length) {
        all.push(...document.querySelectorAll<HTMLElement>('.hl-tabbar button'));
      }
      for (const el of all) {
        if (seen.has(el)) continue;
        seen.add(el);
        if (el.closest('[inert]') || (el as HTMLButtonElement).disabled) continue;
        const href = el.getAttribute('href') ?? '';
        if (/^(tel|mailto|sms):/.test(href)) continue;
        const text = (el.innerText || el.getAttribute('aria-label') || '').trim();
        if (re.test(text)) continue;
        const r = el.getBoundingClientRect();
        if (r.width < 4 || r.height < 4) continue;
        const x = Math.min(Math.max(r.left + r.width / 2, 1), innerWidth - 1);
        const y = Math.min(Math.max(r.top + r.height / 2, 1), innerHeight - 1);
        if (r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(el.contains(hit) || hit.contains(el) || hit.shadowRoot)) continue;
        const tag = el.tagName.toLowerCase();
        const field =
          tag === 'textarea' ||
          tag === 'ion-textarea' ||
          tag === 'ion-input' ||
          (tag === 'input' &&
            !['checkbox', 'radio', 'file', 'button', 'submit', 'hidden'].includes(
              (el as HTMLInputElement).type,
            ));
        list.push({ x, y, label: `${tag}:${text.slice(0, 16).replace(/\s+/g, ' ')}`, field });
      }
    }
    return list;
  }, FORBIDDEN.source);
}

/** The state that a back press must change: the windows, the dialogs and the top screen's text. */
async function signature(page: Page): Promise<{ sig: string; depth: number; top: string; overlays: number }> {
  return page.evaluate(() => {
    const ids = (window.__hl?.openWindowIds as (() => string[]) | undefined)?.() ?? [];
    const overlays = [
      ...document.querySelectorAll('ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-picker'),
    ].filter((o) => !o.classList.contains('overlay-hidden')).length;
    const wins = document.querySelectorAll<HTMLElement>('.hl-win:not(.off)');
    const top = wins[wins.length - 1];
    const text = (top?.innerText ?? '').slice(0, 400);
    return {
      sig: `${ids.join('|')}#${overlays}#${text}`,
      depth: ids.length,
      top: top?.dataset.window ?? '',
      overlays,
    };
  });
}

/** The DOM as counts of elements by where they are (tab pane, window, body) and their tag and class. */
async function domShape(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const shape: Record<string, number> = {};
    const panes = [...document.querySelectorAll('.hl-tab-pane')];
    for (const el of document.body.getElementsByTagName('*')) {
      const pane = el.closest('.hl-tab-pane');
      const where = pane
        ? `pane ${panes.indexOf(pane)}`
        : el.closest('.hl-win')
          ? 'window'
          : `body>${[...document.body.children].find((c) => c.contains(el))?.tagName.toLowerCase()}`;
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      const key = `${where} ${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`;
      shape[key] = (shape[key] ?? 0) + 1;
    }
    return shape;
  });
}

/** Where two DOM shapes differ, the largest differences first. */
export function shapeDiff(a: Record<string, number>, b: Record<string, number>): string {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys]
    .map((k) => [k, (b[k] ?? 0) - (a[k] ?? 0)] as const)
    .filter(([, d]) => d !== 0)
    .sort((x, y) => Math.abs(y[1]) - Math.abs(x[1]))
    .slice(0, 8)
    .map(([k, d]) => `${k} ${d > 0 ? '+' : ''}${d}`)
    .join(', ');
}

/** A window shown with nothing in it: no text, no picture, no control, no waiting indicator. */
async function blankTop(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    if (document.querySelector('.hl-launch')) return null;
    const wins = document.querySelectorAll<HTMLElement>('.hl-win:not(.off):not(.hl-menu)');
    const top = wins[wins.length - 1];
    if (!top) return 'no window';
    if (top.querySelector('.hl-waiting, ion-spinner, .hl-spinner, iframe, canvas, video')) return null;
    const text = top.innerText.trim();
    const visual = [...top.querySelectorAll('img, svg, button, input, textarea')].some((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 8 && r.height > 8;
    });
    return text || visual ? null : top.dataset.window || 'a window';
  });
}

export async function runSoak(opts: SoakOptions): Promise<SoakReport> {
  const { page, cdp, origin, seed } = opts;
  const log = opts.log ?? (() => undefined);
  const rnd = seededRandom(seed);
  const int = (n: number) => Math.floor(rnd() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]!;
  const problems: Problem[] = [];
  const figures: MinuteFigure[] = [];
  const actions: Record<string, number> = {};
  const sends: Send[] = [];
  /** When each operation was last sent (the faults pick among recent ones). */
  const lastSent = new Map<string, number>();
  const actionTimes: number[] = [];
  let step = 0;
  let faultsInjected = 0;
  let reloads = 0;
  /** When each step began: stepTimes[n - 1] for step n. */
  const stepTimes: number[] = [];
  const problem = (kind: Problem['kind'], detail: string, at = step) => {
    problems.push({ kind, step: at, detail });
    log(`  !! ${kind} at step ${at}: ${detail}`);
  };

  page.on('pageerror', (e) => problem('error', e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && /unhandled|Uncaught/i.test(m.text())) problem('error', m.text());
  });
  page.on('load', () => (reloads += 1));
  page.on('dialog', (d) => void d.dismiss().catch(() => undefined));
  page.on('request', (r) => {
    const send = sendOf(r.url(), Date.now());
    if (!send) return;
    sends.push(send);
    lastSent.set(send.operation, send.at);
  });
  await page.addInitScript(() => {
    if (window !== window.top) return;
    window.addEventListener('unhandledrejection', (e) => {
      console.error(`unhandled rejection: ${String((e.reason as Error)?.stack ?? e.reason)}`);
    });
  });
  // gremlins.js, kept for the bursts of random taps (in the app's page, not in its frames)
  await page.addInitScript({ content: `if (window === window.top) {\n${gremlinsSource}\n}` });

  const dev = async (path: string, method = 'GET', body?: unknown) => {
    const res = await fetch(`${origin}${path}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
    return res.json() as Promise<unknown>;
  };

  const settle = async (ms: number) => {
    await page.waitForTimeout(ms);
  };

  const seenBoundaries = async () => {
    const n = await page.evaluate(() => {
      let fresh = 0;
      for (const el of document.querySelectorAll<HTMLElement & { __soak?: 1 }>('.hl-screen-failed')) {
        if (el.__soak) continue;
        el.__soak = 1;
        fresh += 1;
      }
      return fresh;
    });
    if (n) problem('boundary', `${n} screen-level error message(s) on ${(await signature(page)).top}`);
  };

  /** Back until the tab container is alone, faults cleared; answers whether it got there. */
  const toTabs = async (): Promise<boolean> => {
    await dev('/__dev/faults', 'DELETE');
    for (let i = 0; i < 30; i += 1) {
      const s = await signature(page);
      if (s.depth <= 1 && s.overlays === 0) return true;
      await page.keyboard.press('Escape');
      await settle(i > 10 ? 600 : 250);
    }
    const s = await signature(page);
    return s.depth <= 1 && s.overlays === 0;
  };

  let edition: string | null | undefined = undefined;
  const measure = async (minute: number): Promise<MinuteFigure> => {
    // the home's edition is part of the tabs' state: measured in the edition of the start
    const now = await page.evaluate(() => localStorage.getItem('IndexTypes'));
    if (edition !== undefined && now !== edition) {
      await page
        .locator('.hl-top-switch')
        .click({ timeout: 2000 })
        .catch(() => undefined);
      await settle(1500);
    }
    await settle(1200);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const { jsObjects: objects, byKind } = await heapParts(cdp);
    kinds.push(byKind);
    const counters = (await cdp.send('Memory.getDOMCounters')) as {
      nodes: number;
      jsEventListeners: number;
    };
    const dom = await page.evaluate(() => {
      let bytes = 0;
      const enc = new TextEncoder();
      const sizes: Array<[string, number]> = [];
      for (let i = 0; i < localStorage.length; i += 1) {
        const k = localStorage.key(i)!;
        const n = enc.encode(k).length + enc.encode(localStorage.getItem(k) ?? '').length;
        bytes += n;
        sizes.push([k, n]);
      }
      const largest = sizes
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([k, n]) => `${k} ${n} B`)
        .join(', ');
      return {
        windows: document.querySelectorAll('.hl-win').length,
        // the head gains a link or style for each chunk of code first used: not the app's state
        domNodes: document.body.getElementsByTagName('*').length,
        storeBytes: bytes,
        storeLargest: largest,
      };
    });
    const logged = (await dev('/__dev/requests')) as Array<{ operation: string }>;
    await dev('/__dev/requests', 'DELETE');
    const requests: Record<string, number> = {};
    for (const r of logged) requests[r.operation] = (requests[r.operation] ?? 0) + 1;
    void counters.nodes;
    return { minute, step, heap, objects, listeners: counters.jsEventListeners, requests, ...dom };
  };

  const kinds: Array<Map<string, number>> = [];
  const far = catalog.filter((e) => e.path.startsWith('/?open=') && !e.reach && !e.firstRun);
  const faultOps = opts.faultOperations ?? Object.keys(operations);
  const faultWeight = opts.faultWeight ?? 6;

  const inject = async () => {
    // mostly an operation the app sent in the last minute (a fault where the user is), else any
    const recent = [...lastSent]
      .filter(([op, t]) => faultOps.includes(op) && Date.now() - t < 60_000)
      .map(([op]) => op)
      .sort();
    const operation = recent.length && rnd() < 0.7 ? pick(recent) : pick(faultOps);
    const mode = pick(['transport', 'delay', 'nocallback', 'refuse', 'answer'] as const);
    const times = rnd() < 0.5 ? 1 + int(4) : undefined;
    const fault: Record<string, unknown> = { operation, mode };
    if (times) fault.times = times;
    if (mode === 'delay') fault.ms = 300 + int(9000);
    if (mode === 'refuse')
      fault.message = pick(['', '服务繁忙，请稍后再试', '<b>错误</b>', '失败'.repeat(80)]);
    if (mode === 'answer') fault.envelope = pick(MISTYPED);
    await dev('/__dev/faults', 'POST', fault);
    faultsInjected += 1;
    return `fault ${mode} ${operation}${times ? ` ×${times}` : ''}`;
  };

  /** Taps (or twice, fast) a control of the top layer; on a field types random text. */
  const tap = async (twice: boolean) => {
    const list = await controls(page);
    if (!list.length) return 'tap: nothing to tap';
    const c = pick(list);
    actionTimes.push(Date.now());
    await page.mouse.click(c.x, c.y);
    if (twice) {
      actionTimes.push(Date.now());
      await page.mouse.click(c.x, c.y);
    }
    return `${twice ? 'tap twice' : 'tap'} ${c.label} @${Math.round(c.x)},${Math.round(c.y)}`;
  };

  const type = async () => {
    const fields = (await controls(page)).filter((c) => c.field);
    if (!fields.length) return 'type: no field';
    const f = pick(fields);
    const text = pick(TEXTS);
    actionTimes.push(Date.now());
    await page.mouse.click(f.x, f.y);
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    if (text) await page.keyboard.insertText(text);
    const shown = [...text].slice(0, 12).join('');
    return `type ${JSON.stringify(shown)}${shown !== text ? `…(${text.length})` : ''} into ${f.label}`;
  };

  /** Back (Escape, or the header's back control); a window where neither changes anything is a dead end. */
  const goBack = async () => {
    const before = await signature(page);
    actionTimes.push(Date.now());
    await page.keyboard.press('Escape');
    await settle(700);
    const after = await signature(page);
    if (after.sig !== before.sig || before.depth <= 1) return `back from ${before.top}`;
    // some windows take a moment (a leaving slide, a dialog opening); one more look, then the header
    await settle(1200);
    if ((await signature(page)).sig !== before.sig) return `back from ${before.top} (slow)`;
    const header = await page.evaluate(() => {
      const wins = document.querySelectorAll<HTMLElement>('.hl-win:not(.off)');
      const b = wins[wins.length - 1]?.querySelector<HTMLElement>('.hl-header-back');
      if (!b) return null;
      const r = b.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    if (header) {
      await page.mouse.click(header.x, header.y);
      await settle(1200);
      if ((await signature(page)).sig !== before.sig) return `back from ${before.top} (header)`;
    }
    const left = await controls(page);
    problem('dead end', `${before.top}: back changes nothing (${left.length} controls)`);
    return `back from ${before.top}: nothing`;
  };

  const gremlinBurst = async () => {
    const gseed = int(1_000_000_000);
    const nb = 10 + int(30);
    const times = (await page.evaluate(
      `(${BURST})(${JSON.stringify({ gseed, nb, forbidden: FORBIDDEN.source })})`,
    )) as number[] | -1;
    if (times === -1) return `gremlins seed ${gseed}: no gremlins.js`;
    actionTimes.push(...times);
    return `gremlins seed ${gseed}: ${times.length} taps`;
  };

  const openEntry = async (e: (typeof far)[number]) => {
    const q = new URLSearchParams(e.path.slice(2));
    const screen = q.get('open')!;
    const extras: Record<string, string> = {};
    for (const [k, v] of q) if (k !== 'open' && k !== 'win') extras[k] = v;
    actionTimes.push(Date.now());
    await page.evaluate(
      ({ win, screen, extras }) =>
        (window.__hl?.openWin as (i: string, s: string, e: object) => void)(win, screen, extras),
      { win: q.get('win') || screen, screen, extras },
    );
    return `open ${screen}`;
  };
  const openFar = () => openEntry(pick(far));

  const switchTab = async () => {
    const tabs = await page.locator('.hl-tabbar button').count();
    if (!tabs) return 'tab: none';
    const i = int(tabs);
    const s = await signature(page);
    if (s.depth > 1) return 'tab: not at the root';
    actionTimes.push(Date.now());
    await page
      .locator('.hl-tabbar button')
      .nth(i)
      .click({ timeout: 2000 })
      .catch(() => undefined);
    return `tab ${i}`;
  };

  const scroll = async () => {
    await page.mouse.move(195, 300 + int(400));
    await page.mouse.wheel(0, rnd() < 0.8 ? 3000 : -3000);
    return 'scroll';
  };

  const steps: Array<[number, string, () => Promise<string>]> = [
    [30, 'tap', () => tap(false)],
    [8, 'tap twice', () => tap(true)],
    [12, 'type', type],
    [14, 'back', goBack],
    [6, 'gremlins', gremlinBurst],
    [6, 'far screen', openFar],
    [6, 'tab', switchTab],
    [5, 'scroll', scroll],
    [faultWeight, 'fault', inject],
    [3, 'clear faults', async () => (await dev('/__dev/faults', 'DELETE'), 'clear faults')],
    [4, 'wait', async () => (await settle(800 + int(3000)), 'wait')],
  ];
  const total = steps.reduce((s, [w]) => s + w, 0);

  await opts.open();
  // the start: the tab container alone
  await page.waitForFunction(() => !document.querySelector('.hl-launch') && !!window.__hl);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  if (opts.warmUp) {
    for (const e of far) {
      await openEntry(e);
      await page
        .waitForFunction(() => !document.querySelector('.hl-waiting'), null, { timeout: 4000 })
        .catch(() => undefined);
      await toTabs();
    }
    // both editions of the home
    for (let i = 0; i < 2; i += 1) {
      await page
        .locator('.hl-top-switch')
        .click({ timeout: 2000 })
        .catch(() => undefined);
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await settle(800);
    }
    log(`warm-up: ${far.length} screens opened once, both editions of the home`);
    await dev('/__dev/requests', 'DELETE');
  }
  // tabs once shown stay rendered: the start is every tab seen once, the first one showing
  const tabCount = await page.locator('.hl-tabbar button').count();
  for (let i = tabCount - 1; i >= 0; i -= 1) {
    await page.locator('.hl-tabbar button').nth(i).click();
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await settle(500);
  }
  edition = await page.evaluate(() => localStorage.getItem('IndexTypes'));
  const first = await measure(0);
  const start = { windows: first.windows, domNodes: first.domNodes };
  const startShape = await domShape(page);
  log(`start: ${start.windows} window(s), ${start.domNodes} DOM nodes, heap ${first.heap}`);

  const began = Date.now();
  let minute = 1;
  let blankSince: { top: string; at: number } | null = null;
  while (Date.now() - began < opts.minutes * 60_000 && !(opts.maxSteps && step >= opts.maxSteps)) {
    step += 1;
    stepTimes.push(Date.now());
    let r = rnd() * total;
    const [, name, run] = steps.find(([w]) => (r -= w) < 0) ?? steps[0]!;
    actions[name] = (actions[name] ?? 0) + 1;
    let line: string;
    try {
      line = await run();
    } catch (e) {
      line = `${name}: ${(e as Error).message.split('\n')[0]}`;
    }
    log(`${step} ${line}`);
    // "fast": most steps follow at once, some after a pause
    await settle(rnd() < 0.6 ? 60 : 150 + int(900));
    await seenBoundaries().catch(() => undefined);
    const blank = await blankTop(page).catch(() => null);
    if (blank) {
      if (!blankSince || blankSince.top !== blank) blankSince = { top: blank, at: Date.now() };
      else if (Date.now() - blankSince.at > 4000) {
        problem('blank', `window ${blank} shows nothing`);
        blankSince = null;
      }
    } else blankSince = null;

    if (Date.now() - began >= minute * 60_000) {
      const back = await toTabs();
      if (!back) problem('not back', `could not return to the tabs from ${(await signature(page)).top}`);
      await page
        .locator('.hl-tabbar button')
        .first()
        .click({ timeout: 2000 })
        .catch(() => undefined);
      const f = await measure(minute);
      figures.push(f);
      log(
        `minute ${minute}: heap ${f.heap} B (objects ${f.objects} B), ${f.windows} window(s), ${f.domNodes} DOM nodes, ${f.listeners} listeners, store ${f.storeBytes} B`,
      );
      minute += 1;
    }
  }
  // the end: back at the tabs, measured once more
  if (!(await toTabs()))
    problem('not back', `could not return to the tabs from ${(await signature(page)).top}`);
  await page
    .locator('.hl-tabbar button')
    .first()
    .click({ timeout: 2000 })
    .catch(() => undefined);
  const last = await measure(minute);
  figures.push(last);
  await seenBoundaries().catch(() => undefined);

  // request storms: an operation sent more than 5 times within a second beyond what the user did
  // (one action's batch of requests for different items counts once)
  const { storms, peak } = findStorms(sends, actionTimes);
  for (const st of storms)
    problem(
      'storm',
      `${st.operation}: ${st.count} sends within a second (${st.weight} counting a batch once) after ${st.actions} user action(s)`,
      Math.max(1, stepTimes.filter((t) => t <= st.at).length),
    );
  problems.sort((a, b) => a.step - b.step);
  const objects0 = figures[0]?.objects ?? first.objects;
  if (last.objects - objects0 > 1024 * 1024) {
    const a = kinds[1] ?? kinds[0]!;
    const b = kinds[kinds.length - 1]!;
    const grown = [...b]
      .map(([k, n]) => [k, n - (a.get(k) ?? 0)] as const)
      .sort((x, y) => y[1] - x[1])
      .slice(0, 8)
      .map(([k, d]) => `${k} +${Math.round(d / 1024)} kB`)
      .join(', ');
    problem('leak', `heap objects ${objects0} → ${last.objects} bytes; grown: ${grown}`);
  }
  if (last.domNodes > start.domNodes) {
    // dialogs left in the page, shown or not: which ones
    const left = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('ion-alert, ion-action-sheet, ion-modal, ion-loading')]
        .map(
          (o) =>
            `${o.tagName.toLowerCase()}${o.classList.contains('overlay-hidden') ? ' (hidden)' : ''} "${o.innerText.replace(/\s+/g, ' ').slice(0, 60)}"`,
        )
        .join('; '),
    );
    problem(
      'not back',
      `${last.domNodes} DOM nodes at the tabs, ${start.domNodes} at the start: ${shapeDiff(startShape, await domShape(page))}${left ? `; dialogs in the page: ${left}` : ''}`,
    );
  }
  if (last.windows !== start.windows) {
    problem('not back', `${last.windows} window(s) at the tabs, ${start.windows} at the start`);
  }
  return {
    seed,
    steps: step,
    minutes: opts.minutes,
    problems,
    figures: [first, ...figures],
    start,
    faultsInjected,
    reloads,
    actions,
    peak,
  };
}
