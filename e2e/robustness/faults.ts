/**
 * The answers a fault can give an operation, as a list of named steps: transport failures,
 * answers that are not the callback call, refusals, envelopes whose `data`/`rows` are null,
 * missing, empty, of the wrong shape or made of records with missing or mistyped fields, a 5 MB
 * answer and an answer that never comes.
 */
import type { Fault } from '../fixtures';

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type Envelope = { [k: string]: Json };

/** One way of answering; `real` is the operation's untouched answer (for the derived ones). */
export interface FaultCase {
  readonly name: string;
  readonly fault: (operation: string, real: Envelope) => Fault;
  /**
   * failure: the exchange fails (the screen's failure step runs); refusal: `IsSuccessed` false;
   * answer: an answer of the wrong shape; hang: no answer ever (the screen is left waiting: its
   * release is the call's own time limit).
   */
  readonly kind: 'failure' | 'refusal' | 'answer' | 'hang';
}

const answer = (operation: string, envelope: Envelope): Fault => ({ operation, mode: 'answer', envelope });
const ok = { IsSuccessed: true, Message: '' };

/** Every value of a record turned into a value of another type; objects and lists into null. */
export function mistype(v: Json): Json {
  if (typeof v === 'string') return /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : v === '' ? 0 : 12345;
  if (typeof v === 'number') return String(v) + '元';
  if (typeof v === 'boolean') return String(v);
  if (v === null) return {};
  return null;
}

/** Applies `f` to each field of each record in `data` and `rows` (a single record too). */
function mapRecords(real: Envelope, f: (v: Json) => Json): Envelope {
  const recordOf = (r: Json): Json =>
    r !== null && typeof r === 'object' && !Array.isArray(r)
      ? Object.fromEntries(Object.entries(r).map(([k, v]) => [k, f(v)]))
      : f(r);
  const shape = (v: Json | undefined): Json =>
    Array.isArray(v)
      ? v.length
        ? v.map(recordOf)
        : [recordOf({ Title: 'x', GUID: 'g' })]
      : recordOf(v ?? {});
  return { ...real, data: shape(real.data), rows: shape(real.rows) };
}

export const faultCases: readonly FaultCase[] = [
  { name: 'transport failure', kind: 'failure', fault: (operation) => ({ operation, mode: 'transport' }) },
  {
    name: 'plain JSON without the callback',
    kind: 'failure',
    fault: (operation) => ({ operation, mode: 'nocallback' }),
  },
  {
    name: 'refusal with a message',
    kind: 'refusal',
    fault: (operation) => ({ operation, mode: 'refuse', message: '服务暂不可用' }),
  },
  {
    name: 'data and rows null',
    kind: 'answer',
    fault: (op) => answer(op, { ...ok, data: null, rows: null, total: null }),
  },
  { name: 'data and rows missing', kind: 'answer', fault: (op) => answer(op, { ...ok }) },
  {
    name: 'data and rows empty lists',
    kind: 'answer',
    fault: (op) => answer(op, { ...ok, data: [], rows: [], total: 0 }),
  },
  {
    name: 'objects where lists are expected',
    kind: 'answer',
    fault: (op) => answer(op, { ...ok, data: {}, rows: {} }),
  },
  {
    name: 'records with every field missing',
    kind: 'answer',
    fault: (op) => answer(op, { ...ok, data: [{}, {}], rows: [{}, {}] }),
  },
  {
    name: 'records with every field null',
    kind: 'answer',
    fault: (op, real) =>
      answer(
        op,
        mapRecords(real, () => null),
      ),
  },
  {
    name: 'records with every field mistyped',
    kind: 'answer',
    fault: (op, real) => answer(op, mapRecords(real, mistype)),
  },
  {
    name: 'the wrong success flag and a text for data',
    kind: 'answer',
    fault: (op) => answer(op, { IsSuccessed: 'true', Message: 12, data: '<b>x</b>', rows: 'x', total: '3' }),
  },
  { name: '5 MB answer', kind: 'answer', fault: (operation) => ({ operation, mode: 'huge' }) },
  { name: 'an answer that never comes', kind: 'hang', fault: (operation) => ({ operation, mode: 'hang' }) },
];
