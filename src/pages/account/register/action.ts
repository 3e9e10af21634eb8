/*
 * Defines the single action of the registration screen, dispatched by its button and handled by
 * the effect.
 */
import { type Action, createAction } from '../../../framework';

export enum RegisterAction {
  onTapRegister = 'RegisterAction.onTapRegister',
}

export class RegisterActionCreator {
  static onTapRegister(): Action {
    return createAction(RegisterAction.onTapRegister);
  }
}
