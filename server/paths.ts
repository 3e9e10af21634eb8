// One spelling of each request path, so that routing, the signature check and the not-found answer
// all see the same path however the request line wrote it.

const UNRESERVED = /%(2[dDeE]|3\d|[46][1-9a-fA-F]|[57][0-9aA]|5[fF]|7[eE])/g;
const ABSOLUTE_FORM = /^[a-zA-Z][a-zA-Z\d+.-]*:\/\/[^/?#]*/;

/** The path with "." and ".." segments resolved; ".." never climbs above the root. */
function withoutDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/').slice(1);
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..') out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return `/${out.join('/')}`;
}

/**
 * The request target in its one canonical form: the origin of an absolute-form target dropped,
 * escapes of unreserved characters decoded ("%63" is "c"), repeated slashes joined and dot segments
 * resolved. The query is kept as sent.
 */
export function canonicalUrl(target: string): string {
  let url = target.replace(ABSOLUTE_FORM, '');
  if (!url.startsWith('/')) url = `/${url}`;
  const cut = url.search(/[?#]/);
  const rawPath = cut < 0 ? url : url.slice(0, cut);
  const rest = cut < 0 ? '' : url.slice(cut);
  const decoded = rawPath.replace(UNRESERVED, (escape) => String.fromCharCode(parseInt(escape.slice(1), 16)));
  return withoutDotSegments(decoded.replace(/\/{2,}/g, '/')) + rest;
}

/** The path part of a canonical URL. */
export const pathOf = (url: string): string => url.split(/[?#]/, 1)[0] ?? '';

const under = (path: string, root: string): boolean => {
  const lower = path.toLowerCase();
  return lower === root || lower.startsWith(`${root}/`);
};

/** The signed API (in any letter case, so no spelling of it falls through to the app's pages). */
export const isApiPath = (path: string): boolean => under(path, '/client');

/** The controls of the test server. */
export const isControlPath = (path: string): boolean => under(path, '/__standin');
