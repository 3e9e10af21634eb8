// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { call, login, serverPerTest } from '../testing';

let app: FastifyInstance;
// The helpers below read `app` when they are called, not when they are defined, so they follow
// whichever app this callback stored last.
serverPerTest((made) => (app = made));

const OTHER = '13900139001';
const list = async (token: string) => (await call(app, 'GET', '/client/bind/v1/cash', { token })).json.result as any[];
const bind = (token: string, body: unknown) => call(app, 'POST', '/client/bind/v1/cash/alipay', { token, body });
const cash = (token: string, body: unknown) => call(app, 'POST', '/client/coin/v1/cash', { token, body });
/**
 * Goes through the HTTP route instead of the ledger, so it checks the balance the client would
 * see.
 */
const balance = async (token: string) =>
  (await call(app, 'GET', '/client/coin/v1/private', { token })).json.result.coin;

describe('cash-out accounts', () => {
  it('binds, lists without the holder’s name, and deletes only the owner’s own', async () => {
    const token = await login(app, OTHER);
    const demo = await login(app);
    expect((await bind(token, { account: 'a@example.com', realname: '张三' })).json).toMatchObject({ code: 100 });
    // Same user, same mode and same account text, so the duplicate check in the bind route refuses
    // it and one row remains for the listing.
    expect((await bind(token, { account: 'a@example.com', realname: '张三' })).json.code).toBe(400);
    const [row] = await list(token);
    // Comparing the exact key list makes the test fail if `realname` or `userId` ever reaches the
    // client. It also pins the order of the keys.
    expect(Object.keys(row)).toEqual(['id', 'mode', 'account', 'updatedAt']);
    expect(row).toMatchObject({ mode: 'alipay', account: 'a@example.com' });

    const del = (t: string, id: unknown) => call(app, 'DELETE', '/client/bind/v1/cash', { token: t, body: { id } });
    // The other user tries first, while the row still exists. After the owner's delete the same
    // refusal would prove nothing about ownership.
    expect((await del(demo, row.id)).json).toMatchObject({ code: 400, msg: '提现帐号不存在' });
    expect((await del(token, row.id)).json).toMatchObject({ code: 100 });
    expect(await list(token)).toEqual([]);
  });

  // The rows cover an account of spaces, which counts as empty, an empty name, a missing field,
  // which gets its own message, and 65 characters, one more than the 64 allowed.
  it.each([
    [{ account: ' ', realname: '张三' }, '请填写完整信息'],
    [{ account: 'a', realname: '' }, '请填写完整信息'],
    [{ account: 'a' }, '缺少参数 realname'],
    [{ account: 'a'.repeat(65), realname: '张三' }, '帐号或姓名过长'],
  ])('refuses %j', async (body, msg) => {
    expect((await bind(await login(app), body)).json).toMatchObject({ code: 400, msg });
  });
});

describe('cash-out', () => {
  it('takes whole units up to the balance, once, to the user’s own account, and writes the bill', async () => {
    const token = await login(app, OTHER); // 500 帆币
    const demo = await login(app);
    await bind(token, { account: 'b@example.com', realname: '李四' });
    const [mine] = await list(token);
    const [demoAccount] = await list(demo);
    // An amount of 1 is well within the balance, so the refusal can come from nothing but the
    // account belonging to someone else.
    expect((await cash(token, { id: demoAccount.id, amount: 1 })).json.msg).toBe('提现帐号不存在');
    // 501 is one more than the 500 held.
    expect((await cash(token, { id: mine.id, amount: 501 })).json.msg).toBe('帆币余额不足');
    expect((await cash(token, { id: mine.id, amount: 0 })).json.code).toBe(400);
    // 1.5 lies between the lower limit of 1 and the balance, so it has to be refused for not being
    // a whole number.
    expect((await cash(token, { id: mine.id, amount: 1.5 })).json.code).toBe(400);
    expect((await cash(token, { id: mine.id, amount: 200 })).json).toMatchObject({ code: 100 });
    // 500 - 200 = 300, which also shows that the four refused attempts took nothing.
    expect(await balance(token)).toBe(300);
    // Without merit points the 2% charge is kept from the amount.
    const bill = (await call(app, 'GET', '/client/coin/v1/bill', { token })).json.result;
    // The bill lists the newest entry first, and the route writes the charge before the payout, so
    // the payout is on top. 2% of 200 is 4, leaving 196 to pay out.
    expect(bill.data.slice(0, 2)).toMatchObject([
      { type: '提现', changed: -196, cashAccount: 'b@example.com', cashName: '李四' },
      { type: '手续费', changed: -4 },
    ]);
  });

  it('offsets the charge with merit points first, on the merit record', async () => {
    const demo = await login(app);
    const [account] = await list(demo);
    const feat = async () => (await call(app, 'GET', '/client/coin/v1/private', { token: demo })).json.result;
    const before = await feat();
    // The sums below depend on this start: 87 - 80 leaves 7 points, and the second cash-out uses
    // those up.
    expect(before.feat).toBe(87);
    // 2% of 4000 is 80: all of it offset.
    expect((await cash(demo, { id: account.id, amount: 4000 })).json.code).toBe(100);
    // 2% of 1000 is 20, of which the 7 points left offset 7.
    expect((await cash(demo, { id: account.id, amount: 1000 })).json.code).toBe(100);
    const after = await feat();
    // The coin balance drops by the full 4000 + 1000. Merit points change how an amount is divided
    // between payout and charge, not how much leaves the balance.
    expect([after.coin, after.feat]).toEqual([before.coin - 5000, 0]);
    const bill = (await call(app, 'GET', '/client/coin/v1/bill', { token: demo })).json.result.data;
    // Two cash-outs give three rows: the first had its charge fully offset, so no charge row was
    // written for it. In the second, 20 - 7 = 13 is kept and 987 is paid out.
    expect(bill.slice(0, 3)).toMatchObject([
      { type: '提现', changed: -987 },
      { type: '手续费', changed: -13 },
      { type: '提现', changed: -4000 },
    ]);
    const merit = (await call(app, 'GET', '/client/coin/v1/feat', { token: demo })).json.result.data;
    expect(merit.slice(0, 2)).toMatchObject([
      { type: '提现', changed: -7 },
      { type: '提现', changed: -80 },
    ]);
  });
});
