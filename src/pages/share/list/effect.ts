import { ShareApi } from '../../../apis/share';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult, ParamMap } from '../../../http';
import { Category } from '../../../models/category';
import { showToast } from '../../../platform/toast';
import { isJsonObject } from '../../../utils/json';
import { ListQueries, type ListOutcome } from '../../../utils/paged_list';
import { ShareListAction, ShareListActionCreator } from './action';
import { ORDER_CREATED, type ShareListState, type ShareOrder } from './state';

export type { ListOutcome };

const _lists = new ListQueries();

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

  return _lists.getPage(
    ctx,
    page,
    () => ShareApi.getList(query),
    (result) =>
      ctx.dispatch(
        page === 1 ? ShareListActionCreator.refreshList(result) : ShareListActionCreator.loadingList(result),
      ),
  );
}

function _onRefreshList(_action: Action, ctx: Context<ShareListState>): Promise<ListOutcome> {
  return _getList(ctx, { page: 1 });
}

function _onLoadingList(_action: Action, ctx: Context<ShareListState>): Promise<ListOutcome> {
  return _lists.nextPage(
    ctx,
    () => ctx.state.data.length >= ctx.state.total,
    () => _getList(ctx, { page: ctx.state.page + 1 }),
  );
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
