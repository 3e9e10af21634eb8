/*
 * Runs the asynchronous side of the publish form: it loads the settings, receives a picked post
 * from a pushed screen, and turns a submit into an order followed by a payment sheet. Handlers
 * read `ctx.state` and change it by dispatching actions, which the reducer answers with a new
 * state. A screen can be disposed during an await, so `ctx.isDisposed` is looked at before
 * anything further is dispatched. The same load handler serves the first opening and a retry.
 */
import { BrowseApi } from '../../../apis/browse';
import { openPayment } from '../../../components/payment';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { checkFields, isJsonObject, type JsonMap, type Num } from '../../../utils/json';
import { resultMap } from '../../../utils/answer';
import { textOf } from '../../../utils/text';
import { digitsValue } from '../../../widgets/digits_field';
import { pushScreen } from '../../screens';
import { BrowseAddAction, BrowseAddActionCreator, type BrowsePick } from './action';
import { minTotalOf } from './reducer';
import type { BrowseAddState } from './state';

/** The settings as the form reads them: a whole least count and {time, price} options, or a failed load. */
function _checkConfig(config: JsonMap): void {
  // `int?` lets the least count be absent; `minTotalOf` then supplies 1.
  checkFields(config, 'browse config', { minTotal: 'int?' });
  const options: unknown = config.timeOptions;
  // A missing list passes here and becomes an empty menu in the reducer. One bad option, such as a
  // price of '0.5' as text, fails the whole load.
  if (Array.isArray(options))
    for (const o of options) checkFields(o, 'browse time option', { time: 'int', price: 'num' });
}

async function _onInit(_action: Action, ctx: Context<BrowseAddState>): Promise<void> {
  // On a retry this moves the body from the failed view back to loading before the request starts.
  if (ctx.state.loadFailed) ctx.dispatch(BrowseAddActionCreator.setLoadFailed(false));
  const config = await resultMap(ctx, () => BrowseApi.getConfig(), _checkConfig);
  if (ctx.isDisposed) return;
  ctx.dispatch(config ? BrowseAddActionCreator.loadConfig(config) : BrowseAddActionCreator.setLoadFailed(true));
}

async function _onPick(_action: Action, ctx: Context<BrowseAddState>): Promise<void> {
  const pick = await pushScreen<BrowsePick>(ctx.navigator, 'BrowseSearchPage');
  // Coming back without a pick leaves the earlier post in place.
  if (ctx.isDisposed || !pick || !isJsonObject(pick.item)) return;
  ctx.dispatch(BrowseAddActionCreator.setPicked(pick));
}

/** Checks the form, asks for the task's order and pays it; one order request and one sheet at a time. */
async function _onSubmit(_action: Action, ctx: Context<BrowseAddState>): Promise<void> {
  const s = ctx.state;
  // `submitting` stays true until the payment sheet has closed, so a second tap ends here.
  if (s.submitting) return;
  const title = s.titleController.text;
  // An empty count becomes 0, which is always below the least count of 1 or more.
  const count = digitsValue(s.countController.text) ?? 0;
  const minTotal = minTotalOf(s.config);
  if (title === '') return void showToast('标题不能为空');
  if (s.pickedMode === undefined || !s.pickedPost) return void showToast('请选择浏览内容');
  if (count < minTotal) return void showToast(`发布数量不能小于${minTotal}`);
  if (s.selectedSeconds === undefined || s.selectedPrice === undefined) return void showToast('请选择浏览时长');
  const post: JsonMap = s.pickedPost;
  ctx.dispatch(BrowseAddActionCreator.setSubmitting(true));
  try {
    let res: ApiResult;
    try {
      res = await BrowseApi.postAdd({
        title,
        mode: s.pickedMode,
        seconds: s.selectedSeconds,
        total: count,
        price: s.selectedPrice,
        dataId: (post.id ?? post.sn ?? null) as number,
      });
    } catch {
      // The `finally` below still runs on this return and frees the button.
      return;
    }
    if (ctx.isDisposed) return;
    if (res.code !== 100 || !isJsonObject(res.result)) {
      if (res.code !== 100) showToast(res.msg);
      return;
    }
    const { order, amount } = res.result;
    const paid = await openPayment(ctx.navigator, {
      payInfo: `发布${s.selectedSeconds}秒浏览任务${count}个`,
      order: textOf(order),
      amount: (amount ?? 0) as Num,
      successToast: '发布成功',
    });
    // A cancelled payment keeps the form and its entries.
    if (paid === 'success' && !ctx.isDisposed) ctx.navigator.pop();
  } finally {
    if (!ctx.isDisposed) ctx.dispatch(BrowseAddActionCreator.setSubmitting(false));
  }
}

export function buildEffect(): EffectTable<BrowseAddState> {
  return {
    [Lifecycle.initState]: _onInit,
    [BrowseAddAction.onRetry]: _onInit,
    [BrowseAddAction.onPick]: _onPick,
    [BrowseAddAction.onSubmit]: _onSubmit,
  };
}
