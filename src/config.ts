// Build configuration. Every value has a default that works with the local stand-in server.
const env = import.meta.env;

/** Default signing key shared with the stand-in server; real builds set VITE_SIGN_KEY. */
export const DEFAULT_SIGN_KEY = '5f4dcc3b5aa765d61d8327deb882cf99';

export const config = {
  /** API origin; empty means the page's own origin. */
  apiBaseUrl: (env.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
  signKey: env.VITE_SIGN_KEY && /^[0-9a-fA-F]{32}$/.test(env.VITE_SIGN_KEY) ? env.VITE_SIGN_KEY : DEFAULT_SIGN_KEY,
  connectTimeout: 5000,
  receiveTimeout: 3000,
  debug: env.VITE_DEBUG !== undefined ? env.VITE_DEBUG === 'true' || env.VITE_DEBUG === '1' : __DEV_DEBUG__,
  /** The trial-games partner's domain: its pages (this host or a subdomain, https) stay in the web view. */
  shiwanDomain: (env.VITE_SHIWAN_DOMAIN ?? '91taojin.com').toLowerCase(),
  /** The trial-games banner, an animated picture on the partner's host. */
  shiwanBanner: env.VITE_SHIWAN_BANNER ?? 'https://www.91taojin.com/static/banner.gif',
  packageName: __APP_PACKAGE__,
  /** The app's own URL scheme; the charge return address uses it. */
  appScheme: __APP_SCHEME__,
  /** Where the payment provider sends the user back after a charge. */
  chargeReturnUrl: `${__APP_SCHEME__}://coin/charge`,
  version: __APP_VERSION__,
  buildNumber: __APP_BUILD__,
} as const;

/** The origin the API is served from (the page's own when no base URL is set). */
export function apiOrigin(): string {
  try {
    return new URL(config.apiBaseUrl || window.location.origin).origin;
  } catch {
    return window.location.origin;
  }
}
