/**
 * A failed load is not an empty result: where a screen's load is lost in transport it shows
 * "重试" (never its "暂无…" text for an empty answer), and "重试" asks again.
 */
import { expect, openApp, test } from './fixtures';
import { catalog, storeOf, waitShown } from './screenCatalog';

const places: ReadonlyArray<[screen: string, operation: string]> = [
  ['4.00', 'ModuleGoods.asmx/GoodsItemList'],
  ['4.101', 'ModuleGoods.asmx/GetAllProductCategory'],
  ['2.501', 'ModuleJob.asmx/GetJobType'],
  ['4.20', 'ModuleGoods.asmx/CarList'],
  ['2.10', 'ModuleCenter.asmx/CompanyFee'],
  ['2.20', 'ModuleGarden114.asmx/Get114Type'],
  ['3.21', 'ModuleService.asmx/CommonTelList'],
  ['2.60', 'ModuleNews.asmx/DefaultNewsList'],
  ['3.22', 'ModuleSerNews.asmx/GetDecorateType'],
  ['4.11', 'ModuleGoods.asmx/GoodsItemKindList'],
];

for (const [screen, operation] of places) {
  test(`${screen}: a lost ${operation.split('/')[1]} offers 重试, not an empty list`, async ({
    page,
    dev,
  }) => {
    const entry = catalog.find((e) => e.screen === screen)!;
    await dev.fault({ operation, mode: 'transport' });
    await openApp(page, entry.path, storeOf(entry, dev.origin));
    await waitShown(page, entry);
    const retry = page.getByRole('button', { name: '重试' }).filter({ visible: true });
    await expect(retry).toHaveCount(1);
    await expect(page.getByText(/暂无/).filter({ visible: true })).toHaveCount(0);

    await dev.clearFaults();
    const asked = (await dev.requests(operation)).length;
    await retry.click();
    await expect(retry).toHaveCount(0);
    expect((await dev.requests(operation)).length).toBe(asked + 1);
  });
}

// An answer that never comes ends as a lost exchange once the waiting limit has passed: the same
// "重试", instead of a waiting note or an empty screen for good.
for (const [screen, operation] of places) {
  test(`${screen}: a ${operation.split('/')[1]} that never answers offers 重试 after 30 s`, async ({
    page,
    dev,
  }) => {
    const entry = catalog.find((e) => e.screen === screen)!;
    await page.clock.install();
    await dev.fault({ operation, mode: 'hang', times: 1 });
    await openApp(page, entry.path, storeOf(entry, dev.origin));
    if (entry.reach) {
      // screens reached from another one: once the app can open windows
      await page.waitForFunction(() => typeof window.__hl?.openWin === 'function');
      await entry.reach(page);
    }
    await expect.poll(async () => (await dev.requests(operation)).length).toBeGreaterThan(0);
    const retry = page.getByRole('button', { name: '重试' }).filter({ visible: true });
    await expect(retry).toHaveCount(0);
    await page.clock.fastForward(31_000);
    await expect(retry).toHaveCount(1);
    const asked = (await dev.requests(operation)).length;
    await retry.click();
    await expect(retry).toHaveCount(0);
    expect((await dev.requests(operation)).length).toBe(asked + 1);
  });
}
