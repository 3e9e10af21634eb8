/*
 * Turns a raw reply into an article and stores it, which also ends the loading look.
 */
import type { Action, ReducerTable } from '../../../framework';
import { Article } from '../../../models/article';
import type { JsonMap } from '../../../utils/json';
import { ArticleDetailAction } from './action';
import type { ArticleDetailState } from './state';

function _loadData(state: ArticleDetailState, action: Action<{ detail: unknown }>): ArticleDetailState {
  const s = state.clone();
  let detail: Article;
  try {
    // Parsed before any field is set, so a throw leaves the clone equal to the old state.
    detail = Article.fromJson(action.payload?.detail as JsonMap);
  } catch (e) {
    // An unreadable record is not stored; what is shown stays.
    console.error(e);
    return s;
  }
  s.detail = detail;
  // Cleared only along with a stored article, so an unreadable first reply keeps the spinner.
  s.loading = false;
  return s;
}

export function buildReducer(): ReducerTable<ArticleDetailState> {
  return { [ArticleDetailAction.loadData]: _loadData };
}
