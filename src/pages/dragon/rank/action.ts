/*
 * Defines the actions of the ranking list in two pairs: the `on` actions ask the effect for the
 * first or the next page, and the other two carry a reply to the reducer. A request and its result
 * thus have separate names.
 */
import { type Action, createAction } from '../../../framework';

export enum DragonRankAction {
  onRefreshList = 'DragonRankAction.onRefreshList',
  onLoadingList = 'DragonRankAction.onLoadingList',
  refreshList = 'DragonRankAction.refreshList',
  loadingList = 'DragonRankAction.loadingList',
}

export class DragonRankActionCreator {
  static onRefreshList(): Action {
    return createAction(DragonRankAction.onRefreshList);
  }

  static onLoadingList(): Action {
    return createAction(DragonRankAction.onLoadingList);
  }

  /** The reply's `result` ({data, total}) for page 1. */
  static refreshList(result: unknown): Action<unknown> {
    return createAction(DragonRankAction.refreshList, result);
  }

  /** The reply's `result` ({data, total}) for a later page. */
  static loadingList(result: unknown): Action<unknown> {
    return createAction(DragonRankAction.loadingList, result);
  }
}
