/*
 * Handles what the task hall does outside its state: loading the configuration and the list,
 * opening a tapped task, and going to other screens. Results come back as dispatched actions.
 * Refreshing and loading further both end in `_getList`, which differs only in the page asked for.
 * A tap holds `busy` during its detail request, so one detail is fetched at a time.
 */
import { BrowseApi } from '../../../apis/browse';
import { showRuleDialog } from '../../../components/rule_dialog';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { isJsonObject, type JsonMap } from '../../../utils/json';
import { textOf } from '../../../utils/text';
import { resultMap } from '../../../utils/answer';
import { holdsAll, listQueries, type ListOutcome, pageOf } from '../../../utils/paged_list';
import { pushScreen } from '../../screens';
import { BrowseIndexAction, BrowseIndexActionCreator } from './action';
import type { BrowseIndexState } from './state';

const _lists = listQueries();

async function _getConfig(ctx: Context<BrowseIndexState>): Promise<void> {
  const config = await resultMap(ctx, () => BrowseApi.getConfig());
  // A failed load changes nothing; the hall stays usable without a configuration.
  if (config) ctx.dispatch(BrowseIndexActionCreator.setConfig(config));
}

function _getList(ctx: Context<BrowseIndexState>, page: number): Promise<ListOutcome> {
  return _lists(ctx).getPage(
    page,
    () => BrowseApi.getList({ page }),
    (result) => {
      // Rows are kept as they came. An answer that `pageOf` cannot read dispatches nothing, so the
      // rows already held remain.
      const reply = pageOf(result, (row) => row);
      if (reply) ctx.dispatch(BrowseIndexActionCreator.loadList({ page, data: reply.data, total: reply.total }));
    },
  );
}

/**
 * Loads only the configuration; the first page of the list is asked for by a separate refresh
 * action.
 */
function _onInit(_action: Action, ctx: Context<BrowseIndexState>): void {
  void _getConfig(ctx);
}

function _onRefreshList(_action: Action, ctx: Context<BrowseIndexState>): Promise<ListOutcome> {
  return _getList(ctx, 1);
}

function _onLoadList(_action: Action, ctx: Context<BrowseIndexState>): Promise<ListOutcome> {
  // With 2 rows held of a total of 3, page 2 is requested; with 3 of 3, nothing is. Both functions
  // read the state when they are called, not when they are created.
  return _lists(ctx).nextPage(
    () => holdsAll(ctx.state.rows, ctx.state.total),
    () => _getList(ctx, ctx.state.page + 1),
  );
}

/**
 * Turns an id or a number of seconds that is not a safe whole number into undefined.
 */
const int = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** Takes a task the user has not browsed: fetches its detail and opens the post with the task's token. */
async function _onTapRow(action: Action<JsonMap>, ctx: Context<BrowseIndexState>): Promise<void> {
  const row = action.payload!;
  // Only an explicit false lets the tap through: a row whose `browsed` is missing counts as taken.
  if (row.browsed !== false || ctx.state.busy) return;
  ctx.dispatch(BrowseIndexActionCreator.setBusy(true));
  let res: ApiResult;
  try {
    res = await BrowseApi.getDetail({ id: row.id as number });
  } catch {
    return;
  } finally {
    // Cleared after every outcome, a failure included, so later taps work again.
    if (!ctx.isDisposed) ctx.dispatch(BrowseIndexActionCreator.setBusy(false));
  }
  // A refused detail leaves the row unmarked, so it can be tapped again.
  if (ctx.isDisposed || res.code !== 100 || !isJsonObject(res.result)) return;
  const result = res.result;
  // A missing item still opens the post screen, with an undefined `id`.
  const item = isJsonObject(result.item) ? result.item : {};
  const args = {
    id: int(item.id),
    browseId: int(result.id),
    browseToken: typeof result.token === 'string' ? result.token : '',
    browseRemain: int(result.seconds),
  };
  // Marked before the mode is looked at, so a task of a mode with no screen here, such as 1, is
  // greyed as well.
  ctx.dispatch(BrowseIndexActionCreator.markBrowsed(row));
  if (result.mode === 2) void ctx.navigator.pushNamed('/share/detail', args);
  else if (result.mode === 3) void ctx.navigator.pushNamed('/qrcode/detail', args);
}

function _onShowRule(_action: Action, ctx: Context<BrowseIndexState>): void {
  // The configuration may not have arrived yet, or may have failed to load.
  const rule = ctx.state.config?.rule;
  void showRuleDialog(ctx.navigator, {
    title: '浏览任务规则',
    content: textOf(rule),
  });
}

function _onGoAdd(_action: Action, ctx: Context<BrowseIndexState>): void {
  void pushScreen(ctx.navigator, 'BrowseAddPage');
}

function _onGoPrivate(_action: Action, ctx: Context<BrowseIndexState>): void {
  void pushScreen(ctx.navigator, 'BrowsePrivatePage');
}

export function buildEffect(): EffectTable<BrowseIndexState> {
  return {
    [Lifecycle.initState]: _onInit,
    [BrowseIndexAction.onRefreshList]: _onRefreshList,
    [BrowseIndexAction.onLoadList]: _onLoadList,
    [BrowseIndexAction.onTapRow]: _onTapRow,
    [BrowseIndexAction.onShowRule]: _onShowRule,
    [BrowseIndexAction.onGoAdd]: _onGoAdd,
    [BrowseIndexAction.onGoPrivate]: _onGoPrivate,
  };
}
