/*
 * Fetches the ranking page by page and passes each result on to the reducer. Both handlers end in
 * _getList, which picks the action by page number: page 1 is a refresh, any other page a
 * continuation.
 */
import { GameDragonApi } from '../../../apis/game_dragon';
import { type Action, type Context, type EffectTable } from '../../../framework';
import { holdsAll, type ListOutcome, listQueries } from '../../../utils/paged_list';
import { DragonRankAction, DragonRankActionCreator } from './action';
import type { DragonRankState } from './state';

const _lists = listQueries();

function _getList(ctx: Context<DragonRankState>, page = 1): Promise<ListOutcome> {
  return _lists(ctx).getPage(
    page,
    () => GameDragonApi.getRank({ page }),
    (result) =>
      ctx.dispatch(
        page === 1 ? DragonRankActionCreator.refreshList(result) : DragonRankActionCreator.loadingList(result),
      ),
  );
}

function _onRefreshList(_action: Action, ctx: Context<DragonRankState>): Promise<ListOutcome> {
  return _getList(ctx, 1);
}

/**
 * The next page is the last loaded one plus one, so after page 2 it asks for page 3. Both values
 * are read inside callbacks, at the time nextPage calls them.
 */
function _onLoadingList(_action: Action, ctx: Context<DragonRankState>): Promise<ListOutcome> {
  return _lists(ctx).nextPage(
    () => holdsAll(ctx.state.data, ctx.state.total),
    () => _getList(ctx, ctx.state.page + 1),
  );
}

export function buildEffect(): EffectTable<DragonRankState> {
  return {
    [DragonRankAction.onRefreshList]: _onRefreshList,
    [DragonRankAction.onLoadingList]: _onLoadingList,
  };
}
