import { BindApi } from '../../apis/bind';
import type { Context } from '../../framework';
import type { ApiResult } from '../../http';
import { Filter } from '../../utils/filter';

/** The accounts, for the list and the picker alike; a failed first load offers to try again. */
export async function loadCashList(
  ctx: Context<{ loading: boolean; loadFailed: boolean }>,
  store: (result: unknown) => void,
  failed: (failed: boolean) => void,
): Promise<void> {
  if (ctx.state.loadFailed) failed(false);
  let res: ApiResult;
  try {
    res = await BindApi.getCash();
  } catch {
    if (!ctx.isDisposed && ctx.state.loading) failed(true);
    return;
  }
  if (ctx.isDisposed) return;
  if (res.code === 100 && Array.isArray(res.result)) store(res.result);
  else if (ctx.state.loading) failed(true);
}

/** "支付宝提现(13800138000)" */
export const cashTitle = (mode: unknown, account: unknown): string =>
  `${Filter.bindCashMode(mode) ?? ''}提现(${typeof account === 'string' ? account : ''})`;
