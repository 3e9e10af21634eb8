import type { Action, ReducerTable } from '../../../framework';
import { ShareAddAction } from './action';
import {
  _addThumb,
  _changeCategory,
  _changeSubmitting,
  _changeUploading,
  _deleteThumb,
  categoriesOf,
} from './form_logic';
import type { ShareAddState } from './state';

function _loadData(state: ShareAddState, action: Action<{ category: unknown }>): ShareAddState {
  const s = state.clone();
  s.categoryList = categoriesOf(action.payload?.category);
  const first = s.categoryList[0];
  if (first) {
    s.categoryId = first.id;
    s.categoryName = first.name;
  }
  return s;
}

export function buildReducer(): ReducerTable<ShareAddState> {
  return {
    [ShareAddAction.loadData]: _loadData,
    [ShareAddAction.changeCategory]: _changeCategory,
    [ShareAddAction.addThumb]: _addThumb,
    [ShareAddAction.deleteThumb]: _deleteThumb,
    [ShareAddAction.changeUploading]: _changeUploading,
    [ShareAddAction.changeSubmitting]: _changeSubmitting,
  };
}
