/*
 * Assembles the password reset page and plugs the SMS countdown into it. The slot name
 * 'smsCountdown' must match the one the view builds, and the connector carries the countdown's
 * state to and from the page's.
 */
import { CountdownComponent } from '../../../components/sms/countdown/component';
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { type ForgetState, initState, SmsCountdownConnector } from './state';
import { buildView } from './view';

export class ForgetPage extends Page<ForgetState, Record<string, any>> {
  constructor() {
    super({
      name: 'ForgetPage',
      initState,
      effect: buildEffect(),
      view: buildView,
      dependencies: {
        slots: { smsCountdown: { component: new CountdownComponent(), connector: new SmsCountdownConnector() } },
      },
    });
  }
}
