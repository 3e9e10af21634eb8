// Dragon game: /client/game/v1/dragon/... (config, profile, own dragons, yesterday's ranking, adopt, upgrade,
// collect the dividend). An upgrade spends `upgradeUseBall` balls; every third attempt on a dragon fails, the
// others raise it one level. A dragon at the dividend level collects its daily dividend in 帆币 out of the bonus
// pool, once a calendar day (rules.ts).
// For tests a control route gives a user balls or energy:
//   POST /__standin/ball/grant  {phone?, ball?, energy?} -> {ball, energy}  (phone: the demo user when absent)
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import { type Db, timestamp, type User } from '../db';
import { Decimal } from '../decimal';
import { addBall, addEnergy, ballOf, energyOf, moveCoin, spendBall } from '../ledger';
import { BONUS_POOL, DIVIDEND_LEVEL, dividendOf, UPGRADE_USE_BALL } from '../rules';
import { bodyOf, ok, optionalInt, optionalText, paged, queryPage, refuse, text } from '../envelope';
import { staticUrl } from '../images';
import { DEMO } from '../seed';

type Query = Record<string, unknown>;

const BASE = '/client/game/v1/dragon';
const BONUS_LEVEL = DIVIDEND_LEVEL;
const RANK_PAGE_SIZE = 10;
/**
 * Limits a single grant, for balls and energy separately; it doesn't cap the balance that repeated
 * grants add up to.
 */
const GRANT_MAX = 1_000_000;


/**
 * Seeded players and real users share this shape. The handlers change a record in place, so a
 * lookup in `dragons` yields the stored dragon and nothing has to be written back.
 */
interface DragonRecord {
  sn: string;
  /** the owner's account, or none for players of the seeded ranking */
  userId: number | null;
  owner: string;
  avatar: string;
  level: number;
  nick: string;
  gender: string;
  createdAt: string;
  /** the calendar day (YYYY-MM-DD) the dividend was last collected */
  dividendDay: string;
  /**
   * Counts successes and failures alike, because the rule that every third attempt fails is worked
   * out from this number alone.
   */
  attempts: number;
  /** place in yesterday's ranking; 0 when not ranked */
  ydayRank: number;
}

interface GameData {
  dragons: DragonRecord[];
  /** yesterday's ranking, frozen at the start of the day */
  ranking: DragonRecord[];
  /** the bonus pool, out of which dividends are paid */
  bonusRemain: Decimal;
  /** 帆币 each dragon of a level won yesterday; 0 while still being settled */
  bonusByLevel: Map<number, number>;
}

/**
 * The texts take their numbers from the constants the handlers use, so both change together. The
 * increase per level is the difference between the first two dividends, which describes every
 * level only as long as `dividendOf` grows in even steps.
 */
const CONFIG = {
  dragonRule:
    '1. 每位用户可免费领养一只帆龙；\n2. 帆龙等级越高，每日可参与分红的奖金越多；\n' +
    `3. 帆龙达到 ${BONUS_LEVEL} 级后参与每日奖池分红，每天可领取一次，${BONUS_LEVEL} 级每天 ${dividendOf(BONUS_LEVEL)} 帆币，每升一级多 ${dividendOf(BONUS_LEVEL + 1).minus(dividendOf(BONUS_LEVEL))} 帆币；\n` +
    '4. 分红从奖池帆币中发放，奖池不足时暂停；\n5. 昨日排行每日零点更新。',
  upgradeRule:
    `1. 每次升级消耗 ${UPGRADE_USE_BALL} 颗龙珠；\n2. 升级有一定概率渡劫失败，失败时龙珠不退还；\n` +
    `3. 帆龙达到 ${BONUS_LEVEL} 级后每天可领取一次分红帆币。`,
  ballRule:
    '1. 龙珠可通过任务书每日领取、龙珠交易市场买入获得；\n2. 龙珠可用于帆龙升级、购买任务书；\n' +
    '3. 龙珠可在龙珠交易市场出售换取帆币。',
  upgradeUseBall: UPGRADE_USE_BALL,
};

/**
 * Keyed weakly by the database, so each one has its own game and an entry can be collected
 * together with it. `users` remembers which user array the data was seeded for.
 */
const held = new WeakMap<Db, { users: User[]; data: GameData }>();

/**
 * Returns the same object until `db.users` is replaced by another array, then seeds afresh. The
 * comparison is by identity, so a user added to the existing array leaves the game as it is.
 * Handlers fetch the data on each request because a kept reference would go stale after such a
 * replacement.
 */
function gameData(db: Db): GameData {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.data;
  const data = seedGame(db);
  held.set(db, { users: db.users, data });
  return data;
}

const PLAYERS = [
  '龙骑士阿飞',
  '星河',
  '小满',
  '清风徐来',
  '夏至未至',
  '阿Q',
  '木子李',
  '北方的狼',
  '一叶知秋',
  '大橘',
  '云帆老船长',
  '半夏',
  '南风知我意',
  '风之子',
  '糖糖',
  '老王',
  '晴天',
  '知更鸟',
  '不二',
  '小鱼儿',
  '桃子',
  '向日葵',
  '山海',
];

/**
 * Pads to six digits, so 42 becomes D000042; a longer number is kept whole.
 */
function newSn(db: Db): string {
  return `D${String(db.nextId('dragon')).padStart(6, '0')}`;
}

/**
 * Builds the dragons first and derives the ranking and the bonus table from them. The ranking
 * takes in only what exists at that moment, so a dragon adopted later isn't in it and keeps
 * ydayRank 0.
 */
function seedGame(db: Db): GameData {
  const data: GameData = { dragons: [], ranking: [], bonusRemain: BONUS_POOL, bonusByLevel: new Map() };
  // Place 0 gets level 16, place 5 gets 16 - 3 = 13 and the last, place 22, gets 16 - 13 = 3. Each
  // player's dragon is created a day after the one before, which settles the order among equal
  // levels.
  PLAYERS.forEach((owner, i) => {
    data.dragons.push({
      sn: newSn(db),
      userId: null,
      owner,
      avatar: staticUrl(`avatar-${(i % 6) + 1}.png`),
      level: Math.max(1, 16 - Math.floor(i * 0.6)),
      nick: '小幼龙',
      gender: i % 2 === 0 ? '公' : '母',
      createdAt: timestamp(new Date(2024, 2, 1 + i, 10, 0, 0)),
      dividendDay: '',
      attempts: 0,
      ydayRank: 0,
    });
  });
  const demo = db.userByPhone(DEMO.phone);
  // Without a demo user the game holds just the players. With one, that user owns two dragons from
  // the start, so `adopt` refuses them.
  if (demo) {
    const base = { userId: demo.id, owner: demo.nick, avatar: demo.avatar, nick: '小幼龙', attempts: 0, ydayRank: 0 };
    data.dragons.push(
      { ...base, sn: newSn(db), level: 6, gender: '公', createdAt: '2024-04-01 09:00:00', dividendDay: '' },
      { ...base, sn: newSn(db), level: 3, gender: '母', createdAt: '2024-04-20 09:00:00', dividendDay: '' },
    );
  }
  // Sorts a copy to leave `dragons` in its own order. Higher levels come first, then the older
  // dragon; comparing the creation times as text works because they are written year first.
  data.ranking = [...data.dragons].sort((a, b) => b.level - a.level || a.createdAt.localeCompare(b.createdAt));
  data.ranking.forEach((dragon, i) => (dragon.ydayRank = i + 1));
  // For an empty ranking the fallback makes the loop below run once and record 0 for the dividend
  // level.
  const top = data.ranking[0]?.level ?? BONUS_LEVEL;
  // The top level's share is still being settled.
  for (let level = BONUS_LEVEL; level <= top; level += 1) {
    // With a top level of 16, levels 5 to 15 get their dividend and 16 gets 0. Levels that no
    // dragon holds get an entry too.
    data.bonusByLevel.set(level, level === top ? 0 : dividendOf(level).toNumber());
  }
  return data;
}

/** Levels missing before the bonus; 0 once the dragon takes part. */
const diffOf = (dragon: DragonRecord): number => Math.max(0, BONUS_LEVEL - dragon.level);

/**
 * The date part of the timestamp. It is compared with `dividendDay` as text, so a new calendar day
 * opens the next dividend, not the passing of 24 hours.
 */
const today = (): string => timestamp().slice(0, 10);

/** 1 nothing to collect, 2 today's dividend waits, 3 today's dividend has been collected. */
function stateOf(data: GameData, dragon: DragonRecord): 1 | 2 | 3 {
  // Tested before the pool, so a dragon that has collected still reports 3 when the pool has since
  // run low.
  if (dragon.dividendDay === today()) return 3;
  const dividend = dividendOf(dragon.level);
  // The pool may be emptied exactly: with a dividend of 15, a pool of 15 gives state 2 and a pool
  // of 14 gives 1. `getreward` applies the same limits, so the two have to change together.
  return dividend.isPositive() && data.bonusRemain.compare(dividend) >= 0 ? 2 : 1;
}

/**
 * `diff` and `state` are worked out at each read and not stored, so they follow the date, the pool
 * and the level without any update.
 */
function ownRecord(data: GameData, dragon: DragonRecord) {
  return {
    sn: dragon.sn,
    level: dragon.level,
    nick: dragon.nick,
    gender: dragon.gender,
    createdAt: dragon.createdAt,
    process: 0,
    diff: diffOf(dragon),
    state: stateOf(data, dragon),
  };
}

/**
 * `author` and `info` are meant to be read in one go, as in 星河 followed by 的帆龙昨日排名第2，等级16级.
 */
function rankRecord(dragon: DragonRecord) {
  return {
    ydayRank: dragon.ydayRank,
    dragonSn: dragon.sn,
    dragonNick: dragon.nick,
    dragonLevel: dragon.level,
    dragonGender: dragon.gender,
    dragonOwner: dragon.owner,
    avatar: dragon.avatar,
    author: dragon.owner,
    info: `的帆龙昨日排名第${dragon.ydayRank}，等级${dragon.level}级`,
  };
}

/**
 * Matches sn and owner in one search, so a foreign dragon and an unknown one end in the same
 * refusal. The result is the stored record itself: what `upgrade` and `getreward` change on it
 * lasts.
 */
function ownDragon(data: GameData, user: User, fields: Record<string, unknown>): DragonRecord {
  const sn = text(fields, 'sn');
  const dragon = data.dragons.find((d) => d.sn === sn && d.userId === user.id);
  if (!dragon) throw refuse('帆龙不存在');
  return dragon;
}

export function dragonRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  db.seedArea(gameData);

  app.get(`${BASE}/config`, async () => ok(CONFIG));

  app.get(`${BASE}/profile`, async () => {
    const data = gameData(db);
    // Yesterday's figures: the frozen ranking.
    const joined = data.ranking.filter((d) => d.level >= BONUS_LEVEL);
    // Lists every level in the bonus table, highest first; a level without ranked dragons appears
    // with total 0.
    const bonusInfo = [...data.bonusByLevel.entries()]
      .sort(([a], [b]) => b - a)
      .map(([level, bonus]) => ({ level, total: joined.filter((d) => d.level === level).length, bonus }));
    return ok({
      bonusRemain: data.bonusRemain,
      topLevel: Math.max(0, ...data.dragons.map((d) => d.level)),
      bonusJoinTotal: joined.length,
      bonusInfo,
    });
  });

  app.get(`${BASE}/private`, async (request) => {
    const { user } = signedIn(db, request);
    const data = gameData(db);
    // A list, although `adopt` allows one dragon, because the demo user is seeded with two. A user
    // without any gets an empty list.
    const mine = data.dragons.filter((d) => d.userId === user.id);
    return ok({ dragon: mine.map((d) => ownRecord(data, d)), ball: ballOf(db, user.id) });
  });

  app.get(`${BASE}/rank`, async (request) => {
    const page = queryPage(request.query as Query);
    const { data, total } = paged(gameData(db).ranking, page, RANK_PAGE_SIZE);
    return ok({ data: data.map(rankRecord), total });
  });

  app.post(`${BASE}/adopt`, async (request) => {
    const { user } = signedIn(db, request);
    const data = gameData(db);
    // No await separates this check from the push, so two adopt requests of one user arriving
    // together can't both pass.
    if (data.dragons.some((d) => d.userId === user.id)) throw refuse('每位用户只能领养一只帆龙');
    data.dragons.push({
      sn: newSn(db),
      userId: user.id,
      owner: user.nick,
      avatar: user.avatar,
      level: 1,
      nick: '小幼龙',
      gender: data.dragons.length % 2 === 0 ? '公' : '母',
      createdAt: timestamp(),
      dividendDay: '',
      attempts: 0,
      ydayRank: 0,
    });
    return ok(null, '领养成功');
  });

  app.post(`${BASE}/upgrade`, async (request) => {
    const { user } = signedIn(db, request);
    const dragon = ownDragon(gameData(db), user, bodyOf(request.body));
    // Has to come before the counter: when the balls don't suffice it throws, and neither
    // `attempts` nor `level` has changed. The balls are spent before the outcome is known, so a
    // failed attempt isn't refunded.
    spendBall(db, user.id, UPGRADE_USE_BALL, '帆龙升级', `帆龙升级消耗（${dragon.sn}）`, '龙珠不足，无法升级');
    dragon.attempts += 1;
    // Attempts 1 and 2 succeed, 3 fails, 4 and 5 succeed, 6 fails. The count belongs to the
    // dragon, not to the user.
    const success = dragon.attempts % 3 !== 0;
    if (success) dragon.level += 1;
    return ok({ success, level: dragon.level });
  });

  app.post(`${BASE}/getreward`, async (request) => {
    const { user } = signedIn(db, request);
    const data = gameData(db);
    const dragon = ownDragon(data, user, bodyOf(request.body));
    const dividend = dividendOf(dragon.level);
    // All three refusals stand before the first change, so a refused request leaves pool, coins
    // and day untouched. A dragon below the dividend level hears about its level first.
    if (!dividend.isPositive()) throw refuse(`帆龙达到${BONUS_LEVEL}级后才能参与分红`);
    if (dragon.dividendDay === today()) throw refuse('今日分红已领取');
    if (data.bonusRemain.compare(dividend) < 0) throw refuse('奖池帆币不足，分红暂停');
    // From the checks to the day marker the handler runs without an await, so a second request
    // can't slip in between and collect the same dividend again.
    data.bonusRemain = data.bonusRemain.minus(dividend);
    moveCoin(db, user.id, dividend, '帆龙分红', `${dragon.level}级帆龙每日分红`);
    dragon.dividendDay = today();
    return ok(null, '领取成功');
  });

  app.post('/__standin/ball/grant', async (request) => {
    const fields = bodyOf(request.body);
    const user = db.userByPhone(optionalText(fields, 'phone') ?? DEMO.phone);
    if (!user) throw refuse('用户不存在');
    // An absent amount counts as 0, so a call with neither field changes nothing and just reports
    // the balances.
    const ball = optionalInt(fields, 'ball') ?? 0;
    const energy = optionalInt(fields, 'energy') ?? 0;
    // Both amounts are checked before either is booked; otherwise a bad energy value could leave
    // the balls already granted.
    if (ball < 0 || ball > GRANT_MAX || energy < 0 || energy > GRANT_MAX) throw refuse('数量错误');
    if (ball > 0) addBall(db, user.id, ball, '系统赠送', '测试赠送龙珠');
    if (energy > 0) addEnergy(db, user.id, energy, '系统赠送', '测试赠送精力');
    return ok({ ball: ballOf(db, user.id), energy: energyOf(db, user.id) });
  });
}
