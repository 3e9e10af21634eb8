import { CommonApi } from '../../../apis/common';
import type { ApiResult } from '../../../http';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import { showToast } from '../../../platform/toast';
import { Validator } from '../../../utils/validator';
import { CountdownAction, CountdownActionCreator } from './action';
import type { CountdownState } from './state';

interface TimerSlot {
  timer?: ReturnType<typeof setInterval>;
  /** A code request of this button is waiting for its answer. */
  requesting: boolean;
}

// The running countdown of each shown button, kept outside its state (which is rebuilt at every read).
// Keyed by the button's effect context, so one button's end never stops another's timer.
const _timer = new WeakMap<object, TimerSlot>();

function slotOf(ctx: Context<CountdownState>): TimerSlot {
  let slot = _timer.get(ctx);
  if (!slot) {
    slot = { requesting: false };
    _timer.set(ctx, slot);
  }
  return slot;
}

function _cancelTimer(ctx: Context<CountdownState>): void {
  const slot = _timer.get(ctx);
  if (slot?.timer !== undefined) {
    clearInterval(slot.timer);
    slot.timer = undefined;
  }
}

/** Shows `time` at once, then one second less at each tick; the tick after 0 ends the timer. */
function _startCountdown(ctx: Context<CountdownState>, { time = 60 }: { time?: number } = {}): void {
  // A start while a countdown still runs replaces it: one timer at most.
  _cancelTimer(ctx);
  ctx.dispatch(CountdownActionCreator.changeRemainTime(time));
  let counter = time;
  const slot = slotOf(ctx);
  const timer = setInterval(() => {
    if (ctx.isDisposed || counter < 1) {
      clearInterval(timer);
      if (slot.timer === timer) slot.timer = undefined;
      return;
    }
    counter -= 1;
    ctx.dispatch(CountdownActionCreator.changeRemainTime(counter));
  }, 1000);
  slot.timer = timer;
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
  if (ctx.isDisposed) return;
  if (res.code === 100) {
    showToast('验证码已发送');
    _startCountdown(ctx);
  } else {
    showToast(res.msg);
  }
}

function _dispose(_action: Action, ctx: Context<CountdownState>): void {
  _cancelTimer(ctx);
  _timer.delete(ctx);
}

export function buildEffect(): EffectTable<CountdownState> {
  return {
    [CountdownAction.onTapSms]: _onTapSms,
    [Lifecycle.dispose]: _dispose,
  };
}
