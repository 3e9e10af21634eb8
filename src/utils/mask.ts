// What the console never shows in the clear: credentials, cash-out accounts and personal data.
import { Format } from './format';
import { isJsonObject } from './json';

export const MASK = '******';

/** The address without its query and fragment (payment links carry trade parameters and keys). */
export function maskedUrl(url: string): string {
  const base = url.split(/[?#]/, 1)[0] ?? '';
  return base.length < url.length ? `${base}?***` : base;
}

/**
 * How a masked key's text is printed where it is not plain stars: a phone number as the screens show it,
 * a payment address without its query. An `account` that is not text (a signed-in user's profile under
 * that name) is not a cash-out account: its own keys are masked instead.
 */
const SHOWN: Record<string, (text: string) => string> = {
  phone: (text) => Format.addStar(text, 6),
  mweb_url: maskedUrl,
};
const TEXT_ONLY = new Set(['account']);

/** Keys masked in every print of a request. */
export const REQUEST_MASK = ['password', 'newpass', 'vcode', 'token', 'phone'];
/** Keys masked in every print of an answer. */
export const ANSWER_MASK = ['token', 'cashAccount', 'cashName', 'realName', 'phone', 'mweb_url'];
/** Keys masked in the debug store log's action payloads: all of the above, and what a form sends. */
export const PAYLOAD_MASK = new Set([...REQUEST_MASK, ...ANSWER_MASK, 'idNumber', 'realname', 'account']);

function applies(key: string, value: unknown): boolean {
  return !TEXT_ONLY.has(key) || typeof value === 'string';
}

/** The printed form of a masked value. */
export function maskValue(key: string, value: unknown): unknown {
  if (value === null || value === undefined) return value;
  const shown = Object.hasOwn(SHOWN, key) ? SHOWN[key] : undefined;
  if (shown && typeof value === 'string') return shown(value);
  return MASK;
}

/** A copy with the values under `keys` masked, at any depth. */
export function masked(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => masked(v, keys));
  if (isJsonObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, keys.has(k) && applies(k, v) ? maskValue(k, v) : masked(v, keys)]),
    );
  }
  return value;
}

/** A `JSON.stringify` replacer for the debug store log. */
export function payloadReplacer(key: string, value: unknown): unknown {
  return PAYLOAD_MASK.has(key) && applies(key, value) ? maskValue(key, value) : value;
}
