/**
 * The gallery: every screen of the app with realistic data from the development service, as it
 * looks on a 390×844 phone, in the normal mode and the mode for older users, plus a few screens in
 * dark mode; writes gallery/<screen>.png, gallery/elder/<screen>.png, gallery/dark/<screen>.png
 * and gallery/index.html.
 *
 *   npm run gallery                       builds the client, then takes the pictures
 *   HL_CLIENT_DIR=/tmp/dist npm run gallery   reuses a development build
 *   npm run gallery -- 2.01 4.11          only these screens
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { catalog, storeOf, waitShown, type CatalogEntry } from '../e2e/screenCatalog';

const OUT = resolve('gallery');
const PARALLEL = 3;
/** Screens also taken in dark mode (the phone's setting). */
const DARK = ['topColumn', '1.00', '5.00', '4.11', '3.13', '5.50'];

type Mode = 'normal' | 'elder' | 'dark';

function startService(clientDir: string): Promise<{ child: ChildProcess; origin: string }> {
  return new Promise((ok, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'devservice/main.ts'], {
      env: { ...process.env, PORT: '0', DB_FILE: ':memory:', HL_DEV: '1', HL_CLIENT_DIR: clientDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /development service: (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (m) ok({ child, origin: m[1] });
    });
    child.on('exit', (code) => fail(new Error(`service exited with ${code}`)));
  });
}

const fileName = (screen: string) => `${screen}.png`;

/**
 * Waits until nothing on the page moves any more: the fonts are in, every animation and transition
 * that ends has ended (a waiting circle turns for ever and is left to turn) and two frames have been
 * drawn since; so that two runs over the same code take the same pictures (`npm run gallery:diff`),
 * whatever the load of the machine.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { timeout: 10000 },
  );
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

async function shoot(
  browser: Browser,
  origin: string,
  entry: CatalogEntry,
  mode: Mode,
): Promise<string | null> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    colorScheme: mode === 'dark' ? 'dark' : 'light',
    baseURL: `${origin}/`,
  });
  try {
    const page = await context.newPage();
    const entries = { ...storeOf(entry, origin), ...(mode === 'elder' ? { elderMode: '1' } : {}) };
    await page.addInitScript((e) => {
      try {
        if (window !== window.top || sessionStorage.getItem('hl-seeded')) return;
        sessionStorage.setItem('hl-seeded', '1');
        for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
      } catch {
        // sandboxed frames have no storage
      }
    }, entries);
    await page.goto(entry.path);
    if (entry.screen !== 'index') await waitShown(page, entry);
    await settled(page);
    const dir = mode === 'normal' ? OUT : join(OUT, mode);
    await page.screenshot({ path: join(dir, fileName(entry.screen)) });
    return null;
  } catch (e) {
    return `${entry.screen} (${mode}): ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`;
  } finally {
    await context.close();
  }
}

function indexPage(entries: readonly CatalogEntry[]): string {
  const cell = (e: CatalogEntry, dir: string) =>
    `<figure><a href="${dir}${fileName(e.screen)}"><img loading="lazy" src="${dir}${fileName(e.screen)}" alt="${e.screen}"></a><figcaption>${e.screen}</figcaption></figure>`;
  const dark = entries.filter((e) => DARK.includes(e.screen));
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>禾岚物业 — 全部页面</title>
<style>
body{font-family:system-ui,sans-serif;margin:16px;background:#eef2f0;color:#1f2933}
h1,h2{font-weight:600}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(200px,1fr));gap:16px}
figure{margin:0;background:#fff;border-radius:8px;padding:8px;box-shadow:0 1px 3px #0002}
img{width:100%;border:1px solid #dde;display:block}
figcaption{text-align:center;padding-top:6px;font-size:14px}
</style></head><body>
<h1>禾岚物业 — ${entries.length} 个页面（390×844）</h1>
<h2>标准版</h2><div class="grid">${entries.map((e) => cell(e, '')).join('')}</div>
<h2>长辈版</h2><div class="grid">${entries.map((e) => cell(e, 'elder/')).join('')}</div>
<h2>深色模式</h2><div class="grid">${dark.map((e) => cell(e, 'dark/')).join('')}</div>
</body></html>
`;
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const entries = only.length ? catalog.filter((e) => only.includes(e.screen)) : catalog;
  let clientDir = process.env.HL_CLIENT_DIR;
  if (!clientDir) {
    clientDir = join(tmpdir(), 'hl-gallery-client');
    execFileSync('npx', ['vite', 'build', '--outDir', clientDir, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
  }
  if (!only.length) rmSync(OUT, { recursive: true, force: true });
  for (const d of ['', 'elder', 'dark']) mkdirSync(join(OUT, d), { recursive: true });

  const { child, origin } = await startService(resolve(clientDir));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const jobs: Array<[CatalogEntry, Mode]> = [
    ...entries.map((e) => [e, 'normal'] as [CatalogEntry, Mode]),
    ...entries.map((e) => [e, 'elder'] as [CatalogEntry, Mode]),
    ...entries.filter((e) => DARK.includes(e.screen)).map((e) => [e, 'dark'] as [CatalogEntry, Mode]),
  ];
  const failures: string[] = [];
  let next = 0;
  try {
    await Promise.all(
      Array.from({ length: PARALLEL }, async () => {
        while (next < jobs.length) {
          const [entry, mode] = jobs[next++];
          const failure = await shoot(browser, origin, entry, mode);
          if (failure) failures.push(failure);
        }
      }),
    );
  } finally {
    await browser.close();
    child.kill('SIGTERM');
  }
  writeFileSync(join(OUT, 'index.html'), indexPage(catalog));
  console.log(`gallery: ${jobs.length - failures.length} of ${jobs.length} pictures in ${OUT}/`);
  for (const f of failures) console.log(`  failed: ${f}`);
  if (failures.length) process.exitCode = 1;
}

await main();
