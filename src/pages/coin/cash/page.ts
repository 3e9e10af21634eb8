/*
 * Ties the cash-out page's initial state, effect, reducer and view into one page, registered under
 * the name CoinCashPage.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type CoinCashState, initState } from './state';
import { buildView } from './view';

export class CoinCashPage extends Page<CoinCashState, Record<string, any>> {
  constructor() {
    super({ name: 'CoinCashPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
