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
  /** why the order can no longer be paid (checked before the balance moves) */
  refusal?: () => string | undefined;
}

interface CoinData {
  /** user id -> balance in hundredths */
  balances: Map<number, number>;
  orders: Map<string, Order>;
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

function newOrder(
  data: CoinData,
  db: Db,
  userId: number,
  units: number,
  info: string,
  onPaid?: () => void,
  refusal?: () => string | undefined,
): Order {
  const order: Order = {
    order: `YF${Date.now()}${String(db.nextId('order')).padStart(4, '0')}`,
    userId,
    amount: units,
    info,
    paid: false,
    createdAt: timestamp(),
    onPaid,
    refusal,
  };
  data.orders.set(order.order, order);
  return order;
}

function seedCoin(db: Db): CoinData {
  const data: CoinData = { balances: new Map(), orders: new Map() };
  for (const user of db.users) data.balances.set(user.id, user.phone === DEMO.phone ? DEMO_BALANCE : OTHER_BALANCE);
  const demo = db.userByPhone(DEMO.phone);
  if (demo) {
    newOrder(data, db, demo.id, 30 * UNIT, '首页推荐 3 天');
    newOrder(data, db, demo.id, 1250, '购买龙珠 5 颗');
  }
  return data;
}

/** An order of `amount` coins for the user, paid with POST /client/coin/v1/pay; the order result to answer. */
export function createOrder(
  db: Db,
  userId: number,
  amount: number,
  info = '',
  onPaid?: () => void,
  refusal?: () => string | undefined,
) {
  const order = newOrder(coinData(db), db, userId, toUnits(amount), info, onPaid, refusal);
  return { order: order.order, amount: fromUnits(order.amount) };
}

/** Adds `amount` coins (rounded to hundredths) to the user's balance: proceeds and refunds of other areas. */
export function addCoins(db: Db, userId: number, amount: number): void {
  const data = coinData(db);
  data.balances.set(userId, (data.balances.get(userId) ?? 0) + toUnits(amount));
}

/** The user's balance in coins. */
export function balanceOf(db: Db, userId: number): number {
  return fromUnits(coinData(db).balances.get(userId) ?? 0);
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
    const refusal = order.refusal?.();
    if (refusal) throw refuse(refusal);
    const balance = data.balances.get(user.id) ?? 0;
    if (balance < order.amount) throw refuse('帆币余额不足');
    data.balances.set(user.id, balance - order.amount);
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
