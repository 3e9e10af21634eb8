import { type Action, createAction } from '../../../framework';

export enum MarketPrivateAction {
  onRefreshList = 'MarketPrivateAction.onRefreshList',
  onLoadingList = 'MarketPrivateAction.onLoadingList',
  onChangeListState = 'MarketPrivateAction.onChangeListState',
  onCloseDeal = 'MarketPrivateAction.onCloseDeal',
  refreshList = 'MarketPrivateAction.refreshList',
  loadingList = 'MarketPrivateAction.loadingList',
  changeListState = 'MarketPrivateAction.changeListState',
  changeItemState = 'MarketPrivateAction.changeItemState',
}

export class MarketPrivateActionCreator {
  static onRefreshList(): Action {
    return createAction(MarketPrivateAction.onRefreshList);
  }

  static onLoadingList(): Action {
    return createAction(MarketPrivateAction.onLoadingList);
  }

  /** A trade-state code: 0 all, 1 trading, 2 completed, -1 closed. */
  static onChangeListState(code: number): Action<number> {
    return createAction(MarketPrivateAction.onChangeListState, code);
  }

  /** Closes the order `id`. */
  static onCloseDeal(payload: { id: number }): Action<{ id: number }> {
    return createAction(MarketPrivateAction.onCloseDeal, payload);
  }

  /** The reply's `result` ({data, total}) for page 1. */
  static refreshList(result: unknown): Action<unknown> {
    return createAction(MarketPrivateAction.refreshList, result);
  }

  /** The reply's `result` ({data, total}) for a later page. */
  static loadingList(result: unknown): Action<unknown> {
    return createAction(MarketPrivateAction.loadingList, result);
  }

  static changeListState(code: number): Action<number> {
    return createAction(MarketPrivateAction.changeListState, code);
  }

  /** Sets the trade state of the held order `id`. */
  static changeItemState(payload: { id: number; state: number }): Action<{ id: number; state: number }> {
    return createAction(MarketPrivateAction.changeItemState, payload);
  }
}
