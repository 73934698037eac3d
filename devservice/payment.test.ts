/*
 * Runs the payment flow end to end with in-process requests: a service call prepares a payment
 * page, the test rebuilds the GET its form would send, and that request either marks the order
 * paid or is refused. The two request helpers chain these steps, so a valid ticket comes from the
 * page itself. Order status is then read straight from the database, because a response code alone
 * would not prove what was stored. The database and app are rebuilt before each test, so a payment
 * in one test cannot leak into the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { openDatabase, type Db } from './db';
import { ids } from './seed/ids';
import { seedOrderIds } from './seed/orders';

let db: Db;
let app: FastifyInstance;

beforeEach(() => {
  db = openDatabase(':memory:');
  app = buildApp(db, { dev: true });
});

// The app closes first because its routes query db while serving requests.
afterEach(async () => {
  await app.close();
  db.close();
});

const HOST = 'phone.test:8080';
const BACK = `http://${HOST}/wbs/apppay/app502.aspx`;
const ONLINE = 'HL20240506000006';
const CASH = 'HL20240502000005';

/**
 * Asks for a payment page as JSONP and parses the JSON between the callback's parentheses. The
 * Host header equals the host in BACK, which the accepted cases use as return address. A body
 * without the cb wrapper makes the match null, so the helper throws.
 */
async function payPort(operation: string, orderId: string, UserGUID: string, frontTransUrl = BACK) {
  const query = new URLSearchParams({ jsonp: 'cb', orderId, frontTransUrl, UserGUID, _: '1' }).toString();
  const res = await app.inject({
    url: `/wbs/Modulegoods.asmx/${operation}?${query}`,
    headers: { host: HOST },
  });
  return JSON.parse(/^cb\(([\s\S]*)\)$/.exec(res.body)![1]!) as {
    AjaxStatus?: number;
    data?: string;
    Message?: string;
  };
}

/** The GET the page's form sends, built from the page's own form. */
function formRequest(page: string): string {
  const action = /<form method="get" action="([^"]+)"/.exec(page)![1]!;
  // Only escaped ampersands are undone; a value holding another HTML entity would be sent still
  // escaped.
  const fields = [...page.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)].map(
    ([, name, value]) => [name!, value!.replace(/&amp;/g, '&')] as [string, string],
  );
  const url = new URL(action);
  return `${url.pathname}?${new URLSearchParams(fields).toString()}`;
}

/**
 * Throws when no order has the code, since get then yields no row to read Status from.
 */
const statusOf = (code: string) =>
  (db.prepare('SELECT Status FROM orders WHERE OrderBillCode = ?').get(code) as { Status: string }).Status;

describe('the payment page', () => {
  it.each([
    ['getPayPort', '银联在线支付'],
    ['getPayPortForZFB', '支付宝'],
  ])('%s prepares a page whose form pays the order and leads to the return page', async (operation, name) => {
    const answer = await payPort(operation, ONLINE, ids.users.enterprise);
    expect(answer.AjaxStatus).toBe(1);
    expect(answer.data).toContain(name);
    expect(answer.data).toContain(ONLINE);
    expect(answer.data).toContain('¥128.00');
    const paid = await app.inject({ url: formRequest(answer.data!), headers: { host: HOST } });
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toBe(`${BACK}?orderId=${ONLINE}`);
    expect(statusOf(ONLINE)).toBe('2');
    const end = await app.inject({
      url: `/wbs/apppay/app502.aspx?orderId=${ONLINE}`,
      headers: { host: HOST },
    });
    expect(end.statusCode).toBe(200);
    expect(end.body).toContain('支付完成');
    expect(end.body).toContain('hl-payment-ended');
    // a page of a paid order is not prepared again
    expect((await payPort(operation, ONLINE, ids.users.enterprise)).AjaxStatus).toBe(0);
  });

  // The cases can share one database because a refusal changes nothing: the order is still '1' at
  // the end. The label given to expect tells which case failed.
  it('is prepared only for the owner’s online order waiting for payment, with our return page', async () => {
    for (const [orderId, user, back] of [
      [ONLINE, ids.users.personal, BACK],
      [ONLINE, '', BACK],
      [CASH, ids.users.enterprise, BACK],
      ['HL20240415000003', ids.users.enterprise, BACK],
      [ONLINE, ids.users.enterprise, 'http://elsewhere.test/steal'],
      [ONLINE, ids.users.enterprise, 'javascript:alert(1)'],
    ] as const) {
      expect(
        (await payPort('getPayPort', orderId, user, back)).AjaxStatus,
        `${orderId} ${user} ${back}`,
      ).toBe(0);
    }
    expect(statusOf(ONLINE)).toBe('1');
  });

  // All four start from one valid request and fail the ticket check, which comes before the order
  // lookup, hence 400 even for the swapped order code. The page must come from getPayPortForZFB,
  // or the last replace would find no channel=alipay and leave the request valid.
  it('pays nothing for a forged or altered form', async () => {
    const page = (await payPort('getPayPortForZFB', ONLINE, ids.users.enterprise)).data!;
    const request = formRequest(page);
    const forged = [
      request.replace(/ticket=[0-9a-f]+/, `ticket=${'0'.repeat(64)}`),
      request.replace(/ticket=[0-9a-f]+/, 'ticket=zz'),
      request.replace(ONLINE, CASH),
      request.replace('channel=alipay', 'channel=unionpay'),
    ];
    for (const url of forged) {
      const res = await app.inject({ url, headers: { host: HOST } });
      expect(res.statusCode, url).toBe(400);
    }
    expect(statusOf(ONLINE)).toBe('1');
  });

  // The ticket still passes, so the refusal comes from the status read at payment time: '4' is
  // neither placed nor already paid, which gives 409 and leaves the row as it was.
  it('does not take the money of an order cancelled after its page was shown', async () => {
    const page = (await payPort('getPayPort', ONLINE, ids.users.enterprise)).data!;
    db.prepare("UPDATE orders SET Status = '4' WHERE OdGuid = ?").run(seedOrderIds[5]);
    const res = await app.inject({ url: formRequest(page), headers: { host: HOST } });
    expect(res.statusCode).toBe(409);
    expect(statusOf(ONLINE)).toBe('4');
  });
});
