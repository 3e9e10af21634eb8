import { ArticleApi } from '../../../apis/article';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { ArticleListAction, ArticleListActionCreator } from './action';
import type { ArticleListState } from './state';

export type ListOutcome = 'completed' | 'failed';

interface ListSlot {
  /** Counts the page-1 requests; answers sent before the latest one are dropped. */
  query: number;
  /** The latest page-1 request while it runs; a load-more waits for it. */
  refreshing: Promise<unknown> | undefined;
}

const _lists = new WeakMap<object, ListSlot>();

function slotOf(ctx: Context<ArticleListState>): ListSlot {
  let slot = _lists.get(ctx);
  if (!slot) {
    slot = { query: 0, refreshing: undefined };
    _lists.set(ctx, slot);
  }
  return slot;
}

async function _getList(ctx: Context<ArticleListState>, page = 1): Promise<ListOutcome> {
  const { tid } = ctx.state;
  if (tid < 1) {
    ctx.navigator.pop();
    return 'failed';
  }
  const slot = slotOf(ctx);
  if (page === 1) slot.query += 1;
  const asked = slot.query;
  const request = ArticleApi.getList({ page, tid });
  if (page === 1) slot.refreshing = request;
  let res: ApiResult;
  try {
    res = await request;
  } catch {
    return 'failed';
  } finally {
    if (slot.refreshing === request) slot.refreshing = undefined;
  }
  // A newer first page was asked for meanwhile: this answer no longer fits the list.
  if (asked !== slot.query || ctx.isDisposed) return 'completed';
  if (res.code !== 100) return 'failed';
  ctx.dispatch(
    page === 1 ? ArticleListActionCreator.refreshList(res.result) : ArticleListActionCreator.loadingList(res.result),
  );
  return 'completed';
}

async function _onInit(_action: Action, ctx: Context<ArticleListState>): Promise<void> {
  await _getList(ctx, 1);
}

function _onRefreshList(_action: Action, ctx: Context<ArticleListState>): Promise<ListOutcome> {
  return _getList(ctx, 1);
}

async function _onLoadingList(_action: Action, ctx: Context<ArticleListState>): Promise<ListOutcome> {
  const slot = slotOf(ctx);
  while (slot.refreshing) await slot.refreshing.catch(() => undefined);
  if (ctx.isDisposed || ctx.state.listData.length >= ctx.state.listTotal) return 'completed';
  return _getList(ctx, ctx.state.listPage + 1);
}

export function buildEffect(): EffectTable<ArticleListState> {
  return {
    [Lifecycle.initState]: _onInit,
    [ArticleListAction.onRefreshList]: _onRefreshList,
    [ArticleListAction.onLoadingList]: _onLoadingList,
  };
}
