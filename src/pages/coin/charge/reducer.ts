/*
 * Holds the pure state changes of the charging page. Each handler clones the state and alters the
 * copy, so the previous state object stays as it was; the text controller is shared between the
 * copies.
 */
import type { Action, ReducerTable } from '../../../framework';
import { type Figure, Format } from '../../../utils/format';
import { CoinChargeAction } from './action';
import { digitsValue } from '../../../widgets/digits_field';
import type { CoinChargeState } from './state';

function _loadData(state: CoinChargeState, action: Action<{ profile: CoinChargeState['profile'] }>): CoinChargeState {
  const s = state.clone();
  s.profile = action.payload?.profile;
  // Loading ends only here, so from now on a failure can no longer replace the form.
  s.loading = false;
  s.loadFailed = false;
  return s;
}

/** Units × price, worked in decimal; 0 for an empty or unreadable amount. */
function _countMoney(state: CoinChargeState, action: Action<string>): CoinChargeState {
  const s = state.clone();
  const amount = digitsValue(action.payload ?? '');
  // "100" at a price of 0.07 gives exactly 7. Without a usable product the result is 0, which also
  // turns the pay button off in the view.
  s.countMoney = amount === undefined ? 0 : (Format.times(amount, s.profile?.exchangePrice as Figure) ?? 0);
  return s;
}

function _changeLocked(state: CoinChargeState, action: Action<boolean>): CoinChargeState {
  const s = state.clone();
  // A missing payload counts as false.
  s.locked = action.payload === true;
  return s;
}

function _changeFailed(state: CoinChargeState, action: Action<boolean>): CoinChargeState {
  const s = state.clone();
  // Failure is recorded only while the first load is still open. Passing false clears it for a
  // retry.
  s.loadFailed = s.loading && action.payload === true;
  return s;
}

export function buildReducer(): ReducerTable<CoinChargeState> {
  return {
    [CoinChargeAction.loadData]: _loadData,
    [CoinChargeAction.countMoney]: _countMoney,
    [CoinChargeAction.changeLocked]: _changeLocked,
    [CoinChargeAction.changeFailed]: _changeFailed,
  };
}
