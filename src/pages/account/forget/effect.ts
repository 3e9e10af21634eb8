import { AccountApi } from '../../../apis/account';
import type { Action, Context, EffectTable } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { ForgetAction } from './action';
import type { ForgetState } from './state';

// Screens with a reset under way (or done): a repeated tap sends nothing more, and the page closes once.
const busy = new WeakSet<object>();

async function _onTapReset(_action: Action, ctx: Context<ForgetState>): Promise<void> {
  if (busy.has(ctx)) return;
  busy.add(ctx);
  let leaving = false;
  try {
    const { phoneController, vcodeController, passwordController } = ctx.state;
    let res: ApiResult;
    try {
      res = await AccountApi.putResetPassword({
        phone: phoneController.text,
        vcode: vcodeController.text,
        newpass: passwordController.text,
      });
    } catch {
      return;
    }
    if (ctx.isDisposed) return;
    if (res.code !== 100) {
      showToast(res.msg);
      return;
    }
    showToast('修改成功，请重新登录');
    leaving = true;
    ctx.navigator.pop();
  } finally {
    if (!leaving) busy.delete(ctx);
  }
}

export function buildEffect(): EffectTable<ForgetState> {
  return { [ForgetAction.onTapReset]: _onTapReset };
}
