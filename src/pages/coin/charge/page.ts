/*
 * Joins the state, effect, reducer and view of the charging screen into one framework page under a
 * fixed name.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type CoinChargeState, initState } from './state';
import { buildView } from './view';

export class CoinChargePage extends Page<CoinChargeState, Record<string, any>> {
  constructor() {
    super({ name: 'CoinChargePage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
