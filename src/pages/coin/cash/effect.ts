/*
 * Loads the wallet figures for the cash-out page and sends the cash-out request, turning each
 * outcome into actions, toasts or a pop.
 */
import { CoinApi } from '../../../apis/coin';
import { loadWallet } from '../../../components/coin/wallet_load';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { loadChains } from '../../../utils/load_chain';
import { digitsValue } from '../../../widgets/digits_field';
import { CoinCashAction, CoinCashActionCreator } from './action';
import type { CoinCashState } from './state';

/**
 * Yields the load chain for a given context, which loadWallet works on.
 */
const _chains = loadChains();

async function _onInit(_action: Action, ctx: Context<CoinCashState>): Promise<void> {
  // Clears an earlier failure first, so a retry doesn't keep showing it while loading.
  if (ctx.state.loadFailed) ctx.dispatch(CoinCashActionCreator.changeFailed(false));
  const outcome = await loadWallet(_chains(ctx));
  // A superseded load dispatches neither data nor a failure.
  if (outcome === 'superseded') return;
  if (outcome === 'failed') {
    ctx.dispatch(CoinCashActionCreator.changeFailed(true));
    return;
  }
  ctx.dispatch(CoinCashActionCreator.loadData(outcome));
}

/** One cash-out request at a time: taps while it runs send nothing. */
async function _onTapSubmit(_action: Action, ctx: Context<CoinCashState>): Promise<void> {
  const { selectedCashId, amountController, buttonLoad } = ctx.state;
  if (buttonLoad) return;
  const text = amountController.text;
  // An empty field becomes undefined, so the check below refuses it together with unreadable text
  // and a missing account.
  const amount = text === '' ? undefined : digitsValue(text);
  if (amount === undefined || selectedCashId === undefined) {
    showToast('请输入正确内容');
    return;
  }
  // Raised before the await, so the next tap returns early.
  ctx.dispatch(CoinCashActionCreator.changeButtonLoad(true));
  let res: ApiResult;
  try {
    res = await CoinApi.postCash({ id: selectedCashId, amount });
  } catch {
    // A thrown request shows no message here; the button is released for another try.
    if (!ctx.isDisposed) ctx.dispatch(CoinCashActionCreator.changeButtonLoad(false));
    return;
  }
  // After the screen is gone, nothing is dispatched, shown or popped.
  if (ctx.isDisposed) return;
  ctx.dispatch(CoinCashActionCreator.changeButtonLoad(false));
  if (res.code === 100) {
    showToast('提现成功，等待处理');
    ctx.navigator.pop('success');
    return;
  }
  showToast(res.msg);
}

export function buildEffect(): EffectTable<CoinCashState> {
  return {
    [Lifecycle.initState]: _onInit,
    [CoinCashAction.onRetry]: _onInit,
    [CoinCashAction.onTapSubmit]: _onTapSubmit,
  };
}
