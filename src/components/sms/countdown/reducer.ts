/*
 * Stores the seconds left in a clone, leaving the previous state untouched; an action without a
 * payload counts as 0, which makes the button idle.
 */
import type { Action, ReducerTable } from '../../../framework';
import { CountdownAction } from './action';
import type { CountdownState } from './state';

function _changeRemainTime(state: CountdownState, action: Action<number>): CountdownState {
  const next = state.clone();
  next.remainTime = action.payload ?? 0;
  return next;
}

export function buildReducer(): ReducerTable<CountdownState> {
  return { [CountdownAction.changeRemainTime]: _changeRemainTime };
}
