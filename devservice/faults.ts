import type { Envelope } from '../src/service/operations';
import { operationKey, resolveOperation } from './routing';

/**
 * Injected failures of single operations, for tests of the client's failure steps:
 * - transport: the connection is closed without an answer;
 * - nocallback: the real envelope as plain JSON, not wrapped in the callback call;
 * - refuse: `{"IsSuccessed":false,"Message":message}` in the callback call;
 * - delay: the real answer, `ms` milliseconds late;
 * - answer: the given envelope in the callback call;
 * - raw: the given body text as it stands, with every `{callback}` in it replaced by the request's
 *   callback name (for answers that are not an envelope at all, or carry a trailer);
 * - huge: the real answer in the callback call, padded with white space to 5 MB;
 * - hang: no answer at all; the connection stays open until the client gives up.
 */
export const faultModes = [
  'transport',
  'nocallback',
  'refuse',
  'delay',
  'answer',
  'raw',
  'huge',
  'hang',
] as const;
export type FaultMode = (typeof faultModes)[number];

export interface Fault {
  /** The operation as the table spells it. */
  operation: string;
  mode: FaultMode;
  message: string;
  ms: number;
  envelope: Envelope;
  /** The body text of a raw answer. */
  body: string;
  /** How many more requests the fault applies to; undefined = until cleared. */
  times?: number;
}

const MAX_DELAY_MS = 10 * 60 * 1000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a fault as posted to the development endpoint; answers the fault or what is wrong. */
export function parseFault(body: unknown): { fault: Fault } | { error: string } {
  if (!isRecord(body)) return { error: 'body must be a JSON object' };
  const { operation, mode, message = '', ms = 0, envelope = {}, body: text = '', times } = body;
  if (typeof operation !== 'string') return { error: 'operation must be "<Module>.asmx/<Operation>"' };
  const known = resolveOperation(operation);
  if (!known) return { error: `unknown operation: ${operation}` };
  if (typeof mode !== 'string' || !(faultModes as readonly string[]).includes(mode)) {
    return { error: `mode must be one of ${faultModes.join(', ')}` };
  }
  if (typeof message !== 'string') return { error: 'message must be a string' };
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
    return { error: `ms must be an integer from 0 to ${MAX_DELAY_MS}` };
  }
  if (!isRecord(envelope)) return { error: 'envelope must be a JSON object' };
  if (typeof text !== 'string') return { error: 'body must be a string' };
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return { error: 'times must be a positive integer' };
  }
  return {
    fault: {
      operation: known,
      mode: mode as FaultMode,
      message,
      ms,
      envelope: envelope as Envelope,
      body: text,
      times,
    },
  };
}

/**
 * How long a request that met a transport fault keeps meeting it when it arrives again with the
 * same query. A browser silently sends a GET again when its connection dies without an answer;
 * that repeat is the same exchange to the client, so it must fail too, or the fault never shows.
 * The client's own next request carries a new `_` and is a new exchange.
 */
export const TRANSPORT_REPEAT_MS = 2000;

/** The faults in force, at most one per operation. */
export class FaultBook {
  private readonly faults = new Map<string, Fault>();
  /** Transport faults dealt, by operation and query: the fault and until when a repeat meets it. */
  private readonly dropped = new Map<string, { fault: Fault; until: number }>();

  /** Puts a fault in force, replacing an older one for the same operation. */
  set(fault: Fault): void {
    this.faults.set(operationKey(fault.operation), { ...fault });
  }

  /**
   * The fault that applies to this request of the operation, counting the request against it. A
   * request repeating, with the same query, one that met a transport fault shortly before meets
   * it again without being counted: faults count the exchanges the client sees.
   */
  take(operation: string, query = '', now = Date.now()): Fault | undefined {
    const key = operationKey(operation);
    for (const [k, d] of this.dropped) if (d.until <= now) this.dropped.delete(k);
    const repeat = this.dropped.get(`${key}?${query}`);
    if (repeat) return repeat.fault;
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    if (fault.mode === 'transport') {
      this.dropped.set(`${key}?${query}`, { fault, until: now + TRANSPORT_REPEAT_MS });
    }
    return fault;
  }

  clear(): void {
    this.faults.clear();
    this.dropped.clear();
  }
}
