// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { call, login } from '../testing';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer();
});
afterEach(async () => {
  await app.close();
});

const G = '/client/game/v1/dragon';
const OTHER = '13900139001';
const get = async (url: string, token?: string) => (await call(app, 'GET', url, { token })).json;
const post = async (url: string, token: string, body?: unknown) => (await call(app, 'POST', url, { token, body })).json;
const grant = (ball: number, phone = OTHER) => call(app, 'POST', '/__standin/ball/grant', { body: { phone, ball } });

describe('dragon game', () => {
  it('adopts one dragon, upgrades it for balls by the rule (every third attempt fails) and pays each reward once', async () => {
    const token = await login(app, OTHER);
    const start = (await get(`${G}/private`, token)).result;
    expect(start.dragon).toEqual([]);
    expect((await post(`${G}/adopt`, token)).code).toBe(100);
    expect(await post(`${G}/adopt`, token)).toMatchObject({ code: 400, msg: '每位用户只能领养一只帆龙' });
    await grant(100);

    const mine = (await get(`${G}/private`, token)).result;
    expect(mine.ball).toBe(start.ball + 100);
    const [dragon] = mine.dragon;
    expect(dragon).toMatchObject({ level: 1, diff: 4, state: 1 });
    const sn = dragon.sn as string;

    const outcomes = [];
    for (let i = 0; i < 3; i += 1) outcomes.push((await post(`${G}/upgrade`, token, { sn })).result);
    expect(outcomes).toEqual([
      { success: true, level: 2 },
      { success: true, level: 3 },
      { success: false, level: 3 },
    ]);
    const after = (await get(`${G}/private`, token)).result;
    expect(after.ball).toBe(mine.ball - 3 * 8);
    expect(after.dragon[0]).toMatchObject({ level: 3, state: 2 });

    expect((await post(`${G}/getreward`, token, { sn })).code).toBe(100);
    expect(await post(`${G}/getreward`, token, { sn })).toMatchObject({ code: 400, msg: '奖励已领取' });
    const paid = (await get(`${G}/private`, token)).result;
    expect(paid.ball).toBe(after.ball + 6);
    expect(paid.dragon[0].state).toBe(3);

    const record = (await get('/client/ball/v1/record?page=1', token)).result;
    expect(record.data.slice(0, 2)).toMatchObject([
      { type: '帆龙奖励', changed: 6 },
      { type: '帆龙升级', changed: -8 },
    ]);
  });

  it('refuses an upgrade short of balls, and dragons of other users or unknown ones', async () => {
    const token = await login(app, OTHER);
    await post(`${G}/adopt`, token);
    const { dragon, ball } = (await get(`${G}/private`, token)).result;
    // This user starts with 20 balls: two upgrades, then short.
    expect(ball).toBe(20);
    await post(`${G}/upgrade`, token, { sn: dragon[0].sn });
    await post(`${G}/upgrade`, token, { sn: dragon[0].sn });
    expect(await post(`${G}/upgrade`, token, { sn: dragon[0].sn })).toMatchObject({
      code: 400,
      msg: '龙珠不足，无法升级',
    });
    expect((await get(`${G}/private`, token)).result.ball).toBe(4);

    const demo = await login(app);
    const demoSn = (await get(`${G}/private`, demo)).result.dragon[0].sn;
    expect(await post(`${G}/upgrade`, token, { sn: demoSn })).toMatchObject({ code: 400, msg: '帆龙不存在' });
    expect(await post(`${G}/getreward`, token, { sn: 'nope' })).toMatchObject({ code: 400, msg: '帆龙不存在' });
    expect((await post(`${G}/upgrade`, token, {})).code).toBe(400);
    expect((await call(app, 'POST', `${G}/adopt`)).json.code).toBe(401);
  });

  it('serves the profile and a paged ranking with the ticker fields', async () => {
    const profile = (await get(`${G}/profile`)).result;
    expect(profile).toMatchObject({ bonusRemain: 1234567, topLevel: 16 });
    expect(profile.bonusInfo[0]).toEqual({ level: 16, total: 2, bonus: 0 });
    expect(profile.bonusJoinTotal).toBe(profile.bonusInfo.reduce((n: number, e: any) => n + e.total, 0));

    const p1 = (await get(`${G}/rank?page=1`)).result;
    const p3 = (await get(`${G}/rank?page=3`)).result;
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
