/*
 * Runs the requests of the referral page and turns their answers into reducer actions. The
 * header's two answers are loaded first. Friend pages, whether from a tab switch, a refresh or
 * scrolling on, go through one shared query helper keyed by the page's context.
 */
import { InviteApi } from '../../../apis/invite';
import { showRuleDialog } from '../../../components/rule_dialog';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { isJsonObject } from '../../../utils/json';
import { holdsAll, listQueries, type ListOutcome, pageOf } from '../../../utils/paged_list';
import { textOf } from '../../../utils/text';
import { InviteProfileAction, InviteProfileActionCreator } from './action';
import type { InviteProfileState } from './state';

const _lists = listQueries();

/** The configuration, then the profile; the friend list, shown then, loads its first page itself. */
async function _onLoadData(_action: Action, ctx: Context<InviteProfileState>): Promise<void> {
  ctx.dispatch(InviteProfileActionCreator.loadFailed(false));
  let config: ApiResult, profile: ApiResult;
  try {
    // The requests run one after the other, so a failing configuration request means the profile
    // is not asked for.
    config = await InviteApi.getConfig();
    profile = await InviteApi.getProfile();
  } catch {
    if (!ctx.isDisposed) ctx.dispatch(InviteProfileActionCreator.loadFailed(true));
    return;
  }
  // The page may have closed during the awaits, and nothing is dispatched to it then.
  if (ctx.isDisposed) return;
  if (config.code === 100 && profile.code === 100 && isJsonObject(config.result) && isJsonObject(profile.result)) {
    ctx.dispatch(InviteProfileActionCreator.loadData({ config: config.result, profile: profile.result }));
  } else {
    ctx.dispatch(InviteProfileActionCreator.loadFailed(true));
  }
}

function _getList(ctx: Context<InviteProfileState>, deep: number, page: number): Promise<ListOutcome> {
  return _lists(ctx).getPage(
    page,
    () => InviteApi.getFriend({ deep, page }),
    (result) => {
      // Without a usable page in the answer nothing is dispatched, and the friends already held
      // stay as they are.
      const reply = pageOf(result, (row) => row);
      if (reply)
        ctx.dispatch(InviteProfileActionCreator.loadList({ deep, page, data: reply.data, total: reply.total }));
    },
  );
}

function _onChangeTab(action: Action<number>, ctx: Context<InviteProfileState>): Promise<ListOutcome> {
  // The level must change before the request: the reducer drops answers whose level is not the
  // selected one.
  ctx.dispatch(InviteProfileActionCreator.changeTab(action.payload!));
  return _getList(ctx, action.payload!, 1);
}

function _onRefreshList(_action: Action, ctx: Context<InviteProfileState>): Promise<ListOutcome> {
  return _getList(ctx, ctx.state.level, 1);
}

function _onLoadList(_action: Action, ctx: Context<InviteProfileState>): Promise<ListOutcome> {
  // With page 2 held this asks for page 3, unless the held friends already reach the total.
  return _lists(ctx).nextPage(
    () => holdsAll(ctx.state.friends, ctx.state.total),
    () => _getList(ctx, ctx.state.level, ctx.state.page + 1),
  );
}

function _onShowRule(_action: Action, ctx: Context<InviteProfileState>): void {
  const config = ctx.state.config;
  // Until the header has loaded there is no configuration, and the tap does nothing.
  if (!config) return;
  void showRuleDialog(ctx.navigator, { title: '推广规则', content: textOf(config.rule) });
}

export function buildEffect(): EffectTable<InviteProfileState> {
  return {
    [Lifecycle.initState]: _onLoadData,
    [InviteProfileAction.onLoad]: _onLoadData,
    [InviteProfileAction.onChangeTab]: _onChangeTab,
    [InviteProfileAction.onRefreshList]: _onRefreshList,
    [InviteProfileAction.onLoadList]: _onLoadList,
    [InviteProfileAction.onShowRule]: _onShowRule,
  };
}
