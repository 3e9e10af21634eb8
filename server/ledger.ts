// The users' holdings and their records: 帆币 (the bill), 龙珠 and 精力 (their records) and 功勋 (the
// merit record). Every move of a holding goes through `move`, which writes exactly one line, so a
// user's lines always sum to the holding. The rules of what moves when are in rules.ts.
import { type Db, timestamp, type User } from './db';
import { Decimal } from './decimal';
import { refuse } from './envelope';

export type Kind = 'coin' | 'ball' | 'energy' | 'feat';

/** A number, a decimal text or a `Decimal`. */
export type Amount = number | string | Decimal;

/** What a cash-out line tells of the account paid to. */
export interface CashTo {
  cashMode?: string;
  cashAccount?: string;
  cashName?: string;
}

/** One move of a holding, as the bill and the records list it. */
export interface Line extends CashTo {
  type: string;
  title: string;
  /** signed; negative for a decrease */
  changed: Decimal;
  createdAt: string;
}

/** 龙珠 and 精力 move in whole numbers. */
const WHOLE: Record<Kind, boolean> = { coin: false, ball: true, energy: true, feat: false };

const SHORT: Record<Kind, string> = { coin: '帆币余额不足', ball: '龙珠不足', energy: '精力不足', feat: '功勋不足' };

interface Account {
  held: Record<Kind, Decimal>;
  /** newest first */
  lines: Record<Kind, Line[]>;
}

// Kept beside the Db; a reset of the Db (a new user list) starts afresh.
const kept = new WeakMap<Db, { users: User[]; accounts: Map<number, Account> }>();

function accountOf(db: Db, userId: number): Account {
  let entry = kept.get(db);
  if (!entry || entry.users !== db.users) {
    entry = { users: db.users, accounts: new Map() };
    kept.set(db, entry);
  }
  let account = entry.accounts.get(userId);
  if (!account) {
    // Everyone starts with nothing, whenever they first appear.
    const zero = Decimal.ZERO;
    account = {
      held: { coin: zero, ball: zero, energy: zero, feat: zero },
      lines: { coin: [], ball: [], energy: [], feat: [] },
    };
    entry.accounts.set(userId, account);
  }
  return account;
}

function amountOf(kind: Kind, amount: Amount): Decimal {
  const value = Decimal.of(amount);
  if (WHOLE[kind] && !(/^-?\d+$/.test(value.toString()) && Number.isSafeInteger(value.toNumber())))
    throw new Error(`not a whole amount: ${value}`);
  return value;
}

/** The user's holding of the kind. */
export function holding(db: Db, userId: number, kind: Kind): Decimal {
  return accountOf(db, userId).held[kind];
}

/**
 * Refused (with `short`, or the kind's own message) when the move would leave the holding below 0;
 * nothing changes then. Throws a plain error for an amount that is not whole where it must be.
 */
export function checkMove(db: Db, userId: number, kind: Kind, changed: Amount, short?: string): Decimal {
  const change = amountOf(kind, changed);
  if (holding(db, userId, kind).plus(change).compare(0) < 0) throw refuse(short ?? SHORT[kind]);
  return change;
}

/** Moves the user's holding by `changed` (negative takes) and writes its line; the new holding. */
export function move(
  db: Db,
  userId: number,
  kind: Kind,
  changed: Amount,
  type: string,
  title: string,
  opts: { short?: string; cashTo?: CashTo } = {},
): Decimal {
  const change = checkMove(db, userId, kind, changed, opts.short);
  return write(db, userId, kind, { type, title, changed: change, createdAt: timestamp(), ...opts.cashTo });
}

/** Adds the line to the holding and to the lines, in time order (newest first); the new holding. */
function write(db: Db, userId: number, kind: Kind, line: Line): Decimal {
  const account = accountOf(db, userId);
  account.held[kind] = account.held[kind].plus(line.changed);
  const lines = account.lines[kind];
  const at = lines.findIndex((l) => l.createdAt <= line.createdAt);
  lines.splice(at < 0 ? lines.length : at, 0, line);
  return account.held[kind];
}

/** A line of the seeded history at its own time, kept in time order; seeding only, so it checks nothing. */
export function recordSeeded(
  db: Db,
  userId: number,
  kind: Kind,
  changed: Amount,
  type: string,
  title: string,
  createdAt: string,
): void {
  write(db, userId, kind, { type, title, changed: amountOf(kind, changed), createdAt });
}

/** The user's lines of the kind, newest first (the list itself: callers page it, never change it). */
export function linesOf(db: Db, userId: number, kind: Kind): readonly Line[] {
  return accountOf(db, userId).lines[kind];
}

export const coinOf = (db: Db, userId: number): Decimal => holding(db, userId, 'coin');
export const ballOf = (db: Db, userId: number): number => holding(db, userId, 'ball').toNumber();
export const energyOf = (db: Db, userId: number): number => holding(db, userId, 'energy').toNumber();
export const featOf = (db: Db, userId: number): Decimal => holding(db, userId, 'feat');

/** Moves 帆币 and writes the bill line; refused ("帆币余额不足") when the balance would fall below 0. */
export const moveCoin = (db: Db, userId: number, amount: Amount, type: string, title: string, cashTo?: CashTo) =>
  move(db, userId, 'coin', amount, type, title, { cashTo });

export const addBall = (db: Db, userId: number, amount: number, type: string, title: string): number =>
  move(db, userId, 'ball', amount, type, title).toNumber();
/** Spends balls; refused ("龙珠不足" or `short`) when the user holds fewer. */
export const spendBall = (db: Db, userId: number, amount: number, type: string, title: string, short?: string) =>
  move(db, userId, 'ball', -amount, type, title, { short }).toNumber();
export const addEnergy = (db: Db, userId: number, amount: number, type: string, title: string): number =>
  move(db, userId, 'energy', amount, type, title).toNumber();
export const spendEnergy = (db: Db, userId: number, amount: number, type: string, title: string, short?: string) =>
  move(db, userId, 'energy', -amount, type, title, { short }).toNumber();

/** A line as the record lists send it: whole kinds as integers. */
export const recordLine = (line: Line) => ({ ...line, changed: line.changed.toNumber() });
