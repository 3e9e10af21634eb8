/*
 * Draws the real-name screen as one of four views: the verified name, the rules, the choice of
 * method or the form. The stored name and the step decide which one appears. Buttons and radio
 * rows only dispatch actions, and the reducer's new state then selects the next view. The form's
 * texts live in the state's controllers, so they are kept while another view is shown.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { Icon, Iconfont } from '../../../utils/icon';
import { customButton } from '../../../widgets/custom_button';
import { customTextField } from '../../../widgets/custom_textfield';
import { AppBar, Scaffold } from '../../../widgets/app_bar';
import { radioRow } from '../../../widgets/radio_row';
import { RealnameActionCreator } from './action';
import type { RealnameState } from './state';
import { DISABLED, GREEN, ORANGE } from '../../../widgets/colors';

/**
 * Shows the name in a disabled input. WebKit browsers draw disabled text in a dimmed colour of
 * their own, so the text fill colour and full opacity are set besides the plain colour to keep the
 * name readable.
 */
function verifiedView(state: RealnameState): ReactNode {
  return (
    <div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${cw(40)} 0 ${cw(30)}` }}>
        <Icon icon={Iconfont.icon(0xe8ad)} size={cw(48)} color={GREEN} />
        <div style={{ marginTop: cw(12), fontSize: csp(16), color: GREEN, textAlign: 'center' }}>已通过实名认证</div>
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', background: '#fff', height: cw(50), padding: `0 ${cw(16)}` }}
      >
        <span style={{ fontSize: csp(15), color: '#666666', flexShrink: 0 }}>真实姓名</span>
        <input
          aria-label="真实姓名"
          disabled
          value={state.realName}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            background: 'transparent',
            textAlign: 'right',
            fontSize: csp(15),
            color: '#333333',
            WebkitTextFillColor: '#333333',
            opacity: 1,
          }}
        />
      </div>
    </div>
  );
}

/**
 * The way into the flow at step 0; its button dispatches the move to step 1. There is no back
 * button, since no step comes before it.
 */
function rulesView(state: RealnameState, dispatch: Dispatch): ReactNode {
  // The settings come from the server as untyped values, so the rule is shown only if it is a
  // string. Line breaks in it are kept by the pre-wrap style.
  const rule = state.config.checkNameRule;
  return (
    <div>
      <div
        style={{
          margin: cw(16),
          padding: cw(16),
          background: '#FFF7E6',
          border: `1px solid ${ORANGE}`,
          borderRadius: cw(8),
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Icon icon={Iconfont.icon(0xe8ad)} size={cw(48)} color={ORANGE} />
          <div style={{ marginTop: cw(10), fontSize: csp(16), color: ORANGE }}>请先进行实名认证</div>
        </div>
        <div
          style={{ marginTop: cw(12), fontSize: csp(14), lineHeight: 1.6, color: '#666666', whiteSpace: 'pre-wrap' }}
        >
          {typeof rule === 'string' ? rule : ''}
        </div>
      </div>
      {customButton({
        text: '同意规则，开始认证',
        marginTop: 20,
        onPressed: () => dispatch(RealnameActionCreator.tapNext()),
      })}
    </div>
  );
}

/**
 * One radio option. It is checked when its value equals the state's mode, so exactly one of the
 * two rows is checked for modes 1 and 2.
 */
function modeRow(label: string, value: number, state: RealnameState, dispatch: Dispatch): ReactNode {
  return radioRow(label, state.mode === value, () => dispatch(RealnameActionCreator.changeMode(value)));
}

/** "上一步", back to the step before. */
function prevButton(dispatch: Dispatch): ReactNode {
  return customButton({
    text: '上一步',
    color: DISABLED,
    marginTop: 16,
    onPressed: () => dispatch(RealnameActionCreator.tapPrev()),
  });
}

/**
 * Picking a method changes only the mode; moving on is left to the next button. As the mode starts
 * at 1, the phone row is already checked and the user can go on without choosing.
 */
function methodView(state: RealnameState, dispatch: Dispatch): ReactNode {
  return (
    <div style={{ paddingTop: cw(12) }}>
      <div role="radiogroup" aria-label="认证方式">
        {modeRow('使用手机号认证', 1, state, dispatch)}
        {modeRow('使用银行卡验证', 2, state, dispatch)}
      </div>
      {customButton({ text: '下一步', marginTop: 30, onPressed: () => dispatch(RealnameActionCreator.tapNext()) })}
      {prevButton(dispatch)}
    </div>
  );
}

/**
 * Labels the first form field by mode: 2 gives the bank-card title, while 1 and other values give
 * the phone title.
 */
function fillerTitle(mode: number): string {
  return mode === 2 ? '银行卡号' : '手机号码';
}

/**
 * The first field keeps the same controller in both modes and only its title changes. A number
 * typed for one method is therefore still there after switching to the other.
 */
function formView(state: RealnameState, dispatch: Dispatch): ReactNode {
  return (
    <div style={{ paddingTop: cw(12) }}>
      {customTextField({ title: fillerTitle(state.mode), controller: state.dataController })}
      {customTextField({ title: '真实姓名', controller: state.realNameController })}
      {customTextField({ title: '身份证号', controller: state.idCardController })}
      {customButton({
        text: '提交认证信息',
        marginTop: 30,
        // No payload is passed: the effect reads the mode and the texts from the state when it
        // handles the submit.
        onPressed: () => dispatch(RealnameActionCreator.onSubmit()),
      })}
      {prevButton(dispatch)}
    </div>
  );
}

/**
 * The name is tested before the step, so a verified user sees the result whatever the step. After
 * a successful submit the step is still 2, for example, yet the verified view is drawn. A step
 * other than 1 or 2 falls through to the rules.
 */
function stepComponentBuild(state: RealnameState, dispatch: Dispatch): ReactNode {
  if (state.realName.length > 0) return verifiedView(state);
  if (state.step === 1) return methodView(state, dispatch);
  if (state.step === 2) return formView(state, dispatch);
  return rulesView(state, dispatch);
}

export function buildView(state: RealnameState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <Scaffold bar={<AppBar title="实名认证" />} background="var(--canvas)">
      {stepComponentBuild(state, dispatch)}
    </Scaffold>
  );
}
