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

/** The loan and car-insurance forms (4.110, 4.111, 4.112). */
export const financeForm = (screen: string) =>
  formScreen(() => import('./members/finance').then((f) => f.members), screen);

/** The business and government service forms (3.23, 3.24, 3.25, 3.26, 3.251, 3.252, 3.253). */
export const businessForm = (screen: string) =>
  formScreen(() => import('./members/business').then((f) => f.members), screen);

/** The appointment forms (3.11, 3.291, 3.292, 3.293, 3.302). */
export const appointmentForm = (screen: string) =>
  formScreen(() => import('./members/appointments').then((f) => f.members), screen);

/** The hotel and air-ticket form (3.27). */
export const travelForm = () => formScreen(() => import('./members/travel').then((f) => f.members), '3.27');

/** The logistics form (3.28). */
export const logisticsForm = () =>
  formScreen(() => import('./members/logistics').then((f) => f.members), '3.28');

/** The package-priced forms (3.15, 3.16, 3.29, 3.294, 8.127). */
export const packageForm = (screen: string) =>
  formScreen(() => import('./members/packages').then((f) => f.members), screen);
