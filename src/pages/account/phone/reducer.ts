/*
 * Holds the phone page's single state change, made on a clone so that the previous state object
 * keeps its step.
 */
import type { Action, ReducerTable } from '../../../framework';
import { PhoneAction } from './action';
import type { PhoneState } from './state';

function _changeStep(state: PhoneState, action: Action<number>): PhoneState {
  const next = state.clone();
  next.step = action.payload ?? next.step;
  return next;
}

export function buildReducer(): ReducerTable<PhoneState> {
  return { [PhoneAction.changeStep]: _changeStep };
}
