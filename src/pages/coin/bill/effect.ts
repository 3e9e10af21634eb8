/*
 * Builds the bill list's effect from the shared coin list, supplying only the request that fetches
 * a page of bills.
 */
import { CoinApi } from '../../../apis/coin';
import { buildCoinListEffect } from '../../../components/coin/coin_list';
import type { EffectTable } from '../../../framework';
import { coinBillTypes } from './action';
import type { CoinBillState } from './state';

export function buildEffect(): EffectTable<CoinBillState> {
  return buildCoinListEffect<CoinBillState>(coinBillTypes, (params) => CoinApi.getBill(params));
}
