import { CommentApi } from '../../../apis/comment';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { CommentListAction, CommentListActionCreator } from './action';
import type { CommentListState } from './state';

export type ListOutcome = 'completed' | 'failed';

// The number of the latest page-1 request of each shown list, keyed by its effect context. An answer to a
// request sent before it is dropped: appended or applied late it would show records twice or lose some.
const _reloads = new WeakMap<object, number>();

async function _getList(ctx: Context<CommentListState>, page = 1): Promise<ListOutcome> {
  let generation = _reloads.get(ctx) ?? 0;
  if (page === 1) _reloads.set(ctx, ++generation);
  const s = ctx.state;
  let res: ApiResult;
  try {
    res = await CommentApi.getList({ mode: s.mode, correlation: s.correlation, page });
  } catch {
    return 'failed';
  }
  if (ctx.isDisposed || (_reloads.get(ctx) ?? 0) !== generation) return 'completed';
  if (res.code !== 100) return 'failed';
  try {
    ctx.dispatch(
      page === 1 ? CommentListActionCreator.refreshList(res.result) : CommentListActionCreator.loadingList(res.result),
    );
  } catch {
    return 'failed';
  }
  return 'completed';
}

function _onInit(_action: Action, ctx: Context<CommentListState>): void {
  void _getList(ctx, 1);
}

function _onRefreshList(_action: Action, ctx: Context<CommentListState>): Promise<ListOutcome> {
  return _getList(ctx, 1);
}

function _onLoadingList(_action: Action, ctx: Context<CommentListState>): Promise<ListOutcome> {
  return _getList(ctx, ctx.state.page + 1);
}

export function buildEffect(): EffectTable<CommentListState> {
  return {
    [Lifecycle.initState]: _onInit,
    [CommentListAction.onRefreshList]: _onRefreshList,
    [CommentListAction.onLoadingList]: _onLoadingList,
  };
}
