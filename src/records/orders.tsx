/**
 * Screen 5.50, my orders: ten at a time, each row the goods picture (opening the detail), the
 * order's number, time, state, unit price and pieces, and the buttons its state allows. A search
 * by order number replaces the list only when it finds something. "shuaxin" and a confirmed
 * receipt start the screen again from page 1.
 */
import { useCallback, useRef, useState } from 'react';
import { confirm, toast } from '../platform/dialogs';
import { dial } from '../platform/runtime';
import { store } from '../platform/store';
import { useBackHandler, useWindow, useWindowEvent, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import type { OrderRecord } from '../service/operations';
import { useKeptShownAt, useService } from '../service/useService';
import { settings } from '../settings';
import { dateTimeText, downloadImgs, openWiewHtml } from '../shell/main';
import { useOneAtATime } from '../shell/oneAtATime';
import { Page } from '../shell/Page';
import { PagedList, usePaging } from '../shell/PagedList';
import {
  actionLabels,
  channelOf,
  firstPicture,
  listParams,
  orderActions,
  PAGE_SIZE,
  priceText,
  refundMessage,
  texts,
  windows,
  type OrderAction,
} from './ordersRules';
import { Picture } from '../shell/Picture';
import './orders.css';

/** A row's record, so that a further page does not show it twice. */
const recordKey = (r: OrderRecord): string => String(r.OdGuid ?? '');

export default function MyOrders(_props: ScreenProps) {
  const win = useWindow();
  const call = useService();
  useBackHandler(win.close);
  const [box, setBox] = useState('');
  /** The search text the list's pages are asked for with. */
  const keyword = useRef('');
  /** Page 1 of a search, already fetched: the list takes it without asking again. */
  const found = useRef<OrderRecord[] | null>(null);
  /** Counts searches and reloads: only the latest search's answer may change the list. */
  const searches = useRef(0);
  /** The latest search is on its way: "搜" shows it until the answer (or its loss). */
  const [searching, setSearching] = useState(false);

  const fetchPage = useCallback(
    async (page: number) => {
      if (page === 1 && found.current) {
        const rows = found.current;
        found.current = null;
        return rows;
      }
      const res = await call(
        'ModuleCenter.asmx/GetOrderList',
        listParams(store.get(keys.userGUID), keyword.current, page),
      );
      return res.ok ? res.envelope.rows : undefined;
    },
    [call],
  );
  const view = usePaging<OrderRecord>(PAGE_SIZE, fetchPage, {}, recordKey);
  // one receipt at a time: a double tap gets one question and one request
  const oneAtATime = useOneAtATime();
  const kept = useKeptShownAt() !== null;

  const reload = useCallback(() => {
    searches.current += 1;
    setSearching(false);
    found.current = null;
    keyword.current = '';
    setBox('');
    view.reset();
  }, [view]);
  useWindowEvent('shuaxin', reload);

  async function search() {
    const text = box;
    if (text === '') {
      toast(texts.searchEmpty);
      return;
    }
    // a search answered after a newer search or a reload began is for a text no longer asked
    const mine = ++searches.current;
    setSearching(true);
    // waited: a search that never answers ends after the waiting limit, and with it the busy look
    const res = await call('ModuleCenter.asmx/GetOrderList', listParams(store.get(keys.userGUID), text, 1), {
      waited: true,
    });
    if (mine !== searches.current) return;
    setSearching(false);
    if (!res.ok) return;
    const rows = res.envelope.rows;
    if (!Array.isArray(rows)) return;
    if (rows.length === 0) {
      toast(texts.searchMissing);
      return;
    }
    keyword.current = text;
    found.current = rows;
    view.reset({ search: true });
  }

  async function confirmReceipt(order: OrderRecord) {
    const picked = await confirm({
      title: texts.confirmTitle,
      message: texts.confirmMessage,
      buttons: texts.confirmButtons,
    });
    if (picked !== 0) return;
    const res = await call(
      'ModuleCenter.asmx/ConfirmOrder',
      { UserGuid: store.get(keys.userGUID), OdGuid: order.OdGuid ?? '' },
      { waited: true },
    );
    if (!res.ok) return;
    if (res.envelope.IsSuccessed === true) reload();
    else toast(texts.confirmFailed);
  }

  /** Refunds are handled by the park's service desk: say so and offer to call it. */
  async function askRefund() {
    const picked = await confirm({
      title: texts.refundTitle,
      message: refundMessage(settings.companyPhone),
      buttons: texts.refundButtons,
    });
    if (picked === 0) dial(settings.companyPhone);
  }

  function act(action: OrderAction, order: OrderRecord) {
    const guid = order.OdGuid ?? '';
    switch (action) {
      case 'cancel':
        openWiewHtml('5.53', windows.cancel, { GUID: guid });
        return;
      case 'unionpay':
      case 'alipay':
        openWiewHtml('5.500', windows.payment, {
          GUID: order.OrderBillCode ?? '',
          FWCODE: channelOf(action),
        });
        return;
      case 'review':
        openWiewHtml('5.51', windows.review, { GUID: guid });
        return;
      case 'confirm':
        void oneAtATime(() => confirmReceipt(order));
        return;
      case 'refund':
        void askRefund();
        return;
    }
  }

  return (
    <Page heading={texts.ordersHeading} onBack={win.close} className="hl-orders">
      <form
        className="hl-orders-search"
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          void search();
        }}
      >
        <input
          className="hl-orders-search-box"
          type="search"
          placeholder={texts.searchPlaceholder}
          aria-label={texts.searchPlaceholder}
          value={box}
          onChange={(e) => setBox(e.target.value)}
        />
        <button type="submit" className="hl-button hl-orders-search-go" aria-busy={searching}>
          {texts.search}
        </button>
      </form>
      <PagedList
        view={view}
        empty={<p className="hl-orders-empty">{texts.noOrders}</p>}
        renderRow={(order, i) => (
          <OrderRow
            key={`${order.OdGuid ?? ''}:${i}`}
            order={order}
            kept={kept}
            onAction={(a) => act(a, order)}
          />
        )}
      />
    </Page>
  );
}

/** `kept`: the row is kept content; what would change the order is not offered (a refund is a call). */
function OrderRow({
  order,
  kept,
  onAction,
}: {
  order: OrderRecord;
  kept: boolean;
  onAction: (a: OrderAction) => void;
}) {
  const picture = firstPicture(order.ImgSrc);
  const actions = orderActions(order.Status, order.PaymentWay);
  return (
    <article className="hl-order" data-testid="order-row" aria-label={order.OrderBillCode ?? ''}>
      <button
        type="button"
        className="hl-order-pic"
        aria-label={`订单详情 ${order.OrderBillCode ?? ''}`}
        onClick={() =>
          openWiewHtml('5.52', windows.detail, {
            GUID: order.OdGuid ?? '',
            FWCODE: order.OrderBillCode ?? '',
          })
        }
      >
        <Picture src={picture ? downloadImgs(picture) : ''} />
      </button>
      <div className="hl-order-body">
        <p>
          {texts.billCode}
          {order.OrderBillCode ?? ''}
        </p>
        <p>
          {texts.createDate}
          {dateTimeText(order.CreateDate)}
        </p>
        <p>
          {texts.status}
          <span className="hl-order-status">{order.StatusName ?? ''}</span>
        </p>
        <p>
          {texts.unitPrice}¥{priceText(order.PakagesPrice)}
        </p>
        <p>
          {texts.pieces}
          {priceText(order.Packages)}
        </p>
        {actions.length > 0 && (
          <div className="hl-order-actions">
            {actions.map((a) => (
              <button
                key={a}
                type="button"
                className={`hl-order-action${a === 'refund' ? ' plain' : ''}`}
                disabled={kept && a !== 'refund'}
                onClick={() => onAction(a)}
              >
                {actionLabels[a]}
              </button>
            ))}
          </div>
        )}
      </div>
    </article>
  );
}
