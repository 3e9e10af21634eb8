import { AccountApi } from '../../../apis/account';
import type { Action, Context, EffectTable } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { RegisterAction } from './action';
import type { RegisterState } from './state';

// Screens with a registration under way (or done): a repeated tap sends nothing more.
const busy = new WeakSet<object>();

async function _onTapRegister(_action: Action, ctx: Context<RegisterState>): Promise<void> {
  if (busy.has(ctx)) return;
  busy.add(ctx);
  let leaving = false;
  try {
    const { phoneController, vcodeController, passwordController, pidController } = ctx.state;
    let res: ApiResult;
    try {
      res = await AccountApi.postRegister({
        phone: phoneController.text,
        vcode: vcodeController.text,
        password: passwordController.text,
        pid: pidController.text,
      });
    } catch {
      return;
    }
    if (ctx.isDisposed) return;
    if (res.code !== 100) {
      showToast(res.msg);
      return;
    }
    showToast('注册成功');
    leaving = true;
    void ctx.navigator.pushNamedAndRemoveUntil('/', () => false);
  } finally {
    if (!leaving) busy.delete(ctx);
  }
}

export function buildEffect(): EffectTable<RegisterState> {
  return { [RegisterAction.onTapRegister]: _onTapRegister };
}
