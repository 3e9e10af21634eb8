/*
 * Extends the shared search-list state with the orders offered for shares.
 */
import { type ListOrder, ORDER_CREATED } from '../../../components/post_list/logic';
import { initSearchListState, SearchListPageState } from '../../../components/post_list/state';
import type { Share } from '../../../models/share';

export type ShareOrder = ListOrder;

export { ORDER_CREATED };

export class ShareListState extends SearchListPageState<Share> {
  /**
   * Each key goes into the list query as its order; created comes first and is the one searches
   * fall back to.
   */
  orderList: ShareOrder[] = [ORDER_CREATED, { key: 'read', name: '按热度' }, { key: 'liked', name: '按有用' }];
}

export function initState(_args: Record<string, any> | undefined): ShareListState {
  return initSearchListState(new ShareListState());
}
