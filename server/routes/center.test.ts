// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { call, login, serverPerTest } from '../testing';

let app: FastifyInstance;
serverPerTest((made) => (app = made));

it("serves the centre's balance, merit points, price and VIP state to the signed-in user only", async () => {
  const token = await login(app);
  // The wallet and VIP areas may serve these themselves; either way the centre gets what it reads.
  const coin = await call(app, 'GET', '/client/coin/v1/private', { token });
  expect(coin.json.code).toBe(100);
  expect(typeof coin.json.result.coin).toBe('number');
  // Types are checked instead of values, because the amounts depend on which area answers the
  // path.
  expect(typeof coin.json.result.feat).toBe('number');
  const price = await call(app, 'GET', '/client/coin/v1/profile', { token });
  expect(typeof price.json.result.exchangePrice).toBe('number');
  expect(typeof (await call(app, 'GET', '/client/vip/v1/private', { token })).json.result.mode).toBe('string');
  // The price and VIP handlers in center.ts make no use of the user they look up, so this loop is
  // what would catch a dropped `signedIn` call there. The 401 is read from the `code` in the JSON
  // body.
  for (const url of ['/client/coin/v1/private', '/client/coin/v1/profile', '/client/vip/v1/private']) {
    expect((await call(app, 'GET', url)).json.code).toBe(401);
  }
});
