/*
 * Builds the actions of the edit screen: the upload and save taps go to the effect table, which
 * makes the requests, while changValue goes to the reducer, which writes its payload into the text
 * controller.
 */
import { type Action, createAction } from '../../../framework';

export enum EditAction {
  onTapUpload = 'EditAction.onTapUpload',
  onSumbit = 'EditAction.onSumbit',
  changValue = 'EditAction.changValue',
}

export class EditActionCreator {
  /** `mode`: the upload kind, "tx" for an avatar. */
  static onTapUpload(mode: string): Action<string> {
    return createAction(EditAction.onTapUpload, mode);
  }

  static onSumbit(): Action {
    return createAction(EditAction.onSumbit);
  }

  static changValue(value: string): Action<string> {
    return createAction(EditAction.changValue, value);
  }
}
