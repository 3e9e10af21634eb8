/*
 * Stores the approved tab index in a clone, leaving the previous state object unchanged. The index
 * is not checked here; the effect does that before it dispatches.
 */
import type { Action, ReducerTable } from '../../../framework';
import { HomeLayoutAction } from './action';
import type { HomeLayoutState } from './state';

function _changeBarIndex(state: HomeLayoutState, action: Action<number>): HomeLayoutState {
  const next = state.clone();
  next.barIndex = action.payload!;
  return next;
}

export function buildReducer(): ReducerTable<HomeLayoutState> {
  return { [HomeLayoutAction.changeBarIndex]: _changeBarIndex };
}
