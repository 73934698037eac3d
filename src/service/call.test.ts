/*
 * Checks the service client with fixed examples: the exact query text, which answer texts are read
 * or refused, how whole exchanges end, and the messages made from a failure. Exchanges run against
 * a stubbed global fetch, with the base address held in an in-memory store. The store backend is
 * shared module state, so each exchange test sets its own before it calls, and the fetch stub is
 * removed after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildQuery, call, encodeComponent, errorText, failureText, parseAnswer } from './call';
import { memoryBackend, setBackend } from '../platform/store';

describe('query string', () => {
  // A space travels as "+" and a typed "+" as "%2B", so the two stay distinct once decoded.
  it.each([
    ['spaces and Chinese', { Kind: '园区 新闻' }, 'jsonp=cb&Kind=%E5%9B%AD%E5%8C%BA+%E6%96%B0%E9%97%BB&_=7'],
    ['absent values are sent empty', { Kind: undefined }, 'jsonp=cb&Kind=&_=7'],
    ['null is empty, numbers are decimal text', { Kind: null }, 'jsonp=cb&Kind=&_=7'],
    ['reserved characters are encoded', { Kind: 'a&b=c+d/é' }, 'jsonp=cb&Kind=a%26b%3Dc%2Bd%2F%C3%A9&_=7'],
  ])('%s', (_name, params, expected) => {
    expect(buildQuery('cb', ['Kind'], params, 7)).toBe(expected);
  });

  it('keeps the given parameter order, not the object order', () => {
    // The object lists CurrentPage first, so a query built from the object's own order would start
    // with it and fail here.
    expect(
      buildQuery('cb', ['UserGUID', 'Kind', 'CurrentPage'], { CurrentPage: 2, Kind: 't1', UserGUID: 'g' }, 1),
    ).toBe('jsonp=cb&UserGUID=g&Kind=t1&CurrentPage=2&_=1');
  });

  it('sends a renamed parameter under its new name, in its place, with its value', () => {
    // The value is still looked up under the table's name, TypeGUID; only the name sent changes.
    // typeKind has no entry in the rename map and goes out unchanged.
    expect(
      buildQuery('cb', ['TypeGUID', 'typeKind'], { TypeGUID: 'g', typeKind: 'k' }, 1, {
        TypeGUID: 'TypeGuid',
      }),
    ).toBe('jsonp=cb&TypeGuid=g&typeKind=k&_=1');
  });

  it('sends only jsonp and _ without parameters', () => {
    expect(buildQuery('cb', [], {}, 5)).toBe('jsonp=cb&_=5');
  });

  it('encodes untrimmed text as typed', () => {
    expect(encodeComponent('  x ')).toBe('++x+');
  });
});

describe('answer parsing', () => {
  // The parser cuts off only the last ")", so the one inside "a)b" stays part of the JSON body.
  it.each([
    ['the callback call', 'cb({"IsSuccessed":true,"data":[1]})', { IsSuccessed: true, data: [1] }],
    ['with a trailing semicolon and white space', 'cb({"Message":"好"});\n ', { Message: '好' }],
    ['with leading white space', '\n cb({"a":1})', { a: 1 }],
    ['with a ")" inside a string', 'cb({"Message":"a)b"})', { Message: 'a)b' }],
  ])('reads %s', (_name, text, envelope) => {
    expect(parseAnswer(text, 'cb')).toEqual(envelope);
  });

  // The rows fail at different steps. Plain JSON, "other(" and "cbx(" do not start with "cb(". The
  // text ending in "alert(1)" passes both outer checks, as it starts with "cb(" and ends with ")",
  // and is refused by JSON.parse because the body still holds "});alert(1". The array and null are
  // valid JSON and fall to the final type check.
  it.each([
    ['plain JSON', '{"IsSuccessed":true}'],
    ['another callback name', 'other({"IsSuccessed":true})'],
    ['a name that only starts the same', 'cbx({"IsSuccessed":true})'],
    ['trailing code', 'cb({"IsSuccessed":true});alert(1)'],
    ['a second call', 'cb({"a":1});cb({"b":2})'],
    ['not JSON', 'cb({IsSuccessed:true})'],
    ['an array, not an object', 'cb([1,2])'],
    ['null', 'cb(null)'],
    ['an empty text', ''],
    ['a script that calls back', 'cb(function(){return {}}())'],
  ])('refuses %s', (_name, text) => {
    expect(parseAnswer(text, 'cb')).toBeNull();
  });
});

describe('call', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The returned list is live: it gains a URL with each request made after this function has
  // returned. The answer may be a rejected promise, which stands for a transport failure.
  function stubFetch(answer: (url: string) => Response | Promise<Response>) {
    const urls: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      urls.push(url);
      return Promise.resolve(answer(url));
    });
    return urls;
  }

  it('addresses the stored base, and the build host for fixed-host operations', async () => {
    setBackend(memoryBackend({ InterfacePath: 'http://stored/wbs/' }));
    const urls = stubFetch((url) => {
      // The second call below generates its callback name, so the stub has to take the name from
      // the URL to give an answer that matches.
      const cb = new URL(url).searchParams.get('jsonp');
      return new Response(`${cb}({"IsSuccessed":true,"data":[]})`);
    });
    // No fixedHost option is given, so the operation's own table entry decides, and the stored
    // address is expected to be passed over.
    const res = await call('ModuleIndex.asmx/DefaultTopList', { Kind: 't1' }, { callback: 'jsonpCallback' });
    expect(res).toEqual({ ok: true, envelope: { IsSuccessed: true, data: [] } });
    expect(urls[0]).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/wbs\/ModuleIndex\.asmx\/DefaultTopList\?jsonp=jsonpCallback&Kind=t1&_=\d+$/,
    );
    // An explicit false wins over the table entry, because call falls back to the table only when
    // the option is absent. With no callback option the name is generated: "hl", the time, "_" and
    // a counter.
    await call('ModuleIndex.asmx/DefaultTopList', { Kind: 't1' }, { fixedHost: false });
    expect(urls[1]).toMatch(
      /^http:\/\/stored\/wbs\/ModuleIndex\.asmx\/DefaultTopList\?jsonp=hl\d+_\d+&Kind=t1&_=\d+$/,
    );
  });

  it('gives every request a new _ and every generated callback a new name', async () => {
    setBackend(memoryBackend({ InterfacePath: 'http://s/wbs/' }));
    const urls = stubFetch(() => new Response('x'));
    // The three calls run up to their stamps one after another without a pause, so they will often
    // see the same millisecond; nextStamp then counts on, for example 1000, 1001, 1002. The answer
    // "x" is no callback call, but call resolves with a failure instead of rejecting, so
    // Promise.all still completes.
    await Promise.all(
      [1, 2, 3].map(() => call('ModuleIndex.asmx/DefaultTopList', { Kind: 't1' }, { fixedHost: false })),
    );
    const stamps = urls.map((u) => new URL(u).searchParams.get('_'));
    const names = urls.map((u) => new URL(u).searchParams.get('jsonp'));
    expect(new Set(stamps).size).toBe(3);
    expect(new Set(names).size).toBe(3);
  });

  // The two parser errors have different sources: a text that is not the callback call gets the
  // client's fixed reason, while broken JSON inside a proper call gets the engine's error. That
  // wording varies between engines, so only its "SyntaxError: " prefix is checked.
  it.each([
    ['a transport failure', () => Promise.reject(new TypeError('down')), { status: 'error' }],
    [
      'an HTTP error, with its text and status text',
      () => new Response('服务内部错误', { status: 500, statusText: 'Internal Server Error' }),
      { status: 'error', text: '服务内部错误', error: 'Internal Server Error' },
    ],
    [
      'plain JSON, with its text and the reason',
      () => new Response('{"IsSuccessed":true}'),
      { status: 'parsererror', text: '{"IsSuccessed":true}', error: '应答不是回调调用' },
    ],
    [
      "a callback call of broken JSON, with the parser's reason",
      () => new Response('cb({"a":})'),
      { status: 'parsererror', text: 'cb({"a":})', error: expect.stringMatching(/^SyntaxError: /) },
    ],
  ] as const)('reports %s as a failed exchange', async (_name, answer, failure) => {
    setBackend(memoryBackend({ InterfacePath: 'http://s/wbs/' }));
    stubFetch(answer as () => Response);
    const res = await call(
      'ModuleIndex.asmx/DefaultTopList',
      { Kind: 't1' },
      { callback: 'cb', fixedHost: false },
    );
    expect(res).toEqual({ ok: false, ...failure });
  });

  it('fails without sending when the store holds no base address', async () => {
    setBackend(memoryBackend());
    const urls = stubFetch(() => new Response('cb({})'));
    // fixedHost must be false here: the build's host does not depend on the store, so the request
    // would otherwise be sent.
    const res = await call(
      'ModuleIndex.asmx/DefaultTopList',
      { Kind: 't1' },
      { callback: 'cb', fixedHost: false },
    );
    expect(res).toEqual({ ok: false, status: 'error' });
    expect(urls).toEqual([]);
  });

  it('never answers a screen that has gone', async () => {
    setBackend(memoryBackend({ InterfacePath: 'http://s/wbs/' }));
    let release: (r: Response) => void = () => {};
    // This stub ignores the abort signal and hands its resolver to the test, so that an answer can
    // still arrive after the screen has gone.
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (release = r)));
    const gone = new AbortController();
    let settled = false;
    // Awaiting this call would hang the test, since its promise is meant to stay pending; a flag
    // records whether it ever settled.
    void call(
      'ModuleIndex.asmx/DefaultTopList',
      { Kind: 't1' },
      { callback: 'cb', signal: gone.signal },
    ).then(() => (settled = true));
    gone.abort();
    release(new Response('cb({})'));
    // Gives pending promise callbacks a real 10 ms to run, so that a wrong late answer would set
    // the flag before it is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
  });

  it.each([
    ['an exchange', {}],
    ['a waited exchange', { waited: true }],
  ])('sends nothing for %s of a screen already gone', async (_name, options) => {
    setBackend(memoryBackend({ InterfacePath: 'http://s/wbs/' }));
    const urls = stubFetch(() => new Response('cb({})'));
    let settled = false;
    // A signal that is already aborted never fires its abort event again, so a listener alone
    // would miss it. call therefore has to check the signal before it builds the request, for
    // waited exchanges as well.
    void call(
      'ModuleIndex.asmx/DefaultTopList',
      { Kind: 't1' },
      { callback: 'cb', signal: AbortSignal.abort(), ...options },
    ).then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 10));
    expect(urls).toEqual([]);
    expect(settled).toBe(false);
  });
});

describe('failure texts', () => {
  // Each row holds the failure, its full text and its error text. The full text has no separators
  // between its parts, and 200 characters of answer are cut to 120 plus "…". In the first row
  // there is no error, so errorText falls back to the status word.
  it.each([
    [{ ok: false, status: 'error' }, 'error', 'error'],
    [
      { ok: false, status: 'error', text: '维护中', error: 'Service Unavailable' },
      '维护中errorService Unavailable',
      'Service Unavailable',
    ],
    [
      { ok: false, status: 'parsererror', text: 'x'.repeat(200), error: '应答不是回调调用' },
      `${'x'.repeat(120)}…parsererror应答不是回调调用`,
      '应答不是回调调用',
    ],
  ] as const)('%j is told as %j, its error text as %j', (res, full, error) => {
    expect(failureText(res)).toBe(full);
    expect(errorText(res)).toBe(error);
  });
});
