import { QrcodeApi } from '../../../apis/qrcode';
import { submitForm } from '../../../components/post_form/submit';
import { formBodyOf } from '../../../components/qrcode/form/state';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { isJsonObject } from '../../../utils/json';
import { QrcodeAddAction, QrcodeAddActionCreator } from './action';
import type { QrcodeAddState } from './state';

async function _onInit(_action: Action, ctx: Context<QrcodeAddState>): Promise<void> {
  let res: ApiResult;
  try {
    res = await QrcodeApi.getCategory();
  } catch {
    return;
  }
  if (ctx.isDisposed || res.code !== 100 || !isJsonObject(res.result)) return;
  ctx.dispatch(QrcodeAddActionCreator.loadData({ category: res.result.data }));
}

async function _onTapSumbit(action: Action<number>, ctx: Context<QrcodeAddState>): Promise<void> {
  // One save at a time; after a success the page is closing and taps send nothing.
  if (ctx.state.submitting) return;
  const state = action.payload!;
  const body = formBodyOf(ctx.state, state);
  return submitForm(state, ctx, QrcodeAddActionCreator, () => QrcodeApi.postPrivatePublish(body));
}

export function buildEffect(): EffectTable<QrcodeAddState> {
  return {
    [Lifecycle.initState]: _onInit,
    [QrcodeAddAction.onTapSumbit]: _onTapSumbit,
  };
}
