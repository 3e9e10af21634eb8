import { AccountApi } from '../../../apis/account';
import { CommonApi } from '../../../apis/common';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { dropSlot, onCodeAnswer, slotIn, startCountdown, type TimerSlot } from '../../../utils/countdown';
import { SmsAction, SmsActionCreator } from './action';
import type { SmsState } from './state';

interface SmsSlot extends TimerSlot {
  /** A request for a new code is waiting for its answer. */
  sending: boolean;
  /** A log-in or code check is waiting for its answer. */
  checking: boolean;
  /** The page has logged in or passed its check and is leaving. */
  done: boolean;
}

// Each open page's countdown timer and request marks, outside its state; keyed by the page's context.
const _timer = new WeakMap<object, SmsSlot>();

function slotOf(ctx: Context<SmsState>): SmsSlot {
  return slotIn(_timer, ctx, () => ({ sending: false, checking: false, done: false }));
}

function _startCountdown(ctx: Context<SmsState>): void {
  startCountdown(ctx, slotOf(ctx), (remain) => ctx.dispatch(SmsActionCreator.changeRemainTime(remain)));
}

function _init(_action: Action, ctx: Context<SmsState>): void {
  if (ctx.state.remainTime === 0) _startCountdown(ctx);
}

async function _onTapSms(_action: Action, ctx: Context<SmsState>): Promise<void> {
  const slot = slotOf(ctx);
  if (ctx.state.remainTime !== 0 || slot.sending) return;
  const { mode, phone } = ctx.state;
  if (mode !== 1 && mode !== 2) return;
  slot.sending = true;
  let res: ApiResult;
  try {
    res = mode === 1 ? await CommonApi.postSms({ mode: 1, phone }) : await CommonApi.postVcode();
  } catch {
    return;
  } finally {
    slot.sending = false;
  }
  onCodeAnswer(ctx, res, () => _startCountdown(ctx));
}

async function _onChangVcode(action: Action<string>, ctx: Context<SmsState>): Promise<void> {
  if ((action.payload ?? '').length !== 6) return;
  const slot = slotOf(ctx);
  // One log-in or check at a time, and none once the page is leaving.
  if (slot.checking || slot.done) return;
  const { mode, phone } = ctx.state;
  const vcode = ctx.state.vcodeController.text;
  if (mode !== 1 && mode !== 2) return;
  slot.checking = true;
  let res: ApiResult;
  try {
    res = mode === 1 ? await AccountApi.postLogin({ phone, vcode }) : await CommonApi.postVcodeCheck({ vcode });
  } catch {
    return;
  } finally {
    slot.checking = false;
  }
  if (ctx.isDisposed) return;
  if (res.code !== 100) {
    showToast(res.msg);
    return;
  }
  slot.done = true;
  if (mode === 1) void ctx.navigator.pushNamedAndRemoveUntil('/', () => false);
  else ctx.navigator.pop('success');
}

function _dispose(_action: Action, ctx: Context<SmsState>): void {
  dropSlot(_timer, ctx);
}

export function buildEffect(): EffectTable<SmsState> {
  return {
    [Lifecycle.initState]: _init,
    [Lifecycle.dispose]: _dispose,
    [SmsAction.onTapSms]: _onTapSms,
    [SmsAction.onChangVcode]: _onChangVcode,
  };
}
