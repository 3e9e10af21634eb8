/*
 * Loads the user's own orders page by page and closes single orders. Requests go through the
 * shared list queries, and their results reach the state as refreshList for page 1 or loadingList
 * for later pages. A close changes just the one held order instead of reloading the list.
 */
import { MarketBallApi } from '../../../apis/market_ball';
import { type Action, type Context, type EffectTable } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { holdsAll, type ListOutcome, listQueries } from '../../../utils/paged_list';
import { MarketPrivateAction, MarketPrivateActionCreator } from './action';
import type { MarketPrivateState } from './state';

/**
 * Made once for the module: dropping older answers needs a memory that lasts from one request to
 * the next.
 */
const _lists = listQueries();

/** One page of the own orders; a page-1 request drops the answers of every earlier one (another tab). */
function _getList(ctx: Context<MarketPrivateState>, { page = 1, state }: { page?: number; state?: number } = {}) {
  const filter = state ?? ctx.state.listState;
  const query: Record<string, number> = { page };
  // Filter 0 means all and is left out of the query, so tab 0 sends {page: 1} and tab -1 sends
  // {page: 1, state: -1}.
  if (filter !== 0) query.state = filter;
  return _lists(ctx).getPage(
    page,
    () => MarketBallApi.getPrivate(query),
    (result) =>
      ctx.dispatch(
        page === 1 ? MarketPrivateActionCreator.refreshList(result) : MarketPrivateActionCreator.loadingList(result),
      ),
  );
}

function _onRefreshList(_action: Action, ctx: Context<MarketPrivateState>): Promise<ListOutcome> {
  return _getList(ctx);
}

function _onLoadingList(_action: Action, ctx: Context<MarketPrivateState>): Promise<ListOutcome> {
  return _lists(ctx).nextPage(
    () => holdsAll(ctx.state.data, ctx.state.total),
    () => _getList(ctx, { page: ctx.state.page + 1 }),
  );
}

function _onChangeListState(action: Action<number>, ctx: Context<MarketPrivateState>): void {
  const code = action.payload ?? ctx.state.listState;
  ctx.dispatch(MarketPrivateActionCreator.changeListState(code));
  // The code is passed on explicitly, so the request doesn't depend on the state already holding
  // the new filter.
  void _getList(ctx, { state: code });
}

async function _onCloseDeal(action: Action<{ id: number }>, ctx: Context<MarketPrivateState>): Promise<void> {
  const id = action.payload?.id;
  if (id === undefined) return;
  let res: ApiResult;
  try {
    res = await MarketBallApi.putClose({ id });
  } catch {
    return;
  }
  // The page may have been closed while the request ran; then there is neither a state to change
  // nor a toast to show.
  if (ctx.isDisposed) return;
  if (res.code === 100) {
    ctx.dispatch(MarketPrivateActionCreator.changeItemState({ id, state: -1 }));
    showToast('关闭成功');
  } else {
    showToast(res.msg);
  }
}

export function buildEffect(): EffectTable<MarketPrivateState> {
  return {
    [MarketPrivateAction.onRefreshList]: _onRefreshList,
    [MarketPrivateAction.onLoadingList]: _onLoadingList,
    [MarketPrivateAction.onChangeListState]: _onChangeListState,
    [MarketPrivateAction.onCloseDeal]: _onCloseDeal,
  };
}
