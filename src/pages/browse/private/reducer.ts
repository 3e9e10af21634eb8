import type { Action, ReducerTable } from '../../../framework';
import type { JsonMap } from '../../../utils/json';
import { heldAfter, sameRecord } from '../../../utils/paged_list';
import { BrowsePrivateAction, type PrivatePage, type TaskChange } from './action';
import type { BrowsePrivateState } from './state';

function _setConfig(state: BrowsePrivateState, action: Action<JsonMap>): BrowsePrivateState {
  const s = state.clone();
  s.config = action.payload;
  return s;
}

function _changeTab(state: BrowsePrivateState, action: Action<number>): BrowsePrivateState {
  const s = state.clone();
  s.searchState = action.payload!;
  return s;
}

/** An answer for another tab than the selected one is dropped. */
function _loadList(state: BrowsePrivateState, action: Action<PrivatePage>): BrowsePrivateState {
  const { state: tab, page, ...reply } = action.payload!;
  if (tab !== state.searchState) return state;
  const s = state.clone();
  ({ data: s.records, total: s.total, page: s.page } = heldAfter(s.records, page, reply));
  return s;
}

/** The row stays where it is, with its new state; found by its id, wherever a reload has put it. */
function _changeState(state: BrowsePrivateState, action: Action<TaskChange>): BrowsePrivateState {
  const { item, state: next } = action.payload!;
  const s = state.clone();
  s.records = s.records.map((r) => (sameRecord(r, item) ? { ...r, state: next } : r));
  return s;
}

export function buildReducer(): ReducerTable<BrowsePrivateState> {
  return {
    [BrowsePrivateAction.setConfig]: _setConfig,
    [BrowsePrivateAction.changeTab]: _changeTab,
    [BrowsePrivateAction.loadList]: _loadList,
    [BrowsePrivateAction.changeState]: _changeState,
  };
}
