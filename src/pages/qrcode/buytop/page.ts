/*
 * Assembles the top-buy page from its state factory, effects, reducers and view. The coin payment
 * component sits in the CoinPayment slot, and its connector translates between page state and
 * payment state.
 */
import { CoinPaymentComponent } from '../../../components/coin/payment/component';
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { CoinPaymentConnector, initState, type QrcodeBuytopState } from './state';
import { buildView } from './view';

export class QrcodeBuytopPage extends Page<QrcodeBuytopState, Record<string, any>> {
  constructor() {
    super({
      name: 'QrcodeBuytopPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {
        slots: { CoinPayment: { component: new CoinPaymentComponent(), connector: new CoinPaymentConnector() } },
      },
    });
  }
}
