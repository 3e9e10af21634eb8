/*
 * Handles the submit tap of the add-account form: it checks the fields, sends the bind request and
 * reports the outcome.
 */
import { BindApi } from '../../../apis/bind';
import type { Action, Context, EffectTable } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { CashAddAction, CashAddActionCreator } from './action';
import type { CashAddState } from './state';

/** Binds the account as typed (not trimmed); a repeated tap while the request runs sends nothing. */
async function _onTapSubmit(_action: Action, ctx: Context<CashAddState>): Promise<void> {
  const { mode, accountController, realnameController, submitting } = ctx.state;
  if (submitting) return;
  const account = accountController.text;
  const realname = realnameController.text;
  if (account === '' || realname === '') {
    showToast('请填写完整信息');
    return;
  }
  // Any other mode ends here silently, before the submitting flag is raised, so the flag can't
  // stay set.
  if (mode !== 'alipay') return;
  // Raised before the await, so a second tap finds it set and returns.
  ctx.dispatch(CashAddActionCreator.changeSubmitting(true));
  let res: ApiResult;
  try {
    res = await BindApi.postCashAlipay({ account, realname });
  } catch {
    // A thrown request shows no message here; lowering the flag lets the user submit again.
    if (!ctx.isDisposed) ctx.dispatch(CashAddActionCreator.changeSubmitting(false));
    return;
  }
  // A screen closed meanwhile gets no toast and no pop.
  if (ctx.isDisposed) return;
  ctx.dispatch(CashAddActionCreator.changeSubmitting(false));
  if (res.code === 100) {
    showToast('添加成功');
    ctx.navigator.pop('success');
    return;
  }
  showToast(res.msg);
}

export function buildEffect(): EffectTable<CashAddState> {
  return {
    [CashAddAction.onTapSubmit]: _onTapSubmit,
  };
}
