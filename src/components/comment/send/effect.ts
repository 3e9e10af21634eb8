/*
 * Sends the entry's text as a new comment or as a reply and handles both answers in one place. A
 * success closes the entry, reloads the list and clears the text; a refusal shows the server's
 * message and leaves the entry open for another try.
 */
import { CommentApi } from '../../../apis/comment';
import type { Action, Context, EffectTable } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { CommentListActionCreator } from '../list/action';
import { CommentSendAction, CommentSendActionCreator } from './action';
import type { CommentSendState } from './state';

function _afterSend(res: ApiResult, ctx: Context<CommentSendState>): void {
  // The entry may be gone by the time the answer comes; popping then could close some other route.
  if (ctx.isDisposed) return;
  if (res.code !== 100) {
    showToast(res.msg);
    return;
  }
  showToast('发布成功');
  ctx.navigator.pop();
  // The entry's route is closed; these still reach the list and, through the connectors, the host.
  ctx.dispatch(CommentListActionCreator.onRefreshList());
  ctx.dispatch(CommentSendActionCreator.clearSend());
}

async function _onSubmitComment(_action: Action, ctx: Context<CommentSendState>): Promise<void> {
  const s = ctx.state;
  let res: ApiResult;
  try {
    res = await CommentApi.postPrivateComment({
      mode: s.mode,
      correlation: s.correlation,
      content: s.sendController.text,
    });
  } catch {
    // A request that throws stops here, with the entry still open and its text kept.
    return;
  }
  _afterSend(res, ctx);
}

async function _onSubmitReply(_action: Action, ctx: Context<CommentSendState>): Promise<void> {
  const s = ctx.state;
  let res: ApiResult;
  try {
    res = await CommentApi.postPrivateReply({ id: s.sendId, content: s.sendController.text });
  } catch {
    return;
  }
  _afterSend(res, ctx);
}

export function buildEffect(): EffectTable<CommentSendState> {
  return {
    [CommentSendAction.onSubmitComment]: _onSubmitComment,
    [CommentSendAction.onSubmitReply]: _onSubmitReply,
  };
}
