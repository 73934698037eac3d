/*
 * Checks the résumé rules as pure functions: local dates become padded text, service date-times
 * lose their "T", and ownership needs a logged-in user.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText } from '../shell/main';
import { isOwnResume, refreshTimeText } from './resumeRules';

describe('the refresh time', () => {
  // Months count from 0 in `Date`, so 0 must show as "01" and 11 as "12".
  it.each([
    [new Date(2025, 0, 5, 8, 3, 9), '2025-01-05 08:03:09'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31 23:59:59'],
  ])('%s', (date, text) => {
    expect(refreshTimeText(date)).toBe(text);
  });

  it('service date-times show a space for their "T"', () => {
    expect(dateTimeText('2025-06-18T08:30:05')).toBe('2025-06-18 08:30:05');
    expect(dateTimeText('')).toBe('');
    expect(dateTimeText(undefined)).toBe('');
  });
});

describe('whose résumé', () => {
  // Two empty ids are equal, yet nobody logged in owns nothing.
  it.each([
    ['the user', 'u1', 'u1', true],
    ['another person', 'u2', 'u1', false],
    ['nobody logged in', '', '', false],
  ])('%s', (_, guid, user, own) => {
    expect(isOwnResume(guid, user)).toBe(own);
  });
});
