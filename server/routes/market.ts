// The 龙珠 market, /client/market/v1/ball/*: buy and sell orders with a unit price in 帆币, trades against
// them, the users' own orders and trade records.
// - A sell order takes its balls from the seller when published; a buy order is an unpaid coin order until
//   paid, which takes its 帆币 from the buyer. Closing an open order gives back what its `remain` holds.
// - Buying from a sell order is a coin order: once paid the buyer gets the balls, the seller the 帆币 less the
//   fee. Selling into a buy order moves the seller's balls to the buyer and the 帆币 less the fee to the seller.
// - An order is done (state 2) when its `remain` reaches 0; closed orders are state -1.
// The fee and what orders hold are the rules of rules.ts; every move is on the bill or the ball record.
// For tests a control route reads a user's balances:
//   GET /__standin/market/balances?phone=  -> {coin, ball}  (phone: the demo user when absent)
// and another gives a user 帆币:
//   POST /__standin/market/coin  {phone, coin}  -> {coin}
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import { type Db, timestamp, type User } from '../db';
import { Decimal } from '../decimal';
import { bodyOf, int, ok, paged, queryInt, queryPage, refuse, text } from '../envelope';
import { float } from '../json';
import { addBall, ballOf, coinOf, moveCoin, recordSeeded, spendBall } from '../ledger';
import { TRADE_FEE, tradeNet } from '../rules';
import { DEMO } from '../seed';
import { createOrder } from './coin';

const BASE = '/client/market/v1/ball';
const PAGE_SIZE = 10;
/** Largest quantity and unit price one order takes. */
const MAX_NUMBER = 1_000_000;
const MAX_PRICE = 1_000_000;

const BALL_RULE =
  '1. 求购需先支付帆币，帆币在订单成交或关闭前冻结；出售挂单时龙珠即被冻结；\n' +
  `2. 每笔成交由卖方支付 ${TRADE_FEE}% 的交易手续费；\n` +
  '3. 交易中的订单可随时关闭，未成交部分的帆币或龙珠原路退回；\n' +
  '4. 不能与自己发布的订单交易。';

type Mode = 'buy' | 'sell';
type Query = Record<string, unknown>;

interface Order {
  id: number;
  userId: number;
  mode: Mode;
  number: number;
  remain: number;
  /** unit price in hundredths of a 帆币 */
  cents: number;
  /** the price is written with a fraction (2.0 stays 2.0) */
  fraction: boolean;
  /** 0 published but not yet paid (a buy order), 1 trading, 2 completed, -1 closed */
  state: number;
  createdAt: string;
}

interface Trade {
  id: number;
  userId: number;
  /** "买入" or "卖出" */
  type: string;
  mode: Mode;
  number: number;
  cents: number;
  fraction: boolean;
  createdAt: string;
}

interface MarketData {
  orders: Order[];
  trades: Trade[];
}

// Kept beside the Db; a reset of the Db (a new user list) seeds it afresh.
const held = new WeakMap<Db, { users: User[]; data: MarketData }>();

function marketData(db: Db): MarketData {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.data;
  const data = seedMarket(db);
  held.set(db, { users: db.users, data });
  return data;
}

function seedMarket(db: Db): MarketData {
  const data: MarketData = { orders: [], trades: [] };
  const [demo, lu, feng, cheng] = [DEMO.phone, '13900139001', '13700137002', '15800158003'].map(
    (phone) => db.userByPhone(phone)?.id ?? 0,
  ) as [number, number, number, number];
  const orders: [number, Mode, number, number, number, boolean, number, string][] = [
    // user, mode, number, remain, cents, fraction, state, createdAt
    [lu, 'buy', 30, 30, 250, true, 1, '2024-05-10 09:12:05'],
    [feng, 'buy', 10, 4, 300, false, 1, '2024-05-11 14:30:40'],
    [cheng, 'buy', 12345, 12345, 200, true, 1, '2024-05-12 08:05:17'],
    [lu, 'sell', 20, 20, 260, true, 1, '2024-05-10 10:20:00'],
    [feng, 'sell', 50, 35, 300, false, 1, '2024-05-11 16:45:12'],
    [cheng, 'sell', 100, 40, 1234_50, true, 1, '2024-05-12 19:03:33'],
    [demo, 'sell', 10, 0, 280, false, 2, '2024-05-02 11:00:00'],
    [demo, 'buy', 20, 20, 240, false, -1, '2024-05-03 12:30:00'],
  ];
  for (const [userId, mode, number, remain, cents, fraction, state, createdAt] of orders) {
    data.orders.push({ id: db.nextId('market'), userId, mode, number, remain, cents, fraction, state, createdAt });
  }
  for (let i = 0; i < 18; i += 1) {
    // Offers at 2.5 to 2.8, bids at whole prices.
    const cents = i % 2 === 0 ? 250 + (i % 4) * 10 : 200 + (i % 4) * 100;
    data.orders.push({
      id: db.nextId('market'),
      userId: [lu, feng, cheng][i % 3]!,
      mode: i % 2 === 0 ? 'sell' : 'buy',
      number: 5 + i,
      remain: 5 + i,
      cents,
      fraction: false,
      state: 1,
      createdAt: timestamp(new Date(2024, 3, 1 + i, 9 + (i % 10), 15, 0)),
    });
  }
  for (const o of data.orders) seedOrderBooks(db, o);
  const trades: [string, Mode, number, number, string][] = [
    ['卖出', 'sell', 10, 280, '2024-05-02 18:20:45'],
    ['买入', 'sell', 30, 250, '2024-04-28 10:05:00'],
  ];
  for (const [type, mode, number, cents, createdAt] of trades) {
    data.trades.push({ id: db.nextId('trade'), userId: demo, type, mode, number, cents, fraction: false, createdAt });
    // The demo user's own sell order carries its sale; a purchase from another's order is booked here.
    if (type === '买入') {
      const cost = Decimal.of(`${BigInt(cents) * BigInt(number)}e-2`);
      recordSeeded(db, demo, 'coin', Decimal.ZERO.minus(cost), '消费', `购买龙珠 ${number} 颗`, createdAt);
      recordSeeded(db, demo, 'ball', number, '龙珠市场', `买入龙珠 ${number} 颗`, createdAt);
    }
  }
  return data;
}

/** The owner's side of a seeded order: what it took when published, what its trades gave, its refund. */
function seedOrderBooks(db: Db, o: Order): void {
  const sold = o.number - o.remain;
  if (o.mode === 'sell') {
    recordSeeded(db, o.userId, 'ball', -o.number, '龙珠市场', `挂单出售龙珠 ${o.number} 颗`, o.createdAt);
    if (sold > 0) recordSeeded(db, o.userId, 'coin', netOf(o, sold), '龙珠市场', `卖出龙珠 ${sold} 颗`, o.createdAt);
    return;
  }
  const paid = Decimal.ZERO.minus(costOf(o, o.number));
  recordSeeded(db, o.userId, 'coin', paid, '消费', `求购龙珠 ${o.number} 颗`, o.createdAt);
  if (sold > 0) recordSeeded(db, o.userId, 'ball', sold, '龙珠市场', `买入龙珠 ${sold} 颗`, o.createdAt);
  if (o.state === -1 && o.remain > 0) {
    recordSeeded(db, o.userId, 'coin', costOf(o, o.remain), '退款', `关闭求购退回 ${o.remain} 颗的帆币`, o.createdAt);
  }
}

const price = (cents: number, fraction: boolean) => (fraction ? float(cents / 100) : cents / 100);

function orderRecord(db: Db, o: Order) {
  return {
    id: o.id,
    mode: o.mode,
    number: o.number,
    remain: o.remain,
    price: price(o.cents, o.fraction),
    saler: db.userById(o.userId)?.nick ?? '',
    createdAt: o.createdAt,
    state: o.state,
  };
}

function tradeRecord(t: Trade) {
  return {
    id: t.id,
    type: t.type,
    mode: t.mode,
    number: t.number,
    price: price(t.cents, t.fraction),
    createdAt: t.createdAt,
  };
}

/** Coins for `number` balls at the order's price. */
const costOf = (o: Order, number: number): Decimal => Decimal.of(`${BigInt(o.cents) * BigInt(number)}e-2`);
/** What the seller keeps of `number` balls sold at the order's price. */
const netOf = (o: Order, number: number): Decimal => tradeNet(costOf(o, number));

function quantity(fields: Record<string, unknown>, key: string, max: number, name: string): number {
  const value = int(fields, key);
  if (value <= 0) throw refuse(`${name}需为正整数`);
  if (value > max) throw refuse(`${name}不能超过 ${max}`);
  return value;
}

/** Records one trade of `number` balls against `o`: both sides' records, `remain`, done at 0. */
function settle(data: MarketData, db: Db, o: Order, counterpart: number, number: number): void {
  o.remain -= number;
  if (o.remain === 0) o.state = 2;
  const createdAt = timestamp();
  const buyer = o.mode === 'buy' ? o.userId : counterpart;
  const seller = o.mode === 'sell' ? o.userId : counterpart;
  for (const [userId, type] of [
    [buyer, '买入'],
    [seller, '卖出'],
  ] as const) {
    data.trades.unshift({
      id: db.nextId('trade'),
      userId,
      type,
      mode: o.mode,
      number,
      cents: o.cents,
      fraction: o.fraction,
      createdAt,
    });
  }
}

/** The open order of the mode that another user may trade against. */
function openOrder(data: MarketData, id: number, mode: Mode, user: User): Order {
  const o = data.orders.find((x) => x.id === id && x.mode === mode);
  if (!o || o.state === 0) throw refuse('订单不存在');
  if (o.state !== 1) throw refuse('订单已结束');
  if (o.userId === user.id) throw refuse('不能与自己发布的订单交易');
  return o;
}

export function marketRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  db.seedArea(marketData);

  app.get(`${BASE}/config`, async () => ok({ tradeFee: TRADE_FEE, ballRule: BALL_RULE }));

  app.get(`${BASE}/list`, async (request) => {
    const query = request.query as Query;
    const mode = query.mode ?? 'buy';
    const order = query.order ?? 'created';
    if (mode !== 'buy' && mode !== 'sell') throw refuse('参数 mode 错误');
    if (order !== 'created' && order !== 'price') throw refuse('参数 order 错误');
    const page = queryPage(query);
    const rows = marketData(db).orders.filter((o) => o.mode === mode && o.state === 1);
    // By price: the cheapest offers and the highest bids first; by time and on equal prices: newest first.
    const dir = mode === 'sell' ? 1 : -1;
    rows.sort((a, b) =>
      order === 'price' && a.cents !== b.cents
        ? (a.cents - b.cents) * dir
        : b.createdAt.localeCompare(a.createdAt) || b.id - a.id,
    );
    const { data, total } = paged(rows, page, PAGE_SIZE);
    return ok({ data: data.map((o) => orderRecord(db, o)), total });
  });

  app.get(`${BASE}/private`, async (request) => {
    const { user } = signedIn(db, request);
    const query = request.query as Query;
    const state = queryInt(query, 'state');
    if (state !== undefined && ![1, 2, -1].includes(state)) throw refuse('参数 state 错误');
    const rows = marketData(db)
      .orders.filter((o) => o.userId === user.id && o.state !== 0 && (state === undefined || o.state === state))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    const { data, total } = paged(rows, queryPage(query), PAGE_SIZE);
    return ok({ data: data.map((o) => orderRecord(db, o)), total });
  });

  app.get(`${BASE}/bill`, async (request) => {
    const { user } = signedIn(db, request);
    const rows = marketData(db).trades.filter((t) => t.userId === user.id);
    const { data, total } = paged(rows, queryPage(request.query as Query), PAGE_SIZE);
    return ok({ data: data.map(tradeRecord), total });
  });

  app.post(`${BASE}/launch/sell`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const number = quantity(fields, 'number', MAX_NUMBER, '出售数量');
    const unit = quantity(fields, 'price', MAX_PRICE, '出售单价');
    spendBall(db, user.id, number, '龙珠市场', `挂单出售龙珠 ${number} 颗`, '拥有的龙珠不足');
    const data = marketData(db);
    data.orders.push({
      id: db.nextId('market'),
      userId: user.id,
      mode: 'sell',
      number,
      remain: number,
      cents: unit * 100,
      fraction: false,
      state: 1,
      createdAt: timestamp(),
    });
    return ok(null, '挂单成功');
  });

  app.post(`${BASE}/launch/buy`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const number = quantity(fields, 'number', MAX_NUMBER, '求购数量');
    const unit = quantity(fields, 'price', MAX_PRICE, '求购单价');
    const o: Order = {
      id: db.nextId('market'),
      userId: user.id,
      mode: 'buy',
      number,
      remain: number,
      cents: unit * 100,
      fraction: false,
      state: 0,
      createdAt: timestamp(),
    };
    marketData(db).orders.push(o);
    // Paying reserves the coins; the order is listed from then on.
    const paid = () => {
      o.state = 1;
      o.createdAt = timestamp();
    };
    return ok(createOrder(db, user.id, costOf(o, number), `求购龙珠 ${number} 颗`, paid));
  });

  app.post(`${BASE}/buy`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const data = marketData(db);
    const o = openOrder(data, int(fields, 'id'), 'sell', user);
    const number = quantity(fields, 'number', MAX_NUMBER, '购买数量');
    if (number > o.remain) throw refuse('超出剩余数量');
    const cost = costOf(o, number);
    // Checked again when paid: the order may have been closed or bought out meanwhile.
    const check = () => {
      if (o.state !== 1) throw refuse('订单已结束');
      if (number > o.remain) throw refuse('超出剩余数量');
    };
    const paid = () => {
      addBall(db, user.id, number, '龙珠市场', `买入龙珠 ${number} 颗`);
      moveCoin(db, o.userId, netOf(o, number), '龙珠市场', `卖出龙珠 ${number} 颗`);
      settle(data, db, o, user.id, number);
    };
    return ok(createOrder(db, user.id, cost, `购买龙珠 ${number} 颗`, paid, check));
  });

  app.post(`${BASE}/sell`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const data = marketData(db);
    const o = openOrder(data, int(fields, 'id'), 'buy', user);
    const number = quantity(fields, 'number', MAX_NUMBER, '出售数量');
    if (number > o.remain) throw refuse('超出剩余数量');
    spendBall(db, user.id, number, '龙珠市场', `卖出龙珠 ${number} 颗`, '拥有的龙珠不足');
    addBall(db, o.userId, number, '龙珠市场', `买入龙珠 ${number} 颗`);
    moveCoin(db, user.id, netOf(o, number), '龙珠市场', `卖出龙珠 ${number} 颗`);
    settle(data, db, o, user.id, number);
    return ok(null, '出售成功');
  });

  app.put(`${BASE}/del`, async (request) => {
    const { user } = signedIn(db, request);
    const id = int(bodyOf(request.body), 'id');
    const o = marketData(db).orders.find((x) => x.id === id && x.userId === user.id && x.state !== 0);
    if (!o) throw refuse('订单不存在');
    if (o.state !== 1) throw refuse('订单已结束，无法关闭');
    o.state = -1;
    if (o.remain > 0) {
      if (o.mode === 'sell') addBall(db, user.id, o.remain, '龙珠市场', `关闭挂单退回龙珠 ${o.remain} 颗`);
      else moveCoin(db, user.id, costOf(o, o.remain), '退款', `关闭求购退回 ${o.remain} 颗的帆币`);
    }
    return ok(null, '关闭成功');
  });

  app.get('/__standin/market/balances', async (request) => {
    const phone = (request.query as Query).phone;
    const user = db.userByPhone(typeof phone === 'string' ? phone : DEMO.phone);
    if (!user) throw refuse('用户不存在');
    return ok({ coin: coinOf(db, user.id).toNumber(), ball: ballOf(db, user.id) });
  });

  app.post('/__standin/market/coin', async (request) => {
    const fields = bodyOf(request.body);
    const user = db.userByPhone(text(fields, 'phone'));
    if (!user) throw refuse('用户不存在');
    const coin = int(fields, 'coin');
    if (coin <= 0 || coin > MAX_PRICE) throw refuse('数量错误');
    moveCoin(db, user.id, coin, '调整', '测试调整');
    return ok({ coin: coinOf(db, user.id).toNumber() });
  });
}
