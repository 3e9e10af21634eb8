import { AccountApi } from '../../../apis/account';
import { CommonApi } from '../../../apis/common';
import type { Action, Context, EffectTable } from '../../../framework';
import { acceptedAnswer } from '../../../utils/answer';
import { submitAndLeave } from '../../../utils/submit';
import { PhoneAction, PhoneActionCreator } from './action';
import type { PhoneState } from './state';

// Screens with a request (or the code page) under way: a repeated tap sends nothing more.
const busy = new WeakSet<object>();

async function _onTapVcode(_action: Action, ctx: Context<PhoneState>): Promise<void> {
  if (busy.has(ctx)) return;
  busy.add(ctx);
  try {
    const phone = ctx.state.phone;
    if (!(await acceptedAnswer(ctx, () => CommonApi.postVcode()))) return;
    const result = await ctx.navigator.pushNamed('/common/sms', { mode: 2, phone });
    if (result === 'success' && !ctx.isDisposed) ctx.dispatch(PhoneActionCreator.changeStep(2));
  } finally {
    busy.delete(ctx);
  }
}

function _onSumbit(_action: Action, ctx: Context<PhoneState>): Promise<void> {
  return submitAndLeave(
    busy,
    ctx,
    () => {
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
