/**
 * Loaders of application-form screens for the registry: each fetches the form engine and the
 * member's family on first use, so the start-up chunk carries neither.
 */
import type { ComponentType } from 'react';
import type { ScreenProps } from '../platform/windows';
import type { Member } from './formEngine';

type Family = () => Promise<Readonly<Record<string, Member>>>;

/** A registry `load` for the member of `family` registered under `screen`. */
export function formScreen(family: Family, screen: string) {
  return async (): Promise<{ default: ComponentType<ScreenProps> }> => {
    const [engine, members] = await Promise.all([import('./form'), family()]);
    const m = members[screen];
    if (!m) throw new Error(`no application form for screen ${screen}`);
    return { default: engine.screenOf(m) };
  };
}

/** The property-service forms (3.110, 3.111, 3.13, 3.14, 3.17, 3.18, 3.19, 3.22). */
export const propertyForm = (screen: string) =>
  formScreen(() => import('./members/property').then((f) => f.members), screen);

/** The complaint and suggestion form (3.40). */
export const complaintForm = () =>
  formScreen(() => import('./members/complaint').then((f) => ({ '3.40': f.complaint })), '3.40');
