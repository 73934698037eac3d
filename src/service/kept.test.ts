import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, setBackend, store } from '../platform/store';
import { call } from './call';
import {
  addKept,
  boundKept,
  forgetKept,
  keepAnswer,
  keptAnswer,
  keptName,
  keptNoticeText,
  type KeptEntry,
  type KeptLimits,
} from './kept';
import { keptEntryKey, keys } from './keys';
import { attachNotice, callFor, KEPT_WRITE_REFUSED, keptShownAt } from './useService';

const told = vi.hoisted(() => [] as string[]);
vi.mock('../platform/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/dialogs')>()),
  toast: (message: string) => told.push(message),
}));

const HOUR = 3_600_000;
const limits: KeptLimits = { maxBytes: 100, maxEntryBytes: 60, maxEntries: 3, maxAgeMs: 12 * HOUR };
const e = (name: string, at: number, bytes = 10): KeptEntry => ({ name, at, bytes });
const names = (entries: readonly KeptEntry[]) => entries.map((x) => x.name);

describe('bounds of kept answers', () => {
  const now = 100 * HOUR;
  it.each([
    ['all within the bounds stay', [e('a', now - 3), e('b', now - 2), e('c', now - 1)], ['a', 'b', 'c'], []],
    [
      'the age limit drops what is that old or older',
      [e('old', now - 12 * HOUR), e('young', now - 12 * HOUR + 1)],
      ['young'],
      ['old'],
    ],
    [
      'an answer from after now (the clock was set back) goes',
      [e('later', now + 1), e('a', now)],
      ['a'],
      ['later'],
    ],
    [
      'over the count, the oldest go first',
      [e('a', now - 4), e('b', now - 3), e('c', now - 2), e('d', now - 1)],
      ['b', 'c', 'd'],
      ['a'],
    ],
    [
      'over the bytes, the oldest go until the rest fit',
      [e('a', now - 3, 50), e('b', now - 2, 40), e('c', now - 1, 50)],
      ['b', 'c'],
      ['a'],
    ],
    [
      'an entry larger than one may be goes whatever its age',
      [e('big', now - 1, 61), e('a', now)],
      ['a'],
      ['big'],
    ],
  ])('%s', (_name, entries, kept, dropped) => {
    const out = boundKept(entries, now, limits);
    expect(names(out.kept)).toEqual(kept);
    expect(names(out.dropped).sort()).toEqual([...dropped].sort());
  });

  it('renewing an answer makes it the newest and drops its older copy', () => {
    const out = addKept([e('a', now - 3), e('b', now - 2), e('c', now - 1)], e('a', now), now, limits);
    expect(names(out.kept)).toEqual(['b', 'c', 'a']);
    expect(out.dropped).toEqual([]);
    // a fourth name pushes out the oldest
    expect(names(addKept(out.kept, e('d', now), now, limits).kept)).toEqual(['c', 'a', 'd']);
  });

  it('names an exchange by operation and parameters in their travelling order', () => {
    expect(keptName('M.asmx/Op', ['b', 'a'], { a: 1, b: '园 &' })).toBe('M.asmx/Op?b=%E5%9B%AD%20%26&a=1');
    expect(keptName('M.asmx/Op', ['a'], { a: null })).toBe(keptName('M.asmx/Op', ['a'], { a: '' }));
  });

  it('tells the time of day the answer was received', () => {
    const at = new Date(2026, 11, 24, 9, 5).getTime();
    expect(keptNoticeText(at)).toBe('网络不可用，显示的是 09:05 的内容');
  });
});

describe('kept answers in the store', () => {
  const answer = { IsSuccessed: true, rows: [{ Title: '园区新闻' }] };

  it('are read back only by the user who received them; another user finds them removed', () => {
    setBackend(memoryBackend({ userGUID: 'u1' }));
    keepAnswer('op?x=1', answer, 1000);
    expect(keptAnswer('op?x=1', 2000)).toEqual({ envelope: answer, at: 1000 });

    store.set(keys.userGUID, 'u2');
    expect(keptAnswer('op?x=1', 2000)).toBeNull();
    expect(store.get(keptEntryKey('op?x=1'))).toBeNull();
    expect(store.get(keys.keptIndex)).toBeNull();

    // the first user back finds nothing either: the answers went when the other user read
    store.set(keys.userGUID, 'u1');
    expect(keptAnswer('op?x=1', 2000)).toBeNull();
  });

  it('go with a logout, and a kept answer past its age is removed when read', () => {
    setBackend(memoryBackend({ userGUID: 'u1' }));
    keepAnswer('op?x=1', answer, 1000);
    keepAnswer('op?x=2', answer, 1000 + 12 * HOUR);
    expect(keptAnswer('op?x=1', 1000 + 12 * HOUR)).toBeNull();
    expect(store.get(keptEntryKey('op?x=1'))).toBeNull();
    expect(keptAnswer('op?x=2', 1000 + 12 * HOUR)).not.toBeNull();
    forgetKept();
    expect(store.get(keptEntryKey('op?x=2'))).toBeNull();
    expect(store.get(keys.keptIndex)).toBeNull();
  });

  it('survive an unreadable index by starting afresh', () => {
    setBackend(memoryBackend({ userGUID: 'u1', [keys.keptIndex]: '{' }));
    expect(keptAnswer('op?x=1', 1)).toBeNull();
    keepAnswer('op?x=1', answer, 1);
    expect(keptAnswer('op?x=1', 2)?.at).toBe(1);
  });
});

describe('kept answers of exchanges', () => {
  afterEach(() => vi.unstubAllGlobals());

  const params = { Type: '', Kind: 'p1', CurrentPage: 1, PageSize: 10 };
  const news = 'ModuleNews.asmx/DefaultNewsList' as const;

  function serve(body: () => string | 'lost') {
    vi.stubGlobal('fetch', (url: string) => {
      const cb = new URL(url).searchParams.get('jsonp');
      const text = body();
      if (text === 'lost') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(new Response(`${cb}(${text})`));
    });
  }

  it('a lost reading exchange answers with the last accepted answer; a refusal or a broken answer does not', async () => {
    setBackend(memoryBackend({ InterfacePath: 'http://s/wbs/', userGUID: 'u1' }));
    const window = new AbortController().signal;
    const detach = attachNotice(window);
    let next = '{"IsSuccessed":true,"rows":[{"Title":"一"}]}';
    serve(() => next);
    expect((await callFor(window, news, params)).ok).toBe(true);

    // a refusal is shown as it is and is not kept over the accepted answer
    next = '{"IsSuccessed":false,"Message":"维护中"}';
    const refused = await callFor(window, news, params);
    expect(refused).toEqual({ ok: true, envelope: { IsSuccessed: false, Message: '维护中' } });

    next = 'lost';
    const lost = await callFor(window, news, params);
    expect(lost.ok && lost.envelope.rows).toEqual([{ Title: '一' }]);
    expect(lost.ok && lost.kept?.at).toEqual(expect.any(Number));
    expect(keptShownAt(window)).not.toBeNull();

    // while the window shows kept content, a write is not sent
    let sent = 0;
    vi.stubGlobal('fetch', () => {
      sent += 1;
      return Promise.reject(new TypeError('x'));
    });
    const write = await callFor(window, 'ModuleGoods.asmx/DeleteCar', { UserGUID: 'u1', ScdGUID: 'g' });
    expect(write).toEqual({ ok: false, status: 'error', error: KEPT_WRITE_REFUSED, offline: true });
    expect(sent).toBe(0);
    // the user is told at once, not left with a control that does nothing
    expect(told).toEqual([KEPT_WRITE_REFUSED]);

    // an answer that is not the service's is not a lost exchange
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('<html>登录 Wi-Fi</html>')));
    expect(await callFor(window, news, params)).toMatchObject({ ok: false, status: 'parsererror' });

    // a fresh answer ends the window's kept content
    next = '{"IsSuccessed":true,"rows":[]}';
    serve(() => next);
    expect(await callFor(window, news, params)).toEqual({
      ok: true,
      envelope: { IsSuccessed: true, rows: [] },
    });
    expect(keptShownAt(window)).toBeNull();

    // without a notice to show it under, a lost exchange stays lost
    detach();
    serve(() => 'lost');
    expect(await callFor(window, news, params)).toEqual({ ok: false, status: 'error' });
  });

  it('writes and other users keep nothing, and a lost exchange without a kept answer stays lost', async () => {
    setBackend(memoryBackend({ InterfacePath: 'http://s/wbs/', userGUID: 'u1' }));
    serve(() => '{"IsSuccessed":true}');
    await call('ModuleGoods.asmx/DeleteCar', { UserGUID: 'u1', ScdGUID: 'g' });
    await call('ModuleLogin.asmx/SubmitLoginByKey', { user_code: 'a', user_paw: 'b', keys: '' });
    expect(store.get(keys.keptIndex)).toBeNull();

    await call(news, params);
    store.set(keys.userGUID, 'u2');
    serve(() => 'lost');
    const window = new AbortController().signal;
    attachNotice(window);
    expect(await callFor(window, news, params)).toEqual({ ok: false, status: 'error' });
  });
});
