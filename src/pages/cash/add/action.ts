/*
 * Names the messages of the add-account form: a submit tap for the effect, and mode and submitting
 * changes for the reducer.
 */
import { type Action, createAction } from '../../../framework';

export enum CashAddAction {
  changeMode = 'CashAddAction.changeMode',
  onTapSubmit = 'CashAddAction.onTapSubmit',
  changeSubmitting = 'CashAddAction.changeSubmitting',
}

export class CashAddActionCreator {
  static changeMode(mode: string): Action<string> {
    return createAction(CashAddAction.changeMode, mode);
  }

  static onTapSubmit(): Action {
    return createAction(CashAddAction.onTapSubmit);
  }

  /**
   * The effect sends true before the request and false once it settles.
   */
  static changeSubmitting(submitting: boolean): Action<boolean> {
    return createAction(CashAddAction.changeSubmitting, submitting);
  }
}
