/**
 * Home and park screens against a careless user on a bad network and odd data from the service.
 */
import type { Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, pageErrors, test, type Dev, type Fault } from './fixtures';

/**
 * Windows marked off are left out, so a lookup does not match a window that has been switched away
 * from.
 */
const win = (page: Page, id: string) => page.locator(`.hl-win:not(.off)[data-window="${id}"]`);
/** Builds the enterprise home opened alone, as switching to it does. */
async function refreshHome(page: Page) {
  // The button shows that the home has been built; an event sent earlier could find no window 2.00
  // to receive it.
  await expect(win(page, '2.00').getByRole('button', { name: '费用查询' })).toBeVisible();
  await page.evaluate(() => (window.__hl!.sendEvent as (id: string, e: string) => void)('2.00', 'Refresh'));
}

/** The address of a picture the service does not have. */
const broken = (dev: Dev) => `${dev.origin}/files/no-such-picture.png`;

test.describe('a picture that cannot be loaded gives way to the packaged one', () => {
  // Faults are given as a function of the bad address because the service's origin is known only
  // once a test runs. The optional before step runs between the opening and the check.
  const cases: {
    name: string;
    path: string;
    window: string;
    faults: (bad: string) => Fault[];
    picture: string;
    fallback: string;
    before?: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'news list row',
      path: '/?open=2.60&win=园区动态',
      window: '园区动态',
      faults: (bad) => [
        {
          operation: 'ModuleNews.asmx/DefaultNewsList',
          mode: 'answer',
          envelope: { IsSuccessed: true, rows: [{ Title: '停电通知', Url: bad, NewsGUID: 'n1', Desc: '' }] },
        },
      ],
      picture: '.hl-news-pic',
      fallback: 'tmp/pic01.png',
    },
    {
      name: 'house offer row',
      path: '/?open=2.30&win=房屋租赁',
      window: '房屋租赁',
      // Url can carry several addresses parted by commas. Both are broken here, so the row cannot
      // escape the fallback by using the other one.
      faults: (bad) => [
        {
          operation: 'ModuleHouse.asmx/DefaultHouseList',
          mode: 'answer',
          envelope: {
            IsSuccessed: true,
            rows: [{ Title: '两室一厅', Address: 'B2栋', HouseGUID: 'h1', Url: `${bad},${bad}` }],
          },
        },
      ],
      picture: '.hl-house-pic img',
      fallback: 'images/blank.png',
    },
    {
      name: 'dish card',
      path: `/?open=2.72&win=吃遍天下&GUID=${ids.restaurants[0]}`,
      window: '吃遍天下',
      faults: (bad) => [
        {
          operation: 'ModuleIndex.asmx/GetMealInfoList',
          mode: 'answer',
          envelope: { IsSuccessed: true, data: [{ ID: 1, Name: '红烧肉', Price: 28, Img: bad, Desc: '' }] },
        },
      ],
      picture: '.hl-dish-pic',
      fallback: 'images/nullPic.png',
    },
    {
      name: 'enterprise banner',
      path: '/?open=2.22&win=企业详情&GUID=1&typeName=智能制造',
      window: '企业详情',
      faults: (bad) => [
        {
          operation: 'ModuleGarden114.asmx/Get114Detail',
          mode: 'answer',
          envelope: {
            IsSuccessed: true,
            data: { comName: '禾岚科技', address: 'A1栋', telNum: '0571-1', comDesc: '', imgUrl: bad },
          },
        },
      ],
      picture: '.hl-dir-banner',
      fallback: 'images/blank.png',
    },
    {
      name: 'enterprise home park news row',
      path: '/?open=2.00',
      window: '2.00',
      // The guess-you-like list is answered empty as well, so that the page holds no rows from it
      // beside the news row under test.
      faults: (bad) => [
        {
          operation: 'ModuleNews.asmx/DefaultNewsList',
          mode: 'answer',
          envelope: { IsSuccessed: true, rows: [{ Title: '停电通知', Url: bad, NewsGUID: 'n1', Desc: '' }] },
        },
        {
          operation: 'ModuleIndex.asmx/GuessLike',
          mode: 'answer',
          envelope: { IsSuccessed: true, data: [] },
        },
      ],
      picture: '[aria-label="园区动态"] .hl-home-row-pic',
      fallback: 'tmp/pic01.png',
      before: refreshHome,
    },
    {
      name: 'enterprise home guess-you-like row',
      path: '/?open=2.00',
      window: '2.00',
      // The broken picture sits in the second row on purpose. Its expected fallback is pic02, not
      // pic01, which proves that the placeholder follows the row's position; the first row has no
      // address at all.
      faults: (bad) => [
        {
          operation: 'ModuleIndex.asmx/GuessLike',
          mode: 'answer',
          envelope: {
            IsSuccessed: true,
            data: [
              { Title: '新闻', Desc: '', Type: 'news', GLGUID: ids.news[0], Imgurl: '' },
              { Title: '房屋', Desc: '', Type: 'houes', GLGUID: ids.houses[0], Imgurl: bad },
            ],
          },
        },
      ],
      picture: '[aria-label="猜你喜欢"] li:nth-child(2) .hl-home-row-pic',
      // the placeholder of the row's own place in the list
      fallback: 'tmp/pic02.png',
      before: refreshHome,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, dev }) => {
      const errors = pageErrors(page);
      // Set one after another and before the opening. They carry no number of times, so they still
      // hold when the home is refreshed and asks again.
      for (const f of c.faults(broken(dev))) await dev.fault(f);
      await openApp(page, c.path, launchedBefore(dev.origin));
      await c.before?.(page);
      const picture = win(page, c.window).locator(c.picture).first();
      await expect(picture).toHaveAttribute('src', c.fallback);
      // The right src alone does not prove that the fallback loads. A broken image also reports
      // complete, but its natural width is 0, so both conditions are needed.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      expect(errors).toEqual([]);
    });
  }
});

test('a picture of a news body that cannot be loaded is hidden, the body and its other pictures stay', async ({
  page,
  dev,
}) => {
  const errors = pageErrors(page);
  // A picture the service does have, placed beside the broken one, so the test can tell hiding one
  // image from hiding them all.
  const good = `${dev.origin}/images/blank.png`;
  await dev.fault({
    operation: 'ModuleNews.asmx/NewsInfo',
    mode: 'answer',
    envelope: {
      IsSuccessed: true,
      data: {
        NewsGUID: ids.news[0],
        Title: '园区新闻',
        Text: `<p>正文</p><img alt="坏" src="${broken(dev)}"><img alt="好" src="${good}">`,
      },
    },
  });
  await openApp(page, `/?open=2.61&GUID=${ids.news[0]}`, launchedBefore(dev.origin));
  const body = win(page, '2.61');
  // The text is awaited first, because the next check would also pass on a body that has not been
  // drawn yet.
  await expect(body.getByText('正文')).toBeVisible();
  // The pictures are told apart by their alt texts, which give them their accessible names. Unlike
  // the list pictures above, a broken one here gets no substitute.
  await expect(body.getByRole('img', { name: '坏' })).toBeHidden();
  await expect(body.getByRole('img', { name: '好' })).toBeVisible();
  expect(errors).toEqual([]);
});
