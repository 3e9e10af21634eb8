/*
 * Defines the messages of the page that publishes market orders. The "on" actions start work in
 * the effects, and the rest set a part of the state.
 */
import { type Action, createAction } from '../../../framework';
import type { JsonMap } from '../../../utils/json';

/**
 * Outcome of publishing a buy order, not of paying it: a published order whose payment sheet is
 * closed unpaid still answers 'success'.
 */
export type SubmitAnswer = 'success' | 'failed';

export enum MarketAddAction {
  onLoad = 'MarketAddAction.onLoad',
  loadData = 'MarketAddAction.loadData',
  loadFailed = 'MarketAddAction.loadFailed',
  changeMode = 'MarketAddAction.changeMode',
  changeLocked = 'MarketAddAction.changeLocked',
  changePayment = 'MarketAddAction.changePayment',
  onSubmitSell = 'MarketAddAction.onSubmitSell',
  onSubmitBuy = 'MarketAddAction.onSubmitBuy',
}

export class MarketAddActionCreator {
  /** Loads the market settings and the owned balls again after a failed start. */
  static onLoad(): Action {
    return createAction(MarketAddAction.onLoad);
  }

  static loadData(data: { config: JsonMap; private: JsonMap }): Action<{ config: JsonMap; private: JsonMap }> {
    return createAction(MarketAddAction.loadData, data);
  }

  /** true: the start failed; false: loading again. */
  static loadFailed(failed: boolean): Action<boolean> {
    return createAction(MarketAddAction.loadFailed, failed);
  }

  /** "buy" or "sell" */
  static changeMode(mode: string): Action<string> {
    return createAction(MarketAddAction.changeMode, mode);
  }

  /**
   * Set to true just before an order is sent. It goes back to false after a failure or an unpaid
   * sheet, and stays true when the page closes on success.
   */
  static changeLocked(locked: boolean): Action<boolean> {
    return createAction(MarketAddAction.changeLocked, locked);
  }

  /** The buy order's reply `result` ({order, amount}). */
  static changePayment(result: JsonMap): Action<JsonMap> {
    return createAction(MarketAddAction.changePayment, result);
  }

  /**
   * Carries no values, as the effect reads quantity and price from the state's text controllers.
   */
  static onSubmitSell(): Action {
    return createAction(MarketAddAction.onSubmitSell);
  }

  static onSubmitBuy(): Action {
    return createAction(MarketAddAction.onSubmitBuy);
  }
}
