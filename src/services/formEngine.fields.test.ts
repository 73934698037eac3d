/*
 * Pins down two pure helpers behind the form's fields: the filter for plain numbers and the setup
 * handed to the date picker. The date tests feed dateSetup a field definition, a state holding
 * date texts such as '2026-3-7' and a fixed today, and compare the earliest day, the latest day
 * and the day the picker opens at. Today is passed in, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { dateSetup, initialState, numberFilter, type DateField, type FormState } from './formEngine';

describe('number filter', () => {
  // The filter keeps the whole text or nothing, so one wrong character empties an 18-character
  // entry. '12.' has to pass, since it is the step before '12.5' when typing.
  it.each([
    ['110105199003071234', '110105199003071234'],
    ['12.5', '12.5'],
    ['12.', '12.'],
    ['', ''],
    // a text that is not a number reads as empty
    ['11010519900307123X', ''],
    ['1 2', ''],
    ['-3', ''],
    ['.5', ''],
    ['一二', ''],
  ])('%j -> %j', (typed, held) => {
    expect(numberFilter(typed)).toBe(held);
  });
});

describe('date picker setup', () => {
  const today = { year: 2026, month: 12, day: 23 };
  // The given values replace those of the blank state entirely, so a case holds just the dates it
  // lists.
  const state = (values: Record<string, string>): FormState => ({
    ...initialState({ fields: [] }, {}, () => null),
    values,
  });
  const day = (year: number, month: number, d: number) => ({ year, month, day: d });
  const begin: DateField = { id: 'begin', kind: 'date', placeholder: '开始', end: 'end' };
  const end: DateField = { id: 'end', kind: 'date', placeholder: '结束', start: 'begin' };
  // opens (1999-1-1) lies before min on purpose: the picker has to move up to 2014-1-1 instead of
  // opening outside its range.
  const fixed: DateField = {
    id: 'entry',
    kind: 'date',
    placeholder: '入职',
    min: '2014-1-1',
    max: '2050-12-31',
    opens: '1999-1-1',
  };
  const upToToday: DateField = {
    id: 'founded',
    kind: 'date',
    placeholder: '成立',
    max: 'today',
    opens: 'today',
  };

  // These two bound each other and both start from today, so the later of the two lower bounds has
  // to win: a start of 2027-1-2 beats today, one of 2026-5-2 gives way to it.
  const departure: DateField = { id: 'depart', kind: 'date', placeholder: '出发', end: 'back', min: 'today' };
  const back: DateField = { id: 'back', kind: 'date', placeholder: '返回', start: 'depart', min: 'today' };

  // Columns: name, field, held values, then the expected min, max and opening day. An empty field
  // opens at its linked date even when today is in range: with back at 2027-1-9 the departure
  // picker opens there. A linked end of 2026-5-2 would put max before min, so max falls back to
  // 2100-12-31.
  it.each([
    ['an unlinked start field', begin, {}, day(1900, 1, 1), day(2100, 12, 31), today],
    [
      'a start field with its end set',
      begin,
      { end: '2026-3-7' },
      day(1900, 1, 1),
      day(2026, 3, 7),
      day(2026, 3, 7),
    ],
    [
      'an end field with its start set',
      end,
      { begin: '2026-3-7' },
      day(2026, 3, 7),
      day(2100, 12, 31),
      day(2026, 3, 7),
    ],
    [
      'a field holding a date opens there',
      end,
      { begin: '2026-3-7', end: '2026-4-1' },
      day(2026, 3, 7),
      day(2100, 12, 31),
      day(2026, 4, 1),
    ],
    [
      'fixed bounds: an opening date before them opens at the earliest',
      fixed,
      {},
      day(2014, 1, 1),
      day(2050, 12, 31),
      day(2014, 1, 1),
    ],
    [
      'fixed bounds keep a picked date',
      fixed,
      { entry: '2020-5-6' },
      day(2014, 1, 1),
      day(2050, 12, 31),
      day(2020, 5, 6),
    ],
    ['up to today', upToToday, {}, day(1900, 1, 1), today, today],
    // a departure from today on, before the return; a return from today on, after the departure
    [
      'a start from today with its end set',
      departure,
      { back: '2027-1-9' },
      today,
      day(2027, 1, 9),
      day(2027, 1, 9),
    ],
    [
      'an end from today with its start set',
      back,
      { depart: '2027-1-2' },
      day(2027, 1, 2),
      day(2100, 12, 31),
      day(2027, 1, 2),
    ],
    [
      'an end from today with an earlier start',
      back,
      { depart: '2026-5-2' },
      today,
      day(2100, 12, 31),
      today,
    ],
    // a linked date from an old draft before the fixed bound gives way to it
    [
      'a start from today whose end has passed',
      departure,
      { back: '2026-5-2' },
      today,
      day(2100, 12, 31),
      today,
    ],
  ] as const)('%s', (_, field, values, min, max, value) => {
    expect(dateSetup(field, state(values), today)).toEqual({ min, max, value });
  });

  // Same back date as in the table, but its field is in the hidden set, so it sets neither the
  // latest day nor the opening day.
  it('a linked field that is not shown bounds nothing', () => {
    const values = state({ back: '2027-1-9' });
    expect(dateSetup(departure, values, today, new Set(['back']))).toEqual({
      min: today,
      max: day(2100, 12, 31),
      value: today,
    });
  });
});
