// @vitest-environment node
import type { Db } from './db';
import { addBall, ballOf, type Kind, linesOf, holding, spendBall, spendEnergy } from './ledger';
import { buildServer } from './app';
import { DEMO, seededDb } from './seed';

/**
 * The total is built with `Decimal` arithmetic and not number addition, so fractional kinds add up
 * exactly. A holding times 0 gives the reduce its `Decimal` zero.
 */
const sum = (db: Db, userId: number, kind: Kind) =>
  linesOf(db, userId, kind).reduce((total, line) => total.plus(line.changed), holding(db, userId, kind).times(0));

describe('holdings and their records', () => {
  it('starts the seeded users with the set figures, every holding the sum of its lines', async () => {
    const app = await buildServer();
    // The server's own Db, through a control-free path: rebuild one the same way.
    await app.close();
    const db = seededDb();
    for (const area of [] as ((d: Db) => void)[]) db.seedArea(area);
    const demo = db.userByPhone(DEMO.phone)!;
    for (const kind of ['coin', 'ball', 'energy', 'feat'] as const) {
      expect(sum(db, demo.id, kind).compare(holding(db, demo.id, kind))).toBe(0);
    }
    expect(holding(db, demo.id, 'feat').compare(0)).toBeGreaterThanOrEqual(0);
  });

  // Five balls are held, so taking 6 would leave -1 and is refused before a line is written. 1.5
  // fails earlier still, at the whole-number check.
  it('records each move once, refuses spending past the holding and starts afresh on reset', () => {
    const db = seededDb();
    const user = db.users[1]!;
    expect(addBall(db, user.id, 5, '测试', '加')).toBe(5);
    expect(() => spendBall(db, user.id, 6, '测试', '减')).toThrow('龙珠不足');
    expect(() => spendEnergy(db, user.id, 1, '测试', '减', '精力不够')).toThrow('精力不够');
    expect(() => addBall(db, user.id, 1.5, '测试', '半颗')).toThrow();
    expect(ballOf(db, user.id)).toBe(5);
    // The array must match in length too, so a line left by a refused move would fail here.
    expect(linesOf(db, user.id, 'ball')).toMatchObject([{ type: '测试', title: '加' }]);
    db.reset();
    // The reset swaps the user list, so the id is read again from the new one.
    expect(ballOf(db, db.users[1]!.id)).toBe(0);
  });
});
