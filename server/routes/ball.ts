// Task books and the ball account: /client/tbook/v1/... (offers, buying with balls, own books, the daily claim,
// the energy value and its record) and /client/ball/v1/... (configuration, the ball record).
// A claim spends the book's `useValue` energy and gives its `rewardDay` balls, once per book and calendar day,
// while the book runs (until `overAt`).
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import { addBall, energyOf, linesOf, recordLine, spendBall, spendEnergy } from '../ledger';
import type { Context } from '../context';
import { type Db, timestamp, type User } from '../db';
import { bodyOf, int, ok, paged, queryInt, queryPage, refuse } from '../envelope';
import { DEMO } from '../seed';

type Query = Record<string, unknown>;

const PAGE_SIZE = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The terms of one kind of task book: `price` and `rewardDay` are in balls, `useValue` is the
 * energy one claim costs, and `maxGetting` limits how many a user may buy.
 */
interface Offer {
  level: number;
  name: string;
  rewardDay: number;
  maxGetting: number;
  useValue: number;
  validityDays: number;
  price: number;
}

/**
 * Books store only their level and look the rest up here. A changed name, reward or energy cost
 * therefore applies to books already bought, while their end date stays as computed at purchase.
 * Removing a level would break the `offerOf(...)!` lookups for books that have it.
 */
const OFFERS: readonly Offer[] = [
  { level: 1, name: '初级任务书', rewardDay: 2, maxGetting: 5, useValue: 5, validityDays: 30, price: 50 },
  { level: 2, name: '中级任务书', rewardDay: 5, maxGetting: 3, useValue: 10, validityDays: 30, price: 120 },
  { level: 3, name: '高级任务书', rewardDay: 12, maxGetting: 1, useValue: 20, validityDays: 45, price: 280 },
];

const RULE =
  '1. 任务书使用龙珠购买，购买后立即生效；\n2. 有效期内每天可领取一次龙珠，每次领取消耗相应精力；\n' +
  '3. 精力可通过完成浏览任务、邀请好友获得；\n4. 每种任务书限购数量以页面显示为准，过期后不可再领取。';

const BALL_CONFIG = { rule: '龙珠可用于帆龙升级、购买任务书，并可在龙珠交易市场交易。' };

interface Book {
  id: number;
  userId: number;
  level: number;
  createdAt: string;
  overAt: string;
  /**
   * The balls received so far, raised by `rewardDay` per claim. It is not the number of claims.
   */
  exchanges: number;
  /** the calendar day (YYYY-MM-DD) of the last claim */
  lastClaim: string;
}

/**
 * Books live beside the Db, not in it. The user list is stored with them to notice a reset.
 */
const held = new WeakMap<Db, { users: User[]; books: Book[] }>();

/**
 * Seeds on first use and again when `db.users` is a different array, compared by identity. The
 * entry is stored only after `seedBooks` returns, so `seedBooks` must not call back into this
 * function.
 */
function booksOf(db: Db): Book[] {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.books;
  const books = seedBooks(db);
  held.set(db, { users: db.users, books });
  return books;
}

/**
 * The date part of the timestamp. A new claim opens when this text changes, not 24 hours after the
 * last one.
 */
const today = (): string => timestamp().slice(0, 10);
const offerOf = (level: number): Offer | undefined => OFFERS.find((o) => o.level === level);
/**
 * Compares timestamps as text, which follows time order because they run from year to second. A
 * book whose end equals the current timestamp has already expired.
 */
const running = (book: Book): boolean => book.overAt > timestamp();

/**
 * The end is fixed here as whole 24-hour days from `start`. The default '' for `lastClaim` equals
 * no date, so a new book can be claimed at once.
 */
function newBook(db: Db, userId: number, offer: Offer, start: Date, exchanges = 0, lastClaim = ''): Book {
  return {
    id: db.nextId('tbook'),
    userId,
    level: offer.level,
    createdAt: timestamp(start),
    overAt: timestamp(new Date(start.getTime() + offer.validityDays * DAY_MS)),
    exchanges,
    lastClaim,
  };
}

/**
 * The ages and counts fit the offers: a 30-day book started 40 days ago ended 10 days ago, and its
 * 60 balls are 30 claims of 2. The third holds 25 balls, five claims of 5, the last one today.
 * Without the demo user there is nothing to seed.
 */
function seedBooks(db: Db): Book[] {
  const demo = db.userByPhone(DEMO.phone);
  if (!demo) return [];
  const now = Date.now();
  return [
    // Expired long ago, one running and claimable, one running and claimed today.
    newBook(db, demo.id, OFFERS[0]!, new Date(now - 40 * DAY_MS), 60),
    newBook(db, demo.id, OFFERS[0]!, new Date(now - 3 * DAY_MS), 4),
    newBook(db, demo.id, OFFERS[1]!, new Date(now - 5 * DAY_MS), 25, today()),
  ];
}

/**
 * `state` and `canGet` are worked out per request and never stored, so a book expires without any
 * job having to update it.
 */
function bookRecord(book: Book) {
  const offer = offerOf(book.level)!;
  const live = running(book);
  return {
    id: book.id,
    levelName: offer.name,
    level: book.level,
    createdAt: book.createdAt,
    overAt: book.overAt,
    exchanges: book.exchanges,
    state: live ? 1 : -1,
    canGet: live && book.lastClaim !== today(),
  };
}

export function ballRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  db.seedArea(booksOf);

  app.get('/client/tbook/v1/config', async () => ok({ rule: RULE, tbooks: OFFERS }));

  app.get('/client/tbook/v1/energyvalue', async (request) => {
    const { user } = signedIn(db, request);
    return ok({ energyvalue: energyOf(db, user.id) });
  });

  app.get('/client/tbook/v1/energyvalue/records', async (request) => {
    const { user } = signedIn(db, request);
    return ok(paged(linesOf(db, user.id, 'energy').map(recordLine), queryPage(request.query as Query), PAGE_SIZE));
  });

  app.post('/client/tbook/v1/buy', async (request) => {
    const { user } = signedIn(db, request);
    const offer = offerOf(int(bodyOf(request.body), 'level'));
    if (!offer) throw refuse('任务书不存在');
    const books = booksOf(db);
    // Expired books count as well, so the limit covers everything the user ever bought at this
    // level, not just the books now running.
    const bought = books.filter((b) => b.userId === user.id && b.level === offer.level).length;
    if (bought >= offer.maxGetting) throw refuse(`${offer.name}限购${offer.maxGetting}本`);
    // Throws when the balance is short, so it has to come before the book is added; the other way
    // round a refused purchase would leave a free book.
    spendBall(db, user.id, offer.price, '任务书', `购买${offer.name}`, '龙珠不足，无法购买');
    books.push(newBook(db, user.id, offer, new Date()));
    return ok(null, '购买成功');
  });

  app.get('/client/tbook/v1/list', async (request) => {
    const { user } = signedIn(db, request);
    const query = request.query as Query;
    // Without `state` the running books are listed.
    const state = queryInt(query, 'state') ?? 1;
    if (state !== 1 && state !== -1) throw refuse('参数 state 错误');
    // `filter` makes a new array, so the sort leaves the stored order alone. Higher ids are newer
    // books.
    const rows = booksOf(db)
      .filter((b) => b.userId === user.id && running(b) === (state === 1))
      .sort((a, b) => b.id - a.id);
    const { data, total } = paged(rows, queryPage(query), PAGE_SIZE);
    return ok({ data: data.map(bookRecord), total });
  });

  app.post('/client/tbook/v1/exchange', async (request) => {
    const { user } = signedIn(db, request);
    const id = int(bodyOf(request.body), 'tbookId');
    const book = booksOf(db).find((b) => b.id === id && b.userId === user.id);
    if (!book) throw refuse('任务书不存在');
    if (!running(book)) throw refuse('任务书已过期');
    if (book.lastClaim === today()) throw refuse('今日已领取，明日再来');
    const offer = offerOf(book.level)!;
    // Spending comes first because it can refuse: with 4 energy left, a level-1 claim stops here,
    // before any balls are credited or the day is marked.
    spendEnergy(db, user.id, offer.useValue, '任务书', `${offer.name}领取龙珠消耗`, '精力不足，无法领取');
    addBall(db, user.id, offer.rewardDay, '任务书', `${offer.name}每日领取`);
    book.exchanges += offer.rewardDay;
    // Set after both ledger calls, so a claim refused for lack of energy can be tried again the
    // same day.
    book.lastClaim = today();
    return ok(null, '兑换成功');
  });

  app.get('/client/ball/v1/config', async (request) => {
    // Called just for its refusal of requests without a session; the answer is the same for each
    // user.
    signedIn(db, request);
    return ok(BALL_CONFIG);
  });

  app.get('/client/ball/v1/record', async (request) => {
    const { user } = signedIn(db, request);
    return ok(paged(linesOf(db, user.id, 'ball').map(recordLine), queryPage(request.query as Query), PAGE_SIZE));
  });
}
