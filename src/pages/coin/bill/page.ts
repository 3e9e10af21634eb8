/*
 * Ties the bill list's initial state, effect, reducer and view into one page, registered under the
 * name CoinBillPage.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type CoinBillState, initState } from './state';
import { buildView } from './view';

export class CoinBillPage extends Page<CoinBillState, Record<string, any>> {
  constructor() {
    super({ name: 'CoinBillPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
