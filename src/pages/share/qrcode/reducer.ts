import { totalOf } from '../../../components/share/private_list/reducer';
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
  const data = state.data.filter((e) => e.id !== action.payload);
  // Nothing removed (a repeated answer, or a list reloaded meanwhile): the total stays.
  if (data.length === state.data.length) return state;
  const s = state.clone();
  s.data = data;
  s.total = Math.max(0, state.total - 1);
  return s;
}

export function buildReducer(): ReducerTable<ShareQrcodeState> {
  return {
    [ShareQrcodeAction.refreshList]: _refreshList,
    [ShareQrcodeAction.deleteList]: _deleteList,
  };
}
