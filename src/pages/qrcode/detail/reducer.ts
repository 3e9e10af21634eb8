/*
 * Applies the detail page's actions to its state. Each handler changes a clone and returns it, so
 * the state passed in keeps its fields. The load ends only when a readable record has arrived, and
 * the effect relies on that to detect a failure.
 */
import type { Action, ReducerTable } from '../../../framework';
import { QrcodeDetail } from '../../../models/qrcode_detail';
import { isJsonObject } from '../../../utils/json';
import { QrcodeDetailAction } from './action';
import type { QrcodeDetailState } from './state';

function _loadData(state: QrcodeDetailState, action: Action<{ detail: unknown }>): QrcodeDetailState {
  const s = state.clone();
  const map = action.payload?.detail;
  // An answer that is not an object leaves `loading` true, so the effect reports a failed load.
  if (!isJsonObject(map)) return s;
  try {
    s.detail = QrcodeDetail.fromJson(map);
  } catch (e) {
    // An unreadable record is not shown; the page keeps its loading look.
    console.error(e);
    return s;
  }
  s.loading = false;
  return s;
}

function _changeSaving(state: QrcodeDetailState, action: Action<boolean>): QrcodeDetailState {
  const s = state.clone();
  // A missing payload counts as false.
  s.saving = action.payload === true;
  return s;
}

function _changeLoadFailed(state: QrcodeDetailState, action: Action<boolean>): QrcodeDetailState {
  const s = state.clone();
  s.loadFailed = action.payload === true;
  return s;
}

export function buildReducer(): ReducerTable<QrcodeDetailState> {
  return {
    [QrcodeDetailAction.loadData]: _loadData,
    [QrcodeDetailAction.changeSaving]: _changeSaving,
    [QrcodeDetailAction.changeLoadFailed]: _changeLoadFailed,
  };
}
