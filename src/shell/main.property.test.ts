/*
 * Checks `formatDateText` and `parseDateText` on generated input: real days must survive the round
 * trip, and whatever is parsed from other text must be a calendar day.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatDateText, parseDateText } from './main';

const realDay = fc
  .date({ min: new Date(Date.UTC(1, 0, 1)), max: new Date(Date.UTC(9999, 11, 31)), noInvalidDate: true })
  .map((d) => ({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }));

describe('date text', () => {
  it('reads back every real day it writes, without leading zeros', () => {
    fc.assert(
      fc.property(realDay, (d) => {
        const t = formatDateText(d);
        expect(t).toMatch(/^[1-9]\d*-[1-9]\d?-[1-9]\d?$/);
        expect(parseDateText(t)).toEqual(d);
      }),
    );
  });

  it('reads no day out of a text that is no calendar date, and never throws', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (t) => {
        const d = parseDateText(t);
        if (d === null) return;
        const probe = new Date(0);
        // An impossible day rolls over, 30 February into March, so the comparison below would
        // fail.
        probe.setUTCFullYear(d.year, d.month - 1, d.day);
        expect([probe.getUTCMonth() + 1, probe.getUTCDate()]).toEqual([d.month, d.day]);
      }),
    );
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 29, max: 99 }),
        (y, m, day) => {
          const end = new Date(0);
          // Day 0 of the zero-based month `m` is the last day of month `m` counted from one: 2023
          // and 2 give 28, so day 29 must be refused.
          end.setUTCFullYear(y, m, 0);
          const last = end.getUTCDate();
          const d = parseDateText(`${y}-${m}-${day}`);
          expect(d === null).toBe(day > last);
        },
      ),
    );
  });
});
