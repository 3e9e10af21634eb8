/*
 * Turns the hall's actions into new states: a handler clones the state it gets, changes the clone
 * and returns it. The clone shares its row array with the old state, so rows are replaced and not
 * edited in place.
 */
import type { Action, ReducerTable } from '../../../framework';
import type { JsonMap } from '../../../utils/json';
import { heldAfter, sameRecord } from '../../../utils/paged_list';
import { BrowseIndexAction, type BrowsePage } from './action';
import type { BrowseIndexState } from './state';

function _setConfig(state: BrowseIndexState, action: Action<JsonMap>): BrowseIndexState {
  const s = state.clone();
  s.config = action.payload;
  return s;
}

function _loadList(state: BrowseIndexState, action: Action<BrowsePage>): BrowseIndexState {
  const { page, ...reply } = action.payload!;
  const s = state.clone();
  // Rows, total and page are taken from one heldAfter result, so the three stay in step with each
  // other.
  ({ data: s.rows, total: s.total, page: s.page } = heldAfter(s.rows, page, reply));
  return s;
}

function _setBusy(state: BrowseIndexState, action: Action<boolean>): BrowseIndexState {
  const s = state.clone();
  s.busy = action.payload!;
  return s;
}

/** Finds the task by its id, wherever a reload has put it. */
function _markBrowsed(state: BrowseIndexState, action: Action<JsonMap>): BrowseIndexState {
  const s = state.clone();
  // Copies just the matching row; writing to the row itself would also change the previous state,
  // which holds the same object.
  s.rows = s.rows.map((row) => (sameRecord(row, action.payload!) ? { ...row, browsed: true } : row));
  return s;
}

export function buildReducer(): ReducerTable<BrowseIndexState> {
  return {
    [BrowseIndexAction.setConfig]: _setConfig,
    [BrowseIndexAction.loadList]: _loadList,
    [BrowseIndexAction.setBusy]: _setBusy,
    [BrowseIndexAction.markBrowsed]: _markBrowsed,
  };
}
