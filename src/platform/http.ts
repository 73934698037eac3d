/**
 * HTTP GET of an answer text. In a browser it is `fetch` (the client is served by the service's
 * own host); in the phone shell it is Capacitor's native HTTP, which no CORS rule stands in.
 *
 * Resolves with the text, or with the transport's status word "error" when the request failed or
 * answered with an HTTP error. A request that never completes never resolves; an aborted one
 * never resolves either (its screen is gone).
 */
import { isNative } from './native';

export type HttpResult = { ok: true; text: string } | { ok: false; status: 'error' };

const never = <T>() => new Promise<T>(() => {});

export async function getText(url: string, signal?: AbortSignal): Promise<HttpResult> {
  if (signal?.aborted) return never();
  try {
    if (isNative()) {
      const { CapacitorHttp } = await import('@capacitor/core');
      const res = await CapacitorHttp.get({ url, responseType: 'text' });
      if (signal?.aborted) return never();
      if (res.status < 200 || res.status >= 300) return { ok: false, status: 'error' };
      return { ok: true, text: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) };
    }
    const res = await fetch(url, { signal, cache: 'no-store', credentials: 'same-origin' });
    if (signal?.aborted) return never();
    if (!res.ok) return { ok: false, status: 'error' };
    const text = await res.text();
    if (signal?.aborted) return never();
    return { ok: true, text };
  } catch {
    if (signal?.aborted) return never();
    return { ok: false, status: 'error' };
  }
}
