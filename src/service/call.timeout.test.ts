/*
 * Checks that a waited exchange ends as "timeout" at WAIT_LIMIT_MS and that other exchanges have
 * no limit. Fake timers stand in for the clock, and the stubbed fetch stays pending until a test
 * answers it or its signal aborts. Calls are started without being awaited, and an undefined
 * result means the call is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, WAIT_LIMIT_MS } from './call';
import { memoryBackend, setBackend } from '../platform/store';

describe('the time limit of waited exchanges', () => {
  let aborted: boolean[];
  let answer: ((text: string) => void) | null;

  beforeEach(() => {
    vi.useFakeTimers();
    setBackend(memoryBackend({ InterfacePath: 'http://s/wbs/' }));
    aborted = [];
    answer = null;
    // A service that answers only when told to, and notices when the request is abandoned.
    vi.stubGlobal('fetch', (_url: string, init: { signal?: AbortSignal }) => {
      // push returns the new length, so one less is this request's own slot: the first request
      // gets 0, and its abort turns aborted[0] to true.
      const i = aborted.push(false) - 1;
      return new Promise<Response>((resolve, reject) => {
        answer = (text) => resolve(new Response(text));
        init.signal?.addEventListener('abort', () => {
          aborted[i] = true;
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Starts a call and reports whether (and how) it has settled. */
  function start(options: Parameters<typeof call>[2]) {
    const seen: { result?: unknown } = {};
    void call(
      'ModuleIndex.asmx/DefaultTopList',
      { Kind: 't1' },
      { callback: 'cb', fixedHost: false, ...options },
    ).then((r) => (seen.result = r));
    return seen;
  }

  it('fails a waited exchange with "timeout" once the limit has passed, abandoning the request', async () => {
    const seen = start({ waited: true });
    // Stops at 29,999 ms, still pending, so that the next single millisecond is what ends the
    // call. The async form also lets promise callbacks run, without which the result would not be
    // recorded yet.
    await vi.advanceTimersByTimeAsync(WAIT_LIMIT_MS - 1);
    expect(seen.result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.result).toEqual({ ok: false, status: 'timeout', error: 'timeout' });
    expect(aborted).toEqual([true]);
    expect(WAIT_LIMIT_MS).toBe(30_000);
  });

  it('answers a waited exchange that completes within the limit', async () => {
    const seen = start({ waited: true });
    await vi.advanceTimersByTimeAsync(WAIT_LIMIT_MS - 1000);
    answer?.('cb({"IsSuccessed":true})');
    // The answer passes through several promise steps and a dynamic import of the readers, which
    // advancing the fake clock alone does not complete, hence the polling.
    await vi.waitFor(() => expect(seen.result).toEqual({ ok: true, envelope: { IsSuccessed: true } }));
    // Moves the clock past the 30 second limit to show that the timer no longer affects a finished
    // exchange.
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen.result).toEqual({ ok: true, envelope: { IsSuccessed: true } });
  });

  it.each([
    ['an exchange nothing waits on', () => ({})],
    [
      'a waited exchange of a screen that has gone',
      () => {
        // Built inside the test because the table is evaluated before beforeEach runs, when
        // setTimeout would still be the real one.
        const gone = new AbortController();
        setTimeout(() => gone.abort(), 1000);
        return { waited: true, signal: gone.signal };
      },
    ],
  ])('never settles %s', async (_name, options) => {
    const seen = start(options());
    await vi.advanceTimersByTimeAsync(WAIT_LIMIT_MS * 3);
    expect(seen.result).toBeUndefined();
  });
});
