import type { Action, ReducerTable } from '../../../framework';
import { Category } from '../../../models/category';
import { QrcodeDetail } from '../../../models/qrcode_detail';
import { pageOf, records } from '../../../utils/paged_list';
import { QrcodeListAction } from './action';
import type { QrcodeListState, QrcodeOrder } from './state';

function _loadData(state: QrcodeListState, action: Action<{ category: unknown }>): QrcodeListState {
  const s = state.clone();
  const categories = records(action.payload?.category, Category.fromJson);
  if (categories) s.categoryList = [...s.categoryList, ...categories];
  s.searchCategoryId = 0;
  return s;
}

function _refreshList(state: QrcodeListState, action: Action<unknown>): QrcodeListState {
  const s = state.clone();
  const reply = pageOf(action.payload, QrcodeDetail.fromJson);
  if (!reply) return s;
  s.data = reply.data;
  // Without a count the records held are all there is.
  s.total = reply.total ?? reply.data.length;
  s.page = 1;
  return s;
}

function _loadingList(state: QrcodeListState, action: Action<unknown>): QrcodeListState {
  const s = state.clone();
  const reply = pageOf(action.payload, QrcodeDetail.fromJson);
  if (!reply) return s;
  s.data = [...s.data, ...reply.data];
  s.total = reply.total ?? s.data.length;
  s.page = s.page + 1;
  return s;
}

function _changeSearchOrder(state: QrcodeListState, action: Action<QrcodeOrder>): QrcodeListState {
  const s = state.clone();
  s.searchOrder = action.payload!.key;
  s.searchOrderName = action.payload!.name;
  return s;
}

function _changeSearchCategory(state: QrcodeListState, action: Action<Category>): QrcodeListState {
  const s = state.clone();
  s.searchCategoryId = action.payload!.id ?? 0;
  s.searchCategoryName = action.payload!.name ?? '';
  return s;
}

export function buildReducer(): ReducerTable<QrcodeListState> {
  return {
    [QrcodeListAction.loadData]: _loadData,
    [QrcodeListAction.refreshList]: _refreshList,
    [QrcodeListAction.loadingList]: _loadingList,
    [QrcodeListAction.changeSearchOrder]: _changeSearchOrder,
    [QrcodeListAction.changeSearchCategory]: _changeSearchCategory,
  };
}
