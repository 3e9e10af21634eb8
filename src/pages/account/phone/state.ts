import { CountdownState } from '../../../components/sms/countdown/state';
import type { Connector } from '../../../framework';
import { TextEditingController } from '../../../widgets/text_controller';

export class PhoneState {
  /** 1 prove the current phone, 2 enter and bind the new one. */
  step = 1;
  /** The current phone, as the opener passed it. */
  phone = '';
  /** The new phone; also the phone the countdown button checks and sends. */
  phoneController = new TextEditingController();
  vcodeController = new TextEditingController();
  /** The countdown button's seconds left; written only through the connector. */
  remainTime = 0;

  clone(): PhoneState {
    const s = new PhoneState();
    s.step = this.step;
    s.phone = this.phone;
    s.phoneController = this.phoneController;
    s.vcodeController = this.vcodeController;
    s.remainTime = this.remainTime;
    return s;
  }
}

export function initState(args: Record<string, any> | undefined): PhoneState {
  const s = new PhoneState();
  const phone: unknown = args?.phone;
  s.phone = typeof phone === 'string' ? phone : '';
  return s;
}

export class SmsCountdownConnector implements Connector<PhoneState, CountdownState> {
  get(host: PhoneState): CountdownState {
    const s = new CountdownState();
    s.remainTime = host.remainTime;
    s.phoneController = host.phoneController;
    return s;
  }

  set(host: PhoneState, comp: CountdownState): PhoneState {
    const s = host.clone();
    s.remainTime = comp.remainTime;
    return s;
  }
}
