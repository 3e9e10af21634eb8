// Share posts, owner's side: /client/share/v1/private/..., the placement settings and orders
// (/config, /top/buy) and each post's rotating QR images. Works on the same `db.shares` as the
// public routes; only a post's owner may see its private side or change it.
// Control route for tests, outside /client/ and unsigned:
//   POST /__standin/share/review  {id, state: 2 | -2, remark?}  the review's verdict on a post under review
//   GET  /__standin/share/top?id=  {topRemain, balance}  the post's placement days and its owner's balance
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import { addUploadSource, type Db, type SharePost, timestamp, type User } from '../db';
import { ApiError, bodyOf, Code, type Fields, int, ok, optionalInt, optionalText, queryInt, refuse, text } from '../envelope';
import { freshPost, isDate, isImageUrl, ownedPostRoutes } from './owned_posts';
import { shareRecord } from './share';

const BASE = '/client/share/v1';
/** Post states an owner can save: 1 submitted for review, -1 a draft. */
const SAVE_STATES = [1, -1];
export const MAX_UPLOAD = 9;
const TITLE_MAX = 50;
const CONTENT_MAX = 5000;
/** Posts published here can carry rotating QR images. */
const MODE_WITH_QRCODE = 2;
export const QRCODES_PER_POST = 20;
export const TOP_PRICE_DAY = 10;
const TOP_RULE =
  '1. 推荐位按天计费，购买后在所选开始时间起生效；\n' +
  '2. 推荐期间分享将展示在首页推荐列表中；\n' +
  '3. 分享被下架或删除后，剩余推荐时间不予退还；\n' +
  '4. 推荐内容须遵守平台发布规范，违规内容将被下架。';

export interface QrImage {
  id: number;
  shareId: number;
  /** 1 limited by view count, 2 by expiry date */
  mode: number;
  src: string;
  viewLimit: number;
  viewCount: number;
  /** year-month-day, "" when limited by views */
  expireAt: string;
}

// QR images are kept beside the Db; a reset of the Db (a new user list) starts them afresh.
const held = new WeakMap<Db, { users: User[]; images: QrImage[] }>();

function qrImages(db: Db): QrImage[] {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.images;
  const images: QrImage[] = [];
  held.set(db, { users: db.users, images });
  return images;
}
addUploadSource(qrImages);

function thumbsOf(fields: Fields): string[] {
  const value = fields.thumbs;
  if (value === undefined || value === null) throw refuse('缺少参数 thumbs');
  if (!Array.isArray(value) || value.some((url) => typeof url !== 'string')) throw refuse('参数 thumbs 类型错误');
  const urls = value as string[];
  if (urls.length > MAX_UPLOAD) throw refuse(`最多上传${MAX_UPLOAD}张图片`);
  if (urls.some((url) => !isImageUrl(url))) throw refuse('图片地址不正确');
  return urls;
}

function saveStateOf(fields: Fields): number {
  const state = int(fields, 'state');
  if (!SAVE_STATES.includes(state)) throw refuse('参数 state 错误');
  return state;
}

/** The post's fields as given; a submission for review must be complete, a draft need not be. */
function checkPost(db: Db, state: number, title: string, content: string, categoryId: number): void {
  if ([...title].length > TITLE_MAX) throw refuse(`标题不能超过${TITLE_MAX}个字`);
  if ([...content].length > CONTENT_MAX) throw refuse(`内容不能超过${CONTENT_MAX}个字`);
  const category = db.shareCategories.find((c) => c.id === categoryId);
  if (categoryId !== 0 && !category) throw refuse('分类不存在');
  if (state !== 1) return;
  if (title.trim() === '') throw refuse('请输入标题');
  if (content.trim() === '') throw refuse('请输入内容');
  if (!category) throw refuse('请选择分类');
}

export function sharePrivateRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const mine = ownedPostRoutes(app, db, {
    base: BASE,
    area: 'share',
    noun: '分享',
    posts: (d) => d.shares,
    record: shareRecord,
    maxUpload: MAX_UPLOAD,
    topPriceDay: TOP_PRICE_DAY,
    topRule: TOP_RULE,
    placeAtBegin: true,
    strictTopFields: true,
    onDeleted: (d, post) => {
      const images = qrImages(d);
      for (let i = images.length - 1; i >= 0; i--) if (images[i]!.shareId === post.id) images.splice(i, 1);
    },
    onReviewed: (post) => {
      post.checkNotice = post.remark;
    },
  });

  app.post(`${BASE}/private/publish`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const state = saveStateOf(fields);
    const categoryId = optionalInt(fields, 'categoryId') ?? 0;
    const title = text(fields, 'title');
    const content = text(fields, 'content');
    const thumbs = thumbsOf(fields);
    checkPost(db, state, title, content, categoryId);
    const now = timestamp();
    const post: SharePost = {
      id: db.nextId('share'),
      userId: user.id,
      state,
      title,
      content,
      thumbs,
      mode: MODE_WITH_QRCODE,
      categoryId,
      ...freshPost(now),
      checkNotice: '',
    };
    db.shares.push(post);
    return ok({ id: post.id }, state === 1 ? '发布成功，等待审核' : '草稿保存成功');
  });

  // The editor sends the whole post; the owner's list sends {id, state: 1, title} to publish a draft.
  app.put(`${BASE}/private/edit`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const post = mine(user, int(fields, 'id'));
    const state = saveStateOf(fields);
    const title = text(fields, 'title');
    const content = optionalText(fields, 'content') ?? post.content;
    const categoryId = fields.categoryId === undefined ? post.categoryId : (optionalInt(fields, 'categoryId') ?? 0);
    const thumbs = fields.thumbs === undefined ? post.thumbs : thumbsOf(fields);
    checkPost(db, state, title, content, categoryId);
    Object.assign(post, { state, title, content, categoryId, thumbs, updatedAt: timestamp() });
    // A new submission is reviewed afresh.
    if (state === 1) Object.assign(post, { remark: '', checkNotice: '' });
    return ok(null, state === 1 ? '已发布，等待审核' : '草稿保存成功');
  });

  app.get(`${BASE}/private/qrcode`, async (request) => {
    const { user } = signedIn(db, request);
    const id = queryInt(request.query as Record<string, unknown>, 'id');
    if (id === undefined) throw refuse('缺少参数 id');
    const post = mine(user, id);
    const data = qrImages(db).filter((q) => q.shareId === post.id);
    return ok({ data, total: data.length });
  });

  app.post(`${BASE}/private/qrcode`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const post = mine(user, int(fields, 'shareId'));
    const mode = int(fields, 'mode');
    const src = text(fields, 'src');
    const viewLimit = int(fields, 'viewLimit');
    const expireAt = text(fields, 'expireAt');
    if (post.mode !== MODE_WITH_QRCODE) throw refuse('该分享不能添加二维码');
    if (!isImageUrl(src)) throw refuse('请上传二维码图片');
    if (mode === 1) {
      if (viewLimit < 1) throw refuse('请输入展示次数');
    } else if (mode === 2) {
      if (!isDate(expireAt)) throw refuse('请选择到期时间');
    } else {
      throw refuse('参数 mode 错误');
    }
    const images = qrImages(db);
    if (images.filter((q) => q.shareId === post.id).length >= QRCODES_PER_POST)
      throw refuse(`每个分享最多${QRCODES_PER_POST}张二维码`);
    images.push({
      id: db.nextId('shareQrcode'),
      shareId: post.id,
      mode,
      src,
      viewLimit: mode === 1 ? viewLimit : 0,
      viewCount: 0,
      expireAt: mode === 2 ? expireAt : '',
    });
    return ok(null, '添加成功');
  });

  app.delete(`${BASE}/private/qrcode`, async (request) => {
    const { user } = signedIn(db, request);
    const id = int(bodyOf(request.body), 'id');
    const images = qrImages(db);
    const image = images.find((q) => q.id === id);
    const post = image && db.shares.find((p) => p.id === image.shareId);
    if (!image || !post || post.userId !== user.id) throw new ApiError(Code.notFound, '二维码不存在');
    images.splice(images.indexOf(image), 1);
    return ok(null, '删除成功');
  });
}
