/*
 * Defines the reset tap, the one action of the password reset screen, handled by its effect.
 */
import { type Action, createAction } from '../../../framework';

export enum ForgetAction {
  onTapReset = 'ForgetAction.onTapReset',
}

export class ForgetActionCreator {
  static onTapReset(): Action {
    return createAction(ForgetAction.onTapReset);
  }
}
