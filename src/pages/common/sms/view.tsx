/*
 * Draws the code page: the masked phone, six digit cells, and below them either the countdown or a
 * button for a new code. The typed text lives in the state's controller, not in a reducer field;
 * each accepted change is written there and then dispatched, and the effect decides whether to
 * send it.
 */
import { PasscodeInput } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { Format } from '../../../utils/format';
import type { TextEditingController } from '../../../widgets/text_controller';
import { AppBar, Scaffold } from '../../../widgets/app_bar';
import { useControllerText } from '../../../widgets/underline_field';
import { SmsActionCreator } from './action';
import type { SmsState } from './state';
import './sms.css';

/** Six digit cells on the page's code controller; every change goes out with the whole text. */
function CodeInput({ controller, dispatch }: { controller: TextEditingController; dispatch: Dispatch }) {
  // Subscribes to the controller, so a change of its text redraws the cells.
  const text = useControllerText(controller);
  return (
    <PasscodeInput
      className="sms-code"
      aria-label="验证码输入"
      length={6}
      plain
      seperated
      value={text}
      onChange={(value) => {
        // "12a345" becomes "12345"; anything past six digits is cut off.
        const digits = value.replace(/\D/g, '').slice(0, 6);
        // A typed letter leaves the digits as they were, so no action goes out and a full code
        // isn't sent twice.
        if (digits === controller.text) return;
        // Must come before the dispatch: the effect checks the payload's length but sends the
        // controller's text, which would otherwise still be the old one.
        controller.text = digits;
        dispatch(SmsActionCreator.onChangVcode(digits));
      }}
      style={
        {
          '--cell-size': cw(44),
          '--cell-gap': cw(10),
          fontSize: csp(24),
        } as CSSProperties
      }
    />
  );
}

function countdownTime(state: SmsState, dispatch: Dispatch): ReactNode {
  const box = { marginTop: cw(30), textAlign: 'center' as const, fontSize: csp(14) };
  // The button is absent while seconds remain, so a new code can't be asked for until the count is
  // 0.
  if (state.remainTime > 0) {
    return <div style={{ ...box, color: '#999999' }}>{`${state.remainTime}秒后重新发送`}</div>;
  }
  return (
    <div style={box}>
      <button
        type="button"
        onClick={() => dispatch(SmsActionCreator.onTapSms())}
        style={{ border: 'none', background: 'transparent', color: '#666666', fontSize: 'inherit', padding: cw(4) }}
      >
        发送验证码
      </button>
    </div>
  );
}

/**
 * The controller is passed down as one object that state clones share, so countdown ticks don't
 * disturb the typed digits.
 */
export function buildView(state: SmsState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <Scaffold bar={<AppBar />} background="#fff">
      <div style={{ padding: `${cw(30)} ${cw(24)}` }}>
        <div style={{ fontSize: csp(24), fontWeight: 'bold', color: '#333333' }}>请输入验证码</div>
        <div style={{ marginTop: cw(10), fontSize: csp(14), color: '#999999' }}>
          {`验证码已发送至 ${Format.addStar(state.phone, 6)}`}
        </div>
        <div style={{ marginTop: cw(40), display: 'flex', justifyContent: 'center' }}>
          <CodeInput controller={state.vcodeController} dispatch={dispatch} />
        </div>
        {countdownTime(state, dispatch)}
      </div>
    </Scaffold>
  );
}
