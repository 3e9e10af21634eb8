/*
 * Runs the detail page's server calls: loading the post when the page opens or a retry is tapped,
 * and toggling the like. Outcomes reach the state through dispatched actions, which the reducer
 * applies. Code 100 counts as success.
 */
import { ShareApi } from '../../../apis/share';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { Share } from '../../../models/share';
import { showToast } from '../../../platform/toast';
import type { JsonMap } from '../../../utils/json';
import { ShareDetailAction, ShareDetailActionCreator } from './action';
import type { ShareDetailState } from './state';

/** Loads the post; a failure of any kind offers a retry. */
async function _load(ctx: Context<ShareDetailState>): Promise<void> {
  // The request can end after the page has closed, and then the failure is dropped.
  const failed = () => {
    if (!ctx.isDisposed) ctx.dispatch(ShareDetailActionCreator.changeLoadFailed(true));
  };
  let res: ApiResult;
  try {
    res = await ShareApi.getDetail({ id: ctx.state.id });
  } catch {
    return failed();
  }
  if (res.code !== 100) return failed();
  let detail: Share;
  try {
    detail = Share.fromJson(res.result as JsonMap);
  } catch (e) {
    // An unreadable record is not shown.
    console.error(e);
    return failed();
  }
  ctx.dispatch(ShareDetailActionCreator.loadData(detail));
}

async function _init(_action: Action, ctx: Context<ShareDetailState>): Promise<void> {
  await _load(ctx);
}

async function _onRetryLoad(_action: Action, ctx: Context<ShareDetailState>): Promise<void> {
  // Once the dispatch below has cleared the flag, a further tap stops here, so reloads do not
  // overlap.
  if (!ctx.state.loadFailed) return;
  ctx.dispatch(ShareDetailActionCreator.changeLoadFailed(false));
  await _load(ctx);
}

async function _onTapLiked(_action: Action, ctx: Context<ShareDetailState>): Promise<void> {
  let res: ApiResult;
  try {
    res = await ShareApi.postLike({ id: ctx.state.id });
  } catch {
    // A transport failure leaves flag and count as they were.
    return;
  }
  // The like is shown only after the server has accepted it, so a refusal leaves nothing to roll
  // back.
  if (res.code === 100) ctx.dispatch(ShareDetailActionCreator.changeLiked());
  else if (!ctx.isDisposed) showToast(res.msg);
}

export function buildEffect(): EffectTable<ShareDetailState> {
  return {
    [Lifecycle.initState]: _init,
    [ShareDetailAction.onTapLiked]: _onTapLiked,
    [ShareDetailAction.onRetryLoad]: _onRetryLoad,
  };
}
