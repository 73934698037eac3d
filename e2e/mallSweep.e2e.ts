/**
 * The mall with odd data from the service: quantities and prices the way padded text columns and
 * decimal columns write them. The service's own answers are taken and only these fields changed.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, type Dev } from './fixtures';
import { loggedInStore, seededAccount } from './helpers';

const CART = 'ModuleGoods.asmx/CarList';
const UPDATE = 'ModuleGoods.asmx/UpdateCar';
const cartWin = (page: Page) => page.locator('.hl-win[data-window="购物车"]');

/** The envelope the service answers to `operation` with these parameters. */
async function realAnswer(dev: Dev, operation: string, query: Record<string, string>) {
  const q = new URLSearchParams({ jsonp: 'cb', ...query, _: '1' });
  const text = await (await fetch(`${dev.origin}/wbs/${operation}?${q}`)).text();
  return JSON.parse(text.slice(3, text.lastIndexOf(')'))) as Record<string, unknown>;
}

/** The enterprise account's cart rows as the service answers them, changed by `change`. */
async function cartAnswering(dev: Dev, change: (rows: Array<Record<string, unknown>>) => unknown[]) {
  const envelope = await realAnswer(dev, CART, {
    UserGUID: seededAccount('enterprise').GUID,
    Kind: 't1',
    CurrentPage: '1',
    PageSize: '999',
  });
  const rows = change(envelope.rows as Array<Record<string, unknown>>);
  await dev.fault({ operation: CART, mode: 'answer', envelope: { ...envelope, rows } });
}

test('quantities written " 3 " or "3.00" and padded prices count in the cart, at checkout and in the summary', async ({
  page,
  dev,
}) => {
  await cartAnswering(dev, (rows) => [
    { ...rows[0], Price: '128.00  ', Nums: ' 2 ' },
    { ...rows[1], Price: ' 36.00', Nums: '3.00' },
  ]);
  await openApp(page, '/?open=4.20&win=购物车', loggedInStore(dev.origin, 'enterprise'));
  const cart = cartWin(page);
  await expect(cart.getByTestId('row-quantity')).toHaveText(['2', '3']);
  await expect(cart.getByTestId('row-amount')).toHaveText(['¥256.00', '¥108.00']);
  await expect(cart.getByTestId('cart-total')).toHaveText('共2件商品：¥364.00');
  await cart.getByRole('button', { name: '去结算' }).click();
  await expect(cart.getByRole('heading', { name: '提交订单' })).toBeVisible();
  // checkout stores the quantities as they were, not 1
  const sent = (await dev.requests(UPDATE)).map((q) => new URLSearchParams(q).get('Nums'));
  expect(sent).toEqual(['2', '3']);
  await expect(cart.locator('.hl-order-amount')).toHaveText(['¥256.00', '¥108.00']);
  await expect(cart.getByTestId('order-total')).toHaveText('共2件商品：¥364.00');
});
