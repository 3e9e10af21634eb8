/*
 * Names the two steps of a tab switch: `onChangeBarIndex` is the request that the effect checks,
 * `changeBarIndex` the approved change that the reducer stores.
 */
import { type Action, createAction } from '../../../framework';

export enum HomeLayoutAction {
  changeBarIndex = 'HomeLayoutAction.changeBarIndex',
  onChangeBarIndex = 'HomeLayoutAction.onChangeBarIndex',
}

export class HomeLayoutActionCreator {
  static changeBarIndex(index: number): Action<number> {
    return createAction(HomeLayoutAction.changeBarIndex, index);
  }

  static onChangeBarIndex(index: number): Action<number> {
    return createAction(HomeLayoutAction.onChangeBarIndex, index);
  }
}
