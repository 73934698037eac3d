/*
 * Checks the tab container's rules as plain functions, with nothing rendered: each case passes in
 * values such as the home edition, the account type or the received records, and compares what
 * comes back. The tab cases take the screen expected of `tabScreen` on to the header, event and
 * marking rules, so one row covers a tab from tap to display.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeText,
  bannerEntries,
  editionSwitch,
  headerFor,
  tabEvents,
  tabOf,
  tabScreen,
  TABS,
} from './topColumn.rules';

describe('tabs and headers', () => {
  it.each([
    ['首页', '2.01', '2.01', { kind: 'home', switchLabel: '企业版' }, []],
    ['首页', '2.00', '2.00', { kind: 'home', switchLabel: '个人版' }, []],
    ['服务', '2.00', '3.00', { kind: 'services', heading: '服务' }, []],
    ['商城', '2.01', '4.00', { kind: 'mall', heading: '商城' }, [{ event: 'Refresh', to: '4.00' }]],
    ['我的', '2.01', '5.00', { kind: 'mine', heading: '我的' }, [{ event: 'tester', to: '5.00' }]],
  ] as const)('%s with home edition %s shows %s', (tab, home, screen, header, events) => {
    expect(tabScreen(tab, home)).toBe(screen);
    expect(headerFor(screen)).toEqual(header);
    expect(tabEvents(screen)).toEqual(events);
    // exactly the chosen tab is marked
    expect(TABS.filter((t) => t === tabOf(screen))).toEqual([tab]);
  });
});

describe('edition switch', () => {
  // The account type matters only on the way from 2.01 to 2.00, where "2" is refused and null
  // passes; the way back ignores it.
  it.each([
    ['an enterprise account', '2.01', '1', { home: '2.00', indexTypes: '0', refresh: true }],
    ['an account of unknown type', '2.01', null, { home: '2.00', indexTypes: '0', refresh: true }],
    ['a personal account', '2.01', '2', { refused: '由于您是个人用户,没有权限使用企业版本.' }],
    ['back to personal, any account', '2.00', '2', { home: '2.01', indexTypes: '1', refresh: false }],
    ['back to personal, enterprise', '2.00', '1', { home: '2.01', indexTypes: '1', refresh: false }],
  ] as const)('%s from %s', (_case, home, userType, step) => {
    expect(editionSwitch(home, userType)).toEqual(step);
  });
});

describe('cart badge', () => {
  // An empty list gives "0" but a missing one gives null, so an empty cart stays distinct from an
  // answer without rows.
  it.each([
    [[{}, {}, {}], '3'],
    [[], '0'],
    [null, null],
    [undefined, null],
  ])('rows %j -> %j', (rows, text) => {
    expect(badgeText(rows)).toBe(text);
  });
});

describe('banner list', () => {
  it('writes picture, GUID and type per entry, only for the entries received', () => {
    // The second record has no ImgUrl, which reaches the callback as ''; the callback returns that
    // unprefixed, hence the empty ImgUrls1 below.
    const entries = bannerEntries(
      [
        { ImgUrl: 'http://h/a.jpg', Guid: 'g0', Type: 'news' },
        { Guid: 'g1', Type: 'goods' },
      ],
      (url) => (url ? `cached:${url}` : url),
    );
    expect(entries).toEqual([
      ['ImgUrls0', 'cached:http://h/a.jpg'],
      ['ImgGuid0', 'g0'],
      ['ImgType0', 'news'],
      ['ImgUrls1', ''],
      ['ImgGuid1', 'g1'],
      ['ImgType1', 'goods'],
    ]);
    expect(bannerEntries(null, (u) => u)).toEqual([]);
  });
});
