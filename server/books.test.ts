// @vitest-environment node
// A long random (but reproducible) run of every action that moves value, by several users at once:
// value only enters by charges and leaves by cash-outs, fees and purchases, and every holding is the
// sum of its record.
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { Decimal } from './decimal';
import { call, login } from './testing';

/**
 * Fixes the draws behind users, actions and amounts. It also appears in the test name, so a
 * failing report shows which seed to rerun with.
 */
const RUN_SEED = 20240501;
const STEPS = 160;
const SEEDED = ['13800138000', '13900139001', '13700137002', '15800158003'];

/** mulberry32: the same sequence for the same seed. */
function random(seed: number) {
  let a = seed;
  const next = () => {
    // `| 0` wraps the state to 32 bits on each call; `>>> 0` in the return makes the result
    // unsigned, so dividing by 2^32 gives a value from 0 up to, but not including, 1.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(1, 3) with a draw of 0.5 gives 1 + floor(1.5) = 2.
  return { next, int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)) };
}

let app: FastifyInstance;
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

/**
 * The cast only satisfies the compiler. A missing field reaches Decimal.of as undefined and throws
 * a RangeError, so it can't pass as zero.
 */
const dec = (v: unknown) => Decimal.of(v as number);

describe('the books over a random run of money actions', () => {
  it(`keep the sum of value and every record straight (seed ${RUN_SEED})`, async () => {
    // Only Date is faked, so real timers still run the server's asynchronous work. The clock moves
    // when an action sets it.
    vi.useFakeTimers({ toFake: ['Date'] });
    app = await buildServer();
    const rnd = random(RUN_SEED);
    // An empty list gives int(0, -1), which is 0, so the result is undefined and the caller skips
    // its action. One draw is still used up.
    const pick = <T = any>(items: T[]): T | undefined => items[rnd.int(0, items.length - 1)];
    const api = async (method: 'GET' | 'POST' | 'PUT', url: string, token?: string, body?: unknown) =>
      (await call(app, method, url, { token, body })).json;
    /** Every row of a paged list. */
    const all = async (url: string, token: string) => {
      const rows: any[] = [];
      for (let page = 1; ; page++) {
        const { result } = await api('GET', `${url}${url.includes('?') ? '&' : '?'}page=${page}`, token);
        rows.push(...result.data);
        // Stops once the reported total is collected; the empty-page test prevents an endless loop
        // if the total is never reached.
        if (rows.length >= result.total || result.data.length === 0) return rows;
      }
    };

    const tokens: string[] = [];
    for (const phone of SEEDED) tokens.push(await login(app, phone));
    for (let i = 0; i < 3; i++) {
      const phone = `1350000000${i}`;
      const res = await api('POST', '/client/account/v1/register', undefined, {
        phone,
        vcode: '123456',
        password: 'secret1',
        pid: '',
      });
      tokens.push(res.result.token);
      // The same start for everyone.
      expect((await api('GET', '/client/coin/v1/private', res.result.token)).result).toEqual({ coin: 0, feat: 0 });
    }

    /** All value in the system: balances, what open buy orders and paid tasks hold, and the bonus pool. */
    const total = async () => {
      // The pool is counted because rewards paid from it to a user only move value within the
      // system.
      let sum = dec((await api('GET', '/client/game/v1/dragon/profile')).result.bonusRemain);
      for (const token of tokens) {
        sum = sum.plus(dec((await api('GET', '/client/coin/v1/private', token)).result.coin));
        for (const o of await all('/client/market/v1/ball/private?state=1', token)) {
          // Sell orders hold balls rather than coin, so only buy orders add value: 10 remaining at
          // price 3 add 30.
          if (o.mode === 'buy') sum = sum.plus(dec(o.remain).times(dec(o.price)));
        }
        for (const t of await all('/client/browse/v1/mylist', token)) {
          // Tasks in other states add nothing. A surplus of 12 at price 0.5 adds 6.
          if (t.state === 1 || t.state === 2) sum = sum.plus(dec(t.surplus).times(dec(t.price)));
        }
      }
      return sum;
    };
    const checkRecords = async () => {
      for (const token of tokens) {
        const { coin, feat } = (await api('GET', '/client/coin/v1/private', token)).result;
        const ball = (await api('GET', '/client/game/v1/dragon/private', token)).result.ball;
        const energy = (await api('GET', '/client/tbook/v1/energyvalue', token)).result.energyvalue;
        // Adds the changes as Decimal over all pages, so rounding errors don't build up before the
        // comparison with the balance.
        const sums = async (url: string) =>
          (await all(url, token)).reduce((s: Decimal, l: any) => s.plus(dec(l.changed)), Decimal.ZERO).toNumber();
        expect(await sums('/client/coin/v1/bill')).toBeCloseTo(coin, 8);
        expect(await sums('/client/coin/v1/feat')).toBeCloseTo(feat, 8);
        expect(await sums('/client/ball/v1/record')).toBe(ball);
        expect(await sums('/client/tbook/v1/energyvalue/records')).toBe(energy);
        // Needed separately: a negative balance could still match the sum of its record.
        expect(feat).toBeGreaterThanOrEqual(0);
      }
    };

    /** Value that came in (+) or left (-) by the actions so far. */
    let flows = Decimal.ZERO;
    // The seller's 95% is cut to two decimals and the fee is the rest, so the cut fraction goes to
    // the fee. For 3 at 1.1 the cost is 3.3, the share 3.135 becomes 3.13, and the fee is 0.17.
    const fee = (number: number, price: unknown) => {
      const cost = dec(number).times(dec(price));
      return cost.minus(cost.times('0.95').floorTo(2));
    };
    // If the order was refused, `&&` stops before any payment is sent. The result is true only
    // when both steps succeed, which is when callers may book a flow.
    const pay = async (token: string, res: any) =>
      res.code === 100 && (await api('POST', '/client/coin/v1/pay', token, { order: res.result.order })).code === 100;

    const actions: ((token: string) => Promise<void>)[] = [
      async function charge(token) {
        const number = rnd.int(1, 400);
        const res = await api('POST', '/client/coin/v1/charge', token, {
          mode: 'alipay',
          number,
          returnUrl: 'yunfan://coin/charge',
        });
        // Follows the payment as a browser would: the hosted page redirects to an address whose
        // `qrcode` parameter is the cashier URL, and that URL's query becomes the form posted
        // below.
        const url = new URL(res.result.mweb_url);
        const hosted = (await app.inject({ url: url.pathname + url.search })).body;
        const cashier = new URL(new URL(/location\.href="([^"]+)"/.exec(hosted)![1]!).searchParams.get('qrcode')!);
        const confirm = rnd.next() < 0.8;
        await app.inject({
          method: 'POST',
          url: `/alipay/h5/cashier/${confirm ? 'confirm' : 'cancel'}`,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: cashier.searchParams.toString(),
        });
        // A cancelled charge books nothing, so the total check also proves that cancelling credits
        // nobody.
        if (confirm) flows = flows.plus(number);
      },
      async function cashOut(token) {
        // The account is bound on the user's first cash-out and found again on later ones.
        let [account] = (await api('GET', '/client/bind/v1/cash', token)).result;
        if (!account) {
          await api('POST', '/client/bind/v1/cash/alipay', token, { account: 'a@example.com', realname: '甲' });
          [account] = (await api('GET', '/client/bind/v1/cash', token)).result;
        }
        const amount = rnd.int(1, 300);
        // A refused cash-out must leave the total as it was, so the flow is booked only on
        // success.
        if ((await api('POST', '/client/coin/v1/cash', token, { id: account.id, amount })).code === 100)
          flows = flows.minus(amount);
      },
      async function vip(token) {
        const res = await api('POST', '/client/vip/v1/buy', token, { mode: 'month', duration: 1 });
        // Uses the amount the server put on the order, so the test needs no price table of its
        // own.
        if (await pay(token, res)) flows = flows.minus(dec(res.result.amount));
      },
      async function placement(token) {
        const [own] = await all('/client/share/v1/private/list?state=2', token);
        if (!own) return;
        const res = await api('POST', '/client/share/v1/top/buy', token, {
          id: own.id,
          number: rnd.int(1, 3),
          type: 'day',
          beginAt: '2030-01-01 00:00:00',
        });
        if (await pay(token, res)) flows = flows.minus(dec(res.result.amount));
      },
      async function launchBuy(token) {
        const res = await api('POST', '/client/market/v1/ball/launch/buy', token, {
          number: rnd.int(1, 30),
          price: rnd.int(1, 5),
        });
        // Paying moves coin from the balance into the open order, and `total` counts both, so no
        // flow is booked whether or not the order is paid.
        if (rnd.next() < 0.8) await pay(token, res);
      },
      async function launchSell(token) {
        await api('POST', '/client/market/v1/ball/launch/sell', token, { number: rnd.int(1, 15), price: rnd.int(1, 5) });
      },
      async function sellInto(token) {
        const o = pick((await api('GET', '/client/market/v1/ball/list?mode=buy&order=price&page=1')).result.data);
        if (!o) return;
        // Capping at `remain` keeps the request within the order: with 4 left, the draw is from 1
        // to 4.
        const number = rnd.int(1, Math.min(o.remain, 10));
        // The seller is paid from what the buy order holds, so only the fee leaves: 10 at price 3
        // releases 30, pays 28.5 and books -1.5.
        if ((await api('POST', '/client/market/v1/ball/sell', token, { id: o.id, number })).code === 100)
          flows = flows.minus(fee(number, o.price));
      },
      async function buyFrom(token) {
        const o = pick((await api('GET', '/client/market/v1/ball/list?mode=sell&order=price&page=1')).result.data);
        if (!o) return;
        const number = rnd.int(1, Math.min(o.remain, 10));
        // The buyer's coin goes to the seller less the fee. An unpaid purchase moves nothing.
        if (await pay(token, await api('POST', '/client/market/v1/ball/buy', token, { id: o.id, number })))
          flows = flows.minus(fee(number, o.price));
      },
      async function closeOrder(token) {
        const o = pick(await all('/client/market/v1/ball/private?state=1', token));
        // Closing a buy order must return its held coin to the owner; otherwise the total drops
        // with no flow to explain it.
        if (o) await api('PUT', '/client/market/v1/ball/del', token, { id: o.id });
      },
      async function taskBook(token) {
        await api('POST', '/client/tbook/v1/buy', token, { level: 1 });
        const book = pick((await api('GET', '/client/tbook/v1/list?state=1&page=1', token)).result.data);
        if (book) await api('POST', '/client/tbook/v1/exchange', token, { tbookId: book.id });
      },
      async function dragon(token) {
        await api('POST', '/client/game/v1/dragon/adopt', token);
        const [mine] = (await api('GET', '/client/game/v1/dragon/private', token)).result.dragon;
        // Any coin paid here must come out of the bonus pool, since no flow is booked.
        if (mine) await api('POST', `/client/game/v1/dragon/${rnd.next() < 0.6 ? 'upgrade' : 'getreward'}`, token, mine);
      },
      async function publishTask(token) {
        const [own] = await all('/client/share/v1/private/list?state=2', token);
        if (!own) return;
        // Pairs of viewing seconds and price per view, sent together as one choice.
        const option = pick([
          [10, 0.5],
          [20, 1.0],
          [30, 1.5],
        ])!;
        const res = await api('POST', '/client/browse/v1/add', token, {
          title: '看看',
          mode: 2,
          seconds: option[0],
          total: rnd.int(10, 20),
          price: option[1],
          dataId: own.id,
        });
        // Payment shifts coin from the balance to the task's surplus, so it is not a flow.
        await pay(token, res);
      },
      async function view(token) {
        const task = pick((await api('GET', '/client/browse/v1/list?page=1', token)).result.data);
        if (!task) return;
        const detail = await api('GET', `/client/browse/v1/detail?id=${task.id}`, token);
        if (detail.code !== 100) return;
        // Moves the clock past the required viewing time before the view is reported with the
        // token from `detail`.
        vi.setSystemTime(Date.now() + detail.result.seconds * 1000);
        await api('POST', '/client/browse/v1/view', token, { id: task.id, token: detail.result.token });
      },
      async function editTask(token) {
        const task = pick(await all('/client/browse/v1/mylist', token));
        // Whatever the state change does to the task's held coin, the sum with the owner's balance
        // has to stay the same.
        if (task) await api('PUT', '/client/browse/v1/edit', token, { id: task.id, state: rnd.int(1, 3) });
      },
      async function nextDay() {
        vi.setSystemTime(Date.now() + 24 * 60 * 60 * 1000);
      },
    ];

    // Taken after the registrations, so later checks compare only changes made by the actions.
    const start = await total();
    for (let step = 0; step < STEPS; step++) {
      const token = pick(tokens)!;
      const action = pick(actions)!;
      await action(token);
      const now = await total();
      // Decimal text has no trailing zeros, so equal values give equal strings. Checking after
      // each step pins a mismatch on one action, whose function name goes into the message.
      expect(now.minus(start).toString(), `after step ${step}, ${action.name}`).toBe(flows.toString());
      if (step % 40 === 39) await checkRecords();
    }
    // Covers the last steps even when STEPS is not a multiple of 40.
    await checkRecords();
    // Many requests in one test: give it room on a busy machine.
  }, 120_000);
});
