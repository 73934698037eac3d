/**
 * Test steps for members: walking a member's checks from an untouched form, and the parameters
 * as they travel.
 */
import { expect } from 'vitest';
import { firstError } from '../../shell/form';
import {
  activeMember,
  initialState,
  wireParams,
  type Applicant,
  type FormState,
  type Member,
} from '../formEngine';

export type Step = (s: FormState) => FormState;

export const set =
  (field: string, value: string): Step =>
  (s) => ({ ...s, values: { ...s.values, [field]: value } });

export const who: Applicant = { userGUID: 'user-guid', usernames: '陈晓岚' };

/**
 * Runs the checks of the form from `start`: each row names the toast the form must show next and
 * the change that makes that check pass; after the last row the form passes. Answers the final
 * state.
 */
export function expectCheckOrder(m: Member, start: FormState, rows: ReadonlyArray<readonly [string, Step]>) {
  let s = start;
  const seen: string[] = [];
  const expected: string[] = [];
  for (const [toast, step] of rows) {
    seen.push(firstError(activeMember(m, s).rules(s)) ?? '(passes)');
    expected.push(toast);
    s = step(s);
  }
  seen.push(firstError(activeMember(m, s).rules(s)) ?? '(passes)');
  expected.push('(passes)');
  expect(seen).toEqual(expected);
  return s;
}

/** A form opened with `extras`, reading `store`. */
export const opened = (m: Member, extras: Record<string, string> = {}, store: Record<string, string> = {}) =>
  initialState(m, extras, (k) => store[k] ?? null);

export const sent = (m: Member, s: FormState, applicant: Applicant = who) => wireParams(m, s, applicant);
