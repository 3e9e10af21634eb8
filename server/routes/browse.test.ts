// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { call, login, serverPerTest } from '../testing';

let app: FastifyInstance;
serverPerTest((made) => (app = made));

/**
 * Gets a view token from the control route. No phone is sent, so it belongs to the demo user, the
 * one `login(app)` signs in.
 */
const token = async (id: number, seconds: number) =>
  (await call(app, 'POST', '/__standin/browse/token', { body: { id, seconds } })).json.result.token as string;

describe('browse view', () => {
  it('counts a view once, after its seconds, for its own task and user only', async () => {
    // Fakes the clock but leaves real timers running, so requests still complete while the test
    // jumps ahead in time.
    vi.useFakeTimers({ toFake: ['Date'] });
    const auth = await login(app);
    const other = await login(app, '13900139001');
    const view = (body: unknown, t = auth) => call(app, 'POST', '/client/browse/v1/view', { token: t, body });
    const t = await token(5, 10);
    expect((await view({ id: 5, token: t })).json).toMatchObject({ code: 400, msg: '浏览时间不足' });
    vi.setSystemTime(Date.now() + 10_000);
    // A wrong task and a wrong user get the same answer, and neither uses the token up: the right
    // report below still succeeds.
    expect((await view({ id: 6, token: t })).json.msg).toBe('浏览任务不存在或已失效');
    expect((await view({ id: 5, token: t }, other)).json.msg).toBe('浏览任务不存在或已失效');
    expect((await view({ id: 5, token: t })).json.code).toBe(100);
    expect((await view({ id: 5, token: t })).json.msg).toBe('该浏览任务已完成');
    expect((await call(app, 'POST', '/client/browse/v1/view', { body: { id: 5, token: t } })).json.code).toBe(401);
  });
});
