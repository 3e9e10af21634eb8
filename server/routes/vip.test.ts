// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { call, login, serverPerTest } from '../testing';

let app: FastifyInstance;
// Each newly made server lands in `app`, which the helpers in the test read when called, so none
// of them may capture it earlier.
serverPerTest((made) => (app = made));

const OTHER = '13900139001';

describe('VIP', () => {
  it('sells an offered period and extends the membership once the order is paid, once', async () => {
    const token = await login(app, OTHER);
    const me = async () => (await call(app, 'GET', '/client/vip/v1/private', { token })).json.result;
    expect(await me()).toEqual({ mode: '', endAt: '' });
    const buy = (body: unknown) => call(app, 'POST', '/client/vip/v1/buy', { token, body });
    // No offer has the mode "week", so this is refused before its valid duration is looked at; the
    // next line has a valid mode and fails on the duration.
    expect((await buy({ mode: 'week', duration: 1 })).json.msg).toBe('该会员类型暂不出售');
    expect((await buy({ mode: 'month', duration: 0 })).json.code).toBe(400);
    const order = (await buy({ mode: 'month', duration: 2 })).json.result;
    expect(order.amount).toBe(60);
    // An unpaid order must leave the membership untouched.
    expect(await me()).toEqual({ mode: '', endAt: '' });
    const pay = () => call(app, 'POST', '/client/coin/v1/pay', { token, body: { order: order.order } });
    expect((await pay()).json.code).toBe(100);
    // Paying the same order again must fail, or the two months would be added twice.
    expect((await pay()).json.code).toBe(400);
    // The same setMonth arithmetic as in the route, so month ends roll over alike; only the date
    // part is compared.
    const end = new Date();
    end.setMonth(end.getMonth() + 2);
    const after = await me();
    expect(after.mode).toBe('month');
    expect(after.endAt.slice(0, 10)).toBe(
      `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')}`,
    );
  });
});
