/*
 * Names the messages of the cash-out page. onTapSubmit and onRetry start work in the effect, which
 * reports back with loadData, changeFailed and changeButtonLoad; changedAmount and changeCashId
 * bring the user's input to the reducer.
 */
import { type Action, createAction } from '../../../framework';
import type { WalletData } from '../../../components/coin/wallet_load';
import type { JsonMap } from '../../../utils/json';

export enum CoinCashAction {
  loadData = 'CoinCashAction.loadData',
  changeCashId = 'CoinCashAction.changeCashId',
  changeButtonLoad = 'CoinCashAction.changeButtonLoad',
  changedAmount = 'CoinCashAction.changedAmount',
  changeFailed = 'CoinCashAction.changeFailed',
  onTapSubmit = 'CoinCashAction.onTapSubmit',
  onRetry = 'CoinCashAction.onRetry',
}

export type CoinCashData = WalletData;

export class CoinCashActionCreator {
  static loadData(data: CoinCashData): Action<CoinCashData> {
    return createAction(CoinCashAction.loadData, data);
  }

  /** The picker's result {id, mode, account}. */
  static changeCashId(picked: JsonMap): Action<JsonMap> {
    return createAction(CoinCashAction.changeCashId, picked);
  }

  /**
   * True while a cash-out request runs; the effect reads the stored flag to drop further taps.
   */
  static changeButtonLoad(load: boolean): Action<boolean> {
    return createAction(CoinCashAction.changeButtonLoad, load);
  }

  /**
   * Sent after the field already holds the text; the reducer may then lower the field to the
   * balance.
   */
  static changedAmount(text: string): Action<string> {
    return createAction(CoinCashAction.changedAmount, text);
  }

  static changeFailed(failed: boolean): Action<boolean> {
    return createAction(CoinCashAction.changeFailed, failed);
  }

  static onTapSubmit(): Action {
    return createAction(CoinCashAction.onTapSubmit);
  }

  /**
   * Runs the same load as opening the page.
   */
  static onRetry(): Action {
    return createAction(CoinCashAction.onRetry);
  }
}
