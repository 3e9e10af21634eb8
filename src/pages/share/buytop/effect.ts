import { ShareApi } from '../../../apis/share';
import { openCoinPayment } from '../../../components/coin/payment/sheet';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { digitsValue } from '../../../utils/format';
import { isJsonObject } from '../../../utils/json';
import { type ConfirmAnswer, ShareBuytopAction, ShareBuytopActionCreator } from './action';
import type { ShareBuytopState } from './state';

async function _init(_action: Action, ctx: Context<ShareBuytopState>): Promise<void> {
  let res: ApiResult;
  try {
    res = await ShareApi.getConfig();
  } catch {
    return;
  }
  if (ctx.isDisposed || res.code !== 100) return;
  ctx.dispatch(ShareBuytopActionCreator.loadingData({ config: isJsonObject(res.result) ? res.result : {} }));
}

async function _postTopbuy(ctx: Context<ShareBuytopState>, body: Record<string, unknown>): Promise<ConfirmAnswer> {
  let res: ApiResult;
  try {
    res = await ShareApi.postTopBuy(body);
  } catch {
    return 'failed';
  }
  if (ctx.isDisposed) return 'failed';
  if (res.code === 100 && isJsonObject(res.result)) {
    ctx.dispatch(ShareBuytopActionCreator.changePayment(res.result));
    return 'success';
  }
  showToast(res.msg);
  return 'failed';
}

/**
 * Asks for an order and pays it in the sheet; the page closes once paid. While an order request is
 * under way or its sheet is open, further taps do nothing.
 */
async function _onTapConfirm(_action: Action, ctx: Context<ShareBuytopState>): Promise<ConfirmAnswer | undefined> {
  const s = ctx.state;
  if (s.confirming) return undefined;
  const number = digitsValue(s.durationController.text);
  const beginAt = s.beginAtController.text;
  if (number === undefined || number <= 0 || beginAt === '') {
    showToast('请填写正确信息');
    return undefined;
  }
  ctx.dispatch(ShareBuytopActionCreator.changeConfirming(true));
  const answer = await _postTopbuy(ctx, { id: s.id ?? null, number, beginAt, type: s.typeController });
  if (ctx.isDisposed) return answer;
  if (answer !== 'success') {
    ctx.dispatch(ShareBuytopActionCreator.changeConfirming(false));
    return answer;
  }
  const paid = await openCoinPayment(ctx);
  if (ctx.isDisposed) return answer;
  if (paid === 'success') {
    ctx.navigator.pop();
    return answer;
  }
  ctx.dispatch(ShareBuytopActionCreator.changeConfirming(false));
  return answer;
}

export function buildEffect(): EffectTable<ShareBuytopState> {
  return {
    [Lifecycle.initState]: _init,
    [ShareBuytopAction.onTapConfirm]: _onTapConfirm,
  };
}
