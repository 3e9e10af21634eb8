/*
 * Switches the login tab on a clone that shares the controllers, so the typed phone survives; a
 * missing index selects tab 0.
 */
import type { Action, ReducerTable } from '../../../framework';
import { LoginAction } from './action';
import type { LoginState } from './state';

function _changeTab(state: LoginState, action: Action<number>): LoginState {
  const next = state.clone();
  next.tabIndex = action.payload ?? 0;
  return next;
}

export function buildReducer(): ReducerTable<LoginState> {
  return { [LoginAction.changeTab]: _changeTab };
}
