// Browse tasks: /client/browse/v1/config, list, detail, add, mylist and edit. A publisher pays a task's
// views in advance (an order paid through the coin area); a taker gets a one-use view token from the detail
// and earns the task's price (帆币) and reward (精力) once the view is reported after the task's seconds.
//   POST /__standin/browse/task  {id, seconds?, state?} changes a task for tests.
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import { type Db, timestamp, type User } from '../db';
import { bodyOf, int, ok, optionalInt, paged, queryInt, queryPage, refuse, text } from '../envelope';
import { float } from '../json';
import { Decimal } from '../decimal';
import { checkMove, move, moveCoin, recordSeeded } from '../ledger';
import { BROWSE_OPTIONS } from '../rules';
import { DEMO } from '../seed';
import { issueViewToken } from './browse';
import { createOrder } from './coin';

const BASE = '/client/browse/v1';
export const BROWSE_PAGE_SIZE = 10;
/**
 * The state in which a share or QR-code post is on show. Posts have their own states: in a task, 2
 * means paused.
 */
const SHOWN = 2;
const TITLE_MAX = 50;
const TOTAL_MAX = 100_000;

/** 1 running, 2 paused, 3 closed, 4 completed, 5 deleted. */
export interface BrowseTask {
  id: number;
  /**
   * The publisher, who pays for the views and gets the refund on closing.
   */
  userId: number;
  /** 1 bounty, 2 a share post, 3 a QR-code post */
  mode: number;
  title: string;
  /**
   * The id of the post to view, looked up in `db.shares` or `db.qrcodes` depending on `mode`.
   */
  dataId: number;
  seconds: number;
  /** 帆币 per view, in hundredths */
  priceUnits: number;
  /** 精力 per view */
  reward: number;
  total: number;
  /**
   * Views still to be paid out. It drops when a view is completed, not when the task is handed
   * out.
   */
  surplus: number;
  state: number;
  /**
   * False from publishing until the order is paid. The hall, the detail, the owner's list and the
   * edit route all pass over unpaid tasks.
   */
  paid: boolean;
  createdAt: string;
  /** users who were handed the task */
  takers: Set<number>;
}

interface BrowseData {
  tasks: BrowseTask[];
}

/** 精力 a view of `seconds` pays: the option's reward, and 1 for the short seeded tasks. */
const rewardOf = (seconds: number): number => BROWSE_OPTIONS.find((o) => o.time === seconds)?.reward ?? 1;

/**
 * `minTotal` is also the limit that the add route enforces. The config route replaces
 * `timeOptions` with a copy whose prices are plain numbers.
 */
export const BROWSE_CONFIG = {
  rule:
    '1. 浏览任务需在详情页停留满规定时长才算完成；\n' +
    '2. 每个任务每位用户只能完成一次，完成后奖励立即到账；\n' +
    '3. 发布任务需预付全部浏览次数的帆币，关闭任务后未完成的次数退回；\n' +
    '4. 禁止使用任何作弊手段，一经发现将扣除全部奖励。',
  minTotal: 10,
  timeOptions: BROWSE_OPTIONS,
};

const held = new WeakMap<Db, { users: User[]; data: BrowseData }>();

/**
 * Seeds on first use and again once `db.users` is another array, which marks a reset Db. The
 * returned object is the shared state itself: routes push to its list and change its tasks in
 * place.
 */
export function browseData(db: Db): BrowseData {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.data;
  const data = seedBrowse(db);
  held.set(db, { users: db.users, data });
  return data;
}

/**
 * Brings both kinds of post to one shape, with a QR code's `des` serving as its title. Mode 1 has
 * no post, and neither has an id that is not found; both give undefined, which callers must
 * handle.
 */
function postOf(db: Db, mode: number, id: number): { userId: number; state: number; title: string } | undefined {
  if (mode === 2) return db.shares.find((s) => s.id === id);
  if (mode === 3) {
    const q = db.qrcodes.find((r) => r.id === id);
    return q && { userId: q.userId, state: q.state, title: q.des };
  }
  return undefined;
}

/**
 * Each `add` creates an already paid task and a matching line in its publisher's coin record. The
 * order of the calls matters, since ids rise with it and the hall sorts by id.
 */
function seedBrowse(db: Db): BrowseData {
  const data: BrowseData = { tasks: [] };
  const demo = db.userByPhone(DEMO.phone);
  const add = (
    userId: number,
    mode: number,
    dataId: number,
    seconds: number,
    total: number,
    surplus: number,
    state = 1,
  ) => {
    const post = postOf(db, mode, dataId);
    // Spaces the tasks 37 minutes apart: the first is dated 30 × 37 = 1110 minutes back, the next
    // 1073. Times rise with the ids and stay in the past while fewer than 30 tasks are seeded.
    const createdAt = timestamp(new Date(Date.now() - (30 - data.tasks.length) * 37 * 60_000));
    const task: BrowseTask = {
      id: db.nextId('browse'),
      userId,
      mode,
      title: post ? `看看我的${mode === 2 ? '分享' : '二维码'}：${post.title.slice(0, 12)}` : '悬赏浏览',
      dataId,
      seconds,
      priceUnits: seconds * 5,
      reward: rewardOf(seconds),
      total,
      surplus,
      state,
      paid: true,
      createdAt,
      takers: new Set(),
    };
    data.tasks.push(task);
    // Negative because it was spent, and for all views, not just the remaining ones. A 10-second
    // task of 30 views costs 50 × 30 = 1500 hundredths, recorded as -15.
    const cost = Decimal.ZERO.minus(unitsOf(task.priceUnits * total));
    recordSeeded(db, userId, 'coin', cost, '消费', `发布${seconds}秒浏览任务${total}个`, createdAt);
  };
  // The demo user's own tasks, one per state tab.
  const own = demo ? db.shares.filter((s) => s.userId === demo.id && s.state === SHOWN) : [];
  if (demo) {
    // By index: running with 30 views left, paused with 12, completed with 0. With fewer than
    // three shown posts, the later states are simply missing.
    own.slice(0, 3).forEach((s, k) => add(demo.id, 2, s.id, 10, 30, [30, 12, 0][k]!, [1, 2, 4][k]));
  }
  // Other users' tasks for the hall, on their own shown posts; the newest two are short, for a quick try.
  const others = db.users.filter((u) => u.phone !== DEMO.phone);
  // Keeps the demo user's posts out, since the hall hides a viewer's own tasks.
  const shares = db.shares.filter((s) => s.state === SHOWN && others.some((u) => u.id === s.userId));
  const qrcodes = db.qrcodes.filter((q) => q.state === SHOWN && others.some((u) => u.id === q.userId));
  // Starts at 1 because the first share is kept for the last call below. The first task here is 10
  // seconds with 10 of 20 views left, the second 20 seconds with 11 of 30.
  shares.slice(1, 11).forEach((s, k) => add(s.userId, 2, s.id, [10, 20, 30][k % 3]!, 20 + k * 10, 10 + k));
  if (qrcodes[0]) add(qrcodes[0].userId, 3, qrcodes[0].id, 3, 50, 50);
  if (shares[0]) add(shares[0].userId, 2, shares[0].id, 3, 100, 40);
  return data;
}

/** Hundredths of a 帆币 as 帆币. */
const unitsOf = (hundredths: number): Decimal => Decimal.of(`${hundredths}e-2`);

/**
 * The title is read from the post at request time; a post that no longer exists gives ''.
 */
const itemOf = (db: Db, t: BrowseTask) => ({ id: t.dataId, title: postOf(db, t.mode, t.dataId)?.title ?? '' });
/**
 * For display: 50 hundredths becomes 0.5. Amounts that are moved go through `unitsOf` and stay
 * decimal.
 */
const price = (t: BrowseTask) => float(t.priceUnits / 100);

/**
 * `browsed` turns true with the hand-out, before the view is completed, which matches the detail
 * route refusing a second hand-out.
 */
function hallRecord(db: Db, t: BrowseTask, userId: number) {
  return {
    id: t.id,
    mode: t.mode,
    title: t.title,
    createdAt: t.createdAt,
    item: itemOf(db, t),
    seconds: t.seconds,
    reward: t.reward,
    price: price(t),
    total: t.total,
    surplus: t.surplus,
    browsed: t.takers.has(userId),
  };
}

function ownRecord(db: Db, t: BrowseTask) {
  return {
    id: t.id,
    mode: t.mode,
    state: t.state,
    title: t.title,
    createdAt: t.createdAt,
    seconds: t.seconds,
    price: price(t),
    total: t.total,
    surplus: t.surplus,
    item: itemOf(db, t),
  };
}

/**
 * The one test for whether a task can be taken, shared by the hall and the detail, so a listed
 * task is one the detail would accept at that moment.
 */
const open = (t: BrowseTask) => t.paid && t.state === 1 && t.surplus > 0;
const newestFirst = (a: BrowseTask, b: BrowseTask) => b.id - a.id;

export function browseTaskRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  db.seedArea(browseData);

  // Option prices are Decimals, used for exact comparison in the add route, so they are turned
  // into numbers before they are sent.
  app.get(`${BASE}/config`, async (request) => {
    signedIn(db, request);
    return ok({
      ...BROWSE_CONFIG,
      timeOptions: BROWSE_OPTIONS.map((o) => ({ ...o, price: float(o.price.toNumber()) })),
    });
  });

  app.get(`${BASE}/list`, async (request) => {
    const { user } = signedIn(db, request);
    const page = queryPage(request.query as Record<string, unknown>);
    const rows = browseData(db)
      .tasks.filter((t) => open(t) && t.userId !== user.id)
      .sort(newestFirst);
    const { data, total } = paged(rows, page, BROWSE_PAGE_SIZE);
    return ok({ data: data.map((t) => hallRecord(db, t, user.id)), total });
  });

  app.get(`${BASE}/detail`, async (request) => {
    const { user } = signedIn(db, request);
    const id = queryInt(request.query as Record<string, unknown>, 'id');
    if (id === undefined) throw refuse('缺少参数 id');
    const data = browseData(db);
    const task = data.tasks.find((t) => t.id === id);
    if (!task || !open(task)) throw refuse('任务不存在或已结束');
    if (task.userId === user.id) throw refuse('不能浏览自己发布的任务');
    if (task.takers.has(user.id)) throw refuse('您已领取过该任务');
    // Recorded at hand-out, so a user gets one token per task. The checks above must come first,
    // or a refused request would use up the user's turn.
    task.takers.add(user.id);
    // The callback runs later, when the view is reported. If it throws, the view is not marked
    // done. Hand-outs do not lower `surplus`, so with one view left two users may both hold
    // tokens; the first to report is paid and the other is refused. A paused task still pays for
    // tokens already handed out.
    const token = issueViewToken(db, user.id, task.id, task.seconds, () => {
      // A task closed or used up since the hand-out pays nothing more.
      if (task.state === 3 || task.surplus <= 0) throw refuse('任务已结束');
      const price = unitsOf(task.priceUnits);
      // Both credits are checked before either is made: the view pays both or neither.
      checkMove(db, user.id, 'coin', price);
      checkMove(db, user.id, 'energy', task.reward);
      moveCoin(db, user.id, price, '浏览任务', `完成浏览任务：${task.title}`);
      move(db, user.id, 'energy', task.reward, '浏览任务', `完成浏览任务：${task.title}`);
      // Lowered after both credits went through, so a refused credit does not use up a view.
      task.surplus -= 1;
      // The last paid view completes a running task; a paused one keeps its state.
      if (task.surplus === 0 && task.state === 1) task.state = 4;
    });
    return ok({ id: task.id, token, seconds: task.seconds, mode: task.mode, item: { id: task.dataId } });
  });

  app.post(`${BASE}/add`, async (request) => {
    const { user } = signedIn(db, request);
    const data = browseData(db);
    const fields = bodyOf(request.body);
    const title = text(fields, 'title');
    const mode = int(fields, 'mode');
    const seconds = int(fields, 'seconds');
    const total = int(fields, 'total');
    const dataId = int(fields, 'dataId');
    // Read raw, because the price may have a fraction; its type is checked together with its value
    // below.
    const offered = fields.price;
    if (title.trim() === '') throw refuse('标题不能为空');
    if (title.length > TITLE_MAX) throw refuse(`标题不能超过${TITLE_MAX}个字`);
    if (mode !== 2 && mode !== 3) throw refuse('请选择浏览内容');
    const option = BROWSE_OPTIONS.find((o) => o.time === seconds);
    if (!option) throw refuse('请选择浏览时长');
    // The price sent is compared with the current option and never used for the amount. A client
    // still showing an old price is told to choose again instead of being charged a different sum.
    if (typeof offered !== 'number' || !Number.isFinite(offered) || Decimal.of(offered).compare(option.price) !== 0) {
      throw refuse('浏览单价已变更，请重新选择');
    }
    if (total < BROWSE_CONFIG.minTotal) throw refuse(`发布数量不能小于${BROWSE_CONFIG.minTotal}`);
    if (total > TOTAL_MAX) throw refuse(`发布数量不能大于${TOTAL_MAX}`);
    const post = postOf(db, mode, dataId);
    // A missing post and another user's post get the same answer.
    if (!post || post.userId !== user.id) throw refuse('浏览内容不存在');
    if (post.state !== SHOWN) throw refuse('只能为展示中的内容发布任务');
    // Back to whole hundredths: an option price of 1.0 becomes 100.
    const priceUnits = option.price.times(100).toNumber();
    const task: BrowseTask = {
      id: db.nextId('browse'),
      userId: user.id,
      mode,
      title,
      dataId,
      seconds,
      priceUnits,
      reward: option.reward,
      total,
      surplus: total,
      state: 1,
      paid: false,
      createdAt: timestamp(),
      takers: new Set(),
    };
    // Added before payment but with `paid` false, so nobody can see or take it until the order's
    // callback flips the flag.
    data.tasks.push(task);
    // The amount covers all views: 100 hundredths × 10 views = 1000, an order of 10. The callback
    // holds the task object itself, so paying needs no lookup.
    const order = createOrder(db, user.id, unitsOf(priceUnits * total), `发布${seconds}秒浏览任务${total}个`, () => {
      task.paid = true;
    });
    return ok(order);
  });

  app.get(`${BASE}/mylist`, async (request) => {
    const { user } = signedIn(db, request);
    const query = request.query as Record<string, unknown>;
    const state = queryInt(query, 'state');
    const page = queryPage(query);
    // Without `state` the user's paid tasks of every state are returned.
    const rows = browseData(db)
      .tasks.filter((t) => t.userId === user.id && t.paid && (state === undefined || t.state === state))
      .sort(newestFirst);
    const { data, total } = paged(rows, page, BROWSE_PAGE_SIZE);
    return ok({ data: data.map((t) => ownRecord(db, t)), total });
  });

  app.put(`${BASE}/edit`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const id = int(fields, 'id');
    const state = int(fields, 'state');
    const task = browseData(db).tasks.find((t) => t.id === id && t.paid);
    if (!task || task.userId !== user.id) throw refuse('任务不存在');
    // Running may pause or close, paused may resume or close. Closed, completed and deleted have
    // no entry, so the empty fallback refuses any move from them.
    const allowed: Record<number, number[]> = { 1: [2, 3], 2: [1, 3] };
    if (!(allowed[task.state] ?? []).includes(state)) throw refuse('当前状态不能进行该操作');
    task.state = state;
    // With 12 views left at 50 hundredths, 600 hundredths or 6 go back to the publisher. The
    // surplus is then zeroed, so those views cannot be paid out as well; tokens still out are
    // refused because the task is closed.
    if (state === 3 && task.surplus > 0) {
      // Views not taken are paid back.
      moveCoin(db, user.id, unitsOf(task.priceUnits * task.surplus), '退款', `关闭浏览任务退回${task.surplus}次`);
      task.surplus = 0;
    }
    return ok(null, '操作成功');
  });

  // Sets the values directly, without the move rules or the refund of the edit route. New seconds
  // apply to later hand-outs, since an issued token keeps the seconds it was given, and the price
  // and reward stay as they were.
  app.post('/__standin/browse/task', async (request) => {
    const fields = bodyOf(request.body);
    const task = browseData(db).tasks.find((t) => t.id === int(fields, 'id'));
    if (!task) throw refuse('任务不存在');
    task.seconds = optionalInt(fields, 'seconds') ?? task.seconds;
    task.state = optionalInt(fields, 'state') ?? task.state;
    return ok(ownRecord(db, task));
  });
}
