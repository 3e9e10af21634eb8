import { CoinApi } from '../../../apis/coin';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { CoinPaymentAction, CoinPaymentActionCreator } from './action';
import type { CoinPaymentState } from './state';

// Payment requests still unanswered, by order id. Paying an order that is already being paid waits for
// that request instead of sending a second one (a sheet closed while paying and opened again included).
const _paying = new Map<unknown, Promise<ApiResult | undefined>>();

/** Pays the order once at a time; undefined when the request failed in transport (already toasted). */
export function payOnce(order: string): Promise<ApiResult | undefined> {
  let request = _paying.get(order);
  if (!request) {
    request = (async () => {
      try {
        return await CoinApi.postPay({ order });
      } catch {
        return undefined;
      } finally {
        _paying.delete(order);
      }
    })();
    _paying.set(order, request);
  }
  return request;
}

function _onInit(_action: Action, ctx: Context<CoinPaymentState>): void {
  // Each opening starts idle, also after an opening that was closed while paying.
  if (ctx.state.payLoad) ctx.dispatch(CoinPaymentActionCreator.changeLoad(false));
}

async function _onTapSubmit(_action: Action, ctx: Context<CoinPaymentState>): Promise<void> {
  const state = ctx.state;
  if (state.payLoad) return;
  ctx.dispatch(CoinPaymentActionCreator.changeLoad(true));
  const res = await payOnce(state.payOrder);
  // The sheet was closed meanwhile: its state and routes are no longer ours to change.
  if (ctx.isDisposed) return;
  ctx.dispatch(CoinPaymentActionCreator.changeLoad(false));
  if (!res) return;
  if (res.code === 100) {
    showToast('支付成功！');
    ctx.navigator.pop('success');
  } else {
    showToast(res.msg);
  }
}

export function buildEffect(): EffectTable<CoinPaymentState> {
  return { [Lifecycle.initState]: _onInit, [CoinPaymentAction.onTapSubmit]: _onTapSubmit };
}
