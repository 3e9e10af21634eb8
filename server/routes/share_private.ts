// Share posts, owner's side: /client/share/v1/private/..., the placement settings and orders
// (/config, /top/buy) and each post's rotating QR images. Works on the same `db.shares` as the
// public routes; only a post's owner may see its private side or change it.
// Control route for tests, outside /client/ and unsigned:
//   POST /__standin/share/review  {id, state: 2 | -2, remark?}  the review's verdict on a post under review
//   GET  /__standin/share/top?id=  {topRemain, balance}  the post's placement days and its owner's balance
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import { type Db, type SharePost, timestamp, type User } from '../db';
import { ApiError, bodyOf, Code, type Fields, int, ok, optionalInt, optionalText, refuse, text } from '../envelope';
import { runAt } from '../later';
import { addUploadSource } from '../uploads';
import { balanceOf, createOrder } from './coin';
import { paged, queryInt, queryPage, shareRecord } from './share';

const BASE = '/client/share/v1';
/** Post states an owner can save: 1 submitted for review, -1 a draft. */
const SAVE_STATES = [1, -1];
const LIST_STATES = [1, 2, -1, -2, -3];
const SHOWN = 2;
const TAKEN_DOWN = -3;
export const MAX_UPLOAD = 9;
const TITLE_MAX = 50;
const CONTENT_MAX = 5000;
/** Posts published here can carry rotating QR images. */
const MODE_WITH_QRCODE = 2;
export const QRCODES_PER_POST = 20;
export const TOP_PRICE_DAY = 10;
const TOP_DAYS_MAX = 365;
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

/** An address of a picture we serve, or an http(s) URL; nothing that could run script. */
export const isImageUrl = (value: string): boolean =>
  /^\/(static|uploads)\/[\w.-]+$/.test(value) || /^https?:\/\/[^\s"'<>]+$/.test(value);

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** True when the numbers name a real calendar moment (no 2024-02-30, no 25:00). */
function realMoment(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): boolean {
  const t = new Date(y, mo - 1, d, h, mi, s);
  return (
    t.getFullYear() === y &&
    t.getMonth() === mo - 1 &&
    t.getDate() === d &&
    t.getHours() === h &&
    t.getMinutes() === mi &&
    t.getSeconds() === s
  );
}

export function isDate(value: string): boolean {
  const m = DATE.exec(value);
  return m !== null && realMoment(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** The moment of a valid date-time text, in the server's local time. */
function localTime(value: string): number {
  const [y, mo, d, h, mi, s] = (DATE_TIME.exec(value) ?? []).slice(1).map(Number) as number[];
  return new Date(y!, mo! - 1, d, h, mi, s).getTime();
}

export function isDateTime(value: string): boolean {
  const m = DATE_TIME.exec(value);
  return m !== null && realMoment(...(m.slice(1).map(Number) as [number, number, number, number, number, number]));
}

/** The signed-in user's own post; another user's post reads as missing. */
function ownPost(db: Db, user: User, id: number): SharePost {
  const post = db.shares.find((p) => p.id === id);
  if (!post || post.userId !== user.id) throw new ApiError(Code.notFound, '分享不存在');
  return post;
}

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

  app.get(`${BASE}/private/permission`, async (request) => {
    signedIn(db, request);
    return ok({ publish: '', maxUpload: MAX_UPLOAD });
  });

  app.get(`${BASE}/private/list`, async (request) => {
    const { user } = signedIn(db, request);
    const query = request.query as Record<string, unknown>;
    const page = queryPage(query);
    const state = queryInt(query, 'state');
    if (state !== undefined && !LIST_STATES.includes(state)) throw refuse('参数 state 错误');
    const rows = db.shares
      .filter((p) => p.userId === user.id && (state === undefined || p.state === state))
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id));
    const { data, total } = paged(rows, page);
    return ok({ data: data.map((p) => shareRecord(db, p, user)), total });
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
      createdAt: now,
      updatedAt: now,
      countRead: 0,
      countLiked: 0,
      countComment: 0,
      likedBy: new Set(),
      topRemain: 0,
      remark: '',
      checkNotice: '',
    };
    db.shares.push(post);
    return ok({ id: post.id }, state === 1 ? '发布成功，等待审核' : '草稿保存成功');
  });

  // The editor sends the whole post; the owner's list sends {id, state: 1, title} to publish a draft.
  app.put(`${BASE}/private/edit`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const post = ownPost(db, user, int(fields, 'id'));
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

  app.put(`${BASE}/private/state`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const post = ownPost(db, user, int(fields, 'id'));
    if (int(fields, 'state') !== TAKEN_DOWN) throw refuse('参数 state 错误');
    if (post.state !== SHOWN) throw refuse('只有展示中的分享可以下架');
    post.state = TAKEN_DOWN;
    post.updatedAt = timestamp();
    return ok(null, '下架成功');
  });

  app.delete(`${BASE}/private/del`, async (request) => {
    const { user } = signedIn(db, request);
    const post = ownPost(db, user, int(bodyOf(request.body), 'id'));
    db.shares.splice(db.shares.indexOf(post), 1);
    const images = qrImages(db);
    for (let i = images.length - 1; i >= 0; i--) if (images[i]!.shareId === post.id) images.splice(i, 1);
    return ok(null, '删除成功');
  });

  app.get(`${BASE}/config`, async () => ok({ topPrice: { day: TOP_PRICE_DAY }, topRule: TOP_RULE }));

  app.post(`${BASE}/top/buy`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const post = ownPost(db, user, int(fields, 'id'));
    const number = int(fields, 'number');
    const beginAt = text(fields, 'beginAt');
    const type = text(fields, 'type');
    if (type !== 'day') throw refuse('参数 type 错误');
    if (number < 1 || number > TOP_DAYS_MAX) throw refuse(`推荐时长须为1到${TOP_DAYS_MAX}天`);
    if (!isDateTime(beginAt)) throw refuse('开始时间不正确');
    if (post.state !== SHOWN) throw refuse('只有展示中的分享可以购买推荐');
    const postId = post.id;
    // Paying places the post from its start time on: its days are added to what is left then.
    const place = () =>
      runAt(db, localTime(beginAt), () => {
        const paid = db.shares.find((p) => p.id === postId);
        if (paid) paid.topRemain += number;
      });
    // A post deleted or no longer shown since the order is not paid for.
    const payable = () => {
      if (!db.shares.some((p) => p.id === postId && p.state === SHOWN))
        throw refuse('该分享已删除或已下架，不能支付推荐订单');
    };
    return ok(createOrder(db, user.id, number * TOP_PRICE_DAY, `购买${number}天首页推荐`, place, payable));
  });

  app.get(`${BASE}/private/qrcode`, async (request) => {
    const { user } = signedIn(db, request);
    const id = queryInt(request.query as Record<string, unknown>, 'id');
    if (id === undefined) throw refuse('缺少参数 id');
    const post = ownPost(db, user, id);
    const data = qrImages(db).filter((q) => q.shareId === post.id);
    return ok({ data, total: data.length });
  });

  app.post(`${BASE}/private/qrcode`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const post = ownPost(db, user, int(fields, 'shareId'));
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

  app.post('/__standin/share/review', async (request) => {
    const fields = bodyOf(request.body);
    const post = db.shares.find((p) => p.id === int(fields, 'id'));
    const state = int(fields, 'state');
    if (!post) throw new ApiError(Code.notFound, '分享不存在');
    if (state !== SHOWN && state !== -2) throw refuse('参数 state 错误');
    if (post.state !== 1) throw refuse('只有审核中的分享可以审核');
    post.state = state;
    post.remark = state === -2 ? (optionalText(fields, 'remark') ?? '') : '';
    post.checkNotice = post.remark;
    return ok(shareRecord(db, post));
  });

  app.get('/__standin/share/top', async (request) => {
    const id = queryInt(request.query as Record<string, unknown>, 'id');
    const post = id === undefined ? undefined : db.shares.find((p) => p.id === id);
    if (!post) throw new ApiError(Code.notFound, '分享不存在');
    return ok({ topRemain: post.topRemain, balance: balanceOf(db, post.userId) });
  });
}
