// What the post areas (share, qrcode) have in common: the owner's side (listing by state, taking
// down, deleting, placement settings and orders, the unsigned review/placement control routes)
// and the author and counts of a post's record.
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Db, User } from '../db';
import { timestamp } from '../db';
import { ApiError, bodyOf, Code, type Fields, int, ok, optionalText, paged, queryInt, queryPage, refuse, text } from '../envelope';
import { runAt } from '../later';
import { coinOf } from '../ledger';
import { createOrder } from './coin';

const LIST_STATES = [1, 2, -1, -2, -3];
const UNDER_REVIEW = 1;
const SHOWN = 2;
const REJECTED = -2;
const TAKEN_DOWN = -3;
const TOP_DAYS_MAX = 365;

export interface OwnedPost {
  id: number;
  userId: number;
  state: number;
  createdAt: string;
  updatedAt: string;
  topRemain: number;
  remark: string;
}

export interface OwnedArea<P extends OwnedPost> {
  /** e.g. '/client/share/v1' */
  base: string;
  /** the control routes' segment: /__standin/<area>/review, /__standin/<area>/top */
  area: string;
  /** what the area calls a post, in messages: 分享, 二维码 */
  noun: string;
  posts: (db: Db) => P[];
  record: (db: Db, post: P, user?: User) => unknown;
  maxUpload: number;
  topPriceDay: number;
  topRule: string;
  /** A placement order's days start at its begin time and are paid only while the post is shown;
   * otherwise they are added on payment. */
  placeAtBegin: boolean;
  /** Read `beginAt` and `type` as required texts; otherwise anything else reads as empty. */
  strictTopFields: boolean;
  onDeleted?: (db: Db, post: P) => void;
  onReviewed?: (post: P) => void;
}

export const byCreated = (a: OwnedPost, b: OwnedPost): number =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id;

export interface CountedPost {
  userId: number;
  createdAt: string;
  likedBy: Set<number>;
  countRead: number;
  countLiked: number;
  countComment: number;
}

/** The author, time and counts of a post's record, as `reader` sees them. */
export function authorAndCounts(db: Db, post: CountedPost, reader?: User) {
  const author = db.userById(post.userId);
  return {
    author: author?.nick ?? '',
    avatar: author?.avatar ?? '',
    createdAt: post.createdAt,
    isLiked: reader !== undefined && post.likedBy.has(reader.id),
    countRead: post.countRead,
    countLiked: post.countLiked,
    countComment: post.countComment,
  };
}

/** The signed-in user's own post; another user's post reads as missing. */
export function ownPost<P extends OwnedPost>(posts: P[], user: User, id: number, noun: string): P {
  const post = posts.find((p) => p.id === id);
  if (!post || post.userId !== user.id) throw new ApiError(Code.notFound, `${noun}不存在`);
  return post;
}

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

const looseText = (fields: Fields, key: string): string => {
  const value = fields[key];
  return typeof value === 'string' ? value : '';
};

/** The times, counts, placement and review of a post made at `now`. */
export const freshPost = (now: string) => ({
  createdAt: now,
  updatedAt: now,
  countRead: 0,
  countLiked: 0,
  countComment: 0,
  likedBy: new Set<number>(),
  topRemain: 0,
  remark: '',
});

/** The owner's routes of the area; gives the lookup of the signed-in user's own post. */
export function ownedPostRoutes<P extends OwnedPost>(
  app: FastifyInstance,
  db: Db,
  area: OwnedArea<P>,
): (user: User, id: number) => P {
  const { base, noun } = area;
  const mine = (user: User, id: number) => ownPost(area.posts(db), user, id, noun);

  app.get(`${base}/private/permission`, async (request) => {
    signedIn(db, request);
    return ok({ publish: '', maxUpload: area.maxUpload });
  });

  app.get(`${base}/private/list`, async (request) => {
    const { user } = signedIn(db, request);
    const query = request.query as Record<string, unknown>;
    const page = queryPage(query);
    const state = queryInt(query, 'state');
    if (state !== undefined && !LIST_STATES.includes(state)) throw refuse('参数 state 错误');
    const rows = area
      .posts(db)
      .filter((p) => p.userId === user.id && (state === undefined || p.state === state))
      .sort(byCreated);
    const { data, total } = paged(rows, page);
    return ok({ data: data.map((p) => area.record(db, p, user)), total });
  });

  app.put(`${base}/private/state`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const post = mine(user, int(fields, 'id'));
    if (int(fields, 'state') !== TAKEN_DOWN) throw refuse('参数 state 错误');
    if (post.state !== SHOWN) throw refuse(`只有展示中的${noun}可以下架`);
    post.state = TAKEN_DOWN;
    post.updatedAt = timestamp();
    return ok(null, '下架成功');
  });

  app.delete(`${base}/private/del`, async (request) => {
    const { user } = signedIn(db, request);
    const post = mine(user, int(bodyOf(request.body), 'id'));
    const posts = area.posts(db);
    posts.splice(posts.indexOf(post), 1);
    area.onDeleted?.(db, post);
    return ok(null, '删除成功');
  });

  app.get(`${base}/config`, async () => ok({ topPrice: { day: area.topPriceDay }, topRule: area.topRule }));

  app.post(`${base}/top/buy`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const post = mine(user, int(fields, 'id'));
    const number = int(fields, 'number');
    const read = area.strictTopFields ? text : looseText;
    const beginAt = read(fields, 'beginAt');
    if (read(fields, 'type') !== 'day') throw refuse('参数 type 错误');
    if (number < 1 || number > TOP_DAYS_MAX) throw refuse(`推荐时长须为1到${TOP_DAYS_MAX}天`);
    if (!isDateTime(beginAt)) throw refuse('开始时间不正确');
    if (post.state !== SHOWN) throw refuse(`只有展示中的${noun}可以购买推荐`);
    const postId = post.id;
    const addDays = () => {
      const paid = area.posts(db).find((p) => p.id === postId);
      if (paid) paid.topRemain += number;
    };
    const amount = number * area.topPriceDay;
    const title = `购买${number}天首页推荐`;
    if (!area.placeAtBegin) return ok(createOrder(db, user.id, amount, title, addDays));
    // Paying places the post from its start time on: its days are added to what is left then.
    const place = () => runAt(db, localTime(beginAt), addDays);
    // A post deleted or no longer shown since the order is not paid for.
    const payable = () => {
      if (!area.posts(db).some((p) => p.id === postId && p.state === SHOWN))
        throw refuse(`该${noun}已删除或已下架，不能支付推荐订单`);
    };
    return ok(createOrder(db, user.id, amount, title, place, payable));
  });

  app.post(`/__standin/${area.area}/review`, async (request) => {
    const fields = bodyOf(request.body);
    const post = area.posts(db).find((p) => p.id === int(fields, 'id'));
    const state = int(fields, 'state');
    if (!post) throw new ApiError(Code.notFound, `${noun}不存在`);
    if (state !== SHOWN && state !== REJECTED) throw refuse('参数 state 错误');
    if (post.state !== UNDER_REVIEW) throw refuse(`只有审核中的${noun}可以审核`);
    post.state = state;
    post.remark = state === REJECTED ? (optionalText(fields, 'remark') ?? '') : '';
    area.onReviewed?.(post);
    return ok(area.record(db, post));
  });

  app.get(`/__standin/${area.area}/top`, async (request) => {
    const id = queryInt(request.query as Record<string, unknown>, 'id');
    const post = id === undefined ? undefined : area.posts(db).find((p) => p.id === id);
    if (!post) throw new ApiError(Code.notFound, `${noun}不存在`);
    return ok({ topRemain: post.topRemain, balance: coinOf(db, post.userId).toNumber() });
  });

  return mine;
}
