import { CommonApi } from '../../../apis/common';
import type { ApiResult } from '../../../http';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import { showToast } from '../../../platform/toast';
import { dropSlot, onCodeAnswer, slotIn, startCountdown, type TimerSlot } from '../../../utils/countdown';
import { Validator } from '../../../utils/validator';
import { CountdownAction, CountdownActionCreator } from './action';
import type { CountdownState } from './state';

interface CountdownSlot extends TimerSlot {
  /** A code request of this button is waiting for its answer. */
  requesting: boolean;
}

// The running countdown of each shown button, kept outside its state (which is rebuilt at every read).
// Keyed by the button's effect context, so one button's end never stops another's timer.
const _timer = new WeakMap<object, CountdownSlot>();

function slotOf(ctx: Context<CountdownState>): CountdownSlot {
  return slotIn(_timer, ctx, () => ({ requesting: false }));
}

function _startCountdown(ctx: Context<CountdownState>): void {
  startCountdown(ctx, slotOf(ctx), (remain) => ctx.dispatch(CountdownActionCreator.changeRemainTime(remain)));
}

async function _onTapSms(_action: Action, ctx: Context<CountdownState>): Promise<void> {
  const slot = slotOf(ctx);
  // Taps while a request is under way or while counting send nothing.
  if (slot.requesting || ctx.state.remainTime > 0) return;
  const phone = ctx.state.phoneController.text;
  if (!Validator.phone(phone)) {
    showToast('请输入正确的手机号');
    return;
  }
  slot.requesting = true;
  let res: ApiResult;
  try {
    res = await CommonApi.postSms({ phone });
  } catch {
    return;
  } finally {
    slot.requesting = false;
  }
  // The button is gone: no toast, no timer.
  onCodeAnswer(ctx, res, () => _startCountdown(ctx));
}

function _dispose(_action: Action, ctx: Context<CountdownState>): void {
  dropSlot(_timer, ctx);
}

export function buildEffect(): EffectTable<CountdownState> {
  return {
    [CountdownAction.onTapSms]: _onTapSms,
    [Lifecycle.dispose]: _dispose,
  };
}
