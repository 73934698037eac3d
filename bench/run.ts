/**
 * Benchmarks: builds the release client and the two reference pages, serves them with the
 * development service on loopback, and measures them side by side in headless Chromium at the
 * phone viewport (390×844, 4× CPU slow-down, cache disabled). Writes bench/results.json and the
 * table in bench/README.md.
 *
 *   npm run bench            all figures, 7 runs each
 *   BENCH_RUNS=9 npm run bench
 *   BENCH_ONLY=list npm run bench     only the paged-list figure, printed, nothing written
 *   BENCH_ONLY=memory npm run bench   only the memory figure on the build in dist/, printed
 *   BENCH_ONLY=catalogue npm run bench   only every screen of the catalogue, printed
 *   BENCH_ONLY=catalogue BENCH_SCREENS=3.30,2.31 npm run bench   only those screens of it
 *   BENCH_ONLY=catalogue HL_CLIENT_DIR=<dir> npm run bench   on a development build made before
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../devservice/db';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { heapParts } from './heap';
import { ids } from '../devservice/seed/ids';
import { catalog, storeOf, type CatalogEntry } from '../e2e/screenCatalog';
import { tabOf, type TabScreen } from '../src/shell/topColumn.rules';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS || 7));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

type Figure = { median: number; min: number; max: number; runs: number[] };

function figure(values: number[]): Figure {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: values };
}

function sh(cmd: string, args: string[]): void {
  execFileSync(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'] });
}

function startService(env: Record<string, string> = {}): Promise<{ child: ChildProcess; origin: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'devservice/main.ts'], {
      env: { ...process.env, PORT: '0', DB_FILE: ':memory:', HL_DEV: '1', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /development service: (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (m) resolve({ child, origin: m[1] });
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
}

interface Target {
  name: 'app' | 'guide' | 'plain' | 'painted' | 'ionic' | 'blank';
  path: string;
  /** A device launched for the first time (the app shows the guide). */
  firstRun?: boolean;
  /** Only the first paint is measured (the page has no tab content of its own). */
  paintOnly?: boolean;
}

/** The floor: a page of one line of text, nothing else (written beside the reference pages). */
const BLANK_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>空白</title></head><body><p>禾岚物业</p></body></html>';

const TARGETS: Target[] = [
  { name: 'app', path: '/' },
  { name: 'guide', path: '/', firstRun: true, paintOnly: true },
  { name: 'blank', path: '/bench-refs/blank.html', paintOnly: true },
  { name: 'plain', path: '/bench-refs/plain/index.html' },
  { name: 'painted', path: '/bench-refs/painted/index.html' },
  { name: 'ionic', path: '/bench-refs/ionic-react/index.html' },
];

/** Store entries of a phone that has launched before: the guide has been seen. */
const launchedBefore = (origin: string) => ({
  projectPath: `${origin}/hl-downloads/`,
  InterfacePath: `${origin}/wbs/`,
  IndexTypes: '1',
});

async function newPage(
  browser: Browser,
  origin: string,
  opts: { slowdown: number; store?: Record<string, string>; firstRun?: boolean },
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (opts.slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.slowdown });
  // the runner's functions passed to the page are compiled with their names kept, which calls a
  // helper the page doesn't have
  await page.addInitScript('window.__name = (f) => f;');
  const entries: Record<string, string> = opts.firstRun
    ? {}
    : { ...launchedBefore(origin), ...(opts.store ?? {}) };
  await page.addInitScript((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  return { context, page, cdp };
}

interface StartRun {
  /** First content painted (the paint timing's first contentful paint). */
  fcp: number;
  /** The first tab's content painted by the page's code (`hl-first-content`); the app is ready. */
  ms: number;
  /** JavaScript and CSS transferred before `ms`. */
  bytes: number;
  requests: number;
  /** Requests other than the document asked for before the first paint, and the document's bytes. */
  beforePaint: string[];
  documentBytes: number;
  /** The scripts and style sheets loaded before the first content, with their sizes. */
  files: string[];
}

/**
 * One cold start: navigation to the first content painted and to the first tab's content painted
 * by the page's code; what was asked for before the first, bytes and requests before the second.
 * The guide (a first run) has no tab content: its figure is the first paint alone.
 */
async function startOnce(browser: Browser, origin: string, target: Target): Promise<StartRun> {
  const { context, page, cdp } = await newPage(browser, origin, {
    slowdown: CPU_SLOWDOWN,
    firstRun: target.firstRun,
  });
  const sizes = new Map<string, { type: string; url: string; bytes: number; end: number }>();
  const types = new Map<string, { type: string; url: string }>();
  const asked: Array<{ url: string; type: string; at: number }> = [];
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, { type: e.type, url: e.response.url }));
  cdp.on('Network.loadingFinished', (e) =>
    sizes.set(e.requestId, {
      type: types.get(e.requestId)?.type ?? '',
      url: types.get(e.requestId)?.url ?? '',
      bytes: e.encodedDataLength,
      end: e.timestamp,
    }),
  );
  let navStart = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!navStart && e.type === 'Document') navStart = e.timestamp;
    asked.push({ url: e.request.url, type: e.type ?? '', at: e.timestamp });
  });
  await page.goto(`${origin}${target.path}`);
  const mark = target.paintOnly ? 'first-contentful-paint' : 'hl-first-content';
  await page.waitForFunction(
    (m) =>
      performance.getEntriesByName(m).length > 0 &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    mark,
    { timeout: 60_000 },
  );
  const { fcp, ms } = await page.evaluate((m) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    return { fcp: paint, ms: performance.getEntriesByName(m)[0].startTime };
  }, mark);
  const until = navStart + ms / 1000;
  const painted = navStart + fcp / 1000;
  let bytes = 0;
  let requests = 0;
  let documentBytes = 0;
  const files: string[] = [];
  for (const r of sizes.values()) {
    if (r.type === 'Document' && !documentBytes) documentBytes = r.bytes;
    if (r.end > until) continue;
    requests += 1;
    if (r.type === 'Script' || r.type === 'Stylesheet') {
      bytes += r.bytes;
      files.push(`${new URL(r.url).pathname.split('/').pop()} ${(r.bytes / 1024).toFixed(1)} kB`);
    }
  }
  const beforePaint = asked
    .filter((a) => a.at < painted && a.type !== 'Document')
    .map((a) => `${a.type} ${new URL(a.url).pathname.split('/').pop()}`);
  await context.close();
  return { fcp, ms, bytes, requests, beforePaint, documentBytes, files };
}

/** Taps a control and measures until `ready` is in the page and painted. */
async function timeTap(page: Page, tap: Locator, ready: string): Promise<number> {
  const el = await tap.elementHandle({ timeout: 10_000 });
  const ms = await page.evaluate(
    ([target, readySel]) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        (target as HTMLElement).click();
        const check = () => {
          if (document.querySelector(readySel as string))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [el, ready] as const,
  );
  await el.dispose();
  return ms;
}

interface ScreenCase {
  name: string;
  /** Store entries the case needs (a logged-in user). */
  store?: Record<string, string>;
  /** Steps that lead to the screen that holds the control to tap. */
  prepare: (page: Page) => Promise<void>;
  tap: (page: Page) => Locator;
  /** Window id of the opened screen. */
  window: string;
}

const loggedIn = {
  userGUID: ids.users.personal,
  TUserType: '2',
  usernames: '陈晓岚',
  mobiles: '13900000002',
};

const centre = (page: Page) => page.locator('.hl-child[data-window="5.00"]');

async function toTab(page: Page, label: string): Promise<void> {
  await page.locator('.hl-tabbar button', { hasText: label }).click();
}

/** Screens measured for the open time: light, a detail reading the service, a long form. */
const SCREENS: ScreenCase[] = [
  {
    name: '5.90 settings (light)',
    store: loggedIn,
    prepare: (page) => toTab(page, '我的'),
    tap: (page) => centre(page).getByText('设置', { exact: true }),
    window: '设置',
  },
  {
    name: '5.10 personal information (detail)',
    store: loggedIn,
    prepare: (page) => toTab(page, '我的'),
    tap: (page) => centre(page).getByText('陈晓岚'),
    window: '我的信息',
  },
  {
    name: '1.10 registration (form)',
    prepare: async (page) => {
      await toTab(page, '我的');
      await centre(page).getByText('我的订单').click();
      await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
      await page.waitForSelector('.hl-win[data-window="登陆页面"] .hl-page');
    },
    tap: (page) => page.locator('.hl-win[data-window="登陆页面"]').getByRole('button', { name: '注册' }),
    window: '1.10',
  },
];

const readyOf = (c: ScreenCase) => `.hl-win[data-window="${c.window}"]:not(.off) .hl-page`;

async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => performance.getEntriesByName('hl-first-content').length > 0, null, {
    timeout: 60_000,
  });
}

async function closeTop(page: Page, window: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.waitForFunction((w) => !document.querySelector(`.hl-win[data-window="${w}"]`), window);
}

async function screenOpen(browser: Browser, origin: string, c: ScreenCase): Promise<Figure> {
  const values: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, origin, { slowdown: CPU_SLOWDOWN, store: c.store });
    try {
      await openApp(page, origin);
      await c.prepare(page);
      // the first open of a screen fetches its code; the figure is the open of a screen in use
      await timeTap(page, c.tap(page), readyOf(c));
      await closeTop(page, c.window);
      values.push(await timeTap(page, c.tap(page), readyOf(c)));
    } finally {
      await context.close();
    }
  }
  return figure(values);
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function memory(browser: Browser, origin: string, c: ScreenCase) {
  const { context, page, cdp } = await newPage(browser, origin, { slowdown: 1, store: c.store });
  try {
    await openApp(page, origin);
    await c.prepare(page);
    const at: Record<number, number> = {};
    const parts: Record<number, { code: number; objects: number }> = {};
    for (let i = 1; i <= 200; i++) {
      await c.tap(page).click();
      // a locator, not waitForSelector: an element handle would keep the closed window's DOM alive
      await page.locator(readyOf(c)).waitFor();
      await closeTop(page, c.window);
      if (i === 50 || i === 200) {
        at[i] = await heap(cdp);
        parts[i] = await heapParts(cdp);
      }
    }
    return {
      screen: c.name,
      after50: at[50],
      after200: at[200],
      growth: at[200] - at[50],
      codeGrowth: parts[200].code - parts[50].code,
      objectGrowth: parts[200].objects - parts[50].objects,
    };
  } finally {
    await context.close();
  }
}

const CATALOGUE_OPENS = 3;

interface CatalogueOpen {
  screen: string;
  /** Tap to content painted, ms, median of the measured opens; or why it was not measured. */
  ms: number | string;
}

/**
 * How a user opens a catalogue screen: a tab screen by its tab button; any other screen by the
 * window stack's open (`openWin`), the call a control's tap makes, with the screen's extras.
 * Screens reached through a control of another screen (a row, a button) have no such call here.
 */
function opening(
  entry: CatalogEntry,
): { tab: string } | { win: string; screen: string; extras: Record<string, string> } | null {
  if (entry.firstRun) return null;
  if (entry.path === '/') {
    const tabs = ['2.01', '3.00', '4.00', '5.00'];
    return tabs.includes(entry.screen) ? { tab: tabOf(entry.screen as TabScreen) } : null;
  }
  if (entry.reach) return null;
  const q = new URLSearchParams(entry.path.slice(entry.path.indexOf('?')));
  const screen = q.get('open');
  if (!screen) return null;
  const extras: Record<string, string> = {};
  for (const [k, v] of q) if (k !== 'open' && k !== 'win') extras[k] = v;
  return { win: q.get('win') || screen, screen, extras };
}

/** How long the page must have had no request in flight to count as settled between opens. */
const QUIET_MS = 500;

/**
 * Follows the page's requests (every frame's) so the catalogue can wait for a settled page.
 * Playwright's 'networkidle' never comes again once a frame added after the page's load (a
 * screen's sandboxed page frame) has been shown, so it cannot be waited for between opens.
 */
function requestsOf(page: Page): { settled: () => Promise<void> } {
  const inFlight = new Set<unknown>();
  let changed = Date.now();
  const start = (r: unknown) => {
    inFlight.add(r);
    changed = Date.now();
  };
  const end = (r: unknown) => {
    if (inFlight.delete(r)) changed = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    settled: async () => {
      const limit = Date.now() + 30_000;
      while (inFlight.size > 0 || Date.now() - changed < QUIET_MS) {
        if (Date.now() > limit) throw new Error(`${inFlight.size} requests still in flight after 30 s`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  };
}

/**
 * Every screen of the catalogue: the app (development build, which has the window stack on
 * \`window.__hl\`) is started once per kind of device; each screen is opened once to fetch its
 * code, closed, and then opened and closed again \`CATALOGUE_OPENS\` times, each time from the tap to
 * the screen's content painted (its window slid in, no waiting indicator, the text the catalogue
 * waits for, if any, on screen); for a screen that closes its own window at once, from the tap to
 * the screen under it painted again.
 */
async function catalogue(browser: Browser, client = 'bench/out/dev-dist'): Promise<CatalogueOpen[]> {
  const { child, origin } = await startService({ HL_CLIENT_DIR: client });
  const out: CatalogueOpen[] = [];
  try {
    const kinds = new Map<string, CatalogEntry[]>();
    const only = process.env.BENCH_SCREENS?.split(',');
    for (const e of catalog.filter((x) => !only || only.includes(x.screen))) {
      if (!opening(e)) {
        out.push({
          screen: e.screen,
          ms: e.firstRun
            ? 'the launch itself (start-up figures)'
            : 'opened from another screen’s row or button',
        });
        continue;
      }
      const kind = e.login ?? 'none';
      kinds.set(kind, [...(kinds.get(kind) ?? []), e]);
    }
    for (const entries of kinds.values()) {
      const { context, page } = await newPage(browser, origin, {
        slowdown: CPU_SLOWDOWN,
        store: storeOf(entries[0], origin),
      });
      const requests = requestsOf(page);
      try {
        await openApp(page, origin);
        await requests.settled();
        for (const e of entries) {
          const how = opening(e)!;
          try {
            const times: number[] = [];
            for (let i = 0; i <= CATALOGUE_OPENS; i++) {
              const ms = await page.evaluate(
                ([how, ready, closes]) =>
                  new Promise<number>((resolve, reject) => {
                    const hl = (window as unknown as { __hl: Record<string, (...a: unknown[]) => unknown> })
                      .__hl;
                    const t0 = performance.now();
                    let shown: () => Element | null;
                    if ('tab' in how) {
                      const button = [...document.querySelectorAll('.hl-tabbar button')].find(
                        (b) => b.textContent?.trim() === how.tab,
                      ) as HTMLElement | undefined;
                      if (!button) return reject(new Error('no tab button'));
                      button.click();
                      shown = () => document.querySelector('.hl-child:not([hidden]) > :not(.hl-waiting)');
                    } else {
                      hl.openWin(how.win, how.screen, how.extras);
                      shown = () =>
                        document.querySelector(
                          `.hl-win[data-window="${how.win}"]:not(.off) > :not(.hl-waiting)`,
                        );
                    }
                    const check = () => {
                      const el = shown();
                      const done =
                        'win' in how && closes
                          ? !(hl.isOpen as (id: string) => boolean)(how.win)
                          : el &&
                            !el.querySelector('.hl-waiting') &&
                            (!ready || el.textContent?.includes(ready));
                      if (done)
                        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
                      else if (performance.now() - t0 > 15_000) reject(new Error('not shown within 15 s'));
                      else requestAnimationFrame(check);
                    };
                    check();
                  }),
                [how, e.ready ?? '', e.closesItself === true] as const,
              );
              if (i > 0) times.push(ms);
              // back to the tab container for the next open
              if (!('tab' in how)) {
                await page.evaluate(
                  (w) => (window as unknown as { __hl: { closeWin: (w: string) => void } }).__hl.closeWin(w),
                  how.win,
                );
                await page.waitForFunction(
                  (w) => !document.querySelector(`.hl-win[data-window="${w}"]`),
                  how.win,
                );
              } else {
                await page.evaluate(() =>
                  (document.querySelector('.hl-tabbar button') as HTMLElement).click(),
                );
              }
              await requests.settled();
            }
            out.push({ screen: e.screen, ms: figure(times).median });
          } catch (err) {
            out.push({
              screen: e.screen,
              ms: `not measured: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`,
            });
            await openApp(page, origin).catch(() => undefined);
          }
        }
      } finally {
        await context.close();
      }
    }
  } finally {
    child.kill('SIGTERM');
  }
  return out;
}

const LIST_ROWS = 1000;

/**
 * A database with the news list grown to 1000 rows more, for the paged-list figure. The list is
 * reached through the development entry, so this figure runs on the development build.
 */
function bigNewsDatabase(): string {
  const dir = mkdtempSync(join(tmpdir(), 'hl-bench-'));
  const file = join(dir, 'bench.sqlite');
  const db = openDatabase(file);
  const insert = db.prepare(
    'INSERT INTO news (NewsGUID, position, Title, Type, Date, Url, Desc, Text) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = 0; i < LIST_ROWS; i++)
      insert.run(
        `bench-${i}`,
        10_000 + i,
        `园区通知 第${i + 1}条`,
        '1',
        '2026-12-01T09:00:00',
        '',
        '园区物业服务通知',
        '',
      );
  })();
  db.close();
  return file;
}

/** Pulls the news list up 100 times: the longest main-thread task while pages append, and the heap. */
async function pagedList(browser: Browser) {
  const { child, origin } = await startService({
    DB_FILE: bigNewsDatabase(),
    HL_CLIENT_DIR: 'bench/out/dev-dist',
  });
  const { context, page, cdp } = await newPage(browser, origin, { slowdown: CPU_SLOWDOWN });
  try {
    await page.goto(`${origin}/?open=2.60&win=园区动态`);
    const rows = page.locator('.hl-win[data-window="园区动态"] .hl-news-row');
    await rows.first().waitFor({ timeout: 60_000 });
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    for (let pull = 1; pull <= 100; pull++) {
      const before = await rows.count();
      await page.evaluate(async () => {
        const content = document.querySelector('.hl-win[data-window="园区动态"] ion-content') as
          (HTMLElement & { scrollToBottom(ms?: number): Promise<void> }) | null;
        await content?.scrollToBottom(0);
      });
      await page.waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel as string).length > (n as number),
        ['.hl-win[data-window="园区动态"] .hl-news-row', before] as const,
        { timeout: 30_000 },
      );
    }
    const count = await rows.count();
    const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    return { rows: count, longestTaskMs: Math.round(longest), heap: await heap(cdp) };
  } finally {
    await context.close();
    child.kill('SIGTERM');
  }
}

const kb = (b: number) => `${(b / 1024).toFixed(1)} kB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const range = (f: Figure, fmt: (n: number) => string) => `${fmt(f.median)} (${fmt(f.min)}–${fmt(f.max)})`;

/** The development build (with the development entry) into bench/out/dev-dist. */
function buildDevelopment(): void {
  sh('npx', [
    'vite',
    'build',
    '--bypass-lock',
    '--outDir',
    '../bench/out/dev-dist',
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
}

/** Measures only the paged list (for working on it): prints the figure, writes nothing. */
async function listOnly(): Promise<void> {
  buildDevelopment();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (let i = 0; i < 3; i++) console.log(await pagedList(browser));
  } finally {
    await browser.close();
  }
}

/** Measures only the memory figure on the current build in dist/: prints it, writes nothing. */
async function memoryOnly(): Promise<void> {
  const { child, origin } = await startService();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    console.log(await memory(browser, origin, SCREENS[0]));
  } finally {
    await browser.close();
    child.kill('SIGTERM');
  }
}

/**
 * Measures only the catalogue's screens on a fresh development build (or the one in
 * `HL_CLIENT_DIR`): prints them, writes nothing.
 */
async function catalogueOnly(): Promise<void> {
  // HL_CLIENT_DIR: a development build made before (another version, to compare in one session)
  const client = process.env.HL_CLIENT_DIR;
  if (!client) buildDevelopment();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const screens = await catalogue(browser, client);
    console.log(catalogueLines(screens, (p) => (p ? 'holds' : '**misses**')).join('\n'));
    const measured = screens.filter((o): o is { screen: string; ms: number } => typeof o.ms === 'number');
    console.log(
      `\nEvery screen measured, slowest first: ${[...measured]
        .sort((a, b) => b.ms - a.ms)
        .map((o) => `${o.screen} ${o.ms.toFixed(0)}`)
        .join(', ')}.`,
    );
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_ONLY === 'catalogue') return catalogueOnly();
  if (process.env.BENCH_ONLY === 'list') return listOnly();
  if (process.env.BENCH_ONLY === 'memory') return memoryOnly();
  console.log('building the release client and the reference pages...');
  // the release build goes beside (not over) the development build in dist/ that browser tests use
  sh('npx', [
    'vite',
    'build',
    '--bypass-lock',
    '--mode',
    'release',
    '--outDir',
    '../bench/out/release-dist',
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  sh('npx', [
    'vite',
    'build',
    '--bypass-lock',
    '-c',
    'bench/vite.refs.config.ts',
    '--outDir',
    '../out/release-dist/bench-refs',
    '--logLevel',
    'warn',
  ]);
  buildDevelopment();
  writeFileSync('bench/out/release-dist/bench-refs/blank.html', BLANK_PAGE);
  const { child, origin } = await startService({ HL_CLIENT_DIR: 'bench/out/release-dist' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    // start-up: the three pages interleaved, so that the machine's noise falls on all alike
    const runs: Record<Target['name'], StartRun[]> = {
      app: [],
      guide: [],
      plain: [],
      painted: [],
      ionic: [],
      blank: [],
    };
    for (let i = 0; i < RUNS; i++) {
      for (const t of TARGETS) runs[t.name].push(await startOnce(browser, origin, t));
    }
    const start = Object.fromEntries(
      TARGETS.map((t) => [
        t.name,
        {
          fcp: figure(runs[t.name].map((r) => r.fcp)),
          ms: figure(runs[t.name].map((r) => r.ms)),
          bytes: figure(runs[t.name].map((r) => r.bytes)),
          requests: figure(runs[t.name].map((r) => r.requests)),
          documentBytes: figure(runs[t.name].map((r) => r.documentBytes)),
          beforePaint: [...new Set(runs[t.name].flatMap((r) => r.beforePaint))],
          codeBeforePaint: runs[t.name].filter((r) =>
            r.beforePaint.some((b) => /^(Script|Stylesheet)/.test(b)),
          ).length,
          files: runs[t.name][0].files,
        },
      ]),
    ) as Results['start'];
    console.log('start-up measured');

    const screens: Record<string, Figure | string> = {};
    for (const c of SCREENS) {
      try {
        screens[c.name] = await screenOpen(browser, origin, c);
      } catch (e) {
        screens[c.name] = `not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`;
      }
    }
    console.log('screen opens measured');
    const mem = await memory(browser, origin, SCREENS[0]).catch(
      (e: unknown) => `not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
    );
    console.log('memory measured');
    const list = await pagedList(browser).catch(
      (e: unknown) => `not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
    );
    console.log('paged list measured');
    const screensAll = await catalogue(browser).catch(
      (e: unknown) => `not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
    );
    console.log('catalogue measured');

    const results = {
      date: new Date().toISOString().slice(0, 10),
      cores: cpus().length,
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
      start,
      ratios: {
        paintVsPlain: start.app.fcp.median / start.plain.fcp.median,
        guidePaintVsPlain: start.guide.fcp.median / start.plain.fcp.median,
        blankVsPlain: start.blank.fcp.median / start.plain.fcp.median,
        readyVsPlain: start.app.ms.median / start.plain.fcp.median,
        paintedReadyVsPlain: start.painted.ms.median / start.plain.fcp.median,
        paintedBytesVsPlain: start.painted.bytes.median / start.plain.bytes.median,
        startVsIonic: start.app.ms.median / start.ionic.ms.median,
        bytesVsPlain: start.app.bytes.median / start.plain.bytes.median,
      },
      screens,
      catalogue: screensAll,
      memory: mem,
      pagedList: list,
    };
    writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
    writeReadme(results);
    console.log(readFileSync('bench/README.md', 'utf8').split('<!-- results -->')[1] ?? '');
  } finally {
    await browser.close();
    child.kill('SIGTERM');
  }
}

interface StartFigures {
  fcp: Figure;
  ms: Figure;
  bytes: Figure;
  requests: Figure;
  documentBytes: Figure;
  beforePaint: string[];
  /** Runs in which a script or style sheet was asked for before the first paint. */
  codeBeforePaint: number;
  files: string[];
}

type Results = {
  date: string;
  cores: number;
  runs: number;
  start: Record<Target['name'], StartFigures>;
  ratios: {
    paintVsPlain: number;
    guidePaintVsPlain: number;
    blankVsPlain: number;
    readyVsPlain: number;
    /** The painted-first reference page: ready and JS + CSS before ready, against the plain page. */
    paintedReadyVsPlain: number;
    paintedBytesVsPlain: number;
    startVsIonic: number;
    bytesVsPlain: number;
  };
  catalogue: CatalogueOpen[] | string;
  screens: Record<string, Figure | string>;
  memory:
    | {
        screen: string;
        after50: number;
        after200: number;
        growth: number;
        codeGrowth: number;
        objectGrowth: number;
      }
    | string;
  pagedList: { rows: number; longestTaskMs: number; heap: number } | string;
};

/** The catalogue figure: how many screens hold the budget, the ten slowest, what was not measured. */
function catalogueLines(c: CatalogueOpen[] | string, ok: (pass: boolean) => string): string[] {
  if (typeof c === 'string') return [`Every screen of the catalogue: ${c}.`];
  const measured = c.filter((o): o is { screen: string; ms: number } => typeof o.ms === 'number');
  const slowest = [...measured].sort((a, b) => b.ms - a.ms).slice(0, 10);
  const within = measured.filter((o) => o.ms <= 100).length;
  const others = c.filter((o) => typeof o.ms === 'string');
  return [
    `Every screen of the catalogue (e2e/screenCatalog.ts, development build, code fetched once, median of ${CATALOGUE_OPENS} opens): ${measured.length} measured, ${within} within 100 ms (budget: every screen ≤ 100 ms: ${ok(within === measured.length)}). The ten slowest:`,
    '',
    '| screen | tap to content painted |',
    '|---|---|',
    ...slowest.map((o) => `| ${o.screen} | ${o.ms.toFixed(0)} ms${o.ms > 100 ? ' (**misses**)' : ''} |`),
    ...(others.length
      ? [
          '',
          `Not measured as a tap here: ${others.map((o) => `${o.screen} (${o.ms as string})`).join('; ')}.`,
        ]
      : []),
  ];
}

function writeReadme(r: Results): void {
  const ok = (pass: boolean) => (pass ? 'holds' : '**misses**');
  const lines = [
    '<!-- results -->',
    `Run of ${r.date} on ${r.cores} cores, ${r.runs} runs each, 4× CPU slow-down, 390×844, cache disabled; median (min–max).`,
    '',
    '| figure | app | plain React | @ionic/react | ratio app/plain | ratio app/ionic | budget |',
    '|---|---|---|---|---|---|---|',
    `| first content painted, later run (home) | ${range(r.start.app.fcp, s)} | ${range(r.start.plain.fcp, s)} | ${range(r.start.ionic.fcp, s)} | ${r.ratios.paintVsPlain.toFixed(2)} | ${(r.start.app.fcp.median / r.start.ionic.fcp.median).toFixed(2)} | ≤ 0.5: ${ok(r.ratios.paintVsPlain <= 0.5)} |`,
    `| first content painted, first run (guide) | ${range(r.start.guide.fcp, s)} | | | ${r.ratios.guidePaintVsPlain.toFixed(2)} | | ≤ 0.5: ${ok(r.ratios.guidePaintVsPlain <= 0.5)} |`,
    `| first content painted, a page of one line of text (the floor) | ${range(r.start.blank.fcp, s)} | | | ${r.ratios.blankVsPlain.toFixed(2)} | | |`,
    `| app ready (first tab's content painted by the app; vs the plain page's first content) | ${range(r.start.app.ms, s)} | ${range(r.start.plain.ms, s)} | ${range(r.start.ionic.ms, s)} | ${r.ratios.readyVsPlain.toFixed(2)} | ${r.ratios.startVsIonic.toFixed(2)} | ≤ 1.2: ${ok(r.ratios.readyVsPlain <= 1.2)} |`,
    `| the least for an app that asks for nothing before its first paint: the plain page painted into its page, React started after the paint (the painted-first reference), first content / ready / JS + CSS before ready | ${range(r.start.painted.fcp, s)} / ${range(r.start.painted.ms, s)} / ${kb(r.start.painted.bytes.median)} | | | ready ${r.ratios.paintedReadyVsPlain.toFixed(2)}, bytes ${r.ratios.paintedBytesVsPlain.toFixed(2)} | | |`,
    `| requests before the first paint, besides the page (all runs) | ${r.start.app.beforePaint.map((b) => b.replace(/-[\w-]{8}\.js$/, '.js')).join(', ') || 'none'}; runs with a script or style sheet before it: ${r.start.app.codeBeforePaint} of ${r.runs} | | | | | no script or style sheet: ${ok(r.start.app.codeBeforePaint === 0)} |`,
    `| the page (compressed) | ${kb(r.start.app.documentBytes.median)} | ${kb(r.start.plain.documentBytes.median)} | ${kb(r.start.ionic.documentBytes.median)} | | | |`,
    `| JS + CSS bytes before ready | ${kb(r.start.app.bytes.median)} | ${kb(r.start.plain.bytes.median)} | ${kb(r.start.ionic.bytes.median)} | ${r.ratios.bytesVsPlain.toFixed(2)} | ${(r.start.app.bytes.median / r.start.ionic.bytes.median).toFixed(2)} | ≤ 1.3: ${ok(r.ratios.bytesVsPlain <= 1.3)} |`,
    `| requests before ready | ${r.start.app.requests.median} | ${r.start.plain.requests.median} | ${r.start.ionic.requests.median} | | | |`,
    '',
    '| screen open (tap to content painted) | median (min–max) | budget ≤ 100 ms |',
    '|---|---|---|',
    ...Object.entries(r.screens).map(([name, f]) =>
      typeof f === 'string'
        ? `| ${name} | ${f} | |`
        : `| ${name} | ${range(f, (n) => `${n.toFixed(0)} ms`)} | ${ok(f.median <= 100)} |`,
    ),
    '',
    ...catalogueLines(r.catalogue, ok),
    '',
    typeof r.memory === 'string'
      ? `Memory: ${r.memory}.`
      : `Memory (${r.memory.screen}, opened and closed): heap after 50 cycles ${kb(r.memory.after50)}, after 200 ${kb(r.memory.after200)}, growth ${kb(r.memory.growth)} (budget < 256 kB: ${ok(r.memory.growth < 256 * 1024)}); of the growth, compiled code ${kb(r.memory.codeGrowth)} and objects ${kb(r.memory.objectGrowth)} (by heap snapshots; objects < 256 kB: ${ok(r.memory.objectGrowth < 256 * 1024)}).`,
    '',
    typeof r.pagedList === 'string'
      ? `Paged list: ${r.pagedList}.`
      : `Paged list (news list 2.60, development build, pulled up 100 times to ${r.pagedList.rows} rows): longest main-thread task while appending ${r.pagedList.longestTaskMs} ms (budget ≤ 50 ms: ${ok(r.pagedList.longestTaskMs <= 50)}), heap at the end ${kb(r.pagedList.heap)}.`,
    '<!-- /results -->',
  ];
  const path = 'bench/README.md';
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    text = '# Benchmarks\n\n<!-- results -->\n<!-- /results -->\n';
  }
  const re = /<!-- results -->[\s\S]*<!-- \/results -->/;
  text = re.test(text) ? text.replace(re, lines.join('\n')) : `${text}\n${lines.join('\n')}\n`;
  writeFileSync(path, text);
}

await main();
