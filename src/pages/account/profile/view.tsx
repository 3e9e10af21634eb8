/*
 * Renders the profile screen from its state and turns taps into dispatched actions. The body shows
 * either a load gate or the rows of the loaded account, and one log-out button element serves
 * both. The cash-out row is a component of its own, because it goes to the navigator directly
 * instead of through the dispatch.
 */
import type { ReactNode } from 'react';
import { type Dispatch, useNavigator, type ViewService } from '../../../framework';
import { customButton } from '../../../widgets/custom_button';
import { settingCell } from '../../../widgets/setting_cell';
import { AppBar, Scaffold } from '../../../widgets/app_bar';
import { LoadGate } from '../../../widgets/load_state';
import { ProfileActionCreator } from './action';
import type { ProfileState } from './state';

/** "提现帐号": opens the cash-out account list straight from the screen; nothing reloads after it. */
function CashRow() {
  // The navigator comes from a hook, which must not run conditionally. The body returns early
  // while loading, so the hook lives in this component and not there.
  const navigator = useNavigator();
  return (
    <>
      {settingCell({ title: '提现帐号', value: '', top: 12, onPressed: () => void navigator.pushNamed('/cash/list') })}
    </>
  );
}

function body(state: ProfileState, dispatch: Dispatch): ReactNode {
  const account = state.account;
  const logout = customButton({
    text: '退出登录',
    marginTop: 40,
    onPressed: () => dispatch(ProfileActionCreator.onTapLogout()),
  });
  // The account is tested besides the flag, which also narrows its type for the rows below. With
  // loading false and no account the gate stays, as a spinner unless loadFailed is set.
  if (state.loading || !account) {
    // A failed load (an expired sign-in, say) offers a retry, and the log-out stays within reach.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <LoadGate
            status={state.loadFailed ? 'failed' : 'loading'}
            onRetry={() => void dispatch(ProfileActionCreator.onRetryLoad())}
          >
            {() => null}
          </LoadGate>
        </div>
        {state.loadFailed && <div style={{ paddingBottom: 40 }}>{logout}</div>}
      </div>
    );
  }
  // A missing account field becomes an empty string, so its row is still drawn, with a blank
  // value.
  return (
    <div className="profile-rows">
      {settingCell({
        title: '头像',
        value: account.avatar ?? '',
        type: 'avatar',
        // Avatar, nick and gender share one action; the payload tells which field is to be edited.
        onPressed: () => dispatch(ProfileActionCreator.onGoProfileEdit('avatar')),
      })}
      {settingCell({
        title: '昵称',
        value: account.nick ?? '',
        onPressed: () => dispatch(ProfileActionCreator.onGoProfileEdit('nick')),
      })}
      {settingCell({
        title: '性别',
        value: account.gender ?? '',
        onPressed: () => dispatch(ProfileActionCreator.onGoProfileEdit('gender')),
      })}
      {settingCell({
        title: '手机号码',
        value: account.phone ?? '',
        top: 12,
        // The phone has its own action, which carries the current number, or '' when the account
        // has none.
        onPressed: () => dispatch(ProfileActionCreator.onGoProfilePhone(account.phone ?? '')),
      })}
      <CashRow />
      {logout}
    </div>
  );
}

export function buildView(state: ProfileState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <Scaffold bar={<AppBar title="我的资料" />} background="var(--canvas)">
      {body(state, dispatch)}
    </Scaffold>
  );
}
