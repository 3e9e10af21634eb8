import { TextEditingController } from '../../../widgets/text_controller';

export class LoginState {
  /** 0 the password form, any other value the SMS form. */
  tabIndex = 0;
  tabs: { label: string }[] = [{ label: '密码登录' }, { label: '短信登录' }];
  /** One phone field for both tabs. */
  phoneController = new TextEditingController();
  passwordController = new TextEditingController();

  clone(): LoginState {
    const s = new LoginState();
    s.tabIndex = this.tabIndex;
    s.tabs = this.tabs;
    s.phoneController = this.phoneController;
    s.passwordController = this.passwordController;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): LoginState {
  return new LoginState();
}
