/*
 * Checks with real timers which answers get through when wrapped requests overlap and when they
 * run one after another.
 */
import { describe, expect, it } from 'vitest';
import { newestOnly } from './latest';

const later = <T>(value: T, ms: number) => new Promise<T>((r) => setTimeout(() => r(value), ms));

describe('newestOnly', () => {
  it('drops an older answer that arrives after a newer request was sent', async () => {
    const newest = newestOnly();
    const seen: string[] = [];
    // Not awaited: once the second call is made, this promise never settles, so awaiting it would
    // hang the test.
    void newest(later('old', 30)).then((v) => seen.push(v));
    void newest(later('new', 5)).then((v) => seen.push(v));
    // Outlasts both timers (30 and 5 ms), so a late 'old' would already show in `seen`.
    await later(null, 60);
    expect(seen).toEqual(['new']);
  });

  it('answers each request that is the newest when it answers', async () => {
    const newest = newestOnly();
    expect(await newest(later('a', 1))).toBe('a');
    expect(await newest(later('b', 1))).toBe('b');
  });
});
