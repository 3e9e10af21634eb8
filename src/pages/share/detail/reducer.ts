/*
 * Applies the outcomes of loading and liking to the detail page's state. Handlers work on a clone
 * and return it, so the state passed in keeps its values.
 */
import type { Action, ReducerTable } from '../../../framework';
import { Share } from '../../../models/share';
import { ShareDetailAction } from './action';
import type { ShareDetailState } from './state';

function _loadData(state: ShareDetailState, action: Action<Share>): ShareDetailState {
  const s = state.clone();
  s.loading = false;
  s.detail = action.payload;
  return s;
}

function _changeLoadFailed(state: ShareDetailState, action: Action<boolean>): ShareDetailState {
  const s = state.clone();
  // A missing payload reads as false.
  s.loadFailed = action.payload === true;
  return s;
}

/** The server toggled the reader's like: flip the flag and move the count by one. */
function _changeLiked(state: ShareDetailState, _action: Action): ShareDetailState {
  const s = state.clone();
  // Without a loaded post there is no flag or count to change.
  if (!state.detail) return s;
  // Filled into a new Share because writing to state.detail would alter the previous state as
  // well.
  const detail = Object.assign(new Share(), state.detail);
  if (detail.isLiked === true) {
    detail.countLiked = (detail.countLiked ?? 0) - 1;
    detail.isLiked = false;
  } else {
    // A missing count is taken as 0, so 4 becomes 5 and undefined becomes 1.
    detail.countLiked = (detail.countLiked ?? 0) + 1;
    detail.isLiked = true;
  }
  s.detail = detail;
  return s;
}

export function buildReducer(): ReducerTable<ShareDetailState> {
  return {
    [ShareDetailAction.loadData]: _loadData,
    [ShareDetailAction.changeLiked]: _changeLiked,
    [ShareDetailAction.changeLoadFailed]: _changeLoadFailed,
  };
}
