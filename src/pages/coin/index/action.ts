/*
 * Defines the three actions of the coin index page: one stores a loaded wallet, one asks for a
 * reload and one marks the first load as failed or retried.
 */
import { type Action, createAction } from '../../../framework';
import type { WalletData } from '../../../components/coin/wallet_load';

export enum CoinIndexAction {
  loadData = 'CoinIndexAction.loadData',
  onRefresh = 'CoinIndexAction.onRefresh',
  changeFailed = 'CoinIndexAction.changeFailed',
}

/**
 * An alias, so the payload stays the same type that the wallet loader delivers.
 */
export type CoinIndexData = WalletData;

export class CoinIndexActionCreator {
  static loadData(data: CoinIndexData): Action<CoinIndexData> {
    return createAction(CoinIndexAction.loadData, data);
  }

  static onRefresh(): Action {
    return createAction(CoinIndexAction.onRefresh);
  }

  /** The first load failed (true) or is being tried again (false). */
  static changeFailed(failed: boolean): Action<boolean> {
    return createAction(CoinIndexAction.changeFailed, failed);
  }
}
