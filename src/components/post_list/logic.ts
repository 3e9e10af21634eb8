// The effects and reducers of the public post lists (share posts, QR-code posts): categories, a title search,
// an order and a category filter over one paged list, and the publishing entry.
import { type Action, type Context, type EffectTable, Lifecycle, type ReducerTable } from '../../framework';
import type { ApiResult, ParamMap } from '../../http';
import { Category } from '../../models/category';
import { showToast } from '../../platform/toast';
import { isJsonObject, type JsonMap } from '../../utils/json';
import { dropFocus } from '../../utils/focus';
import { holdsAll, type ListOutcome, listQueries, records, withPage } from '../../utils/paged_list';
import type { RefreshController } from '../../utils/refresh_controller';
import { singleFlight } from '../../utils/single_flight';
import type { TextEditingController } from '../../widgets/text_controller';

/**
 * `key` is what the server gets as `order`; `name` is what the menu shows and compares. An empty
 * `key` leaves the parameter out of the query.
 */
export interface ListOrder {
  key: string;
  name: string;
}

/**
 * The order a new page starts with, and the one a category pick or a title search returns to. The
 * menu marks it only if the page's `orderList` has an entry of the same name.
 */
export const ORDER_CREATED: ListOrder = { key: 'created', name: '按时间' };

export interface SearchListState<T> {
  refreshController: RefreshController;
  data: T[];
  total: number;
  /**
   * The next page is requested as this plus one, so it has to match the pages already held in
   * `data`.
   */
  page: number;
  categoryList: Category[];
  searchTitle: TextEditingController;
  searchOrder: string;
  searchOrderName: string;
  searchCategoryId: number;
  searchCategoryName: string;
  /**
   * Reducers change the copy and return it. The copy may share its arrays with the old state, so a
   * reducer must assign a new array instead of pushing into the one it finds.
   */
  clone(): this;
}

/** The action types of one list page. */
export interface SearchListTypes {
  /**
   * The `on…` types key the effects table, the other five the reducers table. Types in one table
   * must differ, or the later handler would replace the earlier one.
   */
  onRefreshList: string;
  onLoadingList: string;
  onChangeSearchTitle: string;
  onChangeSearchOrder: string;
  onChangeSearchCategory: string;
  onTapAdd: string;
  loadData: string;
  refreshList: string;
  loadingList: string;
  changeSearchOrder: string;
  changeSearchCategory: string;
}

/** The action creators the effects dispatch. */
export interface SearchListCreators {
  loadData(payload: { category: unknown }): Action;
  refreshList(result: unknown): Action;
  loadingList(result: unknown): Action;
  changeSearchOrder(order: ListOrder): Action;
  changeSearchCategory(category: Category): Action;
}

/** The server calls of one kind of post, and where publishing one starts. */
export interface SearchListApi {
  getCategory(): Promise<ApiResult>;
  getList(query: ParamMap): Promise<ApiResult>;
  getPrivatePermission(): Promise<ApiResult>;
  addRoute: string;
}

/**
 * Builds the effects of one kind of post list. `lists` and `adding` are created once per call and
 * shared by its handlers, which pass their own `ctx` to them at each use.
 */
export function searchListEffects<S extends SearchListState<unknown>>(
  types: SearchListTypes,
  creators: SearchListCreators,
  api: SearchListApi,
): EffectTable<S> {
  const lists = listQueries();

  async function _init(_action: Action, ctx: Context<S>): Promise<void> {
    let res: ApiResult;
    try {
      res = await api.getCategory();
    } catch {
      // The list stays usable without the categories: the entries already in `categoryList`
      // remain, and posts are fetched by separate actions.
      return;
    }
    if (res.code === 100 && isJsonObject(res.result)) ctx.dispatch(creators.loadData({ category: res.result.data }));
  }

  /** One page with the current search; the arguments stand in for the state's values. */
  function _getList(
    ctx: Context<S>,
    { categoryId, order, page }: { categoryId?: number; order?: string; page: number },
  ): Promise<ListOutcome> {
    const state = ctx.state;
    const query: ParamMap = {};
    const title = state.searchTitle.text;
    if (title !== '') query.title = title;
    // `??` lets an argument of 0 or '' win over the state. A search passes `categoryId: 0`; with
    // `||` a stored category 5 would slip back into the query.
    const orderKey = order ?? state.searchOrder;
    if (orderKey !== '') query.order = orderKey;
    const category = categoryId ?? state.searchCategoryId;
    if (category > 0) query.categoryId = category;
    // Unset filters are left out altogether. An empty title, order 'created', category 5 and page
    // 2 give `{ order: 'created', categoryId: 5, page: 2 }`.
    query.page = page;
    // The answer's path depends on the page asked for: page 1 goes to the reducer that starts the
    // list over, a later page to the one that continues it.
    return lists(ctx).getPage(
      page,
      () => api.getList(query),
      (result) => ctx.dispatch(page === 1 ? creators.refreshList(result) : creators.loadingList(result)),
    );
  }

  function _onRefreshList(_action: Action, ctx: Context<S>): Promise<ListOutcome> {
    return _getList(ctx, { page: 1 });
  }

  function _onLoadingList(_action: Action, ctx: Context<S>): Promise<ListOutcome> {
    // Both arguments are functions, so the state is read when they run: with page 2 held then,
    // page 3 is requested.
    return lists(ctx).nextPage(
      () => holdsAll(ctx.state.data, ctx.state.total),
      () => _getList(ctx, { page: ctx.state.page + 1 }),
    );
  }

  function _onChangeSearchOrder(action: Action<ListOrder>, ctx: Context<S>): Promise<ListOutcome> {
    const order = action.payload!;
    ctx.dispatch(creators.changeSearchOrder(order));
    // The new key is passed along, so the query doesn't depend on the dispatch above having
    // reached `ctx.state`. The request is not awaited here, which lets the keyboard close while it
    // is still out.
    const outcome = _getList(ctx, { order: order.key, page: 1 });
    dropFocus();
    return outcome;
  }

  /** A category also sets the order back to "按时间". */
  function _onChangeSearchCategory(action: Action<Category>, ctx: Context<S>): Promise<ListOutcome> {
    const category = action.payload!;
    ctx.dispatch(creators.changeSearchCategory(category));
    ctx.dispatch(creators.changeSearchOrder(ORDER_CREATED));
    const outcome = _getList(ctx, { categoryId: category.id ?? 0, order: ORDER_CREATED.key, page: 1 });
    dropFocus();
    return outcome;
  }

  /** A search sets the order back and the category to "所有" (id 0). */
  function _onChangeSearchTitle(_action: Action, ctx: Context<S>): Promise<ListOutcome> {
    // The typed title is not passed on: `_getList` reads it from the controller, which these two
    // dispatches leave alone.
    ctx.dispatch(creators.changeSearchOrder(ORDER_CREATED));
    ctx.dispatch(creators.changeSearchCategory(Category.fromJson({ id: 0, name: '所有', pid: 0 })));
    const outcome = _getList(ctx, { categoryId: 0, order: ORDER_CREATED.key, page: 1 });
    dropFocus();
    return outcome;
  }

  // One permission request per tap: a second tap while it is out opens no second form.
  const adding = singleFlight();

  function _onTapAdd(_action: Action, ctx: Context<S>): Promise<void> {
    return adding(ctx).run(() => _askToAdd(ctx));
  }

  async function _askToAdd(ctx: Context<S>): Promise<void> {
    let res: ApiResult;
    try {
      res = await api.getPrivatePermission();
    } catch {
      dropFocus();
      return;
    }
    // Once the page is gone, neither a toast nor the form should appear.
    if (ctx.isDisposed) return;
    if (res.code === 100) {
      const result = isJsonObject(res.result) ? res.result : {};
      // A non-empty `publish` text is shown in place of the form, even with code 100. `{ publish:
      // '' }`, or a result that is no object, opens the form.
      const publish = typeof result.publish === 'string' ? result.publish : '';
      if (publish !== '') {
        showToast(publish);
      } else {
        // Not awaited, so the single flight ends once the form is pushed, not when it closes. A
        // form left without 'success' causes no refresh.
        void ctx.navigator.pushNamed(api.addRoute, result).then((closed) => {
          if (closed === 'success' && !ctx.isDisposed) ctx.state.refreshController.callRefresh();
        });
      }
    } else {
      showToast(res.msg);
    }
    dropFocus();
  }

  return {
    [Lifecycle.initState]: _init,
    [types.onRefreshList]: _onRefreshList,
    [types.onLoadingList]: _onLoadingList,
    [types.onChangeSearchTitle]: _onChangeSearchTitle,
    [types.onChangeSearchOrder]: _onChangeSearchOrder,
    [types.onChangeSearchCategory]: _onChangeSearchCategory,
    [types.onTapAdd]: _onTapAdd,
  } as EffectTable<S>;
}

/**
 * Builds the reducers that match the effects' dispatches; `read` turns one raw record of the
 * answer into a `T`.
 */
export function searchListReducers<T, S extends SearchListState<T>>(
  types: SearchListTypes,
  read: (map: JsonMap) => T,
): ReducerTable<S> {
  function _loadData(state: S, action: Action<{ category: unknown }>): S {
    const s = state.clone();
    const categories = records(action.payload?.category, Category.fromJson);
    // The loaded categories go behind the entries already there, so the "所有分类" entry stays first.
    // Dispatching this twice would list them twice.
    if (categories) s.categoryList = [...s.categoryList, ...categories];
    s.searchCategoryId = 0;
    return s;
  }

  function _refreshList(state: S, action: Action<unknown>): S {
    const s = state.clone();
    // When `withPage` yields nothing, the copy goes back with the old list, total and page.
    const next = withPage(s, action.payload, read, 'first');
    if (next) Object.assign(s, next);
    return s;
  }

  function _loadingList(state: S, action: Action<unknown>): S {
    const s = state.clone();
    const next = withPage(s, action.payload, read, 'next');
    if (next) Object.assign(s, next);
    return s;
  }

  function _changeSearchOrder(state: S, action: Action<ListOrder>): S {
    const s = state.clone();
    s.searchOrder = action.payload!.key;
    s.searchOrderName = action.payload!.name;
    return s;
  }

  function _changeSearchCategory(state: S, action: Action<Category>): S {
    const s = state.clone();
    // A missing id becomes 0, which turns the category filter off.
    s.searchCategoryId = action.payload!.id ?? 0;
    s.searchCategoryName = action.payload!.name ?? '';
    return s;
  }

  return {
    [types.loadData]: _loadData,
    [types.refreshList]: _refreshList,
    [types.loadingList]: _loadingList,
    [types.changeSearchOrder]: _changeSearchOrder,
    [types.changeSearchCategory]: _changeSearchCategory,
  } as ReducerTable<S>;
}
