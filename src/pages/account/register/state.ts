/*
 * Holds the registration form and links its countdown button to it. The texts live in controllers
 * that clones share, while the seconds left are a plain value. The connector gives the button a
 * state built from the form's and writes back only the seconds.
 */
import { CountdownState } from '../../../components/sms/countdown/state';
import type { Connector } from '../../../framework';
import { TextEditingController } from '../../../widgets/text_controller';

export class RegisterState {
  /** Also the phone the countdown button checks and sends. */
  phoneController = new TextEditingController();
  vcodeController = new TextEditingController();
  passwordController = new TextEditingController();
  /** The referral code, sent as "pid". */
  pidController = new TextEditingController();
  /** The countdown button's seconds left; written only through the connector. */
  remainTime = 0;

  /**
   * The controllers are passed on, not recreated; new ones would lose the typed text at each
   * countdown update.
   */
  clone(): RegisterState {
    const s = new RegisterState();
    s.phoneController = this.phoneController;
    s.vcodeController = this.vcodeController;
    s.passwordController = this.passwordController;
    s.pidController = this.pidController;
    s.remainTime = this.remainTime;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): RegisterState {
  return new RegisterState();
}

export class SmsCountdownConnector implements Connector<RegisterState, CountdownState> {
  /**
   * Handing over the form's own phone controller lets the button read the number as it stands when
   * tapped.
   */
  get(host: RegisterState): CountdownState {
    const s = new CountdownState();
    s.remainTime = host.remainTime;
    s.phoneController = host.phoneController;
    return s;
  }

  /**
   * Returns a changed clone and leaves the given form state as it was. Anything else the component
   * changes in its own state does not reach the form.
   */
  set(host: RegisterState, comp: CountdownState): RegisterState {
    const s = host.clone();
    s.remainTime = comp.remainTime;
    return s;
  }
}
