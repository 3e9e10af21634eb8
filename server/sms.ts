// SMS codes. Nothing is sent: the code is printed to the console, and the fixed dev code is taken too.
import { randomInt } from 'node:crypto';
import type { Context } from './context';
import type { Db } from './db';

export const DEV_CODE = '123456';
const LIFETIME_MS = 5 * 60 * 1000;

export function sendCode(ctx: Context, phone: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.db.smsCodes.set(phone, { code, expiresAt: Date.now() + LIFETIME_MS });
  if (ctx.logSms) console.log(`[sms] ${phone}: ${code}`);
}

/** True when `vcode` is the live code of `phone` (which is then used up) or the dev code. */
export function takeCode(db: Db, phone: string, vcode: string): boolean {
  if (vcode === DEV_CODE) return true;
  const sent = db.smsCodes.get(phone);
  if (!sent || sent.expiresAt < Date.now() || sent.code !== vcode) return false;
  db.smsCodes.delete(phone);
  return true;
}
