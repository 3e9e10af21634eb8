/*
 * Names the phone page's actions and builds them: the two taps go to the effect, while
 * `changeStep` carries the step number to the reducer.
 */
import { type Action, createAction } from '../../../framework';

export enum PhoneAction {
  changeStep = 'PhoneAction.changeStep',
  onTapVcode = 'PhoneAction.onTapVcode',
  onSumbit = 'PhoneAction.onSumbit',
}

export class PhoneActionCreator {
  static changeStep(step: number): Action<number> {
    return createAction(PhoneAction.changeStep, step);
  }

  static onTapVcode(): Action {
    return createAction(PhoneAction.onTapVcode);
  }

  static onSumbit(): Action {
    return createAction(PhoneAction.onSumbit);
  }
}
