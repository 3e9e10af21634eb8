/*
 * Ties this page's action types to the reducers shared by top purchases; the page adds the names
 * and no state change of its own.
 */
import type { ReducerTable } from '../../../framework';
import { changeBeginAt, changeConfirming, changePayment, loadingData } from '../../../components/top_buy/state';
import { ShareBuytopAction } from './action';
import type { ShareBuytopState } from './state';

export function buildReducer(): ReducerTable<ShareBuytopState> {
  return {
    [ShareBuytopAction.loadingData]: loadingData,
    [ShareBuytopAction.changeBeginAt]: changeBeginAt,
    [ShareBuytopAction.changePayment]: changePayment,
    [ShareBuytopAction.changeConfirming]: changeConfirming,
  };
}
