/*
 * Loads the price settings when the page opens or on a retry, and runs the order and payment on
 * confirm. Results reach the state through dispatched actions.
 */
import { QrcodeApi } from '../../../apis/qrcode';
import { type ConfirmAnswer, confirmTopBuy } from '../../../components/top_buy/parts';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { isJsonObject } from '../../../utils/json';
import { QrcodeBuytopAction, QrcodeBuytopActionCreator } from './action';
import type { QrcodeBuytopState } from './state';

async function _init(_action: Action, ctx: Context<QrcodeBuytopState>): Promise<void> {
  let res: ApiResult | undefined;
  try {
    res = await QrcodeApi.getConfig();
  } catch {
    // A thrown request then fails the code check below, just like an answer with another code.
    res = undefined;
  }
  // The page may have been closed during the request, and a disposed screen gets no more actions.
  if (ctx.isDisposed) return;
  if (res?.code === 100 && isJsonObject(res.result)) {
    ctx.dispatch(QrcodeBuytopActionCreator.loadingData({ config: res.result }));
  } else {
    ctx.dispatch(QrcodeBuytopActionCreator.changeLoadFailed(true));
  }
}

function _onRetry(action: Action, ctx: Context<QrcodeBuytopState>): Promise<void> {
  // Clearing the flag first switches the view from the retry back to loading while the new request
  // runs.
  ctx.dispatch(QrcodeBuytopActionCreator.changeLoadFailed(false));
  return _init(action, ctx);
}

/** Asks for an order and pays it in the sheet; once paid the page closes with 'success'. */
function _onTapConfirm(_action: Action, ctx: Context<QrcodeBuytopState>): Promise<ConfirmAnswer | undefined> {
  // The promise is returned so that whoever dispatched the confirm can await its answer.
  return confirmTopBuy(
    ctx,
    QrcodeBuytopActionCreator,
    (body) => QrcodeApi.postTopBuy(body),
    () => ctx.navigator.pop('success'),
  );
}

export function buildEffect(): EffectTable<QrcodeBuytopState> {
  return {
    [Lifecycle.initState]: _init,
    [QrcodeBuytopAction.onRetry]: _onRetry,
    [QrcodeBuytopAction.onTapConfirm]: _onTapConfirm,
  };
}
