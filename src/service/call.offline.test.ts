import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, setBackend } from '../platform/store';

const net = vi.hoisted(() => ({ online: false }));
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../platform/network', async (original) => ({
  ...(await original<typeof import('../platform/network')>()),
  isOnline: () => net.online,
}));
vi.mock('../platform/dialogs', () => ({
  toast: (message: string) => void shown.push(message),
  readyToast: () => undefined,
}));

const { call, OFFLINE_TEXT } = await import('./call');
const { operations } = await import('./operations');

describe('a call while the phone is offline', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    shown.length = 0;
    net.online = false;
  });

  function stubFetch() {
    const urls: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      urls.push(url);
      const cb = new URL(url).searchParams.get('jsonp');
      return Promise.resolve(new Response(`${cb}({"IsSuccessed":true})`));
    });
    return urls;
  }

  it.each([
    ['a login', 'ModuleLogin.asmx/SubmitLoginByKey'],
    ['a code', 'ModuleLogin.asmx/CheckAccount'],
    ['an application', 'ModuleSerNews.asmx/Roomclear'],
    ['a payment', 'Modulegoods.asmx/getPayPort'],
    ['a cart change', 'ModuleGoods.asmx/UpdateCar'],
  ] as const)('refuses %s at once with the offline text, sending nothing', async (_name, op) => {
    setBackend(memoryBackend({ InterfacePath: 'http://s/wbs/' }));
    const urls = stubFetch();
    const res = await call(op, {} as never, { waited: true });
    expect(res).toEqual({ ok: false, status: 'error', error: OFFLINE_TEXT, offline: true });
    expect(shown).toEqual([OFFLINE_TEXT]);
    expect(urls).toEqual([]);
  });

  it('still sends a reading (its loss is the transport’s to tell), and a write once online again', async () => {
    setBackend(memoryBackend({ InterfacePath: 'http://s/wbs/' }));
    const urls = stubFetch();
    expect((await call('ModuleNews.asmx/NewsInfo', { NewsGUID: 'n' })).ok).toBe(true);
    net.online = true;
    expect((await call('ModuleGoods.asmx/UpdateCar', { UserGUID: 'u', ScdGUID: 's', Nums: 1 })).ok).toBe(
      true,
    );
    expect(urls).toHaveLength(2);
    expect(shown).toEqual([]);
  });

  it('marks as readings the lists, records and counts, and none of the operations that log in, send a code, register, pay or write', () => {
    const name = (op: string) => op.slice(op.indexOf('/') + 1);
    const writing =
      /^(Submit|Sumbit|Manage|Del|Add|Update|Send|getPayPort|Upload|Modiy|Refresh|Confirm|Comment|Cancel|CheckAccount|RegPer|ImmediPaw|ResetPaw)/;
    for (const [op, entry] of Object.entries(operations)) {
      const reads = 'reads' in entry;
      // the application forms' operations (ModuleSerNews) write unless they read a list
      const writes =
        writing.test(name(op)) || (op.startsWith('ModuleSerNews') && !name(op).startsWith('Get'));
      expect([op, reads]).toEqual([op, !writes]);
    }
  });
});
