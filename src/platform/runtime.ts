/**
 * Runtime information and control: the app's identifier and version name, the operating-system
 * name, opening an address with the system, dialling, quitting, and the platform's readiness.
 */
import type { BackButtonEvent, BackButtonEventDetail } from '@ionic/core/components';
import { settings } from '../settings';
import { isNative } from './native';

export interface AppInfo {
  appId: string;
  versionName: string;
}

/** The app's identifier and version name as the runtime reports them. */
export async function appInfo(): Promise<AppInfo> {
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { appId: info.id, versionName: info.version };
  }
  return { appId: settings.appId, versionName: settings.versionName };
}

/** Maps a platform word to the names the screens compare with ("Android", "iOS", ...). */
export function osNameOf(platform: string): string {
  switch (platform.toLowerCase()) {
    case 'android':
      return 'Android';
    case 'ios':
      return 'iOS';
    case 'windows':
      return 'Windows';
    case 'mac':
      return 'Mac OS X';
    default:
      return platform;
  }
}

/** A browser's system, read from its user agent. */
export function osFromUserAgent(ua: string): string {
  if (/android/i.test(ua)) return 'Android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'iOS';
  if (/windows/i.test(ua)) return 'Windows';
  if (/mac os x/i.test(ua)) return 'Mac OS X';
  if (/linux/i.test(ua)) return 'Linux';
  return 'unknown';
}

let osCache: string | null = null;

/** The operating system's name: exactly "Android" on Android phones, "iOS" on iPhones. */
export async function osName(): Promise<string> {
  if (osCache) return osCache;
  if (isNative()) {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    osCache = osNameOf(info.operatingSystem);
  } else {
    osCache = osFromUserAgent(navigator.userAgent);
  }
  return osCache;
}

/** Only web addresses leave the app; anything else (script, data, file) is refused. */
export function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens an address with the system (browser or installer). */
export async function openWithSystem(address: string): Promise<void> {
  if (!isWebAddress(address)) return;
  if (isNative()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: address });
    return;
  }
  window.open(address, '_blank', 'noopener,noreferrer');
}

/** The dial address of a phone number; characters other than digits, +, *, # and - are dropped. */
export function telAddress(number: string): string {
  return `tel:${number.replace(/[^0-9+*#-]/g, '')}`;
}

/** Dials a phone number through the system. */
export function dial(number: string): void {
  window.location.href = telAddress(number);
}

/** Quits the app. In a browser the page is left. */
export async function quit(): Promise<void> {
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  window.close();
  history.go(-history.length);
}

// ---- the back key ----

/**
 * Priority of the window stack's back in Ionic's back-key scheme: below everything Ionic lays
 * over a window (its overlays take 100, its side menus 99), so that those close first.
 */
export const WINDOW_BACK_PRIORITY = 0;

/** Priority of a screen's own drop-down menu: as Ionic's side menus, under dialogs, over windows. */
export const MENU_BACK_PRIORITY = 99;

/**
 * Lets `close` take the back key, at `priority`, at each press for which `applies()` holds (the
 * thing it closes is open and in sight). Returns the way to stop.
 */
export function takeBackKey(priority: number, applies: () => boolean, close: () => void): () => void {
  const listener = (e: Event) => {
    if (applies()) (e as BackButtonEvent).detail.register(priority, () => close());
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

type BackStep = Parameters<BackButtonEventDetail['register']>[1];

interface BackEntry {
  priority: number;
  handler: BackStep;
}

/**
 * One press of the back key, dispatched the way Ionic's own back-key support does: an
 * `ionBackButton` event goes round the document, everything open registers a handler with its
 * priority, and the highest runs (of equal ones the last registered); it may hand on to the next.
 */
export function pressBack(): void {
  let entries: BackEntry[] = [];
  const detail: BackButtonEventDetail = {
    register: (priority, handler) => void entries.push({ priority, handler }),
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail }));
  const next = () => {
    if (entries.length === 0) return;
    const top = entries.reduce((best, e) => (e.priority >= best.priority ? e : best));
    entries = entries.filter((e) => e !== top);
    void top.handler(next);
  };
  next();
}

/** The guard entry on top of the history (see `installBackKey`) was laid during a user's gesture. */
let guardActivated = false;

function layGuard(activated: boolean): void {
  history.pushState({ hlGuard: true }, '');
  guardActivated = activated;
}

/**
 * Lays the guard again from a user's tap or key press when the one on top was laid without one.
 * Browsers skip, on their back button, history entries a page added without user activation
 * (WebKit, and with it every browser on iOS, leaves the app at once), so a guard laid at start or
 * after a back counts only once the user has touched the page.
 */
function rearmGuard(): void {
  if (guardActivated) return;
  // where the browser says whether this event counts as activation, it is asked
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  if (activation && !activation.isActive) return;
  layGuard(true);
}

/**
 * Installs the back key. The window stack's back (`onBack`) takes part in Ionic's back-key scheme
 * at the lowest priority, so that whatever lies over the windows (a dialog, a picker) closes
 * first. The phone's key arrives as the document's `backbutton` event, which Capacitor fires once
 * the app listens for the key; the browser's back button (through a guard entry in the history)
 * and Escape go the same way.
 */
export async function installBackKey(onBack: () => void): Promise<void> {
  takeBackKey(WINDOW_BACK_PRIORITY, () => true, onBack);
  document.addEventListener('backbutton', () => pressBack());
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    pressBack();
  });
  if (isNative()) {
    // the key comes to the page only while the app listens for it; it is handled as `backbutton`
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => undefined);
    return;
  }
  // One guard entry keeps the browser on the page: each press of its back button comes back as a
  // popstate, which the app turns into its own back, and the guard is laid again.
  layGuard(false);
  window.addEventListener('popstate', () => {
    layGuard(false);
    pressBack();
  });
  // the events that carry user activation (a touch activates on its release)
  for (const type of ['pointerup', 'click', 'keydown'] as const) {
    window.addEventListener(type, rearmGuard, { capture: true });
  }
}

/** In the phone shell: the app runs in portrait orientation only. */
export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}
