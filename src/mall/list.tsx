/**
 * Screen 4.10, the goods list: the catalogue (or one category of it) page by page, sortable by
 * price or by sales, with the cart badge in its header.
 *
 * The category menu (4.101) slides in from the left on a swipe to the right across the list or on
 * the "分类" control. A category reported by the menu ("AppJobTypeSecond") closes the menu and
 * starts the list again from page 1 under that filter, keeping the sort order; "menu:swipeleft"
 * (back on the menu, a tap on the mask, a swipe to the left on the menu) closes the menu.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { arrowDown, arrowUp, cart, listOutline } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { closeWin, openMenu, useWindow, useWindowEvent, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import type { GoodsSummaryRecord } from '../service/operations';
import { useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import { PagedList, usePaging } from '../shell/PagedList';
import { useSlide } from '../shell/slide';
import { GoodsRow } from './listRow';
import {
  CART_SCREEN,
  CART_WINDOW,
  cartBadgeParams,
  filterFrom,
  FIRST_LOAD_DELAY_MS,
  GOODS_PAGE_SIZE,
  initialSort,
  listBadge,
  listParams,
  listTexts,
  MENU_SCREEN,
  MENU_WINDOW,
  tapSort,
  typeIdOf,
  type OrderCode,
  type SortControl,
  GOODS_PAGING,
} from './listRules';
import './mall.css';

interface Query {
  typeCode: string;
  order: OrderCode;
  /** Grows with every restart from page 1. */
  restart: number;
  /** A restart under a new filter empties the list at once. */
  clear: boolean;
}

/** The pages of goods; mounted once the list starts loading. */
/** A row's record, so that a further page does not show it twice. */
const recordKey = (r: GoodsSummaryRecord): string => String(r.GoodsGUID ?? '');

function GoodsPages({ query, onPageRequest }: { query: Query; onPageRequest: () => void }) {
  const call = useService();
  const { typeCode, order, restart, clear } = query;
  const fetchPage = useCallback(
    async (page: number) => {
      onPageRequest();
      const res = await call('ModuleGoods.asmx/GoodsItemList', listParams(typeCode, order, page));
      if (!res.ok) return undefined;
      // an answer without rows empties the list on page 1 and adds nothing later
      return Array.isArray(res.envelope.rows) ? res.envelope.rows : [];
    },
    [call, typeCode, order, onPageRequest],
  );
  const view = usePaging<GoodsSummaryRecord>(GOODS_PAGE_SIZE, fetchPage, GOODS_PAGING, recordKey);
  const { reset } = view;
  const started = useRef(restart);
  useEffect(() => {
    if (started.current === restart) return;
    started.current = restart;
    reset({ clear });
  }, [restart, clear, reset]);
  return (
    <PagedList
      view={view}
      empty={<p className="hl-mall-note">{listTexts.empty}</p>}
      renderRow={(row, i) => <GoodsRow key={`${i}-${row.GoodsGUID ?? ''}`} row={row} />}
    />
  );
}

const ARROWS = { up: arrowUp, down: arrowDown } as const;

export default function GoodsList({ extras }: ScreenProps) {
  const win = useWindow();
  const call = useService();
  const [sort, setSort] = useState(initialSort);
  const [query, setQuery] = useState<Query>(() => ({
    typeCode: filterFrom(extras.GUID),
    order: '',
    restart: 0,
    clear: false,
  }));
  const [loading, setLoading] = useState(false);
  const [badge, setBadge] = useState('');
  const body = useRef<HTMLDivElement | null>(null);

  /** A list that starts again from page 1 shows it from its top. */
  function restartAtTop(): void {
    void body.current?.closest('ion-content')?.scrollToTop(0);
  }

  useEffect(() => {
    if (!store.has(keys.tsxx)) {
      toast(listTexts.hint);
      store.set(keys.tsxx, 'tsxx');
    }
    const timer = setTimeout(() => setLoading(true), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const refreshBadge = useCallback(() => {
    void call('ModuleGoods.asmx/CarList', cartBadgeParams(store.text(keys.userGUID))).then((res) => {
      // a failed request keeps the badge as it was
      if (res.ok) setBadge(listBadge(res.envelope.rows));
    });
  }, [call]);

  function sortBy(control: SortControl): void {
    const next = tapSort(sort, control);
    setSort(next);
    restartAtTop();
    setQuery((q) => ({ ...q, order: next.order, restart: q.restart + 1, clear: false }));
  }

  function openCategories(): void {
    openMenu(MENU_WINDOW, MENU_SCREEN, {}, win.id);
  }

  useWindowEvent('AppJobTypeSecond', (payload) => {
    closeWin(MENU_WINDOW);
    const typeCode = typeIdOf(payload);
    restartAtTop();
    setQuery((q) => ({ ...q, typeCode, restart: q.restart + 1, clear: true }));
  });
  useWindowEvent('menu:swipeleft', () => closeWin(MENU_WINDOW));

  // a slide to the right opens the categories; the end of a slide is not a tap on what it ended over
  const slide = useSlide((direction) => {
    if (direction === 'right') openCategories();
  });
  const slideRef = slide.ref;
  const bodyRef = useCallback(
    (el: HTMLDivElement | null) => {
      body.current = el;
      return slideRef(el);
    },
    [slideRef],
  );

  const cartButton = (
    <button
      type="button"
      className="hl-header-link hl-mall-cart"
      aria-label={badge ? `${listTexts.cart}，${badge}件` : listTexts.cart}
      onClick={() => openWiewHtml(CART_SCREEN, CART_WINDOW)}
    >
      <Icon src={cart} />
      {badge && (
        <span className="hl-badge hl-mall-badge" data-testid="cart-badge">
          {badge}
        </span>
      )}
    </button>
  );

  return (
    <Page heading={listTexts.heading} right={cartButton} className="hl-mall hl-mall-list">
      <div ref={bodyRef} className="hl-mall-swipe" onClickCapture={slide.onClickCapture}>
        <div className="hl-mall-sortbar" role="toolbar" aria-label="排序">
          <button type="button" className="hl-mall-sort" onClick={openCategories}>
            <Icon src={listOutline} />
            {listTexts.category}
          </button>
          {(['price', 'sales'] as const).map((control) => (
            <button
              key={control}
              type="button"
              className={`hl-mall-sort${sort.active === control ? ' active' : ''}`}
              aria-pressed={sort.active === control}
              data-arrow={sort.arrows[control]}
              onClick={() => sortBy(control)}
            >
              {control === 'price' ? listTexts.price : listTexts.sales}
              <Icon
                src={ARROWS[sort.arrows[control]]}
                label={sort.arrows[control] === 'down' ? '降序' : '升序'}
              />
            </button>
          ))}
        </div>
        {loading && <GoodsPages query={query} onPageRequest={refreshBadge} />}
      </div>
    </Page>
  );
}
