/*
 * Computes the next state of the real-name screen. Each handler changes a clone and leaves the
 * given state alone. The clone shares the text controllers, so typed texts survive changes of step
 * and mode.
 */
import type { Action, ReducerTable } from '../../../framework';
import { RealnameAction } from './action';
import type { RealnameState } from './state';

function _loadData(state: RealnameState, action: Action<Record<string, unknown>>): RealnameState {
  const next = state.clone();
  next.config = action.payload ?? next.config;
  return next;
}

function _tapNext(state: RealnameState): RealnameState {
  const next = state.clone();
  // Capped at the form: 1 becomes 2, and 2 stays 2.
  next.step = Math.min(next.step + 1, 2);
  return next;
}

function _tapPrev(state: RealnameState): RealnameState {
  const next = state.clone();
  // Floored at the rules: 1 becomes 0, and 0 stays 0.
  next.step = Math.max(next.step - 1, 0);
  return next;
}

function _changeMode(state: RealnameState, action: Action<number>): RealnameState {
  const next = state.clone();
  // Without a payload the current mode is kept.
  next.mode = action.payload ?? next.mode;
  return next;
}

function _changeResult(state: RealnameState, action: Action<string>): RealnameState {
  const next = state.clone();
  // Without a payload the name becomes empty, which reads as not verified.
  next.realName = action.payload ?? '';
  return next;
}

export function buildReducer(): ReducerTable<RealnameState> {
  return {
    [RealnameAction.loadData]: _loadData,
    [RealnameAction.tapNext]: _tapNext,
    [RealnameAction.tapPrev]: _tapPrev,
    [RealnameAction.changeMode]: _changeMode,
    [RealnameAction.changeResult]: _changeResult,
  };
}
