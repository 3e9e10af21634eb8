// @vitest-environment node
import { addBall, ballOf, energyOf, moves, spendBall, spendEnergy } from './balls';
import { Db } from './db';
import { DEMO } from './seed';

describe('ball and energy balances', () => {
  it('seeds the demo account with records that sum to its balances', () => {
    const db = new Db();
    const demo = db.userByPhone(DEMO.phone)!;
    for (const [kind, value] of [
      ['ball', ballOf(db, demo.id)],
      ['energy', energyOf(db, demo.id)],
    ] as const) {
      expect(value).toBeGreaterThan(0);
      // The seeded energy rows add up to 40 and a closing one of 20 brings them to the balance of
      // 60.
      expect(moves(db, demo.id, kind).reduce((sum, m) => sum + m.changed, 0)).toBe(value);
    }
  });

  it('records each move once, refuses spending past the balance and starts afresh on reset', () => {
    const db = new Db();
    const user = db.userByPhone('13900139001')!;
    const start = ballOf(db, user.id);
    expect(addBall(db, user.id, 5, '测试', '加')).toBe(start + 5);
    // One more than is held: from the opening 20, adding 5 gives 25 and 26 is asked for.
    expect(() => spendBall(db, user.id, start + 6, '测试', '减')).toThrow('龙珠不足');
    expect(() => spendEnergy(db, user.id, 1000, '测试', '减', '精力不够')).toThrow('精力不够');
    expect(ballOf(db, user.id)).toBe(start + 5);
    expect(moves(db, user.id, 'ball')[0]).toMatchObject({ type: '测试', title: '加', changed: 5 });
    // The opening gift and the addition; the refused spend left no record.
    expect(moves(db, user.id, 'ball')).toHaveLength(2);
    db.reset();
    // The user is looked up again because a reset makes a new user list, which also makes the
    // accounts start afresh.
    expect(ballOf(db, db.userByPhone('13900139001')!.id)).toBe(start);
  });
});
