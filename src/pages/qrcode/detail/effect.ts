/*
 * Does the asynchronous work of the detail page: it loads the post when the state is created,
 * loads it again on retry, and saves the QR image. Results reach the state only as dispatched
 * actions, which the reducer then applies. The page can be closed during a wait, so
 * `ctx.isDisposed` is checked after each one before anything more is dispatched.
 */
import { QrcodeApi } from '../../../apis/qrcode';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { saveImage } from '../../../platform/gallery_saver';
import { downloadImage } from '../../../platform/image_download';
import { showToast } from '../../../platform/toast';
import { QrcodeDetailAction, QrcodeDetailActionCreator } from './action';
import type { QrcodeDetailState } from './state';

async function _init(_action: Action, ctx: Context<QrcodeDetailState>): Promise<void> {
  let res: ApiResult | undefined;
  try {
    res = await QrcodeApi.getDetail({ id: ctx.state.id });
  } catch {
    res = undefined;
  }
  if (ctx.isDisposed) return;
  if (res?.code === 100) ctx.dispatch(QrcodeDetailActionCreator.loadData({ detail: res.result }));
  // Still loading here means the request threw, its code was not 100, or the reducer could not
  // read the record; one check covers all three.
  if (ctx.state.loading) ctx.dispatch(QrcodeDetailActionCreator.changeLoadFailed(true));
}

function _onRetry(action: Action, ctx: Context<QrcodeDetailState>): Promise<void> {
  ctx.dispatch(QrcodeDetailActionCreator.changeLoadFailed(false));
  return _init(action, ctx);
}

/** Downloads the QR image and saves it to the gallery; a tap while a save runs does nothing. */
async function _onSaveImage(action: Action<string>, ctx: Context<QrcodeDetailState>): Promise<void> {
  if (ctx.state.saving) return;
  // Set before the first await, so a second tap already finds it.
  ctx.dispatch(QrcodeDetailActionCreator.changeSaving(true));
  try {
    const image = await downloadImage(action.payload ?? '');
    if (!image || ctx.isDisposed) return;
    const saved = await saveImage(image, `qrcode_${ctx.state.id}_${Date.now()}`);
    if (saved && !ctx.isDisposed) showToast('二维码已保存');
  } finally {
    // Also reached when no image came or a step threw, so the button works again.
    if (!ctx.isDisposed) ctx.dispatch(QrcodeDetailActionCreator.changeSaving(false));
  }
}

export function buildEffect(): EffectTable<QrcodeDetailState> {
  return {
    [Lifecycle.initState]: _init,
    [QrcodeDetailAction.onSaveImage]: _onSaveImage,
    [QrcodeDetailAction.onRetry]: _onRetry,
  };
}
