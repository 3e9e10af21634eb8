/*
 * Fills the edit form from the raw answers of a load and records whether loading failed. Changes
 * to category, images and progress go to the shared form reducers.
 */
import type { Action, ReducerTable } from '../../../framework';
import { Share } from '../../../models/share';
import { categoriesOf, intOf, formReducers } from '../../../components/share/form/logic';
import { type EditLoad, ShareEditAction } from './action';
import type { ShareEditState } from './state';

function _loadData(state: ShareEditState, action: Action<EditLoad>): ShareEditState {
  const { category, permit, detail } = action.payload!;
  // Parsing comes first because it can throw: a bad record then fails before a text controller or
  // other field has been written.
  const post = Share.fromJson(detail);
  const s = state.clone();
  s.categoryList = categoriesOf(category);
  // No default here: a permission without a limit leaves the form without one.
  s.maxUpload = intOf(permit.maxUpload);
  s.contentController.text = post.content ?? '';
  s.titleController.text = post.title ?? '';
  // A plain array of addresses, unlike the two text controllers above. Undefined entries are
  // dropped.
  s.thumbController = (post.thumbs ?? []).filter((url): url is string => url !== undefined);
  s.categoryId = post.categoryId;
  s.categoryName = post.categoryName;
  // Lets the view show the form and the effect accept a submit.
  s.loading = false;
  return s;
}

function _changeLoadFailed(state: ShareEditState, action: Action<boolean>): ShareEditState {
  const s = state.clone();
  // Compared with true so that a missing payload counts as no failure.
  s.loadFailed = action.payload === true;
  return s;
}

export function buildReducer(): ReducerTable<ShareEditState> {
  return {
    [ShareEditAction.loadData]: _loadData,
    [ShareEditAction.changeLoadFailed]: _changeLoadFailed,
    [ShareEditAction.changeCategory]: formReducers.changeCategory,
    [ShareEditAction.addThumb]: formReducers.addThumb,
    [ShareEditAction.deleteThumb]: formReducers.deleteThumb,
    [ShareEditAction.changeUploading]: formReducers.changeUploading,
    [ShareEditAction.changeSubmitting]: formReducers.changeSubmitting,
  };
}
