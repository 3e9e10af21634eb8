// Cash-out: the user's bound accounts and cashing 帆币 out to one of them.
//   GET    /client/bind/v1/cash                          the user's accounts
//   POST   /client/bind/v1/cash/alipay {account, realname}
//   DELETE /client/bind/v1/cash {id}
//   POST   /client/coin/v1/cash {id, amount}             whole units, at most the balance; the service
//                                                         charge is kept from the amount (rules.ts)
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import { type Db, timestamp, type User } from '../db';
import { bodyOf, int, ok, refuse, text } from '../envelope';
import { DEMO } from '../seed';
import { Decimal } from '../decimal';
import { checkMove, featOf, move, moveCoin } from '../ledger';
import { cashSplit, CASH_SERVICE_CHARGE } from '../rules';

interface CashAccount {
  id: number;
  userId: number;
  mode: 'alipay' | 'wechat';
  account: string;
  /**
   * Left out of the account list sent to the client, but written to the bill as `cashName` when
   * the account is cashed out to.
   */
  realname: string;
  updatedAt: string;
}

/**
 * Counts a user's accounts of both modes together. The demo user starts with two, so eight more
 * can be bound.
 */
const MAX_ACCOUNTS = 10;
const MAX_TEXT = 64;

/**
 * Keyed weakly by the Db, so the accounts can be collected along with it. The `users` array is
 * stored as a marker: another array on the same Db means the Db was reset.
 */
const held = new WeakMap<Db, { users: User[]; accounts: CashAccount[] }>();

/**
 * Returns the live array, not a copy; the bind and delete routes change it in place, and that is
 * how their changes last. The first call for a Db, or the first after a reset, builds the list
 * anew with the demo user's two accounts, or empty if there is no demo user.
 */
function accountsOf(db: Db): CashAccount[] {
  const entry = held.get(db);
  // Compares identity, not content: adding a user to the same array keeps the accounts, while
  // replacing the array drops them.
  if (entry && entry.users === db.users) return entry.accounts;
  const accounts: CashAccount[] = [];
  const demo = db.userByPhone(DEMO.phone);
  if (demo) {
    accounts.push(
      {
        id: db.nextId('cash'),
        userId: demo.id,
        mode: 'alipay',
        account: '13800138000',
        realname: '林云帆',
        updatedAt: '2024-04-18 10:20:00',
      },
      {
        id: db.nextId('cash'),
        userId: demo.id,
        mode: 'wechat',
        account: 'yunfan_lin',
        realname: '林云帆',
        updatedAt: '2024-04-20 16:05:12',
      },
    );
  }
  held.set(db, { users: db.users, accounts });
  return accounts;
}

/**
 * Names the fields to send one by one, so a field added to `CashAccount` stays on the server until
 * it is added here too.
 */
const shown = (a: CashAccount) => ({ id: a.id, mode: a.mode, account: a.account, updatedAt: a.updatedAt });

/**
 * Typing it as a `Record` over the modes makes a new mode without a label a compile error.
 */
const MODE_LABEL: Record<CashAccount['mode'], string> = { alipay: '支付宝', wechat: '微信' };

export function cashRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/client/bind/v1/cash', async (request) => {
    const { user } = signedIn(db, request);
    return ok(
      accountsOf(db)
        .filter((a) => a.userId === user.id)
        .map(shown),
    );
  });

  app.post('/client/bind/v1/cash/alipay', async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const account = text(fields, 'account');
    const realname = text(fields, 'realname');
    // Trimming serves this test alone; the values are stored as they were sent.
    if (account.trim() === '' || realname.trim() === '') throw refuse('请填写完整信息');
    if (account.length > MAX_TEXT || realname.length > MAX_TEXT) throw refuse('帐号或姓名过长');
    const all = accountsOf(db);
    const own = all.filter((a) => a.userId === user.id);
    if (own.length >= MAX_ACCOUNTS) throw refuse(`最多绑定 ${MAX_ACCOUNTS} 个提现帐号`);
    // Looks through the user's own rows, so two users may bind the same account.
    if (own.some((a) => a.mode === 'alipay' && a.account === account)) throw refuse('该支付宝帐号已绑定');
    all.push({ id: db.nextId('cash'), userId: user.id, mode: 'alipay', account, realname, updatedAt: timestamp() });
    return ok(null, '添加成功');
  });

  app.delete('/client/bind/v1/cash', async (request) => {
    const { user } = signedIn(db, request);
    const id = int(bodyOf(request.body), 'id');
    const all = accountsOf(db);
    // Matches id and owner together, so another user's id gets the same answer as one that does
    // not exist.
    const at = all.findIndex((a) => a.id === id && a.userId === user.id);
    if (at < 0) throw refuse('提现帐号不存在');
    // Has to change the array in place: a filtered copy would leave the held list as it was.
    all.splice(at, 1);
    return ok(null, '删除成功');
  });

  app.post('/client/coin/v1/cash', async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const id = int(fields, 'id');
    const amount = int(fields, 'amount');
    const target = accountsOf(db).find((a) => a.id === id && a.userId === user.id);
    if (!target) throw refuse('提现帐号不存在');
    if (amount < 1) throw refuse('提现数量须大于 0');
    const whole = Decimal.of(amount);
    // Tests the whole amount before anything is written. Without it, a cash-out beyond the balance
    // could spend merit points or take the charge and then fail at the payout.
    checkMove(db, user.id, 'coin', Decimal.ZERO.minus(whole));
    // For 1000 coins and 7 merit points the 2% charge is 20: `featUsed` is 7, `kept` is 13 and
    // `paid` is 987. `kept` and `paid` add up to the amount checked above.
    const { featUsed, kept, paid } = cashSplit(whole, featOf(db, user.id));
    // Checked above, so the moves below all succeed together.
    if (featUsed.isPositive()) move(db, user.id, 'feat', Decimal.ZERO.minus(featUsed), '提现', '抵扣提现手续费');
    // Written before the payout so that the payout comes first in a newest-first bill. Skipped
    // when merit points cover the whole charge.
    if (kept.isPositive()) moveCoin(db, user.id, Decimal.ZERO.minus(kept), '手续费', `提现手续费${CASH_SERVICE_CHARGE}%`);
    // The entry is given the account's details instead of its id, so it does not depend on the
    // account staying bound.
    moveCoin(db, user.id, Decimal.ZERO.minus(paid), '提现', `提现到${MODE_LABEL[target.mode]}帐号`, {
      cashMode: target.mode,
      cashAccount: target.account,
      cashName: target.realname,
    });
    return ok(null, '提现成功，等待处理');
  });
}
