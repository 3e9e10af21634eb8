/*
 * Loads, adds and deletes the QR images of one post, whose id is kept in the page state. An
 * addition is followed by a reload, while a deletion is applied locally. Refusals by the server
 * are toasted; a request that throws ends the action without a message.
 */
import { ShareApi } from '../../../apis/share';
import { type Action, type Context, type EffectTable } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { isJsonObject } from '../../../utils/json';
import { listQueries, type ListOutcome } from '../../../utils/paged_list';
import { ShareQrcodeAction, ShareQrcodeActionCreator } from './action';
import type { ShareQrcodeState } from './state';

const _lists = listQueries();

// One page holds every image of the post.
function _getList(ctx: Context<ShareQrcodeState>): Promise<ListOutcome> {
  return _lists(ctx).getPage(
    1,
    () => ShareApi.getPrivateQrcode({ id: ctx.state.shareId ?? null }),
    (result) => {
      // Dispatching applies the result to the state; if that throws, the query is told false
      // instead of seeing the exception.
      try {
        ctx.dispatch(ShareQrcodeActionCreator.refreshList(isJsonObject(result) ? result : {}));
      } catch {
        return false;
      }
    },
  );
}

function _onRefreshList(_action: Action, ctx: Context<ShareQrcodeState>): Promise<ListOutcome> {
  return _getList(ctx);
}

async function _onAddQrcode(action: Action<Record<string, unknown>>, ctx: Context<ShareQrcodeState>): Promise<void> {
  // The post's id is spread in last, so it wins over any shareId in the sheet's entry.
  const body = { ...action.payload, shareId: ctx.state.shareId ?? null };
  let res: ApiResult;
  try {
    res = await ShareApi.postPrivateQrcode(body);
  } catch {
    return;
  }
  if (ctx.isDisposed) return;
  // Awaiting the reload makes the add action finish only after the list request has ended.
  if (res.code === 100) await ctx.dispatch(ShareQrcodeActionCreator.onRefreshList());
  else showToast(res.msg);
}

async function _onTapDelete(action: Action<number>, ctx: Context<ShareQrcodeState>): Promise<void> {
  const id = action.payload!;
  let res: ApiResult;
  try {
    res = await ShareApi.delPrivateQrcode({ id });
  } catch {
    return;
  }
  // The page may have closed while the request was out; then nothing is shown or dispatched.
  if (ctx.isDisposed) return;
  if (res.code === 100) {
    showToast('删除成功');
    ctx.dispatch(ShareQrcodeActionCreator.deleteList(id));
  } else {
    showToast(res.msg);
  }
}

export function buildEffect(): EffectTable<ShareQrcodeState> {
  return {
    [ShareQrcodeAction.onRefreshList]: _onRefreshList,
    [ShareQrcodeAction.onAddQrcode]: _onAddQrcode,
    [ShareQrcodeAction.onTapDelete]: _onTapDelete,
  };
}
