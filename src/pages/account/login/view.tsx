/*
 * Draws the log-in page: a header with a close button, then a white panel with a tab row and one
 * of two forms. Typed text sits in the text controllers of the page state, and both forms bind the
 * same phone controller, so swapping forms does not by itself clear the phone. Only the error
 * messages are local to a form. Each form checks its fields on press and dispatches its action
 * when they pass, while the tabs, the links and the close button dispatch at once.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import logo from '../../../assets/images/login_logo.png';
import { ch, csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { Icon, Iconfont } from '../../../utils/icon';
import type { TextEditingController } from '../../../widgets/text_controller';
import { Validator } from '../../../utils/validator';
import { UnderlineField } from '../../../widgets/underline_field';
import { LoginActionCreator } from './action';
import type { LoginState } from './state';
import { PRIMARY } from '../../../widgets/colors';
import { TabRow } from '../../../widgets/tab_row';

/** The log-in page's field: the account pages' underlined input, spaced, with its message underneath. */
function Field(props: {
  controller: TextEditingController;
  hint: string;
  error?: string;
  type?: 'text' | 'tel' | 'password';
  maxLength?: number;
}) {
  // The props are spread first, so the height and line colour set here win over anything of the
  // same name in them.
  return (
    <div style={{ marginTop: cw(16) }}>
      <UnderlineField {...props} height={44} lineColor="#DDDDDD" />
    </div>
  );
}

/**
 * Shared by the submit buttons of both forms, so a change here alters the two together.
 */
const buttonStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: cw(46),
  marginTop: cw(30),
  border: 'none',
  borderRadius: cw(4),
  background: PRIMARY,
  color: '#fff',
  fontSize: csp(18),
  cursor: 'pointer',
};

/**
 * A plain function rather than a component: it holds no state, and both forms call it to end with
 * the same two links and the agreement line.
 */
function links(dispatch: Dispatch): ReactNode {
  const link: CSSProperties = {
    border: 'none',
    background: 'transparent',
    color: '#666666',
    fontSize: csp(15),
    padding: cw(4),
    cursor: 'pointer',
  };
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: cw(20) }}>
        <button type="button" style={link} onClick={() => dispatch(LoginActionCreator.onTapForget())}>
          忘记密码
        </button>
        <button type="button" style={link} onClick={() => dispatch(LoginActionCreator.onTapRegister())}>
          注册帐号
        </button>
      </div>
      <div style={{ marginTop: cw(30), textAlign: 'center', fontSize: csp(13), color: '#999999' }}>
        登录即已阅读并同意《软件服务协议》
      </div>
    </>
  );
}

/** The password form; its checks run only when the button is pressed. */
function LoginForm({ state, dispatch }: { state: LoginState; dispatch: Dispatch }) {
  // Messages from the last press. They stay while the user types and are worked out again at the
  // next press.
  const [errors, setErrors] = useState<{ phone?: string; password?: string }>({});
  const submit = () => {
    // Both fields are checked before anything is shown, so a rejected phone and an empty password
    // give two messages at once. The password is compared untrimmed: a single space counts as
    // filled.
    const next = {
      phone: Validator.phone(state.phoneController.text) ? undefined : '请输入正确的手机号',
      password: state.passwordController.text === '' ? '密码不能为空' : undefined,
    };
    // Set on success too, which clears the messages of an earlier failed press.
    setErrors(next);
    // Tests `next` and not `errors`, because the state variable keeps its old value until the next
    // render.
    if (!next.phone && !next.password) dispatch(LoginActionCreator.onTapLogin());
  };
  return (
    <div className="login-form">
      <Field controller={state.phoneController} hint="请输入登录手机号" maxLength={11} error={errors.phone} />
      <Field controller={state.passwordController} hint="请输入登录密码" type="password" error={errors.password} />
      <button type="button" style={buttonStyle} onClick={submit}>
        立即登录
      </button>
      {links(dispatch)}
    </div>
  );
}

/** The SMS form: the phone field alone. */
function SmsForm({ state, dispatch }: { state: LoginState; dispatch: Dispatch }) {
  // Undefined means no message; a single string is enough, as this form has one field to check.
  const [error, setError] = useState<string | undefined>();
  const submit = () => {
    const next = Validator.phone(state.phoneController.text) ? undefined : '请输入正确的手机号';
    setError(next);
    // The action carries no phone. Whoever handles it has to read the number from the state's
    // controller.
    if (!next) dispatch(LoginActionCreator.onTapSms());
  };
  return (
    <div className="sms-form">
      <Field controller={state.phoneController} hint="请输入登录手机号" type="tel" maxLength={11} error={error} />
      <button type="button" style={buttonStyle} onClick={submit}>
        获取验证码
      </button>
      {links(dispatch)}
    </div>
  );
}

function pageHeader(dispatch: Dispatch): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: cw(30) }}>
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', padding: cw(10) }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => dispatch(LoginActionCreator.onTapClose())}
          style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
        >
          <Icon icon={Iconfont.icon(0xe6a5)} size={cw(28)} color="#fff" />
        </button>
      </div>
      <img src={logo} alt="云帆" style={{ height: cw(80), width: 'auto' }} />
      <div style={{ marginTop: cw(12), fontSize: csp(20), color: '#fff' }}>云帆欢迎您的到来</div>
    </div>
  );
}

/**
 * The tab's position in `state.tabs` is its key, and the same number is compared with `tabIndex`
 * and sent in `changeTab`. Reordering the tabs therefore changes which form each one opens.
 */
function tabsBar(state: LoginState, dispatch: Dispatch): ReactNode {
  return (
    <TabRow
      tabs={state.tabs.map((tab, i) => ({ key: i, title: tab.label }))}
      active={state.tabIndex}
      onChange={(i) => dispatch(LoginActionCreator.changeTab(i))}
      style={{ alignItems: 'flex-end', gap: cw(24), height: cw(32) }}
      tabStyle={(on) => ({
        padding: 0,
        color: on ? '#333333' : '#999999',
        fontSize: on ? csp(20) : csp(18),
        fontWeight: on ? 500 : 400,
        transition: 'color 150ms linear, font-size 150ms linear',
      })}
    />
  );
}

/**
 * Index 0 gives the password form and any other index the SMS form, so a third tab would also show
 * the SMS form until a case is added.
 */
function tabsWrap(state: LoginState, dispatch: Dispatch): ReactNode {
  // A new form at each change of tab, so the other form shows without messages.
  return state.tabIndex === 0 ? (
    <LoginForm key="login" state={state} dispatch={dispatch} />
  ) : (
    <SmsForm key="sms" state={state} dispatch={dispatch} />
  );
}

/**
 * The outer box scrolls while the inner column is at least `ch(667)` high. The panel's `flex: 1`
 * takes whatever height the header leaves, so white reaches the bottom even under the shorter
 * form.
 */
export function buildView(state: LoginState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div className="login-page" style={{ height: '100%', overflowY: 'auto', background: PRIMARY }}>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: ch(667) }}>
        {pageHeader(dispatch)}
        <div
          style={{
            flex: 1,
            background: '#fff',
            borderRadius: `${cw(20)} ${cw(20)} 0 0`,
            padding: `${cw(30)} ${cw(30)} ${cw(20)}`,
          }}
        >
          {tabsBar(state, dispatch)}
          {tabsWrap(state, dispatch)}
        </div>
      </div>
    </div>
  );
}
