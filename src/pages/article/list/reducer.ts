/*
 * Applies page answers to the article list's state. Both actions end in `_applyPage`, which
 * differs only in whether the answer is taken as the first page or the next one.
 */
import type { Action, ReducerTable } from '../../../framework';
import { Article } from '../../../models/article';
import { withPage } from '../../../utils/paged_list';
import { ArticleListAction } from './action';
import type { ArticleListState } from './state';

/** Sets the list fields from a page answer; an unreadable answer leaves them. */
function _applyPage(state: ArticleListState, result: unknown, which: 'first' | 'next'): ArticleListState {
  // The fields are set on a clone, so the state passed in stays as it was.
  const s = state.clone();
  const held = { data: s.listData, total: s.listTotal, page: s.listPage };
  const next = withPage(held, result, Article.fromJson, which);
  // Rows, total and page number change together; with no `next` the clone keeps all three old
  // values.
  if (next) ({ data: s.listData, total: s.listTotal, page: s.listPage } = next);
  return s;
}

function _refreshList(state: ArticleListState, action: Action<unknown>): ArticleListState {
  return _applyPage(state, action.payload, 'first');
}

function _loadingList(state: ArticleListState, action: Action<unknown>): ArticleListState {
  return _applyPage(state, action.payload, 'next');
}

export function buildReducer(): ReducerTable<ArticleListState> {
  return {
    [ArticleListAction.refreshList]: _refreshList,
    [ArticleListAction.loadingList]: _loadingList,
  };
}
