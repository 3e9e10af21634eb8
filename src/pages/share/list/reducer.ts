/*
 * Gives the shared search-list reducers this page's action names and Share.fromJson, which turns
 * reply records into posts.
 */
import { searchListReducers } from '../../../components/post_list/logic';
import type { ReducerTable } from '../../../framework';
import { Share } from '../../../models/share';
import { ShareListAction } from './action';
import type { ShareListState } from './state';

export function buildReducer(): ReducerTable<ShareListState> {
  return searchListReducers<Share, ShareListState>(ShareListAction, Share.fromJson);
}
