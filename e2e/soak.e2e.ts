/**
 * The short random walk: one minute of e2e/soak/walk.ts with a fixed seed (taps, double taps,
 * typing, back, tabs, far screens, gremlins bursts and a few faults), holding what the long
 * `npm run soak` holds: no uncaught error, no screen-level error message, no blank window, no
 * dead end, no request storm, back at the tabs with the windows and DOM of the start, the heap's
 * objects and the store within bounds.
 */
import { test, expect, openApp } from './fixtures';
import { loggedInStore } from './helpers';
import { runSoak } from './soak/walk';

test('a minute of careless use on a bad network breaks nothing', async ({ page, dev }) => {
  test.setTimeout(240_000);
  const cdp = await page.context().newCDPSession(page);
  const steps: string[] = [];
  const report = await runSoak({
    page,
    cdp,
    origin: dev.origin,
    open: () => openApp(page, '/', loggedInStore(dev.origin, 'enterprise')),
    seed: 20261224,
    minutes: 1,
    faultWeight: 8,
    log: (line) => steps.push(line),
  });
  const last = report.figures[report.figures.length - 1]!;
  expect(report.faultsInjected).toBeGreaterThan(0);
  // gremlins.js is in the page and tapped
  expect(steps.some((l) => /gremlins seed \d+: [1-9]/.test(l))).toBe(true);
  expect(report.problems, steps.slice(-40).join('\n')).toEqual([]);
  expect(last.windows).toBe(report.start.windows);
  expect(last.storeBytes).toBeLessThan(1024 * 1024);
});
