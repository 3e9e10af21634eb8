/*
 * Merges list replies and filter choices into a clone of the state. For a reply, withPage gets the
 * clone, the raw result and the row parser, and the fields it returns are copied over the clone.
 * Changing a filter leaves the rows in place, so the old ones stay until a reply is merged.
 */
import type { Action, ReducerTable } from '../../../framework';
import { Market } from '../../../models/market';
import { withPage } from '../../../utils/paged_list';
import { MarketBallAction } from './action';
import type { MarketBallState } from './state';

function _refreshList(state: MarketBallState, action: Action<unknown>): MarketBallState {
  const s = state.clone();
  const next = withPage(s, action.payload, Market.fromJson, 'first');
  // When withPage returns nothing, rows, total and page stay as they were.
  if (next) Object.assign(s, next);
  return s;
}

function _loadingList(state: MarketBallState, action: Action<unknown>): MarketBallState {
  const s = state.clone();
  const next = withPage(s, action.payload, Market.fromJson, 'next');
  if (next) Object.assign(s, next);
  return s;
}

function _changeListOrder(state: MarketBallState, action: Action<string>): MarketBallState {
  const s = state.clone();
  // A missing payload keeps the current sort key.
  s.listOrder = action.payload ?? s.listOrder;
  return s;
}

function _changeListMode(state: MarketBallState, action: Action<string>): MarketBallState {
  const s = state.clone();
  s.listMode = action.payload ?? s.listMode;
  return s;
}

export function buildReducer(): ReducerTable<MarketBallState> {
  return {
    [MarketBallAction.refreshList]: _refreshList,
    [MarketBallAction.loadingList]: _loadingList,
    [MarketBallAction.changeListOrder]: _changeListOrder,
    [MarketBallAction.changeListMode]: _changeListMode,
  };
}
