/**
 * HTTP GET of an answer text. In a browser it is `fetch` (the client is served by the service's
 * own host); in the phone shell it is Capacitor's native HTTP, which no CORS rule stands in.
 *
 * Resolves with the text, or with the transport's status word "error" when the request failed or
 * answered with an HTTP error; an HTTP error also carries the answer's own text and the status
 * text the transport has for it. A request that never completes never resolves; an aborted one
 * never resolves either (its screen is gone).
 */
import { isNative } from './native';

export type HttpResult =
  | { ok: true; text: string }
  | {
      ok: false;
      status: 'error';
      /** The text the answer brought, when an answer arrived. */
      text?: string;
      /** The transport's error text, when it has one (an HTTP status text). */
      error?: string;
    };

/** The failure of an HTTP error answer, with what the transport knows of it. */
function httpError(text: string, statusText: string): HttpResult {
  return {
    ok: false,
    status: 'error',
    ...(text ? { text } : {}),
    ...(statusText ? { error: statusText } : {}),
  };
}

const never = <T>() => new Promise<T>(() => {});

export async function getText(url: string, signal?: AbortSignal): Promise<HttpResult> {
  if (signal?.aborted) return never();
  try {
    if (isNative()) {
      const { CapacitorHttp } = await import('@capacitor/core');
      const res = await CapacitorHttp.get({ url, responseType: 'text' });
      if (signal?.aborted) return never();
      const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? '');
      if (res.status < 200 || res.status >= 300) return httpError(text, '');
      return { ok: true, text };
    }
    const res = await fetch(url, { signal, cache: 'no-store', credentials: 'same-origin' });
    if (signal?.aborted) return never();
    let text: string;
    try {
      text = await res.text();
    } catch (e) {
      // the answer began and broke off: the reason is the transport's error text
      if (signal?.aborted) return never();
      const error = e instanceof Error ? e.message : '';
      return { ok: false, status: 'error', ...(error ? { error } : {}) };
    }
    if (signal?.aborted) return never();
    if (!res.ok) return httpError(text, res.statusText);
    return { ok: true, text };
  } catch {
    if (signal?.aborted) return never();
    return { ok: false, status: 'error' };
  }
}
