/*
 * Defines the actions of the page that buys a number of days of home page placement for a share.
 * Confirming is answered by the effect, which asks for the order; the loaded prices, the start
 * time, the payment and the busy flag go to the reducer.
 */
import { type Action, createAction } from '../../../framework';

/**
 * The confirm effect can also resolve with undefined, so a caller has three outcomes to handle.
 */
export type ConfirmAnswer = 'success' | 'failed';

export enum ShareBuytopAction {
  onTapConfirm = 'ShareBuytopAction.onTapConfirm',
  loadingData = 'ShareBuytopAction.loadingData',
  changeBeginAt = 'ShareBuytopAction.changeBeginAt',
  changePayment = 'ShareBuytopAction.changePayment',
  changeConfirming = 'ShareBuytopAction.changeConfirming',
}

export class ShareBuytopActionCreator {
  /**
   * Carries no payload: the days and the start time are held in the page's state.
   */
  static onTapConfirm(): Action {
    return createAction(ShareBuytopAction.onTapConfirm);
  }

  static loadingData(data: { config: Record<string, unknown> }): Action<{ config: Record<string, unknown> }> {
    return createAction(ShareBuytopAction.loadingData, data);
  }

  /** The picked date-time as "YYYY-MM-DD HH:MM:SS", optionally followed by a fraction of a second. */
  static changeBeginAt(text: string): Action<string> {
    return createAction(ShareBuytopAction.changeBeginAt, text);
  }

  static changePayment(result: Record<string, unknown>): Action<Record<string, unknown>> {
    return createAction(ShareBuytopAction.changePayment, result);
  }

  static changeConfirming(busy: boolean): Action<boolean> {
    return createAction(ShareBuytopAction.changeConfirming, busy);
  }
}
