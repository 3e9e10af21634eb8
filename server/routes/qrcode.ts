// QR-code posts, public side: /client/qrcode/v1/... (categories, list, detail, like). The owner's routes
// (/private/..., /config, /top/buy) live in qrcode_private.ts over the same `db.qrcodes`.
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import type { Db, QrcodeImage, QrcodePost, User } from '../db';
import { ApiError, bodyOf, Code, int, ok, paged, queryInt, queryPage, refuse } from '../envelope';
import { authorAndCounts, byCreated } from './owned_posts';
import { SHOWN, viewer } from './share';

const BASE = '/client/qrcode/v1';
const TITLE_QUERY_MAX = 50;

/**
 * Local calendar date as YYYY-MM-DD. The zero padding matters because dates are compared as text:
 * "2030-09-05" sorts before "2030-10-01", while "2030-9-5" would sort after it.
 */
const today = (): string => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The image the post shows now: the first one not used up (views reached, or past its date); else the last. */
export function currentImage(post: QrcodePost): QrcodeImage | undefined {
  const now = today();
  // Mode 1 is used up by views: with a limit of 50 it still shows at 49 views and not at 50. The
  // other mode goes by date, and the expiry day itself still counts as live.
  const live = post.images.find((q) => (q.mode === 1 ? q.viewCount < q.viewLimit : q.expireAt >= now));
  return live ?? post.images[post.images.length - 1];
}

/** The post as the client's `QrcodeDetail` record, seen by `reader`; the owner also gets the image list. */
export function qrcodeRecord(db: Db, post: QrcodePost, reader?: User) {
  const category = db.qrcodeCategories.find((c) => c.id === post.categoryId);
  // A guest has no reader, so the image list with its limits and counts stays empty for them.
  const own = reader !== undefined && reader.id === post.userId;
  return {
    id: post.id,
    state: post.state,
    tags: post.tags,
    des: post.des,
    explain: post.explain,
    position: post.position,
    support: post.support,
    categoryId: post.categoryId,
    categoryName: category?.name ?? '',
    ...authorAndCounts(db, post, reader),
    checkNotice: post.remark,
    qrcode: currentImage(post)?.src ?? '',
    qrcodeList: own ? post.images.map((q) => ({ ...q })) : [],
    remark: post.remark,
    topRemain: post.topRemain,
  };
}


const ORDERS: Record<string, (a: QrcodePost, b: QrcodePost) => number> = {
  created: byCreated,
  // Equal read counts give 0, and the higher id then decides, which keeps the order stable from
  // page to page.
  read: (a, b) => b.countRead - a.countRead || b.id - a.id,
};

/** The shown post of that id; a post in any other state reads as missing. */
function shownPost(db: Db, id: number): QrcodePost {
  // Unlike the share detail, this makes no exception for the owner, who reads unshown posts
  // through /private/detail.
  const post = db.qrcodes.find((p) => p.id === id);
  if (!post || post.state !== SHOWN) throw new ApiError(Code.notFound, '二维码不存在');
  return post;
}

export function qrcodeRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get(`${BASE}/categorys`, async () => ok({ data: db.qrcodeCategories, total: db.qrcodeCategories.length }));

  app.get(`${BASE}/list`, async (request) => {
    const query = request.query as Record<string, unknown>;
    const page = queryPage(query);
    const title = query.title;
    if (title !== undefined && typeof title !== 'string') throw refuse('参数 title 类型错误');
    const order = query.order ?? 'created';
    // A repeated query key arrives as an array, hence the type test before the lookup. A name such
    // as "random" finds no comparer and is refused.
    const compare = typeof order === 'string' ? ORDERS[order] : undefined;
    if (!compare) throw refuse('参数 order 错误');
    const categoryId = queryInt(query, 'categoryId');
    // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as
    // one character.
    if (title !== undefined && [...title].length > TITLE_QUERY_MAX) throw refuse('搜索内容过长');
    const needle = title?.toLowerCase() ?? '';
    // The filter returns a new array, so the in-place sort leaves the order of db.qrcodes alone. A
    // categoryId of 0 or below means no category filter, and the search text may match either the
    // description or a tag.
    const rows = db.qrcodes
      .filter(
        (p) =>
          p.state === SHOWN &&
          (categoryId === undefined || categoryId <= 0 || p.categoryId === categoryId) &&
          (needle === '' ||
            p.des.toLowerCase().includes(needle) ||
            p.tags.some((t) => t.toLowerCase().includes(needle))),
      )
      .sort(compare);
    const reader = viewer(db, request);
    const { data, total } = paged(rows, page);
    // The total counts the matches on every page, but records are built just for the rows of this
    // page.
    return ok({ data: data.map((p) => qrcodeRecord(db, p, reader)), total });
  });

  app.get(`${BASE}/detail`, async (request) => {
    const id = queryInt(request.query as Record<string, unknown>, 'id');
    if (id === undefined) throw refuse('缺少参数 id');
    const post = shownPost(db, id);
    // Counted before the record is built and after shownPost, so a refused request adds no read.
    post.countRead += 1;
    // Each view counts towards the image shown.
    const image = currentImage(post);
    if (image?.mode === 1) image.viewCount += 1;
    return ok(qrcodeRecord(db, post, viewer(db, request)));
  });

  app.post(`${BASE}/like`, async (request) => {
    const { user } = signedIn(db, request);
    const post = shownPost(db, int(bodyOf(request.body), 'id'));
    // The new state, not the old one: a reader who is not in likedBy yet is about to like the
    // post. The same call made twice therefore undoes itself.
    const liked = !post.likedBy.has(user.id);
    if (liked) post.likedBy.add(user.id);
    else post.likedBy.delete(user.id);
    // The stored count moves by one step instead of being taken from the size of likedBy. The
    // floor keeps an unlike at 0 from giving -1.
    post.countLiked = Math.max(0, post.countLiked + (liked ? 1 : -1));
    return ok({ isLiked: liked, countLiked: post.countLiked }, liked ? '点赞成功' : '已取消点赞');
  });
}
