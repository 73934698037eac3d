import { Capacitor } from '@capacitor/core';

/** True inside the phone shell, where Capacitor's plugins give the native facilities. */
export const isNative = (): boolean => Capacitor.isNativePlatform();
