/**
 * Rules of the tab container: its tab screens and tabs, the header of each tab screen, the home
 * edition switch, the cart badge's number and the back key's double press.
 */
import { bannerKeys } from '../service/keys';
import type { BannerRecord, CartRowRecord } from '../service/operations';

/** The tab screens in their order of creation; 2.01 shows first. */
export const TAB_SCREENS = ['2.01', '2.00', '3.00', '4.00', '5.00'] as const;
export type TabScreen = (typeof TAB_SCREENS)[number];
export type HomeEdition = '2.01' | '2.00';

/** Page titles of the tab screens, used for the document title while a tab is shown. */
export const TAB_TITLES: Readonly<Record<TabScreen, string>> = {
  '2.01': '2.00首页个人版- 禾岚物业',
  '2.00': '2.00首页- 禾岚物业',
  '3.00': '3.00服务- 禾岚物业',
  '4.00': '4.00商城- 禾岚物业',
  '5.00': '5.00个人中心- 禾岚物业',
};

export type Tab = '首页' | '服务' | '商城' | '我的';

/** The tab bar, left to right. */
export const TABS: readonly Tab[] = ['首页', '服务', '商城', '我的'];

/** The screen a tab chooses: "首页" chooses the current home edition. */
export function tabScreen(tab: Tab, home: HomeEdition): TabScreen {
  switch (tab) {
    case '首页':
      return home;
    case '服务':
      return '3.00';
    case '商城':
      return '4.00';
    case '我的':
      return '5.00';
  }
}

/** The tab that is marked while a screen is shown. */
export function tabOf(screen: TabScreen): Tab {
  if (screen === '2.01' || screen === '2.00') return '首页';
  return screen === '3.00' ? '服务' : screen === '4.00' ? '商城' : '我的';
}

/** The edition switch names the edition a tap switches to. */
export const switchLabel = (home: HomeEdition): '企业版' | '个人版' =>
  home === '2.01' ? '企业版' : '个人版';

/** The header shown over each tab screen. */
export type Header =
  | { kind: 'home'; switchLabel: '企业版' | '个人版' }
  | { kind: 'services'; heading: '服务' }
  | { kind: 'mall'; heading: '商城' }
  | { kind: 'mine'; heading: '我的' };

export function headerFor(screen: TabScreen): Header {
  switch (screen) {
    case '2.01':
    case '2.00':
      return { kind: 'home', switchLabel: switchLabel(screen) };
    case '3.00':
      return { kind: 'services', heading: '服务' };
    case '4.00':
      return { kind: 'mall', heading: '商城' };
    case '5.00':
      return { kind: 'mine', heading: '我的' };
  }
}

/** Window events a tab sends each time it is chosen (also when it is already shown). */
export function tabEvents(screen: TabScreen): { event: 'Refresh' | 'tester'; to: TabScreen }[] {
  if (screen === '4.00') return [{ event: 'Refresh', to: '4.00' }];
  if (screen === '5.00') return [{ event: 'tester', to: '5.00' }];
  return [];
}

export const PERSONAL_REFUSAL = '由于您是个人用户,没有权限使用企业版本.';

/**
 * One tap on the edition switch by a logged-in user: refused for a personal account going to the
 * enterprise edition; otherwise the new edition, its `IndexTypes` value and whether the enterprise
 * edition is told to refresh. An account whose type is unknown may switch.
 */
export function editionSwitch(
  home: HomeEdition,
  userType: string | null,
): { refused: string } | { home: HomeEdition; indexTypes: '0' | '1'; refresh: boolean } {
  if (home === '2.00') return { home: '2.01', indexTypes: '1', refresh: false };
  if (userType === '2') return { refused: PERSONAL_REFUSAL };
  return { home: '2.00', indexTypes: '0', refresh: true };
}

/** The cart badge's text: the number of cart rows; null (badge left empty) without `rows`. */
export function badgeText(rows: readonly CartRowRecord[] | null | undefined): string | null {
  return Array.isArray(rows) ? String(rows.length) : null;
}

/** The parameters of the cart badge's request. */
export const badgeParams = (userGUID: string) =>
  ({ UserGUID: userGUID, Kind: 't1', CurrentPage: 1, PageSize: 999 }) as const;

/**
 * The store entries a banner list writes, in order: for entry i its picture (through the image
 * cache `cached`) under "ImgUrls" + i, its GUID under "ImgGuid" + i and its type under "ImgType" + i.
 * Entries of an earlier, longer list beyond this one's length are not touched.
 */
export function bannerEntries(
  data: readonly BannerRecord[] | null | undefined,
  cached: (remote: string) => string,
): [string, string][] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry, i) => {
    const k = bannerKeys(i);
    const banner: BannerRecord = entry !== null && typeof entry === 'object' ? entry : {};
    return [
      [k.url, cached(textOf(banner.ImgUrl))],
      [k.guid, textOf(banner.Guid)],
      [k.type, textOf(banner.Type)],
    ] as [string, string][];
  });
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const QUIT_WINDOW_MS = 1000;

/**
 * The back key's double press: the first press is remembered for 1000 ms; a second press within
 * that time quits. Returns whether to quit, and the remembered time afterwards.
 */
export function backPress(
  remembered: number | null,
  now: number,
): { quit: boolean; remembered: number | null } {
  if (remembered !== null && now - remembered < QUIT_WINDOW_MS) return { quit: true, remembered: null };
  return { quit: false, remembered: now };
}
