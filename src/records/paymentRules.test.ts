/*
 * Checks how a payment is picked up, sent out and recognised as ended. The order's source decides
 * the channel, the channel decides the operation, and a message from the page's frame closes the
 * sequence. Each rule is called directly with plain values, so no window, store or frame is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { isPaymentEnd, paymentOrder, payOperation, returnAddress } from './paymentRules';

describe('the order to pay', () => {
  it('takes the hand-off keys when the order number is there, else the extras', () => {
    const extras = { GUID: 'HL2', FWCODE: '0' };
    expect(paymentOrder({ orderNo: 'HL1', paymentType: '1' }, extras)).toEqual({
      orderNo: 'HL1',
      channel: '1',
      fromStore: true,
    });
    // The order number decides the source for both values: without it the stored type "1" is
    // ignored and the channel "0" comes from the extras.
    expect(paymentOrder({ orderNo: null, paymentType: '1' }, extras)).toEqual({
      orderNo: 'HL2',
      channel: '0',
      fromStore: false,
    });
    // With nothing to pay the number is empty, on which PaymentPage stops before asking the
    // service.
    expect(paymentOrder({ orderNo: null, paymentType: null }, {})).toEqual({
      orderNo: '',
      channel: '',
      fromStore: false,
    });
  });

  // Of these channels "1" alone has its own operation; the others, even an empty one, share the
  // second.
  it.each([
    ['1', 'Modulegoods.asmx/getPayPort'],
    ['0', 'Modulegoods.asmx/getPayPortForZFB'],
    ['2', 'Modulegoods.asmx/getPayPortForZFB'],
    ['', 'Modulegoods.asmx/getPayPortForZFB'],
  ])('channel "%s" asks %s', (channel, operation) => {
    expect(payOperation(channel)).toBe(operation);
  });

  it('returns to the page on the service host', () => {
    expect(returnAddress('https://wy.example/')).toBe('https://wy.example/wbs/apppay/app502.aspx');
  });
});

describe('the end of a payment', () => {
  const host = 'http://127.0.0.1:8080';
  const ended = { type: 'hl-payment-ended' };
  // A sandboxed frame with an opaque origin reports the text "null", so that is accepted beside
  // the service's origin. Either way the message must come from the page's own frame and carry the
  // type inside an object; the bare text is refused.
  it.each([
    [{ data: ended, origin: 'null', fromPageFrame: true }, true],
    [{ data: ended, origin: host, fromPageFrame: true }, true],
    [{ data: ended, origin: 'null', fromPageFrame: false }, false],
    [{ data: ended, origin: 'http://elsewhere.test', fromPageFrame: true }, false],
    [{ data: { type: 'other' }, origin: 'null', fromPageFrame: true }, false],
    [{ data: 'hl-payment-ended', origin: 'null', fromPageFrame: true }, false],
    [{ data: null, origin: 'null', fromPageFrame: true }, false],
  ])('%o is the end: %s', (message, is) => {
    expect(isPaymentEnd(message, host)).toBe(is);
  });
});
