import { QrcodeApi } from '../../../apis/qrcode';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult, ParamMap } from '../../../http';
import { Category } from '../../../models/category';
import { showToast } from '../../../platform/toast';
import { isJsonObject } from '../../../utils/json';
import { ListQueries, type ListOutcome } from '../../../utils/paged_list';
import { QrcodeListAction, QrcodeListActionCreator } from './action';
import { ORDER_CREATED, type QrcodeListState, type QrcodeOrder } from './state';

const _lists = new ListQueries();

function _dropFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

async function _init(_action: Action, ctx: Context<QrcodeListState>): Promise<void> {
  let res: ApiResult;
  try {
    res = await QrcodeApi.getCategory();
  } catch {
    return;
  }
  if (res.code === 100 && isJsonObject(res.result)) {
    ctx.dispatch(QrcodeListActionCreator.loadData({ category: res.result.data }));
  }
}

/** One page with the current search; the arguments stand in for the state's values. */
function _getList(
  ctx: Context<QrcodeListState>,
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
    () => QrcodeApi.getList(query),
    (result) =>
      ctx.dispatch(
        page === 1 ? QrcodeListActionCreator.refreshList(result) : QrcodeListActionCreator.loadingList(result),
      ),
  );
}

function _onRefreshList(_action: Action, ctx: Context<QrcodeListState>): Promise<ListOutcome> {
  return _getList(ctx, { page: 1 });
}

function _onLoadingList(_action: Action, ctx: Context<QrcodeListState>): Promise<ListOutcome> {
  return _lists.nextPage(
    ctx,
    () => ctx.state.data.length >= ctx.state.total,
    () => _getList(ctx, { page: ctx.state.page + 1 }),
  );
}

function _onChangeSearchOrder(action: Action<QrcodeOrder>, ctx: Context<QrcodeListState>): Promise<ListOutcome> {
  const order = action.payload!;
  ctx.dispatch(QrcodeListActionCreator.changeSearchOrder(order));
  const outcome = _getList(ctx, { order: order.key, page: 1 });
  _dropFocus();
  return outcome;
}

function _onChangeSearchCategory(action: Action<Category>, ctx: Context<QrcodeListState>): Promise<ListOutcome> {
  const category = action.payload!;
  ctx.dispatch(QrcodeListActionCreator.changeSearchCategory(category));
  ctx.dispatch(QrcodeListActionCreator.changeSearchOrder(ORDER_CREATED));
  const outcome = _getList(ctx, { categoryId: category.id ?? 0, order: ORDER_CREATED.key, page: 1 });
  _dropFocus();
  return outcome;
}

function _onChangeSearchTitle(_action: Action, ctx: Context<QrcodeListState>): Promise<ListOutcome> {
  ctx.dispatch(QrcodeListActionCreator.changeSearchOrder(ORDER_CREATED));
  ctx.dispatch(QrcodeListActionCreator.changeSearchCategory(Category.fromJson({ id: 0, name: '所有', pid: 0 })));
  const outcome = _getList(ctx, { categoryId: 0, order: ORDER_CREATED.key, page: 1 });
  _dropFocus();
  return outcome;
}

async function _onTapAdd(_action: Action, ctx: Context<QrcodeListState>): Promise<void> {
  let res: ApiResult;
  try {
    res = await QrcodeApi.getPrivatePermission();
  } catch {
    _dropFocus();
    return;
  }
  if (ctx.isDisposed) return;
  if (res.code === 100) {
    const result = isJsonObject(res.result) ? res.result : {};
    const publish = typeof result.publish === 'string' ? result.publish : '';
    if (publish !== '') {
      showToast(publish);
    } else {
      void ctx.navigator.pushNamed('/qrcode/add', result).then((closed) => {
        if (closed === 'success' && !ctx.isDisposed) ctx.state.refreshController.callRefresh();
      });
    }
  } else {
    showToast(res.msg);
  }
  _dropFocus();
}

export function buildEffect(): EffectTable<QrcodeListState> {
  return {
    [Lifecycle.initState]: _init,
    [QrcodeListAction.onRefreshList]: _onRefreshList,
    [QrcodeListAction.onLoadingList]: _onLoadingList,
    [QrcodeListAction.onChangeSearchTitle]: _onChangeSearchTitle,
    [QrcodeListAction.onChangeSearchOrder]: _onChangeSearchOrder,
    [QrcodeListAction.onChangeSearchCategory]: _onChangeSearchCategory,
    [QrcodeListAction.onTapAdd]: _onTapAdd,
  };
}
