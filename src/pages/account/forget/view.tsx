/*
 * Draws the password reset page: headings, then three fields bound to the state's controllers,
 * then the submit button. Typed text stays in the controllers, and the reset effect reads it from
 * there when the button dispatches its action, which is why that action carries no payload.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { AppBar, Scaffold } from '../../../widgets/app_bar';
import { PillButton, UnderlineField } from '../../../widgets/underline_field';
import { ForgetActionCreator } from './action';
import type { ForgetState } from './state';

/**
 * The countdown sits at the end of the phone field and is built by its slot name, which must be
 * registered in the page's dependencies. No field is checked here before the reset is dispatched.
 */
function forgetForm(state: ForgetState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div style={{ marginTop: cw(30) }}>
      <UnderlineField
        controller={state.phoneController}
        hint="输入登录手机号"
        type="tel"
        maxLength={11}
        end={viewService.buildComponent('smsCountdown')}
      />
      <UnderlineField controller={state.vcodeController} hint="输入验证码" type="number" maxLength={6} />
      <UnderlineField controller={state.passwordController} hint="输入新的密码" type="password" />
      <PillButton text="确定重置密码" onPress={() => dispatch(ForgetActionCreator.onTapReset())} />
    </div>
  );
}

export function buildView(state: ForgetState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <Scaffold bar={<AppBar />} background="#fff">
      <div style={{ padding: `${cw(30)} ${cw(30)}` }}>
        <div style={{ fontSize: csp(24), fontWeight: 'bold', color: '#333333' }}>忘记云帆登录密码</div>
        <div style={{ marginTop: cw(8), fontSize: csp(16), color: '#999999' }}>让推广变得如此简单</div>
        {forgetForm(state, dispatch, viewService)}
      </div>
    </Scaffold>
  );
}
