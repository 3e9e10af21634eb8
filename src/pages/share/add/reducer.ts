/*
 * Maps the publishing page's actions to state changes. Taking in the loaded categories is defined
 * here; the remaining changes come from the shared form reducers.
 */
import type { Action, ReducerTable } from '../../../framework';
import { ShareAddAction } from './action';
import { categoriesOf, formReducers } from '../../../components/share/form/logic';
import type { ShareAddState } from './state';

function _loadData(state: ShareAddState, action: Action<{ category: unknown }>): ShareAddState {
  const s = state.clone();
  s.categoryList = categoriesOf(action.payload?.category);
  // The first category becomes the choice as soon as the list arrives: ids 3 and 5 select 3. An
  // empty list leaves the choice as it was.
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
    [ShareAddAction.changeCategory]: formReducers.changeCategory,
    [ShareAddAction.addThumb]: formReducers.addThumb,
    [ShareAddAction.deleteThumb]: formReducers.deleteThumb,
    [ShareAddAction.changeUploading]: formReducers.changeUploading,
    [ShareAddAction.changeSubmitting]: formReducers.changeSubmitting,
  };
}
