import { config } from '../config';

/** Shown when the server's trial-games link is not one of the partner's own pages. */
export const SHIWAN_BAD_LINK = '试玩链接无效，请稍后再试';

/** How the trial-games screen treats an address. */
export type ShiwanTarget = 'inside' | 'outside' | 'drop';

/**
 * The partner's own pages (https, on its domain or a subdomain of it) stay inside the web view; other http(s)
 * addresses go to the system browser; any other scheme, or an address that does not parse, is dropped.
 */
export function shiwanTarget(address: string, domain: string = config.shiwanDomain): ShiwanTarget {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'drop';
  }
  if (url.protocol === 'https:') {
    const host = url.hostname.toLowerCase();
    if (domain !== '' && (host === domain || host.endsWith(`.${domain}`))) return 'inside';
    return 'outside';
  }
  return url.protocol === 'http:' ? 'outside' : 'drop';
}
