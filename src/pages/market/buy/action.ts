/*
 * Defines the buying page's actions and their typed creators. The effect handles onLoad and
 * onTapConfirm and dispatches the others itself. A purchase runs from onTapConfirm through
 * changeConfirming(true) and changePayment, and ends with changeConfirming(false) unless it was
 * paid or the page has gone.
 */
import { type Action, createAction } from '../../../framework';
import type { JsonMap } from '../../../utils/json';

/**
 * Tells how the order request ended, not the payment: "success" is also the answer when the sheet
 * was closed unpaid.
 */
export type ConfirmAnswer = 'success' | 'failed';

export enum MarketBuyAction {
  onLoad = 'MarketBuyAction.onLoad',
  loadingData = 'MarketBuyAction.loadingData',
  loadFailed = 'MarketBuyAction.loadFailed',
  changePayment = 'MarketBuyAction.changePayment',
  changeConfirming = 'MarketBuyAction.changeConfirming',
  onTapConfirm = 'MarketBuyAction.onTapConfirm',
}

export class MarketBuyActionCreator {
  /** Loads the market settings again after a failed start. */
  static onLoad(): Action {
    return createAction(MarketBuyAction.onLoad);
  }

  static loadingData(data: { config: JsonMap }): Action<{ config: JsonMap }> {
    return createAction(MarketBuyAction.loadingData, data);
  }

  /** true: the start failed; false: loading again. */
  static loadFailed(failed: boolean): Action<boolean> {
    return createAction(MarketBuyAction.loadFailed, failed);
  }

  /** The purchase reply's `result` ({order, amount}). */
  static changePayment(result: JsonMap): Action<JsonMap> {
    return createAction(MarketBuyAction.changePayment, result);
  }

  static changeConfirming(busy: boolean): Action<boolean> {
    return createAction(MarketBuyAction.changeConfirming, busy);
  }

  static onTapConfirm(): Action {
    return createAction(MarketBuyAction.onTapConfirm);
  }
}
