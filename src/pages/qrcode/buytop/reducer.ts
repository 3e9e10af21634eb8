/*
 * Binds the shared top-buy reducers to this page's action names. Confirm and retry have no entry,
 * because effects handle them and change state through the actions they dispatch.
 */
import type { ReducerTable } from '../../../framework';
import {
  changeBeginAt,
  changeConfirming,
  changeLoadFailed,
  changePayment,
  loadingData,
} from '../../../components/top_buy/state';
import { QrcodeBuytopAction } from './action';
import type { QrcodeBuytopState } from './state';

export function buildReducer(): ReducerTable<QrcodeBuytopState> {
  return {
    [QrcodeBuytopAction.loadingData]: loadingData,
    [QrcodeBuytopAction.changeBeginAt]: changeBeginAt,
    [QrcodeBuytopAction.changePayment]: changePayment,
    [QrcodeBuytopAction.changeConfirming]: changeConfirming,
    [QrcodeBuytopAction.changeLoadFailed]: changeLoadFailed,
  };
}
