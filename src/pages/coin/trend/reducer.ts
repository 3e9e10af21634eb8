/*
 * Binds the shared coin list reducer to this page's action types; no handler is written here.
 */
import { buildCoinListReducer } from '../../../components/coin/coin_list';
import type { ReducerTable } from '../../../framework';
import { coinTrendTypes } from './action';
import type { CoinTrendState } from './state';

export function buildReducer(): ReducerTable<CoinTrendState> {
  return buildCoinListReducer<CoinTrendState>(coinTrendTypes);
}
