/**
 * Accessibility of every screen: each screen of the catalogue, shown with realistic data, is
 * checked with axe-core in the normal mode and in the mode for older users, and must have no
 * serious or critical violation (names of controls, labels of fields, contrast, roles) and no
 * control smaller than a finger's 44×44 CSS pixels. The mode for older users is also switched on
 * through the settings screen and must hold across a restart.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { loggedInStore } from './helpers';
import { catalog, storeOf, waitShown } from './screenCatalog';

/** The violations that fail a screen, one line each: rule, impact and the elements it names. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Controls of the top window smaller than 44×44 CSS pixels, one line each. A box or button inside
 * a label counts with the label, which takes the taps too.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const wins = document.querySelectorAll('.hl-win');
    const top = wins[wins.length - 1] ?? document.body;
    const controls = top.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=radio], [role=checkbox], [role=switch], [role=tab], ion-segment-button',
    );
    const small: string[] = [];
    for (const c of controls) {
      const r = (c.closest('label') ?? c).getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue; // not shown
      if (r.width < 43.5 || r.height < 43.5) {
        const name = (c.getAttribute('aria-label') ?? c.textContent ?? '').trim().slice(0, 16);
        small.push(`${c.tagName.toLowerCase()} "${name}" ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return [...new Set(small)];
  });
}

for (const mode of ['normal', 'elder'] as const) {
  test.describe(`${mode} mode`, () => {
    for (const entry of catalog) {
      test(`screen ${entry.screen}: no serious accessibility violation, touch targets of 44 px`, async ({
        page,
        dev,
      }) => {
        const store = { ...storeOf(entry, dev.origin), ...(mode === 'elder' ? { elderMode: '1' } : {}) };
        await openApp(page, entry.path, store);
        if (entry.screen !== 'index') await waitShown(page, entry);
        expect(await seriousViolations(page)).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
      });
    }
  });
}

/** The offline bar over a list and over a form, in both modes: contrast and its live role. */
for (const mode of ['normal', 'elder'] as const) {
  for (const screen of ['2.60', '3.13']) {
    test(`screen ${screen} offline (${mode} mode): the bar has no serious accessibility violation`, async ({
      page,
      context,
      dev,
    }) => {
      const entry = catalog.find((e) => e.screen === screen)!;
      const store = { ...storeOf(entry, dev.origin), ...(mode === 'elder' ? { elderMode: '1' } : {}) };
      await openApp(page, entry.path, store);
      await waitShown(page, entry);
      await context.setOffline(true);
      await expect(page.getByRole('status').filter({ hasText: '网络不可用' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
}

/**
 * States beyond a screen's own data: a list and a record shown from what was kept, under the
 * notice that the network is lost (read once, then reopened with their exchange lost).
 */
const keptStates: ReadonlyArray<[screen: string, operation: string]> = [
  ['5.50', 'ModuleCenter.asmx/GetOrderList'],
  ['2.61', 'ModuleNews.asmx/NewsInfo'],
];
for (const mode of ['normal', 'elder', 'dark'] as const) {
  for (const [screen, operation] of keptStates) {
    test(`screen ${screen} under the kept-content notice, ${mode} mode: no serious accessibility violation`, async ({
      page,
      dev,
    }) => {
      const entry = catalog.find((e) => e.screen === screen)!;
      if (mode === 'dark') await page.emulateMedia({ colorScheme: 'dark' });
      const store = { ...storeOf(entry, dev.origin), ...(mode === 'elder' ? { elderMode: '1' } : {}) };
      await openApp(page, entry.path, store);
      await waitShown(page, entry);
      await dev.fault({ operation, mode: 'transport' });
      await page.reload();
      await expect(page.getByRole('status').filter({ hasText: /^网络不可用，显示的是/ })).toBeVisible();
      await waitShown(page, entry);
      expect(await seriousViolations(page)).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
    });
  }
}

/** A few screens in dark mode (the phone's setting): contrast and names hold there too. */
for (const screen of ['topColumn', '1.00', '5.00', '4.11', '3.13', '5.50']) {
  test(`screen ${screen} in dark mode has no serious accessibility violation`, async ({ page, dev }) => {
    const entry = catalog.find((e) => e.screen === screen)!;
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page, entry.path, storeOf(entry, dev.origin));
    await waitShown(page, entry);
    expect(await seriousViolations(page)).toEqual([]);
  });
}

/** The height of a text's glyphs as drawn on the screen (its font size, whatever the line spacing). */
const textHeight = (page: Page, text: string) =>
  page
    .locator('.hl-win:last-of-type')
    .getByText(text, { exact: true })
    .evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return range.getBoundingClientRect().height;
    });

test('the mode for older users is switched in the settings, holds across a restart and enlarges texts', async ({
  page,
  dev,
}) => {
  await openApp(page, '/?open=5.90&win=设置', loggedInStore(dev.origin, 'enterprise'));
  const settings = page.locator('.hl-win[data-window="设置"]');
  const elder = settings.getByRole('switch', { name: /长辈版/ });
  await expect(elder).toHaveAttribute('aria-checked', 'false');
  await expect(elder).toContainText('未开启');
  const before = await textHeight(page, '服务协议');
  const targetBefore = await settings.getByRole('button', { name: '服务协议' }).boundingBox();

  await elder.click();
  await expect(elder).toHaveAttribute('aria-checked', 'true');
  await expect(elder).toContainText('已开启');
  expect(await page.evaluate(() => localStorage.getItem('elderMode'))).toBe('1');

  await page.reload();
  await expect(page.locator('html')).toHaveClass(/hl-elder/);
  await expect(settings.getByRole('switch', { name: /长辈版/ })).toHaveAttribute('aria-checked', 'true');
  const after = await textHeight(page, '服务协议');
  expect(after).toBeGreaterThanOrEqual(before * 1.2);
  const targetAfter = await settings.getByRole('button', { name: '服务协议' }).boundingBox();
  expect(targetAfter!.height).toBeGreaterThan(targetBefore!.height);

  // line spacing of a text at least 1.3 times its size
  const spacing = await settings
    .getByText('服务协议', { exact: true })
    .evaluate((e) => parseFloat(getComputedStyle(e).lineHeight) / parseFloat(getComputedStyle(e).fontSize));
  expect(spacing).toBeGreaterThanOrEqual(1.3);

  await settings.getByRole('switch', { name: /长辈版/ }).click();
  await expect(page.locator('html')).not.toHaveClass(/hl-elder/);
  expect(await page.evaluate(() => localStorage.getItem('elderMode'))).toBeNull();
});

/**
 * Texts enlarged to 200 %: every length of the page doubles (the phone's largest text setting
 * does the same to a page drawn in CSS pixels). Nothing may stick out sideways past the screen,
 * where it could be neither read nor reached, and the screen's main control is still reachable.
 */
const enlarged: ReadonlyArray<[screen: string, control: string]> = [
  ['1.00', '登录'],
  ['3.13', '提交'],
  ['4.20', '去结算'],
  ['5.90', '服务协议'],
  ['1.10', '注册'],
];
for (const [screen, control] of enlarged) {
  test(`screen ${screen} stays usable with texts at 200 %`, async ({ page, dev }) => {
    const entry = catalog.find((e) => e.screen === screen)!;
    await openApp(page, entry.path, storeOf(entry, dev.origin));
    await waitShown(page, entry);
    await page.addStyleTag({ content: 'html { --hl-zoom: 2 !important; }' });
    const past = await page.evaluate(() => {
      const wins = document.querySelectorAll('.hl-win');
      const top = wins[wins.length - 1];
      const width = document.documentElement.clientWidth;
      const out: string[] = [];
      for (const e of top.querySelectorAll<HTMLElement>(
        'button, a, input, select, textarea, h1, p, span, label',
      )) {
        const r = e.getBoundingClientRect();
        if (r.width > 0 && r.right > width + 1)
          out.push(`${e.tagName} "${(e.textContent ?? '').slice(0, 12)}"`);
      }
      return out;
    });
    expect(past).toEqual([]);
    const main = page.locator('.hl-win:last-of-type').getByRole('button', { name: control, exact: true });
    await main.scrollIntoViewIfNeeded();
    await expect(main).toBeInViewport();
  });
}
