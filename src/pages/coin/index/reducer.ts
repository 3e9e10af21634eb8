import type { Action, ReducerTable } from '../../../framework';
import { CoinIndexAction, type CoinIndexData } from './action';
import type { CoinIndexState } from './state';

function _loadData(state: CoinIndexState, action: Action<CoinIndexData>): CoinIndexState {
  const s = state.clone();
  const data = action.payload!;
  s.config = data.config;
  s.profile = data.profile;
  s.private = data.private;
  s.loading = false;
  s.loadFailed = false;
  return s;
}

function _changeFailed(state: CoinIndexState, action: Action<boolean>): CoinIndexState {
  const s = state.clone();
  s.loadFailed = s.loading && action.payload === true;
  return s;
}

export function buildReducer(): ReducerTable<CoinIndexState> {
  return {
    [CoinIndexAction.loadData]: _loadData,
    [CoinIndexAction.changeFailed]: _changeFailed,
  };
}
