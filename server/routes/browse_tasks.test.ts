// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { call, login, serverPerTest } from '../testing';

let app: FastifyInstance;
serverPerTest((made) => (app = made));

/**
 * The coin balance as the client sees it, read before and after each step to measure what was
 * paid.
 */
const balance = async (token: string) =>
  (await call(app, 'GET', '/client/coin/v1/private', { token })).json.result.coin as number;

describe('browse tasks', () => {
  it('hands a task out once with a token that pays the viewer after its seconds, and lowers the surplus', async () => {
    // Replaces only the clock, so three seconds can pass without waiting while the server's own
    // timers keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    const auth = await login(app);
    const hall = (await call(app, 'GET', '/client/browse/v1/list?page=1', { token: auth })).json.result;
    expect(hall.total).toBeGreaterThan(10);
    expect(hall.data).toHaveLength(10);
    // The first row is the task seeded last: a 3-second one with 40 of 100 views left.
    const task = hall.data[0];
    expect(task).toMatchObject({ mode: 2, seconds: 3, total: 100, surplus: 40, browsed: false });
    const before = await balance(auth);

    const detail = await call(app, 'GET', `/client/browse/v1/detail?id=${task.id}`, { token: auth });
    expect(detail.json.result).toMatchObject({ id: task.id, seconds: 3, mode: 2, item: { id: task.item.id } });
    // Opening the detail is itself the hand-out. It records the user as a taker, so a second
    // opening is refused even though no view was reported yet.
    const again = await call(app, 'GET', `/client/browse/v1/detail?id=${task.id}`, { token: auth });
    expect(again.json.msg).toBe('您已领取过该任务');

    // Reports the same token each time; the three calls below differ only in the clock and in what
    // came before.
    const view = () =>
      call(app, 'POST', '/client/browse/v1/view', {
        token: auth,
        body: { id: task.id, token: detail.json.result.token },
      });
    expect((await view()).json.msg).toBe('浏览时间不足');
    vi.setSystemTime(Date.now() + 3000);
    expect((await view()).json.code).toBe(100);
    expect((await view()).json.code).toBe(400);
    // A seeded task pays 5 hundredths per second: 3 × 5 = 15 hundredths, or 0.15. The third
    // report, refused as done, adds nothing. Closeness to six places absorbs floating-point error.
    expect(await balance(auth)).toBeCloseTo(before + 0.15, 6);
    const after = (await call(app, 'GET', '/client/browse/v1/list?page=1', { token: auth })).json.result.data[0];
    // 40 - 1 = 39. The row stays in the hall because views are left, now marked as browsed for
    // this user.
    expect(after).toMatchObject({ id: task.id, surplus: 39, browsed: true });
  });

  it('pays nothing for a view of a task closed after the hand-out', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const auth = await login(app);
    const task = (await call(app, 'GET', '/client/browse/v1/list?page=1', { token: auth })).json.result.data[0];
    const detail = (await call(app, 'GET', `/client/browse/v1/detail?id=${task.id}`, { token: auth })).json.result;
    // Closes the task through the control route while its token is already handed out.
    await call(app, 'POST', '/__standin/browse/task', { body: { id: task.id, state: 3 } });
    const before = await balance(auth);
    vi.setSystemTime(Date.now() + 3000);
    const body = { id: task.id, token: detail.token };
    expect((await call(app, 'POST', '/client/browse/v1/view', { token: auth, body })).json.msg).toBe('任务已结束');
    // The time was served and the token is valid, yet the task's state when the view is reported
    // decides the payment.
    expect(await balance(auth)).toBe(before);
  });

  it('publishes a paid task for an own shown post only, with its checks', async () => {
    const auth = await login(app);
    // `state=2` selects shown posts, the state a post needs before a task can be published for it.
    const own = (await call(app, 'GET', '/client/share/v1/private/list?state=2&page=1', { token: auth })).json.result
      .data[0];
    // Starts from a valid request and lets `body` override single fields, so each refusal below
    // comes from the one value that was changed.
    const add = (body: Record<string, unknown>) =>
      call(app, 'POST', '/client/browse/v1/add', {
        token: auth,
        body: { title: '看看', mode: 2, seconds: 20, total: 10, price: 1.0, dataId: own.id, ...body },
      });
    // One below the minimum of 10.
    expect((await add({ total: 9 })).json.msg).toBe('发布数量不能小于10');
    expect((await add({ seconds: 15 })).json.msg).toBe('请选择浏览时长');
    expect((await add({ price: 0.01 })).json.msg).toBe('浏览单价已变更，请重新选择');
    expect((await add({ dataId: 999999 })).json.msg).toBe('浏览内容不存在');
    const created = await add({});
    // 10 views at 1.0 each.
    expect(created.json.result.amount).toBe(10);
    const mine = async () =>
      (await call(app, 'GET', '/client/browse/v1/mylist?state=1&page=1', { token: auth })).json.result.data;
    // Counted after the task was added but before it was paid. An unpaid task is not listed, so
    // the payment alone must raise the count by one.
    const count = (await mine()).length;
    await call(app, 'POST', '/client/coin/v1/pay', { token: auth, body: { order: created.json.result.order } });
    expect((await mine()).length).toBe(count + 1);
    // The list is newest first, so the task just paid for leads it, with no view taken.
    expect((await mine())[0]).toMatchObject({ title: '看看', state: 1, total: 10, surplus: 10 });
  });

  it('lets only the owner pause, continue and close a task, along the allowed moves', async () => {
    const auth = await login(app);
    const other = await login(app, '13900139001');
    const task = (await call(app, 'GET', '/client/browse/v1/mylist?state=1&page=1', { token: auth })).json.result
      .data[0];
    // Uses the owner's token unless another is passed.
    const edit = (state: number, token = auth) =>
      call(app, 'PUT', '/client/browse/v1/edit', { token, body: { id: task.id, state } });
    expect((await edit(2, other)).json.msg).toBe('任务不存在');
    // Running to running is not among the allowed moves.
    expect((await edit(1)).json.msg).toBe('当前状态不能进行该操作');
    expect((await edit(2)).json.code).toBe(100);
    expect((await edit(1)).json.code).toBe(100);
    const before = await balance(auth);
    expect((await edit(3)).json.code).toBe(100);
    // Closing pays back the views not taken, surplus times price. The seeded 10-second task has 30
    // left at 0.5, so 15 comes back.
    expect(await balance(auth)).toBeCloseTo(before + task.surplus * task.price, 6);
    // A closed task has no further moves.
    expect((await edit(1)).json.msg).toBe('当前状态不能进行该操作');
  });
});
