/*
 * Fetches the article when the screen starts and again on each refresh, using one handler for
 * both, and passes an accepted reply on to the reducer.
 */
import { ArticleApi } from '../../../apis/article';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { ArticleDetailAction, ArticleDetailActionCreator } from './action';
import type { ArticleDetailState } from './state';

async function _onInit(_action: Action, ctx: Context<ArticleDetailState>): Promise<void> {
  let res: ApiResult;
  try {
    res = await ArticleApi.getDetail({ id: ctx.state.id });
  } catch {
    // Nothing is dispatched, so the screen keeps its spinner or the article it already shows.
    return;
  }
  if (res.code === 100) ctx.dispatch(ArticleDetailActionCreator.loadData({ detail: res.result }));
}

export function buildEffect(): EffectTable<ArticleDetailState> {
  return {
    [Lifecycle.initState]: _onInit,
    [ArticleDetailAction.onRefresh]: _onInit,
  };
}
