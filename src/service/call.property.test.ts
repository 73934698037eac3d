/*
 * Runs parseAnswer, buildQuery and encodeComponent on random input and checks rules that must hold
 * for every sample, rather than single known results. The generators at the top supply callback
 * names, JSON objects and the white space around a call, and the parser properties join them into
 * answer texts. The query properties read the built text back with URLSearchParams, so the encoder
 * is checked by a decoder it shares no code with.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildQuery, encodeComponent, parseAnswer } from './call';

/**
 * One to 21 characters, never empty: with an empty name, any text starting with "(" would pass the
 * parser's name check.
 */
const callbackName = fc.stringMatching(/^[A-Za-z_$][\w$]{0,20}$/);
const jsonObject = fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 6 });
const trailer = fc.stringMatching(/^[\s;]{0,4}$/);
const leading = fc.stringMatching(/^[\s\uFEFF]{0,3}$/);

describe('parseAnswer', () => {
  it('reads back any object wrapped in the callback call, with white space and ";" around it', () => {
    fc.assert(
      fc.property(callbackName, jsonObject, leading, trailer, (cb, obj, before, after) => {
        const text = `${before}${cb}(${JSON.stringify(obj)})${after}`;
        // The expected value goes through JSON too, because JSON.stringify writes -0 as 0 and
        // toEqual tells the two apart.
        expect(parseAnswer(text, cb)).toEqual(JSON.parse(JSON.stringify(obj)));
      }),
    );
  });

  it('never throws, and answers an object or null, whatever the text', () => {
    fc.assert(
      fc.property(fc.string(), callbackName, (text, cb) => {
        const r = parseAnswer(text, cb);
        expect(r === null || (typeof r === 'object' && !Array.isArray(r))).toBe(true);
      }),
    );
  });

  it('refuses a call of another name and JSON that is not an object', () => {
    fc.assert(
      fc.property(callbackName, callbackName, jsonObject, (cb, other, obj) => {
        // Two draws can give the same name, and that call would rightly be accepted, so such a
        // pair is discarded.
        fc.pre(cb !== other);
        expect(parseAnswer(`${other}(${JSON.stringify(obj)})`, cb)).toBeNull();
      }),
    );
    fc.assert(
      fc.property(
        callbackName,
        fc.jsonValue().filter((v) => v === null || typeof v !== 'object' || Array.isArray(v)),
        (cb, v) => {
          expect(parseAnswer(`${cb}(${JSON.stringify(v)})`, cb)).toBeNull();
        },
      ),
    );
  });

  it('refuses a body with anything after the closing parenthesis other than white space and ";"', () => {
    fc.assert(
      fc.property(callbackName, jsonObject, fc.stringMatching(/^[^\s;]$/), (cb, obj, junk) => {
        // When the junk is itself ")", the text does end in a parenthesis; it is then JSON.parse
        // that refuses the body, which still holds the inner ");".
        expect(parseAnswer(`${cb}(${JSON.stringify(obj)});${junk}`, cb)).toBeNull();
      }),
    );
  });
});

describe('buildQuery', () => {
  // Names must be unique, since Object.fromEntries keeps only the last value of a repeated one:
  // "a" twice with 1 and 2 would send 2 both times.
  const names = fc
    .uniqueArray(fc.string({ minLength: 1, maxLength: 8 }), { maxLength: 6 })
    .filter((ns) => !ns.includes('jsonp') && !ns.includes('_'));
  const value = fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.constant(undefined));

  it('sends jsonp, every parameter in the given order with its value, then the stamp', () => {
    fc.assert(
      fc.property(
        callbackName,
        names,
        fc.array(value, { maxLength: 6 }),
        fc.nat(),
        (cb, ns, values, stamp) => {
          // There may be fewer values than names; the names left over get undefined and are
          // expected as empty text. Names such as "2" also move to the front of the object's own
          // order, so only the names array can fix the order sent.
          const params = Object.fromEntries(ns.map((n, i) => [n, values[i]]));
          const sent = [...new URLSearchParams(buildQuery(cb, ns, params, stamp))];
          const expected = ns.map((n, i) => {
            const v = values[i];
            return [n, v === null || v === undefined ? '' : String(v)];
          });
          expect(sent).toEqual([['jsonp', cb], ...expected, ['_', String(stamp)]]);
        },
      ),
    );
  });

  it('encodes any text, broken surrogate halves too, so that no value can add or split a parameter', () => {
    // The "binary" unit draws any code point, halves of surrogate pairs included, while the
    // default unit stays within printable ASCII.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (v) => {
        const sent = encodeComponent(v);
        // Neither "&" nor "=" is in this set, so a value cannot end its own parameter: "a&b=c"
        // goes out as "a%26b%3Dc".
        expect(sent).toMatch(/^[A-Za-z0-9\-_.~%+]*$/);
        // a lone half of a surrogate pair travels as U+FFFD, as a browser's form would send it
        const wellFormed = v.replace(
          /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
          '\uFFFD',
        );
        expect(new URLSearchParams(`a=${sent}`).get('a')).toBe(wellFormed);
      }),
      { examples: [['a&b=c'], ['+ %'], ['中文 测试'], ['\uD800x']] },
    );
  });
});
