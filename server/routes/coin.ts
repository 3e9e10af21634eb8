// Coin area: paying server orders from the 帆币 balance, /client/coin/v1/pay.
// Orders come from the areas that sell something (`createOrder`); for tests a control route makes one:
//   POST /__standin/coin/order  {amount, phone?, info?} -> {order, amount}  (phone: the demo user when absent)
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import { type Db, timestamp, type User } from '../db';
import { bodyOf, ok, optionalText, refuse, text } from '../envelope';
import { DEMO } from '../seed';

const BASE = '/client/coin/v1';
/** Balances and amounts are kept in hundredths of a coin, so sums stay exact. */
const UNIT = 100;
const DEMO_BALANCE = 100_000 * UNIT;
const OTHER_BALANCE = 500 * UNIT;

export interface Order {
  order: string;
  userId: number;
  /** hundredths */
  amount: number;
  info: string;
  paid: boolean;
  createdAt: string;
  /** what the purchase does once paid */
  onPaid?: () => void;
}

/** One line of a user's bill. */
export interface BillLine {
  type: string;
  title: string;
  /** hundredths, negative for money out */
  changed: number;
  createdAt: string;
  /** cash-out lines: the account paid to */
  cashMode?: string;
  cashAccount?: string;
  cashName?: string;
}

interface CoinData {
  /** user id -> balance in hundredths */
  balances: Map<number, number>;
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

const toUnits = (amount: number): number => Math.round(amount * UNIT);
const fromUnits = (units: number): number => units / UNIT;

function newOrder(data: CoinData, db: Db, userId: number, units: number, info: string, onPaid?: () => void): Order {
  const order: Order = {
    order: `YF${Date.now()}${String(db.nextId('order')).padStart(4, '0')}`,
    userId,
    amount: units,
    info,
    paid: false,
    createdAt: timestamp(),
    onPaid,
  };
  data.orders.set(order.order, order);
  return order;
}

function seedCoin(db: Db): CoinData {
  const data: CoinData = { balances: new Map(), orders: new Map(), bills: new Map() };
  for (const user of db.users) data.balances.set(user.id, user.phone === DEMO.phone ? DEMO_BALANCE : OTHER_BALANCE);
  const demo = db.userByPhone(DEMO.phone);
  if (demo) {
    newOrder(data, db, demo.id, 30 * UNIT, '首页推荐 3 天');
    newOrder(data, db, demo.id, 1250, '购买龙珠 5 颗');
    const lines: [string, string, number, string][] = [
      ['充值', '支付宝充值', 100_000, '2024-05-01 10:12:45'],
      ['消费', '首页推荐 2 天', -20, '2024-05-03 18:40:02'],
      ['收入', '任务奖励', 20, '2024-05-06 09:05:30'],
      ['消费', '购买龙珠 3 颗', -7.5, '2024-05-08 21:16:11'],
    ];
    for (const [type, title, amount, createdAt] of lines) {
      addBill(data, demo.id, { type, title, changed: toUnits(amount), createdAt });
    }
  }
  return data;
}

/** An order of `amount` coins for the user, paid with POST /client/coin/v1/pay; the order result to answer. */
export function createOrder(db: Db, userId: number, amount: number, info = '', onPaid?: () => void) {
  const order = newOrder(coinData(db), db, userId, toUnits(amount), info, onPaid);
  return { order: order.order, amount: fromUnits(order.amount) };
}

/** The user's balance in coins. */
export function balanceOf(db: Db, userId: number): number {
  return fromUnits(coinData(db).balances.get(userId) ?? 0);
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
  amount: number,
  type: string,
  title: string,
  extra: Pick<BillLine, 'cashMode' | 'cashAccount' | 'cashName'> = {},
): boolean {
  const data = coinData(db);
  const units = toUnits(amount);
  const balance = data.balances.get(userId) ?? 0;
  if (balance + units < 0) return false;
  data.balances.set(userId, balance + units);
  addBill(data, userId, { type, title, changed: units, createdAt: timestamp(), ...extra });
  return true;
}

/** The user's bill lines, newest first; `changed` in coins. */
export function billOf(db: Db, userId: number): BillLine[] {
  return [...(coinData(db).bills.get(userId) ?? [])].reverse().map((l) => ({ ...l, changed: fromUnits(l.changed) }));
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
    const balance = data.balances.get(user.id) ?? 0;
    if (balance < order.amount) throw refuse('帆币余额不足');
    data.balances.set(user.id, balance - order.amount);
    addBill(data, user.id, {
      type: '消费',
      title: order.info || '订单支付',
      changed: -order.amount,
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
