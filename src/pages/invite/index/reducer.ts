/*
 * Turns the outcome of a load into the next state, working on a clone so that the previous state
 * stays unchanged.
 */
import type { Action, ReducerTable } from '../../../framework';
import type { JsonMap } from '../../../utils/json';
import { InviteIndexAction } from './action';
import type { InviteIndexState } from './state';

function _loadData(state: InviteIndexState, action: Action<{ config: JsonMap; profile: JsonMap }>): InviteIndexState {
  const s = state.clone();
  s.config = action.payload!.config;
  s.profile = action.payload!.profile;
  // Set together with the data, so `done` does not appear before the answers are in place.
  s.status = 'done';
  return s;
}

function _loadFailed(state: InviteIndexState, action: Action<boolean>): InviteIndexState {
  const s = state.clone();
  // Only the status changes, so answers from an earlier load stay in the state during a retry or
  // after a failure.
  s.status = action.payload ? 'failed' : 'loading';
  return s;
}

export function buildReducer(): ReducerTable<InviteIndexState> {
  return { [InviteIndexAction.loadData]: _loadData, [InviteIndexAction.loadFailed]: _loadFailed };
}
