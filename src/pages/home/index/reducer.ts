/*
 * Stores one part of the home feed at a time, choosing the list by the action's key. A reply that
 * cannot be read leaves that list as it was, whereas an empty `data` array does replace it with an
 * empty list.
 */
import type { Action, ReducerTable } from '../../../framework';
import { Article } from '../../../models/article';
import { QrcodeDetail } from '../../../models/qrcode_detail';
import { Share } from '../../../models/share';
import { isJsonObject, type JsonMap } from '../../../utils/json';
import { HomeIndexAction, type HomeIndexLoad } from './action';
import type { HomeIndexState } from './state';

/** The records under `data`, each read by `read`; undefined when the reply does not hold a readable list. */
function records<T>(value: unknown, read: (map: JsonMap) => T): T[] | undefined {
  const data = isJsonObject(value) ? value.data : undefined;
  if (!Array.isArray(data)) return undefined;
  // One record that `read` throws on discards the whole reply, so a list is never stored with some
  // of its records missing.
  try {
    return data.map((e) => read(e as JsonMap));
  } catch (e) {
    console.error(e);
    return undefined;
  }
}

/**
 * `??` falls back only on undefined or null, which is why records returns undefined for an
 * unreadable reply and not an empty array: an empty array would wipe the list.
 */
function _loadData(state: HomeIndexState, action: Action<HomeIndexLoad>): HomeIndexState {
  const s = state.clone();
  const { key, value } = action.payload!;
  switch (key) {
    case 'slide':
      s.slideList = records(value, Article.fromJson) ?? s.slideList;
      break;
    case 'notice':
      s.noticeList = records(value, Article.fromJson) ?? s.noticeList;
      break;
    case 'share':
      s.shareList = records(value, Share.fromJson) ?? s.shareList;
      break;
    case 'qrcode':
      s.qrcodeList = records(value, QrcodeDetail.fromJson) ?? s.qrcodeList;
      break;
  }
  return s;
}

export function buildReducer(): ReducerTable<HomeIndexState> {
  return { [HomeIndexAction.loadData]: _loadData };
}
