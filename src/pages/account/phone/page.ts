/*
 * Assembles the phone page from its state, effect, reducer and view. The slot name `smsCountdown`
 * must match the one the view builds, and its connector copies the remaining seconds between page
 * and button.
 */
import { CountdownComponent } from '../../../components/sms/countdown/component';
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PhoneState, SmsCountdownConnector } from './state';
import { buildView } from './view';

export class PhonePage extends Page<PhoneState, Record<string, any>> {
  constructor() {
    super({
      name: 'PhonePage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {
        slots: { smsCountdown: { component: new CountdownComponent(), connector: new SmsCountdownConnector() } },
      },
    });
  }
}
