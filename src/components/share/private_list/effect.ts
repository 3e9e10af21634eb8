/*
 * Does the requests and navigation behind the private post list. Refreshing and loading more both
 * end in _getList, which hands the answer to the reducer as an action, provided it still fits the
 * list. Taps on a post open a page or send a change, and a successful delete also takes the post
 * out of the list.
 */
import { ShareApi } from '../../../apis/share';
import { type Action, type Context, type EffectTable } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { holdsAll, type ListOutcome, listQueries } from '../../../utils/paged_list';
import { askToConfirm } from '../../../widgets/message_dialog';
import { type ShareActionPayload, SharePrivateListAction, SharePrivateListActionCreator } from './action';
import { holdsOwnList, type SharePrivateListState } from './state';

export type ListAnswer = ListOutcome;

const _lists = listQueries();

/** Loads one page of the selected state; page 1 replaces the list, later pages are appended. */
function _getList(ctx: Context<SharePrivateListState>, { page = 1 }: { page?: number } = {}): Promise<ListAnswer> {
  // The state as it was when the request left. Reducers change a clone, so comparing it with
  // ctx.state later shows what has moved on.
  const sent = ctx.state;
  const query: Record<string, unknown> = { page };
  // 0 stands for every state, so the filter is left out of the query.
  if (sent.searchState !== 0) query.state = sent.searchState;
  return _lists(ctx).getPage(
    page,
    () => ShareApi.getPrivateList(query),
    (result) => {
      const now = ctx.state;
      // An answer for another tab is dropped; so is a further page of a list that changed meanwhile.
      if (now.searchState !== sent.searchState) return false;
      // Compares the arrays by identity: a refresh or a delete puts a new one in place. If page 3
      // was asked for and a post is deleted meanwhile, the answer is not appended to the altered
      // list.
      if (page > 1 && now.data !== sent.data) return true;
      const map = (result ?? {}) as Record<string, unknown>;
      // The reducer parses the answer during this dispatch, so a throw there ends as false instead
      // of escaping the callback.
      try {
        ctx.dispatch(
          page === 1 ? SharePrivateListActionCreator.refreshList(map) : SharePrivateListActionCreator.loadingList(map),
        );
      } catch {
        return false;
      }
    },
  );
}

function _onRefreshList(_action: Action, ctx: Context<SharePrivateListState>): Promise<ListAnswer> {
  return _getList(ctx);
}

function _onLoadingList(_action: Action, ctx: Context<SharePrivateListState>): Promise<ListAnswer> {
  // The posts held are another tab's: their further pages are not this tab's.
  if (!holdsOwnList(ctx.state)) return Promise.resolve('completed');
  // The page number is read when the request is made: with page 2 held, page 3 is asked for.
  return _lists(ctx).nextPage(
    () => holdsAll(ctx.state.data, ctx.state.total),
    () => _getList(ctx, { page: ctx.state.page + 1 }),
  );
}

/** Shows the answer's message, or `text` on success; true on success. */
function _report(res: ApiResult, text: string): boolean {
  // Code 100 means success; with any other code the server's own message is shown.
  showToast(res.code === 100 ? text : res.msg);
  return res.code === 100;
}

async function _onTapAction(action: Action<ShareActionPayload>, ctx: Context<SharePrivateListState>): Promise<void> {
  const { key, item } = action.payload!;
  const id = item.id;
  let res: ApiResult;
  switch (key) {
    case 'top':
      void ctx.navigator.pushNamed('/share/buytop', { id, detail: item });
      return;
    case 'edit':
      void ctx.navigator.pushNamed('/share/edit', { id });
      return;
    case 'qrcode':
      void ctx.navigator.pushNamed('/share/qrcode', { id });
      return;
    case 'publish':
      try {
        res = await ShareApi.putPrivateEdit({ id, state: 1, title: item.title ?? '' });
      } catch {
        return;
      }
      // The page may have been closed during the request, and then no message is shown. The list
      // is not changed here, so the post keeps its old state until the next load.
      if (!ctx.isDisposed) _report(res, '已发布，等待审核');
      return;
    case 'remove':
      try {
        res = await ShareApi.putPrivateState({ id, state: -3 });
      } catch {
        return;
      }
      if (!ctx.isDisposed) _report(res, '下架成功');
      return;
    case 'delete':
      // The page can also go away while the question is open; the request is then not sent, even
      // after a yes.
      if ((await askToConfirm(ctx.navigator, '确定要删除吗？')) !== true || ctx.isDisposed) return;
      try {
        res = await ShareApi.delPrivateDetail({ id });
      } catch {
        return;
      }
      // The order matters: _report shows its message for success and failure alike, and only
      // success goes on to deleteList. An undefined id must not get there, since the reducer would
      // then remove every post without an id.
      if (!ctx.isDisposed && _report(res, '删除成功') && id !== undefined) {
        ctx.dispatch(SharePrivateListActionCreator.deleteList(id));
      }
      return;
  }
}

export function buildEffect(): EffectTable<SharePrivateListState> {
  return {
    [SharePrivateListAction.onRefreshList]: _onRefreshList,
    [SharePrivateListAction.onLoadingList]: _onLoadingList,
    [SharePrivateListAction.onTapAction]: _onTapAction,
  };
}
