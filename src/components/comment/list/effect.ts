/*
 * Fetches comment pages and passes the answers on to the reducer. Set-up and a refresh ask for
 * page 1, while loading more asks for the page after the last one held. These requests go through
 * the same per-context list queries.
 */
import { CommentApi } from '../../../apis/comment';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import { holdsAll, type ListOutcome, listQueries } from '../../../utils/paged_list';
import { CommentListAction, CommentListActionCreator } from './action';
import type { CommentListState } from './state';

export type { ListOutcome };

const _lists = listQueries();

function _getList(ctx: Context<CommentListState>, page = 1): Promise<ListOutcome> {
  // Mode and correlation come from the state at the time of the call.
  const s = ctx.state;
  return _lists(ctx).getPage(
    page,
    () => CommentApi.getList({ mode: s.mode, correlation: s.correlation, page }),
    (result) => {
      // An error thrown while the answer is dispatched is reported to getPage as false instead of
      // escaping.
      try {
        ctx.dispatch(
          page === 1 ? CommentListActionCreator.refreshList(result) : CommentListActionCreator.loadingList(result),
        );
      } catch {
        return false;
      }
    },
  );
}

function _onInit(_action: Action, ctx: Context<CommentListState>): void {
  void _getList(ctx, 1);
}

function _onRefreshList(_action: Action, ctx: Context<CommentListState>): Promise<ListOutcome> {
  return _getList(ctx, 1);
}

function _onLoadingList(_action: Action, ctx: Context<CommentListState>): Promise<ListOutcome> {
  // Both callbacks read ctx.state when they run, so they see the list as it is then.
  return _lists(ctx).nextPage(
    () => holdsAll(ctx.state.data, ctx.state.total),
    () => _getList(ctx, ctx.state.page + 1),
  );
}

export function buildEffect(): EffectTable<CommentListState> {
  return {
    [Lifecycle.initState]: _onInit,
    [CommentListAction.onRefreshList]: _onRefreshList,
    [CommentListAction.onLoadingList]: _onLoadingList,
  };
}
