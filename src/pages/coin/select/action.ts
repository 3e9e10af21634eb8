/*
 * Defines the account picker's actions and their typed creators. onRefresh goes to the effect,
 * which loads the list; the other three go to the reducer, which writes the state.
 */
import { type Action, createAction } from '../../../framework';
import type { Cash } from '../../../models/cash';

export enum CoinSelectAction {
  loadData = 'CoinSelectAction.loadData',
  changeRadio = 'CoinSelectAction.changeRadio',
  onRefresh = 'CoinSelectAction.onRefresh',
  changeFailed = 'CoinSelectAction.changeFailed',
}

export class CoinSelectActionCreator {
  /**
   * `list` stays unknown here because the reducer parses it into Cash records.
   */
  static loadData(data: { list: unknown }): Action<{ list: unknown }> {
    return createAction(CoinSelectAction.loadData, data);
  }

  static changeRadio(cash: Cash): Action<Cash> {
    return createAction(CoinSelectAction.changeRadio, cash);
  }

  static onRefresh(): Action {
    return createAction(CoinSelectAction.onRefresh);
  }

  static changeFailed(failed: boolean): Action<boolean> {
    return createAction(CoinSelectAction.changeFailed, failed);
  }
}
