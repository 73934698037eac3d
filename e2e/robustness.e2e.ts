/**
 * Every operation a screen calls, answered in every broken way the service can answer: the screen
 * must keep running. Per case: no uncaught error, the window still shows (neither blank nor the
 * screen-level error message), the control that made the call usable again, the typed contents of
 * a form kept, and the failure step the screen owes a transport failure.
 *
 * One test per operation walks all the fault cases, reopening the screen for each (with a freshly
 * seeded service and an empty store), after a first run without a fault that proves the steps
 * reach the operation and captures its real answer (the mistyped answers are made from it).
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pageErrors, test, type Dev, type Fault } from './fixtures';
import { faultCases, type Envelope } from './robustness/faults';
import { storeFor, table, type Case } from './robustness/table';

test.describe.configure({ mode: 'parallel' });

// ROBUSTNESS_CASES=<part of a case name>,... runs only those fault cases ("none": only the run
// without a fault), for working on one screen
const only = process.env.ROBUSTNESS_CASES?.split(',');
const cases = only ? faultCases.filter((fc) => only.some((o) => fc.name.includes(o))) : faultCases;

/** The case's window (a tab pane of the container under it is hidden: that one is not it). */
const windowOf = (page: Page, c: Case) => page.locator(`[data-window="${c.win}"]:not([hidden])`).first();

/** Resolves once a request of the operation has finished or failed (never, for one that hangs). */
function exchangeDone(page: Page, operation: string): Promise<void> {
  const mine = (url: string) => url.includes(`/${operation}?`);
  return new Promise((resolve) => {
    const done = (r: { url(): string }) => {
      if (!mine(r.url())) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

async function clearStorage(page: Page) {
  if (page.url() === 'about:blank') return;
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
}

/** Opens the case's screen, runs its steps up to the call, and waits for the exchange to settle. */
async function runOnce(page: Page, dev: Dev, c: Case, fault: Fault | null, hangs = false) {
  await dev.reset();
  if (fault) await dev.fault(fault);
  await clearStorage(page);
  const done = exchangeDone(page, c.op);
  await openApp(page, c.url, { ...storeFor(c.store, dev.origin), ...c.extraStore });
  const start = page.locator(`[data-window="${c.start ?? c.win}"]:not([hidden])`).first();
  await expect(start).toBeVisible();
  const typed = (c.act && (await c.act(page, start, dev))) || c.typed || [];
  await expect
    .poll(async () => (await dev.requests(c.op)).length, { message: `${c.op} asked` })
    .toBeGreaterThan(0);
  if (!hangs) await done;
  // the answer's steps: rendering, toasts, follow-up requests
  await page.waitForTimeout(hangs ? 600 : 400);
  return typed;
}

/** The real answer of the operation for the query the screen sent. */
async function realAnswer(dev: Dev, op: string): Promise<Envelope> {
  const [query] = await dev.requests(op);
  const text = await (await fetch(`${dev.origin}/wbs/${op}?${query}`)).text();
  const callback = new URLSearchParams(query).get('jsonp') ?? '';
  const body = text
    .trim()
    .slice(callback.length + 1)
    .replace(/\);?$/, '');
  return JSON.parse(body) as Envelope;
}

for (const c of table) {
  test(`${c.op} (${c.screen}) survives every broken answer`, async ({ page, dev }) => {
    test.setTimeout(30_000 + cases.length * 12_000);
    const errors = pageErrors(page);
    // a render fault caught by the screen's boundary is only logged: its text explains the failure
    const logged: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') logged.push(m.text().slice(0, 300));
    });

    await runOnce(page, dev, c, null);
    expect(errors, 'no error without a fault').toEqual([]);
    const real = await realAnswer(dev, c.op);

    for (const fc of cases) {
      await test.step(fc.name, async () => {
        const before = errors.length;
        const loggedBefore = logged.length;
        const hangs = fc.kind === 'hang';
        const typed = await runOnce(page, dev, c, fc.fault(c.op, real), hangs);
        const label = `${fc.name}: `;
        // first, while a toast still shows
        if (fc.name === 'transport failure' && c.onTransport) {
          const [kind, text] = c.onTransport;
          const where = kind === 'toast' ? page.locator('ion-toast') : page.locator('ion-alert');
          await expect.soft(where.getByText(text), `${label}${kind} "${text}"`).toBeVisible();
        }
        expect.soft(errors.slice(before), `${label}uncaught errors`).toEqual([]);
        expect
          .soft(
            await page.locator('.hl-screen-failed').count(),
            `${label}screen-level error ${logged.slice(loggedBefore).join(' | ')}`,
          )
          .toBe(0);
        const shown = page.locator('.hl-win:not(.off)').last();
        await expect.soft(shown, `${label}a window shows`).toBeVisible();
        await expect
          .poll(async () => (await shown.innerText()).trim(), { message: `${label}blank window` })
          .not.toBe('');
        // a refusal of an answer the screen does not read goes on like a success
        const failed = fc.kind === 'failure' || (fc.kind === 'refusal' && !c.answerUnread);
        if (failed || hangs) {
          await expect.soft(windowOf(page, c), `${label}the screen stays`).toBeVisible();
          for (const [placeholder, value] of typed)
            await expect
              .soft(
                windowOf(page, c).getByPlaceholder(placeholder, { exact: true }),
                `${label}typed text kept`,
              )
              .toHaveValue(value);
        }
        if (failed && c.control) {
          await expect.soft(c.control(windowOf(page, c)), `${label}control usable`).toBeEnabled();
        }
      });
    }
  });
}
