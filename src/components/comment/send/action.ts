/*
 * Names the entry's actions: the effect handles the two submits, one for a new comment and one for
 * a reply, and the reducer handles clearSend.
 */
import { type Action, createAction } from '../../../framework';

export enum CommentSendAction {
  onSubmitComment = 'CommentSendAction.onSubmitComment',
  onSubmitReply = 'CommentSendAction.onSubmitReply',
  clearSend = 'CommentSendAction.clearSend',
}

export class CommentSendActionCreator {
  static onSubmitComment(): Action {
    return createAction(CommentSendAction.onSubmitComment);
  }

  static onSubmitReply(): Action {
    return createAction(CommentSendAction.onSubmitReply);
  }

  static clearSend(): Action {
    return createAction(CommentSendAction.clearSend);
  }
}
