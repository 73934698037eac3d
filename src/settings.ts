/**
 * Build settings. Each value can be set at build time through a Vite environment variable; the
 * defaults point at the development service and are for development only.
 *
 * The module reads `import.meta.env` defensively so that the development service (plain Node)
 * can import `defaults` too and share the client key with the client it serves.
 */
const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The app's version from package.json, set by the build (vite.config.ts); absent in plain Node. */
declare const __HL_VERSION__: { name: string; code: number } | undefined;
const builtVersion = typeof __HL_VERSION__ === 'undefined' ? { name: '', code: 0 } : __HL_VERSION__;

export const defaults = {
  /** Client key of the login request: 32 lowercase hex characters, shared with the service. */
  clientKey: '5f3c9a1e7b2d4c6f8a0e1d3b5c7f9a2e',
  /** Initial password named by the login screen's notice for Wi-Fi-registered users. */
  initialPassword: '123456',
  /** The designated-driving page; an address without a host is taken on the service host. */
  drivingUrl: 'files/driving.html',
  /** The company's website, shown on the about screen. */
  website: 'https://www.helanwuye.cn/',
  companyPhone: '0571-88886666',
  companyEmail: 'service@helanwuye.cn',
  appId: 'cn.helanwuye.app',
  /** package.json's "version" and "buildNumber", as the phone projects carry them. */
  versionName: builtVersion.name,
  versionCode: builtVersion.code,
} as const;

/**
 * The service host, ending with "/". In a browser the client is served by the service's own host,
 * so the page's origin is the default; the phone shell sets VITE_SERVICE_HOST at build time.
 */
function defaultServiceHost(): string {
  const loc = typeof location === 'undefined' ? undefined : location;
  if (loc && /^https?:$/.test(loc.protocol)) return `${loc.origin}/`;
  return 'http://127.0.0.1:8080/';
}

function withSlash(host: string): string {
  return host.endsWith('/') ? host : `${host}/`;
}

const serviceHost = withSlash(env.VITE_SERVICE_HOST || defaultServiceHost());

/** 127.0.0.0/8, ::1 and "localhost": the development machine itself. */
function loopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Why `host` cannot be the service host of a build, or null when it can. A release build talks
 * only to an `https:` host (answers and the login's key must not travel in the clear); plain
 * `http:` is accepted on this machine's loopback for development, and by development builds.
 */
export function serviceHostProblem(host: string, release: boolean): string | null {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return `服务地址无效：${host}`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && (!release || loopbackHost(url.hostname))) return null;
  return `服务地址必须使用 https：${url.origin}`;
}

/**
 * The website line of the about screen: the address given, except that a release build never
 * shows an address a user's phone cannot open (this machine's loopback, anything but http(s)),
 * and shows the company's site instead.
 */
export function shownWebsite(address: string, release: boolean): string {
  if (!release) return address;
  try {
    const url = new URL(address);
    if (/^https?:$/.test(url.protocol) && !loopbackHost(url.hostname)) return address;
  } catch {
    // not an address: the company's site below
  }
  return defaults.website;
}

/** A build made to ship: optimised and without the development entry. */
const releaseBuild = (env as Record<string, unknown>).PROD === true && env.MODE === 'release';

/** An address as given, or one without a host resolved against the service host. */
function onServiceHost(address: string): string {
  try {
    return new URL(address, serviceHost).href;
  } catch {
    return address;
  }
}

export const settings = {
  serviceHost,
  clientKey: env.VITE_CLIENT_KEY || defaults.clientKey,
  initialPassword: env.VITE_INITIAL_PASSWORD || defaults.initialPassword,
  drivingUrl: onServiceHost(env.VITE_DRIVING_URL || defaults.drivingUrl),
  website: shownWebsite(env.VITE_WEBSITE || defaults.website, releaseBuild),
  companyPhone: env.VITE_COMPANY_PHONE || defaults.companyPhone,
  companyEmail: env.VITE_COMPANY_EMAIL || defaults.companyEmail,
  appId: env.VITE_APP_ID || defaults.appId,
  versionName: defaults.versionName,
  versionCode: defaults.versionCode,
  /** The development entry (`/?open=<screen>`) exists only outside release builds. */
  devEntry: env.MODE !== 'release',
  /** Set when the build's service host is refused: the app then shows this and starts nothing. */
  serviceHostProblem: serviceHostProblem(serviceHost, releaseBuild),
} as const;

/** The login screen's red notice for users registered for the park's Wi-Fi. */
export const loginNotice = (): string =>
  env.VITE_LOGIN_NOTICE ||
  `已注册园区无线网络的用户，可使用注册手机号码及初始密码${settings.initialPassword}登录网站和APP，登录后请立即修改密码。`;

/** Base address of the service operations on the build's host. */
export const fixedServiceBase = (): string => `${settings.serviceHost}wbs/`;
