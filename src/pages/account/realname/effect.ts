/*
 * Runs the two requests of the real-name screen: the settings when the screen starts, and the
 * identity check when the form is submitted. Neither handler writes the state; a good answer is
 * passed on as an action for the reducer.
 */
import { AccountApi } from '../../../apis/account';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { acceptedAnswer } from '../../../utils/answer';
import { isJsonObject } from '../../../utils/json';
import { busyFlag } from '../../../utils/single_flight';
import { RealnameAction, RealnameActionCreator } from './action';
import type { RealnameState } from './state';

// Set while the screen has a check under way: a repeated tap sends nothing more.
const checking = busyFlag();

async function _init(_action: Action, ctx: Context<RealnameState>): Promise<void> {
  let res: ApiResult;
  try {
    res = await AccountApi.getConfig();
  } catch {
    // The initial settings stay in place, so the rules view shows an empty text.
    return;
  }
  // The screen may have closed during the wait, and the reducer stores the payload unchecked, so
  // anything but an object is dropped here.
  if (ctx.isDisposed || res.code !== 100 || !isJsonObject(res.result)) return;
  ctx.dispatch(RealnameActionCreator.loadData(res.result));
}

async function _onSubmit(_action: Action, ctx: Context<RealnameState>): Promise<void> {
  // Read once before the wait: the name stored on success is the one sent, even if the field is
  // edited meanwhile.
  const { mode, dataController, realNameController, idCardController } = ctx.state;
  const data = dataController.text;
  const realName = realNameController.text;
  const idNumber = idCardController.text;
  if (data === '' || realName === '' || idNumber === '') {
    showToast('请填写完整信息');
    return;
  }
  if (checking(ctx).on) return;
  checking(ctx).on = true;
  try {
    if (!(await acceptedAnswer(ctx, () => AccountApi.postCheckName({ mode, data, realName, idNumber })))) return;
    showToast('认证成功');
    ctx.dispatch(RealnameActionCreator.changeResult(realName));
  } finally {
    // Runs after a refusal's early return too, so the form can be submitted again.
    checking(ctx).on = false;
  }
}

export function buildEffect(): EffectTable<RealnameState> {
  return {
    [Lifecycle.initState]: _init,
    [RealnameAction.onSubmit]: _onSubmit,
  };
}
