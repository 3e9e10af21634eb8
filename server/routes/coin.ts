// Coin area: paying server orders from the 帆币 balance, /client/coin/v1/pay.
// Orders come from the areas that sell something (`createOrder`); for tests a control route makes one:
//   POST /__standin/coin/order  {amount, phone?, info?} -> {order, amount}  (phone: the demo user when absent)
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import { type Db, timestamp, type User } from '../db';
import { Decimal } from '../decimal';
import { bodyOf, ok, optionalText, refuse, text } from '../envelope';
import { DEMO } from '../seed';

const BASE = '/client/coin/v1';
const DEMO_BALANCE = Decimal.of(100_000);
const OTHER_BALANCE = Decimal.of(500);

/** An amount of coins: a number (by its shortest text), a decimal text or a `Decimal`. */
export type Amount = number | string | Decimal;

export interface Order {
  order: string;
  userId: number;
  amount: Decimal;
  info: string;
  paid: boolean;
  createdAt: string;
  /** runs before each payment and throws to refuse it, when what was ordered can no longer be had */
  check?: () => void;
  /** what the purchase does once paid */
  onPaid?: () => void;
}

/** One line of a user's bill. */
export interface BillLine {
  type: string;
  title: string;
  /** negative for money out */
  changed: Decimal;
  createdAt: string;
  /** cash-out lines: the account paid to */
  cashMode?: string;
  cashAccount?: string;
  cashName?: string;
}

interface CoinData {
  /** user id -> balance */
  balances: Map<number, Decimal>;
  orders: Map<string, Order>;
  /** user id -> bill lines, oldest first */
  bills: Map<number, BillLine[]>;
}

// Kept beside the Db; a reset of the Db (a new user list) seeds it afresh.
const held = new WeakMap<Db, { users: User[]; data: CoinData }>();

function coinData(db: Db): CoinData {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.data;
  const data = seedCoin(db);
  held.set(db, { users: db.users, data });
  return data;
}

/** The amount of an order: a number above zero. */
function orderAmount(amount: Amount): Decimal {
  let value: Decimal;
  try {
    value = Decimal.of(amount);
  } catch {
    throw refuse('订单金额不正确');
  }
  if (!value.isPositive()) throw refuse('订单金额必须大于0');
  return value;
}

type OrderHooks = Pick<Order, 'check' | 'onPaid'>;

function newOrder(data: CoinData, db: Db, userId: number, amount: Decimal, info: string, hooks: OrderHooks): Order {
  const order: Order = {
    order: `YF${Date.now()}${String(db.nextId('order')).padStart(4, '0')}`,
    userId,
    amount,
    info,
    paid: false,
    createdAt: timestamp(),
    ...hooks,
  };
  data.orders.set(order.order, order);
  return order;
}

function seedCoin(db: Db): CoinData {
  const data: CoinData = { balances: new Map(), orders: new Map(), bills: new Map() };
  for (const user of db.users) data.balances.set(user.id, user.phone === DEMO.phone ? DEMO_BALANCE : OTHER_BALANCE);
  const demo = db.userByPhone(DEMO.phone);
  if (demo) {
    newOrder(data, db, demo.id, Decimal.of(30), '首页推荐 3 天', {});
    newOrder(data, db, demo.id, Decimal.of('12.5'), '购买龙珠 5 颗', {});
    const lines: [string, string, string, string][] = [
      ['充值', '支付宝充值', '100000', '2024-05-01 10:12:45'],
      ['消费', '首页推荐 2 天', '-20', '2024-05-03 18:40:02'],
      ['收入', '任务奖励', '20', '2024-05-06 09:05:30'],
      ['消费', '购买龙珠 3 颗', '-7.5', '2024-05-08 21:16:11'],
    ];
    for (const [type, title, amount, createdAt] of lines) {
      addBill(data, demo.id, { type, title, changed: Decimal.of(amount), createdAt });
    }
  }
  return data;
}

/**
 * An order of `amount` coins for the user, paid with POST /client/coin/v1/pay; the order result to
 * answer. Refused unless the amount is above zero. `check` runs before each payment and throws to
 * refuse it (the thing bought is gone, say); `onPaid` runs once paid.
 */
export function createOrder(
  db: Db,
  userId: number,
  amount: Amount,
  info = '',
  onPaid?: () => void,
  check?: () => void,
): { order: string; amount: Decimal } {
  const order = newOrder(coinData(db), db, userId, orderAmount(amount), info, { check, onPaid });
  return { order: order.order, amount: order.amount };
}

/** Adds `amount` coins to the user's balance: the proceeds and refunds of other areas. */
export function addCoins(db: Db, userId: number, amount: Amount): void {
  const data = coinData(db);
  data.balances.set(userId, (data.balances.get(userId) ?? Decimal.ZERO).plus(Decimal.of(amount)));
}

/** The user's balance. */
export function coinBalance(db: Db, userId: number): Decimal {
  return coinData(db).balances.get(userId) ?? Decimal.ZERO;
}

/** The user's balance as the nearest number (for answers that want a number). */
export function balanceOf(db: Db, userId: number): number {
  return coinBalance(db, userId).toNumber();
}

function addBill(data: CoinData, userId: number, line: BillLine): void {
  const lines = data.bills.get(userId) ?? [];
  lines.push(line);
  data.bills.set(userId, lines);
}

/**
 * Moves the user's balance by `amount` coins (negative takes) and writes a bill line; false, and nothing
 * moved, when the balance would fall below zero.
 */
export function moveBalance(
  db: Db,
  userId: number,
  amount: Amount,
  type: string,
  title: string,
  extra: Pick<BillLine, 'cashMode' | 'cashAccount' | 'cashName'> = {},
): boolean {
  const data = coinData(db);
  const change = Decimal.of(amount);
  const next = (data.balances.get(userId) ?? Decimal.ZERO).plus(change);
  if (next.compare(0) < 0) return false;
  data.balances.set(userId, next);
  addBill(data, userId, { type, title, changed: change, createdAt: timestamp(), ...extra });
  return true;
}

/** The user's bill lines, newest first. */
export function billOf(db: Db, userId: number): BillLine[] {
  return [...(coinData(db).bills.get(userId) ?? [])].reverse();
}

/** Adds `amount` coins (negative: takes them) to the user's balance. */
export function creditCoin(db: Db, userId: number, amount: Amount): void {
  coinData(db).balances.set(userId, coinBalance(db, userId).plus(Decimal.of(amount)));
}

export function coinRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.post(`${BASE}/pay`, async (request) => {
    const { user } = signedIn(db, request);
    const id = text(bodyOf(request.body), 'order');
    const data = coinData(db);
    const order = data.orders.get(id);
    if (!order || order.userId !== user.id) throw refuse('订单不存在');
    if (order.paid) throw refuse('订单已支付，请勿重复支付');
    order.check?.();
    const balance = data.balances.get(user.id) ?? Decimal.ZERO;
    if (balance.compare(order.amount) < 0) throw refuse('帆币余额不足');
    data.balances.set(user.id, balance.minus(order.amount));
    addBill(data, user.id, {
      type: '消费',
      title: order.info || '订单支付',
      changed: Decimal.ZERO.minus(order.amount),
      createdAt: timestamp(),
    });
    order.paid = true;
    order.onPaid?.();
    return ok(null, '支付成功');
  });

  app.post('/__standin/coin/order', async (request) => {
    const fields = bodyOf(request.body);
    const amount = fields.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0 || amount > 1e12)
      throw refuse('参数 amount 错误');
    const user = db.userByPhone(optionalText(fields, 'phone') ?? DEMO.phone);
    if (!user) throw refuse('用户不存在');
    return ok(createOrder(db, user.id, amount, optionalText(fields, 'info') ?? ''));
  });
}
