import type { Action, ReducerTable } from '../../../framework';
import { Comment } from '../../../models/comment';
import { isFloat, isJsonObject, type JsonMap, toNumber } from '../../../utils/json';
import { CommentListAction, type SendTarget } from './action';
import type { CommentListState } from './state';

/** The page's comments and total; throws on an answer of another shape, leaving the state as it was. */
function pageOf(result: unknown): { data: Comment[]; total: number } {
  const data = isJsonObject(result) ? result.data : undefined;
  if (!Array.isArray(data)) throw new TypeError('comment page without a data list');
  const total = (result as JsonMap).total;
  return {
    data: data.map((e) => Comment.fromJson(e as JsonMap)),
    total: typeof total === 'number' || isFloat(total) ? toNumber(total) : 0,
  };
}

function _refreshList(state: CommentListState, action: Action): CommentListState {
  const { data, total } = pageOf(action.payload);
  const s = state.clone();
  s.data = data;
  s.total = total;
  s.page = 1;
  return s;
}

function _loadingList(state: CommentListState, action: Action): CommentListState {
  const { data, total } = pageOf(action.payload);
  const s = state.clone();
  s.data = [...state.data, ...data];
  s.total = total;
  s.page = state.page + 1;
  return s;
}

function _loadingSend(state: CommentListState, action: Action<SendTarget>): CommentListState {
  const s = state.clone();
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
