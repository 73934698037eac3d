/**
 * Screen 5.501, the payment page in the sub-window "支付窗口": it takes the order to pay (the
 * hand-off keys once, or else the frame's extras), asks the service for the channel's payment
 * page and shows it in a sandboxed frame where its own form works. Without an order number it
 * asks nothing; while the page is prepared a waiting indicator shows; a page that could not be
 * prepared gives the alert "获取失败", a lost answer leaves the page empty.
 */
import { useEffect, useState } from 'react';
import { alert } from '../platform/dialogs';
import { store } from '../platform/store';
import { useWindow, type ScreenProps } from '../platform/windows';
import { WebView } from '../platform/webview';
import { keys } from '../service/keys';
import { useService } from '../service/useService';
import { settings } from '../settings';
import { paymentOrder, payOperation, returnAddress, texts } from './paymentRules';

export default function PaymentPage(_props: ScreenProps) {
  const win = useWindow();
  const call = useService();
  const [page, setPage] = useState<string | null>(null);
  /** The payment page is being prepared. */
  const [asking, setAsking] = useState(false);
  const parentExtras = win.parent?.extras ?? win.extras;

  useEffect(() => {
    const order = paymentOrder(
      { orderNo: store.get(keys.orderNo), paymentType: store.get(keys.paymentType) },
      parentExtras,
    );
    if (order.fromStore) {
      store.remove(keys.orderNo);
      store.remove(keys.paymentType);
    }
    if (order.orderNo === '') return;
    setAsking(true);
    void call(
      payOperation(order.channel),
      {
        orderId: order.orderNo,
        frontTransUrl: returnAddress(settings.serviceHost),
        UserGUID: store.get(keys.userGUID),
      },
      { waited: true },
    ).then((res) => {
      setAsking(false);
      if (!res.ok) return;
      const { AjaxStatus, data } = res.envelope;
      if (Number(AjaxStatus) === 1 && typeof data === 'string') setPage(data);
      else void alert(texts.failed);
    });
    // the order is taken once, when the page becomes ready
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (page !== null) return <WebView title={texts.frameTitle} html={page} />;
  return (
    <div className="hl-pay-empty">
      {asking && (
        <div className="hl-pay-asking" role="progressbar" aria-label={texts.asking}>
          <span className="hl-spinner" />
        </div>
      )}
    </div>
  );
}
