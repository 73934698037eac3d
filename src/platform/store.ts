/**
 * The app's persistent key-value store of texts: synchronous reads and writes shared by every
 * screen. In a browser it is `localStorage`; in the phone shell it is Capacitor Preferences,
 * mirrored in memory (read once by `openStore()` before launch, written through).
 */
import { FRAME_KEYS } from '../shell/frameScript';
import { isNative } from './native';

/**
 * The page's first frame is chosen before any code of the app runs, from `localStorage`; the
 * phone shell's store copies the few keys it reads there.
 */
const frameKeys = new Set<string>(FRAME_KEYS);
function mirrorForFrame(key: string, value: string | null): void {
  if (!frameKeys.has(key)) return;
  try {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  } catch {
    // a web view without local storage shows the guide's frame first, then the app's screen
  }
}

interface Backend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
}

function webBackend(): Backend {
  return {
    get: (k) => localStorage.getItem(k),
    set: (k, v) => localStorage.setItem(k, v),
    remove: (k) => localStorage.removeItem(k),
    clear: () => localStorage.clear(),
  };
}

/** An in-memory store; the phone shell's mirror, and the store of unit tests. */
export function memoryBackend(seed: Record<string, string> = {}, persist?: Partial<Backend>): Backend {
  const map = new Map(Object.entries(seed));
  return {
    get: (k) => map.get(k) ?? null,
    set: (k, v) => {
      map.set(k, v);
      persist?.set?.(k, v);
    },
    remove: (k) => {
      map.delete(k);
      persist?.remove?.(k);
    },
    clear: () => {
      map.clear();
      persist?.clear?.();
    },
  };
}

let backend: Backend | null = null;

/** Loads the store; must be awaited once before any screen runs. */
export async function openStore(): Promise<void> {
  if (backend) return;
  if (!isNative()) {
    backend = webBackend();
    return;
  }
  const { Preferences } = await import('@capacitor/preferences');
  const { keys } = await Preferences.keys();
  const seed: Record<string, string> = {};
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) seed[key] = value;
  }
  for (const key of FRAME_KEYS) mirrorForFrame(key, seed[key] ?? null);
  backend = memoryBackend(seed, {
    set: (key, value) => {
      mirrorForFrame(key, value);
      void Preferences.set({ key, value });
    },
    remove: (key) => {
      mirrorForFrame(key, null);
      void Preferences.remove({ key });
    },
    clear: () => {
      for (const key of FRAME_KEYS) mirrorForFrame(key, null);
      void Preferences.clear();
    },
  });
}

/** Replaces the backend (unit tests). */
export function setBackend(b: Backend): void {
  backend = b;
}

function current(): Backend {
  if (!backend) backend = webBackend();
  return backend;
}

/** The four operations of the store. An absent key reads as null. */
export const store = {
  get: (key: string): string | null => current().get(key),
  set: (key: string, value: string): void => current().set(key, value),
  remove: (key: string): void => current().remove(key),
  clear: (): void => current().clear(),
  /** Readers treat an absent key and an empty value alike: "none". */
  has: (key: string): boolean => (current().get(key) ?? '') !== '',
  /** The text under a key, or '' when absent. */
  text: (key: string): string => current().get(key) ?? '',
};
