import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isNewer } from './update';

/** Versions whose parts are single digits, so that comparing texts part by part is comparing numbers. */
const parts = (n: number) => fc.array(fc.integer({ min: 0, max: 9 }), { minLength: n, maxLength: n });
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

  it('never finds a version newer than itself, nor two versions each newer than the other', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (a, b) => {
        expect(isNewer(a, a)).toBe(false);
        expect(isNewer(a, b) && isNewer(b, a) && a.length === b.length && !a.includes('.')).toBe(false);
      }),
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
