/*
 * Draws the phone page as rows under a title bar. The current phone is always shown; below it
 * comes either a button asking for a code, or the inputs for the new phone and code with a submit
 * button. Buttons dispatch actions, and typed text goes straight into the state's controllers.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import type { TextEditingController } from '../../../widgets/text_controller';
import { AppBar, Scaffold } from '../../../widgets/app_bar';
import { bareInput, PillButton, useControllerText } from '../../../widgets/underline_field';
import { PhoneActionCreator } from './action';
import type { PhoneState } from './state';

/**
 * The label has a fixed width and may not shrink, so the contents of all rows start at the same
 * place.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: cw(50),
        padding: `0 ${cw(16)}`,
        background: '#fff',
        borderBottom: '1px solid #F3F3F3',
      }}
    >
      <span style={{ width: cw(64), flexShrink: 0, fontSize: csp(14), color: '#999999' }}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Its own subscription to the controller means that typing renders this input again without an
 * action passing through the reducer.
 */
function RowInput({
  controller,
  hint,
  type,
  maxLength,
}: {
  controller: TextEditingController;
  hint: string;
  /**
   * Selects the keypad only. The input is a text one in both cases, so `maxLength` applies and
   * leading zeros stay.
   */
  type: 'tel' | 'number';
  /**
   * Also cuts the text on change: with 6, "1234567" is stored as "123456".
   */
  maxLength: number;
}) {
  const text = useControllerText(controller);
  return (
    <input
      aria-label={hint}
      placeholder={hint}
      type="text"
      inputMode={type === 'tel' ? 'tel' : 'numeric'}
      maxLength={maxLength}
      value={text}
      onChange={(e) => (controller.text = e.target.value.slice(0, maxLength))}
      style={{ ...bareInput, flex: 1, minWidth: 0 }}
    />
  );
}

export function buildView(state: PhoneState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // Any step other than 2 shows the first stage. The countdown slot is built in step two alone,
  // and its connector gives it the same phone controller as the input beside it.
  const stepTwo = state.step === 2;
  return (
    <Scaffold bar={<AppBar title="绑定手机号" shadow={false} />} background="var(--canvas)">
      <Row label="原手机">
        <span data-testid="current-phone" style={{ flex: 1, textAlign: 'right', fontSize: csp(16), color: '#333333' }}>
          {state.phone}
        </span>
      </Row>
      {stepTwo ? (
        <>
          <Row label="新手机">
            <RowInput controller={state.phoneController} hint="输入新绑定手机号" type="tel" maxLength={11} />
            {viewService.buildComponent('smsCountdown')}
          </Row>
          <Row label="验证码">
            <RowInput controller={state.vcodeController} hint="输入验证码" type="number" maxLength={6} />
          </Row>
          <PillButton
            text="确定更换"
            height={44}
            fontSize={16}
            marginX={40}
            onPress={() => dispatch(PhoneActionCreator.onSumbit())}
          />
        </>
      ) : (
        <PillButton
          text="获取验证码"
          height={44}
          fontSize={16}
          marginX={40}
          onPress={() => dispatch(PhoneActionCreator.onTapVcode())}
        />
      )}
    </Scaffold>
  );
}
