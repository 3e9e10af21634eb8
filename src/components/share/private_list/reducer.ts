import type { Action, ReducerTable } from '../../../framework';
import { Share } from '../../../models/share';
import { isJsonObject } from '../../../utils/json';
import { countOf, heldAfter, type PageReply } from '../../../utils/paged_list';
import { SharePrivateListAction } from './action';
import type { SharePrivateListState } from './state';

/** The records of a list answer as posts; a missing list gives none. */
function sharesOf(list: unknown): Share[] {
  return Array.isArray(list) ? list.filter(isJsonObject).map((e) => Share.fromJson(e)) : [];
}

/** The posts and count of a list answer. */
function sharePage(result: Record<string, unknown> | undefined): PageReply<Share> {
  return { data: sharesOf(result?.data), total: countOf(result?.total) };
}

function _refreshList(state: SharePrivateListState, action: Action<Record<string, unknown>>): SharePrivateListState {
  const s = state.clone();
  ({ data: s.data, total: s.total, page: s.page } = heldAfter(s.data, 1, sharePage(action.payload)));
  s.dataState = state.searchState;
  return s;
}

function _loadingList(state: SharePrivateListState, action: Action<Record<string, unknown>>): SharePrivateListState {
  const s = state.clone();
  ({ data: s.data, total: s.total, page: s.page } = heldAfter(s.data, state.page + 1, sharePage(action.payload)));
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
