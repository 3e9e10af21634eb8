/*
 * Stores the account list, removes deleted rows and tracks whether the first load failed, each on
 * a clone of the state.
 */
import type { Action, ReducerTable } from '../../../framework';
import { Cash } from '../../../models/cash';
import { records } from '../../../utils/paged_list';
import { CashListAction } from './action';
import type { CashListState } from './state';

function _loadData(state: CashListState, action: Action<{ list: unknown }>): CashListState {
  const s = state.clone();
  const list = records(action.payload?.list, Cash.fromJson);
  // When records yields no list, the held rows and both flags stay as they were.
  if (!list) return s;
  s.list = list;
  s.loading = false;
  s.loadFailed = false;
  return s;
}

/** Drops every row of that id. */
function _deleteData(state: CashListState, action: Action<number>): CashListState {
  const s = state.clone();
  s.list = s.list.filter((c) => c.id !== action.payload);
  return s;
}

function _changeFailed(state: CashListState, action: Action<boolean>): CashListState {
  const s = state.clone();
  // A failure counts only while the first list is outstanding. With loading false, a payload of
  // true still gives false, so a failed refresh leaves the rows on screen.
  s.loadFailed = s.loading && action.payload === true;
  return s;
}

export function buildReducer(): ReducerTable<CashListState> {
  return {
    [CashListAction.loadData]: _loadData,
    [CashListAction.deleteData]: _deleteData,
    [CashListAction.changeFailed]: _changeFailed,
  };
}
