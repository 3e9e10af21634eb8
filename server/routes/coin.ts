// Coin area: paying server orders from the 帆币 balance, /client/coin/v1/pay.
// Orders come from the areas that sell something (`createOrder`); for tests a control route makes one:
//   POST /__standin/coin/order  {amount, phone?, info?} -> {order, amount}  (phone: the demo user when absent)
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import { type Db, timestamp, type User } from '../db';
import { Decimal } from '../decimal';
import { bodyOf, ok, optionalText, refuse, text } from '../envelope';
import { type Amount, moveCoin } from '../ledger';
import { DEMO } from '../seed';

const BASE = '/client/coin/v1';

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

// Kept beside the Db; a reset of the Db (a new user list) starts afresh.
const held = new WeakMap<Db, { users: User[]; orders: Map<string, Order> }>();

function ordersOf(db: Db): Map<string, Order> {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.orders;
  const orders = new Map<string, Order>();
  held.set(db, { users: db.users, orders });
  return orders;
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
  const order: Order = {
    order: `YF${Date.now()}${String(db.nextId('order')).padStart(4, '0')}`,
    userId,
    amount: orderAmount(amount),
    info,
    paid: false,
    createdAt: timestamp(),
    check,
    onPaid,
  };
  ordersOf(db).set(order.order, order);
  return { order: order.order, amount: order.amount };
}

export function coinRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.post(`${BASE}/pay`, async (request) => {
    const { user } = signedIn(db, request);
    const id = text(bodyOf(request.body), 'order');
    const order = ordersOf(db).get(id);
    if (!order || order.userId !== user.id) throw refuse('订单不存在');
    if (order.paid) throw refuse('订单已支付，请勿重复支付');
    order.check?.();
    moveCoin(db, user.id, Decimal.ZERO.minus(order.amount), '消费', order.info || '订单支付');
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
