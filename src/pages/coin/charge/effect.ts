/*
 * Does the asynchronous work of the charging page: loading the coin price and asking the server
 * for an Alipay charge. Results go back to the state through dispatched actions, while the amount
 * is read straight from the state's text controller. After each await the code checks whether the
 * page has been disposed before it touches the state again.
 */
import { CoinApi } from '../../../apis/coin';
import { config } from '../../../config';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { dropFocus } from '../../../utils/focus';
import { checkFields, isJsonObject, type JsonMap } from '../../../utils/json';
import { readable } from '../../../utils/load_chain';
import { digitsValue } from '../../../widgets/digits_field';
import { pushScreen } from '../../screens';
import { CoinChargeAction, CoinChargeActionCreator } from './action';
import type { CoinChargeState } from './state';

/** Charging needs the price: an answer without one, or with one of another kind, is a failed load. */
const _checkPrice = (result: unknown) => checkFields(result, 'coin profile', { exchangePrice: 'num' });

async function _onInit(_action: Action, ctx: Context<CoinChargeState>): Promise<void> {
  // On a retry this takes the page from "failed" back to "loading" before the request starts.
  if (ctx.state.loadFailed) ctx.dispatch(CoinChargeActionCreator.changeFailed(false));
  let res: ApiResult;
  try {
    res = await CoinApi.getProfile();
  } catch {
    if (!ctx.isDisposed) ctx.dispatch(CoinChargeActionCreator.changeFailed(true));
    return;
  }
  if (ctx.isDisposed) return;
  // A reply counts only with code 100 and a numeric exchangePrice; otherwise loading stays true
  // and the retry offer appears.
  if (res.code !== 100 || !readable(res.result, _checkPrice)) {
    ctx.dispatch(CoinChargeActionCreator.changeFailed(true));
    return;
  }
  ctx.dispatch(CoinChargeActionCreator.loadData({ profile: res.result as JsonMap }));
  // An amount typed before the price came is counted now.
  ctx.dispatch(CoinChargeActionCreator.countMoney(ctx.state.numberController.text));
}

/** Asks for a charge and opens the payment screen on its hosted page; one request at a time. */
async function _onAlipayPay(_action: Action, ctx: Context<CoinChargeState>): Promise<void> {
  const text = ctx.state.numberController.text;
  if (text === '') {
    showToast('请输入充值数量');
    return;
  }
  if (ctx.state.locked) {
    showToast('正在处理，请稍等');
    return;
  }
  const number = digitsValue(text);
  // Text that yields no number ends here, before the lock is taken, so there is nothing to
  // release.
  if (number === undefined) return;
  // Set before the first await, so a second tap already sees it. Every way out below must release
  // it, except where the page is disposed; a path that forgot would leave the page answering
  // "please wait" to each tap.
  ctx.dispatch(CoinChargeActionCreator.changeLocked(true));
  let res: ApiResult;
  try {
    res = await CoinApi.postCharge({ mode: 'alipay', number, returnUrl: config.chargeReturnUrl });
  } catch {
    if (!ctx.isDisposed) ctx.dispatch(CoinChargeActionCreator.changeLocked(false));
    return;
  }
  if (ctx.isDisposed) return;
  const url = isJsonObject(res.result) ? res.result.mweb_url : undefined;
  if (res.code === 100 && typeof url === 'string') {
    const money = ctx.state.countMoney;
    void pushScreen(ctx.navigator, 'WebViewAlipayPage', (close) => ({
      url,
      money,
      number,
      onClose: () => close(),
      onCompleted: () => {
        // The payment screen goes first, so that the pop after it ends the charging page and hands
        // 'success' to whoever opened it.
        close();
        ctx.navigator.pop('success');
      },
    }));
    // Released as soon as the payment screen has been pushed, without waiting for the payment to
    // end.
    ctx.dispatch(CoinChargeActionCreator.changeLocked(false));
    dropFocus();
    return;
  }
  showToast(res.msg);
  ctx.dispatch(CoinChargeActionCreator.changeLocked(false));
}

export function buildEffect(): EffectTable<CoinChargeState> {
  // First load and retry share one handler, so both follow the same checks.
  return {
    [Lifecycle.initState]: _onInit,
    [CoinChargeAction.onRetry]: _onInit,
    [CoinChargeAction.onAlipayPay]: _onAlipayPay,
  };
}
