/*
 * Takes the built policy text apart again and checks its directives for the app on its own origin,
 * for a build with outside hosts and for the header form. The address parsing beneath them is
 * tested separately at the end.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { FRAME_SCRIPT } from '../src/shell/frameScript';
import { buildPolicy, contentSecurityPolicy, frameScriptHash, webOrigin } from './csp';

/**
 * Maps each directive's name to its list of sources, so their order counts in the comparisons and
 * an absent directive reads as undefined.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name!, values];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('served from the service host: everything from the app itself, scripts never inline (but the first frame’s, by its hash) or from strings', () => {
    const p = directives(contentSecurityPolicy());
    expect(p['script-src']).toEqual(["'self'", frameScriptHash]);
    expect(frameScriptHash).toBe(`'sha256-${createHash('sha256').update(FRAME_SCRIPT).digest('base64')}'`);
    expect(p['connect-src']).toEqual(["'self'"]);
    expect(p['frame-src']).toEqual(["'self'"]);
    expect(p['object-src']).toEqual(["'none'"]);
    expect(p['frame-ancestors']).toBeUndefined();
    expect(Object.values(p).flat()).not.toContain("'unsafe-eval'");
  });

  it('a phone build names the service host, the driving page and the payment gateways where each is needed', () => {
    // Each address shrinks to its origin: the trailing slash, '/order?from=hl' and '/x' fall away.
    // The double space between gateways does no harm, and 'not-an-address' is dropped because it
    // does not parse as a URL.
    const p = directives(
      buildPolicy({
        VITE_SERVICE_HOST: 'https://wbs.helanwuye.cn/',
        VITE_DRIVING_URL: 'https://m.driving.example.cn/order?from=hl',
        VITE_PAYMENT_HOSTS: 'https://pay.bank.example.cn  https://gate.wallet.example.cn/x not-an-address',
      }),
    );
    expect(p['connect-src']).toEqual(["'self'", 'https://wbs.helanwuye.cn']);
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://wbs.helanwuye.cn']);
    expect(p['frame-src']).toEqual([
      "'self'",
      'https://wbs.helanwuye.cn',
      'https://m.driving.example.cn',
      'https://pay.bank.example.cn',
      'https://gate.wallet.example.cn',
    ]);
    // The driving page may be framed but is no form target, so it is missing here.
    expect(p['form-action']).toEqual([
      "'self'",
      'https://wbs.helanwuye.cn',
      'https://pay.bank.example.cn',
      'https://gate.wallet.example.cn',
    ]);
    expect(p['script-src']).toEqual(["'self'", frameScriptHash]);
  });

  it('the header form also keeps the app out of other sites’ frames', () => {
    expect(directives(contentSecurityPolicy({}, { header: true }))['frame-ancestors']).toEqual(["'self'"]);
  });
});

describe('webOrigin', () => {
  // 'javascript:alert(1)' does parse as a URL and is refused by its protocol; the relative path
  // fails to parse.
  it.each([
    ['https://wbs.helanwuye.cn/wbs/', 'https://wbs.helanwuye.cn'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['files/driving.html', null],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('%s -> %s', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });
});
