/*
 * Merges ranking replies into the state. Each handler works on a clone and copies over whatever
 * fields withPage returns; when it returns nothing, the clone keeps the old list, total and page.
 */
import type { Action, ReducerTable } from '../../../framework';
import { Dragon } from '../../../models/dragon';
import { withPage } from '../../../utils/paged_list';
import { DragonRankAction } from './action';
import type { DragonRankState } from './state';

function _refreshList(state: DragonRankState, action: Action<unknown>): DragonRankState {
  const s = state.clone();
  const next = withPage(s, action.payload, Dragon.fromJson, 'first');
  if (next) Object.assign(s, next);
  return s;
}

/**
 * Differs from the refresh only in the 'next' mode given to withPage.
 */
function _loadingList(state: DragonRankState, action: Action<unknown>): DragonRankState {
  const s = state.clone();
  const next = withPage(s, action.payload, Dragon.fromJson, 'next');
  if (next) Object.assign(s, next);
  return s;
}

export function buildReducer(): ReducerTable<DragonRankState> {
  return {
    [DragonRankAction.refreshList]: _refreshList,
    [DragonRankAction.loadingList]: _loadingList,
  };
}
