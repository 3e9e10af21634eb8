import type { ApiResult } from '../../http';
import { showToast } from '../../platform/toast';

/**
 * Sends one request while `busy` is clear; taps while it runs send nothing. A success toasts `done` and runs
 * `then`, a refusal toasts its message; nothing shows once `alive` is cleared or when the request throws.
 */
export async function sendOnce(
  busy: { current: boolean },
  alive: { current: boolean },
  send: () => Promise<ApiResult>,
  done: string,
  then: () => void,
): Promise<void> {
  if (busy.current) return;
  busy.current = true;
  let res: ApiResult;
  try {
    res = await send();
  } catch {
    return;
  } finally {
    busy.current = false;
  }
  if (!alive.current) return;
  if (res.code === 100) {
    then();
    showToast(done);
  } else {
    showToast(res.msg);
  }
}
