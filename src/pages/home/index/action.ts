/*
 * Defines the home feed's two actions: onRefresh asks for a load, and loadData carries one part's
 * result to the reducer, with `key` telling which list it belongs to.
 */
import { type Action, createAction } from '../../../framework';

export type HomeIndexKey = 'slide' | 'notice' | 'qrcode' | 'share';

export interface HomeIndexLoad {
  key: HomeIndexKey;
  /** The `result` of the server's reply. */
  value: unknown;
}

export enum HomeIndexAction {
  loadData = 'HomeIndexAction.loadData',
  onRefresh = 'HomeIndexAction.onRefresh',
}

export class HomeIndexActionCreator {
  static loadData(payload: HomeIndexLoad): Action<HomeIndexLoad> {
    return createAction(HomeIndexAction.loadData, payload);
  }

  static onRefresh(): Action {
    return createAction(HomeIndexAction.onRefresh);
  }
}
