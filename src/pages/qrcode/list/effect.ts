/*
 * Wires the QR code list page to the shared search list effects by giving them its action names,
 * its action creators, the QrcodeApi calls and the route of the publishing form. The list logic
 * itself lives in searchListEffects.
 */
import { QrcodeApi } from '../../../apis/qrcode';
import { searchListEffects } from '../../../components/post_list/logic';
import type { EffectTable } from '../../../framework';
import { QrcodeListAction, QrcodeListActionCreator } from './action';
import type { QrcodeListState } from './state';

export type { ListOutcome } from '../../../utils/paged_list';

export function buildEffect(): EffectTable<QrcodeListState> {
  return searchListEffects<QrcodeListState>(QrcodeListAction, QrcodeListActionCreator, {
    getCategory: () => QrcodeApi.getCategory(),
    getList: (query) => QrcodeApi.getList(query),
    getPrivatePermission: () => QrcodeApi.getPrivatePermission(),
    addRoute: '/qrcode/add',
  });
}
