/*
 * Drives the detail screens 2.41 (a discount offer) and 2.72 (a restaurant) in a browser and
 * compares what they show and send with the seed data. A test builds the stored entries with
 * device, opens a screen by its address, then works through locators bound to the window's
 * data-window value. The requests recorded by the dev service show what was sent, including the
 * collection call behind the heart. Login is decided before the page opens, so a test picks it
 * through device and does not pass through the login screen.
 */
import type { Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { seedDishesData, seedRestaurantsData, seedSalesData } from '../devservice/seed/stores';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev } from './fixtures';

const ADD = 'ModuleCenter.asmx/AddCollection';
const DISHES = 'ModuleIndex.asmx/GetMealInfoList';

/**
 * Builds the storage entries handed to openApp. Logging in means adding userGUID and TUserType to
 * them, so the logged-out variant is simply the same device without those two keys.
 */
function device(dev: Dev, loggedIn: boolean): Record<string, string> {
  const entries = launchedBefore(dev.origin);
  return loggedIn ? { ...entries, userGUID: ids.users.personal, TUserType: '2' } : entries;
}

/**
 * Windows with the class off are left out, so a locator does not match one of them by its
 * data-window value. That value is the screen number when opened by address, but the window's own
 * id when a test opens it through openWin.
 */
const detail = (page: Page, screen: string) => page.locator(`.hl-win:not(.off)[data-window="${screen}"]`);
const heart = (page: Page, screen: string) => detail(page, screen).getByRole('button', { name: '收藏' });
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text);
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));

/** Addresses the page asked to navigate to by script (dialling sets the location to "tel:"). */
async function scriptedNavigations(page: Page): Promise<string[]> {
  // The array is returned at once and filled later by the listener, so a caller keeps the
  // reference and polls it.
  const urls: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  // Page events reach a CDP session after its Page domain has been enabled.
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (e: { url: string; reason: string }) => {
    // Navigations with another reason, such as the one that loads the page, are dropped. This lets
    // a test compare the whole array with a single tel: address.
    if (e.reason === 'scriptInitiated') urls.push(e.url);
  });
  return urls;
}

test('a discount offer shows its shop, dials its number and switches tabs by tap and by slide', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const offer = seedSalesData[0];
  const dialled = await scriptedNavigations(page);
  await openApp(page, `/?open=2.41&GUID=${offer.SaleGUID}`, device(dev, false));
  await expect(page).toHaveTitle('2.41折扣店详情- 禾岚物业');
  const screen = detail(page, '2.41');
  await expect(screen.getByRole('heading', { name: '折扣店详情' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: offer.Title })).toBeVisible();
  await expect(screen.locator('.hl-facts')).toContainText(`店铺名称：${offer.Name}`);
  await expect(screen.locator('.hl-facts')).toContainText(`店铺地址：${offer.Address}`);
  const tel = screen.getByRole('link', { name: offer.Tel });
  await expect(tel).toHaveAttribute('href', `tel:${offer.Tel}`);
  expect(params((await dev.requests('ModuleIndex.asmx/ViewSaleInfo'))[0])).toMatchObject({
    SaleGUID: offer.SaleGUID,
  });

  const pane = (label: string) => screen.getByRole('tabpanel', { name: label });
  await expect(pane('折扣描述')).toContainText('每周三会员日');
  await expect(pane('商家介绍')).toBeHidden(); // inert and off to the side
  await page.screenshot({ path: 'screens/sale-detail.png' });

  await screen.locator('ion-segment-button').filter({ hasText: '商家介绍' }).click();
  await expect(pane('商家介绍')).toBeInViewport();
  await expect(pane('商家介绍')).toContainText('24小时营业');

  // a slide to the right goes back to the first tab; the segment follows
  const box = (await screen.locator('.hl-tabs-view').boundingBox())!;
  // The drag runs 40 pixels below the top of the tab view. The pointer goes down at x = 60 and
  // moves through 60, 100, 140 and so on to 300, so the page sees a gradual slide of 240 pixels
  // and not one jump.
  const y = box.y + 40;
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  for (let x = 60; x <= 300; x += 40) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await expect(pane('折扣描述')).toBeInViewport();
  await expect(screen.locator('ion-segment')).toHaveJSProperty('value', 'desc');

  await tel.click();
  // The navigation event arrives over the CDP session some time after the click, hence the poll.
  // The exact array also rules out a second dial.
  await expect.poll(() => dialled).toEqual([`tel:${offer.Tel}`]);
  await expect(page).toHaveTitle('2.41折扣店详情- 禾岚物业');
  expect(errors).toEqual([]);
});

test('a logged-out heart asks with the plain confirm, and confirming opens the login screen', async ({
  page,
  dev,
}) => {
  await openApp(page, `/?open=2.41&GUID=${ids.sales[1]}`, device(dev, false));
  await expect(detail(page, '2.41').getByRole('heading', { name: seedSalesData[1].Title })).toBeVisible();
  const alert = page.locator('ion-alert');

  await heart(page, '2.41').click();
  await expect(alert.getByText('该操作需要登录！是否登录？')).toBeVisible();
  // The plain confirm is told apart by its missing title: 登录提示 must not be there while the
  // question is.
  await expect(alert.getByText('登录提示')).toHaveCount(0);
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveTitle('2.41折扣店详情- 禾岚物业');

  await heart(page, '2.41').click();
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveTitle('1.00登录页- 禾岚物业');
  // Checked after both answers, so neither cancelling nor confirming may have sent a collection
  // request.
  expect(await dev.requests(ADD)).toEqual([]);
});

test('a logged-in heart collects the offer and turns red without a message', async ({ page, dev }) => {
  const offer = seedSalesData[2];
  await openApp(page, `/?open=2.41&GUID=${offer.SaleGUID}`, device(dev, true));
  await expect(detail(page, '2.41').getByRole('heading', { name: offer.Title })).toBeVisible();
  await heart(page, '2.41').click();
  await expect(heart(page, '2.41')).toHaveAttribute('aria-pressed', 'true');
  // toEqual on the mapped list demands exactly one request with exactly these parameters. The
  // callback name and the _ value differ from call to call, so any string is accepted for them.
  expect((await dev.requests(ADD)).map(params)).toEqual([
    {
      jsonp: expect.any(String),
      UserGuid: ids.users.personal,
      Title: offer.Title,
      Desc: offer.ShopDesc,
      ImgUrl: '',
      ContentGuid: offer.SaleGUID,
      type: 'sale',
      _: expect.any(String),
    },
  ]);
  // A count of zero would pass at once. The pause gives a late toast time to appear first.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('an offer the service does not know shows its message and nothing else', async ({ page, dev }) => {
  await openApp(page, '/?open=2.41&GUID=none', device(dev, false));
  await expect(toastText(page, '该折扣信息不存在或已下架')).toBeVisible();
  await expect(detail(page, '2.41').locator('.hl-card')).toHaveCount(0);
});

test('a restaurant shows its address, phone and dishes; its heart collects it as "meal"', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  const r = seedRestaurantsData[0];
  const dialled = await scriptedNavigations(page);
  await openApp(page, `/?open=2.72&GUID=${r.MIGuid}`, device(dev, true));
  await expect(page).toHaveTitle('2.71餐厅详情- 禾岚物业');
  const screen = detail(page, '2.72');
  await expect(screen.getByRole('heading', { name: '餐厅详情' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: r.Name })).toBeVisible();
  await expect(screen.locator('.hl-facts')).toContainText(r.Address);
  // The seed order matters here: the first card is compared with dishes[0], so the screen has to
  // list a restaurant's dishes in the order of the seed.
  const dishes = seedDishesData.filter((d) => d.MIGuid === r.MIGuid);
  const cards = screen.locator('.hl-dish');
  await expect(cards).toHaveCount(dishes.length);
  await expect(cards.first()).toContainText(dishes[0].Name);
  await expect(cards.first()).toContainText(dishes[0].Desc);
  await expect(cards.first().locator('.hl-dish-price')).toHaveText(`¥${dishes[0].Price}起`);
  await expect(cards.first().locator('img')).toHaveAttribute('src', `${dev.origin}/files/${dishes[0].Img}`);
  expect(params((await dev.requests(DISHES))[0])).toMatchObject({ MIGuid: r.MIGuid, Kind: 't1' });
  // Lets the pictures finish loading before the screenshot is taken.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'screens/meal-detail.png' });

  await screen.getByRole('link', { name: r.Tel }).click();
  await expect.poll(() => dialled).toEqual([`tel:${r.Tel}`]);

  await heart(page, '2.72').click();
  await expect(heart(page, '2.72')).toHaveAttribute('aria-pressed', 'true');
  // For a restaurant the description sent is its address, where an offer sends ShopDesc.
  // toMatchObject ignores the callback name and the _ value.
  expect(params((await dev.requests(ADD))[0])).toMatchObject({
    UserGuid: ids.users.personal,
    Title: r.Name,
    Desc: r.Address,
    ImgUrl: '',
    ContentGuid: r.MIGuid,
    type: 'meal',
  });
  expect(errors).toEqual([]);
});

test('a logged-out heart on a restaurant asks with the plain confirm', async ({ page, dev }) => {
  await openApp(page, `/?open=2.72&GUID=${ids.restaurants[1]}`, device(dev, false));
  // Waiting for the three dishes means the restaurant has loaded before the heart is tapped.
  await expect(detail(page, '2.72').locator('.hl-dish')).toHaveCount(3);
  await heart(page, '2.72').click();
  await expect(page.locator('ion-alert').getByText('该操作需要登录！是否登录？')).toBeVisible();
});

test('a restaurant without dishes, and a refused dish list, keep the restaurant on screen', async ({
  page,
  dev,
}) => {
  const empty = seedRestaurantsData[2];
  await openApp(page, `/?open=2.72&GUID=${empty.MIGuid}`, device(dev, false));
  const screen = detail(page, '2.72');
  await expect(screen.getByRole('heading', { name: empty.Name })).toBeVisible();
  await expect(screen.getByRole('link', { name: empty.Tel })).toBeVisible();
  // Zero cards would also be true before the list was asked for, so the request is awaited first.
  await expect.poll(async () => (await dev.requests(DISHES)).length).toBe(1);
  await expect(screen.locator('.hl-dish')).toHaveCount(0);

  // Set after the first window has made its dish request, so the refusal meets the request of the
  // second window.
  await dev.fault({ operation: DISHES, mode: 'refuse', message: '菜单更新中，请稍后再试' });
  // Opens screen 2.72 again under the window id 吃遍天下, which is why the locator below uses that id.
  // The GUID goes in as an argument because the callback runs in the browser and cannot see the
  // test's variables.
  await page.evaluate((guid) => {
    (window.__hl!.openWin as (id: string, s: string, e: object) => void)('吃遍天下', '2.72', { GUID: guid });
  }, seedRestaurantsData[1].MIGuid);
  await expect(toastText(page, '菜单更新中，请稍后再试')).toBeVisible();
  const other = detail(page, '吃遍天下');
  await expect(other.getByRole('heading', { name: seedRestaurantsData[1].Name })).toBeVisible();
  await expect(other.locator('.hl-facts')).toContainText(seedRestaurantsData[1].Address);
  // The refusal costs the dish cards alone: the heading and address come from a separate request
  // and stay.
  await expect(other.locator('.hl-dish')).toHaveCount(0);
});
