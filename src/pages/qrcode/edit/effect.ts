import { QrcodeApi } from '../../../apis/qrcode';
import { loadEditor } from '../../../components/post_form/load';
import { submitForm } from '../../../components/post_form/submit';
import { formBodyOf } from '../../../components/qrcode/form/state';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import { isJsonObject } from '../../../utils/json';
import { QrcodeEditAction, QrcodeEditActionCreator } from './action';
import type { QrcodeEditState } from './state';

/** The categories, the permission and the post, one request after another whatever each code. */
async function _onInit(_action: Action, ctx: Context<QrcodeEditState>): Promise<void> {
  const answers = await loadEditor(ctx, QrcodeApi, () =>
    QrcodeApi.getPrivateDetail({ id: ctx.state.detailId ?? null }),
  );
  if (answers === undefined) return;
  if (answers === 'failed') {
    ctx.dispatch(QrcodeEditActionCreator.changeLoadFailed(true));
    return;
  }
  // Categories that are not an object fail the load too.
  if (answers !== 'refused' && isJsonObject(answers.category)) {
    const { category, permit, detail } = answers;
    ctx.dispatch(QrcodeEditActionCreator.loadData({ category: category.data, permit, detail }));
  }
  if (ctx.state.loading) ctx.dispatch(QrcodeEditActionCreator.changeLoadFailed(true));
}

function _onRetry(action: Action, ctx: Context<QrcodeEditState>): Promise<void> {
  ctx.dispatch(QrcodeEditActionCreator.changeLoadFailed(false));
  return _onInit(action, ctx);
}

async function _onTapSumbit(action: Action<number>, ctx: Context<QrcodeEditState>): Promise<void> {
  // Nothing is sent before the post has loaded (the empty form must not replace it), nor during a save.
  if (ctx.state.loading || ctx.state.submitting) return;
  const state = action.payload!;
  const body = { id: ctx.state.detailId ?? null, ...formBodyOf(ctx.state, state) };
  return submitForm(state, ctx, QrcodeEditActionCreator, () => QrcodeApi.putPrivateEdit(body));
}

export function buildEffect(): EffectTable<QrcodeEditState> {
  return {
    [Lifecycle.initState]: _onInit,
    [QrcodeEditAction.onRetry]: _onRetry,
    [QrcodeEditAction.onTapSumbit]: _onTapSumbit,
  };
}
