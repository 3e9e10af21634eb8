/*
 * Starts the consent and update checks when the page opens, and lets a requested tab switch
 * through to the reducer only after checking the tab and the login.
 */
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import { Storage } from '../../../utils/storage';
import { Update } from '../../../utils/update';
import { HomeLayoutAction, HomeLayoutActionCreator } from './action';
import type { HomeLayoutState } from './state';

/** Consent first, then the update check; neither is waited for. */
function _onInit(_action: Action, ctx: Context<HomeLayoutState>): void {
  void Update.privacy(ctx);
  void Update.version(ctx);
}

async function _onChangeBarIndex(action: Action<number>, ctx: Context<HomeLayoutState>): Promise<void> {
  const index = action.payload!;
  const isLogin = await Storage.checkLogin();
  const tab = ctx.state.tabs[index];
  // An index with no tab behind it is dropped without a message.
  if (!tab) return;
  // The switch is not dispatched here, so the bar stays on the old tab: index 2 without a login
  // opens the login page and leaves `barIndex` alone.
  if (tab.login && !isLogin) {
    void ctx.navigator.pushNamed('/account/login');
    return;
  }
  ctx.dispatch(HomeLayoutActionCreator.changeBarIndex(index));
}

export function buildEffect(): EffectTable<HomeLayoutState> {
  return { [Lifecycle.initState]: _onInit, [HomeLayoutAction.onChangeBarIndex]: _onChangeBarIndex };
}
