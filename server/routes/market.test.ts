// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { call, login, serverPerTest } from '../testing';

let app: FastifyInstance;
serverPerTest((made) => (app = made));

const M = '/client/market/v1/ball';
const DEMO = '13800138000';
const OTHER = '13900139001';
const get = async (url: string, token?: string) => (await call(app, 'GET', url, { token })).json;
const send = async (method: 'POST' | 'PUT', url: string, token: string, body?: unknown) =>
  (await call(app, method, url, { token, body })).json;
/**
 * Second half of a purchase: `launch/buy` and `buy` only hand out a payment order, and coins and
 * balls move when it is paid here.
 */
const pay = (token: string, order: string) => send('POST', '/client/coin/v1/pay', token, { order });
/**
 * Reads any user's balances by phone, without a token, so a test can check both sides of a trade.
 */
const balances = async (phone: string) =>
  (await get(`/__standin/market/balances?phone=${phone}`)).result as { coin: number; ball: number };
/**
 * Reads the first page only; `query` is appended as it stands and must start with an ampersand, as
 * in '&state=1'.
 */
const own = async (token: string, query = '') => (await get(`${M}/private?page=1${query}`, token)).result;
const listed = async (mode: string, order = 'created') =>
  (await get(`${M}/list?mode=${mode}&order=${order}&page=1`)).result;

describe('publishing and closing', () => {
  it('a sell order holds its balls until closed; closing gives back what remains', async () => {
    const token = await login(app, OTHER);
    expect((await balances(OTHER)).ball).toBe(20);
    // One ball more than the 20 owned, the smallest number that has to fail.
    expect(await send('POST', `${M}/launch/sell`, token, { number: 21, price: 3 })).toMatchObject({
      code: 400,
      msg: '拥有的龙珠不足',
    });
    expect(await send('POST', `${M}/launch/sell`, token, { number: 8, price: 3 })).toMatchObject({ code: 100 });
    // The eight balls leave the balance at launch, 20 - 8 = 12, so they can't be offered twice.
    expect((await balances(OTHER)).ball).toBe(12);
    const [mine] = (await own(token, '&state=1')).data;
    expect(mine).toMatchObject({ mode: 'sell', number: 8, remain: 8, price: 3, state: 1 });
    expect((await listed('sell')).data[0]).toMatchObject({ id: mine.id });

    const demo = await login(app, DEMO);
    expect(await send('PUT', `${M}/del`, demo, { id: mine.id })).toMatchObject({ code: 400, msg: '订单不存在' });
    expect(await send('PUT', `${M}/del`, token, { id: mine.id })).toMatchObject({ code: 100, msg: '关闭成功' });
    // A second closing must fail, or the eight balls would be given back again; the balance of 20
    // below confirms it.
    expect(await send('PUT', `${M}/del`, token, { id: mine.id })).toMatchObject({ code: 400 });
    expect((await balances(OTHER)).ball).toBe(20);
    expect((await own(token, '&state=-1')).data[0]).toMatchObject({ id: mine.id, state: -1 });
  });

  it('a buy order is listed once paid, and closing it returns the coins of what remains', async () => {
    const token = await login(app, OTHER);
    // Counted beforehand because the launch alone must not add an order; the total rises by one
    // only after payment.
    const held = (await own(token)).total;
    const launched = await send('POST', `${M}/launch/buy`, token, { number: 10, price: 7 });
    expect(launched).toMatchObject({ code: 100, result: { order: expect.any(String), amount: 70 } });
    expect((await own(token)).total).toBe(held);
    expect((await pay(token, launched.result.order)).code).toBe(100);
    expect((await own(token)).total).toBe(held + 1);
    // 500 - 70 = 430 coins: the whole price of 10 * 7 is paid in advance, while the balls arrive
    // with each sale.
    expect(await balances(OTHER)).toEqual({ coin: 430, ball: 20 });
    const [order] = (await own(token)).data;
    expect(order).toMatchObject({ mode: 'buy', remain: 10, state: 1 });

    const demo = await login(app, DEMO);
    // The four balls sold go to the buyer straight away, which is why the final balance is 24 and
    // not 20.
    expect(await send('POST', `${M}/sell`, demo, { id: order.id, number: 4 })).toMatchObject({ code: 100 });
    expect(await send('PUT', `${M}/del`, token, { id: order.id })).toMatchObject({ code: 100 });
    // 6 balls remained at 7 coins.
    expect(await balances(OTHER)).toEqual({ coin: 472, ball: 24 });
  });

  // Zero, a wrong type, a missing field and an excessive number each have their own message. The
  // text '3' is refused, not converted.
  it.each([
    [{ number: 0, price: 3 }, '求购数量需为正整数'],
    [{ number: 3, price: 0 }, '求购单价需为正整数'],
    [{ number: '3', price: 3 }, '参数 number 类型错误'],
    [{ price: 3 }, '缺少参数 number'],
    [{ number: 2_000_000, price: 3 }, '求购数量不能超过 1000000'],
  ])('a buy order %j is refused: %s', async (body, msg) => {
    const token = await login(app);
    // Compares the whole envelope, so a refusal that carried a payment order in `result` would
    // fail here.
    expect(await send('POST', `${M}/launch/buy`, token, body)).toEqual({ code: 400, msg, result: null });
  });
});

describe('trading against an order', () => {
  it('selling into a buy order moves both balances once, and the order is done at 0', async () => {
    const buyer = await login(app, OTHER);
    const launched = await send('POST', `${M}/launch/buy`, buyer, { number: 10, price: 10 });
    // The order is open to sellers only once paid, so this must come before its id is looked up.
    // The lookup then relies on the newest order standing first.
    await pay(buyer, launched.result.order);
    const id = (await own(buyer)).data[0].id;
    const seller = await login(app, DEMO);
    const before = await balances(DEMO);

    expect(await send('POST', `${M}/sell`, buyer, { id, number: 1 })).toMatchObject({
      code: 400,
      msg: '不能与自己发布的订单交易',
    });
    // One more than the ten that remain; the refusal leaves the order whole for the sale of six
    // that follows.
    expect(await send('POST', `${M}/sell`, seller, { id, number: 11 })).toMatchObject({ msg: '超出剩余数量' });
    expect(await send('POST', `${M}/sell`, seller, { id, number: 6 })).toMatchObject({ code: 100 });
    // 60 coins less the 5% fee.
    expect(await balances(DEMO)).toEqual({ coin: before.coin + 57, ball: before.ball - 6 });
    expect((await own(buyer)).data[0]).toMatchObject({ remain: 4, state: 1 });
    // Takes exactly the rest, 10 - 6 = 4, which brings `remain` to 0 and the order to state 2.
    expect(await send('POST', `${M}/sell`, seller, { id, number: 4 })).toMatchObject({ code: 100 });
    expect((await own(buyer)).data[0]).toMatchObject({ remain: 0, state: 2 });
    // A finished order is refused as finished, before the amount is held against the remaining 0.
    expect(await send('POST', `${M}/sell`, seller, { id, number: 1 })).toMatchObject({ msg: '订单已结束' });
    // The buyer's 20 balls plus the six and the four sold to them.
    expect((await balances(OTHER)).ball).toBe(30);

    const bill = (await get(`${M}/bill?page=1`, seller)).result;
    // The bill lists the newest first, so the sale of four stands above the earlier one of six.
    expect(bill.data.slice(0, 2)).toMatchObject([
      { type: '卖出', number: 4, price: 10 },
      { type: '卖出', number: 6, price: 10 },
    ]);
  });

  it('selling more balls than owned is refused and moves nothing', async () => {
    const seller = await login(app, OTHER);
    // Picks an order with more than 20 balls left, so that 21 fails for the seller's own stock and
    // not for the remaining number. The seeded orders on the first page must include one.
    const [order] = (await listed('buy')).data.filter((o: any) => o.remain > 20);
    expect(await send('POST', `${M}/sell`, seller, { id: order.id, number: 21 })).toMatchObject({
      msg: '拥有的龙珠不足',
    });
    expect(await balances(OTHER)).toEqual({ coin: 500, ball: 20 });
  });

  it('buying from a sell order pays once; an order overtaken before payment is refused unpaid', async () => {
    const seller = await login(app, OTHER);
    await send('POST', `${M}/launch/sell`, seller, { number: 5, price: 2 });
    const id = (await own(seller)).data[0].id;
    const demo = await login(app, DEMO);
    const before = await balances(DEMO);

    const first = (await send('POST', `${M}/buy`, demo, { id, number: 3 })).result;
    // Both payment orders are issued while five balls remain, so asking for one reserves nothing.
    // Together they want six, more than the order can deliver.
    const second = (await send('POST', `${M}/buy`, demo, { id, number: 3 })).result;
    expect(first).toEqual({ order: expect.any(String), amount: 6 });
    expect((await pay(demo, first.order)).code).toBe(100);
    // Paying the same order again is refused, so a repeated request can't charge twice.
    expect((await pay(demo, first.order)).msg).toMatch(/已支付/);
    // The remaining number is checked again at payment: the first purchase left 5 - 3 = 2, too few
    // for another three.
    expect(await pay(demo, second.order)).toMatchObject({ code: 400, msg: '超出剩余数量' });
    // Only the first purchase counts: 3 * 2 = 6 coins out and three balls in.
    expect(await balances(DEMO)).toEqual({ coin: before.coin - 6, ball: before.ball + 3 });
    // The seller gets 6 coins less the 5% fee, 5.7. The balance of 15 balls dates from the launch,
    // which set all five aside.
    expect(await balances(OTHER)).toEqual({ coin: 500 + 5.7, ball: 15 });
    expect((await own(seller)).data[0]).toMatchObject({ remain: 2, state: 1 });
    expect(await send('POST', `${M}/buy`, demo, { id, number: 3 })).toMatchObject({ msg: '超出剩余数量' });
  });
});

describe('lists', () => {
  it('lists open orders of a mode by time or by price, with prices of both number kinds', async () => {
    const byPrice = (await call(app, 'GET', `${M}/list?mode=sell&order=price&page=1`)).text;
    // Looks at the raw text to see that the fractional price is sent as a bare number and not as a
    // quoted string.
    expect(byPrice).toMatch(/"price":2\.5,/);
    const sells = (await listed('sell', 'price')).data.map((o: any) => o.price);
    // Sell orders run from the cheapest up and buy orders from the dearest down, so either list
    // opens with the best price for whoever trades against it. The expected order is sorted from a
    // copy, since `sort` works in place.
    expect(sells).toEqual([...sells].sort((a, b) => a - b));
    const bids = (await listed('buy', 'price')).data.map((o: any) => o.price);
    expect(bids).toEqual([...bids].sort((a, b) => b - a));
    const { total, data } = await listed('buy');
    // A full page is ten orders, while `total` counts beyond the page.
    expect(data).toHaveLength(10);
    expect(total).toBeGreaterThan(10);
    expect(data.every((o: any) => o.mode === 'buy' && o.state === 1)).toBe(true);
    expect((await get(`${M}/list?mode=all&page=1`)).msg).toBe('参数 mode 错误');
  });

  it('own orders and trade records need a signed-in user', async () => {
    expect((await get(`${M}/private?page=1`)).code).toBe(401);
    expect((await get(`${M}/bill?page=1`)).code).toBe(401);
    const token = await login(app);
    expect((await own(token, '&state=2')).data.every((o: any) => o.state === 2)).toBe(true);
    // The states seen here are 1 open, 2 done and -1 closed; any other filter such as 5 is refused
    // instead of giving an empty list.
    expect((await get(`${M}/private?page=1&state=5`, token)).code).toBe(400);
  });
});
