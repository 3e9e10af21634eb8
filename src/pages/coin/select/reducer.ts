/*
 * Writes the loaded accounts, the picked row and the failure mark into clones of the picker's
 * state.
 */
import type { Action, ReducerTable } from '../../../framework';
import { Cash } from '../../../models/cash';
import { records } from '../../../utils/paged_list';
import { CoinSelectAction } from './action';
import type { CoinSelectState } from './state';

function _loadData(state: CoinSelectState, action: Action<{ list: unknown }>): CoinSelectState {
  const s = state.clone();
  const list = records(action.payload?.list, Cash.fromJson);
  // An unreadable list leaves loading and the old rows as they were; an empty array passes and
  // ends loading.
  if (!list) return s;
  s.list = list;
  // A reload brings new Cash objects and the view compares by identity, so the marked one is
  // looked up again by id.
  if (s.selectedId !== undefined) s.selectedValue = list.find((c) => c.id === s.selectedId);
  s.loading = false;
  s.loadFailed = false;
  return s;
}

function _changeRadio(state: CoinSelectState, action: Action<Cash>): CoinSelectState {
  const s = state.clone();
  s.selectedValue = action.payload;
  return s;
}

function _changeFailed(state: CoinSelectState, action: Action<boolean>): CoinSelectState {
  const s = state.clone();
  // After a first successful load, loading is false and a failed reload sets no mark.
  s.loadFailed = s.loading && action.payload === true;
  return s;
}

export function buildReducer(): ReducerTable<CoinSelectState> {
  return {
    [CoinSelectAction.loadData]: _loadData,
    [CoinSelectAction.changeRadio]: _changeRadio,
    [CoinSelectAction.changeFailed]: _changeFailed,
  };
}
