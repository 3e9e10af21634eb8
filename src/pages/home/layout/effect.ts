import { type Action, type Context, type EffectTable } from '../../../framework';
import { Storage } from '../../../utils/storage';
import { HomeLayoutAction, HomeLayoutActionCreator } from './action';
import type { HomeLayoutState } from './state';

async function _onChangeBarIndex(action: Action<number>, ctx: Context<HomeLayoutState>): Promise<void> {
  const index = action.payload!;
  const isLogin = await Storage.checkLogin();
  const tab = ctx.state.tabs[index];
  if (!tab) return;
  if (tab.login && !isLogin) {
    void ctx.navigator.pushNamed('/account/login');
    return;
  }
  ctx.dispatch(HomeLayoutActionCreator.changeBarIndex(index));
}

export function buildEffect(): EffectTable<HomeLayoutState> {
  return { [HomeLayoutAction.onChangeBarIndex]: _onChangeBarIndex };
}
