/**
 * Whether the phone says it has a network: Capacitor's Network plugin in the phone shell, the
 * browser's `navigator.onLine` and its online/offline events elsewhere. The state is known at
 * once (the browser's word until the plugin has answered) and every change is told to the
 * listeners; nothing here sends anything when the network comes back.
 */
import { useSyncExternalStore } from 'react';
import { isNative } from './native';

/** What the app says while the phone reports that it has no network. */
export const OFFLINE_TEXT = '网络不可用';

let online = typeof navigator === 'undefined' || navigator.onLine !== false;
const listeners = new Set<() => void>();

function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  for (const listener of listeners) listener();
}

let watching = false;

/** Starts following the phone's network state; later calls do nothing. */
export function watchNetwork(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  if (isNative()) {
    void import('@capacitor/network')
      .then(async ({ Network }) => {
        await Network.addListener('networkStatusChange', (status) => setOnline(status.connected));
        setOnline((await Network.getStatus()).connected);
      })
      .catch(() => undefined);
    return;
  }
  window.addEventListener('online', () => setOnline(true));
  window.addEventListener('offline', () => setOnline(false));
  setOnline(navigator.onLine !== false);
}

/** True unless the phone reports that it is offline. */
export function isOnline(): boolean {
  watchNetwork();
  return online;
}

/** Calls `listener` whenever the network state changes; returns the way to stop. */
export function onNetworkChange(listener: () => void): () => void {
  watchNetwork();
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The network state for a view; it renders again when the state changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(onNetworkChange, isOnline, () => true);
}
