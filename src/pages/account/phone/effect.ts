/*
 * Runs the requests of the phone change. Step one asks for a code, opens the code page and moves
 * on when that page reports success; step two submits the new phone with its code and leaves.
 */
import { AccountApi } from '../../../apis/account';
import { CommonApi } from '../../../apis/common';
import type { Action, Context, EffectTable } from '../../../framework';
import { acceptedAnswer } from '../../../utils/answer';
import { submitAndLeave } from '../../../utils/submit';
import { busyFlag } from '../../../utils/single_flight';
import { PhoneAction, PhoneActionCreator } from './action';
import type { PhoneState } from './state';

// Set while the screen has a request (or the code page) under way: a repeated tap sends nothing more.
const busy = busyFlag();

async function _onTapVcode(_action: Action, ctx: Context<PhoneState>): Promise<void> {
  if (busy(ctx).on) return;
  busy(ctx).on = true;
  try {
    const phone = ctx.state.phone;
    // A refused request ends here, before the code page opens; `finally` still frees the flag.
    if (!(await acceptedAnswer(ctx, () => CommonApi.postVcode()))) return;
    const result = await ctx.navigator.pushNamed('/common/sms', { mode: 2, phone });
    // Closing the code page in another way gives a different result and leaves the step alone.
    if (result === 'success' && !ctx.isDisposed) ctx.dispatch(PhoneActionCreator.changeStep(2));
  } finally {
    busy(ctx).on = false;
  }
}

function _onSumbit(_action: Action, ctx: Context<PhoneState>): Promise<void> {
  return submitAndLeave(
    busy(ctx),
    ctx,
    () => {
      // Read when the request is made, so it sends the texts as they stand then.
      const { phoneController, vcodeController } = ctx.state;
      return AccountApi.putPrivatePhone({ phone: phoneController.text, vcode: vcodeController.text });
    },
    { toast: '更换成功', leave: () => ctx.navigator.pop() },
  );
}

export function buildEffect(): EffectTable<PhoneState> {
  return {
    [PhoneAction.onTapVcode]: _onTapVcode,
    [PhoneAction.onSumbit]: _onSumbit,
  };
}
