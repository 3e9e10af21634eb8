/*
 * Draws the trend page through the shared list view, supplying the title, the row renderer and the
 * same action types the effect uses.
 */
import type { ReactNode } from 'react';
import { CoinListView, trendRow } from '../../../components/coin/coin_list';
import type { Dispatch, ViewService } from '../../../framework';
import { coinTrendTypes } from './action';
import type { CoinTrendState } from './state';

export function buildView(state: CoinTrendState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return <CoinListView title="帆币走势" state={state} dispatch={dispatch} types={coinTrendTypes} row={trendRow} />;
}
