/*
 * Names the events of the coin charging page and builds the actions that carry them. The view
 * dispatches the amount, pay and retry actions, the effect answers pay and retry and dispatches
 * the others, and the reducer stores the results.
 */
import { type Action, createAction } from '../../../framework';
import type { JsonMap } from '../../../utils/json';

export enum CoinChargeAction {
  loadData = 'CoinChargeAction.loadData',
  countMoney = 'CoinChargeAction.countMoney',
  changeLocked = 'CoinChargeAction.changeLocked',
  changeFailed = 'CoinChargeAction.changeFailed',
  onAlipayPay = 'CoinChargeAction.onAlipayPay',
  onRetry = 'CoinChargeAction.onRetry',
}

export class CoinChargeActionCreator {
  static loadData(data: { profile: JsonMap }): Action<{ profile: JsonMap }> {
    return createAction(CoinChargeAction.loadData, data);
  }

  /** The amount field's current text. */
  static countMoney(text: string): Action<string> {
    return createAction(CoinChargeAction.countMoney, text);
  }

  /**
   * True just before the charge request goes out, false once it has been answered or has failed.
   */
  static changeLocked(locked: boolean): Action<boolean> {
    return createAction(CoinChargeAction.changeLocked, locked);
  }

  static changeFailed(failed: boolean): Action<boolean> {
    return createAction(CoinChargeAction.changeFailed, failed);
  }

  /**
   * Carries no amount: the effect reads it from the state's text controller.
   */
  static onAlipayPay(): Action {
    return createAction(CoinChargeAction.onAlipayPay);
  }

  static onRetry(): Action {
    return createAction(CoinChargeAction.onRetry);
  }
}
