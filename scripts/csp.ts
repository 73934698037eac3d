/**
 * The app's Content-Security-Policy. Scripts come only from the app itself (no code from strings,
 * no inline code but the first frame's script, allowed by its hash); the app talks only to itself and to the service host; pictures and media
 * load from those two; frames show the payment page (a page text, which keeps this policy) and the
 * outside driving page; forms (the payment page's) go to the service host or a payment gateway.
 * Ionic injects its component styles at run time, so styles may be inline.
 *
 * The build writes the policy into `index.html` (from the same settings as the app: the service
 * host, the driving page and the payment gateways); the development service sends it as a header
 * with every page of the client it serves.
 */
import { createHash } from 'node:crypto';
import { loadEnv, type Plugin } from 'vite';
import { FRAME_SCRIPT } from '../src/shell/frameScript.ts';

export interface PolicySources {
  /** The service host the app calls (absent: the app's own origin). */
  serviceHost?: string;
  /** The designated-driving page's address (absent or relative: on the service host). */
  drivingUrl?: string;
  /** Origins of payment gateways the payment page's form may go to, separated by spaces. */
  paymentHosts?: string;
}

/** The origin of an http(s) address, or null for anything else (relative, other schemes). */
export function webOrigin(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The hash source of the one inline script the page carries (the first frame's). */
export const frameScriptHash = `'sha256-${createHash('sha256').update(FRAME_SCRIPT).digest('base64')}'`;

/** The policy text for the given sources: directives separated by "; ". */
export function contentSecurityPolicy(sources: PolicySources = {}, opts: { header?: boolean } = {}): string {
  const service = webOrigin(sources.serviceHost);
  const driving = webOrigin(sources.drivingUrl);
  const gateways = (sources.paymentHosts ?? '')
    .split(/\s+/)
    .map((h) => webOrigin(h))
    .filter((h): h is string => h !== null);
  const list = (...items: Array<string | null>) =>
    [...new Set(items.filter((i): i is string => !!i))].join(' ');
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', `'self' ${frameScriptHash}`],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', list("'self'", 'data:', 'blob:', service)],
    ['media-src', list("'self'", service)],
    ['font-src', "'self' data:"],
    ['connect-src', list("'self'", service)],
    ['frame-src', list("'self'", service, driving, ...gateways)],
    ['form-action', list("'self'", service, ...gateways)],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  // a page can be kept out of other sites' frames only by a header
  if (opts.header) directives.push(['frame-ancestors', "'self'"]);
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The policy of a build, from the build's environment (the variables that `src/settings.ts` reads). */
export function buildPolicy(env: Record<string, string | undefined>): string {
  return contentSecurityPolicy({
    serviceHost: env.VITE_SERVICE_HOST,
    drivingUrl: env.VITE_DRIVING_URL,
    paymentHosts: env.VITE_PAYMENT_HOSTS,
  });
}

/**
 * Writes the policy into the built `index.html` as its first head element, so that it governs
 * every script and style the page loads. The development server (`vite`) runs without it: its
 * module reloading needs inline scripts and a socket.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'hl-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = buildPolicy(
        loadEnv(config.mode, typeof config.envDir === 'string' ? config.envDir : process.cwd(), 'VITE_'),
      );
    },
    transformIndexHtml: {
      order: 'pre',
      handler() {
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
