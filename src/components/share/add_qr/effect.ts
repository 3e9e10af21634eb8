/*
 * Handles the sheet's two taps that reach beyond its state: uploading an image and closing with an
 * entry. Both leave the writing of fields to the reducer, by dispatching.
 */
import type { Action, Context, EffectTable } from '../../../framework';
import { showToast } from '../../../platform/toast';
import { pickAndUpload } from '../../../utils/upload';
import { digitsValue } from '../../../widgets/digits_field';
import { ShareAddQrAction, ShareAddQrActionCreator } from './action';
import type { QrEntry, ShareAddQrState } from './state';

async function _onTapUpload(action: Action<string>, ctx: Context<ShareAddQrState>): Promise<void> {
  const mode = action.payload ?? 'ewm';
  const url = await pickAndUpload({ mode, canStart: () => !ctx.isDisposed, alive: () => !ctx.isDisposed });
  // No url means there is nothing to store, and the old image stays. The sheet may also have gone
  // while the upload ran.
  if (url === undefined || ctx.isDisposed) return;
  if (mode === 'ewm') ctx.dispatch(ShareAddQrActionCreator.changeQrScr(url));
}

function _onTapConfirm(_action: Action, ctx: Context<ShareAddQrState>): void {
  const s = ctx.state;
  const viewLimit = digitsValue(s.qrLimitController.text);
  const expireAt = s.qrExpireController.text;
  const mode = s.qrModeController;
  // Only the current mode's field counts: mode 1 needs a count above 0, mode 2 a date.
  const complete =
    s.qrSrcController !== '' &&
    ((mode === 1 && viewLimit !== undefined && viewLimit > 0) || (mode === 2 && expireAt !== ''));
  if (!complete) {
    showToast('请输入完整信息');
    return;
  }
  const entry: QrEntry = { mode, src: s.qrSrcController, viewLimit: viewLimit ?? 0, expireAt };
  // The entry is built before the fields are cleared, and it holds plain values, so cleanData
  // cannot empty what the caller receives.
  ctx.navigator.pop(entry);
  ctx.dispatch(ShareAddQrActionCreator.cleanData());
}

export function buildEffect(): EffectTable<ShareAddQrState> {
  return {
    [ShareAddQrAction.onTapUpload]: _onTapUpload,
    [ShareAddQrAction.onTapConfirm]: _onTapConfirm,
  };
}
