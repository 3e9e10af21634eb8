/*
 * Loads the referral page's data and carries out its copy and profile taps. A load runs when the
 * page starts and again on `onLoad`, and ends by giving the reducer either both answers or a
 * failure. Copying reads the loaded state and answers with a toast, leaving the state as it is.
 */
import { InviteApi } from '../../../apis/invite';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { writeText } from '../../../platform/clipboard';
import { showToast } from '../../../platform/toast';
import { isJsonObject } from '../../../utils/json';
import { textOf } from '../../../utils/text';
import { pushScreen } from '../../screens';
import { InviteIndexAction, InviteIndexActionCreator } from './action';
import type { InviteIndexState } from './state';

/** The configuration, then the profile; the page shows once both have arrived. */
async function _onLoadData(_action: Action, ctx: Context<InviteIndexState>): Promise<void> {
  // Sets the status to loading, which clears an earlier failure while a retry runs.
  ctx.dispatch(InviteIndexActionCreator.loadFailed(false));
  let config: ApiResult, profile: ApiResult;
  try {
    // If this request throws, the profile is not asked for. An answer with a refusing code does
    // not stop it, since the codes are looked at only after both calls.
    config = await InviteApi.getConfig();
    profile = await InviteApi.getProfile();
  } catch {
    if (!ctx.isDisposed) ctx.dispatch(InviteIndexActionCreator.loadFailed(true));
    return;
  }
  // The page may have closed during the requests; a late answer is then dropped.
  if (ctx.isDisposed) return;
  // One bad half fails the whole load: code 100 for the configuration and 400 for the profile give
  // a failure, and neither is stored.
  if (config.code === 100 && profile.code === 100 && isJsonObject(config.result) && isJsonObject(profile.result)) {
    ctx.dispatch(InviteIndexActionCreator.loadData({ config: config.result, profile: profile.result }));
  } else {
    ctx.dispatch(InviteIndexActionCreator.loadFailed(true));
  }
}

/** A referral link fit to hand on: an absolute http(s) address. */
export function isWebLink(text: string): boolean {
  // With no base given, `new URL` throws on a relative text such as `/invite?code=1`, which ends
  // as false. `javascript:alert(1)` does parse, but the protocol test turns it down.
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Copies the slogan followed by the link; "复制成功" only once the clipboard has taken it. */
async function _onCopy(_action: Action, ctx: Context<InviteIndexState>): Promise<void> {
  const url = textOf(ctx.state.profile.url);
  if (!isWebLink(url)) {
    showToast('推广链接无效，请稍后再试');
    return;
  }
  const copied = await writeText(`${textOf(ctx.state.config.slogan)}${url}`);
  // If the page has closed meanwhile, the copy has still been tried and just the toast is left
  // out.
  if (!ctx.isDisposed) showToast(copied ? '复制成功' : '复制失败，请长按链接手动复制');
}

function _onGoProfile(_action: Action, ctx: Context<InviteIndexState>): void {
  void pushScreen(ctx.navigator, 'InviteProfilePage');
}

export function buildEffect(): EffectTable<InviteIndexState> {
  return {
    [Lifecycle.initState]: _onLoadData,
    [InviteIndexAction.onLoad]: _onLoadData,
    [InviteIndexAction.onCopy]: _onCopy,
    [InviteIndexAction.onGoProfile]: _onGoProfile,
  };
}
