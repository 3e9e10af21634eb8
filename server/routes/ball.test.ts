// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { call, login, serverPerTest } from '../testing';

/**
 * Filled in by the callback below. The helpers read it when they are called, so they reach the
 * server that is current at that moment.
 */
let app: FastifyInstance;
serverPerTest((made) => (app = made));

const T = '/client/tbook/v1';
const OTHER = '13900139001';
const get = async (url: string, token?: string) => (await call(app, 'GET', url, { token })).json;
/**
 * Returns the parsed envelope, so tests compare its `code`: 100 for success, 400 for a refusal,
 * 401 without a session.
 */
const post = async (url: string, token: string, body?: unknown) => (await call(app, 'POST', url, { token, body })).json;
const balls = async (token: string) => (await get('/client/game/v1/dragon/private', token)).result.ball as number;
const energy = async (token: string) => (await get(`${T}/energyvalue`, token)).result.energyvalue as number;

describe('task books', () => {
  it('buys a book for balls within its limit, refuses when short, and claims it once a day for energy', async () => {
    const token = await login(app, OTHER);
    // The grant adds to what this user starts with: 20 + 80 balls and 10 + 20 energy.
    await call(app, 'POST', '/__standin/ball/grant', { body: { phone: OTHER, ball: 80, energy: 20 } });
    // 100 balls, 30 energy.
    const { tbooks } = (await get(`${T}/config`)).result;
    // The sums further down rest on these figures: 50 balls to buy, 2 balls and 5 energy per
    // claim.
    expect(tbooks[0]).toMatchObject({ level: 1, price: 50, rewardDay: 2, useValue: 5 });

    expect(await post(`${T}/buy`, token, { level: 1 })).toMatchObject({ code: 100 });
    // 50 balls are left after the first purchase and level 2 costs 120, so the balance stops it.
    expect(await post(`${T}/buy`, token, { level: 2 })).toMatchObject({ code: 400, msg: '龙珠不足，无法购买' });
    expect(await post(`${T}/buy`, token, { level: 9 })).toMatchObject({ code: 400, msg: '任务书不存在' });
    // The level has to be a number; the text '1' is not converted.
    expect(await post(`${T}/buy`, token, { level: '1' })).toMatchObject({ code: 400 });
    // 100 - 50: the three refused purchases cost nothing.
    expect(await balls(token)).toBe(50);

    const list = (await get(`${T}/list?state=1&page=1`, token)).result;
    expect(list.total).toBe(1);
    const [book] = list.data;
    expect(book).toMatchObject({ levelName: '初级任务书', level: 1, exchanges: 0, state: 1, canGet: true });
    expect((await get(`${T}/list?state=-1&page=1`, token)).result.total).toBe(0);

    expect(await post(`${T}/exchange`, token, { tbookId: book.id })).toMatchObject({ code: 100 });
    expect(await post(`${T}/exchange`, token, { tbookId: book.id })).toMatchObject({
      code: 400,
      msg: '今日已领取，明日再来',
    });
    // One claim moved the balances from 50 to 52 balls and from 30 to 25 energy. The refused
    // second claim changed neither.
    expect([await balls(token), await energy(token)]).toEqual([52, 25]);
    // `exchanges` counts balls received, not claims, so a single claim shows 2.
    expect((await get(`${T}/list?state=1&page=1`, token)).result.data[0]).toMatchObject({
      exchanges: 2,
      canGet: false,
    });

    const energyRecord = (await get(`${T}/energyvalue/records?page=1`, token)).result;
    expect(energyRecord.data[0]).toMatchObject({ changed: -5, title: '初级任务书领取龙珠消耗' });
    const ballRecord = (await get('/client/ball/v1/record?page=1', token)).result;
    // Newest first: the claim's 2 balls, then the purchase. The slice leaves out older lines.
    expect(ballRecord.data.slice(0, 2).map((r: any) => r.changed)).toEqual([2, -50]);
  });

  it('keeps the limit per level and refuses claims of other users, expired books and without energy', async () => {
    const demo = await login(app);
    // Comes from the seeded books of the demo user, one of which has run out.
    const expired = (await get(`${T}/list?state=-1&page=1`, demo)).result.data[0];
    expect(expired).toMatchObject({ state: -1, canGet: false });
    expect(await post(`${T}/exchange`, demo, { tbookId: expired.id })).toMatchObject({ msg: '任务书已过期' });
    await call(app, 'POST', '/__standin/ball/grant', { body: { ball: 1000 } });
    expect((await post(`${T}/buy`, demo, { level: 3 })).code).toBe(100);
    // After one purchase at 280 the grant of 1000 still covers another, so it is the limit of one
    // that refuses here, not the balance.
    expect(await post(`${T}/buy`, demo, { level: 3 })).toMatchObject({ code: 400, msg: '高级任务书限购1本' });

    const other = await login(app, OTHER);
    const [mine] = (await get(`${T}/list?state=1&page=1`, demo)).result.data;
    // A book of another user gets the same answer as an id that does not exist.
    expect(await post(`${T}/exchange`, other, { tbookId: mine.id })).toMatchObject({ msg: '任务书不存在' });

    // 170 balls and 10 energy: a level-2 book (10 energy a claim) and a level-1 book.
    await call(app, 'POST', '/__standin/ball/grant', { body: { phone: OTHER, ball: 150 } });
    expect((await post(`${T}/buy`, other, { level: 2 })).code).toBe(100);
    expect((await post(`${T}/buy`, other, { level: 1 })).code).toBe(100);
    // The list is newest first, so `one` is the level-1 book bought last and `two` the level-2
    // book.
    const [one, two] = (await get(`${T}/list?state=1&page=1`, other)).result.data;
    expect((await post(`${T}/exchange`, other, { tbookId: two.id })).code).toBe(100);
    // The level-2 claim has used all 10 energy, and a level-1 claim needs 5.
    expect(await post(`${T}/exchange`, other, { tbookId: one.id })).toMatchObject({ msg: '精力不足，无法领取' });
    // 170 - 120 - 50 + 5 = 5 balls, and 10 - 10 = 0 energy.
    expect([await balls(other), await energy(other)]).toEqual([5, 0]);
  });

  it('pages the records newest first and needs a signed-in user', async () => {
    const demo = await login(app);
    const p1 = (await get('/client/ball/v1/record?page=1', demo)).result;
    const p3 = (await get('/client/ball/v1/record?page=3', demo)).result;
    expect(p1.total).toBe(30);
    expect(p1.data).toHaveLength(10);
    expect(p3.data).toHaveLength(10);
    // Timestamps are texts that start with the year, so comparing them as strings compares the
    // times. Page 3 of 30 records is the last full page, which makes its tenth row the oldest.
    expect(p1.data[0].createdAt > p3.data[9].createdAt).toBe(true);
    // Called without a token, so each must answer 401.
    for (const url of ['/client/ball/v1/record?page=1', `${T}/energyvalue`, `${T}/list?state=1`]) {
      expect((await get(url)).code).toBe(401);
    }
  });
});
