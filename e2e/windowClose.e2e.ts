/**
 * A window that closes sends nothing: every screen of the catalogue that opens in a window of its
 * own is opened, left to load and its window closed; after the close no request reaches the
 * service.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { catalog, storeOf, waitShown } from './screenCatalog';

/**
 * The screens shown in the tab container itself, not in a window that closes, and the payment end,
 * which closes its own window at once.
 */
const notClosed = new Set(['index', '0.00', 'topColumn', '5.00', '2.01', '2.00', '3.00', '4.00', '5.502']);

async function requestCount(origin: string): Promise<number> {
  const res = await fetch(`${origin}/__dev/requests`);
  return ((await res.json()) as unknown[]).length;
}

const openWindows = (page: Page) => page.evaluate(() => (window.__hl?.openWindowIds as () => string[])());

for (const entry of catalog.filter((e) => !notClosed.has(e.screen))) {
  test(`screen ${entry.screen}: closing its window sends no request`, async ({ page, dev }) => {
    await openApp(page, entry.path, storeOf(entry, dev.origin));
    await waitShown(page, entry);
    const before = await requestCount(dev.origin);
    const shown = await openWindows(page);
    const top = shown[shown.length - 1]!;
    await page.evaluate((id) => (window.__hl?.closeWin as (id: string) => void)(id), top);
    await expect.poll(() => openWindows(page)).toEqual(shown.slice(0, -1));
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(600);
    const after = await fetch(`${dev.origin}/__dev/requests`).then((r) => r.json() as Promise<unknown[]>);
    expect(after.slice(before)).toEqual([]);
  });
}
