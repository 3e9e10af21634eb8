/*
 * Records the selected tab's post state on a copy of the page state.
 */
import type { Action, ReducerTable } from '../../../framework';
import { SharePrivateAction } from './action';
import type { SharePrivateState } from './state';

function _changeState(state: SharePrivateState, action: Action<number>): SharePrivateState {
  const s = state.clone();
  // A missing payload selects 0, the first tab.
  s.searchState = action.payload ?? 0;
  return s;
}

export function buildReducer(): ReducerTable<SharePrivateState> {
  return { [SharePrivateAction.changeState]: _changeState };
}
