/*
 * Names the messages of the page for buying a top position and builds them. Confirming and
 * retrying start effects, while the others carry results or flags to the reducers. The creator
 * class is handed whole to the shared confirm helper, so its member names must match what that
 * helper calls.
 */
import { type Action, createAction } from '../../../framework';

export enum QrcodeBuytopAction {
  loadingData = 'QrcodeBuytopAction.loadingData',
  changeBeginAt = 'QrcodeBuytopAction.changeBeginAt',
  onTapConfirm = 'QrcodeBuytopAction.onTapConfirm',
  changePayment = 'QrcodeBuytopAction.changePayment',
  changeConfirming = 'QrcodeBuytopAction.changeConfirming',
  onRetry = 'QrcodeBuytopAction.onRetry',
  changeLoadFailed = 'QrcodeBuytopAction.changeLoadFailed',
}

export class QrcodeBuytopActionCreator {
  static loadingData(data: { config: Record<string, unknown> }): Action<{ config: Record<string, unknown> }> {
    return createAction(QrcodeBuytopAction.loadingData, data);
  }

  /** The picked date-time as "YYYY-MM-DD HH:MM:SS", optionally followed by a fraction of a second. */
  static changeBeginAt(text: string): Action<string> {
    return createAction(QrcodeBuytopAction.changeBeginAt, text);
  }

  static onTapConfirm(): Action {
    return createAction(QrcodeBuytopAction.onTapConfirm);
  }

  /**
   * Takes the result of an order, such as order "YF1" with amount 35, from which the payment
   * connector gets its order and amount.
   */
  static changePayment(result: Record<string, unknown>): Action<Record<string, unknown>> {
    return createAction(QrcodeBuytopAction.changePayment, result);
  }

  static changeConfirming(busy: boolean): Action<boolean> {
    return createAction(QrcodeBuytopAction.changeConfirming, busy);
  }

  /** Loads the settings again after a failed load. */
  static onRetry(): Action {
    return createAction(QrcodeBuytopAction.onRetry);
  }

  /**
   * Set to true when the settings cannot be loaded and back to false before a retry.
   */
  static changeLoadFailed(failed: boolean): Action<boolean> {
    return createAction(QrcodeBuytopAction.changeLoadFailed, failed);
  }
}
