/**
 * The page's first frame (static markup in index.html, shown before any of the app's code runs)
 * against the app's first real render, and the hand-over between the two.
 *
 * The frame lives in a closed shadow root, out of reach of locators; it is read through the
 * DevTools protocol, which sees closed roots. The app's start is held back by holding its start-up
 * script, so the frame stays on screen as long as a test needs.
 */
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { expect, launchedBefore, pageErrors, test } from './fixtures';

/** The start-up script the built page starts once its frame has painted. */
function startScript(): string {
  const html = readFileSync('dist/index.html', 'utf8');
  const m = /<template id="hl-start"><script type="module" crossorigin src="\.\/([^"]+)"/.exec(html);
  if (!m) throw new Error('no start-up script in dist/index.html');
  return m[1];
}

/** Holds the start-up script back until `release()` is called. */
async function holdStart(page: Page): Promise<{ release: () => void; requested: () => boolean }> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let requested = false;
  await page.route(`**/${startScript()}`, async (route: Route) => {
    requested = true;
    await released;
    await route.continue();
  });
  return { release, requested: () => requested };
}

interface Look {
  text: string;
  boxes: Array<{ what: string; x: number; y: number; width: number; height: number }>;
  colours: Array<{ what: string; color: string; background: string; font: string }>;
}

/**
 * What a screen shows, read under `root` (the frame's shadow root, or the app's root element):
 * its texts and picture names as shown (hidden panes left out), the boxes of the header, banner, grid entries, tabs and
 * the words over a slide's picture, and the colours and type of each. Source text, so that it runs through the protocol as well.
 */
const LOOK = `function look(root) {
  var win = root.querySelector('.hl-win');
  var boxes = [];
  var colours = [];
  var each = function (sels, fn) {
    sels.split(', ').forEach(function (sel) {
      var shown = Array.prototype.filter.call(root.querySelectorAll(sel), function (el) {
        return el.getClientRects().length > 0;
      });
      shown.forEach(function (el, i) { fn(sel + ' ' + i, el); });
    });
  };
  each('.hl-top-header, .hl-home-banner, .hl-home-entry, .hl-home-entry-icon, .hl-tab, .hl-slide-img, .hl-top-logo, .hl-slide-words text', function (what, el) {
    var r = el.getBoundingClientRect();
    boxes.push({ what: what, x: r.x, y: r.y, width: r.width, height: r.height });
  });
  each('.hl-win, .hl-top-header, .hl-home-entry-icon, .hl-home-entry-label, .hl-tab, .hl-top-switch, .hl-home-scroll, .hl-guide', function (what, el) {
    var s = getComputedStyle(el);
    colours.push({ what: what, color: s.color, background: s.backgroundColor, font: s.fontSize + ' ' + s.fontWeight });
  });
  var pictures = [];
  each('img', function (what, i) { pictures.push(i.getAttribute('src') + ' ' + i.alt); });
  each('.hl-slide-words text', function (what, t) { pictures.push(t.textContent + ' ' + t.getAttribute('fill')); });
  return { text: (win ? win.innerText : '') + ' | ' + pictures.join(' '), boxes: boxes, colours: colours };
}`;

/** What the frame shows, read through the protocol (the frame's shadow root is closed). */
async function frameLook(page: Page): Promise<Look> {
  const cdp = await page.context().newCDPSession(page);
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as {
    root: DomNode;
  };
  const host = findNode(root, (n) => n.attributes?.includes('hl-frame') === true && n.localName === 'div');
  const shadow = host?.shadowRoots?.[0];
  if (!shadow) throw new Error('the first frame is not on the page');
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: shadow.backendNodeId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: `function () { return (${LOOK})(this); }`,
    returnByValue: true,
  });
  await cdp.detach();
  return result.value as Look;
}

interface DomNode {
  localName: string;
  backendNodeId: number;
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
}

function findNode(node: DomNode, test: (n: DomNode) => boolean): DomNode | null {
  if (test(node)) return node;
  for (const c of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) {
    const found = findNode(c, test);
    if (found) return found;
  }
  return null;
}

/** Opens the app with `entries` in its store, not waiting for the page's load (the start is held). */
async function openHeld(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e) => {
    if (window !== window.top || sessionStorage.getItem('hl-seeded')) return;
    sessionStorage.setItem('hl-seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  await page.goto('/', { waitUntil: 'commit' });
}

const appLook = (page: Page) => page.evaluate(`(${LOOK})(document.getElementById('root'))`) as Promise<Look>;

/** The boxes agree within a pixel, everything else exactly. */
function expectSameLook(frame: Look, real: Look): void {
  expect(frame.text).toBe(real.text);
  expect(frame.colours).toEqual(real.colours);
  expect(frame.boxes.map((b) => b.what)).toEqual(real.boxes.map((b) => b.what));
  frame.boxes.forEach((b, i) => {
    const r = real.boxes[i];
    for (const k of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(b[k] - r[k]), `${b.what} ${k}: frame ${b[k]}, app ${r[k]}`).toBeLessThanOrEqual(1);
  });
}

/** Sums the page's layout shifts from its start. */
const layoutShift = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          resolve(list.getEntries().reduce((sum, e) => sum + (e as unknown as { value: number }).value, 0));
        }).observe({ type: 'layout-shift', buffered: true });
        setTimeout(() => resolve(0), 300);
      }),
  );

/** The size of the page's largest content painted so far (0: none qualifies). */
const largestPaint = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          resolve(Math.max(0, ...list.getEntries().map((e) => (e as unknown as { size: number }).size)));
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve(0), 300);
      }),
  );

const banners = (origin: string) => ({
  ImgUrls0: `${origin}/files/banner1.jpg`,
  ImgGuid0: 'g1',
  ImgType0: 'news',
});

const CASES = [
  { name: 'later run: the tab container over the personal home', store: (o: string) => launchedBefore(o) },
  {
    name: 'later run with a stored banner',
    store: (o: string) => ({ ...launchedBefore(o), ...banners(o) }),
  },
  {
    name: 'later run in the mode for older users',
    store: (o: string) => ({ ...launchedBefore(o), elderMode: '1' }),
  },
  { name: 'first run: the guide', store: () => ({}) },
];

for (const c of CASES) {
  test(`the first frame is the first real render (${c.name})`, async ({ page, dev }) => {
    const errors = pageErrors(page);
    // the first render is compared: the notice badges come later
    await dev.fault({ operation: 'ModuleCenter.asmx/GetNewNoticeCounts', mode: 'delay', ms: 5000 });
    const start = await holdStart(page);
    await openHeld(page, c.store(dev.origin));
    // the frame paints first; the app's code is asked for only after that
    await expect.poll(() => start.requested()).toBe(true);
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('paint').map((p) => p.name)))
      .toContain('first-contentful-paint');
    const frame = await frameLook(page);
    expect(frame.boxes.length).toBeGreaterThan(0);
    // the frame offers the browser a largest content (a picture filling the screen does not count)
    expect(await largestPaint(page)).toBeGreaterThan(0);
    start.release();
    await expect(page.locator('#hl-frame')).toHaveCount(0);
    expectSameLook(frame, await appLook(page));
    expect(await layoutShift(page)).toBe(0);
    expect(errors).toEqual([]);
  });
}

test('a tap on an entry of the frame before the app is ready is carried out once, when it is', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = await holdStart(page);
  await openHeld(page, launchedBefore(dev.origin));
  await expect.poll(() => start.requested()).toBe(true);
  const frame = await frameLook(page);
  const entry = frame.boxes.find((b) => b.what === '.hl-home-entry 5')!; // 房屋租赁
  await page.mouse.click(entry.x + entry.width / 2, entry.y + entry.height / 2);
  // a second, impatient tap is not a second open
  await page.mouse.click(entry.x + entry.width / 2, entry.y + entry.height / 2);
  await page.waitForTimeout(300);
  await expect(page.locator('.hl-win[data-window="房屋租赁"]')).toHaveCount(0);
  start.release();
  await expect(page.locator('.hl-win:not(.off)[data-window="房屋租赁"] .hl-page')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.locator('.hl-win[data-window="房屋租赁"]')).toHaveCount(1);
  expect(errors).toEqual([]);
});
