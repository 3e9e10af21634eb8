/*
 * Turns the outcome of a load into new screen state. A successful answer replaces the account and
 * wallet values in a clone and clears both the loading and failed flags, while a failure counts
 * just as long as no load has succeeded yet. When nothing is to change, the same state object is
 * handed back.
 */
import type { Action, ReducerTable } from '../../../framework';
import { Account } from '../../../models/account';
import { Float, isJsonObject, type Num } from '../../../utils/json';
import { PersonalCenterAction, type PersonalCenterData } from './action';
import type { PersonalCenterState } from './state';

/**
 * Numeric strings are not parsed: "12" gives undefined, 12 gives 12.
 */
const num = (value: unknown): Num | undefined =>
  typeof value === 'number' || value instanceof Float ? value : undefined;

function _loadData(state: PersonalCenterState, action: Action<PersonalCenterData>): PersonalCenterState {
  const data = action.payload!;
  let account: Account;
  try {
    // Parsed before the clone is made, so a throw leaves no half-filled state behind.
    account = Account.fromJson(data.account as Record<string, unknown>);
  } catch {
    // An unreadable account answer changes nothing.
    return state;
  }
  const s = state.clone();
  s.account = account;
  s.myCoin = num(data.myCoin);
  s.myFeat = num(data.myFeat);
  s.coinPrice = num(data.coinPrice);
  s.showShiwan = data.showShiwan;
  // After a load this is an object even when the answer holds none.
  s.myVip = isJsonObject(data.myVip) ? data.myVip : {};
  s.loading = false;
  s.failed = false;
  return s;
}

function _loadFailed(state: PersonalCenterState, action: Action<boolean>): PersonalCenterState {
  // Once a load has succeeded, a failed refresh ends here and the values on screen stay.
  if (!state.loading || state.failed === action.payload) return state;
  const s = state.clone();
  s.failed = action.payload!;
  return s;
}

export function buildReducer(): ReducerTable<PersonalCenterState> {
  return { [PersonalCenterAction.loadData]: _loadData, [PersonalCenterAction.loadFailed]: _loadFailed };
}
