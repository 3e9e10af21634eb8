// SMS codes. Nothing is sent: the code is printed to the console. A server started for the tests
// also takes the fixed dev code.
import { randomInt } from 'node:crypto';
import type { Context } from './context';
import type { Db } from './db';
import { checkTries, countSend, failedTry, passedTry } from './limits';

export const DEV_CODE = '123456';
const LIFETIME_MS = 5 * 60 * 1000;

const devCodeTaken = new WeakSet<Db>();

/** Lets the server of `db` take the dev code for any phone (test servers only). */
export function acceptDevCode(db: Db): void {
  devCodeTaken.add(db);
}

export function sendCode(ctx: Context, phone: string): void {
  countSend(ctx.db, phone);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.db.smsCodes.set(phone, { code, expiresAt: Date.now() + LIFETIME_MS });
  if (ctx.logSms) console.log(`[sms] ${phone}: ${code}`);
}

/**
 * True when `vcode` is the live code of `phone` (which is then used up) or the dev code where it is
 * taken. Each wrong code counts as a failed try of the phone; a phone with too many is refused.
 */
export function takeCode(db: Db, phone: string, vcode: string): boolean {
  checkTries(db, phone);
  if (devCodeTaken.has(db) && vcode === DEV_CODE) return true;
  const sent = db.smsCodes.get(phone);
  if (!sent || sent.expiresAt < Date.now() || sent.code !== vcode) {
    failedTry(db, phone);
    return false;
  }
  db.smsCodes.delete(phone);
  passedTry(db, phone);
  return true;
}
