import type { Action, ReducerTable } from '../../../framework';
import { Category } from '../../../models/category';
import { Share } from '../../../models/share';
import { isJsonObject, type JsonMap } from '../../../utils/json';
import { ShareListAction } from './action';
import type { ShareListState, ShareOrder } from './state';

/** Each element read by `read`; undefined when `list` is not a readable list. */
function records<T>(list: unknown, read: (map: JsonMap) => T): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  try {
    return list.map((e) => read(e as JsonMap));
  } catch (e) {
    console.error(e);
    return undefined;
  }
}

/** The page's records and the count of all; a reply without a readable `data` list changes nothing. */
function pageOf(result: unknown): { data: Share[]; total: number | undefined } | undefined {
  if (!isJsonObject(result)) return undefined;
  const data = records(result.data, Share.fromJson);
  if (!data) return undefined;
  const total = typeof result.total === 'number' && Number.isSafeInteger(result.total) ? result.total : undefined;
  return { data, total };
}

function _loadData(state: ShareListState, action: Action<{ category: unknown }>): ShareListState {
  const s = state.clone();
  const categories = records(action.payload?.category, Category.fromJson);
  if (categories) s.categoryList = [...s.categoryList, ...categories];
  s.searchCategoryId = 0;
  return s;
}

function _refreshList(state: ShareListState, action: Action<unknown>): ShareListState {
  const s = state.clone();
  const reply = pageOf(action.payload);
  if (!reply) return s;
  s.data = reply.data;
  // Without a count the records held are all there is.
  s.total = reply.total ?? reply.data.length;
  s.page = 1;
  return s;
}

function _loadingList(state: ShareListState, action: Action<unknown>): ShareListState {
  const s = state.clone();
  const reply = pageOf(action.payload);
  if (!reply) return s;
  s.data = [...s.data, ...reply.data];
  s.total = reply.total ?? s.data.length;
  s.page = s.page + 1;
  return s;
}

function _changeSearchOrder(state: ShareListState, action: Action<ShareOrder>): ShareListState {
  const s = state.clone();
  s.searchOrder = action.payload!.key;
  s.searchOrderName = action.payload!.name;
  return s;
}

function _changeSearchCategory(state: ShareListState, action: Action<Category>): ShareListState {
  const s = state.clone();
  s.searchCategoryId = action.payload!.id ?? 0;
  s.searchCategoryName = action.payload!.name ?? '';
  return s;
}

export function buildReducer(): ReducerTable<ShareListState> {
  return {
    [ShareListAction.loadData]: _loadData,
    [ShareListAction.refreshList]: _refreshList,
    [ShareListAction.loadingList]: _loadingList,
    [ShareListAction.changeSearchOrder]: _changeSearchOrder,
    [ShareListAction.changeSearchCategory]: _changeSearchCategory,
  };
}
