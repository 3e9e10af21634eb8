/*
 * Loads the market settings and the user's balls, then checks and publishes sell or buy orders.
 * Both submissions follow one path: validate the typed numbers, take the lock in the state, send
 * the request, and then either close the page with 'success' or release the lock. A buy order has
 * one more step in between, the payment sheet.
 */
import { GameDragonApi } from '../../../apis/game_dragon';
import { MarketBallApi } from '../../../apis/market_ball';
import { openCoinPayment } from '../../../components/coin/payment/sheet';
import { dropFocus } from '../../../utils/focus';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { digitsValue } from '../../../widgets/digits_field';
import { isJsonObject } from '../../../utils/json';
import { MarketAddAction, MarketAddActionCreator, type SubmitAnswer } from './action';
import type { MarketAddState } from './state';

async function _load(ctx: Context<MarketAddState>): Promise<void> {
  let config: ApiResult;
  let own: ApiResult;
  try {
    config = await MarketBallApi.getConfig();
    own = await GameDragonApi.getPrivate();
  } catch {
    if (!ctx.isDisposed) ctx.dispatch(MarketAddActionCreator.loadFailed(true));
    return;
  }
  if (ctx.isDisposed) return;
  if (config.code !== 100 || own.code !== 100) {
    ctx.dispatch(MarketAddActionCreator.loadFailed(true));
    return;
  }
  // An accepted answer whose result is not an object becomes an empty map, so the page still
  // opens.
  ctx.dispatch(
    MarketAddActionCreator.loadData({
      config: isJsonObject(config.result) ? config.result : {},
      private: isJsonObject(own.result) ? own.result : {},
    }),
  );
}

function _onInit(_action: Action, ctx: Context<MarketAddState>): void {
  // Not awaited, so the initial step returns at once while the requests run.
  void _load(ctx);
}

function _onLoad(_action: Action, ctx: Context<MarketAddState>): Promise<void> {
  // Clears the failed mark first, so the retry shows as loading.
  ctx.dispatch(MarketAddActionCreator.loadFailed(false));
  return _load(ctx);
}

/** Quantity and unit price as typed; undefined stands for a text that is not a safe whole number. */
function inputsOf(state: MarketAddState) {
  return { q: digitsValue(state.modeController.text), p: digitsValue(state.priceController.text) };
}

/**
 * A type guard: after a passed check the value is a plain number above zero for the request body.
 */
const positive = (n: number | undefined): n is number => n !== undefined && n > 0;

function ownedBalls(state: MarketAddState): number {
  const ball = state.private?.ball;
  // Before the load, or with a ball count that is not a number, this gives 0, and any positive
  // sell quantity is refused.
  return typeof ball === 'number' ? ball : 0;
}

async function _onSubmitSell(_action: Action, ctx: Context<MarketAddState>): Promise<void> {
  dropFocus();
  const state = ctx.state;
  const { q, p } = inputsOf(state);
  if (!positive(q)) return void showToast('出售数量需为正整数');
  // The full holding may be sold: with 12 owned, 12 passes and 13 is refused.
  if (q > ownedBalls(state)) return void showToast('出售数量超出拥有数');
  if (!positive(p)) return void showToast('出售单价需为正整数');
  if (state.locked) return;
  // Locked before the first await, so a second tap already finds the lock.
  ctx.dispatch(MarketAddActionCreator.changeLocked(true));
  let res: ApiResult | undefined;
  try {
    res = await MarketBallApi.postLaunchSell({ number: q, price: p });
  } catch {
    // A request that throws leaves no message to show; the page is just unlocked below.
    res = undefined;
  }
  if (ctx.isDisposed) return;
  if (res?.code === 100) {
    showToast('挂单成功，等待交易');
    ctx.navigator.pop('success');
    return;
  }
  if (res) showToast(res.msg);
  ctx.dispatch(MarketAddActionCreator.changeLocked(false));
}

async function _postLaunchBuy(ctx: Context<MarketAddState>, body: { number: number; price: number }) {
  let res: ApiResult;
  try {
    res = await MarketBallApi.postLaunchBuy(body);
  } catch {
    return 'failed';
  }
  if (ctx.isDisposed) return 'failed';
  if (res.code === 100 && isJsonObject(res.result)) {
    // The order must be in the state before the caller opens the payment sheet, which pays it.
    ctx.dispatch(MarketAddActionCreator.changePayment(res.result));
    return 'success';
  }
  showToast(res.msg);
  return 'failed';
}

/**
 * Publishes a buy order and pays it in the sheet; the page closes once paid. The page stays locked from the
 * request until its sheet closes, so further taps publish nothing and open no second sheet.
 */
async function _onSubmitBuy(_action: Action, ctx: Context<MarketAddState>): Promise<SubmitAnswer | undefined> {
  const state = ctx.state;
  const { q, p } = inputsOf(state);
  // Ends a refused submission: drops the focus and shows a toast if one is given. A locked page is
  // refused silently.
  const refuse = (toast?: string): undefined => {
    dropFocus();
    if (toast !== undefined) showToast(toast);
    return undefined;
  };
  if (!positive(q)) return refuse('求购数量需为正整数');
  if (!positive(p)) return refuse('求购单价需为正整数');
  if (state.locked) return refuse();
  ctx.dispatch(MarketAddActionCreator.changeLocked(true));
  const answer = await _postLaunchBuy(ctx, { number: q, price: p });
  if (ctx.isDisposed) return answer;
  if (answer === 'success') {
    const paid = await openCoinPayment(ctx);
    // Checked again, because the page may have closed while the sheet was open.
    if (ctx.isDisposed) return answer;
    if (paid === 'success') {
      showToast('挂单成功，等待交易');
      ctx.navigator.pop('success');
      return answer;
    }
  }
  // Reached after a failed request and after a sheet closed unpaid; both allow a new submission.
  ctx.dispatch(MarketAddActionCreator.changeLocked(false));
  return answer;
}

export function buildEffect(): EffectTable<MarketAddState> {
  return {
    [Lifecycle.initState]: _onInit,
    [MarketAddAction.onLoad]: _onLoad,
    [MarketAddAction.onSubmitSell]: _onSubmitSell,
    [MarketAddAction.onSubmitBuy]: _onSubmitBuy,
  };
}
