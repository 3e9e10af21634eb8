import type { Context } from '../framework';
import type { ApiResult } from '../http';
import { showToast } from '../platform/toast';
import { acceptedAnswer } from './answer';
import type { Busy } from './single_flight';

/**
 * Sends a screen's request unless one is under way (`busy`, the screen's own flag). A refused answer is toasted and the screen
 * may send again; after a success `toast` is shown and `leave` moves on, the screen staying busy (later taps send
 * nothing).
 */
export async function submitAndLeave<S>(
  busy: Busy,
  ctx: Context<S>,
  send: () => Promise<ApiResult>,
  { toast, leave }: { toast?: string; leave: () => void },
): Promise<void> {
  if (busy.on) return;
  busy.on = true;
  let leaving = false;
  try {
    if (!(await acceptedAnswer(ctx, send))) return;
    if (toast !== undefined) showToast(toast);
    leaving = true;
    leave();
  } finally {
    if (!leaving) busy.on = false;
  }
}
