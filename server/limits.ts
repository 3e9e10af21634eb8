// Counters that stop guessing: failed log-in and code tries per phone, and codes sent per phone.
import type { Db, User } from './db';
import { refuse } from './envelope';

const WINDOW_MS = 10 * 60 * 1000;
/** Failed password or code tries of one phone within the window before it is stopped. */
export const TRIES_MAX = 5;
/** Codes sent to one phone within the window. */
export const SENDS_MAX = 5;

/** Counts events per key in a window that starts at the key's first event; bounded in size. */
export class Counter {
  private readonly entries = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly capacity = 10_000,
  ) {}

  /** Milliseconds until `key` may act again; 0 when it may now. */
  wait(key: string, now: number = Date.now()): number {
    const entry = this.entries.get(key);
    if (!entry || now - entry.since >= this.windowMs) return 0;
    return entry.count >= this.max ? entry.since + this.windowMs - now : 0;
  }

  add(key: string, now: number = Date.now()): void {
    const entry = this.entries.get(key);
    if (entry && now - entry.since < this.windowMs) {
      entry.count += 1;
      return;
    }
    this.entries.delete(key);
    if (this.entries.size >= this.capacity) this.prune(now);
    this.entries.set(key, { count: 1, since: now });
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  /** Drops ended windows, and the oldest ones when that is not enough. */
  private prune(now: number): void {
    for (const [key, entry] of this.entries) if (now - entry.since >= this.windowMs) this.entries.delete(key);
    for (const key of this.entries.keys()) {
      if (this.entries.size < this.capacity) break;
      this.entries.delete(key);
    }
  }
}

interface Limits {
  tries: Counter;
  sends: Counter;
}

// Kept beside the Db; a reset of the Db (a new user list) starts them afresh.
const held = new WeakMap<Db, { users: User[]; limits: Limits }>();

function limitsOf(db: Db): Limits {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.limits;
  const limits = { tries: new Counter(TRIES_MAX, WINDOW_MS), sends: new Counter(SENDS_MAX, WINDOW_MS) };
  held.set(db, { users: db.users, limits });
  return limits;
}

const minutes = (ms: number): number => Math.max(1, Math.ceil(ms / 60_000));

/** Refuses a log-in or code try of a phone that failed too often of late. */
export function checkTries(db: Db, phone: string): void {
  const wait = limitsOf(db).tries.wait(phone);
  if (wait > 0) throw refuse(`尝试次数过多，请${minutes(wait)}分钟后再试`);
}

export const failedTry = (db: Db, phone: string): void => limitsOf(db).tries.add(phone);

export const passedTry = (db: Db, phone: string): void => limitsOf(db).tries.clear(phone);

/** Counts a code sent to the phone; refused when too many went to it of late. */
export function countSend(db: Db, phone: string): void {
  const { sends } = limitsOf(db);
  const wait = sends.wait(phone);
  if (wait > 0) throw refuse(`验证码发送过于频繁，请${minutes(wait)}分钟后再试`);
  sends.add(phone);
}
