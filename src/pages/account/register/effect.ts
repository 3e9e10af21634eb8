/*
 * Handles the register button by sending the form's texts and, on success, leaving for the root
 * page. The per-screen busy flag goes to the shared submit helper together with the request and
 * the success steps.
 */
import { AccountApi } from '../../../apis/account';
import type { Action, Context, EffectTable } from '../../../framework';
import { submitAndLeave } from '../../../utils/submit';
import { busyFlag } from '../../../utils/single_flight';
import { RegisterAction } from './action';
import type { RegisterState } from './state';

// Set while the screen has a registration under way (or done): a repeated tap sends nothing more.
const busy = busyFlag();

function _onTapRegister(_action: Action, ctx: Context<RegisterState>): Promise<void> {
  return submitAndLeave(
    busy(ctx),
    ctx,
    () => {
      // The texts go out as typed, empty ones included; judging them is left to the server.
      const { phoneController, vcodeController, passwordController, pidController } = ctx.state;
      return AccountApi.postRegister({
        phone: phoneController.text,
        vcode: vcodeController.text,
        password: passwordController.text,
        pid: pidController.text,
      });
    },
    { toast: '注册成功', leave: () => void ctx.navigator.pushNamedAndRemoveUntil('/', () => false) },
  );
}

export function buildEffect(): EffectTable<RegisterState> {
  return { [RegisterAction.onTapRegister]: _onTapRegister };
}
