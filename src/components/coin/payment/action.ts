/*
 * Names the payment sheet's two actions and builds them: the tap carries no payload, the load
 * change carries the new flag.
 */
import { type Action, createAction } from '../../../framework';

export enum CoinPaymentAction {
  onTapSubmit = 'CoinPaymentAction.onTapSubmit',
  changeLoad = 'CoinPaymentAction.changeLoad',
}

export class CoinPaymentActionCreator {
  static onTapSubmit(): Action {
    return createAction(CoinPaymentAction.onTapSubmit);
  }

  static changeLoad(load: boolean): Action<boolean> {
    return createAction(CoinPaymentAction.changeLoad, load);
  }
}
