/*
 * Wires the purchase page together from its state, effect, reducer and view, and puts the payment
 * component in the CoinPayment slot. The connector links that component to this page's state and
 * gives it payInfoOf for the payment text.
 */
import { CoinPaymentComponent } from '../../../components/coin/payment/component';
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { CoinPaymentConnector, initState, type MarketBuyState } from './state';
import { buildView } from './view';

export class MarketBuyPage extends Page<MarketBuyState, Record<string, any>> {
  constructor() {
    super({
      name: 'MarketBuyPage',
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
