/*
 * Applies the profile page's two state changes, each on a clone: a loaded account, or the failure
 * mark.
 */
import type { Action, ReducerTable } from '../../../framework';
import type { Account } from '../../../models/account';
import { ProfileAction } from './action';
import type { ProfileState } from './state';

function _loadData(state: ProfileState, action: Action<Account>): ProfileState {
  const next = state.clone();
  next.account = action.payload;
  // `loadFailed` is not touched here; a retry clears it before its request.
  next.loading = false;
  return next;
}

function _changeLoadFailed(state: ProfileState, action: Action<boolean>): ProfileState {
  const next = state.clone();
  // Anything but true, a missing payload included, counts as not failed.
  next.loadFailed = action.payload === true;
  return next;
}

export function buildReducer(): ReducerTable<ProfileState> {
  return { [ProfileAction.loadData]: _loadData, [ProfileAction.changeLoadFailed]: _changeLoadFailed };
}
