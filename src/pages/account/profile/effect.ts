/*
 * Loads the profile when the page starts, on a retry, and after each return from a page opened
 * through `_openAndReload`. Loads share one path: a good answer is dispatched to the reducer, and
 * a failure is reported only while there is no profile to show. Log-out goes through the shared
 * submit helper.
 */
import { AccountApi } from '../../../apis/account';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { Account } from '../../../models/account';
import { isJsonObject } from '../../../utils/json';
import { submitAndLeave } from '../../../utils/submit';
import { busyFlag } from '../../../utils/single_flight';
import { ProfileAction, ProfileActionCreator } from './action';
import type { ProfileState } from './state';

// Set while the screen has a page opened from it still open, or a log-out under way: further taps do nothing.
const opening = busyFlag();
/**
 * Kept apart from `opening`, so that neither flag blocks the other's taps.
 */
const loggingOut = busyFlag();

/** Fetches the profile and shows it; a failure leaves a shown profile as it is, and offers a retry when none is. */
async function _load(ctx: Context<ProfileState>): Promise<void> {
  // Reads the state at the moment of failure, so a failed reload behind a shown profile dispatches
  // nothing.
  const failed = () => {
    if (!ctx.isDisposed && ctx.state.account === undefined) {
      ctx.dispatch(ProfileActionCreator.changeLoadFailed(true));
    }
  };
  let res: ApiResult;
  try {
    res = await AccountApi.getPrivate();
  } catch {
    return failed();
  }
  // The page may have closed during the request; nothing may be dispatched to it then.
  if (ctx.isDisposed) return;
  if (res.code !== 100 || !isJsonObject(res.result)) return failed();
  let account: Account;
  // An object of the wrong shape can make the parser throw, which counts as a failed load.
  try {
    account = Account.fromJson(res.result);
  } catch {
    return failed();
  }
  ctx.dispatch(ProfileActionCreator.loadData(account));
}

async function _onRetryLoad(_action: Action, ctx: Context<ProfileState>): Promise<void> {
  // The flag doubles as a guard: it is cleared before the request, so further taps do nothing
  // until a load fails again.
  if (!ctx.state.loadFailed) return;
  ctx.dispatch(ProfileActionCreator.changeLoadFailed(false));
  await _load(ctx);
}

function _init(_action: Action, ctx: Context<ProfileState>): Promise<void> {
  return _load(ctx);
}

/** After a return from the editor, the phone change or the real-name page: the profile anew. */
function _goBackAction(_result: unknown, ctx: Context<ProfileState>): Promise<void> {
  return _load(ctx);
}

async function _openAndReload(ctx: Context<ProfileState>, name: string, args: Record<string, unknown>): Promise<void> {
  if (opening(ctx).on) return;
  opening(ctx).on = true;
  let result: unknown;
  try {
    // Waits until the opened page closes, not merely until it is shown.
    result = await ctx.navigator.pushNamed(name, args);
  } finally {
    // Freed before the reload starts, so another row can be opened while the profile is being
    // fetched.
    opening(ctx).on = false;
  }
  // The result is not looked at: a page closed without changes causes a reload too.
  if (!ctx.isDisposed) await _goBackAction(result, ctx);
}

function _onGoProfileEdit(action: Action<string>, ctx: Context<ProfileState>): Promise<void> {
  const account = ctx.state.account ?? new Account();
  // `key` comes after the spread so that an account field of the same name could not replace it.
  return _openAndReload(ctx, '/account/edit', { ...account.toJson(), key: action.payload });
}

function _onGoProfilePhone(action: Action<string>, ctx: Context<ProfileState>): Promise<void> {
  return _openAndReload(ctx, '/account/phone', { phone: action.payload ?? '' });
}

function _onGoProfileRealname(action: Action<string>, ctx: Context<ProfileState>): Promise<void> {
  return _openAndReload(ctx, '/account/realname', { realName: action.payload ?? '' });
}

function _onTapLogout(_action: Action, ctx: Context<ProfileState>): Promise<void> {
  return submitAndLeave(loggingOut(ctx), ctx, () => AccountApi.postLogout(), {
    // The predicate is false for each route, so none of the old ones stay beneath the new root
    // page.
    leave: () => void ctx.navigator.pushNamedAndRemoveUntil('/', () => false),
  });
}

export function buildEffect(): EffectTable<ProfileState> {
  return {
    [Lifecycle.initState]: _init,
    [ProfileAction.onGoProfileEdit]: _onGoProfileEdit,
    [ProfileAction.onGoProfilePhone]: _onGoProfilePhone,
    [ProfileAction.onGoProfileRealname]: _onGoProfileRealname,
    [ProfileAction.onTapLogout]: _onTapLogout,
    [ProfileAction.onRetryLoad]: _onRetryLoad,
  };
}
