/*
 * Names the page's two actions: the add tap, handled by an effect, and the tab change, handled by
 * the reducer.
 */
import { type Action, createAction } from '../../../framework';

export enum SharePrivateAction {
  onTapAdd = 'SharePrivateAction.onTapAdd',
  changeState = 'SharePrivateAction.changeState',
}

export class SharePrivateActionCreator {
  static onTapAdd(): Action {
    return createAction(SharePrivateAction.onTapAdd);
  }

  /**
   * The argument is a post state, such as -1 for drafts.
   */
  static changeState(state: number): Action<number> {
    return createAction(SharePrivateAction.changeState, state);
  }
}
