// The paged list of `Coin` records shared by the bill and the price history: they differ in their
// request, their title and their row.
import type { ReactNode } from 'react';
import { type Action, type Context, createAction, csp, cw, type Dispatch, type EffectTable } from '../../framework';
import type { ReducerTable } from '../../framework';
import type { ApiResult, ParamMap } from '../../http';
import { Coin } from '../../models/coin';
import { type Figure, Format } from '../../utils/format';
import { holdsAll, type ListOutcome, listQueries, withPage } from '../../utils/paged_list';
import { AppBar } from '../../widgets/app_bar';
import { PRIMARY } from '../../widgets/colors';
import { PagedList } from '../../widgets/paged_list';
import { radiusContainer } from '../../widgets/radius_container';
import { recordRow } from '../record_row';

const GREY = '#999999';

/** The action types of one list page, prefixed with its enum's name. */
export interface CoinListTypes {
  /**
   * The two `on…` types are requests from the view, handled by the effect; the other two carry a
   * page's answer to the reducer.
   */
  onRefreshList: string;
  onLoadingList: string;
  refreshList: string;
  loadingList: string;
}

/**
 * The prefix keeps the actions of different pages apart: "X" gives "X.refreshList",
 * "X.loadingList" and so on. Effect, reducer and view of one page must be given the same types.
 */
export function coinListTypes(prefix: string): CoinListTypes {
  return {
    onRefreshList: `${prefix}.onRefreshList`,
    onLoadingList: `${prefix}.onLoadingList`,
    refreshList: `${prefix}.refreshList`,
    loadingList: `${prefix}.loadingList`,
  };
}

export class CoinListState {
  data: Coin[] = [];
  total = 0;
  /**
   * The last page stored; loading more asks for the one after it.
   */
  page = 1;

  /**
   * Lets a subclass fill a fresh instance in its own `clone`. The `data` array is shared with the
   * copy, not duplicated, so a change must put a new array in place rather than push into the old
   * one.
   */
  protected copyTo<T extends CoinListState>(s: T): T {
    s.data = this.data;
    s.total = this.total;
    s.page = this.page;
    return s;
  }
}

/**
 * The base state has no `clone`, so the builders below ask for a state type that brings one.
 */
type Clonable = CoinListState & { clone(): CoinListState };

/**
 * Both handlers end in `getList`, which requests one page and dispatches its result for the
 * reducer to store.
 */
export function buildCoinListEffect<S extends Clonable>(
  types: CoinListTypes,
  request: (params: ParamMap) => Promise<ApiResult>,
): EffectTable<S> {
  const lists = listQueries();
  // The page number picks the action: page 1 goes out as `refreshList`, a later page as
  // `loadingList`. That is how the reducer knows which kind of page it stores.
  const getList = (ctx: Context<S>, page = 1): Promise<ListOutcome> =>
    lists(ctx).getPage(
      page,
      () => request({ page }),
      (result) => ctx.dispatch(createAction(page === 1 ? types.refreshList : types.loadingList, result)),
    );
  return {
    [types.onRefreshList]: (_a: Action, ctx: Context<S>) => getList(ctx, 1),
    // The number is read from the state when the load starts: with page 2 stored it asks for 3. It
    // moves on when `applyPage` stores an answer, so a page that failed is the one asked for next
    // time.
    [types.onLoadingList]: (_a: Action, ctx: Context<S>) =>
      lists(ctx).nextPage(
        () => holdsAll(ctx.state.data, ctx.state.total),
        () => getList(ctx, ctx.state.page + 1),
      ),
  };
}

/** Sets the list fields of `s` from a page answer; an unreadable answer leaves them. */
function applyPage<S extends Clonable>(s: S, result: unknown, which: 'first' | 'next'): S {
  // `s` is already the reducer's clone, so writing to it leaves the previous state untouched.
  const next = withPage(s, result, Coin.fromJson, which);
  if (next) ({ data: s.data, total: s.total, page: s.page } = next);
  return s;
}

export function buildCoinListReducer<S extends Clonable>(types: CoinListTypes): ReducerTable<S> {
  // `clone` is declared to return the base state; the cast restores the page's own type.
  const clone = (state: S) => state.clone() as S;
  return {
    [types.refreshList]: (state: S, action: Action<unknown>) => applyPage(clone(state), action.payload, 'first'),
    [types.loadingList]: (state: S, action: Action<unknown>) => applyPage(clone(state), action.payload, 'next'),
  };
}

const grey = { fontSize: csp(12), color: GREY } as const;
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function billRow(item: Coin): ReactNode {
  return recordRow({
    testId: 'bill-row',
    type: item.type ?? '',
    title: item.title ?? '',
    change: changeText(item.changed),
    time: item.createdAt ?? '',
    rule: 'bottom',
  });
}

/** The change as the answer carries it (+20, +20.0, -5), without grouping. */
export function changeText(changed: Coin['changed']): string {
  // Without this a missing change would read "+undefined".
  if (changed === undefined) return '';
  const text = String(changed);
  // The sign is judged on the text, so plain numbers and `Float` values take the same path, and 0
  // becomes "+0".
  return text.startsWith('-') ? text : `+${text}`;
}

/**
 * The price gets ten decimals and the rise eight with its sign: 1234.5 shows as
 * "¥1,234.5000000000" and a rise of 2 as "+2.00000000%".
 */
export function trendRow(item: Coin): ReactNode {
  return radiusContainer({
    horizontal: 16,
    vertical: 12,
    bottom: 6,
    left: 10,
    right: 10,
    child: (
      <div style={{ display: 'flex', width: '100%', alignItems: 'flex-end' }} data-testid="trend-row">
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...grey, ...ellipsis }}>{item.date ?? ''}</div>
          <div style={{ ...ellipsis, marginTop: cw(6), fontSize: csp(18), color: '#333333' }}>
            {`¥${Format.moneyCount(item.exchangePrice as Figure, { length: 10 })}`}
          </div>
        </div>
        <div style={{ marginLeft: cw(12), fontSize: csp(18), color: PRIMARY }}>
          {`${Format.plus(Format.moneyCount(item.upRate as Figure, { length: 8 }))}%`}
        </div>
      </div>
    ),
  });
}

/**
 * Keeps no state of its own: a pull or a scroll dispatches, the effect loads, and the list is
 * drawn again from the state the reducer returns. `hasMore` uses the same `holdsAll` test as the
 * effect, so the two agree on where the list ends. A record without an id is keyed by its index
 * behind an "i", apart from numeric ids.
 */
export function CoinListView({
  title,
  state,
  dispatch,
  types,
  row,
}: {
  title: string;
  state: CoinListState;
  dispatch: Dispatch;
  /**
   * Must match the types the page's effect was built with, or the dispatched actions find no
   * handler there.
   */
  types: CoinListTypes;
  row: (item: Coin) => ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title={title} shadow={false} />
      <div style={{ flex: 1, minHeight: 0, paddingTop: cw(6) }}>
        <PagedList
          items={state.data}
          itemKey={(item, i) => item.id ?? `i${i}`}
          renderItem={(item) => row(item)}
          hasMore={!holdsAll(state.data, state.total)}
          onRefresh={() => dispatch(createAction(types.onRefreshList))}
          onLoadMore={() => dispatch(createAction(types.onLoadingList))}
        />
      </div>
    </div>
  );
}
