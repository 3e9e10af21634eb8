import { ArticleApi } from '../../../apis/article';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import { ListQueries, type ListOutcome } from '../../../utils/paged_list';
import { ArticleListAction, ArticleListActionCreator } from './action';
import type { ArticleListState } from './state';

export type { ListOutcome };

const _lists = new ListQueries();

async function _getList(ctx: Context<ArticleListState>, page = 1): Promise<ListOutcome> {
  const { tid } = ctx.state;
  if (tid < 1) {
    ctx.navigator.pop();
    return 'failed';
  }
  return _lists.getPage(
    ctx,
    page,
    () => ArticleApi.getList({ page, tid }),
    (result) =>
      ctx.dispatch(
        page === 1 ? ArticleListActionCreator.refreshList(result) : ArticleListActionCreator.loadingList(result),
      ),
  );
}

async function _onInit(_action: Action, ctx: Context<ArticleListState>): Promise<void> {
  await _getList(ctx, 1);
}

function _onRefreshList(_action: Action, ctx: Context<ArticleListState>): Promise<ListOutcome> {
  return _getList(ctx, 1);
}

function _onLoadingList(_action: Action, ctx: Context<ArticleListState>): Promise<ListOutcome> {
  return _lists.nextPage(
    ctx,
    () => ctx.state.listData.length >= ctx.state.listTotal,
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
