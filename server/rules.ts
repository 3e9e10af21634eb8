// How value moves in the stand-in, in one place. Every move of 帆币, 龙珠, 精力 or 功勋 is written to
// the user's bill or record (ledger.ts); nothing is created from nothing:
// - A new user starts with nothing: 0 帆币, 0 龙珠, 0 精力, 0 功勋.
// - 帆币 come in by charging only: one 帆币 per unit charged, credited once the payment is confirmed
//   on the payment page (cancelled or unconfirmed charges credit nothing).
// - 帆币 go out by cashing out: the amount leaves the balance; a service charge of CASH_SERVICE_CHARGE
//   percent of it is kept, offset first by the user's 功勋 (one 功勋 for one 帆币), and the rest is paid.
// - Purchases (VIP, home-page placement) are paid to the platform.
// - Market: a buy order holds the 帆币 it bids once paid, a sell order holds its 龙珠; a trade gives the
//   buyer the 龙珠 and the seller the 帆币 less TRADE_FEE percent (cut to hundredths); closing an order
//   gives back what its remainder holds.
// - Browse tasks: the publisher pays price × views in advance; each completed view pays the viewer the
//   task's price in 帆币 and its reward in 精力, both at once; closing a task pays back the views left.
// - Dragon: an upgrade costs UPGRADE_USE_BALL 龙珠 (every third attempt on a dragon fails); a dragon of
//   DIVIDEND_LEVEL or more may collect its dividend, dividendOf(level) 帆币, once a calendar day, out of
//   the bonus pool while the pool holds it. Upgrades give no 龙珠 back.
// - Task books are bought with 龙珠; a daily claim spends 精力 and gives 龙珠 (ball.ts has the offers).
import { Decimal } from './decimal';

/** Percent of the 帆币 the seller of a market trade pays. */
export const TRADE_FEE = 5;

/** Percent of a cash-out kept as the service charge. */
export const CASH_SERVICE_CHARGE = 2;

/** 龙珠 one dragon upgrade costs. */
export const UPGRADE_USE_BALL = 8;

/** Dragons from this level on share the daily dividend. */
export const DIVIDEND_LEVEL = 5;

/** The daily dividend of a dragon of `level`, in 帆币; none below the dividend level. */
export function dividendOf(level: number): Decimal {
  return level < DIVIDEND_LEVEL ? Decimal.ZERO : Decimal.of(level).times('2.5');
}

/** The 帆币 the bonus pool starts with. */
export const BONUS_POOL = Decimal.of(1_234_567);

/** Durations a browse task may be published with: seconds, 帆币 and 精力 paid per view. */
export const BROWSE_OPTIONS: readonly { time: number; price: Decimal; reward: number }[] = [
  { time: 10, price: Decimal.of('0.5'), reward: 1 },
  { time: 20, price: Decimal.of('1.0'), reward: 2 },
  { time: 30, price: Decimal.of('1.5'), reward: 3 },
];

/** Largest number of units one charge takes. */
export const MAX_CHARGE = 10_000_000;

/** What the seller of `cost` 帆币 of balls keeps: less the fee, cut to hundredths. */
export function tradeNet(cost: Decimal): Decimal {
  return cost.times(100 - TRADE_FEE).times('0.01').floorTo(2);
}

/**
 * How a cash-out of `amount` 帆币 splits, for a user holding `feat` 功勋: the service charge, the
 * 功勋 that offset it, the part of the charge kept from the amount, and what is paid out.
 */
export function cashSplit(amount: Decimal, feat: Decimal) {
  const charge = amount.times(CASH_SERVICE_CHARGE).times('0.01');
  // One 功勋 offsets one 帆币 of the charge.
  const held = feat.isPositive() ? feat : Decimal.ZERO;
  const featUsed = held.compare(charge) < 0 ? held : charge;
  const kept = charge.minus(featUsed);
  return { charge, featUsed, kept, paid: amount.minus(kept) };
}
