/*
 * Builds the page for publishing a ball trade from its state factory, effects, reducer and view. A
 * payment component sits in its slot, bound by a connector to this page's state, so the order to
 * pay lives with the page.
 */
import { CoinPaymentComponent } from '../../../components/coin/payment/component';
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { CoinPaymentConnector, initState, type MarketAddState } from './state';
import { buildView } from './view';

export class MarketAddPage extends Page<MarketAddState, Record<string, any>> {
  constructor() {
    super({
      name: 'MarketAddPage',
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
