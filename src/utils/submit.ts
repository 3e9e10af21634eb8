import type { Context } from '../framework';
import type { ApiResult } from '../http';
import { showToast } from '../platform/toast';
import { acceptedAnswer } from './answer';

/**
 * Sends a screen's request unless one of `busy`'s is under way for it. A refused answer is toasted and the screen
 * may send again; after a success `toast` is shown and `leave` moves on, the screen staying busy (later taps send
 * nothing).
 */
export async function submitAndLeave<S>(
  busy: WeakSet<object>,
  ctx: Context<S>,
  send: () => Promise<ApiResult>,
  { toast, leave }: { toast?: string; leave: () => void },
): Promise<void> {
  if (busy.has(ctx)) return;
  busy.add(ctx);
  let leaving = false;
  try {
    if (!(await acceptedAnswer(ctx, send))) return;
    if (toast !== undefined) showToast(toast);
    leaving = true;
    leave();
  } finally {
    if (!leaving) busy.delete(ctx);
  }
}
