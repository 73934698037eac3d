/*
 * Runs the delivered app in a browser and checks what surrounds its screens: the manifest and
 * icons, a start without network, and a downloaded picture that stays viewable. The two offline
 * tests depend on an order of steps: open the app online, wait in untilControlled until the
 * service worker holds the page and its precache, then cut the network and reload. Cutting it
 * earlier would leave the reload with nothing to answer it. Both switch the context back online as
 * their last step.
 */
import type { Page } from '@playwright/test';
import { expect, launchedBefore, openApp, test } from './fixtures';

const tabBar = 'nav[aria-label="主导航"]';

/** Waits until the service worker controls the page with its precache filled. */
async function untilControlled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          // An activated worker need not control a page that was loaded before it, so both
          // conditions are asked. Until they hold the count reads 0 and the poll goes on; 21
          // entries is the first count that passes.
          if (registration?.active?.state !== 'activated' || !navigator.serviceWorker.controller) return 0;
          let entries = 0;
          for (const name of await caches.keys()) {
            if (name.includes('precache')) entries += (await (await caches.open(name)).keys()).length;
          }
          return entries;
        }),
      { timeout: 20_000 },
    )
    .toBeGreaterThan(20);
}

test('the manifest names the app, stands upright and lists icons that load', async ({ page, dev }) => {
  await openApp(page, '/', launchedBefore(dev.origin));
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const res = await page.request.get(new URL(href!, page.url()).href);
  expect(res.ok()).toBe(true);
  const manifest = await res.json();
  expect(manifest).toMatchObject({
    name: '禾岚物业',
    orientation: 'portrait',
    display: 'standalone',
    start_url: './',
  });
  expect(manifest.theme_color).toBe('#0f7b59');
  const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((i: { purpose?: string }) => i.purpose === 'maskable')).toBe(true);
  for (const icon of manifest.icons) {
    // The content type tells a real icon from an HTML fallback page, which a server may send with
    // status 200.
    const r = await page.request.get(new URL(icon.src, page.url()).href);
    expect(r.headers()['content-type']).toBe('image/png');
  }
});

test('a second start works with the network off', async ({ page, context, dev }) => {
  await openApp(page, '/', launchedBefore(dev.origin));
  await expect(page.locator(tabBar)).toBeVisible();
  await untilControlled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator(tabBar)).toBeVisible();
  await page.screenshot({ path: 'screens/offline-start.png' });
  // a screen's code comes from the precache too, and a service call fails like any lost network
  await page.goto('/?open=dev.win&win=probe1&n=1');
  await expect(page.getByTestId('probe-probe1')).toBeVisible();
  await page.getByRole('button', { name: '调用服务' }).click();
  await expect(page.getByTestId('answer')).toHaveText('fail:error');
  await context.setOffline(false);
});

test('a picture downloaded once shows again offline from its cached path', async ({ page, context, dev }) => {
  const remote = `${dev.origin}/files/banner2.jpg`;
  await openApp(page, `/?open=dev.img&src=${encodeURIComponent(remote)}`, launchedBefore(dev.origin));
  await untilControlled(page);
  // the first download may have run before the worker took over: ask again until it is recorded
  await expect
    .poll(
      async () => {
        await page.reload();
        // The store maps the remote address to its local path, and the address is passed in
        // because this function runs in the browser.
        return page.evaluate((k) => localStorage.getItem(k), remote);
      },
      { timeout: 15_000 },
    )
    .toMatch(/\/hl-downloads\/[0-9a-f]{8}-banner2\.jpg$/);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('shown')).toContainText('/hl-downloads/');
  // A broken image also reports complete, so the natural width is what proves that the picture was
  // decoded.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('img[alt="测试图片"]');
    return !!img && img.complete && img.naturalWidth > 0;
  });
  await context.setOffline(false);
});
