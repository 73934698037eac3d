/**
 * A development screen for looking at the window stack by hand and in browser tests: it shows
 * its window id, extras and the events it heard, and opens, loads in place, sends and goes back.
 * Only the development build has it.
 */
import { useEffect, useState } from 'react';
import {
  ChildWindow,
  openMenu,
  openWin,
  sendEvent,
  useWindow,
  useWindowEvent,
  type ScreenProps,
} from '../platform/windows';
import { call } from '../service/call';
import { loadIng } from '../shell/main';

declare global {
  interface Window {
    /** Live probe screens and the ticks of their timers, read by browser tests. */
    __hlProbe?: { mounted: number; ticks: number };
  }
}

function probeStats() {
  window.__hlProbe ??= { mounted: 0, ticks: 0 };
  return window.__hlProbe;
}

export default function WindowProbe({ extras }: ScreenProps) {
  const win = useWindow();
  const [heard, setHeard] = useState<string[]>([]);
  const [builtAt] = useState(() => Date.now());
  const [answer, setAnswer] = useState('');
  useWindowEvent('ping', (payload) => setHeard((h) => [...h, String(payload ?? '')]));
  useEffect(() => {
    const stats = probeStats();
    stats.mounted += 1;
    const timer = setInterval(() => (stats.ticks += 1), 50);
    return () => {
      stats.mounted -= 1;
      clearInterval(timer);
    };
  }, []);
  const n = Number(extras.n ?? '1');
  return (
    <div className="ion-page hl-probe" data-testid={`probe-${win.id}`}>
      <h1>窗口 {win.id}</h1>
      <p data-testid="extras">{JSON.stringify(extras)}</p>
      <p data-testid="built">{builtAt}</p>
      <p data-testid="heard">{heard.join(',')}</p>
      <button type="button" onClick={() => openWin(`probe${n + 1}`, 'dev.win', { n: String(n + 1) })}>
        打开新窗口
      </button>
      <button
        type="button"
        onClick={() => win.loadInPlace('dev.win', { n: String(n), inPlace: String(n + 1) })}
      >
        原地加载
      </button>
      <button type="button" onClick={() => sendEvent(extras.target ?? 'probe1', 'ping', `from-${win.id}`)}>
        发送事件
      </button>
      <button type="button" onClick={() => win.back()}>
        返回
      </button>
      <button
        type="button"
        onClick={() =>
          void call(
            'ModuleIndex.asmx/DefaultTopList',
            { Kind: extras.Kind ?? 't1' },
            { signal: win.signal },
          ).then((r) =>
            setAnswer(
              r.ok ? `ok:${String(r.envelope.IsSuccessed)}:${r.envelope.Message ?? ''}` : `fail:${r.status}`,
            ),
          )
        }
      >
        调用服务
      </button>
      <p data-testid="answer">{answer}</p>
      <p data-testid="opener">{win.opener ?? ''}</p>
      <p data-testid="parent">{win.parent?.id ?? ''}</p>
      <button
        type="button"
        onClick={() => openMenu(`menu-${win.id}`, 'dev.win', { n: 'menu', target: win.id })}
      >
        打开菜单
      </button>
      {extras.sub && (
        <ChildWindow
          id={extras.sub}
          screen="dev.win"
          extras={{ n: 'sub', target: win.id }}
          style={{ position: 'relative', height: 320 }}
        />
      )}
      <button type="button" onClick={() => setAnswer(`gate:${String(loadIng())}`)}>
        需要登录
      </button>
    </div>
  );
}
