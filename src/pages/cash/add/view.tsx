/*
 * Draws the form for adding a cash-out account: a single payment choice, the real name, the
 * account, and a confirm button in the app bar. Typed text lives in the state's controllers, which
 * the effect reads on submit, so typing needs no action from this view.
 */
import type { ReactNode } from 'react';
import { cw, type Dispatch, type ViewService } from '../../../framework';
import { AppBar, appBarButton } from '../../../widgets/app_bar';
import { customTextField } from '../../../widgets/custom_textfield';
import { radioRow } from '../../../widgets/radio_row';
import { radiusContainer } from '../../../widgets/radius_container';
import { CashAddActionCreator } from './action';
import type { CashAddState } from './state';

/**
 * The radio row is selected while mode is alipay, which is also the starting mode. The confirm
 * button isn't disabled during a request; the effect drops repeated taps instead.
 */
export function buildView(state: CashAddState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar
        title="添加提现方式"
        actions={appBarButton({ text: '确定', onPressed: () => dispatch(CashAddActionCreator.onTapSubmit()) })}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {radiusContainer({
          radius: 0,
          horizontal: 0,
          child: (
            <div style={{ width: '100%' }} role="radiogroup">
              {radioRow('支付宝', state.mode === 'alipay', () => dispatch(CashAddActionCreator.changeMode('alipay')))}
            </div>
          ),
        })}
        <div style={{ height: cw(10) }} />
        {customTextField({
          label: '真实姓名',
          hintText: '请输入真实姓名',
          textAlign: 'right',
          controller: state.realnameController,
        })}
        {customTextField({
          label: '提现帐号',
          hintText: '请输入支付宝帐号',
          textAlign: 'right',
          controller: state.accountController,
        })}
      </div>
    </div>
  );
}
