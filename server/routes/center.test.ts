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

it("serves the centre's balance, merit points, price and VIP state to the signed-in user only", async () => {
  const token = await login(app);
  const coin = await call(app, 'GET', '/client/coin/v1/private', { token });
  expect(coin.json.code).toBe(100);
  expect(coin.text).toMatch(/"coin":\d+\.\d+/);
  expect(coin.json.result.feat).toBe(1234.5);
  expect((await call(app, 'GET', '/client/coin/v1/profile', { token })).text).toContain('"exchangePrice":0.7');
  expect((await call(app, 'GET', '/client/vip/v1/private', { token })).json.result).toEqual({ mode: '' });
  for (const url of ['/client/coin/v1/private', '/client/coin/v1/profile', '/client/vip/v1/private']) {
    expect((await call(app, 'GET', url)).json.code).toBe(401);
  }
});
