// Share posts, public side: /client/share/v1/... (categories, list, home-page list, detail, like).
// The owner's routes (/private/...) live in their own file over the same `db.shares`.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import type { Db, SharePost, User } from '../db';
import { ApiError, bodyOf, Code, int, ok, paged, type Query, queryInt, queryPage, queryText, refuse } from '../envelope';
import { authorAndCounts, byCreated } from './owned_posts';

const BASE = '/client/share/v1';
/** Shown to everyone; the other states only to the owner. */
export const SHOWN = 2;
/**
 * Length of the preview text. A cut text is one character longer, because the ellipsis is added
 * after it.
 */
const DES_LENGTH = 80;
const TITLE_QUERY_MAX = 50;

/** The reader of a public request: the signed-in user, or none (a stale token reads as none). */
export function viewer(db: Db, request: FastifyRequest): User | undefined {
  // signedIn throws when there is no valid sign-in, which a public page must survive. Routes that
  // need a user, such as like, call signedIn directly and let the error through.
  try {
    return signedIn(db, request).user;
  } catch {
    return undefined;
  }
}

/** The post as the client's `Share` record, seen by `reader`. */
export function shareRecord(db: Db, post: SharePost, reader?: User) {
  const category = db.shareCategories.find((c) => c.id === post.categoryId);
  // Runs of spaces and line breaks shrink to one space before the length is measured, so "a", two
  // line breaks and "b" become "a b". A 100-character result is cut to 80 plus the ellipsis; the
  // content field still carries the full text.
  const des = post.content.replace(/\s+/g, ' ').trim();
  return {
    id: post.id,
    state: post.state,
    title: post.title,
    des: des.length > DES_LENGTH ? `${des.slice(0, DES_LENGTH)}…` : des,
    thumb: post.thumbs[0] ?? '',
    mode: post.mode,
    content: post.content,
    thumbs: post.thumbs,
    qrcode: '',
    ...authorAndCounts(db, post, reader),
    checkNotice: post.checkNotice,
    remark: post.remark,
    categoryId: post.categoryId,
    categoryName: category?.name ?? '',
    topRemain: post.topRemain,
  };
}

/**
 * Keys are the values of the order query parameter. The home-page list also uses the created entry
 * directly, so it must stay.
 */
const ORDERS: Record<string, (a: SharePost, b: SharePost) => number> = {
  created: byCreated,
  read: (a, b) => b.countRead - a.countRead || b.id - a.id,
  // As with reads, equal counts fall back to the higher id first.
  liked: (a, b) => b.countLiked - a.countLiked || b.id - a.id,
};

/**
 * Finds a post in whatever state it is; each caller decides who may see it.
 */
function postOf(db: Db, id: number): SharePost | undefined {
  return db.shares.find((p) => p.id === id);
}

export function shareRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get(`${BASE}/categorys`, async () => ok({ data: db.shareCategories, total: db.shareCategories.length }));

  app.get(`${BASE}/list`, async (request) => {
    const query = request.query as Query;
    const page = queryPage(query);
    const title = queryText(query, 'title');
    const order = queryText(query, 'order') ?? 'created';
    const categoryId = queryInt(query, 'categoryId');
    const compare = ORDERS[order];
    if (!compare) throw refuse('参数 order 错误');
    // Counts code points, so an emoji is not counted as two characters.
    if (title !== undefined && [...title].length > TITLE_QUERY_MAX) throw refuse('搜索内容过长');
    const needle = title?.toLowerCase();
    // Filtering first yields a new array, which sort may then reorder without touching db.shares.
    // Unlike the QR-code list, the search looks at the title alone.
    const rows = db.shares
      .filter(
        (p) =>
          p.state === SHOWN &&
          (categoryId === undefined || categoryId <= 0 || p.categoryId === categoryId) &&
          (needle === undefined || needle === '' || p.title.toLowerCase().includes(needle)),
      )
      .sort(compare);
    const reader = viewer(db, request);
    const { data, total } = paged(rows, page);
    return ok({ data: data.map((p) => shareRecord(db, p, reader)), total });
  });

  app.get(`${BASE}/top/list`, async (request) => {
    const page = queryPage(request.query as Query);
    // A post needs both: being shown and having placement days left. One that is taken down drops
    // out even if days remain.
    const rows = db.shares.filter((p) => p.state === SHOWN && p.topRemain > 0).sort(ORDERS.created);
    const reader = viewer(db, request);
    const { data, total } = paged(rows, page);
    return ok({ data: data.map((p) => shareRecord(db, p, reader)), total });
  });

  app.get(`${BASE}/detail`, async (request) => {
    const id = queryInt(request.query as Query, 'id');
    if (id === undefined) throw refuse('缺少参数 id');
    // Resolved before the access check, which compares the reader with the post's owner. A guest's
    // id is undefined and matches no owner.
    const reader = viewer(db, request);
    const post = postOf(db, id);
    // Owners see their posts in every state; others only shown ones.
    if (!post || (post.state !== SHOWN && post.userId !== reader?.id)) throw new ApiError(Code.notFound, '分享不存在');
    // An owner looking at a draft or a post under review adds no read.
    if (post.state === SHOWN) post.countRead += 1;
    return ok(shareRecord(db, post, reader));
  });

  app.post(`${BASE}/like`, async (request) => {
    const { user } = signedIn(db, request);
    const id = int(bodyOf(request.body), 'id');
    const post = postOf(db, id);
    // Stricter than the detail route: an unshown post cannot be liked, not even by its owner.
    if (!post || post.state !== SHOWN) throw new ApiError(Code.notFound, '分享不存在');
    // Holds the state after this call, so it drives the set, the count and the message alike.
    const liked = !post.likedBy.has(user.id);
    if (liked) post.likedBy.add(user.id);
    else post.likedBy.delete(user.id);
    // Adds or takes one, with 0 as the floor: unliking at a count of 0 leaves 0.
    post.countLiked = Math.max(0, post.countLiked + (liked ? 1 : -1));
    return ok({ isLiked: liked, countLiked: post.countLiked }, liked ? '已标记有用' : '已取消有用');
  });
}
