/*
 * Names the trend list's actions and builds them. Loading follows a pair of steps: an `on...`
 * action asks for rows, and its counterpart carries the answer's result.
 */
import { type Action, createAction } from '../../../framework';
import { coinListTypes } from '../../../components/coin/coin_list';

/**
 * The effect, the reducer and the view all take this one object, which keeps them agreed on the
 * action types.
 */
export const coinTrendTypes = coinListTypes('CoinTrendAction');

export enum CoinTrendAction {
  onRefreshList = 'CoinTrendAction.onRefreshList',
  onLoadingList = 'CoinTrendAction.onLoadingList',
  refreshList = 'CoinTrendAction.refreshList',
  loadingList = 'CoinTrendAction.loadingList',
}

export class CoinTrendActionCreator {
  static onRefreshList(): Action {
    return createAction(CoinTrendAction.onRefreshList);
  }

  static onLoadingList(): Action {
    return createAction(CoinTrendAction.onLoadingList);
  }

  /** The answer's `result` ({data, total}) for page 1. */
  static refreshList(result: unknown): Action<unknown> {
    return createAction(CoinTrendAction.refreshList, result);
  }

  /** The answer's `result` for a later page. */
  static loadingList(result: unknown): Action<unknown> {
    return createAction(CoinTrendAction.loadingList, result);
  }
}
