// Comment area: /client/comment/v1/... The list is public; writing needs a signed-in user.
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import { type Db, timestamp, type User } from '../db';
import { ApiError, bodyOf, Code, int, ok, queryInt, refuse, text } from '../envelope';
import { SHOWN, viewer } from './share';

const BASE = '/client/comment/v1';
export const COMMENT_PAGE_SIZE = 10;
/**
 * Compared with the string length after trimming, so spaces around the text do not count.
 */
const CONTENT_MAX = 500;
const MODES = ['share', 'qrcode'];

/**
 * Replies are kept flat under their top-level comment. One records whose words it answers, but not
 * which reply.
 */
interface Reply {
  /**
   * Drawn from the same sequence as the ids of top-level comments, so a bare id finds one or the
   * other without ambiguity.
   */
  id: number;
  userId: number;
  /** the one answered */
  replyToUserId: number;
  content: string;
  createdAt: string;
}

interface TopComment {
  id: number;
  /**
   * Names the post together with correlation. Neither is enough alone: share 1 and qrcode 1 are
   * different posts.
   */
  mode: string;
  correlation: number;
  userId: number;
  content: string;
  createdAt: string;
  /** oldest first */
  replies: Reply[];
}

// Kept beside the Db; a reset of the Db (a new user list) seeds it afresh. Newest first.
const held = new WeakMap<Db, { users: User[]; comments: TopComment[] }>();

/**
 * Returns the live array, which the routes add to directly, so fetch it for each request and do
 * not keep it.
 */
function commentsOf(db: Db): TopComment[] {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.comments;
  const comments = seedComments(db);
  held.set(db, { users: db.users, comments });
  return comments;
}

const SEED_TEXTS = [
  '很实用，已收藏！',
  '请问这个还有效吗？',
  '感谢分享，帮了大忙',
  '刚试了一下，可以用',
  '支持一下，写得很清楚',
  '第一次见到这么详细的介绍',
  '有没有更多类似的？',
  '已转发给朋友了',
  '图片有点模糊，能再发一张吗',
  '楼主辛苦了',
  '学到了，谢谢',
  '马克一下，回头再看',
];

function seedComments(db: Db): TopComment[] {
  const comments: TopComment[] = [];
  const users = db.users;
  // With no users, who would take a remainder by zero and fail on an undefined user.
  if (users.length === 0) return comments;
  const who = (i: number) => users[i % users.length]!.id;
  // Builds made-up but valid times: at(4, 21) is "2024-05-04 17:21:00", the hour being 8 + 21 %
  // 12. The day is used as given, so counts in the plan must not exceed 30.
  const at = (day: number, minute: number) =>
    `2024-05-${String(day).padStart(2, '0')} ${String(8 + (minute % 12)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`;
  // Share post 1 has more than one page; a few other posts have some.
  const plan: [mode: string, correlation: number, count: number][] = [
    ['share', 1, 13],
    ['share', 2, 3],
    ['qrcode', 1, 4],
  ];
  for (const [mode, correlation, count] of plan) {
    for (let i = 0; i < count; i++) {
      const comment: TopComment = {
        id: db.nextId('comment'),
        mode,
        correlation,
        userId: who(i + 1),
        content: SEED_TEXTS[i % SEED_TEXTS.length]!,
        createdAt: at(1 + i, i * 7),
        replies: [],
      };
      // Every third comment gets two replies, so five of the thirteen on share post 1 (i = 0, 3,
      // 6, 9 and 12) have them.
      if (i % 3 === 0) {
        const first: Reply = {
          id: db.nextId('comment'),
          userId: who(i + 2),
          replyToUserId: comment.userId,
          content: '同问',
          createdAt: at(2 + i, i * 7 + 3),
        };
        // In the second reply the comment's author answers the first one back, so the two point at
        // each other.
        comment.replies.push(first, {
          id: db.nextId('comment'),
          userId: comment.userId,
          replyToUserId: first.userId,
          content: '还有效的，放心用',
          createdAt: at(2 + i, i * 7 + 9),
        });
      }
      // Days rise with i, so adding at the front leaves the newest of each post first.
      comments.unshift(comment);
    }
  }
  return comments;
}

/**
 * Names and avatars are looked up on each read and not stored with the comment. An author who is
 * not found gives empty strings, so the list still loads.
 */
function record(db: Db, c: { id: number; userId: number; content: string; createdAt: string }, replyTo: string) {
  const author = db.userById(c.userId);
  return {
    id: c.id,
    replyTo,
    author: author?.nick ?? '',
    avatar: author?.avatar ?? '',
    content: c.content,
    createdAt: c.createdAt,
  };
}

/**
 * Replies get an empty childs list, which gives both levels the same shape. At the top level
 * replyTo is empty.
 */
function commentRecord(db: Db, c: TopComment) {
  return {
    ...record(db, c, ''),
    childs: c.replies.map((r) => ({ ...record(db, r, db.userById(r.replyToUserId)?.nick ?? ''), childs: [] })),
  };
}

/** The post a comment list belongs to: a share post or a QR-code post. */
function postOf(db: Db, mode: string, id: number): { userId: number; state: number } | undefined {
  // Any mode other than share searches the QR codes, so the mode must have passed modeOf first.
  return mode === 'share' ? db.shares.find((p) => p.id === id) : db.qrcodes.find((q) => q.id === id);
}

/**
 * Only builds the error; the caller throws it.
 */
const missing = (mode: string): ApiError =>
  new ApiError(Code.notFound, mode === 'share' ? '分享不存在' : '二维码不存在');

function modeOf(value: string): string {
  if (!MODES.includes(value)) throw refuse('参数 mode 错误');
  return value;
}

/**
 * Trims before both checks, so blanks alone count as empty. The trimmed text is what gets stored.
 */
function contentOf(fields: Record<string, unknown>): string {
  const content = text(fields, 'content').trim();
  if (content === '') throw refuse('请输入评论内容');
  if (content.length > CONTENT_MAX) throw refuse(`评论不能超过${CONTENT_MAX}字`);
  return content;
}

export function commentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get(`${BASE}/list`, async (request) => {
    const query = request.query as Record<string, unknown>;
    // A missing or repeated parameter is not a string; it becomes an empty text, which modeOf
    // refuses.
    const mode = modeOf(typeof query.mode === 'string' ? query.mode : '');
    const correlation = queryInt(query, 'correlation');
    if (correlation === undefined) throw refuse('缺少参数 correlation');
    const page = queryInt(query, 'page') ?? 1;
    if (page < 1) throw refuse('参数 page 错误');
    // Comments of a post that is not shown (a draft, under review, gone) are its owner's alone.
    const post = postOf(db, mode, correlation);
    // Without a signed-in viewer the id is undefined and equals no owner. An unreadable post then
    // looks just like one without comments.
    const readable = post !== undefined && (post.state === SHOWN || post.userId === viewer(db, request)?.id);
    const rows = readable ? commentsOf(db).filter((c) => c.mode === mode && c.correlation === correlation) : [];
    // Page 2 takes rows 10 to 19; a page past the end is empty, and total still counts all rows.
    const data = rows.slice((page - 1) * COMMENT_PAGE_SIZE, page * COMMENT_PAGE_SIZE);
    return ok({ data: data.map((c) => commentRecord(db, c)), total: rows.length });
  });

  app.post(`${BASE}/private/comment`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const mode = modeOf(text(fields, 'mode'));
    const correlation = int(fields, 'correlation');
    if (correlation < 1) throw refuse('参数 correlation 错误');
    const content = contentOf(fields);
    const post = postOf(db, mode, correlation);
    // Even the owner cannot comment on a post that is not shown, although the list lets the owner
    // read.
    if (!post || post.state !== SHOWN) throw missing(mode);
    // Added at the front, as the list relies on newest first and does not sort.
    commentsOf(db).unshift({
      id: db.nextId('comment'),
      mode,
      correlation,
      userId: user.id,
      content,
      createdAt: timestamp(),
      replies: [],
    });
    // The post keeps its own comment count, which has to be raised here along with the list. The
    // reply route leaves it alone.
    if (mode === 'share') {
      const share = db.shares.find((p) => p.id === correlation);
      if (share) share.countComment += 1;
    } else {
      const post = db.qrcodes.find((p) => p.id === correlation);
      if (post) post.countComment += 1;
    }
    return ok(null, '评论成功');
  });

  app.post(`${BASE}/private/reply`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const id = int(fields, 'id');
    const content = contentOf(fields);
    // A reply to a reply goes under the same top-level comment.
    let parent: TopComment | undefined;
    let answered: { userId: number } | undefined;
    // Looks at each comment and then at its replies. If the id is that of a reply, parent is the
    // comment above it and answered is the reply, so the new entry names the reply's author.
    for (const c of commentsOf(db)) {
      answered = c.id === id ? c : c.replies.find((r) => r.id === id);
      if (answered) {
        parent = c;
        break;
      }
    }
    if (!parent || !answered) throw refuse('评论不存在');
    // The post may have been taken down since the comment was written, so its state is checked
    // again. A post that is gone gives undefined and is refused too.
    if (postOf(db, parent.mode, parent.correlation)?.state !== SHOWN) throw missing(parent.mode);
    // Added at the end, as replies are read oldest first. The comment itself keeps its place in
    // the list.
    parent.replies.push({
      id: db.nextId('comment'),
      userId: user.id,
      replyToUserId: answered.userId,
      content,
      createdAt: timestamp(),
    });
    return ok(null, '回复成功');
  });
}
