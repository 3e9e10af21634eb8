/*
 * Builds the bill list's reducer from the shared coin list, keyed by this page's own action types.
 */
import { buildCoinListReducer } from '../../../components/coin/coin_list';
import type { ReducerTable } from '../../../framework';
import { coinBillTypes } from './action';
import type { CoinBillState } from './state';

export function buildReducer(): ReducerTable<CoinBillState> {
  return buildCoinListReducer<CoinBillState>(coinBillTypes);
}
