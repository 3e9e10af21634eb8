/*
 * Handles what the private page does outside its state: loading the configuration and the task
 * pages, changing a task and opening the add page. Results come back to the state as dispatched
 * reducer actions. The list handlers meet in _getList, which reads the selected tab from the
 * state, so a tab change has to reach the state first.
 */
import { createElement } from 'react';
import { BrowseApi } from '../../../apis/browse';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { resultMap } from '../../../utils/answer';
import { holdsAll, listQueries, type ListOutcome, pageOf } from '../../../utils/paged_list';
import { MessageDialog } from '../../../widgets/message_dialog';
import { pushScreen } from '../../screens';
import { BrowsePrivateAction, BrowsePrivateActionCreator, type TaskChange } from './action';
import type { BrowsePrivateState } from './state';

const _lists = listQueries();

async function _getConfig(ctx: Context<BrowsePrivateState>): Promise<void> {
  const config = await resultMap(ctx, () => BrowseApi.getConfig());
  if (config) ctx.dispatch(BrowsePrivateActionCreator.setConfig(config));
}

function _getList(ctx: Context<BrowsePrivateState>, page: number): Promise<ListOutcome> {
  // Taken before the request goes out, so the answer carries the tab it was asked for. Read inside
  // the callback, it would label a late answer with the tab selected by then.
  const state = ctx.state.searchState;
  return _lists(ctx).getPage(
    page,
    () => BrowseApi.getPrivate({ state, page }),
    (result) => {
      // A result that yields no page is not dispatched, and the rows held stay as they are.
      const reply = pageOf(result, (row) => row);
      if (reply) {
        ctx.dispatch(BrowsePrivateActionCreator.loadList({ state, page, data: reply.data, total: reply.total }));
      }
    },
  );
}

/**
 * Only the configuration is loaded here; the first page of tasks is asked for through the list's
 * onRefresh.
 */
function _onInit(_action: Action, ctx: Context<BrowsePrivateState>): void {
  void _getConfig(ctx);
}

function _onChangeTab(action: Action<number>, ctx: Context<BrowsePrivateState>): Promise<ListOutcome> {
  // Has to come before _getList: dispatched later, the request would go out for the tab being
  // left.
  ctx.dispatch(BrowsePrivateActionCreator.changeTab(action.payload!));
  return _getList(ctx, 1);
}

function _onRefreshList(_action: Action, ctx: Context<BrowsePrivateState>): Promise<ListOutcome> {
  return _getList(ctx, 1);
}

function _onLoadList(_action: Action, ctx: Context<BrowsePrivateState>): Promise<ListOutcome> {
  // Both the end check and the page number read the state when they are called; with page 2 held,
  // page 3 is asked for.
  return _lists(ctx).nextPage(
    () => holdsAll(ctx.state.records, ctx.state.total),
    () => _getList(ctx, ctx.state.page + 1),
  );
}

function _confirmClose(ctx: Context<BrowsePrivateState>): Promise<boolean | undefined> {
  return ctx.navigator.showDialog<boolean>((close) =>
    createElement(MessageDialog, {
      content: '关闭后将无法操作，是否继续？',
      onCancel: () => close(false),
      onConfirm: () => close(true),
    }),
  );
}

/** Sends the change; on success the row shows its new state where it stands, else the answer's message. */
async function _onAction(action: Action<TaskChange>, ctx: Context<BrowsePrivateState>): Promise<void> {
  const change = action.payload!;
  // Only closing (3) asks. Both false and undefined end here, before anything is sent.
  if (change.state === 3 && (await _confirmClose(ctx)) !== true) return;
  // The page may have gone while the dialog was open.
  if (ctx.isDisposed) return;
  let res: ApiResult;
  try {
    res = await BrowseApi.putEdit({ id: change.item.id as number, state: change.state });
  } catch {
    // A request that throws leaves the row in its old state, with no message from here.
    return;
  }
  // Checked again because the request was awaited too; a disposed page gets neither the new state
  // nor a toast.
  if (ctx.isDisposed) return;
  if (res.code === 100) ctx.dispatch(BrowsePrivateActionCreator.changeState(change));
  else showToast(res.msg);
}

function _onGoAdd(_action: Action, ctx: Context<BrowsePrivateState>): void {
  void pushScreen(ctx.navigator, 'BrowseAddPage');
}

export function buildEffect(): EffectTable<BrowsePrivateState> {
  return {
    [Lifecycle.initState]: _onInit,
    [BrowsePrivateAction.onChangeTab]: _onChangeTab,
    [BrowsePrivateAction.onRefreshList]: _onRefreshList,
    [BrowsePrivateAction.onLoadList]: _onLoadList,
    [BrowsePrivateAction.onAction]: _onAction,
    [BrowsePrivateAction.onGoAdd]: _onGoAdd,
  };
}
