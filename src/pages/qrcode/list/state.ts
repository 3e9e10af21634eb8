/*
 * Defines the list page's state: the shared search list state plus the orders on offer.
 */
import { type ListOrder, ORDER_CREATED } from '../../../components/post_list/logic';
import { initSearchListState, SearchListPageState } from '../../../components/post_list/state';
import type { QrcodeDetail } from '../../../models/qrcode_detail';

export type QrcodeOrder = ListOrder;

export { ORDER_CREATED };

export class QrcodeListState extends SearchListPageState<QrcodeDetail> {
  /**
   * Each key is what the query sends as order; choosing 按热度 sends 'read'.
   */
  orderList: QrcodeOrder[] = [ORDER_CREATED, { key: 'read', name: '按热度' }];
}

export function initState(_args: Record<string, any> | undefined): QrcodeListState {
  return initSearchListState(new QrcodeListState());
}
