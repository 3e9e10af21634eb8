/*
 * Puts loaded trade pages into the state. Both functions clone first and differ in the mode given
 * to withPage: "first" for page 1, "next" for a later page.
 */
import type { Action, ReducerTable } from '../../../framework';
import { Market } from '../../../models/market';
import { withPage } from '../../../utils/paged_list';
import { MarketRecordAction } from './action';
import type { MarketRecordState } from './state';

function _refreshList(state: MarketRecordState, action: Action<unknown>): MarketRecordState {
  const s = state.clone();
  const next = withPage(s, action.payload, Market.fromJson, 'first');
  // Without a result from withPage, the clone keeps the trades already held.
  if (next) Object.assign(s, next);
  return s;
}

function _loadingList(state: MarketRecordState, action: Action<unknown>): MarketRecordState {
  const s = state.clone();
  const next = withPage(s, action.payload, Market.fromJson, 'next');
  if (next) Object.assign(s, next);
  return s;
}

export function buildReducer(): ReducerTable<MarketRecordState> {
  return {
    [MarketRecordAction.refreshList]: _refreshList,
    [MarketRecordAction.loadingList]: _loadingList,
  };
}
