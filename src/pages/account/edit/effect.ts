import { AccountApi } from '../../../apis/account';
import type { Action, Context, EffectTable } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { pickAndUpload } from '../../../utils/upload';
import { busyFlag } from '../../../utils/single_flight';
import { EditAction, EditActionCreator } from './action';
import type { EditState } from './state';

// Set while the screen has an upload (from its start to its answer) or a save under way: a repeated tap of that
// button sends nothing more. An upload and a save may run side by side.
const uploading = busyFlag();
const saving = busyFlag();

async function _onTapUpload(action: Action<string>, ctx: Context<EditState>): Promise<void> {
  const mode = action.payload ?? 'tx';
  const url = await pickAndUpload({
    mode,
    single: uploading(ctx),
    canStart: () => !ctx.isDisposed,
    alive: () => !ctx.isDisposed,
  });
  if (url === undefined || ctx.isDisposed) return;
  if (mode === 'tx') ctx.dispatch(EditActionCreator.changValue(url));
}

async function _onSumbit(_action: Action, ctx: Context<EditState>): Promise<void> {
  const value = ctx.state.editController.text;
  const key = ctx.state.editKey;
  if (value === '') {
    showToast('修改内容不能为空');
    return;
  }
  if (saving(ctx).on) return;
  saving(ctx).on = true;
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
    saving(ctx).on = false;
  }
}

export function buildEffect(): EffectTable<EditState> {
  return {
    [EditAction.onTapUpload]: _onTapUpload,
    [EditAction.onSumbit]: _onSumbit,
  };
}
