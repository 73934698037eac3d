/*
 * Runs `swipedIndex` over two tabs, expecting the index to move by one or stay, and to stop at 0
 * and 1 when no further tab exists.
 */
import { describe, expect, it } from 'vitest';
import { swipedIndex } from './SwipeTabs';

describe('sliding between tabs', () => {
  it.each([
    ['a long slide left goes to the next tab', 0, -100, 10, 1],
    ['a long slide right goes back', 1, 100, 10, 0],
    ['a short slide stays', 0, -70, 0, 0],
    ['a slide more up than sideways stays', 0, -100, 120, 0],
    ['no tab before the first', 0, 150, 0, 0],
    ['no tab after the last', 1, -150, 0, 1],
  ])('%s', (_, index, dx, dy, next) => {
    expect(swipedIndex(index, 2, dx, dy, 390)).toBe(next);
  });
});
