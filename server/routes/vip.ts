// VIP memberships, bought with 帆币: an order per purchase, paid through POST /client/coin/v1/pay.
//   GET  /client/vip/v1/config   {vipMode: [{mode, price, intro}]}
//   GET  /client/vip/v1/private  {mode, endAt}: mode "" without a membership
//   POST /client/vip/v1/buy {mode, duration} -> {order, amount}
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import { type Db, timestamp, type User } from '../db';
import { bodyOf, int, ok, refuse, text } from '../envelope';
import { createOrder } from './coin';

type Mode = 'year' | 'month';
interface Offer {
  mode: string;
  price: number;
  intro: string;
}
interface Membership {
  mode: Mode;
  endAt: Date;
}

const LABEL: Record<Mode, string> = { year: '年', month: '月' };
const MAX_DURATION = 99;

const DEFAULT_OFFER: Offer[] = [
  { mode: 'year', price: 300, intro: '每天不到 1 帆币' },
  { mode: 'month', price: 30, intro: '灵活按月开通' },
];

interface VipData {
  offer: Offer[];
  members: Map<number, Membership>;
}

/**
 * Keyed weakly by Db, so the data goes when its Db does. The user list is kept to be compared by
 * identity: once `db.users` is another array, vipData starts over with default offers and no
 * members.
 */
const held = new WeakMap<Db, { users: User[]; data: VipData }>();

function vipData(db: Db): VipData {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.data;
  // Each offer is copied, so changing a price in one Db leaves DEFAULT_OFFER as it was.
  const data: VipData = { offer: DEFAULT_OFFER.map((o) => ({ ...o })), members: new Map() };
  held.set(db, { users: db.users, data });
  return data;
}

const isMode = (m: string): m is Mode => m === 'year' || m === 'month';

/** The end of a membership extended by `duration` periods, from its end or from now when it has ended. */
function extended(from: Date | undefined, mode: Mode, duration: number): Date {
  const now = new Date();
  // The stored end date is copied because the setters below change a Date in place. A membership
  // that has ended counts from now, so the gap is not charged.
  const start = from && from > now ? new Date(from) : now;
  // The setters carry overflow: November plus 3 months gives February of the next year.
  if (mode === 'year') start.setFullYear(start.getFullYear() + duration);
  else start.setMonth(start.getMonth() + duration);
  return start;
}

export function vipRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/client/vip/v1/config', async () => ok({ vipMode: vipData(db).offer }));

  app.get('/client/vip/v1/private', async (request) => {
    const { user } = signedIn(db, request);
    const m = vipData(db).members.get(user.id);
    // Ended memberships stay in the map and are only reported as none; an end equal to the present
    // moment counts as ended.
    const active = m && m.endAt > new Date();
    return ok({ mode: active ? m.mode : '', endAt: active ? timestamp(m.endAt) : '' });
  });

  app.post('/client/vip/v1/buy', async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const mode = text(fields, 'mode');
    const duration = int(fields, 'duration');
    const data = vipData(db);
    const offer = data.offer.find((o) => o.mode === mode);
    // isMode also narrows the string to Mode, which LABEL and the stored membership need.
    if (!offer || !isMode(mode)) throw refuse('该会员类型暂不出售');
    if (duration < 1 || duration > MAX_DURATION) throw refuse(`购买时长须在 1 到 ${MAX_DURATION} 之间`);
    const label = LABEL[mode];
    // The label appears twice, as unit and as kind of fee: 2 months read 购买2月月费会员.
    const info = `购买${duration}${label}${label}费会员`;
    return ok(
      createOrder(db, user.id, offer.price * duration, info, () => {
        // Looked up when the callback runs, not when the order is made, so two orders placed
        // together and paid in turn add up. The mode paid last replaces the earlier one, while the
        // remaining time is kept.
        const current = data.members.get(user.id);
        data.members.set(user.id, { mode, endAt: extended(current?.endAt, mode, duration) });
      }),
    );
  });
}
