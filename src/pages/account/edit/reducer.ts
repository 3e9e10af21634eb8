import type { Action, ReducerTable } from '../../../framework';
import { EditAction } from './action';
import type { EditState } from './state';

function _changValue(state: EditState, action: Action<string>): EditState {
  const next = state.clone();
  // The controller is shared by the copies: its text is the value on screen.
  next.editController.text = action.payload ?? '';
  return next;
}

export function buildReducer(): ReducerTable<EditState> {
  return { [EditAction.changValue]: _changValue };
}
