import { AccountApi } from '../../../apis/account';
import { CommonApi } from '../../../apis/common';
import type { Action, Context, EffectTable } from '../../../framework';
import type { ApiResult } from '../../../http';
import { pickImage } from '../../../platform/image_picker';
import { showToast } from '../../../platform/toast';
import { EditAction, EditActionCreator } from './action';
import type { EditState } from './state';

// Screens with an upload (from the pick to its answer) or a save under way: a repeated tap of that
// button sends nothing more. An upload and a save may run side by side.
const uploading = new WeakSet<object>();
const saving = new WeakSet<object>();

const UPLOAD_TOAST_MS = 60_000;

async function _onTapUpload(action: Action<string>, ctx: Context<EditState>): Promise<void> {
  if (uploading.has(ctx)) return;
  uploading.add(ctx);
  try {
    const mode = action.payload ?? 'tx';
    // The picker opens within the tap: nothing is awaited before it.
    const path = await pickImage();
    if (path === undefined || ctx.isDisposed) return;
    const toast = showToast('正在上传', { duration: UPLOAD_TOAST_MS });
    let res: ApiResult;
    try {
      res = await CommonApi.postUpload({ file: path, mode });
    } catch {
      // A transport failure has shown its own toast; a file that could not be read has not.
      toast.dismiss();
      return;
    }
    if (res.code !== 100) {
      showToast(res.msg);
      return;
    }
    toast.dismiss();
    const url: unknown = res.result?.url;
    if (typeof url !== 'string' || ctx.isDisposed) return;
    if (mode === 'tx') ctx.dispatch(EditActionCreator.changValue(url));
  } finally {
    uploading.delete(ctx);
  }
}

async function _onSumbit(_action: Action, ctx: Context<EditState>): Promise<void> {
  const value = ctx.state.editController.text;
  const key = ctx.state.editKey;
  if (value === '') {
    showToast('修改内容不能为空');
    return;
  }
  if (saving.has(ctx)) return;
  saving.add(ctx);
  try {
    let res: ApiResult;
    try {
      res = await AccountApi.putPrivate({ [key]: value });
    } catch {
      return;
    }
    if (ctx.isDisposed) return;
    showToast(res.code === 100 ? '修改成功' : res.msg);
  } finally {
    saving.delete(ctx);
  }
}

export function buildEffect(): EffectTable<EditState> {
  return {
    [EditAction.onTapUpload]: _onTapUpload,
    [EditAction.onSumbit]: _onSumbit,
  };
}
