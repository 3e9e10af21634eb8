// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { seededDb } from '../seed';
import { ApiError } from '../envelope';
import { call, login, serverPerTest } from '../testing';
import { createOrder } from './coin';

let app: FastifyInstance;
serverPerTest((made) => (app = made));

/**
 * Uses the control route, which needs no token: `phone` picks the owner, and leaving it out gives
 * the order to the demo user.
 */
const order = async (body: Record<string, unknown>) =>
  (await call(app, 'POST', '/__standin/coin/order', { body })).json;
const pay = (token: string, id: unknown) => call(app, 'POST', '/client/coin/v1/pay', { token, body: { order: id } });

describe('paying an order', () => {
  it('moves the balance once; a second payment and an unaffordable order are refused', async () => {
    const token = await login(app, '13900139001');
    // This user starts with 500 coins.
    const a = await order({ amount: 499.99, phone: '13900139001', info: '测试' });
    expect(a.result).toEqual({ order: expect.any(String), amount: 499.99 });
    expect((await pay(token, a.result.order)).json).toMatchObject({ code: 100 });
    // Only 0.01 is left by now, so the message matters: it shows that the paid flag is tested
    // before the balance.
    expect((await pay(token, a.result.order)).json).toMatchObject({ code: 400, msg: expect.stringMatching(/已支付/) });

    // 500 - 499.99 leaves 0.01. An order of 0.02 is refused at payment, not when it is made, and
    // the next one takes exactly what is left.
    const b = await order({ amount: 0.02, phone: '13900139001' });
    expect((await pay(token, b.result.order)).json).toMatchObject({ code: 400, msg: '帆币余额不足' });
    const c = await order({ amount: 0.01, phone: '13900139001' });
    expect((await pay(token, c.result.order)).json.code).toBe(100);
  });

  it('works amounts in decimal: 1.005 stays 1.005, and a balance paid down to zero pays nothing more', async () => {
    const token = await login(app, '13900139001');
    const a = await order({ amount: 1.005, phone: '13900139001' });
    // 1.005 has three decimals, so rounding to cents anywhere on the way would show here.
    expect(a.result.amount).toBe(1.005);
    const b = await order({ amount: 498.99, phone: '13900139001' });
    expect((await pay(token, a.result.order)).json.code).toBe(100);
    expect((await pay(token, b.result.order)).json.code).toBe(100);
    // 500 - 1.005 - 498.99 leaves exactly 0.005
    const c = await order({ amount: 0.005, phone: '13900139001' });
    // Made while 0.005 is still held, but paid after the balance has reached zero, where even
    // 0.001 is too much.
    const d = await order({ amount: 0.001, phone: '13900139001' });
    expect((await pay(token, c.result.order)).json.code).toBe(100);
    expect((await pay(token, d.result.order)).json).toMatchObject({ code: 400, msg: '帆币余额不足' });
  });

  // Calls `createOrder` directly because the control route turns such amounts away itself.
  // Expecting `ApiError` also covers text that is no number: a plain error from the decimal parser
  // would fail the test.
  it.each([0, -1, '0.000', 'x', Number.NaN])('never makes an order of %s', (amount) => {
    const db = seededDb();
    expect(() => createOrder(db, db.users[0]!.id, amount)).toThrow(ApiError);
  });

  it.each([
    ['unknown', 'NO-SUCH-ORDER'],
    ['someone else’s', 'other'],
  ])('refuses an %s order', async (_name, id) => {
    // The demo user pays while the order belongs to the other phone. Both cases expect the same
    // message, so the answer does not reveal that the order exists. 'other' stands for the real
    // order number, which is known only once the order is made.
    const token = await login(app);
    const other = await order({ amount: 1, phone: '13900139001' });
    const res = await pay(token, id === 'other' ? other.result.order : id);
    expect(res.json).toMatchObject({ code: 400, msg: '订单不存在' });
  });

  it('needs a signed-in user', async () => {
    // The order is real and unpaid, so the missing token is the one reason left to refuse.
    const o = await order({ amount: 1 });
    expect((await call(app, 'POST', '/client/coin/v1/pay', { body: { order: o.result.order } })).json.code).toBe(401);
  });
});
