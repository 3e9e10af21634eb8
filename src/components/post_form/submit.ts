// Saving a post form, shared by the publishing and editing pages: one save at a time, and the page closes
// once with 'success'.
import type { Action, Context } from '../../framework';
import type { ApiResult } from '../../http';
import { showToast } from '../../platform/toast';

/** Text of a successful save: 1 submitted for review, -1 a draft. */
export const savedText = (state: number): string => (state === 1 ? '发布成功，等待审核' : '草稿保存成功');

export interface SubmitActions {
  changeSubmitting(busy: boolean): Action<boolean>;
}

/**
 * Sends the form with `send`; a success is toasted and closes the page with 'success'. A failure lets the form
 * be saved again (an answer's message is toasted; a transport failure was toasted already). The caller checks
 * `submitting` first: it stays raised after a success, so later taps send nothing while the page closes.
 */
export async function submitForm<S extends { submitting: boolean }>(
  state: number,
  ctx: Context<S>,
  actions: SubmitActions,
  send: () => Promise<ApiResult>,
): Promise<void> {
  ctx.dispatch(actions.changeSubmitting(true));
  let res: ApiResult;
  try {
    res = await send();
  } catch {
    if (!ctx.isDisposed) ctx.dispatch(actions.changeSubmitting(false));
    return;
  }
  if (ctx.isDisposed) return;
  if (res.code === 100) {
    showToast(savedText(state));
    ctx.navigator.pop('success');
    return;
  }
  ctx.dispatch(actions.changeSubmitting(false));
  showToast(res.msg);
}
