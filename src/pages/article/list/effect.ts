/*
 * Turns the list's requests into calls of ArticleApi.getList and hands the replies to the reducer.
 * A refresh asks for page 1 and a load-more for the page after `listPage`; both go through
 * `_getList`, which picks the reducer action by page number. The promise of the outcome goes back
 * to whoever dispatched the request.
 */
import { ArticleApi } from '../../../apis/article';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import { holdsAll, type ListOutcome, listQueries } from '../../../utils/paged_list';
import { ArticleListAction, ArticleListActionCreator } from './action';
import type { ArticleListState } from './state';

export type { ListOutcome };

const _lists = listQueries();

async function _getList(ctx: Context<ArticleListState>, page = 1): Promise<ListOutcome> {
  const { tid } = ctx.state;
  // Without a group nothing is requested, even if a refresh is dispatched while the page is
  // closing.
  if (tid < 1) return 'failed';
  return _lists(ctx).getPage(
    page,
    () => ArticleApi.getList({ page, tid }),
    (result) =>
      ctx.dispatch(
        page === 1 ? ArticleListActionCreator.refreshList(result) : ArticleListActionCreator.loadingList(result),
      ),
  );
}

/** A page opened without its group closes at once; the list loads its first page itself. */
function _onInit(_action: Action, ctx: Context<ArticleListState>): void {
  if (ctx.state.tid < 1) ctx.navigator.pop();
}

function _onRefreshList(_action: Action, ctx: Context<ArticleListState>): Promise<ListOutcome> {
  return _getList(ctx, 1);
}

function _onLoadingList(_action: Action, ctx: Context<ArticleListState>): Promise<ListOutcome> {
  // Both callbacks read `ctx.state` when they are called; with `listPage` 2 the request is for
  // page 3.
  return _lists(ctx).nextPage(
    () => holdsAll(ctx.state.listData, ctx.state.listTotal),
    () => _getList(ctx, ctx.state.listPage + 1),
  );
}

export function buildEffect(): EffectTable<ArticleListState> {
  return {
    [Lifecycle.initState]: _onInit,
    [ArticleListAction.onRefreshList]: _onRefreshList,
    [ArticleListAction.onLoadingList]: _onLoadingList,
  };
}
