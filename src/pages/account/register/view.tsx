/*
 * Draws the registration page: a heading, four input fields and the submit button. The fields
 * write into the state's controllers, so typing dispatches nothing here; the button dispatches an
 * action without a payload, and the effect reads the texts.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { AppBar, Scaffold } from '../../../widgets/app_bar';
import { PillButton, UnderlineField } from '../../../widgets/underline_field';
import { RegisterActionCreator } from './action';
import type { RegisterState } from './state';

/**
 * The countdown button sits at the end of the phone field, since it sends to that number. Its slot
 * name must match the one in the page's dependencies. The phone is limited to 11 characters and
 * the code to 6; password and referral code have no limit here.
 */
function forgetForm(state: RegisterState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div style={{ marginTop: cw(30) }}>
      <UnderlineField
        controller={state.phoneController}
        hint="输入注册手机号"
        type="tel"
        maxLength={11}
        end={viewService.buildComponent('smsCountdown')}
      />
      <UnderlineField controller={state.vcodeController} hint="输入验证码" type="number" maxLength={6} />
      <UnderlineField controller={state.passwordController} hint="设置登录密码" type="password" />
      <UnderlineField controller={state.pidController} hint="输入推荐码" />
      <PillButton text="注册并登录" onPress={() => dispatch(RegisterActionCreator.onTapRegister())} />
    </div>
  );
}

export function buildView(state: RegisterState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <Scaffold bar={<AppBar />} background="#fff">
      <div style={{ padding: `${cw(30)} ${cw(30)}` }}>
        <div style={{ fontSize: csp(24), fontWeight: 'bold', color: '#333333' }}>注册云帆账号</div>
        <div style={{ marginTop: cw(8), fontSize: csp(16), color: '#999999' }}>让推广变得如此简单</div>
        {forgetForm(state, dispatch, viewService)}
      </div>
    </Scaffold>
  );
}
