/*
 * These tests check the pure parts of the page toolkit, so nothing here opens a dialog, starts a
 * download or renders a component. Most are tables in which a row holds the arguments and the
 * expected result, and its text becomes the test's name. The date tests pass in a fixed current
 * day, and the clear-button tests thread one returned state into the next call, as the hook does
 * with its own state.
 */
import { describe, expect, it } from 'vitest';
import {
  cachedPathFor,
  cleanState,
  dayLength,
  formatDateText,
  mobileProblem,
  noClearState,
  openonState,
  parseDateText,
  pickDateSetup,
} from './main';

describe('validatemobile', () => {
  // Empty and null get the "please enter" text, other refusals the "invalid" one. The rows with a
  // letter, a full-width １ or a leading space are 11 characters long, so they pass the length
  // check and only the ASCII digit pattern refuses them.
  it.each([
    ['', '请输入手机号码！'],
    [null, '请输入手机号码！'],
    ['1390000000', '请输入有效的手机号码！'],
    ['139000000012', '请输入有效的手机号码！'],
    ['23900000001', '请输入有效的手机号码！'],
    ['1390000000a', '请输入有效的手机号码！'],
    ['１3900000001', '请输入有效的手机号码！'],
    [' 3900000001', '请输入有效的手机号码！'],
    ['13900000001', null],
  ])('%j -> %j', (text, problem) => {
    expect(mobileProblem(text)).toBe(problem);
  });
});

/**
 * A fixed day keeps the expected values independent of the clock. Months count from 1 here, unlike
 * in a JavaScript Date.
 */
const today = { year: 2026, month: 12, day: 22 };
const d = (year: number, month: number, day: number) => ({ year, month, day });

describe('pickDate', () => {
  // The columns are the field's own text, the linked start and end, then the expected min, max and
  // opening day.
  it.each([
    ['an empty field alone', '', undefined, undefined, d(1900, 1, 1), d(2100, 12, 31), today],
    ['its own date', '2016-3-7', undefined, undefined, d(1900, 1, 1), d(2100, 12, 31), d(2016, 3, 7)],
    [
      'a start field bounds and preselects',
      '',
      '2020-5-1',
      undefined,
      d(2020, 5, 1),
      d(2100, 12, 31),
      d(2020, 5, 1),
    ],
    [
      'an end field bounds and preselects',
      '',
      undefined,
      '2021-1-9',
      d(1900, 1, 1),
      d(2021, 1, 9),
      d(2021, 1, 9),
    ],
    ['end wins over start', '', '2020-5-1', '2021-1-9', d(2020, 5, 1), d(2021, 1, 9), d(2021, 1, 9)],
    [
      'own date wins over both',
      '2020-8-8',
      '2020-5-1',
      '2021-1-9',
      d(2020, 5, 1),
      d(2021, 1, 9),
      d(2020, 8, 8),
    ],
    ['an empty linked field bounds nothing', '', '', '', d(1900, 1, 1), d(2100, 12, 31), today],
    // a begin date typed after its end (an old résumé) is offered within the end's bound
    [
      'own date after the end opens at the end',
      '2022-3-1',
      undefined,
      '2021-1-9',
      d(1900, 1, 1),
      d(2021, 1, 9),
      d(2021, 1, 9),
    ],
    [
      'an end before its start bounds nothing',
      '',
      '2021-1-9',
      '2020-5-1',
      d(1900, 1, 1),
      d(2100, 12, 31),
      d(2020, 5, 1),
    ],
    [
      'text that is no date is ignored',
      'abc',
      '2020-13-1',
      '2020-2-30',
      d(1900, 1, 1),
      d(2100, 12, 31),
      today,
    ],
  ])('%s', (_name, field, start, end, min, max, value) => {
    expect(pickDateSetup({ own: field, start, end }, today)).toEqual({ min, max, value });
  });

  it('writes and reads date text without leading zeros', () => {
    expect(formatDateText(d(2016, 3, 7))).toBe('2016-3-7');
    expect(parseDateText('2016-03-07')).toEqual(d(2016, 3, 7));
    expect(parseDateText('2016-2-29')).toEqual(d(2016, 2, 29));
    // The date probe rolls 29 February 2015 over to 1 March, so its month no longer matches and
    // the text is refused.
    expect(parseDateText('2015-2-29')).toBeNull();
  });
});

describe('dayLength', () => {
  // Both ends count, so equal dates give 1 and an end two days earlier gives -1. The days are
  // counted in UTC: 28 to 30 March stays 3 even where the clocks change in between.
  it.each([
    ['2016-3-7', '2016-3-7', 1],
    ['2016-2-28', '2016-3-1', 3],
    ['2015-2-28', '2015-3-1', 2],
    ['2016-3-8', '2016-3-7', 0],
    ['2016-3-9', '2016-3-7', -1],
    ['2026-3-28', '2026-3-30', 3],
    ['2025-12-31', '2026-1-1', 2],
    ['', '2026-12-23', 2],
    [null, undefined, 1],
  ])('%j .. %j = %d', (start, end, days) => {
    expect(dayLength(start, end, today)).toBe(days);
  });
});

describe('image cache entries', () => {
  const done = { state: 4, status: 200, filename: 'hl-downloads/ab12-banner.jpg' };
  it.each([
    ['a finished download with status 200', done, '/dl/', '/dl/ab12-banner.jpg'],
    ['only the part after the first slash counts', { ...done, filename: 'a/b/c.jpg' }, '/dl/', '/dl/b/c.jpg'],
    ['no projectPath', done, '', null],
    ['another status', { ...done, status: 404 }, '/dl/', null],
    ['not finished', { ...done, state: 3 }, '/dl/', null],
    ['failed', { state: -1, status: 0, filename: '' }, '/dl/', null],
  ])('%s', (_name, report, projectPath, expected) => {
    expect(cachedPathFor(report, projectPath)).toBe(expected);
  });
});

describe('clear button', () => {
  it('marks a focused field holding text; a marked row stays marked after the focus moves on', () => {
    // The state functions copy the set of marked fields, so the shared starting state stays empty
    // for the next test.
    let s = openonState(noClearState, 'username', 'abc');
    s = openonState(s, 'password', '');
    expect([...s.marked]).toEqual(['username']);
    expect(s.current).toBe('password');
    // the control still showing on the first row empties the current field, not its own
    const { state, empty } = cleanState(s);
    expect(empty).toBe('password');
    expect([...state.marked]).toEqual(['username']);
  });

  it('cleaning the current field unmarks its row', () => {
    const { state, empty } = cleanState(openonState(noClearState, 'username', 'abc'));
    expect(empty).toBe('username');
    expect(state.marked.size).toBe(0);
  });
});
