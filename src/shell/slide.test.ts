/*
 * Checks `swipeOf` on both of its limits: 60 pixels sideways is just enough, while 80 by 41 fails
 * because 80 < 2 × 41.
 */
import { describe, expect, it } from 'vitest';
import { swipeOf } from './slide';

describe('a sideways slide', () => {
  it.each([
    ['a long slide right', 120, 10, 'right'],
    ['a long slide left', -90, 20, 'left'],
    ['exactly the least travel', 60, 0, 'right'],
    ['a short slide', 40, 0, null],
    ['a scroll', 70, 60, null],
    ['a slide as steep as half its length', 80, 41, null],
  ])('%s', (_, dx, dy, direction) => {
    expect(swipeOf(dx, dy)).toBe(direction);
  });
});
