/**
 * Audits the served release build with Lighthouse (mobile configuration) in Debian's Chromium,
 * writes the report to bench/lighthouse/ and the scores to bench/README.md.
 *
 *   npm run audit:lighthouse
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../e2e/browser';

function startService(): Promise<{ stop: () => void; origin: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'devservice/main.ts'], {
      env: { ...process.env, PORT: '0', DB_FILE: ':memory:', HL_DEV: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /development service: (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (m) resolve({ stop: () => child.kill('SIGTERM'), origin: m[1] });
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
}

const AUDITS = [
  'installable-manifest',
  'service-worker',
  'splash-screen',
  'themed-omnibox',
  'maskable-icon',
  'viewport',
];

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--mode', 'release', '--logLevel', 'warn'], { stdio: 'inherit' });
  const service = await startService();
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const result = await lighthouse(`${service.origin}/`, {
      port: chrome.port,
      output: ['html', 'json'],
      logLevel: 'error',
      onlyCategories: ['pwa', 'performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    mkdirSync('bench/lighthouse', { recursive: true });
    const [html, json] = result.report as string[];
    writeFileSync('bench/lighthouse/report.html', html);
    writeFileSync('bench/lighthouse/report.json', json);
    const lhr = result.lhr;
    const scores = Object.values(lhr.categories).map((c) => `${c.title} ${Math.round((c.score ?? 0) * 100)}`);
    const audits = AUDITS.filter((id) => lhr.audits[id]).map(
      (id) => `${id}: ${lhr.audits[id].score === 1 ? 'passes' : `**fails** (${lhr.audits[id].title})`}`,
    );
    const section = [
      '<!-- lighthouse -->',
      `Lighthouse ${lhr.lighthouseVersion}, mobile configuration, release build, ${new Date().toISOString().slice(0, 10)}: ${scores.join(', ')}.`,
      '',
      ...audits.map((a) => `- ${a}`),
      '<!-- /lighthouse -->',
    ].join('\n');
    const path = 'bench/README.md';
    const text = readFileSync(path, 'utf8');
    const re = /<!-- lighthouse -->[\s\S]*<!-- \/lighthouse -->/;
    writeFileSync(path, re.test(text) ? text.replace(re, section) : `${text}\n## Lighthouse\n\n${section}\n`);
    console.log(section);
    const failing = AUDITS.filter(
      (id) => lhr.audits[id] && lhr.audits[id].score !== 1 && id !== 'maskable-icon',
    );
    if (failing.some((id) => id === 'installable-manifest' || id === 'service-worker')) process.exitCode = 1;
  } finally {
    await chrome.kill();
    service.stop();
  }
}

await main();
