import { QrcodeApi } from '../../../apis/qrcode';
import { submitForm } from '../../../components/post_form/submit';
import { formBodyOf } from '../../../components/qrcode/form/state';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import { resultMap } from '../../../utils/answer';
import { singleFlight } from '../../../utils/single_flight';
import { QrcodeAddAction, QrcodeAddActionCreator } from './action';
import type { QrcodeAddState } from './state';

// One category request at a time: the first load, or a tap on the picker while none are in.
const _loading = singleFlight();

/** The categories; true once they are in. */
async function _onLoadCategory(_action: Action, ctx: Context<QrcodeAddState>): Promise<boolean> {
  const loaded = await _loading(ctx).run(async () => {
    const result = await resultMap(ctx, () => QrcodeApi.getCategory());
    if (!result) return false;
    ctx.dispatch(QrcodeAddActionCreator.loadData({ category: result.data }));
    return (ctx.state.categoryList?.length ?? 0) > 0;
  });
  return loaded === true;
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
    [Lifecycle.initState]: _onLoadCategory,
    [QrcodeAddAction.onLoadCategory]: _onLoadCategory,
    [QrcodeAddAction.onTapSumbit]: _onTapSumbit,
  };
}
