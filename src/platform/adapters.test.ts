// Each facility takes its Capacitor plugin in the phone shell and its web form in a browser,
// chosen in one place (isNative).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so whatever the factories use must be hoisted too. It
 * is an object because the mocks read `on` at each call and so follow a later change.
 */
const native = vi.hoisted(() => ({ on: false }));
/**
 * Names of the plugin calls in the order they were made; mocks that do not push here, such as
 * `Preferences.get`, leave no entry.
 */
const calls = vi.hoisted(() => [] as string[]);

vi.mock('./native', () => ({ isNative: () => native.on }));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => native.on,
    getPlatform: () => 'android',
    // The prefix makes the conversion visible in the expected downloads path.
    convertFileSrc: (u: string) => `conv:${u}`,
  },
  CapacitorHttp: {
    get: async () => {
      calls.push('CapacitorHttp.get');
      return { status: 200, data: 'cb({})' };
    },
  },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // Lists the one key `a`, whose value `get` gives as "1"; the store test reads that pair back.
    keys: async () => {
      calls.push('Preferences.keys');
      return { keys: ['a'] };
    },
    get: async () => ({ value: '1' }),
    set: async () => void calls.push('Preferences.set'),
    remove: async () => undefined,
    clear: async () => undefined,
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => {
      calls.push('App.getInfo');
      return { id: 'cn.native', version: '9.9.9' };
    },
    exitApp: async () => void calls.push('App.exitApp'),
    addListener: async () => void calls.push('App.addListener'),
  },
}));
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => {
      calls.push('Device.getInfo');
      return { operatingSystem: 'ios' };
    },
  },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: async () => void calls.push('Browser.open') } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL', Documents: 'DOCUMENTS' },
  Filesystem: {
    getUri: async () => {
      calls.push('Filesystem.getUri');
      return { uri: 'file:///sdcard/Download' };
    },
    downloadFile: async () => void calls.push('Filesystem.downloadFile'),
  },
}));

beforeEach(() => {
  // Emptied in place, since the mocks hold this very array. The module reset makes each test's
  // dynamic imports evaluate the adapters afresh, so nothing they keep from one platform reaches
  // the other.
  calls.length = 0;
  vi.resetModules();
});
afterEach(() => vi.unstubAllGlobals());

describe('in the phone shell', () => {
  // Runs after the outer hook and before the test's imports, so the adapters load with the flag
  // already set.
  beforeEach(() => (native.on = true));

  it('uses the plugins for the store, HTTP, runtime, downloads and system browser', async () => {
    const { openStore, store } = await import('./store');
    // Awaited first because `get` answers synchronously: the plugin's values have to be in memory
    // by then.
    await openStore();
    store.set('k', 'v');
    expect(store.get('a')).toBe('1');
    const { getText } = await import('./http');
    expect(await getText('http://s/x')).toEqual({ ok: true, text: 'cb({})' });
    const runtime = await import('./runtime');
    expect(await runtime.appInfo()).toEqual({ appId: 'cn.native', versionName: '9.9.9' });
    expect(await runtime.osName()).toBe('iOS');
    await runtime.openWithSystem('https://x/');
    const { downloadsDirectory } = await import('./downloader');
    expect(await downloadsDirectory()).toBe('conv:file:///sdcard/Download/');
    // Compares order as well as content, so an extra, missing or moved recorded call fails; moving
    // a step above means moving its entry here.
    expect(calls).toEqual([
      'Preferences.keys',
      'Preferences.set',
      'CapacitorHttp.get',
      'App.getInfo',
      'Device.getInfo',
      'Browser.open',
      'Filesystem.getUri',
    ]);
  });
});

describe('in a browser', () => {
  beforeEach(() => (native.on = false));

  it('uses the web forms and no plugin', async () => {
    const storage = new Map<string, string>();
    // Backed by a Map, with null for an absent key as the real `localStorage` answers.
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
      clear: () => storage.clear(),
    });
    vi.stubGlobal('fetch', async () => new Response('cb({})'));
    // The system name has to come from this text here: "Android 13" within it gives "Android".
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 13)' });
    const { openStore, store } = await import('./store');
    await openStore();
    store.set('k', 'v');
    expect(storage.get('k')).toBe('v');
    const { getText } = await import('./http');
    expect(await getText('http://s/x')).toEqual({ ok: true, text: 'cb({})' });
    const runtime = await import('./runtime');
    // Differs from the "9.9.9" of the `App` mock, so the version cannot have come from the plugin.
    expect((await runtime.appInfo()).versionName).toBe('1.1.7');
    expect(await runtime.osName()).toBe('Android');
    expect(calls).toEqual([]);
  });
});
