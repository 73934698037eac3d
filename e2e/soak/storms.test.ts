/*
 * Checks the storm rule as pure functions, with no browser: send times and user action times are
 * made-up milliseconds fed straight to findStorms, so each verdict is deterministic. A table of
 * cases settles whether a storm is reported, a further test pins the reported figures, and the
 * last group covers how a request URL becomes the record that findStorms compares.
 */
import { describe, expect, it } from 'vitest';
import { findStorms, sendOf, type Send } from './storms';

/**
 * Operations are written as sendOf yields them, the path between /wbs/ and the query; the sendOf
 * test compares against this same constant.
 */
const DEL = 'ModuleGoods.asmx/DeleteCar';
const LIST = 'ModuleGoods.asmx/CarList';
const send = (operation: string, at: number, params: string): Send => ({ operation, at, params });
/** `n` sends of `operation` from `t0`, `gap` ms apart, parameters from `params(i)`. */
const run = (operation: string, t0: number, n: number, gap: number, params: (i: number) => string) =>
  Array.from({ length: n }, (_, i) => send(operation, t0 + i * gap, params(i)));

describe('findStorms', () => {
  // The doubled batch shows the limit: five new sends weigh 1, their five repeats 5, so weight 6
  // exceeds both 5 and the single tap. Seven retries weigh 7 but have seven taps to explain them.
  // Sends 250 ms apart put at most five in one second, ends included.
  const cases: Array<{ name: string; sends: Send[]; actions: number[]; storm: boolean }> = [
    {
      name: 'one tap deleting eight marked lines, one request per line, one after the other',
      sends: run(DEL, 1005, 8, 40, (i) => `UserGUID=u1&ScdGUID=line${i}`),
      actions: [1000],
      storm: false,
    },
    {
      name: 'the same batch sent twice after that one tap',
      sends: [
        ...run(DEL, 1005, 5, 30, (i) => `UserGUID=u1&ScdGUID=line${i}`),
        ...run(DEL, 1160, 5, 30, (i) => `UserGUID=u1&ScdGUID=line${i}`),
      ],
      actions: [1000],
      storm: true,
    },
    {
      name: 'the same request sent again and again with no user action',
      sends: run(LIST, 5000, 8, 100, () => 'UserGUID=u1'),
      actions: [1000],
      storm: true,
    },
    {
      name: 'the same request again and again right after a tap',
      sends: run(LIST, 1010, 7, 20, () => 'UserGUID=u1'),
      actions: [1000],
      storm: true,
    },
    {
      name: 'a retry after each tap of the user (a fast finger on 重新加载)',
      sends: run(LIST, 1010, 7, 120, () => 'UserGUID=u1'),
      actions: run(LIST, 1000, 7, 120, () => '').map((s) => s.at),
      storm: false,
    },
    {
      name: 'six identical sends spread over more than a second',
      sends: run(LIST, 5000, 6, 250, () => 'UserGUID=u1'),
      actions: [],
      storm: false,
    },
    {
      name: 'a batch on each tap of a fast double tap',
      sends: [
        ...run(DEL, 1005, 5, 20, (i) => `ScdGUID=line${i}`),
        ...run(DEL, 1205, 5, 20, (i) => `ScdGUID=line${i}`),
      ],
      actions: [1000, 1200],
      storm: false,
    },
  ];
  it.each(cases)('$name', ({ sends, actions, storm }) => {
    expect(findStorms(sends, actions).storms.length > 0).toBe(storm);
  });

  it('names the storm and counts its second: sends, weight with batches once, user actions', () => {
    const { storms, peak } = findStorms(
      [...run(DEL, 1005, 8, 40, (i) => `ScdGUID=line${i}`), ...run(LIST, 5000, 7, 50, () => 'UserGUID=u1')],
      [1000],
    );
    // reported at the send that went over the limit
    expect(storms).toEqual([{ operation: LIST, at: 5250, count: 6, weight: 6, actions: 0 }]);
    // The delete batch has more sends, eight, but weighs 1, so weight decides the peak.
    expect(peak).toMatchObject({ operation: LIST, weight: 6 });
    // the batch alone: eight sends, counted once
    expect(
      findStorms(
        run(DEL, 1005, 8, 40, (i) => `ScdGUID=line${i}`),
        [1000],
      ).peak,
    ).toMatchObject({
      operation: DEL,
      count: 8,
      weight: 1,
      actions: 1,
    });
  });
});

describe('sendOf', () => {
  // A stamp left in would make every resend look different, and repeats would pass as one batch.
  it('keeps the operation and its parameters, not the callback name or the stamp', () => {
    expect(
      sendOf(
        'http://127.0.0.1:8080/wbs/ModuleGoods.asmx/DeleteCar?jsonp=cb_12&UserGUID=u1&ScdGUID=s2&_=1766',
        7,
      ),
    ).toEqual({ operation: DEL, at: 7, params: 'UserGUID=u1&ScdGUID=s2' });
    // Without /wbs/ in the URL the answer is null, and the walk's request listener skips it.
    expect(sendOf('http://127.0.0.1:8080/images/a.png', 7)).toBeNull();
  });
});
