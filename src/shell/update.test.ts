import { describe, expect, it } from 'vitest';
import { entryFor, isDue, isNewer, platformName } from './update';

describe('version comparison', () => {
  it.each([
    ['1.1.7', '1.1.8', true],
    ['1.1.7', '1.1.7', false],
    ['1.1.7', '1.1.6', false],
    ['1.1.7', '1.2', true],
    ['1.1.7', '1.1.10', true],
    // a longer part counts as newer even when its number is equal or smaller
    ['1.1.7', '1.1.07', true],
    ['1.9.9', '01.0.0', true],
    ['1.1.9', '1.1.01', true],
    ['1.1.07', '1.1.7', false],
    // more parts: newer only when the service's text begins with the whole own text
    ['1.1.7', '1.1.7.1', true],
    ['1.1', '1.1.0', true],
    ['1.1.7.1', '1.1.7', false],
    ['1.1.7', '1.1.70.1', true],
    ['1.10', '1.9', false],
    ['1.10', '1.9.9.9', false],
    // a fifth part and what follows it are dropped
    ['1.1.7.1', '1.1.7.1.5', false],
    ['1.1.7.1', '1.1.7.1.5.9', false],
    // parts are read by their leading digits
    ['1.1.7', '1.1.8beta', true],
    ['1.1.7', '1.1.7b', true],
    ['1.1.7b', '1.1.7', false],
    // absent or empty on either side
    ['', '1.1.8', false],
    ['1.1.7', '', false],
    [null, '1.1.8', false],
    ['1.1.7', undefined, false],
  ])('own %j against service %j: newer %s', (own, service, newer) => {
    expect(isNewer(own, service)).toBe(newer);
  });
});

describe('seven-day interval', () => {
  const last = 1_700_000_000_000;
  it.each([
    ['never checked', null, last, true],
    ['an empty value', '', last, true],
    ['a value that is not a number', 'gestern', last, true],
    ['right after the last check', String(last), last + 1, false],
    ['one millisecond short of seven days', String(last), last + 604_800_000 - 1, false],
    ['exactly seven days later', String(last), last + 604_800_000, true],
    ['a value read by its leading digits', `${last}.5`, last + 1000, false],
  ])('%s: due %s', (_case, stored, now, due) => {
    expect(isDue(stored, now)).toBe(due);
  });
});

describe('platform entry', () => {
  it.each([
    ['iOS', 'ios'],
    ['Android', 'android'],
    ['Windows', 'android'],
    ['ios', 'android'],
  ])('%s asks for %s', (os, platform) => {
    expect(platformName(os)).toBe(platform);
  });

  it('takes the first entry of the platform', () => {
    const data = [
      { typename: 'ios', versioninfo: { vername: '2.0' } },
      { typename: 'android', versioninfo: { vername: '1.1.8' } },
      { typename: 'android', versioninfo: { vername: '9.9' } },
    ];
    expect(entryFor(data, 'android')?.versioninfo?.vername).toBe('1.1.8');
    expect(entryFor(data.slice(0, 1), 'android')).toBeUndefined();
    expect(entryFor(null, 'android')).toBeUndefined();
  });
});
