// What the console never shows in the clear: credentials, cash-out accounts and personal data.
import { Format } from './format';
import { isJsonObject } from './json';

export const MASK = '******';

/** Keys masked in every print of a request. */
export const REQUEST_MASK = ['password', 'newpass', 'vcode', 'token'];
/** Keys masked in every print of an answer. */
export const ANSWER_MASK = ['token', 'cashAccount', 'cashName', 'realName', 'phone'];
/** Keys masked in the debug store log's action payloads: all of the above, and what a form sends. */
export const PAYLOAD_MASK = new Set([...REQUEST_MASK, ...ANSWER_MASK, 'idNumber', 'realname']);

/** The printed form of a masked value: a phone number as the screens show it, anything else as stars. */
export function maskValue(key: string, value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (key === 'phone' && typeof value === 'string') return Format.addStar(value, 6);
  return MASK;
}

/** A copy with the values under `keys` masked, at any depth. */
export function masked(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => masked(v, keys));
  if (isJsonObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, keys.has(k) ? maskValue(k, v) : masked(v, keys)]),
    );
  }
  return value;
}

/** A `JSON.stringify` replacer for the debug store log. */
export function payloadReplacer(key: string, value: unknown): unknown {
  return PAYLOAD_MASK.has(key) ? maskValue(key, value) : value;
}
