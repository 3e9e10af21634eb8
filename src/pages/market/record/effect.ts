/*
 * Loads the user's trade records page by page. A refresh asks for page 1, loading more asks for
 * the page after the one in the state, and both hand their result to the reducer through _getList.
 */
import { MarketBallApi } from '../../../apis/market_ball';
import { type Action, type Context, type EffectTable } from '../../../framework';
import { holdsAll, type ListOutcome, listQueries } from '../../../utils/paged_list';
import { MarketRecordAction, MarketRecordActionCreator } from './action';
import type { MarketRecordState } from './state';

/**
 * Shared by all calls, so that refreshing and loading more go through the same queries.
 */
const _lists = listQueries();

function _getList(ctx: Context<MarketRecordState>, page = 1): Promise<ListOutcome> {
  return _lists(ctx).getPage(
    page,
    () => MarketBallApi.getRecord({ page }),
    (result) =>
      ctx.dispatch(
        page === 1 ? MarketRecordActionCreator.refreshList(result) : MarketRecordActionCreator.loadingList(result),
      ),
  );
}

function _onRefreshList(_action: Action, ctx: Context<MarketRecordState>): Promise<ListOutcome> {
  return _getList(ctx);
}

function _onLoadingList(_action: Action, ctx: Context<MarketRecordState>): Promise<ListOutcome> {
  // The first callback tells whether all trades are held; the second reads the page number only
  // when it is called.
  return _lists(ctx).nextPage(
    () => holdsAll(ctx.state.data, ctx.state.total),
    () => _getList(ctx, ctx.state.page + 1),
  );
}

export function buildEffect(): EffectTable<MarketRecordState> {
  return {
    [MarketRecordAction.onRefreshList]: _onRefreshList,
    [MarketRecordAction.onLoadingList]: _onLoadingList,
  };
}
