/*
 * Assembles the placement page and mounts the coin payment component in its slot. The connector
 * derives the sheet's state from the page's state and writes changes back, so both work on the
 * same order.
 */
import { CoinPaymentComponent } from '../../../components/coin/payment/component';
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { CoinPaymentConnector, initState, type ShareBuytopState } from './state';
import { buildView } from './view';

export class ShareBuytopPage extends Page<ShareBuytopState, Record<string, any>> {
  constructor() {
    super({
      name: 'ShareBuytopPage',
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
