import type { Action, ReducerTable } from '../../../framework';
import { Market } from '../../../models/market';
import { pageOf } from '../../../utils/paged_list';
import { MarketRecordAction } from './action';
import type { MarketRecordState } from './state';

function _refreshList(state: MarketRecordState, action: Action<unknown>): MarketRecordState {
  const s = state.clone();
  const reply = pageOf(action.payload, Market.fromJson);
  if (!reply) return s;
  s.data = reply.data;
  s.total = reply.total ?? reply.data.length;
  s.page = 1;
  return s;
}

function _loadingList(state: MarketRecordState, action: Action<unknown>): MarketRecordState {
  const s = state.clone();
  const reply = pageOf(action.payload, Market.fromJson);
  if (!reply) return s;
  s.data = [...s.data, ...reply.data];
  s.total = reply.total ?? s.data.length;
  s.page = s.page + 1;
  return s;
}

export function buildReducer(): ReducerTable<MarketRecordState> {
  return {
    [MarketRecordAction.refreshList]: _refreshList,
    [MarketRecordAction.loadingList]: _loadingList,
  };
}
