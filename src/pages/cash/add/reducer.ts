/*
 * Applies the form's mode and submitting changes, each on a clone, so the previous state object
 * keeps its values.
 */
import type { Action, ReducerTable } from '../../../framework';
import { CashAddAction } from './action';
import type { CashAddState } from './state';

function _changeMode(state: CashAddState, action: Action<string>): CashAddState {
  const s = state.clone();
  // Without a payload the current mode stays.
  s.mode = action.payload ?? s.mode;
  return s;
}

function _changeSubmitting(state: CashAddState, action: Action<boolean>): CashAddState {
  const s = state.clone();
  // Anything but true counts as false.
  s.submitting = action.payload === true;
  return s;
}

export function buildReducer(): ReducerTable<CashAddState> {
  return {
    [CashAddAction.changeMode]: _changeMode,
    [CashAddAction.changeSubmitting]: _changeSubmitting,
  };
}
