/*
 * Joins the shared form reducers, keyed by this screen's action names, with one that parses the
 * category list.
 */
import { formReducers } from '../../../components/qrcode/form/state';
import type { Action, ReducerTable } from '../../../framework';
import { Category } from '../../../models/category';
import { records } from '../../../utils/paged_list';
import { QrcodeAddAction } from './action';
import type { QrcodeAddState } from './state';

function _loadData(state: QrcodeAddState, action: Action<{ category: unknown }>): QrcodeAddState {
  const s = state.clone();
  const categories = records(action.payload?.category, Category.fromJson);
  // An answer that yields no list keeps the categories already there.
  if (categories) s.categoryList = categories;
  return s;
}

export function buildReducer(): ReducerTable<QrcodeAddState> {
  // Spread first, so the loadData entry here wins over a shared one under the same key.
  return { ...formReducers<QrcodeAddState>(QrcodeAddAction), [QrcodeAddAction.loadData]: _loadData };
}
