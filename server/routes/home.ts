// The home feed's QR-code recommendations: /client/qrcode/v1/top/list, records as the QR-code area writes them.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { ok, paged, queryPage } from '../envelope';
import { byCreated } from './owned_posts';
import { qrcodeRecord } from './qrcode';
import { SHOWN, viewer } from './share';

export function homeRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  app.get('/client/qrcode/v1/top/list', async (request) => {
    const page = queryPage(request.query as Record<string, unknown>);
    // `filter` returns a new array, so sorting it in place doesn't reorder `db.qrcodes`. Paging
    // comes after both steps: `total` counts just the entries that qualify, and only the rows of
    // the requested page are turned into records.
    const rows = db.qrcodes.filter((q) => q.state === SHOWN && q.topRemain > 0).sort(byCreated);
    const reader = viewer(db, request);
    const { data, total } = paged(rows, page);
    return ok({ data: data.map((q) => qrcodeRecord(db, q, reader)), total });
  });
}
