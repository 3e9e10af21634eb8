// The users' 龙珠 (dragon balls) and 精力 (energy): one balance of each per user, every move recorded once.
// Areas that give or take balls or energy (the dragon game, task books, the ball market, browse tasks)
// go through these functions, so the balances and both records stay in one place.
import { type Db, timestamp, type User } from './db';
import { refuse } from './envelope';
import { DEMO } from './seed';

export type Kind = 'ball' | 'energy';

/** One move of a balance, as the record lists show it (newest first). */
export interface Move {
  type: string;
  title: string;
  /** signed whole amount */
  changed: number;
  createdAt: string;
}

interface Account {
  ball: number;
  energy: number;
  moves: Record<Kind, Move[]>;
}

const DEMO_BALL = 120;
const DEMO_ENERGY = 60;
const GIFT_BALL = 20;
const GIFT_ENERGY = 10;

// Kept beside the Db; a reset of the Db (a new user list) seeds it afresh.
const held = new WeakMap<Db, { users: User[]; accounts: Map<number, Account> }>();

function accounts(db: Db): Map<number, Account> {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.accounts;
  const map = new Map<number, Account>();
  held.set(db, { users: db.users, accounts: map });
  return map;
}

/** The opening accounts of the seeded users: a few balls and some energy each, and the demo account's history. */
export function seedBalls(db: Db): void {
  const map = accounts(db);
  for (const user of db.users) map.set(user.id, seedAccount(user));
}

/** A seeded user's opening account. */
function seedAccount(user: User): Account {
  const account: Account = { ball: 0, energy: 0, moves: { ball: [], energy: [] } };
  if (user.phone !== DEMO.phone) {
    account.ball = GIFT_BALL;
    account.energy = GIFT_ENERGY;
    account.moves.ball.push({
      type: '系统赠送',
      title: '新用户赠送龙珠',
      changed: GIFT_BALL,
      createdAt: user.createdAt,
    });
    account.moves.energy.push({
      type: '系统赠送',
      title: '新用户赠送精力',
      changed: GIFT_ENERGY,
      createdAt: user.createdAt,
    });
    return account;
  }
  const day = (n: number, hour: number): string => timestamp(new Date(2024, 3, n, hour, 12, 30));
  const ball: [string, string, number][] = [
    ['系统赠送', '新用户赠送龙珠', 50],
    ['龙珠市场', '买入龙珠 30 颗', 30],
    ['帆龙升级', '帆龙升级消耗', -8],
    ['任务书', '初级任务书每日领取', 2],
    ['帆龙升级', '帆龙升级消耗', -8],
    ['任务书', '初级任务书每日领取', 2],
    ['龙珠市场', '卖出龙珠 10 颗', -10],
    ['任务书', '初级任务书每日领取', 2],
    ['系统赠送', '活动奖励', 20],
  ];
  // Pad the list with daily claims so that it runs over more than two pages.
  for (let i = 0; i < 20; i += 1) ball.push(['任务书', '初级任务书每日领取', 2]);
  let sum = ball.reduce((total, [, , changed]) => total + changed, 0);
  ball.push(['系统赠送', '活动奖励', DEMO_BALL - sum]);
  ball.forEach(([type, title, changed], i) =>
    account.moves.ball.unshift({ type, title, changed, createdAt: day(1 + i, 8 + (i % 12)) }),
  );
  const energy: [string, string, number][] = [
    ['浏览任务', '完成浏览任务', 10],
    ['浏览任务', '完成浏览任务', 10],
    ['任务书', '领取龙珠消耗', -5],
    ['浏览任务', '完成浏览任务', 10],
    ['邀请好友', '好友注册奖励', 20],
    ['任务书', '领取龙珠消耗', -5],
  ];
  sum = energy.reduce((total, [, , changed]) => total + changed, 0);
  energy.push(['浏览任务', '完成浏览任务', DEMO_ENERGY - sum]);
  energy.forEach(([type, title, changed], i) =>
    account.moves.energy.unshift({ type, title, changed, createdAt: day(1 + i * 3, 10 + i) }),
  );
  account.ball = DEMO_BALL;
  account.energy = DEMO_ENERGY;
  return account;
}

function accountOf(db: Db, userId: number): Account {
  const map = accounts(db);
  let account = map.get(userId);
  if (!account) {
    // A user who registers later starts with nothing.
    account = { ball: 0, energy: 0, moves: { ball: [], energy: [] } };
    map.set(userId, account);
  }
  return account;
}

/** The user's balance of the kind. */
export function balance(db: Db, userId: number, kind: Kind): number {
  return accountOf(db, userId)[kind];
}

export const ballOf = (db: Db, userId: number): number => balance(db, userId, 'ball');
export const energyOf = (db: Db, userId: number): number => balance(db, userId, 'energy');

/**
 * Moves the user's balance by `changed` (a whole number, negative to spend) and records the move.
 * A move that would leave the balance below 0 is refused with `short` and changes nothing.
 */
export function move(
  db: Db,
  userId: number,
  kind: Kind,
  changed: number,
  type: string,
  title: string,
  short = kind === 'ball' ? '龙珠不足' : '精力不足',
): number {
  if (!Number.isSafeInteger(changed)) throw new Error(`not a whole amount: ${changed}`);
  const account = accountOf(db, userId);
  if (account[kind] + changed < 0) throw refuse(short);
  account[kind] += changed;
  account.moves[kind].unshift({ type, title, changed, createdAt: timestamp() });
  return account[kind];
}

export const addBall = (db: Db, userId: number, amount: number, type: string, title: string): number =>
  move(db, userId, 'ball', amount, type, title);
/** Spends balls; refused ("龙珠不足" or `short`) when the user holds fewer. */
export const spendBall = (
  db: Db,
  userId: number,
  amount: number,
  type: string,
  title: string,
  short?: string,
): number => move(db, userId, 'ball', -amount, type, title, short);
export const addEnergy = (db: Db, userId: number, amount: number, type: string, title: string): number =>
  move(db, userId, 'energy', amount, type, title);
export const spendEnergy = (
  db: Db,
  userId: number,
  amount: number,
  type: string,
  title: string,
  short?: string,
): number => move(db, userId, 'energy', -amount, type, title, short);

/** The user's moves of the kind, newest first (the list itself: callers page it, never change it). */
export function moves(db: Db, userId: number, kind: Kind): readonly Move[] {
  return accountOf(db, userId).moves[kind];
}
