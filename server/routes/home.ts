// The home feed's QR-code recommendations: /client/qrcode/v1/top/list. The rest of the QR-code area
// may take this route over, on the same `db.qrcodes`.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import type { Db, QrcodePost } from '../db';
import { ok } from '../envelope';
import { paged, queryPage, SHOWN } from './share';

const qrcodeTopRecord = (db: Db, q: QrcodePost) => {
  const author = db.userById(q.userId);
  const category = db.shareCategories.find((c) => c.id === q.categoryId);
  return {
    id: q.id,
    state: q.state,
    tags: q.tags,
    des: q.des,
    position: q.position,
    support: q.support,
    categoryId: q.categoryId,
    categoryName: category?.name ?? '',
    author: author?.nick ?? '',
    avatar: author?.avatar ?? '',
    createdAt: q.createdAt,
    countRead: q.countRead,
    topRemain: q.topRemain,
  };
};

export function homeRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  app.get('/client/qrcode/v1/top/list', async (request) => {
    const page = queryPage(request.query as Record<string, unknown>);
    const rows = db.qrcodes.filter((q) => q.state === SHOWN && q.topRemain > 0).sort((a, b) => b.id - a.id);
    const { data, total } = paged(rows, page);
    return ok({ data: data.map((q) => qrcodeTopRecord(db, q)), total });
  });
}
