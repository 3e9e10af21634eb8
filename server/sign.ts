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
export function verifySign(header: unknown, key: string): header is string {
  if (typeof header !== 'string' || header.length <= DIGEST_LENGTH) return false;
  const prefix = header.slice(0, -DIGEST_LENGTH);
  const given = header.slice(-DIGEST_LENGTH);
  if (!/^\d{2,32}$/.test(prefix) || !/^[0-9a-f]{64}$/.test(given)) return false;
  return timingSafeEqual(Buffer.from(given, 'ascii'), Buffer.from(digest(prefix, key), 'ascii'));
}

/** How far the time of a `Sign` may lie from the server's clock, either way. */
export const SIGN_WINDOW_MS = 10 * 60 * 1000;
/** Millisecond timestamps have 13 digits from 2001 to 2286. */
const TIME_DIGITS = 13;

export type SignVerdict = 'ok' | 'bad' | 'stale' | 'replayed';

/**
 * Checks `Sign` headers for a server: signed with the key, timed within the window of the clock and
 * not seen before. Signs seen are kept until they leave the window, at most `capacity` of them; when
 * the store is full the oldest goes, and from then on every sign timed no later than it counts as
 * stale, so a sign dropped from the store can still not be used again.
 */
export class SignChecker {
  /** sign -> its time, in the order first seen */
  private readonly seen = new Map<string, number>();
  /** signs timed at or before this are refused */
  private floor = -Infinity;

  constructor(
    private readonly key: string,
    private readonly capacity = 100_000,
  ) {}

  check(header: unknown, now: number = Date.now()): SignVerdict {
    // The timestamp is followed by a nonce of at least one digit.
    if (!verifySign(header, this.key) || header.length - DIGEST_LENGTH <= TIME_DIGITS) return 'bad';
    const time = Number(header.slice(0, TIME_DIGITS));
    if (Math.abs(now - time) > SIGN_WINDOW_MS || time <= this.floor) return 'stale';
    if (this.seen.has(header)) return 'replayed';
    this.forgetBefore(now - SIGN_WINDOW_MS);
    if (this.seen.size >= this.capacity) {
      const [oldest, oldestTime] = this.seen.entries().next().value as [string, number];
      this.seen.delete(oldest);
      this.floor = Math.max(this.floor, oldestTime);
    }
    this.seen.set(header, time);
    return 'ok';
  }

  /** Drops signs from the front of the store while they are timed before `limit`. */
  private forgetBefore(limit: number): void {
    for (const [sign, time] of this.seen) {
      if (time >= limit) break;
      this.seen.delete(sign);
    }
  }
}
