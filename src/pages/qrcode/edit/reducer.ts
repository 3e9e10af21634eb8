/*
 * Fills the edit form from a finished load and keeps the failure flag; the other form actions are
 * handled by the shared `formReducers`. The loaded values are checked field by field, so one of
 * the wrong type becomes empty and does not fail the load. Only unreadable categories do that.
 */
import { formReducers, maxUploadOf } from '../../../components/qrcode/form/state';
import type { Action, ReducerTable } from '../../../framework';
import { Category } from '../../../models/category';
import { isJsonObject } from '../../../utils/json';
import { records } from '../../../utils/paged_list';
import { type EditLoad, QrcodeEditAction } from './action';
import type { QrcodeEditState } from './state';

/**
 * Keeps just the strings: `['a', 1, null]` gives `['a']`, and a value that is not a list gives an
 * empty one.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((e): e is string => typeof e === 'string') : [];

/** Fills the form with the post; the loaded images are kept as the maps that came, every key included. */
function _loadData(state: QrcodeEditState, action: Action<EditLoad>): QrcodeEditState {
  const s = state.clone();
  const { category, permit, detail } = action.payload!;
  const categories = records(category, Category.fromJson);
  // Leaves `loading` true, from which the effect concludes that the load failed.
  if (!categories) return s;
  s.categoryList = categories;
  s.permitMaxUpload = maxUploadOf(permit, state.permitMaxUpload);
  s.tagsController = texts(detail.tags);
  s.desController.text = typeof detail.des === 'string' ? detail.des : '';
  s.supportController = texts(detail.support);
  s.explainController.text = typeof detail.explain === 'string' ? detail.explain : '';
  // Entries that are not objects are dropped. The others are copied one level deep, so setting a
  // key in the form leaves the answer's own object unchanged.
  s.qrcodeController = Array.isArray(detail.qrcodeList)
    ? detail.qrcodeList.filter(isJsonObject).map((e) => ({ ...e }))
    : [];
  s.selectedCategoryId = typeof detail.categoryId === 'number' ? detail.categoryId : undefined;
  s.selectedCategoryName = typeof detail.categoryName === 'string' ? detail.categoryName : '';
  s.loading = false;
  s.loadFailed = false;
  return s;
}

function _changeLoadFailed(state: QrcodeEditState, action: Action<boolean>): QrcodeEditState {
  const s = state.clone();
  s.loadFailed = action.payload === true;
  return s;
}

export function buildReducer(): ReducerTable<QrcodeEditState> {
  // Spread first, so the page's own handlers win if a key occurs twice.
  return {
    ...formReducers<QrcodeEditState>(QrcodeEditAction),
    [QrcodeEditAction.loadData]: _loadData,
    [QrcodeEditAction.changeLoadFailed]: _changeLoadFailed,
  };
}
