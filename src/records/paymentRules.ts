/**
 * Rules of online payment (5.500 to 5.502): where the order to pay comes from, which operation
 * prepares its page, the return address, and the message the return page ends the payment with.
 */
import type { OperationPath } from '../service/operations';

export const texts = {
  heading: '在线支付',
  frameTitle: '支付窗口',
  failed: '获取失败',
  asking: '加载中',
} as const;

export const windows = { page: '支付窗口' } as const;

/** The sub-window starts this far from the top of the frame, just below the header. */
export const PAGE_TOP_PX = 54;

export interface PaymentOrder {
  orderNo: string;
  channel: string;
  /** The hand-off keys were used and must be removed. */
  fromStore: boolean;
}

/**
 * The order to pay: the hand-off keys the order submission left, or else the frame's extras
 * `GUID` (the order number) and `FWCODE` (the channel code).
 */
export function paymentOrder(
  stored: { orderNo: string | null; paymentType: string | null },
  extras: Readonly<Record<string, string>>,
): PaymentOrder {
  if (stored.orderNo !== null)
    return { orderNo: stored.orderNo, channel: stored.paymentType ?? '', fromStore: true };
  return { orderNo: extras.GUID ?? '', channel: extras.FWCODE ?? '', fromStore: false };
}

/** Channel "1" is the bank card page; any other code the wallet page. */
export const payOperation = (channel: string): OperationPath & `Modulegoods.asmx/${string}` =>
  channel === '1' ? 'Modulegoods.asmx/getPayPort' : 'Modulegoods.asmx/getPayPortForZFB';

/** The page the payment service leads the sub-window to when the payment ends. */
export const returnAddress = (serviceHost: string): string => `${serviceHost}wbs/apppay/app502.aspx`;

/** What the return page posts to the window it is shown in. */
export const PAYMENT_ENDED = 'hl-payment-ended';

/**
 * Whether a posted message is the return page's: it comes from the payment sub-window's own
 * frame, from the service host or from the sandbox's opaque origin, and says the payment ended.
 */
export function isPaymentEnd(
  message: { data: unknown; origin: string; fromPageFrame: boolean },
  serviceOrigin: string,
): boolean {
  if (!message.fromPageFrame) return false;
  if (message.origin !== 'null' && message.origin !== serviceOrigin) return false;
  const data = message.data as { type?: unknown } | null;
  return typeof data === 'object' && data !== null && data.type === PAYMENT_ENDED;
}
