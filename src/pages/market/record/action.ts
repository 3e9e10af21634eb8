/*
 * Defines the actions of the trade record page. The ones starting with "on" ask the effect to
 * load, and the others bring the loaded result to the reducer.
 */
import { type Action, createAction } from '../../../framework';

/**
 * The values are the keys of the effect and reducer tables, so they must stay distinct.
 */
export enum MarketRecordAction {
  onRefreshList = 'MarketRecordAction.onRefreshList',
  onLoadingList = 'MarketRecordAction.onLoadingList',
  refreshList = 'MarketRecordAction.refreshList',
  loadingList = 'MarketRecordAction.loadingList',
}

export class MarketRecordActionCreator {
  static onRefreshList(): Action {
    return createAction(MarketRecordAction.onRefreshList);
  }

  /**
   * Carries no page number; the effect derives it from the state.
   */
  static onLoadingList(): Action {
    return createAction(MarketRecordAction.onLoadingList);
  }

  /** The reply's `result` ({data, total}) for page 1. */
  static refreshList(result: unknown): Action<unknown> {
    return createAction(MarketRecordAction.refreshList, result);
  }

  /** The reply's `result` ({data, total}) for a later page. */
  static loadingList(result: unknown): Action<unknown> {
    return createAction(MarketRecordAction.loadingList, result);
  }
}
