import type { Action, ReducerTable } from '../../../framework';
import { Article } from '../../../models/article';
import { isJsonObject, type JsonMap } from '../../../utils/json';
import { ArticleListAction } from './action';
import type { ArticleListState } from './state';

/** The page's records and the count of all; undefined when the reply holds no readable `data` list. */
function pageOf(result: unknown): { data: Article[]; total: number | undefined } | undefined {
  if (!isJsonObject(result) || !Array.isArray(result.data)) return undefined;
  let data: Article[];
  try {
    data = result.data.map((e) => Article.fromJson(e as JsonMap));
  } catch (e) {
    console.error(e);
    return undefined;
  }
  const total = typeof result.total === 'number' && Number.isSafeInteger(result.total) ? result.total : undefined;
  return { data, total };
}

function _refreshList(state: ArticleListState, action: Action<unknown>): ArticleListState {
  const s = state.clone();
  const reply = pageOf(action.payload);
  if (!reply) return s;
  s.listData = reply.data;
  s.listTotal = reply.total ?? reply.data.length;
  s.listPage = 1;
  return s;
}

function _loadingList(state: ArticleListState, action: Action<unknown>): ArticleListState {
  const s = state.clone();
  const reply = pageOf(action.payload);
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
