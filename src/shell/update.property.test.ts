/*
 * Holds isNewer to laws over generated inputs. Where both versions have equally many single-digit
 * parts it must agree with a plain numeric comparison; for arbitrary or absent texts only weaker
 * properties are asserted.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isNewer } from './update';

/** Versions whose parts are single digits, so that comparing texts part by part is comparing numbers. */
const parts = (n: number) => fc.array(fc.integer({ min: 0, max: 9 }), { minLength: n, maxLength: n });
/**
 * Needs arrays of equal length, because the loop is bounded by `a` alone; the property below draws
 * one `n` for both sides to ensure that.
 */
const compare = (a: number[], b: number[]) => {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return 0;
};

describe('isNewer', () => {
  it('is true exactly when the service version is greater, part by part', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 4 }).chain((n) => fc.tuple(parts(n), parts(n))),
        ([own, service]) => {
          expect(isNewer(own.join('.'), service.join('.'))).toBe(compare(own, service) < 0);
        },
      ),
    );
  });

  it('never finds a version newer than itself; two versions are each newer than the other only through the longer-part rule', () => {
    // the parts compared: the first four of each, as many as both have
    const lengthsDiffer = (a: string, b: string) => {
      const x = a.split('.', 4);
      const y = b.split('.', 4);
      return x.slice(0, Math.min(x.length, y.length)).some((part, i) => part.length !== y[i].length);
    };
    fc.assert(
      fc.property(fc.string(), fc.string(), (a, b) => {
        expect(isNewer(a, a)).toBe(false);
        // The fixed example reaches this branch: 1 > 0 makes the second text newer, while in
        // reverse the first part's eight characters against three decide before the numbers can.
        if (isNewer(a, b) && isNewer(b, a)) expect(lengthsDiffer(a, b)).toBe(true);
      }),
      { examples: [['0       ', '1  .    ']] },
    );
  });

  it('never throws, whatever the texts, and is false when either is missing', () => {
    fc.assert(
      fc.property(
        fc.option(fc.string(), { nil: null }),
        fc.option(fc.string(), { nil: undefined }),
        (a, b) => {
          const r = isNewer(a, b);
          if (!a || !b) expect(r).toBe(false);
        },
      ),
    );
  });
});
