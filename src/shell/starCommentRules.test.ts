/*
 * Pins the star rule and the text check: a star is lit while its number is at most the score, so
 * score 3 lights 1 to 3, and a single space still counts as text to send.
 */
import { describe, expect, it } from 'vitest';
import { commentStep, FIRST_SCORE, isLit, STARS } from './starCommentRules';

describe('the star-rating comment', () => {
  it('starts at one lit star; the n-th star lights stars 1 to n', () => {
    expect(STARS.filter((n) => isLit(n, FIRST_SCORE))).toEqual([1]);
    expect(STARS.filter((n) => isLit(n, 3))).toEqual([1, 2, 3]);
    expect(STARS.filter((n) => isLit(n, 5))).toEqual([1, 2, 3, 4, 5]);
  });

  it('refuses an empty text only and sends any other as typed', () => {
    expect(commentStep('')).toEqual({ kind: 'refuse', message: '请输入评价内容！' });
    expect(commentStep(' ')).toEqual({ kind: 'send', text: ' ' });
    expect(commentStep(' 好 ')).toEqual({ kind: 'send', text: ' 好 ' });
  });
});
