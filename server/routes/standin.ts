// Control routes for tests, outside /client/ and unsigned; they answer on a test server only (app.ts):
//   POST /__standin/update  JSON body = the new app version record (replaces it whole)
//   POST /__standin/reset   drops all data and seeds afresh
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { bodyOf, ok } from '../envelope';

export function standinRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/__standin/update', async (request) => {
    ctx.db.update = { ...bodyOf(request.body) };
    return ok(ctx.db.update);
  });
  app.post('/__standin/reset', async () => {
    ctx.db.reset();
    return ok();
  });
}
