/*
 * Stores the countdown's seconds, the one value this page changes by reducer; a missing payload
 * counts as 0.
 */
import type { Action, ReducerTable } from '../../../framework';
import { SmsAction } from './action';
import type { SmsState } from './state';

function _changeRemainTime(state: SmsState, action: Action<number>): SmsState {
  const next = state.clone();
  next.remainTime = action.payload ?? 0;
  return next;
}

export function buildReducer(): ReducerTable<SmsState> {
  return { [SmsAction.changeRemainTime]: _changeRemainTime };
}
