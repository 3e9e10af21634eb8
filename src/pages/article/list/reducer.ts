import type { Action, ReducerTable } from '../../../framework';
import { Article } from '../../../models/article';
import { pageOf } from '../../../utils/paged_list';
import { ArticleListAction } from './action';
import type { ArticleListState } from './state';

function _refreshList(state: ArticleListState, action: Action<unknown>): ArticleListState {
  const s = state.clone();
  const reply = pageOf(action.payload, Article.fromJson);
  if (!reply) return s;
  s.listData = reply.data;
  s.listTotal = reply.total ?? reply.data.length;
  s.listPage = 1;
  return s;
}

function _loadingList(state: ArticleListState, action: Action<unknown>): ArticleListState {
  const s = state.clone();
  const reply = pageOf(action.payload, Article.fromJson);
  if (!reply) return s;
  s.listData = [...s.listData, ...reply.data];
  s.listTotal = reply.total ?? s.listData.length;
  s.listPage = s.listPage + 1;
  return s;
}

export function buildReducer(): ReducerTable<ArticleListState> {
  return {
    [ArticleListAction.refreshList]: _refreshList,
    [ArticleListAction.loadingList]: _loadingList,
  };
}
