/**
 * Browser-test fixtures. Each worker runs its own development service (an in-memory database on
 * a free loopback port) serving the built client, so workers never share data; each test starts
 * from a freshly seeded database with no faults.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { test as base, expect, type Page } from '@playwright/test';

export interface Fault {
  operation: string;
  mode: 'transport' | 'nocallback' | 'refuse' | 'delay' | 'answer' | 'raw' | 'huge' | 'hang';
  body?: string;
  message?: string;
  ms?: number;
  envelope?: unknown;
  times?: number;
}

export interface Dev {
  origin: string;
  reset(): Promise<void>;
  fault(f: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  requests(operation: string): Promise<string[]>;
  outbox(): Promise<Array<{ to: string; text: string }>>;
}

export function startService(): Promise<{ child: ChildProcess; origin: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'devservice/main.ts'], {
      env: { ...process.env, PORT: '0', DB_FILE: ':memory:', HL_DEV: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${out}`)), 30_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /development service: (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        child.stdout?.resume();
        child.stderr?.resume();
        resolve({ child, origin: m[1] });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}:\n${out}`));
    });
  });
}

async function ok(res: Response): Promise<Response> {
  if (!res.ok) throw new Error(`${res.url}: ${res.status} ${await res.text()}`);
  return res;
}

function devClient(origin: string): Dev {
  return {
    origin,
    reset: async () => void (await ok(await fetch(`${origin}/__dev/reset`, { method: 'POST' }))),
    fault: async (f) =>
      void (await ok(
        await fetch(`${origin}/__dev/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(f),
        }),
      )),
    clearFaults: async () => void (await ok(await fetch(`${origin}/__dev/faults`, { method: 'DELETE' }))),
    requests: async (operation) =>
      (
        await ok(await fetch(`${origin}/__dev/requests?operation=${encodeURIComponent(operation)}`))
      ).json() as Promise<string[]>,
    outbox: async () =>
      (await ok(await fetch(`${origin}/__dev/outbox`))).json() as Promise<
        Array<{ to: string; text: string }>
      >,
  };
}

export const test = base.extend<{ dev: Dev }, { service: { origin: string } }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { child, origin } = await startService();
      await use({ origin });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => use(`${service.origin}/`),
  dev: async ({ service }, use) => {
    const dev = devClient(service.origin);
    await dev.reset();
    await use(dev);
  },
});

export { expect };

/** Store entries of a device that has launched before (the guide already seen). */
export const launchedBefore = (origin: string): Record<string, string> => ({
  projectPath: `${origin}/hl-downloads/`,
  InterfacePath: `${origin}/wbs/`,
  IndexTypes: '1',
});

/**
 * Opens the app with the given store entries written before its first script runs (once per
 * page: a reload keeps what the app wrote since).
 */
export async function openApp(
  page: Page,
  path = '/',
  storeEntries: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript((entries) => {
    // the script runs in every frame, and sandboxed frames (outside pages) have no storage
    try {
      if (window !== window.top || sessionStorage.getItem('hl-seeded')) return;
      sessionStorage.setItem('hl-seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    } catch {
      // no storage here
    }
  }, storeEntries);
  await page.goto(path);
}

/** Collects uncaught errors of a page; a test ends with `expect(errors).toEqual([])`. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}
