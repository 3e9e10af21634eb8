import { ShareApi } from '../../../apis/share';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult, ParamMap } from '../../../http';
import { Category } from '../../../models/category';
import { showToast } from '../../../platform/toast';
import { isJsonObject } from '../../../utils/json';
import { ShareListAction, ShareListActionCreator } from './action';
import { ORDER_CREATED, type ShareListState, type ShareOrder } from './state';

export type ListOutcome = 'completed' | 'failed';

interface ListSlot {
  /** Counts the page-1 requests: each one starts a new query, and answers of an older one are dropped. */
  query: number;
  /** The latest page-1 request while it runs; a load-more waits for it before asking for the next page. */
  refreshing: Promise<unknown> | undefined;
}

// Each screen's list requests, outside its state; keyed by the screen's context.
const _lists = new WeakMap<object, ListSlot>();

function slotOf(ctx: Context<ShareListState>): ListSlot {
  let slot = _lists.get(ctx);
  if (!slot) {
    slot = { query: 0, refreshing: undefined };
    _lists.set(ctx, slot);
  }
  return slot;
}

function _closeKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

async function _init(_action: Action, ctx: Context<ShareListState>): Promise<void> {
  let res: ApiResult;
  try {
    res = await ShareApi.getCategory();
  } catch {
    return;
  }
  if (res.code === 100 && isJsonObject(res.result)) {
    ctx.dispatch(ShareListActionCreator.loadData({ category: res.result.data }));
  }
}

/** One page of the list with the current search; the arguments stand in for the state's values. */
async function _getList(
  ctx: Context<ShareListState>,
  { categoryId, order, page }: { categoryId?: number; order?: string; page: number },
): Promise<ListOutcome> {
  const state = ctx.state;
  const query: ParamMap = {};
  const title = state.searchTitle.text;
  if (title !== '') query.title = title;
  const orderKey = order ?? state.searchOrder;
  if (orderKey !== '') query.order = orderKey;
  const category = categoryId ?? state.searchCategoryId;
  if (category > 0) query.categoryId = category;
  query.page = page;

  const slot = slotOf(ctx);
  if (page === 1) slot.query += 1;
  const asked = slot.query;
  const request = ShareApi.getList(query);
  if (page === 1) slot.refreshing = request;
  let res: ApiResult;
  try {
    res = await request;
  } catch {
    return 'failed';
  } finally {
    if (slot.refreshing === request) slot.refreshing = undefined;
  }
  // A newer query was sent meanwhile: this answer belongs to a list no longer shown.
  if (asked !== slot.query || ctx.isDisposed) return 'completed';
  if (res.code !== 100) return 'failed';
  ctx.dispatch(
    page === 1 ? ShareListActionCreator.refreshList(res.result) : ShareListActionCreator.loadingList(res.result),
  );
  return 'completed';
}

function _onRefreshList(_action: Action, ctx: Context<ShareListState>): Promise<ListOutcome> {
  return _getList(ctx, { page: 1 });
}

async function _onLoadingList(_action: Action, ctx: Context<ShareListState>): Promise<ListOutcome> {
  const slot = slotOf(ctx);
  // The next page is the next of the newest query, so wait until its first page is in.
  while (slot.refreshing) await slot.refreshing.catch(() => undefined);
  if (ctx.isDisposed || ctx.state.data.length >= ctx.state.total) return 'completed';
  return _getList(ctx, { page: ctx.state.page + 1 });
}

async function _onChangeSearchCategory(action: Action<Category>, ctx: Context<ShareListState>): Promise<ListOutcome> {
  const category = action.payload!;
  ctx.dispatch(ShareListActionCreator.changeSearchCategory(category));
  ctx.dispatch(ShareListActionCreator.changeSearchOrder(ORDER_CREATED));
  const outcome = _getList(ctx, { categoryId: category.id ?? 0, order: ORDER_CREATED.key, page: 1 });
  _closeKeyboard();
  return outcome;
}

async function _onChangeSearchOrder(action: Action<ShareOrder>, ctx: Context<ShareListState>): Promise<ListOutcome> {
  const order = action.payload!;
  ctx.dispatch(ShareListActionCreator.changeSearchOrder(order));
  const outcome = _getList(ctx, { order: order.key, page: 1 });
  _closeKeyboard();
  return outcome;
}

async function _onChangeSearchTitle(_action: Action, ctx: Context<ShareListState>): Promise<ListOutcome> {
  ctx.dispatch(ShareListActionCreator.changeSearchOrder(ORDER_CREATED));
  ctx.dispatch(ShareListActionCreator.changeSearchCategory(Category.fromJson({ id: 0, name: '所有', pid: 0 })));
  const outcome = _getList(ctx, { categoryId: 0, order: ORDER_CREATED.key, page: 1 });
  _closeKeyboard();
  return outcome;
}

async function _onTapAdd(_action: Action, ctx: Context<ShareListState>): Promise<void> {
  let res: ApiResult;
  try {
    res = await ShareApi.getPrivatePermission();
  } catch {
    _closeKeyboard();
    return;
  }
  if (ctx.isDisposed) return;
  if (res.code === 100) {
    const result = isJsonObject(res.result) ? res.result : {};
    const publish = typeof result.publish === 'string' ? result.publish : '';
    if (publish !== '') {
      showToast(publish);
    } else {
      void ctx.navigator.pushNamed('/share/add', result).then((closed) => {
        if (closed === 'success' && !ctx.isDisposed) ctx.state.refreshController.callRefresh();
      });
    }
  } else {
    showToast(res.msg);
  }
  _closeKeyboard();
}

export function buildEffect(): EffectTable<ShareListState> {
  return {
    [Lifecycle.initState]: _init,
    [ShareListAction.onRefreshList]: _onRefreshList,
    [ShareListAction.onLoadingList]: _onLoadingList,
    [ShareListAction.onChangeSearchTitle]: _onChangeSearchTitle,
    [ShareListAction.onChangeSearchCategory]: _onChangeSearchCategory,
    [ShareListAction.onChangeSearchOrder]: _onChangeSearchOrder,
    [ShareListAction.onTapAdd]: _onTapAdd,
  };
}
