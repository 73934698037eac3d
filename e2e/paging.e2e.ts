/**
 * Where a list's end rule differs from the plain one: a search on the job board (2.50) and on my
 * orders (5.50) lets page 2 be asked for whatever the number of rows of page 1, and the goods list
 * (4.10) goes on after a page of 21 goods or more. A list that does not fill the screen asks for
 * the next page by itself, so each place shows in the pages the service is asked for.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, type Dev } from './fixtures';
import { loggedInStore } from './helpers';

const params = (query: string) => Object.fromEntries(new URLSearchParams(query));

interface Place {
  name: string;
  operation: string;
  /** Opens the screen and runs the search (or what sets up the page 1 it is about). */
  act: (page: Page, dev: Dev) => Promise<void>;
  /** The parameters of each request, as [search text or filter, page]. */
  pick: (q: Record<string, string>) => [string, string];
  asked: Array<[string, string]>;
}

const places: Place[] = [
  {
    name: '2.50 a search with a short first page',
    operation: 'ModuleJob.asmx/GetJobList',
    act: async (page, dev) => {
      await openApp(page, '/?open=2.50&win=找工作', {
        ...loggedInStore(dev.origin, 'personal'),
        zpxx: 'zpxx',
      });
      const board = page.locator('.hl-win[data-window="找工作"]');
      await expect(board.locator('.hl-jobs-offer')).toHaveCount(14);
      await board.getByPlaceholder('请输入职位名称').fill('工程师');
      await board.getByRole('button', { name: '搜', exact: true }).click();
      await expect(board.locator('.hl-jobs-offer')).toHaveCount(4);
    },
    pick: (q) => [q.companyName!, q.CurrentPage!],
    asked: [
      ['', '1'],
      ['', '2'],
      ['工程师', '1'],
      ['工程师', '2'],
    ],
  },
  {
    name: '5.50 a search with a short first page',
    operation: 'ModuleCenter.asmx/GetOrderList',
    act: async (page, dev) => {
      await openApp(page, '/?open=5.50&win=我的订单', loggedInStore(dev.origin, 'enterprise'));
      const list = page.locator('.hl-win[data-window="我的订单"]');
      await expect(list.getByTestId('order-row')).toHaveCount(6);
      await list.getByPlaceholder('请输入订单号').fill('0003');
      await list.getByRole('button', { name: '搜', exact: true }).click();
      await expect(list.getByTestId('order-row')).toHaveCount(1);
    },
    pick: (q) => [q.KeyWord!, q.CurrentPage!],
    asked: [
      ['', '1'],
      ['0003', '1'],
      ['0003', '2'],
    ],
  },
  {
    name: '4.10 a first page of 22 goods',
    operation: 'ModuleGoods.asmx/GoodsItemList',
    act: async (page, dev) => {
      const q = new URLSearchParams({
        jsonp: 'cb',
        TypeCode: '',
        Order: '',
        Kind: 't1',
        CurrentPage: '1',
        PageSize: '21',
        _: '1',
      });
      const text = await (await fetch(`${dev.origin}/wbs/ModuleGoods.asmx/GoodsItemList?${q}`)).text();
      const envelope = JSON.parse(text.slice(3, text.lastIndexOf(')'))) as {
        rows: Array<Record<string, unknown>>;
      };
      await fetch(`${dev.origin}/__dev/requests`, { method: 'DELETE' });
      const rows = Array.from({ length: 22 }, (_, i) => ({
        ...envelope.rows[i % envelope.rows.length],
        GoodsGUID: `goods-${i}`,
      }));
      await dev.fault({
        operation: 'ModuleGoods.asmx/GoodsItemList',
        mode: 'answer',
        envelope: { ...envelope, rows },
        times: 1,
      });
      await openApp(page, '/?open=4.10&win=商品列表&GUID=0', {
        ...loggedInStore(dev.origin, 'enterprise'),
        tsxx: 'tsxx',
      });
      const list = page.locator('.hl-win[data-window="商品列表"]');
      await expect(list.getByTestId('goods-row').nth(21)).toBeVisible();
      // pulled up at the end of the list
      await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    },
    pick: (q) => [q.TypeCode!, q.CurrentPage!],
    asked: [
      ['', '1'],
      ['', '2'],
    ],
  },
];

for (const place of places) {
  test(`${place.name} lets page 2 be asked for`, async ({ page, dev }) => {
    await place.act(page, dev);
    await page.waitForLoadState('networkidle');
    await expect
      .poll(async () => (await dev.requests(place.operation)).map((q) => place.pick(params(q))))
      .toEqual(place.asked);
  });
}
