/*
 * Empties the entry after a successful send.
 */
import type { Action, ReducerTable } from '../../../framework';
import { TextEditingController } from '../../../widgets/text_controller';
import { CommentSendAction } from './action';
import type { CommentSendState } from './state';

function _clearSend(state: CommentSendState, _action: Action): CommentSendState {
  const s = state.clone();
  // A new controller replaces the old one instead of being emptied; CommentSendConnector carries
  // it back to the list state, so the bar gets it too.
  s.sendController = new TextEditingController();
  return s;
}

export function buildReducer(): ReducerTable<CommentSendState> {
  return { [CommentSendAction.clearSend]: _clearSend };
}
