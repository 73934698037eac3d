/*
 * Drives the hotel and air-ticket form through the form engine as plain data, with no page
 * rendered. A test opens a state, passes it through steps that each return the next state, and
 * then looks at the hidden rows, the refusal or the parameters that would be sent. Most
 * expectations go through the combined travel member, so they also prove that the chosen section
 * supplies its own checks and request. Parameters are compared as ordered pairs, which makes the
 * order of the keys in params part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { activeMember, dateSetup, submissionStep, type DateField } from '../formEngine';
import { expectCheckOrder, opened, sent, set, who, type Step } from './memberTesting';
import { air, AIR, hotel, HOTEL, SECTION, travel } from './travel';

const toAir = set(SECTION, AIR);
/**
 * Applies the steps from left to right, each to the result of the one before, so a later step on
 * the same field overrides an earlier one.
 */
const apply = (s: ReturnType<typeof opened>, ...steps: Step[]) => steps.reduce((acc, f) => f(acc), s);
/**
 * Listed in the order of the section's fields, because the hidden rows are compared as an ordered
 * list.
 */
const airIds = ['beginaddress', 'goaddress', 'kinds', 'airBegin', 'backdate', 'airDescs'];
const hotelIds = ['hotelBegin', 'hotelEnd', 'hoteltype', 'hotelDescs'];

describe('3.27 hotel and air tickets', () => {
  // With no trip type chosen the return row is visible; only the code '1' adds backdate, after the
  // hotel rows.
  it('opens on the hotel section; the switch shows one section, the trip type the return row', () => {
    const s = opened(travel, { GUID: 'item-1' });
    expect(s.values[SECTION]).toBe(HOTEL);
    expect(travel.hidden?.(s)).toEqual(airIds);
    expect(travel.hidden?.(toAir(s))).toEqual(hotelIds);
    expect(travel.hidden?.(apply(s, toAir, set('kinds', '1')))).toEqual([...hotelIds, 'backdate']);
    expect(travel.hidden?.(apply(s, toAir, set('kinds', '2')))).toEqual(hotelIds);
  });

  it('submits as the section shown, with its own prompt, callback and refusal', () => {
    const s = opened(travel, { GUID: 'item-1' });
    expect(activeMember(travel, s)).toBe(hotel);
    expect(activeMember(travel, toAir(s))).toBe(air);
    expect(submissionStep(travel, s, who)).toEqual({ kind: 'refuse', message: '请选择开始日期' });
    expect(submissionStep(travel, toAir(s), who)).toEqual({ kind: 'refuse', message: '请填写出发城市' });
    expect([hotel.login, hotel.callback, hotel.refusal]).toEqual(['gate', 'jsonpCallback', 'fixed']);
    expect([air.login, air.callback, air.refusal]).toEqual(['confirm', 'jsonpCallbacker', 'fixed']);
  });

  // Each pair is the prompt expected at that point and the step that satisfies it, so the next
  // pair proves the next check.
  it('hotel checks in order, then sends its seven parameters', () => {
    const s = expectCheckOrder(travel, opened(travel, { GUID: 'item-1' }), [
      ['请选择开始日期', set('hotelBegin', '2026-3-7')],
      ['请选择结束日期', set('hotelEnd', '2026-3-9')],
      ['请选择酒店类型', set('hoteltype', '4')],
      ['请填写申请原因', set('hotelDescs', '客户来访')],
    ]);
    expect(sent(travel, s)).toEqual([
      ['userGUID', 'user-guid'],
      ['begindate', '2026-3-7'],
      ['enddate', '2026-3-9'],
      ['hoteltype', '4'],
      ['descs', '客户来访'],
      ['typeGuid', 'item-1'],
      ['userName', '陈晓岚'],
    ]);
  });

  // The first run picks '2' and meets the prompt for the return date between the departure and the
  // remark.
  it('air-ticket checks in order; the return date is required for a return trip only', () => {
    const start = toAir(opened(travel, { GUID: 'item-1' }));
    expectCheckOrder(travel, start, [
      ['请填写出发城市', set('beginaddress', '杭州')],
      ['请填写到达城市', set('goaddress', '北京')],
      ['请选择航程类型', set('kinds', '2')],
      ['请选择出发日期', set('airBegin', '2026-3-7')],
      ['请选择返回日期', set('backdate', '2026-3-9')],
      ['请填写备注', set('airDescs', '靠窗')],
    ]);
    // Starts with both cities filled, so the trip type is the first thing missing. With '1' the
    // remark is asked for straight after the departure date.
    expectCheckOrder(travel, apply(start, set('beginaddress', '杭州'), set('goaddress', '北京')), [
      ['请选择航程类型', set('kinds', '1')],
      ['请选择出发日期', set('airBegin', '2026-3-7')],
      ['请填写备注', set('airDescs', '靠窗')],
    ]);
  });

  // The last choice of '1' hides the return row without clearing it, so '2026-3-9' is still
  // expected among the parameters.
  it('a one-way trip still sends a return date picked before the switch', () => {
    const s = apply(
      opened(travel, { GUID: 'item-1' }),
      set('hotelDescs', '留在酒店栏'),
      toAir,
      set('beginaddress', '杭州'),
      set('goaddress', '北京'),
      set('kinds', '2'),
      set('airBegin', '2026-3-7'),
      set('backdate', '2026-3-9'),
      set('kinds', '1'),
      set('airDescs', '靠窗'),
    );
    expect(sent(travel, s)).toEqual([
      ['UserGUID', 'user-guid'],
      ['UserName', '陈晓岚'],
      ['TypeGuid', 'item-1'],
      ['kinds', '1'],
      ['Begindate', '2026-3-7'],
      ['beginaddress', '杭州'],
      ['backdate', '2026-3-9'],
      ['goaddress', '北京'],
      ['Descs', '靠窗'],
    ]);
    // the hidden hotel section keeps its text
    expect(s.values.hotelDescs).toBe('留在酒店栏');
  });

  // The current day is passed in, which keeps the result independent of the clock. A departure on
  // 2026-4-1 lies after it and therefore becomes both the earliest return and the value first
  // shown.
  it('air-ticket dates start at the current day; the return no earlier than the departure', () => {
    const today = { year: 2026, month: 3, day: 7 };
    const field = (id: string) => air.fields.find((f) => f.id === id) as DateField;
    const s = toAir(opened(travel));
    expect(dateSetup(field('airBegin'), s, today)).toEqual({
      min: today,
      max: { year: 2100, month: 12, day: 31 },
      value: today,
    });
    expect(dateSetup(field('backdate'), set('airBegin', '2026-4-1')(s), today)).toMatchObject({
      min: { year: 2026, month: 4, day: 1 },
      value: { year: 2026, month: 4, day: 1 },
    });
  });
});
