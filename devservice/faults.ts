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

/** The faults in force, at most one per operation. */
export class FaultBook {
  private readonly faults = new Map<string, Fault>();

  /** Puts a fault in force, replacing an older one for the same operation. */
  set(fault: Fault): void {
    this.faults.set(operationKey(fault.operation), { ...fault });
  }

  /** The fault that applies to this request of the operation, counting the request against it. */
  take(operation: string): Fault | undefined {
    const key = operationKey(operation);
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }

  clear(): void {
    this.faults.clear();
  }
}
