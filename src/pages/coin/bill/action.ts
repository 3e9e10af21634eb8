/*
 * Names the messages of the bill list. The on... actions ask for a load, and the other two carry
 * an answer to be stored.
 */
import { type Action, createAction } from '../../../framework';
import { coinListTypes } from '../../../components/coin/coin_list';

/**
 * The effect, reducer and view of this page all take this one set of types, which keeps the three
 * in step. Its prefix is the one the enum's values carry.
 */
export const coinBillTypes = coinListTypes('CoinBillAction');

export enum CoinBillAction {
  onRefreshList = 'CoinBillAction.onRefreshList',
  onLoadingList = 'CoinBillAction.onLoadingList',
  refreshList = 'CoinBillAction.refreshList',
  loadingList = 'CoinBillAction.loadingList',
}

export class CoinBillActionCreator {
  static onRefreshList(): Action {
    return createAction(CoinBillAction.onRefreshList);
  }

  static onLoadingList(): Action {
    return createAction(CoinBillAction.onLoadingList);
  }

  /** The answer's `result` ({data, total}) for page 1. */
  static refreshList(result: unknown): Action<unknown> {
    return createAction(CoinBillAction.refreshList, result);
  }

  /** The answer's `result` for a later page. */
  static loadingList(result: unknown): Action<unknown> {
    return createAction(CoinBillAction.loadingList, result);
  }
}
