/**
 * Screen 5.502, the payment end: tells my orders to reload and closes its window at once. It shows
 * nothing.
 */
import { useEffect, useRef } from 'react';
import { isOpen, sendEvent, useWindow, type ScreenProps } from '../platform/windows';
import { orderNoticeWindows } from './ordersRules';

export default function PaymentEnd(_props: ScreenProps) {
  const win = useWindow();
  const done = useRef(false);
  useEffect(() => {
    // once: the window's handle changes while it leaves
    if (done.current) return;
    done.current = true;
    for (const target of orderNoticeWindows(isOpen)) sendEvent(target, 'shuaxin');
    win.close();
  }, [win]);
  return null;
}
