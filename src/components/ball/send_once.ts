import type { ApiResult } from '../../http';
import { showToast } from '../../platform/toast';
import type { Run } from '../../utils/single_flight';

/**
 * Sends one request through the screen's guard `run`; taps while it runs send nothing. A success toasts `done`
 * and runs `then`, a refusal toasts its message; nothing shows once `alive` is cleared or when the request throws.
 */
export function sendOnce(
  run: Run,
  alive: { current: boolean },
  send: () => Promise<ApiResult>,
  done: string,
  then: () => void,
): Promise<void> {
  return run(async () => {
    let res: ApiResult;
    try {
      res = await send();
    } catch {
      return;
    }
    if (!alive.current) return;
    if (res.code === 100) {
      then();
      showToast(done);
    } else {
      showToast(res.msg);
    }
  });
}
