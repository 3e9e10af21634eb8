import type { Action, ReducerTable } from '../../../framework';
import { Dragon } from '../../../models/dragon';
import { pageOf } from '../../../utils/paged_list';
import { DragonRankAction } from './action';
import type { DragonRankState } from './state';

function _refreshList(state: DragonRankState, action: Action<unknown>): DragonRankState {
  const s = state.clone();
  const reply = pageOf(action.payload, Dragon.fromJson);
  if (!reply) return s;
  s.data = reply.data;
  s.total = reply.total ?? reply.data.length;
  s.page = 1;
  return s;
}

function _loadingList(state: DragonRankState, action: Action<unknown>): DragonRankState {
  const s = state.clone();
  const reply = pageOf(action.payload, Dragon.fromJson);
  if (!reply) return s;
  s.data = [...s.data, ...reply.data];
  s.total = reply.total ?? s.data.length;
  s.page = s.page + 1;
  return s;
}

export function buildReducer(): ReducerTable<DragonRankState> {
  return {
    [DragonRankAction.refreshList]: _refreshList,
    [DragonRankAction.loadingList]: _loadingList,
  };
}
