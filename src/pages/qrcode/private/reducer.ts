/*
 * Changes the state of the user's own QR code list: applies page answers, removes a deleted post
 * and records the chosen tab. The effects dispatch these actions once an answer or a choice is
 * there. Page answers and tab changes are written to a clone, not to the state passed in.
 */
import { withoutRecord } from '../../../components/share/private_list/reducer';
import type { Action, ReducerTable } from '../../../framework';
import { QrcodeDetail } from '../../../models/qrcode_detail';
import { withPage } from '../../../utils/paged_list';
import { QrcodePrivateAction } from './action';
import type { QrcodePrivateState } from './state';

/** Sets the list fields from a page answer; an unreadable answer leaves them. */
function _applyPage(state: QrcodePrivateState, result: unknown, which: 'first' | 'next'): QrcodePrivateState {
  // The clone shares its data array with the old state, so data is replaced below and must not be
  // changed in place.
  const s = state.clone();
  const next = withPage(s, result, QrcodeDetail.fromJson, which);
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  if (next) ({ data: s.data, total: s.total, page: s.page } = next);
  return s;
}

function _refreshList(state: QrcodePrivateState, action: Action<unknown>): QrcodePrivateState {
  return _applyPage(state, action.payload, 'first');
}

function _loadingList(state: QrcodePrivateState, action: Action<unknown>): QrcodePrivateState {
  return _applyPage(state, action.payload, 'next');
}

/** Removes the post; the count goes down only when a record was removed. */
function _deleteList(state: QrcodePrivateState, action: Action<number>): QrcodePrivateState {
  return withoutRecord(state, action.payload);
}

/**
 * The rows, total and page stay as they were until the new tab's first page arrives.
 */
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
