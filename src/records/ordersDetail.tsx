/**
 * Screen 5.52, the order detail: the order's number, state and amount, the receiver, the payment
 * way, the invoice title (when there is one) and the remark, and under "物品清单" the goods line,
 * whose picture opens the goods detail. A refusal shows its message and leaves the page empty.
 */
import { useCallback, useState } from 'react';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { useWindow, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import type { OrderRecord } from '../service/operations';
import { useService } from '../service/useService';
import { downloadImgs, openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import { Retry } from '../shell/Retry';
import { useRecordLoad } from '../shell/useRecordLoad';
import {
  amountText,
  detailParams,
  firstPicture,
  goodsName,
  payWayText,
  priceText,
  texts,
  windows,
} from './ordersRules';
import { Picture } from '../shell/Picture';
import './orders.css';

/**
 * A load moves "loading" to one of the other three. "empty" (a refusal, or an answer without an
 * order object) has no branch in the render, so the page keeps only its heading; "failed" (no
 * usable exchange) offers the retry.
 */
type State =
  { kind: 'loading' } | { kind: 'empty' } | { kind: 'failed' } | { kind: 'shown'; order: OrderRecord };

/**
 * Loads the order named by the window's FWCODE and GUID extras, a missing one being sent as an
 * empty text. The same load serves the page's refresh and the retry, so its outcome depends on
 * what is already on screen: a good answer replaces the order, a bad one never removes it.
 */
export default function OrderDetail(_props: ScreenProps) {
  const win = useWindow();
  const call = useService();
  const [state, setState] = useState<State>({ kind: 'loading' });
  const guid = win.extras.GUID ?? '';
  const code = win.extras.FWCODE ?? '';
  const load = useRecordLoad(
    useCallback(
      async (current: () => boolean) => {
        const params = detailParams(store.get(keys.userGUID), code, guid);
        const res = await call('ModuleCenter.asmx/OrderInfo', params, { waited: true });
        // The wait may outlast the load that began it. Checking before any message or state change
        // keeps an outdated answer from showing a toast or overwriting a newer one.
        if (!current()) return;
        // a failed exchange leaves the page empty but for "重试"; a reload keeps the order shown
        const keep = (fallback: State) => (s: State) => (s.kind === 'shown' ? s : fallback);
        if (!res.ok) {
          // Passing an updater makes the choice on the state at the time of the update, not on the
          // one this callback captured when it was created. From "loading" this gives "failed";
          // from "shown" nothing changes.
          setState(keep({ kind: 'failed' }));
          return;
        }
        const { IsSuccessed, Message, data } = res.envelope;
        // Success needs both the flag and an object in data, because Detail reads the order's
        // fields straight away. A flag of true with data missing therefore takes the refusal path.
        if (IsSuccessed !== true || !data || typeof data !== 'object') {
          if (Message) toast(Message);
          // The message appears even when an order stays on screen, so a refused refresh is still
          // noticed.
          setState(keep({ kind: 'empty' }));
          return;
        }
        setState({ kind: 'shown', order: data });
      },
      [call, code, guid],
    ),
  );
  const retry = () => {
    // Going back to "loading" first swaps the retry button for the loading text while the request
    // runs; a second failure then brings the button back.
    setState({ kind: 'loading' });
    void load();
  };

  return (
    <Page heading={texts.detailHeading} onBack={win.close} className="hl-orders" onRefresh={load}>
      {state.kind === 'loading' && <p className="hl-orders-empty">{texts.detailLoading}</p>}
      {state.kind === 'failed' && <Retry onRetry={retry} />}
      {state.kind === 'shown' && <Detail order={state.order} />}
    </Page>
  );
}

/**
 * Draws one order with its single goods line. The record carries one price and one count, so the
 * head and the goods line share the same amount and pieces.
 */
function Detail({ order }: { order: OrderRecord }) {
  // A price of 12.5 with 2 pieces gives "25"; a count such as 1.5 gives an empty text, leaving the
  // bare "¥".
  const amount = amountText(order.PakagesPrice, order.Packages);
  // Empty when the record has no picture; the address is then not passed through downloadImgs and
  // Picture gets an empty source.
  const picture = firstPicture(order.ImgSrc);
  const pieces = priceText(order.Packages);
  return (
    <div className="hl-order-detail">
      <section className="hl-od-head">
        <p>
          {texts.billCode}
          {order.OrderBillCode ?? ''}
        </p>
        <p>
          {texts.status}
          <span className="hl-order-status">{order.StatusName ?? ''}</span>
        </p>
        <p className="hl-od-amount" data-testid="order-amount">
          ¥{amount}
        </p>
        <p>{texts.total(pieces)}</p>
      </section>
      <section className="hl-od-info">
        <p>
          {texts.receiver}
          {order.ShippingName ?? ''}
        </p>
        <p>
          {texts.phone}
          {order.ShippingPhone ?? ''}
        </p>
        <p>
          {texts.address}
          {order.Shippingaddress ?? ''}
        </p>
        <p>
          {texts.payWay}
          {payWayText(order.PaymentWay)}
        </p>
        {order.InvoiceTitle ? (
          <p>
            {texts.invoice}
            {order.InvoiceTitle}
          </p>
        ) : null}
        <p>
          {texts.remark}
          {order.BuyerRemark ?? ''}
        </p>
      </section>
      <h2 className="hl-od-heading">{texts.goodsList}</h2>
      <section className="hl-od-line" aria-label={texts.goodsList}>
        <button
          type="button"
          className="hl-order-pic"
          aria-label={`商品详情 ${order.Title ?? ''}`}
          onClick={() => openWiewHtml('4.11', windows.goodsDetail, { GUID: order.GoodsGuid ?? '' })}
        >
          <Picture src={picture ? downloadImgs(picture) : ''} />
        </button>
        <div className="hl-order-body">
          <p className="hl-od-name">{goodsName(order)}</p>
          <p>
            {texts.lineUnit}¥{priceText(order.PakagesPrice)}
          </p>
          <p>
            {texts.linePieces}
            {pieces}
          </p>
          <p className="hl-od-line-amount">¥{amount}</p>
        </div>
      </section>
    </div>
  );
}
