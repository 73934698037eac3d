/**
 * WebKit for the browser tests: WebKitGTK's MiniBrowser driven by Debian's WebKitWebDriver over
 * the W3C WebDriver protocol (plain HTTP), on a virtual X display. Only the few commands the tests
 * use.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'node:net';
import assert from 'node:assert/strict';

/** The MiniBrowser of the installed WebKitGTK (its folder is named after the architecture). */
export function miniBrowserPath(): string {
  for (const arch of readdirSync('/usr/lib')) {
    for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0']) {
      const candidate = join('/usr/lib', arch, api, 'MiniBrowser');
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('MiniBrowser not found: install webkit2gtk-driver');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Starts an X server on a free display number; resolves with the process and its display. */
function startDisplay(): Promise<{ child: ChildProcess; display: string }> {
  return new Promise((resolve, reject) => {
    // -displayfd: the server picks a free display and writes its number to that descriptor
    const child = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error('Xvfb did not start')), 20_000);
    child.stdio[3]!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /^(\d+)\n/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, display: `:${m[1]}` });
      }
    });
    child.stderr?.resume();
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
  });
}

async function waitForDriver(base: string, child: ChildProcess): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < 20_000) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${base}/status`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

export interface Driver {
  base: string;
  stop(): void;
}

/** Starts a virtual display and WebKitWebDriver on it. */
export async function startDriver(): Promise<Driver> {
  const x = await startDisplay();
  const port = await freePort();
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: x.display },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  driver.stderr?.resume();
  const base = `http://127.0.0.1:${port}`;
  const stop = () => {
    driver.kill('SIGTERM');
    x.child.kill('SIGTERM');
  };
  try {
    await waitForDriver(base, driver);
  } catch (e) {
    stop();
    throw e;
  }
  return { base, stop };
}

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** The key WebDriver sends for Escape. */
export const ESCAPE = '\uE00C';
/** The key WebDriver sends for Enter. */
export const ENTER = '\uE007';

/** One browser session. */
export class Session {
  private constructor(
    private readonly base: string,
    private readonly id: string,
  ) {}

  static async start(driver: Driver): Promise<Session> {
    const capabilities = {
      alwaysMatch: {
        'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
      },
    };
    const value = (await command(driver.base, 'POST', '/session', { capabilities })) as { sessionId: string };
    const session = new Session(driver.base, value.sessionId);
    await session.send('POST', '/window/rect', { width: 390, height: 844 });
    return session;
  }

  private send(method: string, path: string, body?: Json): Promise<unknown> {
    return command(this.base, method, `/session/${this.id}${path}`, body);
  }

  go(url: string) {
    return this.send('POST', '/url', { url });
  }
  async url(): Promise<string> {
    return (await this.send('GET', '/url')) as string;
  }
  /** The browser's own back, as its back button goes back. */
  back() {
    return this.send('POST', '/back', {});
  }
  /** Runs a function body in the page; `arguments` holds `args`. */
  async run<T>(script: string, ...args: Json[]): Promise<T> {
    return (await this.send('POST', '/execute/sync', { script, args })) as T;
  }
  /** Clicks, as a user's tap does, the element the XPath finds (the first of them). */
  async click(xpath: string) {
    const found = (await this.send('POST', '/element', { using: 'xpath', value: xpath })) as Record<
      string,
      string
    >;
    await this.send('POST', `/element/${Object.values(found)[0]}/click`, {});
  }
  /** Empties the field the XPath finds and types `text` into it, key by key, as a user does. */
  async type(xpath: string, text: string) {
    const found = (await this.send('POST', '/element', { using: 'xpath', value: xpath })) as Record<
      string,
      string
    >;
    const element = Object.values(found)[0];
    await this.send('POST', `/element/${element}/clear`, {});
    await this.send('POST', `/element/${element}/value`, { text });
  }
  /** Presses and releases a key, as the user's keyboard does. */
  press(key: string) {
    return this.send('POST', '/actions', {
      actions: [
        {
          type: 'key',
          id: 'keyboard',
          actions: [
            { type: 'keyDown', value: key },
            { type: 'keyUp', value: key },
          ],
        },
      ],
    });
  }
  async end() {
    await this.send('DELETE', '').catch(() => undefined);
  }
}

async function command(base: string, method: string, path: string, body?: Json): Promise<unknown> {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as { value: unknown };
  if (!res.ok) throw new Error(`${method} ${path}: ${JSON.stringify(answer.value)}`);
  return answer.value;
}

/**
 * Polls `read` until it gives `expected` (compared as JSON), for up to ten seconds; a read that
 * throws (the page between two documents) counts as not yet.
 */
export async function until<T>(read: () => Promise<T>, expected: T, what: string): Promise<void> {
  const started = Date.now();
  let last: T | undefined;
  while (Date.now() - started < 10_000) {
    last = await read().catch(() => undefined);
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.deepEqual(last, expected, what);
}
