/*
 * Stores the paying flag on a clone of the state, leaving the old one unchanged; a payload other
 * than `true` counts as false.
 */
import type { Action, ReducerTable } from '../../../framework';
import { CoinPaymentAction } from './action';
import type { CoinPaymentState } from './state';

function _changeLoad(state: CoinPaymentState, action: Action<boolean>): CoinPaymentState {
  const s = state.clone();
  s.payLoad = action.payload === true;
  return s;
}

export function buildReducer(): ReducerTable<CoinPaymentState> {
  return { [CoinPaymentAction.changeLoad]: _changeLoad };
}
