import type { Action, ReducerTable } from '../../../framework';
import type { Account } from '../../../models/account';
import { ProfileAction } from './action';
import type { ProfileState } from './state';

function _loadData(state: ProfileState, action: Action<Account>): ProfileState {
  const next = state.clone();
  next.account = action.payload;
  next.loading = false;
  return next;
}

export function buildReducer(): ReducerTable<ProfileState> {
  return { [ProfileAction.loadData]: _loadData };
}
