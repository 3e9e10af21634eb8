/*
 * Names the actions of the ball market list and builds them with typed payloads. Those starting
 * with "on" are requests handled by the effect, while the others carry a reply or a new setting
 * into the reducer. A tab tap uses both kinds: onChangeListMode reaches the effect, which
 * dispatches changeListMode and then asks for page 1.
 */
import { type Action, createAction } from '../../../framework';

export enum MarketBallAction {
  onRefreshList = 'MarketBallAction.onRefreshList',
  onLoadingList = 'MarketBallAction.onLoadingList',
  onChangeListOrder = 'MarketBallAction.onChangeListOrder',
  onChangeListMode = 'MarketBallAction.onChangeListMode',
  refreshList = 'MarketBallAction.refreshList',
  loadingList = 'MarketBallAction.loadingList',
  changeListOrder = 'MarketBallAction.changeListOrder',
  changeListMode = 'MarketBallAction.changeListMode',
}

export class MarketBallActionCreator {
  static onRefreshList(): Action {
    return createAction(MarketBallAction.onRefreshList);
  }

  static onLoadingList(): Action {
    return createAction(MarketBallAction.onLoadingList);
  }

  /** "created" or "price" */
  static onChangeListOrder(order: string): Action<string> {
    return createAction(MarketBallAction.onChangeListOrder, order);
  }

  /** "buy" or "sell" */
  static onChangeListMode(mode: string): Action<string> {
    return createAction(MarketBallAction.onChangeListMode, mode);
  }

  /** The reply's `result` ({data, total}) for page 1. */
  static refreshList(result: unknown): Action<unknown> {
    return createAction(MarketBallAction.refreshList, result);
  }

  /** The reply's `result` ({data, total}) for a later page. */
  static loadingList(result: unknown): Action<unknown> {
    return createAction(MarketBallAction.loadingList, result);
  }

  /**
   * Only stores the sort key. No request follows from it, so dispatching it directly from a view
   * would leave rows in the old order under the new heading.
   */
  static changeListOrder(order: string): Action<string> {
    return createAction(MarketBallAction.changeListOrder, order);
  }

  static changeListMode(mode: string): Action<string> {
    return createAction(MarketBallAction.changeListMode, mode);
  }
}
