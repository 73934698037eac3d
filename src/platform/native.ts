/**
 * True inside the phone shell, where Capacitor's plugins give the native facilities. The shell's
 * bridge is on the page before the app starts, so the check needs no import of Capacitor's code
 * (which a browser start then never loads).
 */
export const isNative = (): boolean =>
  (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() ===
  true;
