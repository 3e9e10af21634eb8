// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { call, login, serverPerTest } from '../testing';

let app: FastifyInstance;
// The server reaches `app` through this callback, so the helpers below read the variable when they
// are called and work only once the hook has run.
serverPerTest((made) => (app = made));

const G = '/client/game/v1/dragon';
const OTHER = '13900139001';
const get = async (url: string, token?: string) => (await call(app, 'GET', url, { token })).json;
const post = async (url: string, token: string, body?: unknown) => (await call(app, 'POST', url, { token, body })).json;
/**
 * Goes through the control route, which asks for no token. The phone defaults to OTHER here, while
 * the route itself falls back to the demo user.
 */
const grant = (ball: number, phone = OTHER) => call(app, 'POST', '/__standin/ball/grant', { body: { phone, ball } });

describe('dragon game', () => {
  it('adopts one dragon and upgrades it for balls by the rule (every third attempt fails), with nothing back', async () => {
    const token = await login(app, OTHER);
    const start = (await get(`${G}/private`, token)).result;
    expect(start.dragon).toEqual([]);
    expect((await post(`${G}/adopt`, token)).code).toBe(100);
    expect(await post(`${G}/adopt`, token)).toMatchObject({ code: 400, msg: '每位用户只能领养一只帆龙' });
    // Six attempts at 8 balls cost 48, more than the 20 this user starts with. Without the grant
    // the third attempt would be refused for want of balls.
    await grant(100);

    const mine = (await get(`${G}/private`, token)).result;
    const [dragon] = mine.dragon;
    // A new dragon is at level 1 and the dividend starts at level 5, hence diff 4. State 1 follows
    // because level 1 has no dividend.
    expect(dragon).toMatchObject({ level: 1, diff: 4, state: 1 });
    const sn = dragon.sn as string;
    const outcomes = [];
    // The attempts run one after another because the outcome depends on the dragon's own counter:
    // numbers 3 and 6 fail, the other four raise it from level 1 to 5.
    for (let i = 0; i < 6; i += 1) outcomes.push((await post(`${G}/upgrade`, token, { sn })).result);
    expect(outcomes.map((o) => o.success)).toEqual([true, true, false, true, true, false]);
    const after = (await get(`${G}/private`, token)).result;
    // Failed attempts cost as much as successful ones: 48 balls are gone, not the 32 of the four
    // successes.
    expect(after.ball).toBe(mine.ball - 6 * 8);
    expect(after.dragon[0]).toMatchObject({ level: 5, diff: 0, state: 2 });
    const record = (await get('/client/ball/v1/record?page=1', token)).result;
    // Six upgrades, and no reward among them.
    expect(record.data.slice(0, 6).every((r: any) => r.type === '帆龙升级' && r.changed === -8)).toBe(true);
  });

  it('pays a dragon at the dividend level its dividend once a day, out of the pool, on the bill', async () => {
    // Only `Date` is faked, so the test can move the calendar while real timers keep running for
    // the requests it awaits.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await login(app);
    const [big, small] = (await get(`${G}/private`, token)).result.dragon;
    // The private list keeps the order of seeding, so the level 6 dragon comes before the level 3
    // one.
    expect([big.level, big.state, small.level, small.state]).toEqual([6, 2, 3, 1]);
    const pool = async () => (await get(`${G}/profile`)).result.bonusRemain as number;
    const coin = async () => (await get('/client/coin/v1/private', token)).result.coin as number;
    const [pool0, coin0] = [await pool(), await coin()];

    expect(await post(`${G}/getreward`, token, { sn: small.sn })).toMatchObject({ code: 400, msg: '帆龙达到5级后才能参与分红' });
    expect((await post(`${G}/getreward`, token, { sn: big.sn })).code).toBe(100);
    expect(await post(`${G}/getreward`, token, { sn: big.sn })).toMatchObject({ code: 400, msg: '今日分红已领取' });
    expect((await get(`${G}/private`, token)).result.dragon[0].state).toBe(3);
    // Exactly one dividend of 15 has left the pool and reached the user; the two refused calls
    // moved nothing.
    expect([await pool(), await coin()]).toEqual([pool0 - 15, coin0 + 15]);
    const bill = (await get('/client/coin/v1/bill?page=1', token)).result.data[0];
    expect(bill).toMatchObject({ type: '帆龙分红', changed: 15 });

    // With the clock a day on, the stored collection day no longer equals today, so state 3 turns
    // back into 2 without any write to the dragon.
    vi.setSystemTime(Date.now() + 24 * 60 * 60 * 1000);
    expect((await get(`${G}/private`, token)).result.dragon[0].state).toBe(2);
    expect((await post(`${G}/getreward`, token, { sn: big.sn })).code).toBe(100);
    expect(await pool()).toBe(pool0 - 30);
  });

  it('refuses an upgrade short of balls, and dragons of other users or unknown ones', async () => {
    const token = await login(app, OTHER);
    await post(`${G}/adopt`, token);
    const { dragon, ball } = (await get(`${G}/private`, token)).result;
    // This user starts with 20 balls: two upgrades, then short.
    expect(ball).toBe(20);
    await post(`${G}/upgrade`, token, { sn: dragon[0].sn });
    await post(`${G}/upgrade`, token, { sn: dragon[0].sn });
    // After two upgrades 20 - 2 * 8 = 4 balls are left, fewer than the 8 a third one needs.
    expect(await post(`${G}/upgrade`, token, { sn: dragon[0].sn })).toMatchObject({
      code: 400,
      msg: '龙珠不足，无法升级',
    });
    expect((await get(`${G}/private`, token)).result.ball).toBe(4);

    const demo = await login(app);
    const demoSn = (await get(`${G}/private`, demo)).result.dragon[0].sn;
    // A dragon of another user gets the same answer as an unknown one, so the reply doesn't tell
    // whether the sn exists.
    expect(await post(`${G}/upgrade`, token, { sn: demoSn })).toMatchObject({ code: 400, msg: '帆龙不存在' });
    expect(await post(`${G}/getreward`, token, { sn: 'nope' })).toMatchObject({ code: 400, msg: '帆龙不存在' });
    expect((await post(`${G}/upgrade`, token, {})).code).toBe(400);
    expect((await call(app, 'POST', `${G}/adopt`)).json.code).toBe(401);
  });

  it('serves the profile and a paged ranking with the ticker fields', async () => {
    const profile = (await get(`${G}/profile`)).result;
    expect(profile).toMatchObject({ bonusRemain: 1234567, topLevel: 16 });
    // Seeded levels fall by 0.6 a place, rounded down: places 0 and 1 both give 16, place 2 gives
    // 15. The bonus is 0 because the top level isn't settled yet.
    expect(profile.bonusInfo[0]).toEqual({ level: 16, total: 2, bonus: 0 });
    expect(profile.bonusJoinTotal).toBe(profile.bonusInfo.reduce((n: number, e: any) => n + e.total, 0));

    const p1 = (await get(`${G}/rank?page=1`)).result;
    const p3 = (await get(`${G}/rank?page=3`)).result;
    // The 23 seeded players and the demo user's two dragons make 25, so page 3 holds the last
    // five.
    expect(p1.total).toBe(25);
    expect(p1.data).toHaveLength(10);
    expect(p3.data).toHaveLength(5);
    expect(p1.data[0]).toMatchObject({
      ydayRank: 1,
      dragonLevel: 16,
      author: expect.any(String),
      info: expect.any(String),
    });
    expect((await get(`${G}/rank?page=0`)).code).toBe(400);
  });
});
