/**
 * The one paged list: pull-up paging over `ion-infinite-scroll`, driven by the paging state
 * machine. Page 1 is asked for when the list mounts; a further page whenever the user reaches the
 * end while the next-page mark allows one; a pull down from the top starts again at page 1. Render
 * it inside the screen's `ion-content`.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { IonInfiniteScrollCustomEvent } from '@ionic/core/components';
import { define, ionInfiniteScroll, ionInfiniteScrollContent } from '../ionic/elements';
import { toast } from '../platform/dialogs';
import { isOnline } from '../platform/network';
import { NETWORK_FAULT, OFFLINE_TEXT, WAIT_LIMIT_MS } from '../service/call';
import {
  appendNew,
  canLoad,
  receivePage,
  requestPage,
  resetPaging,
  rewindPage,
  startPaging,
  type Paging,
  type PagingRule,
} from '../service/paging';
import { Refresher } from './Refresher';
import { useWindow } from '../platform/windows';
import { withoutKept } from '../service/useService';
import { Retry } from './Retry';

define(ionInfiniteScroll, ionInfiniteScrollContent);

/**
 * Fetches one page; resolves with the answer's `rows` (anything: a missing or malformed `rows`
 * changes nothing), or undefined after a failed exchange.
 */
export type FetchPage = (page: number, size: number) => Promise<unknown>;

export interface PagingView<T> {
  items: readonly T[];
  /** A page is being fetched. */
  loading: boolean;
  /** No further page may be asked for. */
  ended: boolean;
  /** At least one answer has arrived since the last reset. */
  answered: boolean;
  /**
   * The last page came back without rows (failed, refused, malformed, or no answer within the
   * waiting limit): it is asked for again only on the user's next pull, or by "重试" when the
   * list is empty.
   */
  stalled: boolean;
  /** Asks for the next page if the mark allows one; resolves when it has been handled. */
  loadMore(): Promise<void>;
  /**
   * Starts again from page 1; `clear` empties the list at once instead of on page 1's arrival;
   * `search` lets page 2 be asked for whatever the number of rows of page 1.
   */
  reset(options?: { clear?: boolean; search?: boolean }): void;
  /**
   * Pull to refresh: page 1 again, whose rows replace the list's when they arrive; until then,
   * and when they do not come, the list keeps its rows and its place. Nothing is asked for while
   * a page is on its way ("busy").
   */
  refresh(): Promise<'done' | 'failed' | 'busy'>;
}

/**
 * `keyOf` names a row's record: a further page's rows already shown (the service's list grew
 * while it was open) are not shown twice.
 */
export function usePaging<T>(
  size: number,
  fetchPage: FetchPage,
  rule: PagingRule = {},
  keyOf?: (row: T) => string,
): PagingView<T> {
  const { fullFromSize } = rule;
  const { signal } = useWindow();
  const paging = useRef<Paging>(startPaging(size, 0, { fullFromSize }));
  const fetchRef = useRef(fetchPage);
  const keyRef = useRef(keyOf);
  useEffect(() => {
    fetchRef.current = fetchPage;
    keyRef.current = keyOf;
  });
  const [items, setItems] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(false);
  const [answered, setAnswered] = useState(false);
  const [ended, setEnded] = useState(false);
  const [stalled, setStalled] = useState(false);
  // the request whose answer the list waits for; one that ran out of time is no longer it
  const awaited = useRef<object | null>(null);

  // the last reset's search mark, which a refresh keeps
  const searching = useRef(false);

  /**
   * Asks for the next page. `restore` is the paging a refresh started from: when the refresh's
   * page 1 comes back without rows, the list goes on from there, with the rows it shows.
   * Resolves false when a page was asked for and came back without rows.
   */
  const fetchNext = useCallback(
    async (restore?: Paging): Promise<boolean> => {
      const asked = requestPage(paging.current);
      if (!asked) return true;
      paging.current = asked.paging;
      const token = {};
      awaited.current = token;
      setLoading(true);
      setStalled(false);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const outOfTime = new Promise<undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), WAIT_LIMIT_MS);
      });
      let rows: unknown;
      try {
        rows = await Promise.race([fetchRef.current(asked.request.page, size), outOfTime]);
      } catch {
        rows = undefined;
      } finally {
        clearTimeout(timer);
      }
      if (awaited.current !== token) return true;
      awaited.current = null;
      const out = receivePage<T>(paging.current, asked.request, rows);
      if (out.kind === 'stale') return true;
      if (out.kind === 'unchanged')
        paging.current = restore ? { ...restore, generation: out.paging.generation } : rewindPage(out.paging);
      else paging.current = out.paging;
      setLoading(false);
      setAnswered(true);
      setStalled(out.kind === 'unchanged');
      setEnded(!canLoad(paging.current));
      if (out.kind === 'replace') setItems(out.rows);
      else if (out.kind === 'append') setItems((old) => appendNew(old, out.rows, keyRef.current));
      return out.kind !== 'unchanged';
    },
    [size],
  );

  // one page at a time: a pull while a page is on its way asks for nothing more
  const loadMore = useCallback(async () => {
    if (awaited.current) return;
    await fetchNext();
  }, [fetchNext]);

  const reset = useCallback(
    (options?: { clear?: boolean; search?: boolean }) => {
      searching.current = options?.search === true;
      paging.current = resetPaging(paging.current, { search: options?.search });
      awaited.current = null;
      if (options?.clear) setItems([]);
      setAnswered(false);
      setEnded(false);
      setStalled(false);
      void fetchNext();
    },
    [fetchNext],
  );

  const refresh = useCallback(async () => {
    if (awaited.current) return 'busy' as const;
    const before = paging.current;
    paging.current = resetPaging(before, { search: searching.current });
    // a lost page 1 leaves the rows as they are, rather than the page 1 kept from earlier
    const done = await withoutKept(signal, () => fetchNext(before));
    return done ? ('done' as const) : ('failed' as const);
  }, [fetchNext, signal]);

  useEffect(() => {
    void loadMore();
  }, [loadMore]);

  return { items, loading, ended, answered, stalled, loadMore, reset, refresh };
}

interface Props<T> {
  view: PagingView<T>;
  renderRow: (item: T, index: number) => ReactNode;
  /** Shown when the first answer brought no rows. */
  empty?: ReactNode;
  className?: string;
}

const FILL_MARGIN = 100;

export function PagedList<T>({ view, renderRow, empty, className }: Props<T>) {
  const ref = useRef<HTMLIonInfiniteScrollElement>(null);
  const { items, loading, ended, answered, stalled, loadMore, refresh } = view;

  // A full page that does not fill the screen leaves nothing to pull: ask for the next at once
  // (but never again by itself after a page that came back without rows).
  useEffect(() => {
    if (loading || ended || !answered || stalled) return;
    const content = ref.current?.closest('ion-content');
    if (!content) return;
    let cancelled = false;
    void content.getScrollElement().then((scroller) => {
      if (cancelled) return;
      if (scroller.scrollHeight <= scroller.clientHeight + FILL_MARGIN) void loadMore();
    });
    return () => {
      cancelled = true;
    };
  }, [items, loading, ended, answered, stalled, loadMore]);

  const onInfinite = (e: IonInfiniteScrollCustomEvent<void>) => {
    const target = e.target;
    void loadMore().finally(() => void target.complete());
  };

  const pulled = async () => {
    if ((await refresh()) === 'failed') toast(isOnline() ? NETWORK_FAULT : OFFLINE_TEXT);
  };

  return (
    <>
      <Refresher onRefresh={pulled} />
      <div className={`hl-paged${className ? ` ${className}` : ''}`}>
        {items.map((item, i) => renderRow(item, i))}
      </div>
      {answered &&
        items.length === 0 &&
        !loading &&
        (stalled ? <Retry onRetry={() => void loadMore()} /> : empty)}
      {loading && items.length === 0 && <div className="hl-paged-loading">正在加载...</div>}
      <ion-infinite-scroll ref={ref} threshold="80px" disabled={ended} onionInfinite={onInfinite}>
        <ion-infinite-scroll-content loadingSpinner="crescent" loadingText="正在加载..." />
      </ion-infinite-scroll>
      {ended && items.length > 0 && <div className="hl-paged-end">没有更多了</div>}
    </>
  );
}
