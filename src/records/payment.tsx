/**
 * Screen 5.500, the payment frame: the header "在线支付" over the sub-window "支付窗口", which
 * shows the payment page (5.501). When the return page in the sub-window tells that the payment
 * ended, the sub-window goes on to the payment end (5.502). Back tells my orders to reload and
 * closes the frame.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ChildWindow,
  isOpen,
  sendEvent,
  useBackHandler,
  useWindow,
  type ScreenProps,
} from '../platform/windows';
import { settings } from '../settings';
import { Page } from '../shell/Page';
import { orderNoticeWindows } from './ordersRules';
import { isPaymentEnd, PAGE_TOP_PX, texts, windows } from './paymentRules';
import './orders.css';

export default function PaymentFrame(_props: ScreenProps) {
  const win = useWindow();
  const holder = useRef<HTMLDivElement>(null);
  const [ended, setEnded] = useState(false);

  const leave = useCallback(() => {
    for (const target of orderNoticeWindows(isOpen)) sendEvent(target, 'shuaxin');
    win.close();
  }, [win]);
  useBackHandler(leave);

  useEffect(() => {
    const serviceOrigin = new URL(settings.serviceHost).origin;
    const onMessage = (e: MessageEvent) => {
      const frames = holder.current?.querySelectorAll('iframe') ?? [];
      const fromPageFrame = [...frames].some((f) => f.contentWindow !== null && f.contentWindow === e.source);
      if (isPaymentEnd({ data: e.data, origin: e.origin, fromPageFrame }, serviceOrigin)) setEnded(true);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <Page heading={texts.heading} onBack={leave} className="hl-pay" plain>
      <div ref={holder} className="hl-pay-holder" style={{ top: PAGE_TOP_PX }}>
        <ChildWindow id={windows.page} screen={ended ? '5.502' : '5.501'} extras={win.extras} />
      </div>
    </Page>
  );
}
