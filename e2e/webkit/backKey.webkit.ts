/**
 * The window stack and the back key in WebKit, whose back button skips history entries a page
 * added without user activation: taps and keys arrive as a user's do (WebDriver's element click
 * and key actions), the back as the browser's own. Run by `npm run test:webkit` after a build.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { after, before, beforeEach, test } from 'node:test';
import { launchedBefore, startService } from '../fixtures';
import { ESCAPE, Session, startDriver, until, type Driver } from './webdriver';

let service: { child: ChildProcess; origin: string };
let driver: Driver;
let browser: Session;

before(async () => {
  service = await startService();
  driver = await startDriver();
  browser = await Session.start(driver);
});

after(async () => {
  await browser?.end();
  driver?.stop();
  service?.child.kill('SIGTERM');
});

const windows = () => browser.run<string[] | null>('return window.__hl ? window.__hl.openWindowIds() : null');
/** Whether the page the test opened is still there (a page that was left loses the mark). */
const stillHere = () => browser.run<boolean>('return window.__stayed === true');
const shown = (selector: string) =>
  browser.run<boolean>(
    'const el = document.querySelector(arguments[0]); return !!el && !el.classList.contains("overlay-hidden")',
    selector,
  );
const frameGone = () => browser.run<boolean>("return !document.getElementById('hl-frame')");
const probeButton = (win: string, name: string) =>
  `//*[@data-testid="probe-${win}"]//button[normalize-space()="${name}"]`;

beforeEach(async () => {
  const { origin } = service;
  await fetch(`${origin}/__dev/reset`, { method: 'POST' });
  // the store of a device that has launched before, written on the app's origin before it starts
  await browser.go(`${origin}/manifest.webmanifest`);
  await browser.run(
    'localStorage.clear(); for (const [k, v] of Object.entries(arguments[0])) localStorage.setItem(k, v);',
    launchedBefore(origin),
  );
  await browser.go(`${origin}/?open=dev.win&win=probe1`);
  await until(windows, ['topColumn', 'probe1'], 'the probe opens over the tab container');
  // the first frame drawn into the page lies over the app until the app has taken over from it
  // (a tap on it meanwhile is carried out afterwards; WebDriver refuses a click on a covered control)
  await until(frameGone, true, 'the first frame hands over to the app');
  await browser.run('window.__stayed = true');
});

test('the browser back goes back one window at a time and never leaves the app', async () => {
  await browser.click(probeButton('probe1', '打开新窗口'));
  await until(windows, ['topColumn', 'probe1', 'probe2'], 'a tap opens a window');
  await browser.back();
  await until(windows, ['topColumn', 'probe1'], 'back closes the window on top');
  // a tap after a back lays the guard again
  await browser.click(probeButton('probe1', '打开新窗口'));
  await until(windows, ['topColumn', 'probe1', 'probe2'], 'a tap opens a window again');
  await browser.back();
  await until(windows, ['topColumn', 'probe1'], 'back after a tap closes the window on top');
  // and a second back with no tap between still stays in the app
  await browser.back();
  await until(windows, ['topColumn'], 'a second back closes the next window');
  await browser.back();
  await until(
    () =>
      browser.run<boolean>(
        'return [...document.querySelectorAll("ion-toast")].some((t) => t.message === "再按一次退出应用")',
      ),
    true,
    'on the tab container back asks for a second press',
  );
  assert.equal(await stillHere(), true);
  assert.match(await browser.url(), /\/\?open=dev\.win/);
});

test('Escape goes back like the back button', async () => {
  await browser.click(probeButton('probe1', '打开新窗口'));
  await until(windows, ['topColumn', 'probe1', 'probe2'], 'a tap opens a window');
  await browser.press(ESCAPE);
  await until(windows, ['topColumn', 'probe1'], 'Escape closes the window on top');
  assert.equal(await stillHere(), true);
});

test('the back key closes the dialog over a window before the window', async () => {
  const presses: ReadonlyArray<readonly [string, () => Promise<unknown>]> = [
    ['the browser back', () => browser.back()],
    ['the phone key', () => browser.run('document.dispatchEvent(new Event("backbutton"))')],
    ['Escape', () => browser.press(ESCAPE)],
  ];
  for (const [path, press] of presses) {
    await browser.click(probeButton('probe1', '需要登录'));
    await until(() => shown('ion-alert'), true, `the login gate opens (${path})`);
    // let it finish arriving
    await new Promise((r) => setTimeout(r, 400));
    await press();
    await until(() => browser.run<number>('return document.querySelectorAll("ion-alert").length'), 0, path);
    assert.deepEqual(await windows(), ['topColumn', 'probe1'], `${path} leaves the window open`);
  }
  assert.equal(await stillHere(), true);
});
