import type { Action, ReducerTable } from '../../../framework';
import { BrowseSearchAction, type SearchPage } from './action';
import type { BrowseSearchState } from './state';

/** A new tab starts empty, so no row of the other tab can be picked under it. */
function _changeTab(state: BrowseSearchState, action: Action<number>): BrowseSearchState {
  const s = state.clone();
  s.mode = action.payload!;
  if (s.rowsMode !== s.mode) {
    s.rows = [];
    s.total = 0;
    s.page = 1;
    s.rowsMode = s.mode;
  }
  return s;
}

function _loadList(state: BrowseSearchState, action: Action<SearchPage>): BrowseSearchState {
  const { mode, page, data, total } = action.payload!;
  if (mode !== state.mode) return state;
  const s = state.clone();
  s.rowsMode = mode;
  s.total = total;
  s.page = page;
  s.rows = page === 1 ? data : [...s.rows, ...data];
  return s;
}

export function buildReducer(): ReducerTable<BrowseSearchState> {
  return { [BrowseSearchAction.changeTab]: _changeTab, [BrowseSearchAction.loadList]: _loadList };
}
