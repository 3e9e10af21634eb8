/*
 * Loads the price configuration when the page opens and starts the purchase when the user
 * confirms. The purchase runs in the shared confirmTopBuy, which is given this page's actions, its
 * order request and the step that closes the page.
 */
import { ShareApi } from '../../../apis/share';
import { confirmTopBuy } from '../../../components/top_buy/parts';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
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
  // A page closed meanwhile gets no dispatch, and a refused answer leaves the state as it was.
  if (ctx.isDisposed || res.code !== 100) return;
  // A success whose result is not an object still counts as loaded, with an empty configuration.
  ctx.dispatch(ShareBuytopActionCreator.loadingData({ config: isJsonObject(res.result) ? res.result : {} }));
}

/** Asks for an order and pays it in the sheet; the page closes once paid. */
function _onTapConfirm(_action: Action, ctx: Context<ShareBuytopState>): Promise<ConfirmAnswer | undefined> {
  return confirmTopBuy(
    ctx,
    ShareBuytopActionCreator,
    (body) => ShareApi.postTopBuy(body),
    () => ctx.navigator.pop(),
  );
}

export function buildEffect(): EffectTable<ShareBuytopState> {
  return {
    [Lifecycle.initState]: _init,
    [ShareBuytopAction.onTapConfirm]: _onTapConfirm,
  };
}
