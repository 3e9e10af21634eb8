// Articles (area "cms"): /client/cms/v1/article and /article/detail. Type 3 are the home feed's
// slides, type 1 the system announcements.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import type { Article } from '../db';
import { ApiError, Code, ok, paged, queryInt, queryPage, refuse } from '../envelope';

const BASE = '/client/cms/v1';
export const ARTICLE_PAGE_SIZE = 10;

/**
 * Lists the fields sent to the client; `tid` is not among them. `read` is false for every article,
 * whoever asks.
 */
export const articleRecord = (a: Article) => ({
  id: a.id,
  read: false,
  title: a.title,
  thumb: a.thumb,
  thumbs: a.thumbs,
  content: a.content,
  createdAt: a.createdAt,
  updatedAt: a.updatedAt,
});

export function cmsRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get(`${BASE}/article`, async (request) => {
    const query = request.query as Record<string, unknown>;
    const tid = queryInt(query, 'tid');
    // Compares with undefined instead of testing for truth, so a `tid` of 0 counts as given.
    if (tid === undefined) throw refuse('缺少参数 tid');
    const page = queryPage(query);
    // `filter` makes a new array, so the sort leaves `db.articles` in its own order. Newest comes
    // first, comparing `createdAt` as text; equal times fall back to the higher id, which keeps
    // the pages stable.
    const rows = db.articles
      .filter((a) => a.tid === tid)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id));
    const { data, total } = paged(rows, page, ARTICLE_PAGE_SIZE);
    return ok({ data: data.map(articleRecord), total });
  });

  app.get(`${BASE}/article/detail`, async (request) => {
    const id = queryInt(request.query as Record<string, unknown>, 'id');
    if (id === undefined) throw refuse('缺少参数 id');
    const found = db.articles.find((a) => a.id === id);
    // A missing article has its own code, unlike the missing parameter above, so a client can tell
    // the two apart.
    if (!found) throw new ApiError(Code.notFound, '文章不存在');
    return ok(articleRecord(found));
  });
}
