// What the personal centre reads of other areas, for as long as those areas do not serve it themselves:
//   GET /client/coin/v1/private  {coin, feat}     GET /client/coin/v1/profile  {exchangePrice}
//   GET /client/vip/v1/private   {mode}
// Registered as a plugin, so it runs after every area's own routes and skips each path one of them serves.
// For tests: POST /__standin/coin/credit {phone, amount} adds 帆币 to a user's balance.
import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import { bodyOf, ok, refuse, text } from '../envelope';
import { float } from '../json';
import { coinOf, featOf, moveCoin } from '../ledger';

/** The price of one 帆币 in yuan, ten decimals at most. */
export const EXCHANGE_PRICE = 0.7;

export function centerRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const fallbacks: [string, RouteHandlerMethod][] = [
    [
      '/client/coin/v1/private',
      async (request) => {
        const { user } = signedIn(db, request);
        return ok({ coin: coinOf(db, user.id), feat: featOf(db, user.id) });
      },
    ],
    [
      '/client/coin/v1/profile',
      async (request) => {
        signedIn(db, request);
        return ok({ exchangePrice: float(EXCHANGE_PRICE) });
      },
    ],
    [
      '/client/vip/v1/private',
      async (request) => {
        signedIn(db, request);
        return ok({ mode: '' });
      },
    ],
  ];
  app.post('/__standin/coin/credit', async (request) => {
    const fields = bodyOf(request.body);
    const user = db.userByPhone(text(fields, 'phone'));
    const amount = fields.amount;
    if (!user) throw refuse('用户不存在');
    if (typeof amount !== 'number' || !Number.isFinite(amount) || Math.abs(amount) > 1e9)
      throw refuse('参数 amount 错误');
    if (amount !== 0) moveCoin(db, user.id, amount, '调整', '测试调整');
    return ok({ coin: coinOf(db, user.id).toNumber() });
  });
  void app.register(async (scope) => {
    for (const [url, handler] of fallbacks) {
      if (!scope.hasRoute({ method: 'GET', url })) scope.get(url, handler);
    }
  });
}
