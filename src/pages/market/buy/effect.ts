/*
 * Loads the market settings when the page starts and carries out a purchase: check the quantity,
 * post the order, store the reply, open the payment sheet and close the page once paid. The
 * confirming flag spans the request and the sheet. The page may be closed during a wait, so code
 * resuming after one checks isDisposed before it dispatches or pops.
 */
import { MarketBallApi } from '../../../apis/market_ball';
import { openCoinPayment } from '../../../components/coin/payment/sheet';
import { dropFocus } from '../../../utils/focus';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { digitsValue } from '../../../widgets/digits_field';
import { isJsonObject } from '../../../utils/json';
import { type ConfirmAnswer, MarketBuyAction, MarketBuyActionCreator } from './action';
import type { MarketBuyState } from './state';

async function _load(ctx: Context<MarketBuyState>): Promise<void> {
  // A thrown error and a code other than 100 both end in loadFailed(true).
  let res: ApiResult;
  try {
    res = await MarketBallApi.getConfig();
  } catch {
    if (!ctx.isDisposed) ctx.dispatch(MarketBuyActionCreator.loadFailed(true));
    return;
  }
  if (ctx.isDisposed) return;
  if (res.code !== 100) {
    ctx.dispatch(MarketBuyActionCreator.loadFailed(true));
    return;
  }
  // A successful reply without an object as its result counts as loaded, with empty settings.
  ctx.dispatch(MarketBuyActionCreator.loadingData({ config: isJsonObject(res.result) ? res.result : {} }));
}

function _init(_action: Action, ctx: Context<MarketBuyState>): void {
  void _load(ctx);
}

function _onLoad(_action: Action, ctx: Context<MarketBuyState>): Promise<void> {
  // Clears the failure before the request, so the page can leave the retry prompt while loading.
  ctx.dispatch(MarketBuyActionCreator.loadFailed(false));
  return _load(ctx);
}

async function _postBuy(ctx: Context<MarketBuyState>, body: { id: number | null; number: number }) {
  let res: ApiResult;
  try {
    res = await MarketBallApi.postBuy(body);
  } catch {
    // A thrown request ends without a toast here; only a refusal below shows the server's message.
    return 'failed';
  }
  if (ctx.isDisposed) return 'failed';
  if (res.code === 100 && isJsonObject(res.result)) {
    // Must come before the return, as the caller opens the sheet next and the sheet pays the order
    // held in the state.
    ctx.dispatch(MarketBuyActionCreator.changePayment(res.result));
    return 'success';
  }
  showToast(res.msg);
  return 'failed';
}

/**
 * Asks for a purchase order and pays it in the sheet; the page closes once paid. While the request runs or its
 * sheet is open further taps do nothing, so a double tap makes one order and opens one sheet.
 */
async function _onTapConfirm(_action: Action, ctx: Context<MarketBuyState>): Promise<ConfirmAnswer | undefined> {
  dropFocus();
  const state = ctx.state;
  // No await lies between this check and setting the flag below, so a second tap cannot slip in
  // between.
  if (state.confirming) return undefined;
  const number = digitsValue(state.numberController.text);
  // With 40 remaining, "03" gives 3 and passes, while an empty text, "0" and "41" are refused. A
  // missing `remain` counts as 0 and refuses every quantity.
  if (number === undefined || number <= 0 || number > (state.detail.remain ?? 0)) {
    showToast('超出购买数量');
    return undefined;
  }
  ctx.dispatch(MarketBuyActionCreator.changeConfirming(true));
  const answer = await _postBuy(ctx, { id: state.id ?? null, number });
  if (ctx.isDisposed) return answer;
  if (answer === 'success') {
    const paid = await openCoinPayment(ctx);
    if (ctx.isDisposed) return answer;
    if (paid === 'success') {
      ctx.navigator.pop('success');
      return answer;
    }
  }
  // Reached after a failed order or an unpaid sheet, so that the next tap can ask for a new order.
  // The paid path returns earlier and leaves the flag set while the page closes.
  ctx.dispatch(MarketBuyActionCreator.changeConfirming(false));
  return answer;
}

export function buildEffect(): EffectTable<MarketBuyState> {
  return {
    [Lifecycle.initState]: _init,
    [MarketBuyAction.onLoad]: _onLoad,
    [MarketBuyAction.onTapConfirm]: _onTapConfirm,
  };
}
