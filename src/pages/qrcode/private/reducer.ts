import { withoutRecord } from '../../../components/share/private_list/reducer';
import type { Action, ReducerTable } from '../../../framework';
import { QrcodeDetail } from '../../../models/qrcode_detail';
import { pageOf } from '../../../utils/paged_list';
import { QrcodePrivateAction } from './action';
import type { QrcodePrivateState } from './state';

function _refreshList(state: QrcodePrivateState, action: Action<unknown>): QrcodePrivateState {
  const s = state.clone();
  const reply = pageOf(action.payload, QrcodeDetail.fromJson);
  if (!reply) return s;
  s.data = reply.data;
  s.total = reply.total ?? reply.data.length;
  s.page = 1;
  return s;
}

function _loadingList(state: QrcodePrivateState, action: Action<unknown>): QrcodePrivateState {
  const s = state.clone();
  const reply = pageOf(action.payload, QrcodeDetail.fromJson);
  if (!reply) return s;
  s.data = [...state.data, ...reply.data];
  s.total = reply.total ?? s.data.length;
  s.page = state.page + 1;
  return s;
}

/** Removes the post; the count goes down only when a record was removed. */
function _deleteList(state: QrcodePrivateState, action: Action<number>): QrcodePrivateState {
  return withoutRecord(state, action.payload);
}

function _changeSearchState(state: QrcodePrivateState, action: Action<number>): QrcodePrivateState {
  const s = state.clone();
  s.searchState = action.payload ?? 0;
  return s;
}

export function buildReducer(): ReducerTable<QrcodePrivateState> {
  return {
    [QrcodePrivateAction.refreshList]: _refreshList,
    [QrcodePrivateAction.loadingList]: _loadingList,
    [QrcodePrivateAction.deleteList]: _deleteList,
    [QrcodePrivateAction.changeSearchState]: _changeSearchState,
  };
}
