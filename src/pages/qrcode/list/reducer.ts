/*
 * Builds the list page's reducers by giving the shared search list logic this page's action names
 * and QrcodeDetail.fromJson as record parser.
 */
import { searchListReducers } from '../../../components/post_list/logic';
import type { ReducerTable } from '../../../framework';
import { QrcodeDetail } from '../../../models/qrcode_detail';
import { QrcodeListAction } from './action';
import type { QrcodeListState } from './state';

export function buildReducer(): ReducerTable<QrcodeListState> {
  return searchListReducers<QrcodeDetail, QrcodeListState>(QrcodeListAction, QrcodeDetail.fromJson);
}
