/*
 * Draws the button that asks for an SMS code and doubles as its countdown. While remainTime is
 * above 0 it is disabled, dimmed and shows the seconds, such as 42s重新获取; at 0 a tap dispatches
 * onTapSms. No timer runs here: each new number arrives through the state.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { CountdownActionCreator } from './action';
import type { CountdownState } from './state';
import { ACCENT } from '../../../widgets/colors';

export function buildView(state: CountdownState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  const counting = state.remainTime > 0;
  return (
    <button
      type="button"
      className="sms-countdown"
      disabled={counting}
      onClick={counting ? undefined : () => dispatch(CountdownActionCreator.onTapSms())}
      style={{
        flexShrink: 0,
        height: cw(28),
        padding: `0 ${cw(10)}`,
        border: `1px solid ${ACCENT}`,
        borderRadius: cw(14),
        background: 'transparent',
        color: ACCENT,
        fontSize: csp(13),
        lineHeight: 1,
        whiteSpace: 'nowrap',
        opacity: counting ? 0.5 : 1,
        cursor: counting ? 'default' : 'pointer',
      }}
    >
      {counting ? `${state.remainTime}s重新获取` : '获取验证码'}
    </button>
  );
}
