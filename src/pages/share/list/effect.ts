/*
 * Binds the shared search-list effects to the share endpoints for categories, posts and the
 * publish permission. Tapping add leads to /share/add, once that permission has been granted.
 */
import { ShareApi } from '../../../apis/share';
import { searchListEffects } from '../../../components/post_list/logic';
import type { EffectTable } from '../../../framework';
import { ShareListAction, ShareListActionCreator } from './action';
import type { ShareListState } from './state';

export type { ListOutcome } from '../../../utils/paged_list';

export function buildEffect(): EffectTable<ShareListState> {
  return searchListEffects<ShareListState>(ShareListAction, ShareListActionCreator, {
    getCategory: () => ShareApi.getCategory(),
    getList: (query) => ShareApi.getList(query),
    getPrivatePermission: () => ShareApi.getPrivatePermission(),
    addRoute: '/share/add',
  });
}
