import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

/** Signing key shared with the client build; the client falls back to the same value. */
export const DEFAULT_SIGN_KEY = '5f4dcc3b5aa765d61d8327deb882cf99';

const KEY = /^[0-9a-fA-F]{32}$/;
const DIGEST_LENGTH = 64;

/** The key in use: `VITE_SIGN_KEY` when it is 32 hex characters, else the default (as the client does). */
export function signKey(env: NodeJS.ProcessEnv = process.env): string {
  const key = env.VITE_SIGN_KEY;
  return key && KEY.test(key) ? key : DEFAULT_SIGN_KEY;
}

function digest(prefix: string, key: string): string {
  return createHash('sha256')
    .update(prefix + key, 'utf8')
    .digest('hex');
}

/** A `Sign` header value: ms timestamp, nonce, then SHA-256 hex of both followed by the key. */
export function makeSign(key: string = signKey(), now: number = Date.now()): string {
  const prefix = `${Math.floor(now)}${randomInt(0, 999_999_999)}`;
  return prefix + digest(prefix, key);
}

/**
 * Checks a `Sign` header. Timestamp and nonce are joined without a separator, so only the
 * whole prefix can be checked: all digits, followed by the matching 64-digit lowercase hex digest.
 */
export function verifySign(header: unknown, key: string): boolean {
  if (typeof header !== 'string' || header.length <= DIGEST_LENGTH) return false;
  const prefix = header.slice(0, -DIGEST_LENGTH);
  const given = header.slice(-DIGEST_LENGTH);
  if (!/^\d{2,32}$/.test(prefix) || !/^[0-9a-f]{64}$/.test(given)) return false;
  return timingSafeEqual(Buffer.from(given, 'ascii'), Buffer.from(digest(prefix, key), 'ascii'));
}
