/*
 * Builds the actions of the login screen. Only changeTab carries a payload, the tab index, and
 * goes to the reducer; the taps go to the effects, which read the phone and password from the
 * state at the moment they run.
 */
import { type Action, createAction } from '../../../framework';

export enum LoginAction {
  changeTab = 'LoginAction.changeTab',
  onTapLogin = 'LoginAction.onTapLogin',
  onTapSms = 'LoginAction.onTapSms',
  onTapForget = 'LoginAction.onTapForget',
  onTapRegister = 'LoginAction.onTapRegister',
  onTapClose = 'LoginAction.onTapClose',
}

export class LoginActionCreator {
  static changeTab(index: number): Action<number> {
    return createAction(LoginAction.changeTab, index);
  }

  static onTapLogin(): Action {
    return createAction(LoginAction.onTapLogin);
  }

  static onTapSms(): Action {
    return createAction(LoginAction.onTapSms);
  }

  static onTapForget(): Action {
    return createAction(LoginAction.onTapForget);
  }

  static onTapRegister(): Action {
    return createAction(LoginAction.onTapRegister);
  }

  static onTapClose(): Action {
    return createAction(LoginAction.onTapClose);
  }
}
