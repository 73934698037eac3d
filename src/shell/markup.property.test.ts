/*
 * Properties of tag stripping, checked on generated texts instead of chosen examples.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { stripTags } from './markup';

const text = fc.string({ unit: 'binary' });
/**
 * Any ">" inside is dropped, so the tag ends only at its final character. An inner "<" may stay,
 * because a match runs from the first "<" to the next ">".
 */
const tag = fc.string().map((inner) => `<${inner.replace(/>/g, '')}>`);

describe('stripTags', () => {
  it('leaves no tag behind and changes nothing on a second pass', () => {
    fc.assert(
      fc.property(text, (t) => {
        const plain = stripTags(t);
        expect(plain).not.toMatch(/<[^>]*>/);
        expect(stripTags(plain)).toBe(plain);
      }),
    );
  });

  it('removes the tags put into a text without a "<", keeping the text itself', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.tuple(
            text.map((t) => t.replace(/</g, '')),
            tag,
          ),
        ),
        (parts) => {
          const marked = parts.map(([t, g]) => t + g).join('');
          expect(stripTags(marked)).toBe(parts.map(([t]) => t).join(''));
        },
      ),
    );
  });

  it('keeps a text without "<" as it stands', () => {
    fc.assert(
      fc.property(text, (t) => {
        // A generated text holding "<" is discarded and replaced by another, not counted as a
        // failure.
        fc.pre(!t.includes('<'));
        expect(stripTags(t)).toBe(t);
      }),
    );
  });
});
