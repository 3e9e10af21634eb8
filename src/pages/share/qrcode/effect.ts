import { ShareApi } from '../../../apis/share';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { isJsonObject } from '../../../utils/json';
import { ShareQrcodeAction, ShareQrcodeActionCreator } from './action';
import type { ShareQrcodeState } from './state';

type ListAnswer = 'completed' | 'failed';

async function _getList(ctx: Context<ShareQrcodeState>): Promise<ListAnswer> {
  let res: ApiResult;
  try {
    res = await ShareApi.getPrivateQrcode({ id: ctx.state.shareId ?? null });
  } catch {
    return 'failed';
  }
  if (ctx.isDisposed || res.code !== 100) return 'failed';
  try {
    ctx.dispatch(ShareQrcodeActionCreator.refreshList(isJsonObject(res.result) ? res.result : {}));
  } catch {
    return 'failed';
  }
  return 'completed';
}

function _init(_action: Action, ctx: Context<ShareQrcodeState>): void {
  void _getList(ctx);
}

function _onRefreshList(_action: Action, ctx: Context<ShareQrcodeState>): Promise<ListAnswer> {
  return _getList(ctx);
}

async function _onAddQrcode(action: Action<Record<string, unknown>>, ctx: Context<ShareQrcodeState>): Promise<void> {
  const body = { ...action.payload, shareId: ctx.state.shareId ?? null };
  let res: ApiResult;
  try {
    res = await ShareApi.postPrivateQrcode(body);
  } catch {
    return;
  }
  if (ctx.isDisposed) return;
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
    [Lifecycle.initState]: _init,
    [ShareQrcodeAction.onRefreshList]: _onRefreshList,
    [ShareQrcodeAction.onAddQrcode]: _onAddQrcode,
    [ShareQrcodeAction.onTapDelete]: _onTapDelete,
  };
}
