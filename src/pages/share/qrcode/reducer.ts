/*
 * Turns list answers into new page state without touching the old one. A refresh reads the raw
 * payload defensively and merges it as page 1; a delete hands the record's id to the helper shared
 * with the private list.
 */
import { withoutRecord } from '../../../components/share/private_list/reducer';
import type { Action, ReducerTable } from '../../../framework';
import { Qrcode } from '../../../models/qrcode';
import { isJsonObject } from '../../../utils/json';
import { countOf, heldAfter } from '../../../utils/paged_list';
import { ShareQrcodeAction } from './action';
import type { ShareQrcodeState } from './state';

function _refreshList(state: ShareQrcodeState, action: Action<Record<string, unknown>>): ShareQrcodeState {
  const list = action.payload?.data;
  // Entries that aren't JSON objects are dropped before parsing, and a missing or non-array data
  // gives an empty list instead of throwing.
  const data = Array.isArray(list) ? list.filter(isJsonObject).map((e) => Qrcode.fromJson(e)) : [];
  const s = state.clone();
  ({ data: s.data, total: s.total, page: s.page } = heldAfter(s.data, 1, { data, total: countOf(action.payload?.total) }));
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
