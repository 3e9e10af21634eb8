/*
 * Holds the password reset form and links it to the countdown button. The connector hands the
 * button the page's own phone controller, so the button sees what is typed in the form, and takes
 * back only the seconds left.
 */
import { CountdownState } from '../../../components/sms/countdown/state';
import type { Connector } from '../../../framework';
import { TextEditingController } from '../../../widgets/text_controller';

export class ForgetState {
  /** Also the phone the countdown button checks and sends. */
  phoneController = new TextEditingController();
  vcodeController = new TextEditingController();
  /** The new password. */
  passwordController = new TextEditingController();
  /** The countdown button's seconds left; written only through the connector. */
  remainTime = 0;

  /**
   * Copies share the controllers, so text typed before a countdown tick is still there after it.
   */
  clone(): ForgetState {
    const s = new ForgetState();
    s.phoneController = this.phoneController;
    s.vcodeController = this.vcodeController;
    s.passwordController = this.passwordController;
    s.remainTime = this.remainTime;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): ForgetState {
  return new ForgetState();
}

export class SmsCountdownConnector implements Connector<ForgetState, CountdownState> {
  get(host: ForgetState): CountdownState {
    const s = new CountdownState();
    s.remainTime = host.remainTime;
    s.phoneController = host.phoneController;
    return s;
  }

  /**
   * Returns a changed clone and leaves `host` as it was. The phone controller needs no copying
   * back, since get passed on the same object.
   */
  set(host: ForgetState, comp: CountdownState): ForgetState {
    const s = host.clone();
    s.remainTime = comp.remainTime;
    return s;
  }
}
