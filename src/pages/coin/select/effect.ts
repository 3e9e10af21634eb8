/*
 * Loads the account list when the page opens and again on onRefresh, through the same handler. The
 * two callbacks turn the outcome into loadData or changeFailed, which leaves all state changes to
 * the reducer.
 */
import { loadCashList } from '../../../components/cash/accounts';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import { CoinSelectAction, CoinSelectActionCreator } from './action';
import type { CoinSelectState } from './state';

function _onInit(_action: Action, ctx: Context<CoinSelectState>): Promise<void> {
  return loadCashList(
    ctx,
    (list) => ctx.dispatch(CoinSelectActionCreator.loadData({ list })),
    (failed) => ctx.dispatch(CoinSelectActionCreator.changeFailed(failed)),
  );
}

export function buildEffect(): EffectTable<CoinSelectState> {
  return {
    [Lifecycle.initState]: _onInit,
    [CoinSelectAction.onRefresh]: _onInit,
  };
}
