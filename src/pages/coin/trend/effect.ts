/*
 * Gives the shared coin list effect this page's action types and CoinApi.getTrend as the request
 * to run with its params.
 */
import { CoinApi } from '../../../apis/coin';
import { buildCoinListEffect } from '../../../components/coin/coin_list';
import type { EffectTable } from '../../../framework';
import { coinTrendTypes } from './action';
import type { CoinTrendState } from './state';

export function buildEffect(): EffectTable<CoinTrendState> {
  return buildCoinListEffect<CoinTrendState>(coinTrendTypes, (params) => CoinApi.getTrend(params));
}
