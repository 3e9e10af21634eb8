/*
 * Joins the payment sheet's effect, reducer and view into one framework component, building both
 * tables anew for each instance.
 */
import { Component } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { CoinPaymentState } from './state';
import { buildView } from './view';

export class CoinPaymentComponent extends Component<CoinPaymentState> {
  constructor() {
    super({ name: 'CoinPaymentComponent', effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
