/*
 * Runs the side effects of the user's own QR code list: loading pages per state tab, the menu
 * actions on a post, and the way to the publishing form. List answers are passed on to the
 * reducers as refreshList or loadingList. After a wait, most steps check isDisposed, since the
 * page may have closed meanwhile.
 */
import { QrcodeApi } from '../../../apis/qrcode';
import { type Action, type Context, type EffectTable } from '../../../framework';
import type { ApiResult, ParamMap } from '../../../http';
import { showToast } from '../../../platform/toast';
import { acceptedAnswer } from '../../../utils/answer';
import { isJsonObject } from '../../../utils/json';
import { holdsAll, type ListOutcome, listQueries } from '../../../utils/paged_list';
import { singleFlight } from '../../../utils/single_flight';
import { askToConfirm } from '../../../widgets/message_dialog';
import { type QrcodeActionPayload, QrcodePrivateAction, QrcodePrivateActionCreator } from './action';
import type { QrcodePrivateState } from './state';

/**
 * Looked up by ctx. Refresh, load more and tab change all go through it, which is how a new page-1
 * request outdates the answers still on their way.
 */
const _lists = listQueries();

/** One page of a tab; a page-1 request starts a new query, so answers meant for another tab are dropped. */
function _getList(
  ctx: Context<QrcodePrivateState>,
  { page, state }: { page: number; state?: number },
): Promise<ListOutcome> {
  // With ?? a passed 0, the tab for all posts, counts as a choice and does not fall back to the
  // state.
  const code = state ?? ctx.state.searchState;
  const query: ParamMap = {};
  // Tab 0 sends { page: 1 }, while tab -1 sends { state: -1, page: 1 }.
  if (code !== 0) query.state = code;
  query.page = page;
  return _lists(ctx).getPage(
    page,
    () => QrcodeApi.getPrivateList(query),
    (result) =>
      ctx.dispatch(
        page === 1 ? QrcodePrivateActionCreator.refreshList(result) : QrcodePrivateActionCreator.loadingList(result),
      ),
  );
}

function _onRefreshList(_action: Action, ctx: Context<QrcodePrivateState>): Promise<ListOutcome> {
  return _getList(ctx, { page: 1 });
}

function _onLoadingList(_action: Action, ctx: Context<QrcodePrivateState>): Promise<ListOutcome> {
  // Both callbacks read ctx.state when they run, so the check and the page number follow the
  // latest answer: with page 2 held, page 3 is asked for.
  return _lists(ctx).nextPage(
    () => holdsAll(ctx.state.data, ctx.state.total),
    () => _getList(ctx, { page: ctx.state.page + 1 }),
  );
}

function _onChangeSearchState(action: Action<number>, ctx: Context<QrcodePrivateState>): Promise<ListOutcome> {
  const code = action.payload ?? 0;
  // Recorded before the request, so the new tab is marked at once; the rows of the former tab stay
  // until an answer replaces them.
  ctx.dispatch(QrcodePrivateActionCreator.changeSearchState(code));
  return _getList(ctx, { state: code, page: 1 });
}

async function _onTapAction(action: Action<QrcodeActionPayload>, ctx: Context<QrcodePrivateState>): Promise<void> {
  const { key, item } = action.payload!;
  const id = item.id;
  let res: ApiResult;
  switch (key) {
    case 'top': {
      const closed = await ctx.navigator.pushNamed('/qrcode/buytop', { id, detail: item });
      // Page 1 again; the held count changes with it, so loading more works again.
      if (closed === 'success' && !ctx.isDisposed) await _getList(ctx, { page: 1 });
      return;
    }
    case 'edit':
      void ctx.navigator.pushNamed('/qrcode/edit', { id });
      return;
    case 'remove':
      try {
        // State -3 is the taken-down state. The held row is not changed here, even when the call
        // succeeds.
        res = await QrcodeApi.putPrivateState({ id: id ?? null, state: -3 });
      } catch {
        return;
      }
      if (!ctx.isDisposed) showToast(res.code === 100 ? '下架成功' : res.msg);
      return;
    case 'delete':
      // The page may close while the dialog is open, so isDisposed is checked before anything is
      // deleted.
      if ((await askToConfirm(ctx.navigator, '确定要删除吗？')) !== true || ctx.isDisposed) return;
      if (!(await acceptedAnswer(ctx, () => QrcodeApi.delPrivateDetail({ id: id ?? null })))) return;
      showToast('删除成功');
      // The row is found by its id, so a post without one leaves the list as it is.
      if (id !== undefined) ctx.dispatch(QrcodePrivateActionCreator.deleteList(id));
      return;
  }
}

// One permission request per tap: a second tap while it is out opens no second form.
const _adding = singleFlight();

function _onTapAdd(_action: Action, ctx: Context<QrcodePrivateState>): Promise<void> {
  return _adding(ctx).run(() => _askToAdd(ctx));
}

async function _askToAdd(ctx: Context<QrcodePrivateState>): Promise<void> {
  let res: ApiResult;
  try {
    res = await QrcodeApi.getPrivatePermission();
  } catch {
    return;
  }
  // A refusal code is not toasted here.
  if (ctx.isDisposed || res.code !== 100) return;
  // A result that is not an object becomes {}, which has no publish text, so the form still opens.
  const result = isJsonObject(res.result) ? res.result : {};
  const publish = typeof result.publish === 'string' ? result.publish : '';
  // A non-empty publish text is the reason for a refusal: it is shown and the form stays shut.
  if (publish !== '') {
    showToast(publish);
    return;
  }
  // Not awaited: the single flight would otherwise last until the form closes, not just until the
  // permission is answered.
  void ctx.navigator.pushNamed('/qrcode/add', result);
}

export function buildEffect(): EffectTable<QrcodePrivateState> {
  return {
    [QrcodePrivateAction.onRefreshList]: _onRefreshList,
    [QrcodePrivateAction.onLoadingList]: _onLoadingList,
    [QrcodePrivateAction.onChangeSearchState]: _onChangeSearchState,
    [QrcodePrivateAction.onTapAction]: _onTapAction,
    [QrcodePrivateAction.onTapAdd]: _onTapAdd,
  };
}
