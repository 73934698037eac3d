/**
 * Audits the served release build with Lighthouse (mobile configuration) in Debian's Chromium on
 * both launch routes, a first run (the guide) and a later run (the home), writes the reports to
 * bench/lighthouse/ and the scores to bench/README.md.
 *
 *   npm run audit:lighthouse
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';

/**
 * Read from the installed package, so the report heading names the version that really ran. The
 * path is relative to the working directory, like the others here, so the script has to start from
 * the project root.
 */
const LIGHTHOUSE_VERSION = (
  JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')) as { version: string }
).version;

/** The audited release build goes here, beside (not over) the development build in dist/. */
const CLIENT_DIR = 'bench/out/release-dist';

/**
 * Settles on the child's own output: port 0 lets the system pick a free port, so the origin is
 * known only once the service prints it. Stopping it later also fires the exit handler, but
 * rejecting a promise that has already resolved does nothing.
 */
function startService(): Promise<{ stop: () => void; origin: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'devservice/main.ts'], {
      env: { ...process.env, PORT: '0', DB_FILE: ':memory:', HL_DEV: '0', HL_CLIENT_DIR: CLIENT_DIR },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Gathers the output because one data event may carry only part of the line that the pattern
    // needs.
    let out = '';
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /development service: (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (m) resolve({ stop: () => child.kill('SIGTERM'), origin: m[1] });
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
}

/**
 * Audit ids that get a line of their own in the README, in this order. Only the first two can make
 * the command fail; the rest are just reported.
 */
const AUDITS = [
  'installable-manifest',
  'service-worker',
  'splash-screen',
  'themed-omnibox',
  'maskable-icon',
  'viewport',
];

interface Route {
  name: string;
  file: string;
  /** Store entries written before the audit (a device that has launched before); none: a first run. */
  store?: (origin: string) => Record<string, string>;
}

/** Both launch routes: a first run (the guide) and a later run (the home, banners stored). */
const ROUTES: Route[] = [
  { name: 'first run (guide)', file: 'guide' },
  {
    name: 'later run (home)',
    file: 'home',
    // A function, since the port in the origin changes with each start of the service. The picture
    // number counts from 1 and the key from 0: n = 1, i = 0 gives ImgUrls0 with banner1.jpg.
    store: (origin) => ({
      projectPath: `${origin}/hl-downloads/`,
      InterfacePath: `${origin}/wbs/`,
      IndexTypes: '1',
      ...Object.fromEntries(
        [1, 2, 3, 4].flatMap((n, i) => [
          [`ImgUrls${i}`, `${origin}/files/banner${n}.jpg`],
          [`ImgGuid${i}`, ''],
          [`ImgType${i}`, ''],
        ]),
      ),
    }),
  },
];

/**
 * Writes a later run's store into the audited browser and leaves nothing else behind (no cache,
 * no service worker), so that the audit, which then keeps storage, starts as cold as a first run.
 */
async function seedStore(port: number, origin: string, entries: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    // The browser's default context comes first because Lighthouse audits there; a context made
    // anew keeps its storage apart.
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    // Answers the navigation with an empty page and drops every other request: localStorage needs
    // a document of this origin, but the app itself must not run, or it could write entries or
    // register its worker before the audit.
    await page.route('**/*', (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({ body: '<!doctype html><title>seed</title>', contentType: 'text/html' })
        : route.abort(),
    );
    await page.goto(`${origin}/`);
    await page.evaluate((e) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, entries);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // leaves the browser running: only this connection ends
    await browser.close().catch(() => undefined);
  }
}

/**
 * Milliseconds as seconds: 1850 gives "1.85 s"; a metric without a value gives a dash.
 */
const ms = (v: number | undefined) => (v === undefined ? '–' : `${(v / 1000).toFixed(2)} s`);

async function main(): Promise<void> {
  // Blocks until the build is done and throws if it fails, so no audit runs over an older build.
  // Vite takes the output folder relative to its own root, hence the leading "../" that the
  // service's path lacks.
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'release',
      '--outDir',
      `../${CLIENT_DIR}`,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  );
  const service = await startService();
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start as root with its sandbox on. The optional call covers platforms that
  // have no getuid.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  const lines: string[] = [];
  let installable = true;
  try {
    mkdirSync('bench/lighthouse', { recursive: true });
    // One route after the other, as both share one Chromium and its storage for the origin.
    for (const route of ROUTES) {
      if (route.store) await seedStore(chrome.port, service.origin, route.store(service.origin));
      // Lighthouse normally clears the origin's storage before loading the page, which would wipe
      // the seeded entries; the reset is therefore off only for a route with a store.
      const result = await lighthouse(`${service.origin}/`, {
        port: chrome.port,
        output: ['html', 'json'],
        logLevel: 'error',
        onlyCategories: ['pwa', 'performance', 'accessibility', 'best-practices'],
        disableStorageReset: !!route.store,
      });
      if (!result) throw new Error('Lighthouse gave no result');
      // The reports come in the order of the output option: HTML, then JSON.
      const [html, json] = result.report as string[];
      writeFileSync(`bench/lighthouse/report-${route.file}.html`, html);
      writeFileSync(`bench/lighthouse/report-${route.file}.json`, json);
      const lhr = result.lhr;
      // Scores run from 0 to 1 and are shown out of 100, so 0.93 reads 93; a category without a
      // score shows as 0.
      const scores = Object.values(lhr.categories).map(
        (c) => `${c.title} ${Math.round((c.score ?? 0) * 100)}`,
      );
      const value = (id: string) => lhr.audits[id]?.numericValue;
      const lcpElement = (
        lhr.audits['largest-contentful-paint-element']?.details as
          { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> } | undefined
      )?.items?.[0]?.items?.[0]?.node?.snippet;
      const error = lhr.audits['largest-contentful-paint']?.errorMessage;
      lines.push(
        `**${route.name}**: ${scores.join(', ')}. FCP ${ms(value('first-contentful-paint'))}, LCP ${ms(value('largest-contentful-paint'))}${error ? ` (${error})` : ''}, CLS ${value('cumulative-layout-shift') ?? '–'}, TBT ${Math.round(value('total-blocking-time') ?? 0)} ms; LCP element: ${lcpElement ? `\`${lcpElement}\`` : lhr.audits['largest-contentful-paint-element']?.errorMessage ? 'not named (the element audit failed in this Chromium)' : 'none'}.`,
        '',
        ...AUDITS.filter((id) => lhr.audits[id]).map(
          (id) => `- ${id}: ${lhr.audits[id].score === 1 ? 'passes' : `**fails** (${lhr.audits[id].title})`}`,
        ),
        '',
      );
      // Any score but 1 counts as failing, a null one too, while ids absent from the result are
      // passed over. One failing route is enough to clear the flag for the whole run.
      const failing = AUDITS.filter((id) => lhr.audits[id] && lhr.audits[id].score !== 1);
      if (failing.some((id) => id === 'installable-manifest' || id === 'service-worker')) installable = false;
      console.log(lines.slice(-AUDITS.length - 3).join('\n'));
    }
    const section = [
      '<!-- lighthouse -->',
      `Lighthouse ${LIGHTHOUSE_VERSION}, mobile configuration (simulated throttling), release build, ${new Date().toISOString().slice(0, 10)}; reports in bench/lighthouse/.`,
      '',
      ...lines,
      '<!-- /lighthouse -->',
    ].join('\n');
    const path = 'bench/README.md';
    const text = readFileSync(path, 'utf8');
    // The markers are part of the match and of the new section, so the next run finds them again.
    // Without them the section is appended under its own heading, which later runs leave in place.
    const re = /<!-- lighthouse -->[\s\S]*<!-- \/lighthouse -->/;
    writeFileSync(path, re.test(text) ? text.replace(re, section) : `${text}\n## Lighthouse\n\n${section}\n`);
    // Sets the exit code instead of exiting at once, so that the cleanup below still runs and the
    // reports are already written.
    if (!installable) process.exitCode = 1;
  } finally {
    await chrome.kill();
    service.stop();
  }
}

await main();
