/*
 * Wires the registration screen and plugs in the SMS countdown under the slot name the view asks
 * for. There is no reducer: texts live in controllers, and the countdown's seconds come back
 * through the connector.
 */
import { CountdownComponent } from '../../../components/sms/countdown/component';
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { initState, type RegisterState, SmsCountdownConnector } from './state';
import { buildView } from './view';

export class RegisterPage extends Page<RegisterState, Record<string, any>> {
  constructor() {
    super({
      name: 'RegisterPage',
      initState,
      effect: buildEffect(),
      view: buildView,
      dependencies: {
        slots: { smsCountdown: { component: new CountdownComponent(), connector: new SmsCountdownConnector() } },
      },
    });
  }
}
