import type { Action, ReducerTable } from '../../../framework';
import { Share } from '../../../models/share';
import { isFloat, isJsonObject } from '../../../utils/json';
import { SharePrivateListAction } from './action';
import type { SharePrivateListState } from './state';

/** The records of a list answer as posts; a missing list gives none. */
export function sharesOf(list: unknown): Share[] {
  return Array.isArray(list) ? list.filter(isJsonObject).map((e) => Share.fromJson(e)) : [];
}

/** A count of an answer; anything that is not a number gives the fallback. */
export function totalOf(value: unknown, fallback: number): number {
  if (typeof value === 'number') return value;
  return isFloat(value) ? value.value : fallback;
}

function _refreshList(state: SharePrivateListState, action: Action<Record<string, unknown>>): SharePrivateListState {
  const s = state.clone();
  s.data = sharesOf(action.payload?.data);
  s.total = totalOf(action.payload?.total, s.data.length);
  s.page = 1;
  s.dataState = state.searchState;
  return s;
}

function _loadingList(state: SharePrivateListState, action: Action<Record<string, unknown>>): SharePrivateListState {
  const s = state.clone();
  s.data = [...state.data, ...sharesOf(action.payload?.data)];
  s.total = totalOf(action.payload?.total, state.total);
  s.page = state.page + 1;
  return s;
}

/** The list without the record of that id, the total one less; when nothing is removed, the same state. */
export function withoutRecord<T extends { id?: number }, S extends { data: T[]; total: number; clone(): S }>(
  state: S,
  id: number | undefined,
): S {
  const data = state.data.filter((e) => e.id !== id);
  if (data.length === state.data.length) return state;
  const s = state.clone();
  s.data = data;
  s.total = Math.max(0, state.total - 1);
  return s;
}

function _deleteList(state: SharePrivateListState, action: Action<number>): SharePrivateListState {
  // Already gone, or not in this list: the total stays.
  return withoutRecord(state, action.payload);
}

export function buildReducer(): ReducerTable<SharePrivateListState> {
  return {
    [SharePrivateListAction.refreshList]: _refreshList,
    [SharePrivateListAction.loadingList]: _loadingList,
    [SharePrivateListAction.deleteList]: _deleteList,
  };
}
