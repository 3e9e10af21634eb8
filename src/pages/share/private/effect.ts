/*
 * Handles the add tap: asks for the publish permission, then either toasts the refusal or opens
 * the publishing form with the permission map as its arguments.
 */
import { ShareApi } from '../../../apis/share';
import type { Action, Context, EffectTable } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { singleFlight } from '../../../utils/single_flight';
import { SharePrivateAction } from './action';
import type { SharePrivateState } from './state';

// One permission request per tap: a second tap while it is out opens no second form.
const _adding = singleFlight();

function _onTapAdd(_action: Action, ctx: Context<SharePrivateState>): Promise<void> {
  return _adding(ctx).run(() => _askToAdd(ctx));
}

async function _askToAdd(ctx: Context<SharePrivateState>): Promise<void> {
  let res: ApiResult;
  try {
    res = await ShareApi.getPrivatePermission();
  } catch {
    return;
  }
  // The page may have closed during the request, and then neither a toast nor a form may follow.
  if (ctx.isDisposed || res.code !== 100) return;
  const result = (res.result ?? {}) as Record<string, unknown>;
  const publish = typeof result.publish === 'string' ? result.publish : '';
  if (publish !== '') {
    showToast(publish);
    return;
  }
  // Not awaited, so the single flight ends once the form opens and does not last until it closes.
  void ctx.navigator.pushNamed('/share/add', result);
}

export function buildEffect(): EffectTable<SharePrivateState> {
  return { [SharePrivateAction.onTapAdd]: _onTapAdd };
}
