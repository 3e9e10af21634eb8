import { totalOf, withoutRecord } from '../../../components/share/private_list/reducer';
import type { Action, ReducerTable } from '../../../framework';
import { Qrcode } from '../../../models/qrcode';
import { isJsonObject } from '../../../utils/json';
import { ShareQrcodeAction } from './action';
import type { ShareQrcodeState } from './state';

function _refreshList(state: ShareQrcodeState, action: Action<Record<string, unknown>>): ShareQrcodeState {
  const list = action.payload?.data;
  const s = state.clone();
  s.data = Array.isArray(list) ? list.filter(isJsonObject).map((e) => Qrcode.fromJson(e)) : [];
  s.total = totalOf(action.payload?.total, s.data.length);
  s.page = 1;
  return s;
}

function _deleteList(state: ShareQrcodeState, action: Action<number>): ShareQrcodeState {
  // A repeated answer, or a list reloaded meanwhile, removes nothing.
  return withoutRecord(state, action.payload);
}

export function buildReducer(): ReducerTable<ShareQrcodeState> {
  return {
    [ShareQrcodeAction.refreshList]: _refreshList,
    [ShareQrcodeAction.deleteList]: _deleteList,
  };
}
