/*
 * Loads the cash-out accounts and deletes single ones, passing the results to the reducer as
 * actions.
 */
import { BindApi } from '../../../apis/bind';
import { type Action, type Context, type EffectTable, Lifecycle, ownedSlot } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { loadCashList } from '../../../components/cash/accounts';
import { CashListAction, CashListActionCreator } from './action';
import type { CashListState } from './state';

/**
 * Serves the first load, the retry and the refresh after an account was added, as the table below
 * maps both actions to it.
 */
function _onInit(_action: Action, ctx: Context<CashListState>): Promise<void> {
  return loadCashList(
    ctx,
    (list) => ctx.dispatch(CashListActionCreator.loadData({ list })),
    (failed) => ctx.dispatch(CashListActionCreator.changeFailed(failed)),
  );
}

// The accounts each screen is deleting.
const _deleting = ownedSlot(() => new Set<number>());

/** Removes the row once the server has deleted the account; a second confirm while it runs sends nothing. */
async function _onTapDel(action: Action<number>, ctx: Context<CashListState>): Promise<void> {
  const id = action.payload!;
  const running = _deleting(ctx);
  if (running.has(id)) return;
  // Marked before the request starts, so a repeat for this id returns above while other ids can
  // still be deleted.
  running.add(id);
  let res: ApiResult;
  try {
    res = await BindApi.delCash({ id });
  } catch {
    // A thrown request ends without a message, and the row stays; the finally block still runs.
    return;
  } finally {
    // Released on success and failure alike, so a refused deletion can be tried again.
    running.delete(id);
  }
  if (ctx.isDisposed) return;
  if (res.code === 100) {
    showToast('删除成功');
    ctx.dispatch(CashListActionCreator.deleteData(id));
    return;
  }
  showToast(res.msg);
}

export function buildEffect(): EffectTable<CashListState> {
  return {
    [Lifecycle.initState]: _onInit,
    [CashListAction.onRefresh]: _onInit,
    [CashListAction.onTapDel]: _onTapDel,
  };
}
