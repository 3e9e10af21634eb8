/*
 * Handles the taps of the login screen. A login takes two requests in order, the login and then
 * the profile, and only when both are accepted does it replace the routes with the root page. The
 * code request opens the SMS page instead. Both share one busy flag for the screen, so neither can
 * start while the other runs.
 */
import { AccountApi } from '../../../apis/account';
import { CommonApi } from '../../../apis/common';
import type { Action, Context, EffectTable } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { acceptedAnswer } from '../../../utils/answer';
import { busyFlag } from '../../../utils/single_flight';
import { LoginAction } from './action';
import type { LoginState } from './state';

// Set while the screen has a log-in or code request under way: a repeated tap sends nothing more.
const busy = busyFlag();

async function _onTapLogin(_action: Action, ctx: Context<LoginState>): Promise<void> {
  if (busy(ctx).on) return;
  busy(ctx).on = true;
  // Tells the finally block whether the page is being left; every early return keeps it false and
  // so frees the button for another try.
  let leaving = false;
  try {
    const phone = ctx.state.phoneController.text;
    const password = ctx.state.passwordController.text;
    if (!(await acceptedAnswer(ctx, () => AccountApi.postLogin({ phone, password })))) return;
    let profile: ApiResult;
    try {
      profile = await AccountApi.getPrivate();
    } catch {
      return;
    }
    // A profile that is refused ends the login without a toast, and nothing is done once the page
    // is gone.
    if (ctx.isDisposed || profile.code !== 100) return;
    showToast('欢迎回来');
    // The page is on its way out: later taps stay ignored.
    leaving = true;
    // The predicate is false for every route, so none is kept and a new root page stands alone.
    void ctx.navigator.pushNamedAndRemoveUntil('/', () => false);
  } finally {
    if (!leaving) busy(ctx).on = false;
  }
}

async function _onTapSms(_action: Action, ctx: Context<LoginState>): Promise<void> {
  if (busy(ctx).on) return;
  busy(ctx).on = true;
  try {
    const phone = ctx.state.phoneController.text;
    let res: ApiResult;
    try {
      res = await CommonApi.postSms({ mode: 1, phone });
    } catch {
      return;
    }
    if (ctx.isDisposed) return;
    // The code page gets the same mode and phone that the request used.
    if (res.code === 100) void ctx.navigator.pushNamed('/common/sms', { mode: 1, phone });
    else showToast(res.msg);
  } finally {
    // Released after success too, since this page stays below the code page and can ask for a code
    // again on return.
    busy(ctx).on = false;
  }
}

function _onTapForget(_action: Action, ctx: Context<LoginState>): void {
  void ctx.navigator.pushNamed('/account/forget');
}

function _onTapRegister(_action: Action, ctx: Context<LoginState>): void {
  void ctx.navigator.pushNamed('/account/register');
}

function _onTapClose(_action: Action, ctx: Context<LoginState>): void {
  ctx.navigator.pop();
}

export function buildEffect(): EffectTable<LoginState> {
  return {
    [LoginAction.onTapLogin]: _onTapLogin,
    [LoginAction.onTapSms]: _onTapSms,
    [LoginAction.onTapForget]: _onTapForget,
    [LoginAction.onTapRegister]: _onTapRegister,
    [LoginAction.onTapClose]: _onTapClose,
  };
}
