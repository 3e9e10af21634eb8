/*
 * Keeps the picker's rows tied to the tab they belong to: a tab change empties them, and an answer
 * is taken in only for the open tab.
 */
import type { Action, ReducerTable } from '../../../framework';
import { heldAfter } from '../../../utils/paged_list';
import { BrowseSearchAction, type SearchPage } from './action';
import type { BrowseSearchState } from './state';

/** A new tab starts empty, so no row of the other tab can be picked under it. */
function _changeTab(state: BrowseSearchState, action: Action<number>): BrowseSearchState {
  const s = state.clone();
  s.mode = action.payload!;
  // Choosing the open tab again keeps its rows until the reload answers.
  if (s.rowsMode !== s.mode) {
    s.rows = [];
    s.total = 0;
    s.page = 1;
    s.rowsMode = s.mode;
  }
  return s;
}

function _loadList(state: BrowseSearchState, action: Action<SearchPage>): BrowseSearchState {
  const { mode, page, ...reply } = action.payload!;
  // Returning the same object leaves the state untouched.
  if (mode !== state.mode) return state;
  const s = state.clone();
  s.rowsMode = mode;
  ({ data: s.rows, total: s.total, page: s.page } = heldAfter(s.rows, page, reply));
  return s;
}

export function buildReducer(): ReducerTable<BrowseSearchState> {
  return { [BrowseSearchAction.changeTab]: _changeTab, [BrowseSearchAction.loadList]: _loadList };
}
