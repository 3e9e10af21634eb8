import { CommonApi } from '../../../apis/common';
import type { Action, Context, EffectTable } from '../../../framework';
import type { ApiResult } from '../../../http';
import { pickImage } from '../../../platform/image_picker';
import { showToast } from '../../../platform/toast';
import { ShareAddQrAction, ShareAddQrActionCreator } from './action';
import type { QrEntry, ShareAddQrState } from './state';

const UPLOAD_TOAST_MS = 60_000;

async function _onTapUpload(action: Action<string>, ctx: Context<ShareAddQrState>): Promise<void> {
  const mode = action.payload ?? 'ewm';
  const file = await pickImage();
  if (file === undefined || ctx.isDisposed) return;
  const uploading = showToast('正在上传', { duration: UPLOAD_TOAST_MS });
  let res: ApiResult;
  try {
    res = await CommonApi.postUpload({ file, mode });
  } catch {
    // A transport failure has its own toast; a file that could not be read has none.
    return;
  } finally {
    // Whatever the outcome; a toast shown since then is not touched.
    uploading.dismiss();
  }
  if (ctx.isDisposed) return;
  if (res.code !== 100) {
    showToast(res.msg);
    return;
  }
  const url: unknown = res.result?.url;
  if (mode === 'ewm' && typeof url === 'string' && url !== '') ctx.dispatch(ShareAddQrActionCreator.changeQrScr(url));
}

/** The view count as typed: digits only; empty reads 0, a count past the safe range reads as none. */
function viewLimitOf(text: string): number | undefined {
  if (text === '') return 0;
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

function _onTapConfirm(_action: Action, ctx: Context<ShareAddQrState>): void {
  const s = ctx.state;
  const viewLimit = viewLimitOf(s.qrLimitController.text);
  const expireAt = s.qrExpireController.text;
  const mode = s.qrModeController;
  const complete =
    s.qrSrcController !== '' &&
    ((mode === 1 && viewLimit !== undefined && viewLimit > 0) || (mode === 2 && expireAt !== ''));
  if (!complete) {
    showToast('请输入完整信息');
    return;
  }
  const entry: QrEntry = { mode, src: s.qrSrcController, viewLimit: viewLimit ?? 0, expireAt };
  ctx.navigator.pop(entry);
  ctx.dispatch(ShareAddQrActionCreator.cleanData());
}

export function buildEffect(): EffectTable<ShareAddQrState> {
  return {
    [ShareAddQrAction.onTapUpload]: _onTapUpload,
    [ShareAddQrAction.onTapConfirm]: _onTapConfirm,
  };
}
