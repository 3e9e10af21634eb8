// Browse area: reporting a completed view, /client/browse/v1/view.
// View tokens come from opening a task (`issueViewToken`); for tests a control route issues one:
//   POST /__standin/browse/token  {id, seconds, phone?} -> {id, token, seconds}  (phone: the demo user when absent)
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import type { Db, User } from '../db';
import { bodyOf, int, ok, optionalText, refuse, text } from '../envelope';
import { DEMO } from '../seed';

const BASE = '/client/browse/v1';
/** Timers may run a little apart; a report this much early still counts. */
const SLACK_MS = 500;
const SECONDS_MAX = 3600;

interface View {
  taskId: number;
  userId: number;
  seconds: number;
  issuedAt: number;
  done: boolean;
  /** What the completed view earns. */
  onDone?: () => void;
}

// Kept beside the Db; a reset of the Db (a new user list) starts it afresh. token -> view
const held = new WeakMap<Db, { users: User[]; views: Map<string, View> }>();

function viewsOf(db: Db): Map<string, View> {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.views;
  const views = new Map<string, View>();
  held.set(db, { users: db.users, views });
  return views;
}

/** Starts a timed view of the task for the user; the token to report it with. */
export function issueViewToken(db: Db, userId: number, taskId: number, seconds: number, onDone?: () => void): string {
  const token = randomBytes(16).toString('hex');
  viewsOf(db).set(token, { taskId, userId, seconds, issuedAt: Date.now(), done: false, onDone });
  return token;
}

export function browseRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.post(`${BASE}/view`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const id = int(fields, 'id');
    const token = text(fields, 'token');
    const view = viewsOf(db).get(token);
    if (!view || view.taskId !== id || view.userId !== user.id) throw refuse('浏览任务不存在或已失效');
    if (view.done) throw refuse('该浏览任务已完成');
    if (Date.now() - view.issuedAt + SLACK_MS < view.seconds * 1000) throw refuse('浏览时间不足');
    // What the view earns; it throws to refuse a view whose task has ended meanwhile.
    view.onDone?.();
    view.done = true;
    return ok(null, '浏览任务已完成');
  });

  app.post('/__standin/browse/token', async (request) => {
    const fields = bodyOf(request.body);
    const id = int(fields, 'id');
    const seconds = int(fields, 'seconds');
    if (seconds < 0 || seconds > SECONDS_MAX) throw refuse('参数 seconds 错误');
    const user = db.userByPhone(optionalText(fields, 'phone') ?? DEMO.phone);
    if (!user) throw refuse('用户不存在');
    return ok({ id, token: issueViewToken(db, user.id, id, seconds), seconds });
  });
}
