/*
 * Pins down the pure rules behind application rows and their progress screen by calling them
 * directly, without rendering or a service. The row cases cover name and time texts, the progress
 * cases the choice of window and the reading of an answer's steps.
 */
import { describe, expect, it } from 'vitest';
import { applicationName, progressWindow, stepsOf } from './applicationsRules';
import { dateTimeText } from '../shell/main';

describe('rows', () => {
  it.each([
    [{ ServiceName: 'A', Memo: 'B' }, 'A:B'],
    [{ ServiceName: '报修申请', Memo: '水龙头漏水' }, '报修申请:水龙头漏水'],
    [{ Memo: 'B' }, ':B'],
  ])('%j is named %j', (row, name) => {
    expect(applicationName(row)).toBe(name);
  });

  // Only the "T" between date and time changes; an unpadded date passes through as it came.
  it.each([
    ['2025-03-12T09:15:20', '2025-03-12 09:15:20'],
    ['2025-03-12 09:15:20', '2025-03-12 09:15:20'],
    ['2025-3-12', '2025-3-12'],
    [undefined, ''],
  ])('time %j is shown as %j', (text, shown) => {
    expect(dateTimeText(text)).toBe(shown);
  });
});

describe('progress', () => {
  it('opens under "服务详情", or a window of its own when the list itself lives under that id', () => {
    expect(progressWindow('我的服务申请')).toBe('服务详情');
    expect(progressWindow('服务预约')).toBe('服务详情');
    expect(progressWindow('服务详情')).not.toBe('服务详情');
  });

  it('takes the steps in the order of the answer; no list means no steps', () => {
    const steps = [{ DealPeople: 'a' }, { DealPeople: 'b' }, { DealPeople: 'c' }];
    expect(stepsOf(steps)?.map((s) => s.DealPeople)).toEqual(['a', 'b', 'c']);
    // Null and an empty list must stay distinct, since `Progress` treats them differently.
    expect(stepsOf(null)).toBeNull();
    expect(stepsOf(undefined)).toBeNull();
    expect(stepsOf([])).toEqual([]);
  });
});
