/*
 * Applies wallet results to the page state. Each handler clones the state, lets a shared wallet
 * helper write to the clone and returns it.
 */
import type { Action, ReducerTable } from '../../../framework';
import { markWalletFailed, takeWallet, type WalletData } from '../../../components/coin/wallet_load';
import { CoinIndexAction } from './action';
import type { CoinIndexState } from './state';

function _loadData(state: CoinIndexState, action: Action<WalletData>): CoinIndexState {
  // The clone is shallow: the config, profile and private maps are shared with the old state, so
  // replace them, don't edit them.
  const s = state.clone();
  takeWallet(s, action.payload!);
  return s;
}

function _changeFailed(state: CoinIndexState, action: Action<boolean>): CoinIndexState {
  const s = state.clone();
  markWalletFailed(s, action.payload);
  return s;
}

export function buildReducer(): ReducerTable<CoinIndexState> {
  return {
    [CoinIndexAction.loadData]: _loadData,
    [CoinIndexAction.changeFailed]: _changeFailed,
  };
}
