/*
 * Fetches pages of market orders and passes the replies to the reducer. Refreshing, loading more
 * and both filter changes go through one function, which fills its query from the state unless the
 * caller overrides a value. Requests are tracked per page context, so late answers to an older
 * filter are dropped.
 */
import { MarketBallApi } from '../../../apis/market_ball';
import { type Action, type Context, type EffectTable } from '../../../framework';
import { holdsAll, type ListOutcome, listQueries } from '../../../utils/paged_list';
import { MarketBallAction, MarketBallActionCreator } from './action';
import type { MarketBallState } from './state';

/**
 * Lives at module level but is looked up by context, so two open markets do not cancel each
 * other's requests.
 */
const _lists = listQueries();

/** One page of the market; a page-1 request drops the answers of every earlier one (an older tab or order). */
function _getList(
  ctx: Context<MarketBallState>,
  { mode, order, page = 1 }: { mode?: string; order?: string; page?: number } = {},
): Promise<ListOutcome> {
  // With "buy" and "price" in the state, an override of mode "sell" asks for sell orders by price,
  // page 1.
  const query = { mode: mode ?? ctx.state.listMode, order: order ?? ctx.state.listOrder, page };
  return _lists(ctx).getPage(
    page,
    () => MarketBallApi.getSale(query),
    (result) =>
      ctx.dispatch(
        page === 1 ? MarketBallActionCreator.refreshList(result) : MarketBallActionCreator.loadingList(result),
      ),
  );
}

function _onRefreshList(_action: Action, ctx: Context<MarketBallState>): Promise<ListOutcome> {
  return _getList(ctx);
}

function _onLoadingList(_action: Action, ctx: Context<MarketBallState>): Promise<ListOutcome> {
  // Both arguments are functions, so the row count and the page number are read from ctx.state
  // when they are called, not when the load was triggered.
  return _lists(ctx).nextPage(
    () => holdsAll(ctx.state.data, ctx.state.total),
    () => _getList(ctx, { page: ctx.state.page + 1 }),
  );
}

function _onChangeListOrder(action: Action<string>, ctx: Context<MarketBallState>): void {
  const order = action.payload ?? ctx.state.listOrder;
  ctx.dispatch(MarketBallActionCreator.changeListOrder(order));
  // The new order is passed along so the query does not depend on the dispatch above having
  // reached ctx.state. Leaving out the page restarts the list at 1.
  void _getList(ctx, { order });
}

function _onChangeListMode(action: Action<string>, ctx: Context<MarketBallState>): void {
  const mode = action.payload ?? ctx.state.listMode;
  ctx.dispatch(MarketBallActionCreator.changeListMode(mode));
  void _getList(ctx, { mode });
}

export function buildEffect(): EffectTable<MarketBallState> {
  return {
    [MarketBallAction.onRefreshList]: _onRefreshList,
    [MarketBallAction.onLoadingList]: _onLoadingList,
    [MarketBallAction.onChangeListOrder]: _onChangeListOrder,
    [MarketBallAction.onChangeListMode]: _onChangeListMode,
  };
}
