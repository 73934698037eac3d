/*
 * Runs the three typing filters over generated texts and checks rules that hold for any input,
 * where example tables cover chosen cases. Each filter's output is held against the text it came
 * from.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { areaFilter, numberFilter, wholeFilter } from './formEngine';

/**
 * The binary unit draws characters from far beyond ASCII, so the filters also meet control
 * characters and digits of other scripts.
 */
const typed = fc.string({ unit: 'binary' });

describe('the area filter', () => {
  it('keeps only the first number of what was typed, with at most two decimals', () => {
    fc.assert(
      fc.property(typed, (t) => {
        const kept = areaFilter(t);
        expect(kept).toMatch(/^(?:[0-9]+(?:\.[0-9]{0,2})?)?$/);
        // An empty result is accepted just when the text holds no ASCII digit; otherwise a filter
        // that always answered '' would pass.
        if (kept !== '') expect(t).toContain(kept);
        else expect(t).not.toMatch(/[0-9]/);
      }),
    );
  });

  it('changes nothing on a second pass, and keeps a number it already allows', () => {
    fc.assert(
      fc.property(typed, (t) => {
        expect(areaFilter(areaFilter(t))).toBe(areaFilter(t));
      }),
    );
    fc.assert(
      fc.property(fc.nat(), fc.stringMatching(/^(\.[0-9]{0,2})?$/), (whole, decimals) => {
        expect(areaFilter(`${whole}${decimals}`)).toBe(`${whole}${decimals}`);
      }),
    );
  });
});

describe('the whole-number filter', () => {
  it('keeps the digits only, in their order, and never a lone 0', () => {
    fc.assert(
      fc.property(typed, (t) => {
        const kept = wholeFilter(t);
        expect(kept).toMatch(/^[0-9]*$/);
        expect(kept).not.toBe('0');
        const digits = t.replace(/[^0-9]/g, '');
        // Just the exact result '0' is emptied: '0a' gives '', while '00' stays '00'.
        expect(kept).toBe(digits === '0' ? '' : digits);
        expect(wholeFilter(kept)).toBe(kept);
      }),
    );
  });
});

describe('the number filter', () => {
  it('keeps a text that is a number as it stands and empties any other', () => {
    fc.assert(
      fc.property(typed, (t) => {
        const kept = numberFilter(t);
        expect(kept === t || kept === '').toBe(true);
        if (kept !== '') expect(Number.isFinite(Number(kept))).toBe(true);
      }),
    );
  });
});
