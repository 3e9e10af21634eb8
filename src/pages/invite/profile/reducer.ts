/*
 * Applies the referral page's result actions to its state. Each change is made on a clone, so the
 * previous state object stays untouched, and an ignored action returns the very same object.
 */
import type { Action, ReducerTable } from '../../../framework';
import type { JsonMap } from '../../../utils/json';
import { heldAfter } from '../../../utils/paged_list';
import { type FriendPage, InviteProfileAction } from './action';
import type { InviteProfileState } from './state';

function _loadData(
  state: InviteProfileState,
  action: Action<{ config: JsonMap; profile: JsonMap }>,
): InviteProfileState {
  const s = state.clone();
  s.config = action.payload!.config;
  s.profile = action.payload!.profile;
  s.status = 'done';
  return s;
}

function _loadFailed(state: InviteProfileState, action: Action<boolean>): InviteProfileState {
  const s = state.clone();
  s.status = action.payload ? 'failed' : 'loading';
  return s;
}

function _changeTab(state: InviteProfileState, action: Action<number>): InviteProfileState {
  // Friends, total and page still belong to the former level here; they are replaced once a page
  // of the new level is reduced.
  const s = state.clone();
  s.level = action.payload!;
  return s;
}

/** Friends of a level other than the selected one are dropped. */
function _loadList(state: InviteProfileState, action: Action<FriendPage>): InviteProfileState {
  const { deep, page, ...reply } = action.payload!;
  if (deep !== state.level) return state;
  const s = state.clone();
  // The right side is evaluated first, so heldAfter sees the friends held before this page. The
  // outer parentheses are required, as a statement opening with a brace would be read as a block.
  ({ data: s.friends, total: s.total, page: s.page } = heldAfter(s.friends, page, reply));
  return s;
}

export function buildReducer(): ReducerTable<InviteProfileState> {
  return {
    [InviteProfileAction.loadData]: _loadData,
    [InviteProfileAction.loadFailed]: _loadFailed,
    [InviteProfileAction.changeTab]: _changeTab,
    [InviteProfileAction.loadList]: _loadList,
  };
}
