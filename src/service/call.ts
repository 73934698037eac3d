/**
 * The one way the client talks to the web service.
 *
 * A request is a GET of the operation's address with the query `jsonp`, the operation's
 * parameters in their fixed order (absent values sent empty), and `_`. The answer must be exactly
 * the callback name, "(", a JSON object, ")" (a trailing ";" and white space allowed); it is parsed,
 * never executed. Anything else is a failed exchange with the status word "parsererror".
 * An operation that is not a reading is not sent while the phone reports it is offline.
 */
import { readyToast, toast } from '../platform/dialogs';
import { getText, type HttpResult } from '../platform/http';
import { isOnline, OFFLINE_TEXT } from '../platform/network';
import { store } from '../platform/store';
import { fixedServiceBase } from '../settings';
import { keepAnswer, keptName } from './kept';
import { keys } from './keys';
import {
  operations,
  type Answer,
  type Envelope,
  type OperationPath,
  type ParamValue,
  type Params,
} from './operations';

/**
 * The transport's short status word of a failed exchange; "timeout" ends a waited exchange that
 * did not complete in time.
 */
export { OFFLINE_TEXT };

export type FailStatus = 'error' | 'parsererror' | 'timeout';

/**
 * How long an exchange that the screen waits on (a waiting indicator, a disabled or busy control)
 * may take before it ends as a failed exchange, so that nothing stays blocked on a lost network.
 */
export const WAIT_LIMIT_MS = 30_000;
export type CallResult<E> = { ok: true; envelope: E; kept?: KeptMark } | CallFailure;

/** An answer that was kept from an earlier exchange, shown because this one was lost. */
export interface KeptMark {
  /** When the kept answer was received, milliseconds since the epoch. */
  at: number;
}

/** A failed exchange: its status word and, where the transport has them, its texts. */
export interface CallFailure {
  ok: false;
  status: FailStatus;
  /** The text the answer brought (an HTTP error's body, an answer that is not the callback call). */
  text?: string;
  /** The transport's error text: an HTTP status text, or why the answer could not be read. */
  error?: string;
  /**
   * Refused before sending: the phone was offline and the operation writes. The user has been
   * told already (`OFFLINE_TEXT`), so a failure step shows no message of its own for it.
   */
  offline?: true;
}

/** What the app says when an exchange it waited on was lost. */
export const NETWORK_FAULT = '网络异常';

export interface CallOptions {
  /** A fixed callback name; a fresh one is generated when absent. */
  callback?: string;
  /** Address the operation through the build's service host instead of `InterfacePath`. */
  fixedHost?: boolean;
  /** Aborting drops the exchange: neither step runs (the screen is gone). */
  signal?: AbortSignal;
  /**
   * Names sent in place of the table's, for a caller that spells a parameter otherwise (the
   * parameter keeps its place and its value); e.g. `{ TypeGUID: 'TypeGuid' }`.
   */
  rename?: Readonly<Record<string, string>>;
  /**
   * The screen waits on this exchange: after `WAIT_LIMIT_MS` without a complete answer the request
   * is abandoned and the failure step runs with "timeout". Other exchanges have no time limit.
   */
  waited?: boolean;
}

const never = <T>() => new Promise<T>(() => {});

/**
 * Fetches the answer text; a waited exchange is abandoned after `WAIT_LIMIT_MS` and then resolves
 * "timeout", unless the caller's signal dropped it first (then it never resolves).
 */
async function fetchText(
  url: string,
  options: CallOptions,
): Promise<HttpResult | { ok: false; status: 'timeout'; error: string }> {
  const { signal } = options;
  if (!options.waited) return getText(url, signal);
  const limit = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const drop = () => {
    clearTimeout(timer);
    limit.abort();
  };
  signal?.addEventListener('abort', drop, { once: true });
  const timedOut = new Promise<{ ok: false; status: 'timeout'; error: string }>((resolve) => {
    timer = setTimeout(() => {
      limit.abort();
      resolve({ ok: false, status: 'timeout', error: 'timeout' });
    }, WAIT_LIMIT_MS);
  });
  try {
    const res = await Promise.race([getText(url, limit.signal), timedOut]);
    return signal?.aborted ? never() : res;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', drop);
  }
}

/** application/x-www-form-urlencoded UTF-8: percent-encoding with "+" for a space. */
export function encodeComponent(value: string): string {
  // a lone half of a surrogate pair (pasted, cut text) travels as U+FFFD instead of failing the call
  const wellFormed = value.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(wellFormed)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function valueText(v: ParamValue): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'number' ? String(v) : v;
}

/** The query string: `jsonp`, the parameters in the given order, then `_`. */
export function buildQuery(
  callback: string,
  names: readonly string[],
  params: Readonly<Record<string, ParamValue>>,
  stamp: number,
  rename: Readonly<Record<string, string>> = {},
): string {
  const parts = [`jsonp=${encodeComponent(callback)}`];
  for (const name of names) {
    const sent = Object.prototype.hasOwnProperty.call(rename, name) ? rename[name] : name;
    parts.push(`${encodeComponent(sent)}=${encodeComponent(valueText(params[name]))}`);
  }
  parts.push(`_=${stamp}`);
  return parts.join('&');
}

/**
 * Reads the envelope out of an answer text, or null when the text is not exactly a call of
 * `callback` with one JSON object.
 */
export function parseAnswer(text: string, callback: string): Envelope | null {
  const read = readAnswerText(text, callback);
  return 'envelope' in read ? read.envelope : null;
}

/** Reads the envelope out of an answer text, or tells why the text is not one. */
export function readAnswerText(text: string, callback: string): { envelope: Envelope } | { reason: string } {
  const notCalled = { reason: '应答不是回调调用' };
  const head = text.replace(/^[\s\uFEFF]+/, '');
  if (!head.startsWith(`${callback}(`)) return notCalled;
  const tail = head.slice(callback.length + 1).replace(/[\s;]+$/, '');
  if (!tail.endsWith(')')) return notCalled;
  const body = tail.slice(0, -1);
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch (e) {
    return { reason: e instanceof Error ? `${e.name}: ${e.message}` : notCalled.reason };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return notCalled;
  return { envelope: value as Envelope };
}

let lastStamp = 0;
/** A time in milliseconds, increased by one for every request made in the same millisecond. */
export function nextStamp(now = Date.now()): number {
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

let generated = 0;
/** A callback name unique within the app's run. */
export function generateCallback(): string {
  generated += 1;
  return `hl${Date.now()}_${generated}`;
}

/** The base address of an exchange: the stored `InterfacePath`, or the build's host. */
export function baseFor(fixedHost: boolean): string {
  return fixedHost ? fixedServiceBase() : store.text(keys.InterfacePath);
}

/**
 * The answer readers (one per record kind, for all operations) arrive with the first answer
 * rather than with the start-up code: the first screen paints without them.
 */
let readers: Promise<typeof import('./answers')> | undefined;
const answerReaders = () => (readers ??= import('./answers'));

/**
 * Calls an operation. Resolves with the envelope (answer step) or the failure's status word
 * (failure step); never rejects. An exchange that never completes never resolves, unless it is
 * `waited` (then it fails with "timeout" after `WAIT_LIMIT_MS`).
 */
export async function call<P extends OperationPath>(
  operation: P,
  params: Params<P>,
  options: CallOptions = {},
): Promise<CallResult<Answer<P>>> {
  // a screen already gone sends nothing
  if (options.signal?.aborted) return never();
  readyToast();
  const entry: { params: readonly string[]; fixedHost?: true; reads?: true; notKept?: true } =
    operations[operation];
  // A write asked for while the phone is offline would only wait for the waiting limit: it is
  // refused at once, and it is not kept to be sent later.
  if (!entry.reads && !isOnline()) {
    toast(OFFLINE_TEXT);
    return { ok: false, status: 'error', error: OFFLINE_TEXT, offline: true };
  }
  const callback = options.callback ?? generateCallback();
  const base = baseFor(options.fixedHost ?? entry.fixedHost === true);
  // Without a base address (the store was cleared, until the next launch) there is nowhere to
  // send the request: the exchange fails like an unreachable host.
  if (!base) return { ok: false, status: 'error' };
  const query = buildQuery(
    callback,
    entry.params,
    params as Record<string, ParamValue>,
    nextStamp(),
    options.rename,
  );
  const url = `${base}${operation}?${query}`;
  const res = await fetchText(url, options);
  if (!res.ok) return res;
  const parsed = readAnswerText(res.text, callback);
  if (!('envelope' in parsed)) {
    return {
      ok: false,
      status: 'parsererror',
      ...(res.text ? { text: res.text } : {}),
      error: parsed.reason,
    };
  }
  const { envelope } = parsed;
  let read: Awaited<ReturnType<typeof answerReaders>>['readAnswer'];
  try {
    read = (await answerReaders()).readAnswer;
  } catch {
    // the readers' code could not be fetched (offline before it was ever cached): a lost exchange
    readers = undefined;
    return { ok: false, status: 'error' };
  }
  const answer = read(operation, envelope) as Answer<P>;
  // what the service accepted is kept for reading while a later exchange is lost; not a refusal
  if (entry.reads && !entry.notKept && answer.IsSuccessed === true) {
    keepAnswer(keptName(operation, entry.params, params as Record<string, ParamValue>), answer);
  }
  return { ok: true, envelope: answer };
}

/**
 * A failed exchange whose answer never arrived: the request could not be sent, the connection
 * broke, or no answer came within the waiting limit. An answer that arrived but is not the
 * service's ("parsererror") is not: something did answer, and it is shown for what it is.
 */
export const lostInTransport = (res: CallFailure): boolean =>
  res.status === 'error' || res.status === 'timeout';

/** The longest piece of an answer's own text that a message shows. */
const SHOWN_TEXT_CHARS = 120;

/**
 * A failed exchange told in full: the answer's own text, the status word and the error text, run
 * together. The answer's text is cut short: a whole page of it would not fit a message.
 */
export function failureText(res: CallFailure): string {
  const text = res.text ?? '';
  const shown = text.length > SHOWN_TEXT_CHARS ? `${text.slice(0, SHOWN_TEXT_CHARS)}…` : text;
  return `${shown}${res.status}${res.error ?? ''}`;
}

/** The transport's error text of a failed exchange, or its status word when it has none. */
export function errorText(res: CallFailure): string {
  return res.error || res.status;
}
