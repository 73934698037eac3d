/*
 * Runs the start of the app in a browser, with localStorage deciding what appears. An empty store
 * brings up the guide of four slides; a store from an earlier launch goes straight to the tab bar.
 * The guide's slider runs on the page's timers, so tests that follow it replace the clock before
 * opening the app and then push time forward slide by slide. The last group repeats the first
 * picture with an iPhone user agent.
 */
import { expect, launchedBefore, openApp, pageErrors, test } from './fixtures';

const activeSlide = '.hl-guide .swiper-slide-active img';
const activeWords = '.hl-guide .swiper-slide-active .hl-slide-words';
const tabBar = 'nav[aria-label="主导航"]';

test('a first run shows the guide, slide 4 leads on, and the next launch goes straight on', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  // Installed before the app loads, so that the slider's timer is one that runFor can move.
  await page.clock.install();
  await openApp(page);
  await expect(page).toHaveTitle('0.00启动页-禾岚物业');
  await expect(page.locator(activeSlide)).toHaveAttribute('src', 'tmp/APP01.jpg');
  // the words are text over the picture
  await expect(page.locator(activeWords)).toHaveText('园区资讯一手掌握园区新闻、通知公告，随时随地查看');
  await expect(page.locator('.hl-guide .swiper-pagination-bullet')).toHaveCount(4);
  // slides not yet current show the placeholder
  await expect(page.locator('.hl-guide .swiper-slide img').nth(2)).toHaveAttribute('src', 'images/blank.png');

  // Read while slide 1 is still showing, so these entries come from the start itself and not from
  // the tap that leaves the guide.
  const store = await page.evaluate(() => ({ ...localStorage }));
  expect(store).toMatchObject({ IndexTypes: '1', InterfacePath: `${dev.origin}/wbs/` });
  expect(store.projectPath).toMatch(/\/hl-downloads\/$/);

  // slides 1 to 3 do nothing when tapped; the slider moves on every 6000 ms
  await page.locator(activeSlide).click();
  await expect(page).toHaveTitle('0.00启动页-禾岚物业');
  // 6100 ms covers one 6000 ms interval but not two, so three rounds end on slide 4.
  for (const n of [2, 3, 4]) {
    await page.clock.runFor(6100);
    await expect(page.locator(activeSlide)).toHaveAttribute('src', `tmp/APP0${n}.jpg`);
  }
  await expect(page.locator(activeWords)).toHaveText('禾岚物业伴您左右园区生活的贴心助手立即体验');
  await page.screenshot({ path: 'screens/guide-slide4.png' });
  await page.locator(activeSlide).click();
  await expect(page.locator(tabBar)).toBeVisible();
  await expect(page.locator('.hl-guide')).toHaveCount(0);

  await page.reload();
  await expect(page.locator(tabBar)).toBeVisible();
  await expect(page.locator('.hl-guide')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the guide wraps from slide 4 back to slide 1', async ({ page, dev: _dev }) => {
  await page.clock.install();
  await openApp(page);
  // each slide's move takes real time before the next 6000 ms start, so the clock moves per slide
  for (const n of [2, 3, 4, 1]) {
    await page.clock.runFor(6100);
    await expect(page.locator(activeSlide)).toHaveAttribute('src', `tmp/APP0${n}.jpg`);
  }
});

test('a cleared store shows the guide again', async ({ page, dev }) => {
  await openApp(page, '/', launchedBefore(dev.origin));
  await expect(page.locator(tabBar)).toBeVisible();
  // The tab bar above proves that the seeded store skipped the guide, so its return must come from
  // the clearing.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.locator(activeSlide)).toHaveAttribute('src', 'tmp/APP01.jpg');
});

test.describe('on an iPhone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  });
  test('the guide uses the "I" pictures', async ({ page, dev: _dev }) => {
    await openApp(page);
    await expect(page.locator(activeSlide)).toHaveAttribute('src', 'tmp/APP01I.jpg');
    await expect(page.locator('.hl-guide .swiper-slide img').nth(3)).toHaveAttribute(
      'src',
      'images/blank.png',
    );
    // The src attribute is there before the picture has loaded; a naturalWidth above 0 also rules
    // out a broken image.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.hl-guide .swiper-slide-active img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await page.screenshot({ path: 'screens/guide.png' });
  });
});
