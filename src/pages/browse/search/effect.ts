/*
 * Loads the picker's posts from one of two services, by the open tab, and closes the picker with
 * the tapped post. Tab change, refresh and load-more all go through _getList, whose answers return
 * to the state as loadList.
 */
import { QrcodeApi } from '../../../apis/qrcode';
import { ShareApi } from '../../../apis/share';
import { type Action, type Context, type EffectTable } from '../../../framework';
import type { JsonMap } from '../../../utils/json';
import { holdsAll, listQueries, type ListOutcome, pageOf } from '../../../utils/paged_list';
import { BrowseSearchAction, BrowseSearchActionCreator } from './action';
import type { BrowseSearchState } from './state';

const _lists = listQueries();

/** One page of the open tab's displayed posts; an answer for a tab left meanwhile is dropped. */
function _getList(ctx: Context<BrowseSearchState>, page: number): Promise<ListOutcome> {
  // Kept for the answer, which is labelled with the tab it was asked for even if another is open
  // by then.
  const mode = ctx.state.mode;
  // State 2 restricts both services to displayed posts.
  const query = { state: 2, page };
  const send =
    mode === 2 ? () => ShareApi.getPrivateList(query) : mode === 3 ? () => QrcodeApi.getPrivateList(query) : undefined;
  // Only modes 2 and 3 have a service; any other sends nothing and counts as completed, so the
  // caller's promise still settles.
  if (!send) return Promise.resolve('completed');
  return _lists(ctx).getPage(page, send, (result) => {
    const reply = pageOf(result, (row) => row);
    if (reply)
      ctx.dispatch(BrowseSearchActionCreator.loadList({ mode, page, data: reply.data, total: reply.total }));
  });
}

function _onChangeTab(action: Action<number>, ctx: Context<BrowseSearchState>): Promise<ListOutcome> {
  // First, because _getList takes the mode from the state.
  ctx.dispatch(BrowseSearchActionCreator.changeTab(action.payload!));
  return _getList(ctx, 1);
}

function _onRefreshList(_action: Action, ctx: Context<BrowseSearchState>): Promise<ListOutcome> {
  return _getList(ctx, 1);
}

function _onLoadList(_action: Action, ctx: Context<BrowseSearchState>): Promise<ListOutcome> {
  return _lists(ctx).nextPage(
    () => holdsAll(ctx.state.rows, ctx.state.total),
    () => _getList(ctx, ctx.state.page + 1),
  );
}

/** Closes with the post and the kind of the tab it was listed under. */
function _onTapRow(action: Action<JsonMap>, ctx: Context<BrowseSearchState>): void {
  // Uses the kind recorded with the rows, so the post and its mode belong together.
  ctx.navigator.pop({ mode: ctx.state.rowsMode, item: action.payload! });
}

export function buildEffect(): EffectTable<BrowseSearchState> {
  return {
    [BrowseSearchAction.onChangeTab]: _onChangeTab,
    [BrowseSearchAction.onRefreshList]: _onRefreshList,
    [BrowseSearchAction.onLoadList]: _onLoadList,
    [BrowseSearchAction.onTapRow]: _onTapRow,
  };
}
