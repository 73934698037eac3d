/*
 * Exercises the service from request to envelope. Each test gets a new in-memory database and a
 * development-mode app. Most requests go through Fastify's `inject`, which opens no socket; tests
 * that depend on real connections or on Node's own request parsing start a listening server and
 * use `fetch`. Faults and the request log live in the app instance, so a fault set by one call
 * shapes later calls in that test and is gone in the next. Callback answers are unwrapped and
 * checked as parsed envelopes.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { openDatabase, type Db } from './db';
import { FaultBook, parseFault, TRANSPORT_REPEAT_MS } from './faults';

const TOP = 'ModuleIndex.asmx/DefaultTopList';
/**
 * The same text every time matters to transport faults, which recognise a repeat by its exact
 * query. Appending a character, as in `_=11`, makes it a different exchange.
 */
const TOP_QUERY = 'jsonp=cb&Kind=t1&_=1';

let db: Db;
let app: FastifyInstance;

beforeEach(() => {
  db = openDatabase(':memory:');
  app = buildApp(db, { dev: true });
});

// The app closes before the database its handlers use. A test that puts another app in `app` must
// close the earlier one itself, because only the current value is closed here.
afterEach(async () => {
  await app.close();
  if (db.open) db.close();
});

/** The envelope of a callback-call answer, checking the text is exactly `<callback>(<JSON>)`. */
function unwrap(body: string, callback = 'cb'): Record<string, unknown> {
  // The pattern is anchored at both ends, so text after the last parenthesis fails:
  // `cb({"IsSuccessed":true});window.x=1` does not match. Spaces before that parenthesis land in
  // the second group, where `JSON.parse` ignores them.
  const match = /^([A-Za-z_$][A-Za-z0-9_$]*)\(([\s\S]*)\)$/.exec(body);
  // This must come before the parse: when nothing matched it compares undefined with the callback
  // name and fails showing the body, so `match!` below is never reached with null.
  expect(match?.[1], body).toBe(callback);
  return JSON.parse(match![2]!) as Record<string, unknown>;
}

/**
 * `extra` is spread last, so a test can add headers or override the method and address set here.
 */
function get(path: string, query: string, extra: Partial<InjectOptions> = {}) {
  return app.inject({ method: 'GET', url: `/wbs/${path}?${query}`, ...extra });
}

function fault(body: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/__dev/faults', payload: body });
}

async function listen(): Promise<string> {
  // Port 0 lets the system choose a free port, so the real one has to be read back from the server
  // afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}

describe('service calls', () => {
  it('answers DefaultTopList as a callback call with absolute picture addresses on the request host', async () => {
    // The Host value has only characters that `originOf` accepts, so it is used as it stands, port
    // included, instead of the socket's local address.
    const res = await get(TOP, 'jsonp=jsonpCallback&Kind=t1&_=1700000000000', {
      headers: { host: '192.168.1.20:9000' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-store');
    const envelope = unwrap(res.body, 'jsonpCallback');
    expect(envelope).toMatchObject({ IsSuccessed: true, Message: '' });
    const data = envelope.data as { ImgUrl: string; Guid: string; Type: string }[];
    expect(data.map((b) => [b.ImgUrl, b.Type])).toEqual([
      ['http://192.168.1.20:9000/files/banner1.jpg', 'news'],
      ['http://192.168.1.20:9000/files/banner2.jpg', 'goods'],
      ['http://192.168.1.20:9000/files/banner3.jpg', 'houes'],
      ['http://192.168.1.20:9000/files/banner4.jpg', 'sale'],
    ]);
    expect(data.every((b) => /^[0-9a-f-]{36}$/.test(b.Guid))).toBe(true);
  });

  it.each([
    ['a Kind other than t1 is refused', TOP, 'jsonp=cb&Kind=t2', false, '参数 Kind 无效'],
    ['an absent Kind is refused', TOP, 'jsonp=cb', false, '参数 Kind 无效'],
    ['the module name is matched without case', 'moduleINDEX.asmx/DefaultTopList', TOP_QUERY, true, ''],
    [
      'the operation name is matched exactly',
      'ModuleIndex.asmx/defaulttoplist',
      TOP_QUERY,
      false,
      '未知的操作: ModuleIndex.asmx/defaulttoplist',
    ],
    [
      'an unknown module answers in Chinese',
      'Module%E5%9B%AD%E5%8C%BA.asmx/X',
      'jsonp=cb',
      false,
      '未知的操作: Module园区.asmx/X',
    ],
  ])('%s', async (_name, path, query, ok, message) => {
    const res = await get(path, query);
    // A refused operation is still HTTP 200; the refusal is carried by the envelope. Only an
    // unusable callback name gives 400, since there is then nothing to wrap an answer in.
    expect(res.statusCode).toBe(200);
    expect(unwrap(res.body)).toMatchObject({ IsSuccessed: ok, Message: message });
  });

  it('hands handlers the decoded parameters, and turns a missing or failing handler into a refusal', async () => {
    const seen: Record<string, string>[] = [];
    await app.close();
    // The given handlers replace the service's whole table rather than adding to it. That is why
    // `SubmitLoginByKey` below is answered as an unknown operation.
    app = buildApp(db, {
      dev: false,
      handlers: {
        [TOP]: (q) => (seen.push({ ...q }), { IsSuccessed: true, data: [{ Type: q.Kind }] }),
        'ModuleNews.asmx/NewsInfo': () => {
          throw new Error('boom');
        },
      },
    });
    // A plain `+` decodes to a space while `%2B` decodes to a literal plus, giving `园区 新闻+1`.
    const echo = await get(TOP, 'jsonp=cb&Kind=%E5%9B%AD%E5%8C%BA+%E6%96%B0%E9%97%BB%2B1&_=1');
    expect(unwrap(echo.body)).toEqual({ IsSuccessed: true, data: [{ Type: '园区 新闻+1' }] });
    expect(seen).toEqual([{ jsonp: 'cb', Kind: '园区 新闻+1', _: '1' }]);
    // The thrown text `boom` goes to the log only; the caller gets a fixed message.
    expect(unwrap((await get('ModuleNews.asmx/NewsInfo', 'jsonp=cb')).body)).toEqual({
      IsSuccessed: false,
      Message: '服务内部错误',
    });
    expect(unwrap((await get('ModuleLogin.asmx/SubmitLoginByKey', 'jsonp=cb')).body)).toEqual({
      IsSuccessed: false,
      Message: '未知的操作: ModuleLogin.asmx/SubmitLoginByKey',
    });
  });

  it.each([
    '',
    'jsonp=',
    'jsonp=a(b',
    'jsonp=1cb',
    'jsonp=cb%3Balert(1)',
    'jsonp=%3Cscript%3E',
    'jsonp=%E5%9B%9E',
  ])('refuses the callback name in %j with a plain 400', async (query) => {
    const res = await get(TOP, `${query}&Kind=t1`);
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    // The refusal must not echo the rejected name, or script text from the query would come back
    // in the answer.
    expect(res.body).not.toMatch(/alert|script|\(b/);
  });

  it('does not route paths that are not operations', async () => {
    // The path does fit the `/wbs/:file/:name` route, with `apppay` as the file, and is turned
    // away there because that part does not end in `.asmx`.
    expect((await app.inject({ url: '/wbs/apppay/x.aspx?jsonp=cb' })).statusCode).toBe(404);
  });

  it('accepts a 2 MB query string', async () => {
    // A real server is needed: Node's HTTP parser enforces the limit on the request head, and
    // `inject` does not go through it.
    const base = await listen();
    const picture = 'A'.repeat(2 * 1024 * 1024);
    const query = `jsonp=cb&Kind=t1&ImgArray=${picture}%2B%2F%3D&_=1`;
    const res = await fetch(`${base}/wbs/${TOP}?${query}`);
    expect(res.status).toBe(200);
    expect(unwrap(await res.text()).IsSuccessed).toBe(true);
    const logged = await fetch(`${base}/__dev/requests?operation=${TOP}`).then((r) => r.json());
    // The log holds the query undecoded, so `%2B%2F%3D` must come back exactly as sent.
    expect(logged).toEqual([query]);
  });
});

describe('faults', () => {
  it.each([
    [
      'refuse',
      { message: '系统维护中' },
      (body: string) => expect(unwrap(body)).toEqual({ IsSuccessed: false, Message: '系统维护中' }),
    ],
    [
      'answer',
      { envelope: { IsSuccessed: true, data: [] } },
      (body: string) => expect(unwrap(body)).toEqual({ IsSuccessed: true, data: [] }),
    ],
    [
      'nocallback',
      {},
      (body: string) =>
        expect(JSON.parse(body)).toMatchObject({ IsSuccessed: true, data: expect.any(Array) }),
    ],
    [
      'raw',
      { body: '{callback}({"IsSuccessed":true});window.x=1' },
      (body: string) => expect(body).toBe('cb({"IsSuccessed":true});window.x=1'),
    ],
    [
      'huge',
      {},
      (body: string) => {
        // The padding alone is 5 MiB of spaces, so with the callback and the JSON the body is
        // strictly longer.
        expect(body.length).toBeGreaterThan(5 * 1024 * 1024);
        expect(unwrap(body)).toMatchObject({ IsSuccessed: true });
      },
    ],
  ])('%s applies for `times` requests, then the real answer returns', async (mode, extra, check) => {
    // The module is written in lower case on purpose: the fault must still meet requests sent
    // under the usual spelling.
    expect(
      (await fault({ operation: 'moduleindex.asmx/DefaultTopList', mode, times: 2, ...extra })).statusCode,
    ).toBe(200);
    for (let i = 0; i < 2; i += 1) check((await get(TOP, TOP_QUERY)).body);
    expect(unwrap((await get(TOP, TOP_QUERY)).body)).toMatchObject({ IsSuccessed: true });
  });

  it('keeps a fault without `times` until cleared, and a newer fault replaces the older', async () => {
    await fault({ operation: TOP, mode: 'refuse', message: 'old' });
    await fault({ operation: 'ModuleIndex.asmx/DefaultTopList', mode: 'refuse', message: 'new' });
    for (let i = 0; i < 3; i += 1) expect(unwrap((await get(TOP, TOP_QUERY)).body).Message).toBe('new');
    await app.inject({ method: 'DELETE', url: '/__dev/faults' });
    expect(unwrap((await get(TOP, TOP_QUERY)).body).IsSuccessed).toBe(true);
  });

  it('delays the real answer', async () => {
    await fault({ operation: TOP, mode: 'delay', ms: 300, times: 1 });
    const finished: string[] = [];
    const slow = get(TOP, TOP_QUERY).then((res) => (finished.push('delayed'), res));
    // The pause lets the first request take the single delay before the second arrives. Sent
    // together, either one might take it and the order checked below would mean nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await get(TOP, TOP_QUERY).then(() => finished.push('plain'));
    expect(unwrap((await slow).body).IsSuccessed).toBe(true);
    expect(finished).toEqual(['plain', 'delayed']);
  });

  it('closes the connection without an answer for a transport fault', async () => {
    const base = await listen();
    await fetch(`${base}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: TOP, mode: 'transport', times: 1 }),
    });
    // The server destroys the socket without writing anything, so `fetch` rejects instead of
    // resolving with an error status.
    await expect(fetch(`${base}/wbs/${TOP}?${TOP_QUERY}`)).rejects.toThrow();
    // the browser's silent repeat of the same request is the same exchange: it fails too
    await expect(fetch(`${base}/wbs/${TOP}?${TOP_QUERY}`)).rejects.toThrow();
    // the client's next request (a new `_`) is a new exchange
    expect((await fetch(`${base}/wbs/${TOP}?${TOP_QUERY}1`)).status).toBe(200);
  });

  it('counts a transport fault by exchange: a repeat of the same query meets it for a while', () => {
    const book = new FaultBook();
    const f = parseFault({ operation: TOP, mode: 'transport', times: 1 });
    if (!('fault' in f)) throw new Error(f.error);
    book.set(f.fault);
    // Times are passed in, so no real waiting is needed. The take at 1000 spends the only use and
    // opens the repeat window for `q=1`. The window's end is exclusive and counted from that first
    // take: one millisecond before it the repeat still fails, and at exactly `TRANSPORT_REPEAT_MS`
    // it does not, even though a repeat came in between.
    expect(book.take(TOP, 'q=1', 1000)?.mode).toBe('transport');
    expect(book.take(TOP, 'q=1', 1000 + TRANSPORT_REPEAT_MS - 1)?.mode).toBe('transport');
    expect(book.take(TOP, 'q=2', 1500)).toBeUndefined();
    expect(book.take(TOP, 'q=1', 1000 + TRANSPORT_REPEAT_MS)).toBeUndefined();
  });

  it('leaves a hanging request without an answer', async () => {
    const base = await listen();
    await fault({ operation: TOP, mode: 'hang', times: 1 });
    // The server never ends this request, so the client's 300 ms timeout does, and both outcomes
    // are mapped to text to compare.
    const hung = await fetch(`${base}/wbs/${TOP}?${TOP_QUERY}`, { signal: AbortSignal.timeout(300) }).then(
      () => 'answered',
      () => 'no answer',
    );
    expect(hung).toBe('no answer');
    expect((await fetch(`${base}/wbs/${TOP}?${TOP_QUERY}`)).status).toBe(200);
  });

  it.each([
    [{ operation: TOP, mode: 'raw', body: 5 }],
    [{ operation: 'ModuleIndex.asmx/NoSuch', mode: 'refuse' }],
    [{ operation: TOP, mode: 'explode' }],
    [{ operation: TOP, mode: 'delay', ms: -1 }],
    [{ operation: TOP, mode: 'refuse', times: 0 }],
    [{ operation: TOP, mode: 'answer', envelope: [1] }],
  ])('refuses the malformed fault %j', async (body) => {
    expect((await fault(body)).statusCode).toBe(400);
    // A refused fault must leave nothing behind, so the next call gets the real answer.
    expect(unwrap((await get(TOP, TOP_QUERY)).body).IsSuccessed).toBe(true);
  });
});

describe('development endpoints', () => {
  const endpoints: (InjectOptions & { url: string })[] = [
    { method: 'POST', url: '/__dev/reset' },
    { method: 'POST', url: '/__dev/faults', payload: { operation: TOP, mode: 'refuse' } },
    { method: 'DELETE', url: '/__dev/faults' },
    { method: 'GET', url: '/__dev/requests' },
    { method: 'DELETE', url: '/__dev/requests' },
    { method: 'GET', url: '/__dev/outbox' },
  ];

  it('answer only callers on this machine, and only in development', async () => {
    // This app is called from the default local address, so its 404s can only come from `dev:
    // false`.
    const off = buildApp(db, { dev: false });
    for (const endpoint of endpoints) {
      expect((await app.inject({ ...endpoint, remoteAddress: '10.0.0.7' })).statusCode, endpoint.url).toBe(
        404,
      );
      expect((await off.inject(endpoint)).statusCode, endpoint.url).toBe(404);
      expect((await app.inject({ ...endpoint, remoteAddress: '::1' })).statusCode, endpoint.url).toBe(200);
    }
    await off.close();
  });

  it('logs raw query strings per operation in arrival order', async () => {
    const first = 'jsonp=cb&Kind=t1&Name=%E5%BC%A0+%E4%B8%89&_=1';
    await get(TOP, first);
    await get('ModuleNews.asmx/NewsInfo', 'jsonp=cb&GUID=x&_=2');
    // The lower-case module is logged under the operation's usual name, so the filter below finds
    // it together with the first call.
    await get('moduleindex.asmx/DefaultTopList', 'jsonp=cb&Kind=t1&_=3');
    const ofTop = await app.inject({ url: `/__dev/requests?operation=ModuleIndex.asmx/DefaultTopList` });
    expect(ofTop.json()).toEqual([first, 'jsonp=cb&Kind=t1&_=3']);
    expect((await app.inject({ url: '/__dev/requests' })).json()).toEqual([
      { operation: TOP, query: first },
      { operation: 'ModuleNews.asmx/NewsInfo', query: 'jsonp=cb&GUID=x&_=2' },
      { operation: TOP, query: 'jsonp=cb&Kind=t1&_=3' },
    ]);
    await app.inject({ method: 'DELETE', url: '/__dev/requests' });
    expect((await app.inject({ url: '/__dev/requests' })).json()).toEqual([]);
  });

  it('reset restores the seeded data and forgets faults and requests', async () => {
    db.prepare('DELETE FROM banners').run();
    await fault({ operation: TOP, mode: 'refuse', message: 'x' });
    // Requests are logged before faults are applied, so this refused call still leaves an entry
    // for the reset to clear.
    await get(TOP, TOP_QUERY);
    expect((await app.inject({ method: 'POST', url: '/__dev/reset' })).json()).toEqual({ ok: true });
    expect((await app.inject({ url: '/__dev/requests' })).json()).toEqual([]);
    // Four banners prove both halves of the reset: the deleted rows are back, and the refusing
    // fault, whose envelope has no `data`, is gone.
    expect((unwrap((await get(TOP, TOP_QUERY)).body).data as unknown[]).length).toBe(4);
  });
});

describe('client pages', () => {
  it('serves the built client at /, or says to build it', async () => {
    expect((await app.inject({ url: '/' })).body).toMatch(/npm run build/);
    const dir = mkdtempSync(join(tmpdir(), 'helan-client-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>禾岚物业</title>');
    // `index.html` has to exist before this call, because `buildApp` checks for it once and
    // otherwise registers the build hint at `/`.
    const withClient = buildApp(db, { dev: false, clientDir: dir });
    const res = await withClient.inject({ url: '/?open=3.14' });
    expect([res.statusCode, res.body]).toEqual([200, '<!doctype html><title>禾岚物业</title>']);
    // a browser asks for compressed copies; the page itself must still come at "/"
    writeFileSync(join(dir, 'index.html.br'), brotliCompressSync('<!doctype html><title>禾岚物业</title>'));
    const br = await withClient.inject({ url: '/', headers: { 'accept-encoding': 'br, gzip' } });
    expect([br.statusCode, br.headers['content-encoding']]).toEqual([200, 'br']);
    await withClient.close();
  });

  it('serves the seed pictures that answers point at, and nothing outside their folder', async () => {
    const banner = await app.inject({ url: '/files/banner1.jpg' });
    expect([banner.statusCode, banner.headers['content-type']]).toEqual([200, 'image/jpeg']);
    // `..%2F` stays a single path segment when the address is parsed, so it reaches the file
    // route, whereas the plain `../` form can be collapsed beforehand. `db.ts` does exist one
    // level above the pictures, so a 404 is not just a missing file.
    expect((await app.inject({ url: '/files/..%2Fdb.ts' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/files/../db.ts' })).statusCode).toBe(404);
  });
});
