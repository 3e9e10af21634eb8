// Invitations: /client/invite/v1/config, profile and friend. A user's first-level friends are the users who
// registered with their referral code; second-level friends were brought in by those. The demo user also has
// seeded friends of both levels.
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import { type Db, timestamp, type User } from '../db';
import { ok, paged, queryInt, queryPage, refuse } from '../envelope';
import { staticUrl } from '../images';
import { DEMO } from '../seed';

const BASE = '/client/invite/v1';
export const FRIEND_PAGE_SIZE = 10;
/** Where referral links point; the code is added as `code`. */
const INVITE_BASE = process.env.INVITE_BASE ?? 'https://www.yunfan-app.com/invite';
const DAY = 86_400_000;

/**
 * The common shape of registered users and seeded friends, which lets `friendsOf` merge and sort
 * them as one list.
 */
interface Friend {
  inviterId: number;
  /** 1 brought in directly, 2 by a first-level friend */
  deep: 1 | 2;
  nick: string;
  avatar: string;
  createdAt: string;
  valid: boolean;
}

export const INVITE_CONFIG = {
  slogan: '我在云帆做任务赚帆币，邀请你一起来！注册链接：',
  rule:
    '1. 好友通过您的推荐码或推广链接注册，即成为您的一级好友；一级好友邀请的用户为您的二级好友；\n' +
    '2. 好友完成实名认证并完成首个任务后，计为有效推广；\n' +
    '3. 每个有效一级好友奖励 2 颗龙珠，有效二级好友奖励 1 颗龙珠；\n' +
    '4. 以不正当手段获取推广奖励的，平台有权收回奖励并封禁帐号。',
};

const held = new WeakMap<Db, { users: User[]; friends: Friend[] }>();

/**
 * Seeds once and reuses the list until `db.users` becomes another array. Keeping it matters
 * because the dates are reckoned back from the moment of seeding and would otherwise shift with
 * each request. Without a demo user the list is empty.
 */
function seededFriends(db: Db): Friend[] {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.friends;
  const friends: Friend[] = [];
  const demo = db.userByPhone(DEMO.phone);
  if (demo) {
    const names = [
      '小鱼儿',
      '阿杰',
      '晴天',
      '木子李',
      '大橙子',
      '风铃',
      '老王',
      '可乐',
      '豆豆',
      '星星',
      '南山',
      '小满',
    ];
    // Joining dates go back in steps of three days, from 3 to 36 days ago, and every third friend
    // is not valid. That leaves six valid friends at level 1 and two at level 2, so `bonusAll`
    // starts at 6 * 2 + 2 * 1 = 14 for the demo user.
    names.forEach((nick, k) =>
      friends.push({
        inviterId: demo.id,
        deep: k < 9 ? 1 : 2,
        nick,
        avatar: staticUrl(`avatar-${(k % 6) + 1}.png`),
        createdAt: timestamp(new Date(Date.now() - (k + 1) * 3 * DAY)),
        valid: k % 3 !== 2,
      }),
    );
  }
  held.set(db, { users: db.users, friends });
  return friends;
}

/** The user's friends of one level, newest first: registered users and seeded ones. */
function friendsOf(db: Db, user: User, deep: 1 | 2): Friend[] {
  const direct = db.users.filter((u) => u.inviterId === user.id);
  // Level 2 takes a second pass over the users: those whose inviter is one of the direct friends.
  // Registered users enter with `valid` false, so they raise the friend counts but not the
  // bonuses.
  const registered = (deep === 1 ? direct : db.users.filter((u) => direct.some((d) => d.id === u.inviterId))).map(
    (u): Friend => ({ inviterId: user.id, deep, nick: u.nick, avatar: u.avatar, createdAt: u.createdAt, valid: false }),
  );
  const seeded = seededFriends(db).filter((f) => f.inviterId === user.id && f.deep === deep);
  // Merges into a new array, so the sort doesn't touch the seeded list that is kept between
  // requests.
  return [...registered, ...seeded].sort((a, b) =>
    a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0,
  );
}

export function inviteRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get(`${BASE}/config`, async (request) => {
    // Called just for its refusal of requests without a signed-in user; the config itself is the
    // same for everyone.
    signedIn(db, request);
    return ok(INVITE_CONFIG);
  });

  app.get(`${BASE}/profile`, async (request) => {
    const { user } = signedIn(db, request);
    const level1 = friendsOf(db, user, 1);
    const level2 = friendsOf(db, user, 2);
    const all = [...level1, ...level2].filter((f) => f.valid);
    // The T turns the stored time into the ISO form that `Date.parse` reads as local time.
    const recent = all.filter((f) => Date.parse(f.createdAt.replace(' ', 'T')) > Date.now() - 30 * DAY);
    // Follows rule 3 of the invitation text: 2 balls for a first-level friend, 1 for a
    // second-level one. Change both together.
    const bonus = (list: Friend[]) => list.reduce((sum, f) => sum + (f.deep === 1 ? 2 : 1), 0);
    return ok({
      code: user.inviteCode,
      url: `${INVITE_BASE}?code=${encodeURIComponent(user.inviteCode)}`,
      validAll: all.length,
      valid30: recent.length,
      bonus30: bonus(recent),
      bonusAll: bonus(all),
      friend1: level1.length,
      friend2: level2.length,
    });
  });

  app.get(`${BASE}/friend`, async (request) => {
    const { user } = signedIn(db, request);
    const query = request.query as Record<string, unknown>;
    const deep = queryInt(query, 'deep');
    // Also narrows the number to the 1 | 2 that `friendsOf` accepts.
    if (deep !== 1 && deep !== 2) throw refuse('参数 deep 错误');
    const { data, total } = paged(friendsOf(db, user, deep), queryPage(query), FRIEND_PAGE_SIZE);
    return ok({
      data: data.map((f) => ({ avatar: f.avatar, nick: f.nick, createdAt: f.createdAt, valid: f.valid })),
      total,
    });
  });
}
