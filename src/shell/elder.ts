/**
 * The mode for older users: larger texts and controls, wider line spacing and bigger touch
 * targets. It is a class on the root element that the theme's size variables follow, kept in the
 * store so that it holds across restarts.
 */
import { store } from '../platform/store';
import { keys } from '../service/keys';

const CLASS = 'hl-elder';

export const elderModeOn = (): boolean => store.get(keys.elderMode) === '1';

/** Puts the root element in the stored mode; run once the store is open, before the first paint. */
export function applyElderMode(): void {
  document.documentElement.classList.toggle(CLASS, elderModeOn());
}

/** Switches the mode on or off, remembers it and applies it at once. */
export function setElderMode(on: boolean): void {
  if (on) store.set(keys.elderMode, '1');
  else store.remove(keys.elderMode);
  applyElderMode();
}
