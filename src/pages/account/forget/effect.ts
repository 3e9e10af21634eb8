import { AccountApi } from '../../../apis/account';
import type { Action, Context, EffectTable } from '../../../framework';
import { submitAndLeave } from '../../../utils/submit';
import { busyFlag } from '../../../utils/single_flight';
import { ForgetAction } from './action';
import type { ForgetState } from './state';

// Set while the screen has a reset under way (or done): a repeated tap sends nothing more, and the page closes once.
const busy = busyFlag();

function _onTapReset(_action: Action, ctx: Context<ForgetState>): Promise<void> {
  return submitAndLeave(
    busy(ctx),
    ctx,
    () => {
      const { phoneController, vcodeController, passwordController } = ctx.state;
      return AccountApi.putResetPassword({
        phone: phoneController.text,
        vcode: vcodeController.text,
        newpass: passwordController.text,
      });
    },
    { toast: '修改成功，请重新登录', leave: () => ctx.navigator.pop() },
  );
}

export function buildEffect(): EffectTable<ForgetState> {
  return { [ForgetAction.onTapReset]: _onTapReset };
}
