/**
 * Amounts from prices with three decimals: each line is the exact product of unit price and
 * pieces and each total the exact sum, rounded once, half up, to the cent, on the cart, the order
 * summary and the order detail. The service's own answers are taken and only their prices changed.
 */
import type { Page } from '@playwright/test';
import { seedOrderIds } from '../devservice/seed/orders';
import { expect, openApp, test, type Dev } from './fixtures';
import { loggedInStore, seededAccount } from './helpers';

const CART = 'ModuleGoods.asmx/CarList';
const ORDER = 'ModuleCenter.asmx/OrderInfo';

/** The envelope the service answers to `operation` with these parameters. */
async function realAnswer(dev: Dev, operation: string, query: Record<string, string>) {
  const q = new URLSearchParams({ jsonp: 'cb', ...query, _: '1' });
  const text = await (await fetch(`${dev.origin}/wbs/${operation}?${q}`)).text();
  return JSON.parse(text.slice(3, text.lastIndexOf(')'))) as Record<string, unknown>;
}

/** The cart: 3 × 0.125 (0.375) and 2 × 12.345 (24.69); the exact total 25.065. */
async function cartWithThreeDecimals(page: Page, dev: Dev) {
  const user = seededAccount('enterprise').GUID;
  const envelope = await realAnswer(dev, CART, {
    UserGUID: user,
    Kind: 't1',
    CurrentPage: '1',
    PageSize: '15',
  });
  const rows = (envelope.rows as Array<Record<string, unknown>>).slice(0, 2);
  rows[0] = { ...rows[0], Price: '0.125', Nums: 3 };
  rows[1] = { ...rows[1], Price: '12.345', Nums: 2 };
  await dev.fault({ operation: CART, mode: 'answer', envelope: { ...envelope, rows } });
  await openApp(page, '/?open=4.20&win=购物车', loggedInStore(dev.origin, 'enterprise'));
  return page.locator('.hl-win[data-window="购物车"]');
}

test('the cart and the order summary round each amount once, after multiplying', async ({ page, dev }) => {
  const cart = await cartWithThreeDecimals(page, dev);
  await expect(cart.getByTestId('row-amount')).toHaveText(['¥0.38', '¥24.69']);
  await expect(cart.getByTestId('cart-total')).toHaveText('共2件商品：¥25.07');
  // one more piece of the first: 0.5; the total 25.19
  await cart.locator('.hl-cart-row').first().getByRole('button', { name: /^增加/ }).click();
  await expect(cart.getByTestId('row-amount')).toHaveText(['¥0.50', '¥24.69']);
  await expect(cart.getByTestId('cart-total')).toHaveText('共2件商品：¥25.19');
  await cart.getByRole('button', { name: '去结算' }).click();
  await expect(cart.getByRole('heading', { name: '提交订单' })).toBeVisible();
  // the summary asks the service again, which still answers 3 × 0.125 and 2 × 12.345
  await expect(cart.locator('.hl-order-amount')).toHaveText(['¥0.38', '¥24.69']);
  await expect(cart.getByTestId('order-total')).toHaveText('共2件商品：¥25.07');
});

test('the order detail rounds its amount once, after multiplying', async ({ page, dev }) => {
  const user = seededAccount('enterprise').GUID;
  const odGuid = seedOrderIds[2]!;
  const envelope = await realAnswer(dev, ORDER, { UserGuid: user, OdCode: '', OdGuid: odGuid, Kind: 't1' });
  const data = { ...(envelope.data as Record<string, unknown>), PakagesPrice: '12.345', Packages: 2 };
  await dev.fault({ operation: ORDER, mode: 'answer', envelope: { ...envelope, data } });
  await openApp(page, `/?open=5.52&win=订单详情&GUID=${odGuid}`, loggedInStore(dev.origin, 'enterprise'));
  const detail = page.locator('.hl-win[data-window="订单详情"]');
  await expect(detail.getByTestId('order-amount')).toHaveText('¥24.69');
  await expect(detail.getByRole('region', { name: '物品清单' })).toContainText(
    '单　价：¥12.345数　量：2¥24.69',
  );
});
