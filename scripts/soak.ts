/**
 * `npm run soak`: the long random walk (e2e/soak/walk.ts) for SOAK_MINUTES (default 20) with the
 * seed SOAK_SEED (default: from the clock), against a development service of its own (a free
 * loopback port, in-memory database) serving the development build in dist/ (`npm run build`
 * first). SOAK_STEPS stops after that many steps (a replay up to a problem). It writes the run's
 * record into bench/soak.md (replacing an earlier record of the same seed), its step log to
 * bench/out/soak-<seed>.log, and ends with the command that replays the first problem found.
 */
import { appendFileSync, cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { launchedBefore, startService } from '../e2e/fixtures';
import { loggedInStore } from '../e2e/helpers';
import { runSoak, type Problem, type SoakReport } from '../e2e/soak/walk';

// Puts this process in the same time zone as the browser context opened further down, so dates
// worked out on either side agree.
process.env.TZ = 'Asia/Shanghai';
/**
 * An unset or empty variable falls through to the default, but the string "0" is truthy and stays
 * 0.
 */
const minutes = Number(process.env.SOAK_MINUTES || 20);
/**
 * Without SOAK_SEED the last six digits of the clock in milliseconds serve: 1700000123456 gives
 * 123456. The seed also names the log, the copied build and the report's markers, so a second run
 * with the same seed replaces all three.
 */
const seed = Number(process.env.SOAK_SEED || Date.now() % 1_000_000);
const maxSteps = process.env.SOAK_STEPS ? Number(process.env.SOAK_STEPS) : undefined;
const MD = 'bench/soak.md';

// Checked before the service or the browser starts, so leaving here has nothing to clean up.
if (!existsSync('dist/index.html')) {
  console.error('no development build in dist/: run `npm run build` first');
  process.exit(1);
}
mkdirSync('bench/out', { recursive: true });
// the run serves a copy of the build, so that a build during the run changes nothing under it
const clientDir = `bench/out/soak-dist-${seed}`;
// A run that was killed may have left its copy behind. cpSync merges into an existing directory,
// so without this removal stale files would stay among the new ones.
rmSync(clientDir, { recursive: true, force: true });
cpSync('dist', clientDir, { recursive: true });
// Has to be set before startService() is called, which is given no argument naming the directory.
process.env.HL_CLIENT_DIR = clientDir;
const logFile = `bench/out/soak-${seed}.log`;
// Empties the log of an earlier run with this seed, since log() only appends.
writeFileSync(logFile, '');
/**
 * Each line goes to the file synchronously, so it is on disk even if the process dies at the next
 * step; the console shows only the start, minute and "  !!" lines.
 */
const log = (line: string) => {
  appendFileSync(logFile, `${line}\n`);
  if (line.startsWith('  !!') || line.startsWith('minute') || line.startsWith('start')) console.log(line);
};

const { child, origin } = await startService();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
/**
 * Assigned only inside the try. If the run throws, the finally block cleans up and the error ends
 * the script, so the code below can count on a report.
 */
let report: SoakReport;
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // An init script runs in each new document, reloads and frames included. The sessionStorage mark
  // survives a reload in the same tab, so the entries are written once and a reload keeps what the
  // walk has since changed in the store. The entries are passed as an argument because the
  // function runs in the page and cannot see this module's variables.
  await page.addInitScript(
    (entries) => {
      try {
        if (window !== window.top || sessionStorage.getItem('hl-seeded')) return;
        sessionStorage.setItem('hl-seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      } catch {
        // no storage here
      }
    },
    { ...launchedBefore(origin), ...loggedInStore(origin, 'enterprise') },
  );
  console.log(`soak: seed ${seed}, ${minutes} min${maxSteps ? `, ${maxSteps} steps` : ''}, log ${logFile}`);
  const open = () => page.goto(`${origin}/`);
  report = await runSoak({ page, cdp, origin, open, seed, minutes, maxSteps, log, warmUp: true });
} finally {
  // The browser goes first, then the service it talks to, and last the directory that the service
  // was serving.
  await browser.close();
  child.kill('SIGTERM');
  rmSync(clientDir, { recursive: true, force: true });
}

const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
const count = (k: Problem['kind']) => report.problems.filter((p) => p.kind === k).length;
/**
 * Entry 0 precedes the minutes, which is why the tables by minute skip it. A run too short for a
 * second entry falls back to it, and is then compared with itself, giving a growth of 0.
 */
const minuteOne = report.figures[1] ?? report.figures[0]!;
const last = report.figures[report.figures.length - 1]!;
/**
 * Requests per operation, with index i standing for figures[i + 1]. An operation first seen in the
 * third minute has nothing at 0 and 1, and the table prints those as 0.
 */
const ops = new Map<string, number[]>();
report.figures.slice(1).forEach((f, i) => {
  for (const [op, n] of Object.entries(f.requests)) {
    const row = ops.get(op) ?? [];
    row[i] = n;
    ops.set(op, row);
  }
});
const busiest = [...ops].sort(
  (a, b) => Math.max(...b[1].map((n) => n ?? 0)) - Math.max(...a[1].map((n) => n ?? 0)),
);
const first = report.problems[0];
const replay = first
  ? `SOAK_SEED=${seed} SOAK_STEPS=${first.step} SOAK_MINUTES=${minutes} npm run soak`
  : `SOAK_SEED=${seed} SOAK_MINUTES=${minutes} npm run soak`;

/**
 * Heap objects may grow by up to 1 MiB and still hold: 1.50 MB to 2.00 MB prints +512 kB and yes.
 * Windows must match the start exactly, whereas DOM nodes may also be fewer. The two marker lines
 * enclose the section so that a later run can find it.
 */
const lines = [
  `<!-- soak ${seed} -->`,
  `### Seed ${seed}: ${minutes} min, ${report.steps} steps (${new Date().toISOString().slice(0, 16)}Z)`,
  '',
  `Steps: ${Object.entries(report.actions)
    .map(([k, n]) => `${k} ${n}`)
    .join(', ')}; ${report.faultsInjected} faults injected; ${report.reloads - 1} page reloads.`,
  '',
  '| what | figure | holds |',
  '|---|---|---|',
  `| uncaught errors and unhandled rejections | ${count('error')} | ${count('error') === 0 ? 'yes' : 'no'} |`,
  `| screen-level error messages | ${count('boundary')} | ${count('boundary') === 0 ? 'yes' : 'no'} |`,
  `| blank windows | ${count('blank')} | ${count('blank') === 0 ? 'yes' : 'no'} |`,
  `| dead ends | ${count('dead end')} | ${count('dead end') === 0 ? 'yes' : 'no'} |`,
  `| heap objects after GC (no compiled code), minute 1 → end | ${mb(minuteOne.objects)} → ${mb(last.objects)} (${last.objects >= minuteOne.objects ? '+' : ''}${((last.objects - minuteOne.objects) / 1024).toFixed(0)} kB) | ${last.objects - minuteOne.objects <= 1024 * 1024 ? 'yes' : 'no'} |`,
  `| whole JS heap after GC, minute 1 → end | ${mb(minuteOne.heap)} → ${mb(last.heap)} | (compiled code grows as screens are first used) |`,
  `| windows at the tabs, start → end | ${report.start.windows} → ${last.windows} | ${last.windows === report.start.windows && !report.problems.some((p) => p.detail.startsWith('could not return')) ? 'yes' : 'no'} |`,
  `| DOM nodes at the tabs, start → end | ${report.start.domNodes} → ${last.domNodes} | ${last.domNodes <= report.start.domNodes ? 'yes' : 'no'} |`,
  `| most sends of one operation in a second, one action's batch counted once | ${report.peak.weight} (${report.peak.operation}: ${report.peak.count} sends, ${report.peak.actions} user actions in it) | ${count('storm') === 0 ? 'yes' : 'no'} |`,
  `| store size at the end (largest: ${last.storeLargest}) | ${(last.storeBytes / 1024).toFixed(1)} kB | ${last.storeBytes < 1024 * 1024 ? 'yes' : 'no'} |`,
  '',
  'Each minute, back at the tabs (faults cleared, first tab):',
  '',
  '| minute | heap after GC | of it objects | windows | DOM nodes | listeners | store | requests |',
  '|---|---|---|---|---|---|---|---|',
  ...report.figures.map(
    (f) =>
      `| ${f.minute} | ${mb(f.heap)} | ${mb(f.objects)} | ${f.windows} | ${f.domNodes} | ${f.listeners} | ${(f.storeBytes / 1024).toFixed(1)} kB | ${Object.values(f.requests).reduce((s, n) => s + n, 0)} |`,
  ),
  '',
  'Requests per minute of the ten busiest operations:',
  '',
  `| operation | ${report.figures
    .slice(1)
    .map((f) => f.minute)
    .join(' | ')} |`,
  `|---|${report.figures
    .slice(1)
    .map(() => '---')
    .join('|')}|`,
  ...busiest.slice(0, 10).map(
    ([op, row]) =>
      `| ${op} | ${report.figures
        .slice(1)
        .map((_, i) => row[i] ?? 0)
        .join(' | ')} |`,
  ),
  '',
  report.problems.length
    ? `Problems (${report.problems.length}):\n\n${report.problems
        .slice(0, 20)
        .map((p) => `- step ${p.step}, ${p.kind}: ${p.detail.replace(/\s+/g, ' ').slice(0, 300)}`)
        .join('\n')}\n`
    : 'No problems.\n',
  `Replay${first ? ' (up to the first problem)' : ''}: \`${replay}\``,
  `<!-- /soak ${seed} -->`,
  '',
];
const section = lines.join('\n');
const md = existsSync(MD) ? readFileSync(MD, 'utf8') : '# Soak runs\n\n';
/**
 * The lazy match stops at this seed's own closing marker, leaving other seeds' sections alone. The
 * optional newline is taken too because the section brings its own, so repeated runs add no blank
 * lines.
 */
const re = new RegExp(`<!-- soak ${seed} -->[\\s\\S]*?<!-- /soak ${seed} -->\\n?`);
writeFileSync(MD, re.test(md) ? md.replace(re, section) : `${md.trimEnd()}\n\n${section}`);
console.log(section);
console.log(first ? `first problem: step ${first.step}, ${first.kind}\nreplay: ${replay}` : 'no problems');
// A run with problems exits with 1, so a calling script can tell.
process.exit(report.problems.length ? 1 : 0);
