import type { Action, ReducerTable } from '../../../framework';
import { Category } from '../../../models/category';
import { Share } from '../../../models/share';
import { pageOf, records } from '../../../utils/paged_list';
import { ShareListAction } from './action';
import type { ShareListState, ShareOrder } from './state';

function _loadData(state: ShareListState, action: Action<{ category: unknown }>): ShareListState {
  const s = state.clone();
  const categories = records(action.payload?.category, Category.fromJson);
  if (categories) s.categoryList = [...s.categoryList, ...categories];
  s.searchCategoryId = 0;
  return s;
}

function _refreshList(state: ShareListState, action: Action<unknown>): ShareListState {
  const s = state.clone();
  const reply = pageOf(action.payload, Share.fromJson);
  if (!reply) return s;
  s.data = reply.data;
  // Without a count the records held are all there is.
  s.total = reply.total ?? reply.data.length;
  s.page = 1;
  return s;
}

function _loadingList(state: ShareListState, action: Action<unknown>): ShareListState {
  const s = state.clone();
  const reply = pageOf(action.payload, Share.fromJson);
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
