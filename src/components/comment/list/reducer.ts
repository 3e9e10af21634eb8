/*
 * Takes page answers and the reply target into the list state. A first page and a later page share
 * one path and differ in the mode given to withPage. Changes are made on a clone, so the previous
 * state object stays as it was.
 */
import type { Action, ReducerTable } from '../../../framework';
import { Comment } from '../../../models/comment';
import { withPage } from '../../../utils/paged_list';
import { CommentListAction, type SendTarget } from './action';
import type { CommentListState } from './state';

/** Sets the list fields from a page answer; an answer of another shape leaves the state as it was. */
function _applyPage(state: CommentListState, result: unknown, which: 'first' | 'next'): CommentListState {
  const next = withPage(state, result, Comment.fromJson, which);
  if (!next) return state;
  const s = state.clone();
  // The parentheses are needed: a statement starting with a brace would be parsed as a block.
  ({ data: s.data, total: s.total, page: s.page } = next);
  return s;
}

function _refreshList(state: CommentListState, action: Action): CommentListState {
  return _applyPage(state, action.payload, 'first');
}

function _loadingList(state: CommentListState, action: Action): CommentListState {
  return _applyPage(state, action.payload, 'next');
}

function _loadingSend(state: CommentListState, action: Action<SendTarget>): CommentListState {
  const s = state.clone();
  // Both fields are overwritten, so a target without sendId also clears the id of an earlier
  // reply.
  s.sendId = action.payload?.sendId;
  s.sendTo = action.payload?.sendTo;
  return s;
}

export function buildReducer(): ReducerTable<CommentListState> {
  return {
    [CommentListAction.refreshList]: _refreshList,
    [CommentListAction.loadingList]: _loadingList,
    [CommentListAction.loadingSend]: _loadingSend,
  };
}
