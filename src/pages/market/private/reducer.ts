/*
 * Applies list results, filter changes and single-order changes to the own-orders state. Each
 * function works on a clone and returns it, and the effect decides which of the two list actions
 * fits the page it loaded.
 */
import type { Action, ReducerTable } from '../../../framework';
import { Market } from '../../../models/market';
import { withPage } from '../../../utils/paged_list';
import { MarketPrivateAction } from './action';
import type { MarketPrivateState } from './state';

function _refreshList(state: MarketPrivateState, action: Action<unknown>): MarketPrivateState {
  const s = state.clone();
  const next = withPage(s, action.payload, Market.fromJson, 'first');
  // If withPage returns nothing, the list, total and page stay as they were.
  if (next) Object.assign(s, next);
  return s;
}

function _loadingList(state: MarketPrivateState, action: Action<unknown>): MarketPrivateState {
  const s = state.clone();
  const next = withPage(s, action.payload, Market.fromJson, 'next');
  if (next) Object.assign(s, next);
  return s;
}

function _changeListState(state: MarketPrivateState, action: Action<number>): MarketPrivateState {
  const s = state.clone();
  // Uses ?? because 0 is a real filter (all); with || it would be ignored.
  s.listState = action.payload ?? s.listState;
  return s;
}

/** Finds the order by its id, wherever a reload has moved it; an order no longer held is left alone. */
function _changeItemState(
  state: MarketPrivateState,
  action: Action<{ id: number; state: number }>,
): MarketPrivateState {
  const s = state.clone();
  const p = action.payload;
  if (!p) return s;
  // Builds a new array and a new Market for the match, since clones share both with the previous
  // state. For id 2 and state -1, order 2 is copied with its state replaced, and the others stay
  // the same objects.
  s.data = s.data.map((m) => (m.id === p.id ? Object.assign(new Market(), m, { state: p.state }) : m));
  return s;
}

export function buildReducer(): ReducerTable<MarketPrivateState> {
  return {
    [MarketPrivateAction.refreshList]: _refreshList,
    [MarketPrivateAction.loadingList]: _loadingList,
    [MarketPrivateAction.changeListState]: _changeListState,
    [MarketPrivateAction.changeItemState]: _changeItemState,
  };
}
